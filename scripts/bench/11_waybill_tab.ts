// The 运单 tab after 20 pages (200 waybills with their action buttons), CPU throttled 4x, on the production
// bundle: how long the 20th page takes to be on screen after its reply has arrived, how long its action
// buttons take after the action reply (and after the page's reply, the action round trip included), and
// the frame times while the list scrolls over all 200 cards. Targets: 100 ms and 16.7 ms.
// The page is driven by touch only: a mouse resting over the list would make every scrolled frame hit-test
// for hover, which a phone never does.
// Frame times are requestAnimationFrame deltas; the display's own interval (measured idle) is printed
// beside their 95th percentile, with the share of frames longer than 1.5 intervals (a missed vsync).
import type { Figure, FigureValue } from './context';
import {
  armFrameWatch,
  closeNotice,
  driverPhone,
  frameFigures,
  gw,
  ms,
  pullPages,
  pullUp,
  scrollFrames,
  sinceReply,
} from './list_bench';

const PAGES = 20;
const CARDS = PAGES * 10;

const LIST = '[data-testid="waybill-list"]';

const isListPage = (url: string, p: number) => url.includes('/waybill/list?') && url.includes(`page=${p}&`);

const figure: Figure = {
  title: 'waybill-tab-200-cards',
  async run(ctx) {
    const names = [
      'waybill-render-after-page-20',
      'waybill-actions-render-after-page-20',
      'waybill-buttons-after-page-20-reply',
      'waybill-scroll-frame-p95',
      'waybill-scroll-vsync-interval',
      'waybill-scroll-frames-over-vsync',
    ];
    const units = ['ms', 'ms', 'ms', 'ms', 'ms', '%'];
    const na = (): FigureValue[] => names.map((name, i) => ({ name, value: null, unit: units[i] }));
    const browser = await ctx.chromium();
    if (!browser) return na();
    // WAYBILL_DEV=1 measures on the dev server instead (development React)
    const { url } = process.env.WAYBILL_DEV ? await ctx.devServer() : await ctx.hostedProduction();
    await gw(url, '/__dev/reset');
    // the seeded current waybills plus generated ones make exactly 20 full pages
    const seeded = await countCurrent(url);
    await gw(url, `/__dev/waybills/generate?count=${CARDS - seeded}&base=shanxi`);
    const { context, page } = await driverPhone(browser, Number(process.env.WAYBILL_CPU ?? 4));
    try {
      await page.goto(`${url}/?side=driver`, { waitUntil: 'load' });
      await page.locator('[data-page="IndexPage"]').waitFor({ timeout: 60000 });
      await closeNotice(page, (x, y) => page.touchscreen.tap(x, y));
      const list = page.locator(LIST);
      await page.locator('.tabs-bottom-item', { hasText: '运单' }).tap();
      await page.locator(`${LIST} [data-testid="waybill-actions"]`).first().waitFor({ timeout: 60000 });
      await pullPages(
        page,
        list,
        PAGES - 1,
        (r, p) => isListPage(r.url(), p),
        `${LIST} [data-testid="waybill-actions"]`,
        () => page.waitForResponse((r) => r.url().includes('/action/list')),
      );
      await armFrameWatch(page, '__cards', 'waybill-card', CARDS, LIST);
      await armFrameWatch(page, '__actions', 'waybill-actions', CARDS, LIST);
      const last = page.waitForResponse((r) => isListPage(r.url(), PAGES));
      await pullUp(page, list);
      await last;
      const render = await sinceReply(page, '__cards', `page=${PAGES}&`);
      const actionRender = await sinceReply(page, '__actions', '/action/list');
      // end to end: the page's reply, the action request it sends, its reply, the buttons painted
      const buttonsAfterPage = await sinceReply(page, '__actions', `page=${PAGES}&`);
      const count = await page.locator(`${LIST} [data-testid="waybill-card"]`).count();
      if (count < CARDS) return na();

      // scroll from the top over every card, one step per frame
      const frames = await scrollFrames(list);
      return [
        { name: names[0], value: ms(render), unit: 'ms' },
        { name: names[1], value: ms(actionRender), unit: 'ms' },
        { name: names[2], value: ms(buttonsAfterPage), unit: 'ms' },
        ...frameFigures(frames, [names[3], names[4], names[5]]),
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;

/** The driver's current waybills the gateway holds before any are generated. */
async function countCurrent(url: string): Promise<number> {
  const state = (await gw(url, '/__dev/state')) as {
    waybills?: { records?: { waybillStatus?: string; driverCode?: string; foundationCode?: string }[] };
    people?: { driver?: { code?: string } };
  } | null;
  const records = state?.waybills?.records ?? [];
  const driver = state?.people?.driver?.code;
  return records.filter(
    (r) =>
      (r.waybillStatus === 'unloading' || r.waybillStatus === 'going') &&
      r.foundationCode === 'shanxi' &&
      (driver === undefined || r.driverCode === driver),
  ).length;
}
