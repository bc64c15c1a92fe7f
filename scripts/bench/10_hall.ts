// The hall's list after many load-mores, CPU throttled 4x, on the production bundle: how long the 50th
// page (cards 491–500) takes to be on screen after its reply has arrived, and the frame times while the
// list scrolls over all 500 cards. Targets: 100 ms and 16.7 ms.
// Frame times are requestAnimationFrame deltas. The display's own interval (measured idle, before the
// scroll) is printed beside their 95th percentile: a frame on time is one interval long, give or take
// the timestamps' jitter, so the share of frames that took longer than 1.5 intervals (a missed vsync)
// is printed too.
import type { Page } from 'playwright-core';
import type { Figure, FigureValue } from './context';
import { closeNotice, driverPhone, frameFigures, gw, pullUp, scrollFrames, sinceReply } from './list_bench';

const PAGES = 50;
const CARDS = PAGES * 10;
const SEEDED_IN_BASE = 18;

const cardCount = (page: Page) => page.locator('[data-testid="resource-card"]').count();

const figure: Figure = {
  title: 'hall-500-cards',
  async run(ctx) {
    const names = [
      'hall-render-after-page-50',
      'hall-scroll-frame-p95',
      'hall-scroll-vsync-interval',
      'hall-scroll-frames-over-vsync',
    ];
    const units = ['ms', 'ms', 'ms', '%'];
    const na = (): FigureValue[] => names.map((name, i) => ({ name, value: null, unit: units[i] }));
    const browser = await ctx.chromium();
    if (!browser) return na();
    // HALL_DEV=1 measures on the dev server instead (development React)
    const { url } = process.env.HALL_DEV ? await ctx.devServer() : await ctx.hostedProduction();
    await gw(url, '/__dev/reset');
    await gw(url, `/__hall/generate?count=${CARDS - SEEDED_IN_BASE}&base=shanxi`);
    const { context, page } = await driverPhone(browser, Number(process.env.HALL_CPU ?? 4));
    try {
      await page.goto(`${url}/?side=driver`, { waitUntil: 'load' });
      await page.getByTestId('resource-card').first().waitFor({ timeout: 60000 });
      await closeNotice(page, (x, y) => page.mouse.click(x, y));
      const list = page.getByTestId('resource-list');
      for (let p = 2; p < PAGES; p++) {
        const reply = page.waitForResponse((r) => r.url().includes(`list2?page=${p}&`));
        await pullUp(page, list);
        await reply;
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="resource-card"]').length >= n,
          p * 10,
        );
      }
      // the 50th page: from its reply's arrival to the frame that shows card 500
      await page.evaluate((n) => {
        const w = window as unknown as { __shown: Promise<number> };
        w.__shown = new Promise((resolve) => {
          const check = () => {
            const rows = document.querySelectorAll('[data-testid="resource-list"] .refresh-item');
            const last = rows[rows.length - 1];
            if (
              last &&
              last.querySelectorAll('[data-testid="resource-card"]').length + (rows.length - 1) * 10 >= n
            ) {
              // the frame that paints the new cards starts with this callback
              requestAnimationFrame(() => resolve(performance.now()));
              return true;
            }
            return false;
          };
          const mo = new MutationObserver(() => {
            if (check()) mo.disconnect();
          });
          mo.observe(document.body, { childList: true, subtree: true });
        });
      }, CARDS);
      const last = page.waitForResponse((r) => r.url().includes(`list2?page=${PAGES}&`));
      await pullUp(page, list);
      await last;
      const render = await sinceReply(page, '__shown', `list2?page=${PAGES}&`);
      if ((await cardCount(page)) < CARDS) return na();

      // scroll from the top over every card, one step per frame
      const frames = await scrollFrames(list);
      return [
        { name: names[0], value: render === null ? null : Math.round(render), unit: 'ms' },
        ...frameFigures(frames, [names[1], names[2], names[3]]),
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
