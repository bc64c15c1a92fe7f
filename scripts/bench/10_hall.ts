// The hall's list after many load-mores, CPU throttled 4x, on the production bundle: how long the 50th
// page (cards 491–500) takes to be on screen after its reply has arrived, and the frame times while the
// list scrolls over all 500 cards. Targets: 100 ms and 16.7 ms.
// Frame times are requestAnimationFrame deltas. The display's own interval (measured idle, before the
// scroll) is printed beside their 95th percentile: a frame on time is one interval long, give or take
// the timestamps' jitter, so the share of frames that took longer than 1.5 intervals (a missed vsync)
// is printed too.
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
      const frames = await page
        .getByTestId('resource-list')
        .locator('.refresh-scroll')
        .evaluate(async (el) => {
          el.scrollTop = 0;
          await new Promise((r) => setTimeout(r, 300));
          const idle: number[] = [];
          await new Promise<void>((resolve) => {
            let last = 0;
            const tick = (t: number) => {
              if (last) idle.push(t - last);
              last = t;
              if (idle.length < 60) requestAnimationFrame(tick);
              else resolve();
            };
            requestAnimationFrame(tick);
          });
          idle.sort((a, b) => a - b);
          const interval = idle[Math.floor(idle.length / 2)];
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
          if (deltas.length === 0) return null;
          deltas.sort((a, b) => a - b);
          return {
            p95: deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))],
            interval,
            over: deltas.filter((d) => d > interval * 1.5).length / deltas.length,
          };
        });
      const ms = (v: number | undefined) => (v === undefined ? null : Math.round(v * 10) / 10);
      return [
        { name: names[0], value: render === null ? null : Math.round(render), unit: 'ms' },
        { name: names[1], value: ms(frames?.p95), unit: 'ms' },
        { name: names[2], value: ms(frames?.interval), unit: 'ms' },
        { name: names[3], value: frames ? Math.round(frames.over * 1000) / 10 : null, unit: '%' },
      ];
    } finally {
      await context.close();
    }
  },
};
export default figure;
