// The JSON reader in Chromium, where the engine's parser hands over each number's literal: replies read
// there as the script parser reads them in node.
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../src/platform/json';
import { appPerTest } from './harness';

const slot = appPerTest({ resetGateway: false });

/**
 * Literals that a plain number would lose: 25.0 beside 25, an integer beyond 2^53, -0, and 1e400,
 * which overflows to Infinity. The last text has __proto__ as an ordinary key.
 */
const TEXTS = [
  '{"code":200,"content":{"a":25,"b":25.0,"c":12345678901234567890,"d":[1.50,-0,2e3,-1.25E-2]}}',
  '{"price":"42.0","n":null,"t":true,"f":false,"s":"中文\\u0041\\n","nested":[[{}],[]]}',
  '[0.1,100,1e400]',
  '"text"',
  '{"__proto__":{"x":1},"y":2}',
];

describe('the JSON reader in a page', () => {
  it('keeps every number literal as the script parser does, and refuses bad text', async () => {
    const { page } = await slot.open({ demo: 'frame' });
    // The callback runs in the page and cannot see this file's variables, so the texts go in as an
    // argument.
    const got = await page.evaluate(async (texts) => {
      const w = window as unknown as { __import(p: string): Promise<Record<string, unknown>> };
      const m = (await w.__import('/src/platform/json.ts')) as {
        parseJson(t: string): unknown;
        stringifyJson(v: unknown): string;
      };
      // The reviver's third argument carries the literal: 1.0 must come back as '1.0', not 1.
      // Without that engine support the result is undefined and the test fails.
      const engine = JSON.parse('[1.0]', (_k, v, c?: { source?: string }) =>
        typeof v === 'number' ? c?.source : v,
      ) as unknown[];
      // Caught in the page, since a throw would reject the whole evaluate and lose the other
      // results.
      let refused = false;
      try {
        m.parseJson('{bad');
      } catch {
        refused = true;
      }
      return { engine: engine[0], out: texts.map((t) => m.stringifyJson(m.parseJson(t))), refused };
    }, TEXTS);
    expect(got.engine).toBe('1.0');
    expect(got.out).toEqual(TEXTS.map((t) => stringifyJson(parseJson(t))));
    expect(got.refused).toBe(true);
  });
});
