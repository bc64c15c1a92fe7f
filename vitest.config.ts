import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    // debug lines of passing tests are noise in CI; a failing test still shows its output
    silent: 'passed-only',
  },
});
