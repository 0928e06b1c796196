import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** JavaScript a first visit loads before any screen asks for more. */
export interface FirstLoad {
  /** gzip KB of the entry module and every module it imports statically (its modulepreload links). */
  kb: number;
  files: string[];
}

const SCRIPT = /<script[^>]*type="module"[^>]*src="([^"]+)"/g;
const PRELOAD = /<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g;

/** Reads a built page's index.html; static imports of the entry are the modulepreload links Vite writes. */
export function firstLoadJs(outDir: string, page = 'index.html'): FirstLoad {
  const html = readFileSync(resolve(outDir, page), 'utf8');
  const files = [...html.matchAll(SCRIPT), ...html.matchAll(PRELOAD)].map((m) => m[1]);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(outDir, `.${file}`))).length,
    0,
  );
  return { kb: bytes / 1024, files };
}
