import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { licencesPlugin } from './scripts/licences';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const licences = licencesPlugin();

// The test build (MIRVANE_TEST_BUILD=1) also serves the small kit page used by browser tests.
export default defineConfig({
  plugins: [react(), licences.main],
  worker: { format: 'es', plugins: () => [licences.worker()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: process.env.MIRVANE_OUT_DIR ?? 'dist',
    // The test build also carries the bare page the cold-start benchmark compares against.
    rollupOptions:
      process.env.MIRVANE_TEST_BUILD === '1' ? { input: { main: 'index.html', bare: 'bench/bare.html' } } : undefined,
  },
  define: {
    __TEST_BUILD__: JSON.stringify(process.env.MIRVANE_TEST_BUILD === '1'),
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
