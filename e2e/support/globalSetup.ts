import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'dist-test');
let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Builds the test bundle once and serves it on 127.0.0.1 for every browser test.
export default async function setup(project: TestProject) {
  process.env.MIRVANE_TEST_BUILD = '1';
  process.env.MIRVANE_OUT_DIR = outDir;
  if (!process.env.E2E_SKIP_BUILD) await build({ root, logLevel: 'warn', build: { outDir } });
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await new Promise<void>((done) => server?.httpServer.close(() => done()));
  };
}
