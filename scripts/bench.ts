// `npm run bench`: prints one `name: value unit` line per figure. Figures are the files
// scripts/bench/NN_*.ts (default export: Figure), run in file-name order; add a file to add a figure.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BenchContext, type Figure } from './bench/context';

async function main(): Promise<number> {
  const dir = join(import.meta.dirname, 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => /^\d+_.+\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const ctx = new BenchContext();
  let failed = 0;
  try {
    for (const f of files) {
      const figure = ((await import(pathToFileURL(join(dir, f)).href)) as { default: Figure }).default;
      if (only.length && !only.some((o) => figure.title.includes(o))) continue;
      try {
        for (const v of await figure.run(ctx)) {
          process.stdout.write(`${v.name}: ${v.value === null ? 'n/a' : `${v.value} ${v.unit}`}\n`);
        }
      } catch (e) {
        failed++;
        process.stderr.write(`${figure.title}: failed: ${e instanceof Error ? e.message : String(e)}\n`);
      }
    }
  } finally {
    await ctx.close();
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
