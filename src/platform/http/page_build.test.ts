// What a page build of the client carries: the page's own transport only, never node's fetch path.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'client-page-build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the HTTP client built for a page', () => {
  it('sends with XMLHttpRequest alone: no fetch, no set-cookie reading', async () => {
    // `configFile: false` keeps a project config from altering the build, and `minify: false`
    // leaves the source text readable for the string checks below.
    await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: false,
        lib: { entry: resolve(import.meta.dirname, 'client.ts'), formats: ['es'], fileName: 'client' },
      },
    });
    // Joins every script written, so code split into a second chunk is searched too.
    const code = readdirSync(out)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    expect(code).toContain('new XMLHttpRequest()');
    // The word boundary lets `prefetch(` pass but still catches `globalThis.fetch(`.
    expect(code).not.toMatch(/\bfetch\(|getSetCookie/);
  }, 60000);
});
