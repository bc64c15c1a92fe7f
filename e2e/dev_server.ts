// Starts the repo's Vite dev server (with its development gateway) on a free loopback port.
import { createServer as netServer } from 'node:net';
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

export const REPO_ROOT = resolve(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = netServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => ok(port));
    });
  });
}

export interface StartedDevServer {
  server: ViteDevServer;
  /** Base URL without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Servers share Vite's dependency cache (pages may import `/node_modules/.vite/deps/...`): start one and
 * await it before starting more, so that the others find the cache complete and never write it.
 */
export async function startDevServer(): Promise<StartedDevServer> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const port = await freePort();
  const server = await createServer({
    configFile: resolve(REPO_ROOT, 'vite.config.ts'),
    root: REPO_ROOT,
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    optimizeDeps: {
      // find every dependency up front: a late discovery reloads the page under a running test
      entries: [
        'index.html',
        'src/**/*.{ts,tsx}',
        'dev/**/*.{ts,tsx}',
        '!**/*.test.{ts,tsx}',
        '!**/*_harness.ts',
        '!dev/gateway/**',
      ],
    },
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
  });
  await server.listen();
  const url = (server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`).replace(/\/$/, '');
  // the first request waits for dependency optimisation, so no measurement or test pays for it
  await (await fetch(`${url}/`)).arrayBuffer();
  const main = await (await fetch(`${url}/src/main.tsx`)).text();
  // one optimised dependency: the whole optimised bundle is written once it is served
  const dep = /["'](\/node_modules\/\.vite\/deps\/[^"']+)["']/.exec(main)?.[1];
  if (dep) await (await fetch(`${url}${dep}`)).arrayBuffer();
  return { server, url, close: () => server.close() };
}
