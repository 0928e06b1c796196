/*
 * Runs the bench modules one after another in the browser and publishes results and errors
 * together, as JSON in the page and as an object on window. A module that fails to load or throws
 * adds an error, and the others still run.
 */
import type { BenchResult } from './types';

// Every bench/*.bench.ts module exports `run`; results go to the runner through window.
const modules = import.meta.glob<{ run: () => Promise<BenchResult[]> }>('./*.bench.ts');
const only = new URLSearchParams(location.search).get('only');

declare global {
  interface Window {
    __benchDone?: { results: Array<BenchResult & { module: string }>; errors: string[] };
  }
}

async function main() {
  const results: Array<BenchResult & { module: string }> = [];
  const errors: string[] = [];
  for (const [path, load] of Object.entries(modules)) {
    const module = path.replace('./', '').replace('.bench.ts', '');
    // Matches any part of the name: ?only=pdf picks pdf-export.
    if (only && !module.includes(only)) continue;
    try {
      for (const r of await (await load()).run()) results.push({ ...r, module });
    } catch (error) {
      errors.push(`${module}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  document.getElementById('out')!.textContent = JSON.stringify({ results, errors }, null, 2);
  window.__benchDone = { results, errors };
}

void main();
