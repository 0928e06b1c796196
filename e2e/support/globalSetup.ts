import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { startLiveService, type LiveService } from '../../server/LiveService';
import { startImageSearchService, IMAGE_SEARCH_PREFIX, IMAGE_SEARCH_TEST_KEY } from './imageSearchService';
import type { TestServer } from '../../src/platform/http/testServer';
import { LIVE_PREFIX, prefixProxy, serveTestBuild, type TestBuildServer } from './testBuildServer';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'dist-test');
let server: TestBuildServer | undefined;
let live: LiveService | undefined;
let imageSearch: TestServer | undefined;
// The test build reaches the live service through the preview server (LIVE_PREFIX), so a kept build
// (E2E_SKIP_BUILD) stays right whatever port the service gets.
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
  server = await serveTestBuild(live.origin, {
    logLevel: 'warn',
    extraProxy: prefixProxy(IMAGE_SEARCH_PREFIX, imageSearch.origin),
  });
  project.provide('baseUrl', server.origin);
  project.provide('liveServiceOrigin', live.origin);
  return async () => {
    await server?.close();
    await live?.close();
    await imageSearch?.close();
  };
}
