// Browser test harness.
//
//   openApp(query?, options?)    opens `${url}/?${query}` in a fresh mobile context (375×667, touch,
//                                scale 2, zh-CN) of this file's shared headless Chromium; the dev host
//                                reads its scenario from the query (see dev/host/).
//                                options: { browser } from launchBrowser(), { permissions: ['camera'] }.
//                                → { page, context, errors, close() }; `errors` collects uncaught errors
//                                and console errors (not failed resource loads).
//                                In page.evaluate, import('/src/x.ts') works (the page gets the helper that
//                                vitest rewrites import() into); `window.__import(path)` is the same.
//   gatewayControl(path, body?)  POSTs to the development gateway's control endpoints `/gw/__dev/<path>`
//                                ('reset', 'expire', 'session', 'token?token=t&expired=1',
//                                'fault?path=/x&times=2' with a Fault body, 'state'); → the JSON reply.
//   screenshot(page, name)       saves e2e/screenshots/<name>.png (git-ignored) once the page is still
//                                (stillPage: animations ended, pictures in view loaded); → the file path.
//   nextFrames(page)             two animation frames: the page has drawn what it was given.
//   backTaken(page)              after a back press: the module has taken it and drawn the result.
//   scrollToEnd(scroller)        scrolls to the end until the end stops moving.
//   launchBrowser(extraArgs?)    a separate Chromium with extra flags; close it yourself. A fake camera:
//                                launchBrowser(fakeCameraArgs(writeY4m(file, qrPixels('QMVX…', 6)))),
//                                then openApp(query, { browser, permissions: ['camera'] }).
//   pageImport(page, path)       imports a module in the page; → its export names.
//   appPerTest({ resetGateway })  hooks that close every app a test opened (and reset the gateway before
//                                each test when asked); → { open(query?, options?) like openApp, app: the
//                                test's latest app or null }.
//   touchDrag(page, x, y, dy, steps, stepMs)  a touch drag through the DevTools protocol.
//   settledBox(el)               the element's box once the animations moving it (a sheet sliding up) end.
//   appUrl()                     the dev server this worker uses.
//   MOBILE_CONTEXT               the context options openApp uses, for contexts on launchBrowser().
//
// Each worker has its own dev server and gateway, so gateway state is shared only by the files that run
// one after the other in that worker: reset it in beforeEach when a test depends on it.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { CHROMIUM_ARGS, MOBILE_CONTEXT } from './chromium';

export { MOBILE_CONTEXT } from './chromium';
export { fakeCameraArgs, writeY4m } from './fake_camera';

export const SCREENSHOT_DIR = resolve(import.meta.dirname, 'screenshots');

export function appUrl(): string {
  const urls = inject('appUrls');
  const slot = Math.max(1, Number(process.env.VITEST_POOL_ID ?? 1));
  return urls[(slot - 1) % urls.length];
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run browser tests with vitest.e2e.config.ts');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

let shared: Promise<Browser> | null = null;
afterAll(async () => {
  const b = shared;
  shared = null;
  if (b) await (await b).close();
});

function sharedBrowser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page, in order. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** A browser from launchBrowser() instead of the shared one. */
  browser?: Browser;
  /** Permissions granted to the page's origin, e.g. ['camera']. */
  permissions?: string[];
  /** A script run in the page before the app's own (an older engine's gaps, say). */
  initScript?: string;
}

export async function openApp(
  query: Record<string, string> = {},
  options: OpenAppOptions = {},
): Promise<OpenedApp> {
  const browser = options.browser ?? (await sharedBrowser());
  const context = await browser.newContext(MOBILE_CONTEXT);
  if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: appUrl() });
  // vitest rewrites import() in test files, page.evaluate callbacks included, into the call below: give
  // the page that name too, so an import() written in a callback still loads the module in the page
  await context.addInitScript({
    content: 'window.__import = (p) => import(p); window.__vite_ssr_dynamic_import__ = (p) => import(p);',
  });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // a missing resource shows in its own response; here only script errors count
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  const qs = new URLSearchParams(query).toString();
  await page.goto(`${appUrl()}/${qs ? `?${qs}` : ''}`, { waitUntil: 'load' });
  return { page, context, errors, close: () => context.close() };
}

export interface AppSlot {
  open(query?: Record<string, string>, options?: OpenAppOptions): Promise<OpenedApp>;
  /** The app the running test opened last, or null. */
  readonly app: OpenedApp | null;
}

export function appPerTest(options: { resetGateway?: boolean } = {}): AppSlot {
  let opened: OpenedApp[] = [];
  if (options.resetGateway) {
    beforeEach(async () => {
      await gatewayControl('reset');
    });
  }
  afterEach(async () => {
    const apps = opened;
    opened = [];
    for (const a of apps) await a.close();
  });
  return {
    async open(query, openOptions) {
      const app = await openApp(query, openOptions);
      opened.push(app);
      return app;
    },
    get app() {
      return opened.at(-1) ?? null;
    },
  };
}

export async function gatewayControl(path: string, body?: unknown): Promise<unknown> {
  const p = path
    .replace(/^\/+/, '')
    .replace(/^gw\//, '')
    .replace(/^__dev\//, '');
  const res = await fetch(`${appUrl()}/gw/__dev/${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`gateway control ${p}: HTTP ${res.status}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await stillPage(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = resolve(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the page is still: its animations (a dialog fading in, a sheet sliding up) have ended and
 * the pictures in view have loaded.
 */
export async function stillPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // what is drawn and will end (a covered page's animations stand still)
    const moving = document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return (
        a.playState === 'running' &&
        a.effect?.getTiming().iterations !== Infinity &&
        target?.checkVisibility({ visibilityProperty: true }) === true
      );
    });
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    const inView = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect();
      return !img.complete && r.bottom > 0 && r.top < innerHeight && r.width > 0;
    });
    await Promise.all(
      inView.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
}

/**
 * After a press of the back key (history back): waits until the module has taken it (its guard history
 * entry is back) and drawn what the press closed.
 */
export async function backTaken(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { appGuard?: boolean } | null)?.appGuard === true);
  await nextFrames(page);
}

/** Lets the page draw what it has been given: two animation frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/**
 * Scrolls `scroller` to its end until the end stops moving (rows off screen are laid out on approach,
 * so the content grows as the bottom comes near).
 */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    let height = -1;
    for (let i = 0; i < 40 && el.scrollHeight !== height; i++) {
      height = el.scrollHeight;
      el.scrollTop = el.scrollHeight;
      await frame();
    }
  });
}

/** Imports a module in the page (e.g. '/src/platform/ui/index.ts') and returns the names it exports. */
export async function pageImport(page: Page, path: string): Promise<string[]> {
  return page.evaluate(`window.__import(${JSON.stringify(path)}).then((m) => Object.keys(m))`);
}

/** The height of one row of a wheel, as drawn (rows off the centre are squeezed). */
export async function wheelRowExtent(wheel: Locator): Promise<number> {
  return wheel
    .locator('.wheel-row')
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);
}

/**
 * The element's box once the animations that move it have ended (a sheet slides up, a dialog fades in
 * before it can be used).
 */
export async function settledBox(
  el: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await el.evaluate(async (node) => {
    const moving: Animation[] = [];
    for (let n: Element | null = node; n; n = n.parentElement)
      moving.push(
        ...n
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
      );
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
  });
  const box = await el.boundingBox();
  if (!box) throw new Error('element has no box');
  return box;
}

/** A one-finger touch drag from (x, y) by `dy` in `steps` moves `stepMs` apart; a quick one flings. */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
  steps: number,
  stepMs: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] });
  await send('touchStart', y);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', y + (dy * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  await send('touchEnd');
  await cdp.detach();
}
