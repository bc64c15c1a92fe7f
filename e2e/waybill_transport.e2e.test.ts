// The driver loads a waybill and unloads another: time, quantity, two voucher photos, the confirmation,
// and the location service's calls on the development host.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waybills } from '../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../dev/gateway/areas/waybills/fields';
import { DevGateway } from '../dev/gateway/index';
import { DEFAULT_POSITION } from '../dev/host/host';
import {
  addPhoto,
  driverHome as openDriverHome,
  openMinuteWheel,
  pageResult,
  pushPage,
  slipPng,
} from './fixtures/driver_app';
import { turnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot, settledBox } from './harness';

/**
 * The tests pick waybills from the seeded records, give the browser a position, and open the
 * confirmation page through `openTransport`. The position decides the outcome: inside the
 * waybill's area the report goes to the gateway and the page closes with "loading" or "unloading",
 * outside it the page stays. Afterwards `pluginMethods` shows which location service calls the
 * page made and in what order, and the loading test also reads the stored waybill back.
 */
const slot = appPerTest({ resetGateway: true });

// the development data is seeded the same on every reset: read it from a gateway of our own
const seeded = waybills(new DevGateway()).records;
/**
 * Gives "longitude,latitude" as one string, the form used both by `DEFAULT_POSITION` and by the
 * `location` query. The comparison for `toLoad` is on text, so 120.5 and 120.50 would count as
 * different places.
 */
const spot = (r: WaybillRecord, side: 'loading' | 'unloading') =>
  `${r[`${side}Longitude`]?.value},${r[`${side}Latitude`]?.value}`;
/** An accepted waybill whose loading area holds the development host's default position. */
const toLoad = seeded.find(
  (r) =>
    r.waybillStatus === 'unloading' &&
    r.driverConfirmStatus === 'accept' &&
    spot(r, 'loading') === DEFAULT_POSITION,
);
/**
 * A waybill already under way and measured in tons; its unloading spot is later used as the
 * browser's position.
 */
const toUnload = seeded.find((r) => r.waybillStatus === 'going' && r.meterageType === 'ton');

/** The driver home with the location permission granted; `query` goes to the development host. */
const driverHome = (query: Record<string, string> = {}) =>
  openDriverHome(slot, query, { permissions: ['geolocation'] });

/** Opens the confirmation as the waybill screens do; what it closes with is `result(page)`. */
async function openTransport(page: Page, code: string, type: number): Promise<void> {
  // the switches as the waybill list stores them at its start
  await page.evaluate(async (file) => {
    // The import runs inside the page and its path is a variable, so the dev server must not try
    // to resolve it in advance. It loads the app's own preferences module, through which the
    // switches are stored.
    const prefs = (await import(/* @vite-ignore */ file)) as {
      SharedPreferences: { getInstance(): Promise<{ setString(k: string, v: string): Promise<unknown> }> };
    };
    const reply = await fetch('/gw/platform/platform/core/config/other', { credentials: 'include' });
    const { content } = (await reply.json()) as { content: unknown };
    await (await prefs.SharedPreferences.getInstance()).setString('otherConfig', JSON.stringify(content));
  }, '/src/platform/storage/preferences.ts');
  // The page is pushed only after the switches have been saved, so it finds them when it starts.
  // `type` is 0 for loading and 1 for unloading.
  await pushPage(page, '/src/pages/collection_and_delivery_page/index.ts', 'CollectionAndDeliveryPage', [
    code,
    type,
  ]);
  await page.locator('.collection-and-delivery').waitFor();
  await page.getByTestId('transport-quantity').waitFor();
}

/** A weighing slip with its number. */
const weighingSlip = (page: Page, label: string, ink: string) =>
  slipPng(page, { title: '过磅单', label, ink, paper: '#fdfaf0', stamp: true });

/**
 * The development host keeps a list of the plugin calls made in the page. Filtering by channel
 * keeps the location service's calls in the order they were made, which lets the tests compare the
 * whole sequence and so notice an unwanted extra call too.
 */
const pluginMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { channel: string; method: string }[] } }).__devHost.calls
      .filter((c) => c.channel === 'flutter_qm_location_plugin')
      .map((c) => c.method),
  );

const result = pageResult;

describe('loading and unloading', () => {
  it('loads: picks a time, types the weight, adds two photos, confirms; the service is authorised and started', async () => {
    expect(toLoad).toBeDefined();
    const page = await driverHome();
    await openTransport(page, toLoad?.code ?? '', 0);
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认装货');
    await screenshot(page, 'transport-loading');

    // the time: another minute on the wheel, then 确认
    const { sheet, minute, selected } = await openMinuteWheel(page, '装货时间');
    const before = await selected();
    // two rows by a slow drag
    await turnWheel(page, minute, Number.parseInt(before ?? '0', 10) >= 58 ? -2 : 2);
    await expect.poll(selected).not.toBe(before);
    const after = (await selected()) ?? '';
    await screenshot(page, 'transport-time-picker');
    await sheet.getByTestId('picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const time = await page.getByTestId('transport-time').locator('input').inputValue();
    // The field must show the minute left on the wheel when 确认 was pressed: a row starting with
    // "12" gives a time ending in ":12:00".
    expect(time).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:${after.slice(0, 2)}:00$`));

    await page.getByTestId('transport-quantity').locator('input').fill('31.5');
    await addPhoto(page, 0, 'slip-1.png', await weighingSlip(page, 'No. 0001  31.50吨', '#c0392b'));
    await page.getByTestId('photo-slot-picture').nth(1).click();
    await settledBox(page.getByTestId('photo-capture-sheet'));
    await screenshot(page, 'transport-capture-sheet');
    // Clicks near the corner of the topmost barrier, since the sheet may cover its middle.
    // Dismissing the sheet must leave the slot usable: the second photo goes into it right
    // afterwards.
    await page
      .locator('.route-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await page.getByTestId('photo-capture-sheet').waitFor({ state: 'detached' });
    await addPhoto(page, 1, 'slip-2.png', await weighingSlip(page, 'No. 0002  皮重', '#2183d9'));
    await screenshot(page, 'transport-loading-filled');

    // the gateway holds the report: the overlay shows meanwhile
    await gatewayControl('fault?path=/driver-api/driver-api/waybill/loading&times=1', { kind: 'hold' });
    await page.getByTestId('transport-confirm').click();
    await page.getByTestId('progress-box').waitFor();
    await screenshot(page, 'transport-loading-busy');
    // The release is repeated until it reports one request let go, because the page's report may
    // not have reached the gateway at the first attempt.
    await expect
      .poll(() => gatewayControl('release?path=/driver-api/driver-api/waybill/loading'))
      .toEqual({ released: 1 });
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('loading');
    await page.locator('.collection-and-delivery').waitFor({ state: 'detached' });
    // The position is read first, to check the area, and the service is then authorised before it
    // is started. The exact list also rules out a stop while loading.
    expect(await pluginMethods(page)).toEqual(['getLocation', 'auth', 'start']);
    const detail = await page.evaluate(async (code) => {
      const r = await fetch(`/gw/driver-api/driver-api/waybill/detail/${code}`, { credentials: 'include' });
      return (await r.json()) as { content: Record<string, unknown> };
    }, toLoad?.code ?? '');
    // Only the named fields are compared. The weight typed as the text "31.5" must be stored as a
    // number, and the time exactly as the field showed it.
    expect(detail.content).toMatchObject({
      waybillStatus: 'going',
      loadingTime: time,
      loadingGoodsWeight: 31.5,
    });
    expect(String(detail.content.loadingAttachment).split(':')).toHaveLength(2);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('unloads after the real-name report: the service is stopped, never authorised', async () => {
    expect(toUnload).toBeDefined();
    // Set before the page is opened, so that confirming meets a driver without a real-name report
    // and brings up the question.
    await gatewayControl('waybills/realName?status=unreported');
    const page = await driverHome({ location: spot(toUnload as WaybillRecord, 'unloading') });
    await openTransport(page, toUnload?.code ?? '', 1);
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认卸货');
    await page.getByTestId('transport-quantity').locator('input').fill('30.2');
    await addPhoto(page, 0, 'receipt.png', await weighingSlip(page, '签收单 30.2吨', '#2183d9'));
    await screenshot(page, 'transport-unloading');

    await page.getByTestId('transport-confirm').click();
    await page.getByTestId('simple-modal').waitFor();
    // Confirming the unloading does not finish it here: the question comes first, and only after
    // its own confirm does the page close with "unloading".
    expect(await page.getByTestId('simple-modal').textContent()).toContain(
      '司机信息还未实名认证，是否进行认证？',
    );
    await screenshot(page, 'transport-real-name');
    await page.getByTestId('simple-modal-confirm').click();
    await expect.poll(() => result(page), { timeout: 10000 }).toBe('unloading');
    // Unloading reads the position and stops the service. An "auth" or "start" in the list would
    // fail the comparison.
    expect(await pluginMethods(page)).toEqual(['getLocation', 'stop']);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('outside the loading area: the toast, and the page stays', async () => {
    // A position away from the loading area, longitude first. The waybill is the one the first
    // test loads successfully, so the position makes the difference.
    const page = await driverHome({ location: '100.0,30.0' });
    await openTransport(page, toLoad?.code ?? '', 0);
    await page.getByTestId('transport-quantity').locator('input').fill('30');
    await page.getByTestId('transport-confirm').click();
    await page.getByText('不在操作区域内').waitFor();
    await screenshot(page, 'transport-outside');
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    // Undefined means the page has not closed. The check below adds that the position was read and
    // the service was then left alone.
    expect(await result(page)).toBeUndefined();
    expect(await pluginMethods(page)).toEqual(['getLocation']);
  });
});
