// Runs every benchmark in Chromium and prints a table (JSON goes to bench/results/).
// In-page benchmarks (bench/*.bench.ts) run on a Vite page; driver benchmarks (bench/*.driver.ts)
// get the browser and the served test build. Usage: npm run bench [-- name-filter]
import { build, createServer, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchResult } from '../bench/types';

type Row = BenchResult & { module: string };

const only = process.argv[2] ?? '';
const root = resolve(import.meta.dirname, '..');

async function inPage(browser: Browser): Promise<{ results: Row[]; errors: string[] }> {
  const server = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const address = server.httpServer!.address() as { port: number };
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`http://127.0.0.1:${address.port}/bench/index.html${only ? `?only=${encodeURIComponent(only)}` : ''}`);
    await page.waitForFunction(() => (window as any).__benchDone, null, { timeout: 15 * 60_000, polling: 500 });
    return await page.evaluate(() => (window as any).__benchDone);
  } finally {
    await server.close();
  }
}

async function drivers(browser: Browser): Promise<{ results: Row[]; errors: string[] }> {
  const files = readdirSync(resolve(root, 'bench')).filter((f) => f.endsWith('.driver.ts') && f.includes(only));
  if (files.length === 0) return { results: [], errors: [] };
  const outDir = resolve(root, 'dist-test');
  process.env.MIRVANE_TEST_BUILD = '1';
  process.env.MIRVANE_OUT_DIR = outDir;
  await build({ root, logLevel: 'warn', build: { outDir } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address() as { port: number };
  const results: Row[] = [];
  const errors: string[] = [];
  try {
    for (const file of files) {
      const module = file.replace('.driver.ts', '');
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

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});
let exitCode = 0;
try {
  const a = await inPage(browser);
  const b = await drivers(browser);
  const results = [...a.results, ...b.results];
  const errors = [...a.errors, ...b.errors];
  console.table(
    results.map((r) => ({
      benchmark: `${r.module}: ${r.name}`,
      ms: r.ms.toFixed(1),
      'baseline ms': r.baselineMs.toFixed(1),
      ratio: r.baselineMs > 0 ? (r.ms / r.baselineMs).toFixed(2) : '-',
      ...(r.budgetMs ? { budget: `${r.budgetMs} ms` } : {}),
    })),
  );
  for (const e of errors) console.error('failed:', e);
  if (errors.length) exitCode = 1;
  mkdirSync(resolve(root, 'bench/results'), { recursive: true });
  const file = resolve(root, `bench/results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), results, errors }, null, 2));
  console.log(`JSON: ${file}`);
} finally {
  await browser.close();
}
process.exit(exitCode);
