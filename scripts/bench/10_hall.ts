// The hall's list after many load-mores, CPU throttled 4x: how long the 50th page (cards 491–500) takes
// to be on screen after its reply has arrived, and the 95th percentile of the frame times while the
// list scrolls over all 500 cards. Targets: 100 ms and 16.7 ms.
import type { Page } from 'playwright-core';
import type { Figure, FigureValue } from './context';
import { MOBILE } from './context';

const PAGES = 50;
const CARDS = PAGES * 10;
const SEEDED_IN_BASE = 18;

async function gw(url: string, path: string): Promise<void> {
  const res = await fetch(`${url}/gw${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
}

/** One touch pull-up at the list's bottom edge. */
async function pullUp(page: Page): Promise<void> {
  const list = page.getByTestId('resource-list');
  for (let i = 0; i < 4; i++) {
    await list.locator('.refresh-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(30);
  }
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 80;
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] });
  await send('touchStart', y);
  for (let i = 1; i <= 8; i++) await send('touchMove', y - 20 * i);
  await send('touchEnd');
  await cdp.detach();
}

const cardCount = (page: Page) => page.locator('[data-testid="resource-card"]').count();

const figure: Figure = {
  title: 'hall-500-cards',
  async run(ctx) {
    const names = ['hall-render-after-page-50', 'hall-scroll-frame-p95'];
    const na = (): FigureValue[] => [
      { name: names[0], value: null, unit: 'ms' },
      { name: names[1], value: null, unit: 'ms' },
    ];
    const browser = await ctx.chromium();
    if (!browser) return na();
    const { url } = await ctx.devServer();
    await gw(url, '/__dev/reset');
    await gw(url, `/__hall/generate?count=${CARDS - SEEDED_IN_BASE}&base=shanxi`);
    const context = await browser.newContext(MOBILE);
    // tsx keeps function names with a helper the page does not have
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    // a returning driver: no first-launch base picker
    await context.addInitScript(() => localStorage.setItem('flutter.isFirst', 'false'));
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.HALL_CPU ?? 4) });
      await page.goto(`${url}/?side=driver`, { waitUntil: 'load' });
      await page.getByTestId('resource-card').first().waitFor({ timeout: 60000 });
      // the notification invitation opens once the permission has been read; a tap beside it closes it
      const notice = page.getByTestId('notification-dialog');
      if (
        await notice.waitFor({ timeout: 5000 }).then(
          () => true,
          () => false,
        )
      ) {
        await page.mouse.click(8, 8);
        await notice.waitFor({ state: 'detached' });
      }
      for (let p = 2; p < PAGES; p++) {
        const reply = page.waitForResponse((r) => r.url().includes(`list2?page=${p}&`));
        await pullUp(page);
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
      await pullUp(page);
      await last;
      const render = await page.evaluate(async (p) => {
        const shown = await (window as unknown as { __shown: Promise<number> }).__shown;
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`list2?page=${p}&`))
          .at(-1) as PerformanceResourceTiming | undefined;
        return entry ? shown - entry.responseEnd : null;
      }, PAGES);
      if ((await cardCount(page)) < CARDS) return na();

      // scroll from the top over every card, one step per frame
      const p95 = await page
        .getByTestId('resource-list')
        .locator('.refresh-scroll')
        .evaluate(async (el) => {
          el.scrollTop = 0;
          await new Promise((r) => setTimeout(r, 300));
          const deltas: number[] = [];
          let prev = 0;
          await new Promise<void>((resolve) => {
            const step = (t: number) => {
              if (prev) deltas.push(t - prev);
              prev = t;
              const before = el.scrollTop;
              el.scrollTop = before + 120;
              if (el.scrollTop === before) resolve();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          deltas.sort((a, b) => a - b);
          return deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))] ?? null;
        });
      return [
        { name: names[0], value: render === null ? null : Math.round(render), unit: 'ms' },
        { name: names[1], value: p95 === null ? null : Math.round(p95 * 10) / 10, unit: 'ms' },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
