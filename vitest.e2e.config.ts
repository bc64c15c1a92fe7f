// Browser tests: vitest runs e2e/*.e2e.test.ts, playwright-core drives the local Chromium.
import { defineConfig } from 'vitest/config';
import { CHROMIUM_MISSING, findChromium } from './e2e/chromium';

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
    env: { CHROMIUM_PATH: chromium, E2E_WORKERS: String(workers) },
  },
});
