// Time from the end of the splash fade to the home's first paint, CPU throttled 4x, gateway on loopback,
// on the production bundle (with the development host built in, since a phone has a native one).
// The start-up sets the marks 'splash-fade-end' and 'home-first-paint'; without them the figure is n/a.
import type { Figure } from './context';
import { MOBILE } from './context';

/** Scenario the dev host starts with; BENCH_QUERY overrides it (a URL query without '?'). */
const QUERY = process.env.BENCH_QUERY ?? 'side=driver';
const WAIT_MS = 60000;

const figure: Figure = {
  title: 'home-first-paint-after-splash',
  async run(ctx) {
    const name = 'home-first-paint-after-splash';
    const browser = await ctx.chromium();
    if (!browser) return [{ name, value: null, unit: 'ms' }];
    const { url } = await ctx.hostedProduction();
    const context = await browser.newContext(MOBILE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}/?${QUERY}`, { waitUntil: 'load' });
      const got = await page
        .waitForFunction(
          () => {
            const end = performance.getEntriesByName('splash-fade-end', 'mark')[0];
            const paint = performance.getEntriesByName('home-first-paint', 'mark')[0];
            return end && paint ? paint.startTime - end.startTime : false;
          },
          undefined,
          { timeout: WAIT_MS, polling: 100 },
        )
        .then((h) => h.jsonValue() as Promise<number>)
        .catch(() => null);
      return [{ name, value: got === null ? null : Math.round(got), unit: 'ms' }];
    } finally {
      await context.close();
    }
  },
};
export default figure;
