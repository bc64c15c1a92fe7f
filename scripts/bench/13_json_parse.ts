// The parse of a long list reply in the page, CPU throttled 4x: the client's parser (lossless-json, as the
// dev server serves it) on a reply of 10 rows of 200 fields (about 38 KB) and one of 30 rows (about
// 114 KB), and beside each the engine's own JSON.parse with a reviver that keeps each number's source
// text, the one alternative that keeps literals too. The median of 30 parses after 5 unmeasured ones.
// The two must give the same value, or the figure fails.
import type { Figure, FigureValue } from './context';
import { MOBILE } from './context';
import { ms } from './list_bench';

const RUNS = 30;
const WARM = 5;
const CPU = Number(process.env.PARSE_CPU ?? 4);
const FIELDS = 200;

/** One field's value by its place: codes, Chinese texts, whole and decimal numbers, flags, times. */
function fieldValue(row: number, f: number): string {
  switch (f % 6) {
    case 0:
      return `"WB${100000 + row * FIELDS + f}"`;
    case 1:
      return `"晋A${(row * 7 + f) % 1000}"`;
    case 2:
      return String((row + 1) * (f + 1));
    case 3:
      // a decimal whose literal a plain number would lose (25.50)
      return `${(row * 31 + f) % 1000}.${f % 10}0`;
    case 4:
      return f % 12 === 4 ? 'null' : 'true';
    default:
      return `"2026-06-0${(row % 9) + 1} 10:${String(f % 60).padStart(2, '0')}"`;
  }
}

/** A code-200 list reply of `rows` records of 200 fields each. */
export function listReply(rows: number): string {
  const records = Array.from({ length: rows }, (_, r) => {
    const fields = Array.from({ length: FIELDS }, (_, f) => `"field${f}":${fieldValue(r, f)}`);
    return `{${fields.join(',')}}`;
  });
  return `{"code":200,"message":"成功","content":[${records.join(',')}]}`;
}

const CASES = [
  { rows: 10, name: 'json-parse-list-10x200' },
  { rows: 30, name: 'json-parse-list-30x200' },
];

interface PageTimes {
  parser: number;
  /** null where the engine hands a reviver no source text. */
  reviver: number | null;
}

const figure: Figure = {
  title: 'json-parse-list-reply',
  async run(ctx) {
    const names = CASES.flatMap((c) => [c.name, `${c.name}-engine-reviver`]);
    const browser = await ctx.chromium();
    if (!browser) return names.map((name) => ({ name, value: null, unit: 'ms' }));
    const { url } = await ctx.devServer();
    const context = await browser.newContext(MOBILE);
    // tsx keeps function names with a helper the page does not have
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    try {
      const page = await context.newPage();
      // an empty page of the dev server's origin, so that it loads the client's modules as a page does
      await page.route(`${url}/__bench/parse.html`, (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>parse</title>' }),
      );
      await page.goto(`${url}/__bench/parse.html`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      const out: FigureValue[] = [];
      for (const c of CASES) {
        const text = listReply(c.rows);
        if (process.env.BENCH_VERBOSE)
          process.stderr.write(`  ${c.name}: ${(Buffer.byteLength(text) / 1024).toFixed(1)} KB\n`);
        const t = await page.evaluate(
          async ([text, runs, warm, module]) => {
            const json = (await import(module)) as typeof import('../../src/platform/json');
            const keep = (_key: string, value: unknown, context?: { source?: string }) =>
              typeof value === 'number' && context?.source !== undefined
                ? json.jsonNumber(context.source)
                : value;
            const viaReviver = (s: string) =>
              JSON.parse(s, keep as Parameters<typeof JSON.parse>[1]) as unknown;
            const median = (parse: (s: string) => unknown) => {
              for (let i = 0; i < warm; i++) parse(text);
              const times: number[] = [];
              for (let i = 0; i < runs; i++) {
                const t0 = performance.now();
                parse(text);
                times.push(performance.now() - t0);
              }
              times.sort((a, b) => a - b);
              return times[Math.floor(times.length / 2)];
            };
            const probe = viaReviver('[1.0]') as unknown[];
            const sourceText = json.isJsonNumber(probe[0]) && probe[0].value === '1.0';
            if (
              sourceText &&
              json.stringifyJson(viaReviver(text)) !== json.stringifyJson(json.parseJson(text))
            )
              throw new Error('the two parses differ');
            return {
              parser: median(json.parseJson),
              reviver: sourceText ? median(viaReviver) : null,
            } satisfies PageTimes;
          },
          [text, RUNS, WARM, '/src/platform/json.ts'] as const,
        );
        out.push({ name: c.name, value: ms(t.parser), unit: 'ms' });
        out.push({ name: `${c.name}-engine-reviver`, value: ms(t.reviver), unit: 'ms' });
      }
      return out;
    } finally {
      await context.close();
    }
  },
};
export default figure;
