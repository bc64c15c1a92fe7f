// A stylesheet cannot call design.ts, so it spells design units out. This holds them to design.ts: every
// length in a stylesheet that reads the viewport must be exactly dw(n), dh(n) or dsp(n) as design.ts
// writes it, so a change of the design screen there fails here until the stylesheets follow.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dh, dsp, dw } from './design';

const UNIT = '(?:vw|vh|vmin|vmax|[dsl]vh|[dsl]vw)\\b';
const VIEWPORT = new RegExp(`\\d${UNIT}`);

/** The index of the ")" that closes the "(" at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return text.length - 1;
}

/** The viewport lengths of a stylesheet that are not a design unit as design.ts writes it. */
function strayUnits(css: string): { checked: number; faults: string[] } {
  // comments go, their line breaks stay, so the lines told are the file's
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const lineAt = (i: number) => text.slice(0, i).split('\n').length;
  const faults: string[] = [];
  let checked = 0;
  let outside = '';
  let i = 0;
  while (i < text.length) {
    const at = text.indexOf('calc(', i);
    if (at < 0) {
      outside += text.slice(i);
      break;
    }
    outside += text.slice(i, at);
    const end = closing(text, at + 4);
    const expr = text.slice(at, end + 1);
    if (VIEWPORT.test(expr)) {
      const spelt = expr.replace(/\s+/g, ' ');
      const n = /^calc\((-?\d+(?:\.\d+)?) \* /.exec(spelt)?.[1];
      if (n !== undefined && [dw, dh, dsp].some((unit) => unit(Number(n)) === spelt)) checked++;
      else faults.push(`line ${lineAt(at)}: ${spelt}`);
      outside += expr.replace(/[^\n]/g, ' ');
    } else {
      outside += expr;
    }
    i = end + 1;
  }
  for (const m of outside.matchAll(new RegExp(`[\\d.]+${UNIT}`, 'g'))) {
    faults.push(`line ${lineAt(m.index)}: ${m[0]}`);
  }
  return { checked, faults };
}

describe('strayUnits', () => {
  const W = '(100vw / 750)';
  const H = '(max(100vh, 700px) / 1334)';
  it.each([
    [
      'a width, a height and a font as design.ts writes them',
      `.a { width: ${dw(20)}; height: ${dh(-8)}; font-size: ${dsp(26.5)}; }`,
      [],
    ],
    [
      'several on one line and a calc of no viewport',
      `.a { padding: ${dh(8)} ${dw(12)} 0; width: calc(var(--s) * 1.2); }`,
      [],
    ],
    ['a unit in a comment', `/* calc(2 * (100vw / 720)) and 5vw */ .a { margin: 0; }`, []],
    ['a unit broken over two lines', `.a {\n  width: calc(20 *\n    ${W});\n}`, []],
    ['a stale width', `.a {\n  width: calc(20 * (100vw / 720));\n}`, ['line 2: calc(20 * (100vw / 720))']],
    [
      'a height without the floor',
      `.a { height: calc(20 * (100vh / 1334)); }`,
      ['line 1: calc(20 * (100vh / 1334))'],
    ],
    [
      'a font by the larger side',
      `.a { font-size: calc(26 * max(${W}, ${H})); }`,
      [`line 1: calc(26 * max(${W}, ${H}))`],
    ],
    [
      'a unit with something added',
      `.a { width: calc(20 * ${W} + 1px); }`,
      [`line 1: calc(20 * ${W} + 1px)`],
    ],
    [
      'a bare viewport length',
      `.a { margin: 0;\n  width: 5.3vw; height: 100vh; }`,
      ['line 2: 5.3vw', 'line 2: 100vh'],
    ],
  ])('%s', (_name, css, faults) => {
    expect(strayUnits(css).faults).toEqual(faults);
  });
});

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

describe('the stylesheets', () => {
  const root = resolve(import.meta.dirname, '../../..');
  const files = ['src', 'dev'].flatMap((d) => cssFiles(join(root, d)));

  it('write every design unit as design.ts does', () => {
    let checked = 0;
    const faults = files.flatMap((file) => {
      const r = strayUnits(readFileSync(file, 'utf8'));
      checked += r.checked;
      return r.faults.map((f) => `${relative(root, file)} ${f}`);
    });
    expect(faults).toEqual([]);
    // the scan found the units it holds to design.ts
    expect(checked).toBeGreaterThan(100);
  });
});
