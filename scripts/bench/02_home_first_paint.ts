// Time from the end of the splash fade to the home's first paint, CPU throttled 4x, gateway on loopback,
// on the production bundle (with the development host built in, since a phone has a native one).
// The start-up sets the marks 'splash-fade-end' and 'home-first-paint'; without them the figure is n/a.
// The median of BENCH_RUNS (default 3) fresh starts.
import type { Browser } from 'playwright-core';
import { type Figure, MOBILE } from './context';

/** Scenario the dev host starts with; BENCH_QUERY overrides it (a URL query without '?'). */
const QUERY = process.env.BENCH_QUERY ?? 'side=driver';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const WAIT_MS = 30000;

async function oneStart(browser: Browser, url: string): Promise<number | null> {
  const context = await browser.newContext(MOBILE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/?${QUERY}`, { waitUntil: 'load' });
    return await page
      .waitForFunction(
        () => {
          const end = performance.getEntriesByName('splash-fade-end', 'mark')[0];
          const paint = performance.getEntriesByName('home-first-paint', 'mark')[0];
          return end && paint ? paint.startTime - end.startTime : false;
        },
        undefined,
        { timeout: WAIT_MS, polling: 250 },
      )
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null);
  } finally {
    await context.close();
  }
}

const figure: Figure = {
  title: 'home-first-paint-after-splash',
  async run(ctx) {
    const name = 'home-first-paint-after-splash';
    const browser = await ctx.chromium();
    if (!browser) return [{ name, value: null, unit: 'ms' }];
    const { url } = await ctx.hostedProduction();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t = await oneStart(browser, url);
      // marks missing once means they are missing: no use waiting for the other runs
      if (t === null) return [{ name, value: null, unit: 'ms' }];
      times.push(t);
    }
    times.sort((a, b) => a - b);
    // BENCH_VERBOSE=1 shows every start, not only the median
    if (process.env.BENCH_VERBOSE)
      process.stderr.write(`  ${name}: ${times.map(Math.round).join(', ')} ms\n`);
    return [{ name, value: Math.round(times[Math.floor(times.length / 2)]), unit: 'ms' }];
  },
};
export default figure;
