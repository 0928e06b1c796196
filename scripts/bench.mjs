// Runs every benchmark in Chromium (bench/*.bench.ts through a Vite page) and prints a table.
// Usage: npm run bench [-- name-filter]
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';

const only = process.argv[2] ?? '';
/**
 * Port 0 lets the system pick a free port, so the address can be read only after listen.
 */
const server = await createServer({ logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/bench/index.html${only ? `?only=${encodeURIComponent(only)}` : ''}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});
let exitCode = 0;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  // The page sets __benchDone when it has finished. Until then it is polled every half second for
  // up to 15 minutes; a timeout throws, and no JSON is written.
  await page.waitForFunction(() => window.__benchDone, null, { timeout: 15 * 60_000, polling: 500 });
  const { results, errors } = await page.evaluate(() => window.__benchDone);
  const rows = results.map((r) => ({
    benchmark: `${r.module}: ${r.name}`,
    ms: r.ms.toFixed(1),
    'baseline ms': r.baselineMs.toFixed(1),
    ratio: r.baselineMs > 0 ? (r.ms / r.baselineMs).toFixed(2) : '-',
    ...(r.budgetMs ? { budget: `${r.budgetMs} ms` } : {}),
  }));
  console.table(rows);
  for (const e of errors) console.error('failed:', e);
  // A failed benchmark only marks the exit code, so the results of the others are still saved and
  // the browser and server still close.
  if (errors.length) exitCode = 1;
  mkdirSync('bench/results', { recursive: true });
  // Colons and dots of the time become dashes, 12:30:05.123Z turning into 12-30-05-123Z, to suit
  // file systems that refuse colons.
  const file = `bench/results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`;
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), results, errors }, null, 2));
  console.log(`JSON: ${file}`);
} finally {
  await browser.close();
  await server.close();
}
process.exit(exitCode);
