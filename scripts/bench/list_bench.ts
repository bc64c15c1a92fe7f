// What the two long-list figures share: the gateway's development calls, a throttled phone page, the
// touch pull-up, the frame watch after a reply and the scroll over the whole list.
import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';
import { MOBILE } from './context';

/** A development call on the gateway; its JSON reply, or null when empty. */
export async function gw(url: string, path: string): Promise<unknown> {
  const res = await fetch(`${url}/gw${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A returning driver's phone: no first-launch base picker, the CPU throttled `rate` times. */
export async function driverPhone(
  browser: Browser,
  rate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(MOBILE);
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => localStorage.setItem('flutter.isFirst', 'false'));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** The notification invitation opens once the permission has been read; a tap beside it closes it. */
export async function closeNotice(page: Page, tap: (x: number, y: number) => Promise<void>): Promise<void> {
  const notice = page.getByTestId('notification-dialog');
  if (
    await notice.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    await tap(8, 8);
    await notice.waitFor({ state: 'detached' });
  }
}

/**
 * Resolves (in the page) with the time of the frame that first holds `n` elements of the class under
 * `root` (a selector, watched for changes); a live collection keeps the check itself out of the figure.
 */
export async function armFrameWatch(
  page: Page,
  name: string,
  className: string,
  n: number,
  root: string,
): Promise<void> {
  await page.evaluate(
    ([key, cls, count, under]) => {
      const w = window as unknown as Record<string, Promise<number>>;
      const found = document.getElementsByClassName(cls as string);
      w[key as string] = new Promise((resolve) => {
        const check = () => {
          if (found.length < (count as number)) return false;
          // the frame that paints the change starts with this callback
          requestAnimationFrame(() => resolve(performance.now()));
          return true;
        };
        if (check()) return;
        const mo = new MutationObserver(() => {
          if (check()) mo.disconnect();
        });
        mo.observe(document.querySelector(under as string) ?? document.body, {
          childList: true,
          subtree: true,
        });
      });
    },
    [name, className, n, root] as const,
  );
}

/** One touch pull-up at the list's bottom edge. */
export async function pullUp(page: Page, list: Locator): Promise<void> {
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

/**
 * Pulls pages 2 to `upTo` into the list, one pull-up each: waits for the page's reply (and what `also`
 * waits for, started before the pull) and for `rows` to count ten a page.
 */
export async function pullPages(
  page: Page,
  list: Locator,
  upTo: number,
  isPage: (r: Response, p: number) => boolean,
  rows: string,
  also?: () => Promise<unknown>,
): Promise<void> {
  for (let p = 2; p <= upTo; p++) {
    const reply = page.waitForResponse((r) => isPage(r, p));
    const more = also?.();
    await pullUp(page, list);
    await reply;
    await more;
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [
      rows,
      p * 10,
    ] as const);
  }
}

/** The time from the last reply matching `fragment` to the frame the watch `window[name]` resolved with. */
export function sinceReply(page: Page, name: string, fragment: string): Promise<number | null> {
  return page.evaluate(
    async ([key, frag]) => {
      const shown = await (window as unknown as Record<string, Promise<number>>)[key];
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(frag))
        .at(-1) as PerformanceResourceTiming | undefined;
      return entry ? shown - entry.responseEnd : null;
    },
    [name, fragment] as const,
  );
}

export interface ScrollFrames {
  /** 95th percentile of the frame times while scrolling. */
  p95: number;
  /** The display's own frame interval, measured idle. */
  interval: number;
  /** The share of frames longer than 1.5 intervals (a missed vsync). */
  over: number;
}

/** Scrolls the list from the top over every item, one step per frame, timing the frames. */
export function scrollFrames(list: Locator): Promise<ScrollFrames | null> {
  return list.locator('.refresh-scroll').evaluate(async (el) => {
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
}

/** Milliseconds to one decimal. */
export const ms = (v: number | null | undefined): number | null =>
  v === undefined || v === null ? null : Math.round(v * 10) / 10;

/** The frame figures under their names: p95, vsync interval, share over vsync. */
export function frameFigures(frames: ScrollFrames | null, names: readonly [string, string, string]) {
  return [
    { name: names[0], value: ms(frames?.p95), unit: 'ms' },
    { name: names[1], value: ms(frames?.interval), unit: 'ms' },
    { name: names[2], value: frames ? Math.round(frames.over * 1000) / 10 : null, unit: '%' },
  ];
}
