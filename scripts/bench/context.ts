// What figures share: one production build, one dev server with its gateway, one Chromium; each made on first use.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { DevGateway } from '../../dev/gateway/index';
import { REPO_ROOT, type StartedDevServer, startDevServer } from '../../e2e/dev_server';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface BuildOutput {
  dir: string;
  manifest: Manifest;
}

/** One printed figure; `null` prints "n/a". */
export interface FigureValue {
  name: string;
  value: number | null;
  unit: string;
}

export interface Figure {
  /** Shown when the figure fails. */
  title: string;
  run(ctx: BenchContext): Promise<FigureValue[]>;
}

export { MOBILE_CONTEXT as MOBILE } from '../../e2e/chromium';

export class BenchContext {
  readonly root = REPO_ROOT;
  private built: Promise<BuildOutput> | null = null;
  private hosted: Promise<Hosted> | null = null;
  private dev: Promise<StartedDevServer> | null = null;
  private browser: Promise<Browser> | null = null;
  private tmp: string | null = null;

  private tmpDir(): string {
    this.tmp ??= mkdtempSync(join(tmpdir(), 'bench-build-'));
    return this.tmp;
  }

  /** The production bundle in a temporary folder. */
  production(): Promise<BuildOutput> {
    this.built ??= (async () => {
      const dir = join(this.tmpDir(), 'dist');
      await viteBuild(dir, {});
      const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
      return { dir, manifest };
    })();
    return this.built;
  }

  /**
   * The production bundle with the development host built in (React and everything else as in
   * production), served on loopback with a development gateway under /gw: the start-up runs as on a phone.
   */
  hostedProduction(): Promise<Hosted> {
    this.hosted ??= (async () => {
      const dir = join(this.tmpDir(), 'hosted');
      // DEV brings the host in and PROD off lets it use the loopback gateway; React stays in production mode.
      // Hidden source maps (no reference in the bundle) let the trace tool name the code it samples.
      await viteBuild(dir, { 'import.meta.env.DEV': 'true', 'import.meta.env.PROD': 'false' }, 'hidden');
      return { dir, ...(await serveWithGateway(dir)) };
    })();
    return this.hosted;
  }

  /** The dev server with the development host and gateway on loopback. */
  devServer(): Promise<StartedDevServer> {
    this.dev ??= startDevServer();
    return this.dev;
  }

  /** Headless Chromium, or null when none is installed. */
  chromium(): Promise<Browser | null> {
    const executablePath = findChromium();
    if (!executablePath) return Promise.resolve(null);
    this.browser ??= chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    return this.browser;
  }

  async close(): Promise<void> {
    await Promise.allSettled([this.browser?.then((b) => b.close()), this.dev?.then((d) => d.close())]);
    if (this.tmp) rmSync(this.tmp, { recursive: true, force: true });
  }
}

/** The hosted bundle: its folder and its address on loopback. */
export interface Hosted {
  dir: string;
  url: string;
  close(): Promise<void>;
}

async function viteBuild(
  outDir: string,
  define: Record<string, string>,
  sourcemap: boolean | 'hidden' = false,
): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // a build sets NODE_ENV to production, which would turn a later dev server into a production one
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: resolve(REPO_ROOT, 'vite.config.ts'),
      root: REPO_ROOT,
      logLevel: 'warn',
      define,
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
};

async function serveWithGateway(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const gw = new DevGateway();
  const gwUrl = new URL(await gw.start(0));
  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    if (raw === '/gw' || raw.startsWith('/gw/')) {
      const up = http.request(
        { host: gwUrl.hostname, port: gwUrl.port, method: req.method, path: raw, headers: req.headers },
        (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers);
          r.pipe(res);
        },
      );
      up.on('error', () => res.writeHead(502).end());
      req.pipe(up);
      return;
    }
    const path = decodeURIComponent(raw.split('?')[0]);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: async () => {
      await new Promise<void>((r) => server.close(() => r()));
      await gw.stop();
    },
  };
}
