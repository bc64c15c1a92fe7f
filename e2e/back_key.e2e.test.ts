// The host's back key (history back in the WebView): each press closes the top route, one at a time,
// and with only the home left it changes nothing and the module stays.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest, backTaken, type OpenedApp } from './harness';

const slot = appPerTest({ resetGateway: true });

/** The navigator's stack, bottom first: page names, "dialog" and "sheet" for popups. */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(async (file) => {
    const ui = (await import(/* @vite-ignore */ file)) as typeof import('../src/platform/ui/app');
    return ui.rootNavigator().routes.map((r) => {
      if (r.kind !== 'page') return r.kind;
      const content = r.content as { widgetName?: string };
      return content.widgetName ?? '?';
    });
  }, '/src/platform/ui/app.ts');
}

interface HistoryPlace {
  length: number;
  url: string;
  state: unknown;
}

const historyPlace = (page: Page): Promise<HistoryPlace> =>
  page.evaluate(() => ({ length: history.length, url: location.href, state: history.state }));

/** One press of the back key; waits until the stack has settled on its new top. */
async function back(page: Page, expected: string[]): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stack(page)).toEqual(expected);
}

async function hostCalls(app: OpenedApp): Promise<string[]> {
  return app.page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { method: string }[] } }).__devHost.calls.map(
      (c) => c.method,
    ),
  );
}

/** Back on the home alone: nothing closes, no history entry is used up, the host is not asked to leave. */
async function expectBackKeepsHome(app: OpenedApp, place: HistoryPlace): Promise<void> {
  const { page } = app;
  // the browser's back, then the script's: a host may send either
  for (const press of [
    () => page.goBack({ waitUntil: 'commit' }),
    () => page.evaluate(() => history.back()),
  ]) {
    await press();
    await backTaken(page);
    expect(await stack(page)).toEqual(['IndexPage']);
  }
  await page.locator('[data-page="IndexPage"]').waitFor({ state: 'visible' });
  expect(await historyPlace(page)).toEqual(place);
  expect(await hostCalls(app)).not.toContain('finish');
}

describe('back key', () => {
  // with the notification permission and "daiban" the home opens no dialog of its own over the page
  it.each([
    ['/WaybillDetail', 'WaybillDetailPage', { 'arg.wayBillCode': 'YD1' }],
    ['/ResourceDetialPage', 'ResourceDetialPage', { 'arg.code': 'FR0002' }],
  ])('one back closes the start route %s', async (route, pageName, args) => {
    const app = await slot.open(
      { side: 'driver', route, daiban: '1', ...args },
      { permissions: ['notifications'] },
    );
    const { page } = app;
    await expect.poll(() => stack(page), { timeout: 15000 }).toEqual(['IndexPage', pageName]);
    const place = await historyPlace(page);
    expect(place.state).toEqual({ appGuard: true });

    await back(page, ['IndexPage']);
    await expectBackKeepsHome(app, place);
    expect(app.errors).toEqual([]);
  });

  it('a page pushed from the home by a tap closes with one back', async () => {
    const app = await slot.open({ side: 'driver' }, { permissions: ['notifications'] });
    const { page } = app;
    const picker = page.getByTestId('base-dialog');
    await picker.waitFor({ timeout: 15000 });
    await picker.getByText('山西基地').tap();
    await picker.getByTestId('base-dialog-confirm').tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => stack(page)).toEqual(['IndexPage']);
    const place = await historyPlace(page);

    await page.locator('[data-testid="resource-card"]:visible').first().tap();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['IndexPage', 'ResourceDetialPage']);
    await back(page, ['IndexPage']);
    await expectBackKeepsHome(app, place);
    expect(app.errors).toEqual([]);
  });

  it('dialogs the home opens over a start route close first, one per back, then the page', async () => {
    // no "daiban" and no notification permission: the base choice and the notification invitation
    const app = await slot.open({ side: 'driver', route: '/WaybillDetail', 'arg.wayBillCode': 'YD1' });
    const { page } = app;
    await page.getByTestId('base-dialog').waitFor({ timeout: 15000 });
    await expect.poll(() => stack(page)).toEqual(['IndexPage', 'WaybillDetailPage', 'dialog', 'dialog']);
    const place = await historyPlace(page);

    await back(page, ['IndexPage', 'WaybillDetailPage', 'dialog']);
    await page.getByTestId('base-dialog').waitFor({ state: 'detached' });
    await page.getByText('打开消息通知权限').waitFor();
    await back(page, ['IndexPage', 'WaybillDetailPage']);
    await back(page, ['IndexPage']);
    await expectBackKeepsHome(app, place);
  });
});
