import { resolve } from 'node:path';
import { preview, type ProxyOptions } from 'vite';

const root = resolve(import.meta.dirname, '../..');
/** Where the test build looks for the live service: the serving origin, so any service port does. */
export const LIVE_PREFIX = '/live-service';

export interface TestBuildServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** A path prefix of the serving origin handed on, prefix removed, to a service of its own. */
export function prefixProxy(prefix: string, target: string, ws = false): Record<string, ProxyOptions> {
  return { [prefix]: { target, ws, rewrite: (path: string) => path.slice(prefix.length) } };
}

/** Serves the built test bundle (dist-test) on 127.0.0.1, its live-service socket and calls proxied to `liveOrigin`. */
export async function serveTestBuild(
  liveOrigin: string,
  options: { extraProxy?: Record<string, ProxyOptions>; logLevel?: 'silent' | 'warn' } = {},
): Promise<TestBuildServer> {
  const server = await preview({
    root,
    logLevel: options.logLevel ?? 'silent',
    build: { outDir: resolve(root, 'dist-test') },
    preview: {
      port: 0,
      host: '127.0.0.1',
      proxy: { ...prefixProxy(LIVE_PREFIX, liveOrigin, true), ...options.extraProxy },
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
