// The shipper's waybill list after 20 pages (200 cards with their buttons), CPU throttled 4x, on the
// production bundle: how long the 20th page takes to be on screen after its reply has arrived, and the
// frame times while the list scrolls over all 200 cards. Targets: 50 ms and 16.7 ms.
// Driven by touch only, as 11_waybill_tab.ts is; frame times are requestAnimationFrame deltas beside the
// display's own interval.
import type { Figure, FigureValue } from './context';
import {
  armFrameWatch,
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

const ROOT = '[data-testid="shipper-waybill-list"]';
const LIST = `${ROOT} [data-testid="common-refresh-list"]`;
const CARD = 'shipper-waybill-card';
const PATH = '/waybill/waybill/list';

const isListPage = (url: string, body: string | null, p: number) =>
  url.includes(PATH) && (body ?? '').includes(`"page":${p},`);

const figure: Figure = {
  title: 'shipper-waybill-list-200-cards',
  async run(ctx) {
    const names = [
      'shipper-waybill-render-after-page-20',
      'shipper-waybill-scroll-frame-p95',
      'shipper-waybill-scroll-vsync-interval',
      'shipper-waybill-scroll-frames-over-vsync',
    ];
    const units = ['ms', 'ms', 'ms', '%'];
    const na = (): FigureValue[] => names.map((name, i) => ({ name, value: null, unit: units[i] }));
    const browser = await ctx.chromium();
    if (!browser) return na();
    // SHIPPER_DEV=1 measures on the dev server instead (development React)
    const { url } = process.env.SHIPPER_DEV ? await ctx.devServer() : await ctx.hostedProduction();
    await gw(url, '/__dev/reset');
    // open waybills of the shipper's company, more than 20 pages of them
    await gw(url, `/__dev/waybills/generate?count=${CARDS}&base=shanxi`);
    const { context, page } = await driverPhone(browser, Number(process.env.SHIPPER_CPU ?? 4));
    try {
      await page.goto(`${url}/?side=shipper`, { waitUntil: 'load' });
      await page.locator('[data-page="WorkBenchPage"][data-loading="false"]').waitFor({ timeout: 60000 });
      await page.locator('[data-tile="waybillList"]').tap();
      const list = page.locator(LIST);
      const cards = page.locator(`${ROOT} [data-testid="${CARD}"]`);
      await cards.first().waitFor({ timeout: 60000 });
      await pullPages(
        page,
        list,
        PAGES - 1,
        (r, p) => isListPage(r.url(), r.request().postData(), p),
        `${ROOT} [data-testid="${CARD}"]`,
      );
      await armFrameWatch(page, '__cards', CARD, CARDS, ROOT);
      const last = page.waitForResponse((r) => isListPage(r.url(), r.request().postData(), PAGES));
      await pullUp(page, list);
      await last;
      const render = await sinceReply(page, '__cards', PATH);
      if ((await cards.count()) < CARDS) return na();
      const frames = await scrollFrames(list);
      return [
        { name: names[0], value: ms(render), unit: 'ms' },
        ...frameFigures(frames, [names[1], names[2], names[3]]),
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
