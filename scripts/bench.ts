// Runs every benchmark in Chromium and prints a table (JSON goes to bench/results/).
// In-page benchmarks (bench/*.bench.ts) run on a Vite page; driver benchmarks (bench/*.driver.ts)
// get the browser and the served test build. Usage: npm run bench [-- name-filter]
import { build, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchResult } from '../bench/types';
import { firstLoadJs } from '../bench/firstLoad';

type Row = BenchResult & { module: string };

const only = process.argv[2] ?? '';
const root = resolve(import.meta.dirname, '..');

// What a first visit may load, gzip (the app's own budget).
const FIRST_LOAD_BUDGET_KB = 250;

// Screens are also measured on a CPU slowed down as a mid-range phone's would be.
const THROTTLED = ['list-screen', 'history-page', 'tutorial-tours'];

/**
 * Runs the bench page once in a fresh page and returns what it leaves in __benchDone. The throttle
 * is a slowdown factor: 1 leaves the CPU alone, 4 makes it four times slower. It is set before the
 * page is opened, so loading is slowed as well.
 */
async function runPage(browser: Browser, url: string, throttle: number): Promise<{ results: Row[]; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__benchDone, null, { timeout: 15 * 60_000, polling: 500 });
  const done: { results: Row[]; errors: string[] } = await page.evaluate(() => (window as any).__benchDone);
  await page.close();
  // Keeps slowed rows apart from the full-speed rows of the same benchmark in the table and the
  // JSON.
  if (throttle > 1) for (const r of done.results) r.name += ` (${throttle}× CPU throttling)`;
  return done;
}

/**
 * Builds and serves the bench page, runs it once at full speed with the user's filter, then runs
 * the throttled modules one by one and appends their rows and errors to the first result.
 */
async function inPage(browser: Browser): Promise<{ results: Row[]; errors: string[] }> {
  // A production build of the bench page: development React would measure its own checks.
  const outDir = resolve(root, 'dist-bench');
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { bench: resolve(root, 'bench/index.html') } } },
  });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address() as { port: number };
  const base = `http://127.0.0.1:${address.port}/bench/index.html`;
  try {
    const all = await runPage(browser, `${base}${only ? `?only=${encodeURIComponent(only)}` : ''}`, 1);
    // Matches in both directions: no filter takes all three names, "history" takes history-page,
    // and so does the longer "history-page-x".
    for (const name of THROTTLED.filter((n) => n.includes(only) || only.includes(n))) {
      const slow = await runPage(browser, `${base}?only=${encodeURIComponent(name)}`, 4);
      all.results.push(...slow.results);
      all.errors.push(...slow.errors);
    }
    return all;
  } finally {
    // The server's close reports through a callback; the promise makes the caller wait until the
    // port is released.
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

/**
 * Runs the driver files against one served test build. Each driver gets the browser and the base
 * address and returns its own rows, which are tagged here with the file's name.
 */
async function drivers(browser: Browser): Promise<{ results: Row[]; errors: string[] }> {
  const files = readdirSync(resolve(root, 'bench')).filter((f) => f.endsWith('.driver.ts') && f.includes(only));
  // Returns before the build, so a filter that matches no driver does not pay for one.
  if (files.length === 0) return { results: [], errors: [] };
  const outDir = resolve(root, 'dist-test');
  // The build runs in this same process and reads these variables from its environment. They stay
  // set afterwards, also for the drivers imported below.
  process.env.MIRVANE_TEST_BUILD = '1';
  process.env.MIRVANE_OUT_DIR = outDir;
  // Drivers that need the live service serve the build beside their own, behind this path.
  process.env.VITE_LIVE_SERVICE_URL ??= '/live-service';
  await build({ root, logLevel: 'warn', build: { outDir } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address() as { port: number };
  const results: Row[] = [];
  const errors: string[] = [];
  try {
    for (const file of files) {
      const module = file.replace('.driver.ts', '');
      // Caught per driver, so one that fails adds an error line and the rest still run. Rows are
      // added only after run has finished, so a driver that throws midway leaves none.
      try {
        const { run } = await import(resolve(root, 'bench', file));
        for (const r of await run(browser, `http://127.0.0.1:${address.port}/`)) results.push({ ...r, module });
      } catch (error) {
        errors.push(`${module}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  return { results, errors };
}

/** The production build's first-load JavaScript. */
async function bundle(): Promise<Array<{ benchmark: string; kb: number; budgetKb: number; files: string[] }>> {
  // Applies the filter by hand, as there is no file to match: "bund" and "bundle-js" both measure
  // the size, while "list" skips the extra production build.
  if (only && !'bundle'.includes(only) && !only.includes('bundle')) return [];
  const outDir = resolve(root, 'dist-size');
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const load = firstLoadJs(outDir);
  return [{ benchmark: 'bundle: first-load JS, production build', kb: load.kb, budgetKb: FIRST_LOAD_BUDGET_KB, files: load.files }];
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});
/**
 * Kept in a variable because process.exit would end the script at once, before finally could close
 * the browser.
 */
let exitCode = 0;
try {
  // First: the drivers' test build sets the environment this production build must not see.
  const sizes = await bundle();
  const a = await inPage(browser);
  const b = await drivers(browser);
  const results = [...a.results, ...b.results];
  const errors = [...a.errors, ...b.errors];
  // Skipped when empty, as when the filter picks nothing but the bundle size.
  if (results.length > 0) console.table(
    results.map((r) => ({
      benchmark: `${r.module}: ${r.name}`,
      ms: r.ms.toFixed(1) + (r.unit ? ` ${r.unit}` : ''),
      'baseline ms': r.baselineMs.toFixed(1) + (r.unit ? ` ${r.unit}` : ''),
      ratio: r.baselineMs > 0 ? (r.ms / r.baselineMs).toFixed(2) : '-',
      ...(r.budgetMs ? { budget: `${r.budgetMs} ms` } : {}),
    })),
  );
  // Sizes have a table of their own, since they are in KB and have no baseline. A load of exactly
  // the budget counts as within it.
  if (sizes.length > 0) {
    console.table(
      sizes.map((s) => ({
        benchmark: s.benchmark,
        'KB gzip': s.kb.toFixed(1),
        budget: `${s.budgetKb} KB`,
        within: s.kb <= s.budgetKb ? 'yes' : 'NO',
      })),
    );
  }
  for (const e of errors) console.error('failed:', e);
  // Only collected errors set the failing code; a size over budget shows as NO in the table and
  // leaves the code as it is.
  if (errors.length) exitCode = 1;
  mkdirSync(resolve(root, 'bench/results'), { recursive: true });
  const file = resolve(root, `bench/results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), results, sizes, errors }, null, 2));
  console.log(`JSON: ${file}`);
} finally {
  await browser.close();
}
process.exit(exitCode);
