// Browser tests: vitest runs e2e/*.e2e.test.ts, playwright-core drives the local Chromium.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from 'vitest/config';

// kept in step with e2e/chromium.ts (the config loader wants no local imports)
const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install chromium fonts-noto-cjk` or set CHROMIUM_PATH';

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

function findChromium(): string | null {
  const explicit = process.env.CHROMIUM_PATH?.trim();
  if (explicit) return executable(explicit) ? explicit : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser'])
      if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) throw new Error(CHROMIUM_MISSING);
  // one line, then a clean skip: a machine without Chromium still runs the rest of `npm test`
  process.stdout.write(`${CHROMIUM_MISSING}\n`);
  process.exit(0);
}

const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    testTimeout: 60000,
    hookTimeout: 120000,
    // a screen's own delays (a reload 1 s after a change, a close after a toast) outlast the default 1 s
    expect: { poll: { timeout: 5000 } },
    env: { CHROMIUM_PATH: chromium, E2E_WORKERS: String(workers) },
  },
});
