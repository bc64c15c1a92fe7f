// What figures share: one production build, one dev server with its gateway, one Chromium; each made on first use.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/chromium';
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

export const MOBILE = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
} as const;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export class BenchContext {
  readonly root = REPO_ROOT;
  private built: Promise<BuildOutput> | null = null;
  private dev: Promise<StartedDevServer> | null = null;
  private browser: Promise<Browser> | null = null;
  private tmp: string | null = null;

  /** The production bundle in a temporary folder. */
  production(): Promise<BuildOutput> {
    this.built ??= (async () => {
      this.tmp = mkdtempSync(join(tmpdir(), 'bench-build-'));
      const dir = join(this.tmp, 'dist');
      process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
      // a build sets NODE_ENV to production, which would turn a later dev server into a production one
      const nodeEnv = process.env.NODE_ENV;
      try {
        await build({
          configFile: resolve(REPO_ROOT, 'vite.config.ts'),
          root: REPO_ROOT,
          logLevel: 'warn',
          build: { outDir: dir, emptyOutDir: true, manifest: true },
        });
      } finally {
        if (nodeEnv === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = nodeEnv;
      }
      const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
      return { dir, manifest };
    })();
    return this.built;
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
    this.browser ??= chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
    return this.browser;
  }

  async close(): Promise<void> {
    await Promise.allSettled([this.browser?.then((b) => b.close()), this.dev?.then((d) => d.close())]);
    if (this.tmp) rmSync(this.tmp, { recursive: true, force: true });
  }
}
