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
//   screenshot(page, name)       saves e2e/screenshots/<name>.png (git-ignored); → the file path.
//   launchBrowser(extraArgs?)    a separate Chromium with extra flags; close it yourself. A fake camera:
//                                launchBrowser(fakeCameraArgs(writeY4m(file, qrPixels('QMVX…', 6)))),
//                                then openApp(query, { browser, permissions: ['camera'] }).
//   pageImport(page, path)       imports a module in the page; → its export names.
//   appPerTest({ resetGateway })  hooks that close every app a test opened (and reset the gateway before
//                                each test when asked); → { open(query?, options?) like openApp, app: the
//                                test's latest app or null }.
//   turnWheel(page, wheel, rows)  drags a wheel slowly by `rows` rows with the mouse (no fling).
//   touchDrag(page, x, y, dy, steps, stepMs)  a touch drag through the DevTools protocol.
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
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = resolve(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Imports a module in the page (e.g. '/src/platform/ui/index.ts') and returns the names it exports. */
export async function pageImport(page: Page, path: string): Promise<string[]> {
  return page.evaluate(`window.__import(${JSON.stringify(path)}).then((m) => Object.keys(m))`);
}

/** The height of one row of a wheel. */
export async function wheelRowExtent(wheel: Locator): Promise<number> {
  return wheel
    .locator('.wheel-row')
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);
}

/** The element's box once it has stopped moving (a sheet slides up before its wheels can be turned). */
export async function settledBox(
  el: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let prev = await el.boundingBox();
  for (let i = 0; i < 40; i++) {
    await el.page().waitForTimeout(50);
    const box = await el.boundingBox();
    if (box && prev && box.x === prev.x && box.y === prev.y && box.height === prev.height) return box;
    prev = box;
  }
  if (!prev) throw new Error('element has no box');
  return prev;
}

/** Drags a wheel slowly by `rows` rows with the mouse (positive: later rows come to the centre). */
export async function turnWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = await settledBox(wheel);
  const extent = await wheelRowExtent(wheel);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(4, Math.abs(rows) * 4);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y - (rows * extent * i) / steps);
    await page.waitForTimeout(16);
  }
  // hold still before letting go: no fling
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(500);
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
