// Gzip size of the JS and CSS the first screen needs: the entry, its static imports and their CSS.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure, Manifest } from './context';

export function firstScreenFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const c of chunk.css ?? []) files.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((f) => /\.(m?js|css)$/.test(f)).sort();
}

const figure: Figure = {
  title: 'first-screen-js-css-gzip',
  async run(ctx) {
    const { dir, manifest } = await ctx.production();
    let bytes = 0;
    for (const f of firstScreenFiles(manifest)) {
      const n = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
      bytes += n;
      // BENCH_VERBOSE=1 lists what the first screen loads
      if (process.env.BENCH_VERBOSE) process.stderr.write(`  ${f}: ${(n / 1024).toFixed(1)} KB\n`);
    }
    return [{ name: 'first-screen-js-css-gzip', value: Math.round((bytes / 1024) * 10) / 10, unit: 'KB' }];
  },
};
export default figure;
