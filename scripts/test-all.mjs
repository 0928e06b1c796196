// Runs every test: the typecheck (the app's and the cloud functions'), the lint (import direction and circles included), the unit tests
// (Vitest) and the browser flows (Vitest + Chromium),
// then prints one line of totals in the form "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const out = join(process.cwd(), 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const run = (label, command, args) => {
  console.log(`\n== ${label}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
};

const counts = (file) => {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
  }
};

const totals = { passed: 0, failed: 0, skipped: 0 };
const add = (c) => {
  totals.passed += c.passed;
  totals.failed += c.failed;
  totals.skipped += c.skipped;
};

const tsc = run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
if (tsc !== 0) totals.failed += 1;

// The cloud functions are a package of their own: installed (without the optional Google Cloud
// clients, which they do not use) when missing or older than their lock file, then type-checked.
const functionsLock = join('functions', 'package-lock.json');
const functionsInstalled = join('functions', 'node_modules', '.package-lock.json');
const functionsFresh = existsSync(functionsInstalled) && statSync(functionsInstalled).mtimeMs >= statSync(functionsLock).mtimeMs;
const functionsInstall = functionsFresh
  ? 0
  : run('functions: install', 'npm', ['ci', '--prefix', 'functions', '--omit=optional', '--ignore-scripts', '--no-audit', '--no-fund']);
const functionsTsc = functionsInstall === 0 ? run('functions: typecheck', 'npx', ['tsc', '-p', 'functions/tsconfig.json', '--noEmit']) : 1;
if (functionsTsc !== 0) totals.failed += 1;

const lint = run('lint', 'npx', ['eslint', '.']);
if (lint !== 0) totals.failed += 1;

const unitFile = join(out, 'unit.json');
const unit = run('unit tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`,
]);
add(counts(unitFile));

const e2eFile = join(out, 'e2e.json');
const e2e = run('browser tests', 'npx', [
  'vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eFile}`,
]);
add(counts(e2eFile));

const failed = tsc !== 0 || functionsTsc !== 0 || lint !== 0 || unit !== 0 || e2e !== 0 || totals.failed > 0;
if (failed && totals.failed === 0) totals.failed = 1;
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failed ? 1 : 0);
