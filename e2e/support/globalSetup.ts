import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { startLiveService, type LiveService } from '../../server/LiveService';
import { startImageSearchService, IMAGE_SEARCH_PREFIX, IMAGE_SEARCH_TEST_KEY } from './imageSearchService';
import type { TestServer } from '../../src/platform/http/testServer';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'dist-test');
let server: PreviewServer | undefined;
let live: LiveService | undefined;
let imageSearch: TestServer | undefined;
// The test build reaches the live service through the preview server, so a kept build
// (E2E_SKIP_BUILD) stays right whatever port the service gets.
const LIVE_PREFIX = '/live-service';
/** The hosts whose join links the test build accepts. */
export const INVITE_HOSTS = 'mirvane.example,join.mirvane.example';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    liveServiceOrigin: string;
  }
}

// Starts the live service on a free port, builds the test bundle once and serves it on 127.0.0.1.
export default async function setup(project: TestProject) {
  process.env.MIRVANE_TEST_BUILD = '1';
  process.env.MIRVANE_OUT_DIR = outDir;
  process.env.VITE_LIVE_SERVICE_URL = LIVE_PREFIX;
  process.env.VITE_INVITE_HOSTS ??= INVITE_HOSTS;
  process.env.VITE_IMAGE_SEARCH_BASE_URL = IMAGE_SEARCH_PREFIX;
  process.env.VITE_IMAGE_SEARCH_KEY = IMAGE_SEARCH_TEST_KEY;
  live = await startLiveService({ port: 0 });
  imageSearch = await startImageSearchService();
  if (!process.env.E2E_SKIP_BUILD) await build({ root, logLevel: 'warn', build: { outDir } });
  const proxy = {
    [LIVE_PREFIX]: { target: live.origin, ws: true, rewrite: (path: string) => path.slice(LIVE_PREFIX.length) },
    [IMAGE_SEARCH_PREFIX]: {
      target: imageSearch.origin,
      rewrite: (path: string) => path.slice(IMAGE_SEARCH_PREFIX.length),
    },
  };
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', proxy } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('liveServiceOrigin', live.origin);
  return async () => {
    await new Promise<void>((done) => server?.httpServer.close(() => done()));
    await live?.close();
    await imageSearch?.close();
  };
}
