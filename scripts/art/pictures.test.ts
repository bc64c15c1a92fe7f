// The pictures that ship and their sources: public/ holds the PNGs the screens load and no SVG source
// (index.html's favicon aside); each PNG has its source in assets-src/images/, and every picture a screen
// names by its file name is there.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGES, SOURCES } from './rasterise';

const ROOT = join(import.meta.dirname, '..', '..');
const stems = (files: readonly string[], ext: string) =>
  files.filter((f) => f.endsWith(ext)).map((f) => f.slice(0, -ext.length));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(ROOT, join(e.parentPath, e.name)));
}

describe('the drawn pictures', () => {
  const shipped = readdirSync(IMAGES);
  const sources = readdirSync(SOURCES);

  it('ship as PNG only, each with its SVG source outside public/', () => {
    expect(filesUnder(join(ROOT, 'public')).filter((f) => f.endsWith('.svg'))).toEqual([
      join('public', 'favicon.svg'),
    ]);
    expect(shipped.filter((f) => !f.endsWith('.png'))).toEqual([]);
    expect(sources.filter((f) => !f.endsWith('.svg'))).toEqual([]);
    expect(stems(sources, '.svg').sort()).toEqual(stems(shipped, '.png').sort());
  });

  it('hold every picture the screens name', () => {
    const named = new Set<string>();
    for (const file of filesUnder(join(ROOT, 'src'))) {
      if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('test_beds')) continue;
      const text = readFileSync(join(ROOT, file), 'utf8');
      // a path ("assets/images/arrow.png") or a table's file name ('icon_back.png')
      for (const m of text.matchAll(/['"`/]([\w.-]+\.png)['"`)]/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(100);
    expect([...named].filter((name) => !shipped.includes(name))).toEqual([]);
  });
});
