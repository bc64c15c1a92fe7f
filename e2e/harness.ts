// Browser test harness.
//
//   openApp(query?)              opens `${url}/?${query}` in a fresh mobile context (375×667, touch,
//                                scale 2, zh-CN) of this file's shared headless Chromium; the dev host
//                                reads its scenario from the query (see dev/host/).
//                                → { page, context, errors, close() }; `errors` collects uncaught errors and console errors.
//   gatewayControl(path, body?)  POSTs to the development gateway's control endpoints `/gw/__dev/<path>`
//                                ('reset', 'expire', 'session', 'token?token=t&expired=1',
//                                'fault?path=/x&times=2' with a Fault body, 'state'); → the JSON reply.
//   screenshot(page, name)       saves e2e/screenshots/<name>.png (git-ignored); → the file path.
//   launchBrowser(extraArgs?)    a separate Chromium with extra flags (e.g. a fake camera); close it yourself.
//   appUrl()                     the dev server this worker uses.
//   MOBILE_CONTEXT               the context options openApp uses, for contexts on launchBrowser().
//
// Each worker has its own dev server and gateway, so gateway state is shared only by the files that run
// one after the other in that worker: reset it in beforeEach when a test depends on it.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, inject } from 'vitest';

export const MOBILE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
  return chromium.launch({ executablePath, headless: true, args: [...BASE_ARGS, ...extraArgs] });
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

export async function openApp(query: Record<string, string> = {}): Promise<OpenedApp> {
  const browser = await sharedBrowser();
  const context = await browser.newContext(MOBILE_CONTEXT);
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
