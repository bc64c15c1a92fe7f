// A driver's whole road with one waybill, only through taps: accept it on the 运单 tab, open its detail,
// load and unload from there, find it in the history and supplement its loading.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPhoto, clearStartDialogs, slipPng } from './fixtures/driver_app';
import { turnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot, settledBox, touchDrag } from './harness';

/**
 * The waybill ends up finished on the gateway, so a repeated run needs the initial data back to
 * find it unconfirmed again.
 */
const slot = appPerTest({ resetGateway: true });

const CODE = 'WB1040';

/** A delivery slip with its number and a stamp. */
const deliverySlip = (page: Page, label: string, ink: string) =>
  slipPng(page, { title: '发货单', label, ink, paper: '#f7f9fc', stamp: true });

/**
 * Gives the whole list of plugin calls recorded so far, not just the new ones. That is why the
 * expectation after unloading repeats the three calls already seen after loading.
 */
const pluginMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { channel: string; method: string }[] } }).__devHost.calls
      .filter((c) => c.channel === 'flutter_qm_location_plugin')
      .map((c) => c.method),
  );

/** Pulls a list down from its top until it refreshes. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // A drag on a list that is scrolled down would only scroll it back, so the list is put at its
  // top first.
  await list.locator('.refresh-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  // boundingBox gives null for an element that is not visible; stopping here names the cause,
  // where the arithmetic below would fail less clearly.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Registered before the drag so that a quick answer is not missed. The ampersand in 'page=1&'
  // matters: without it, page=10 would match as well.
  const reply = page.waitForResponse((r) => r.url().includes('/waybill/list') && r.url().includes('page=1&'));
  // Starts in the middle of the width, 40 pixels below the upper edge: a list at x 0 and y 100
  // that is 390 wide is touched at 195, 140.
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 260, 12, 25);
  await reply;
}

const currentList = (page: Page) => page.getByTestId('waybill-list');
const historyList = (page: Page) => page.getByTestId('all-waybill-list');
/**
 * A locator looks its element up anew at each use, so a card taken once still matches after the
 * list is redrawn, and counts zero when the waybill has left that list.
 */
const cardIn = (list: Locator) => list.locator(`[data-code="${CODE}"]`);
const buttonsOf = (card: Locator) => card.getByTestId('waybill-action').allTextContents();
const detailButtons = (page: Page) => page.locator('.detail-action').allTextContents();
const noOverlay = (page: Page) => expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);

/** The waybill as the gateway holds it. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  // The function runs in the page, where CODE does not exist, so the code is passed in as an
  // argument.
  return page.evaluate(async (code) => {
    const r = await fetch(`/gw/driver-api/driver-api/waybill/detail/${code}`, { credentials: 'include' });
    return ((await r.json()) as { content: Record<string, unknown> }).content;
  }, CODE);
}

describe("a driver's road", () => {
  it('accepts, loads and unloads one waybill, then supplements its loading from the history', async () => {
    // The location permission is granted up front, so that no browser prompt can hold up the
    // location requests at loading and unloading.
    const app = await slot.open({ side: 'driver', daiban: '1' }, { permissions: ['geolocation'] });
    const { page } = app;
    await page.locator('[data-page="IndexPage"]').waitFor({ timeout: 15000 });
    await screenshot(page, 'road-01-start');
    await clearStartDialogs(page, 'back');
    await screenshot(page, 'road-02-home');

    // the 运单 tab: the unconfirmed waybill among the first cards
    await page.locator('.tabs-bottom-item', { hasText: '运单' }).click();
    const card = cardIn(currentList(page));
    await card.getByTestId('waybill-actions').waitFor({ timeout: 10000 });
    expect(await card.textContent()).toContain('临汾-洛阳水泥线');
    expect(await buttonsOf(card)).toEqual(['拒绝运单', '确认运单']);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'road-03-waybill-tab');

    // accept through the dialog, ticking the agreement when it asks
    await card.getByText('确认运单', { exact: true }).click();
    const dialog = page.getByTestId('recpit-dialog');
    // The returned box is not used; the call is there to let the dialog come to rest before the
    // screenshot and the taps.
    await settledBox(dialog);
    await screenshot(page, 'road-04-accept-dialog');
    // a platform waybill: 确认 asks for the agreement first
    await dialog.getByTestId('recpit-confirm').click();
    await page.getByText('请同意协议').waitFor();
    // The refusal must leave the dialog open, since the tick and the second confirmation are given
    // in the same one.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('recpit-agree').click();
    await dialog.getByTestId('recpit-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the card shows its new buttons only after the list has taken in the accepted
    // waybill.
    await expect.poll(() => buttonsOf(card), { timeout: 10000 }).toEqual(['取消运单', '装货']);
    await noOverlay(page);
    await screenshot(page, 'road-05-accepted');

    // the card opens the detail
    await card.getByTestId('waybill-status').click();
    await page.locator('[data-page="WaybillDetailPage"]').waitFor();
    await page.getByTestId('detail-action-loading').waitFor({ timeout: 10000 });
    // The detail offers the same two actions as the card, in the opposite order.
    expect(await detailButtons(page)).toEqual(['装货', '取消运单']);
    await noOverlay(page);
    await screenshot(page, 'road-06-detail');

    // 装货 from the detail, inside the loading area
    await gatewayControl('waybills/fence?mode=inside');
    await page.getByTestId('detail-action-loading').click();
    await page.locator('.collection-and-delivery').waitFor();
    await expect.poll(() => page.getByTestId('transport-quantity').count(), { timeout: 10000 }).toBe(1);
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认装货');
    await screenshot(page, 'road-07-loading');

    // the time: the loading began an hour earlier (or later, just after midnight)
    await page.getByTestId('input-item-tap-装货时间').click();
    const sheet = page.getByTestId('date-picker');
    await settledBox(sheet);
    const hour = sheet.locator('[data-wheel="hour"]');
    // The selected entry reads like 09时; parseInt takes the digits in front and ignores the rest,
    // which gives 9.
    const shown = async () => (await hour.locator('[data-selected="true"]').textContent()) ?? '';
    const before = Number.parseInt(await shown(), 10);
    await turnWheel(page, hour, before > 0 ? -1 : 1);
    // With 14时 shown, before is 14, the wheel turns by -1 and 13时 is expected. With 00时 there is
    // no earlier hour on the same day, so it turns by +1 and 01时 is expected.
    await expect.poll(shown).toBe(`${String(before > 0 ? before - 1 : 1).padStart(2, '0')}时`);
    await screenshot(page, 'road-08-time-picker');
    await sheet.getByTestId('picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const time = await page.getByTestId('transport-time').locator('input').inputValue();
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // In a time such as 2030-05-06 13:20:00 the characters at 11 and 12 are the hour, here 13, so
    // this shows that the turned wheel reached the field.
    expect(time.slice(11, 13)).toBe(String(before > 0 ? before - 1 : 1).padStart(2, '0'));

    const quantity = page.getByTestId('transport-quantity');
    expect(await quantity.textContent()).toContain('件');
    await quantity.locator('input').fill('120');
    await addPhoto(page, 0, 'slip-1.png', await deliverySlip(page, 'No. 1040  120件', '#c0392b'));
    // The second slip goes to index 1, as index 0 was used for the first.
    await addPhoto(page, 1, 'slip-2.png', await deliverySlip(page, '车牌 晋A·D8866', '#2183d9'));
    await screenshot(page, 'road-09-loading-filled');

    await page.getByTestId('transport-confirm').click();
    await page.locator('.collection-and-delivery').waitFor({ state: 'detached', timeout: 10000 });
    // back on the detail, reloaded as in transit
    await expect
      .poll(() => page.getByTestId('detail-status').textContent(), { timeout: 10000 })
      .toBe('运输中');
    await expect.poll(() => detailButtons(page), { timeout: 10000 }).toContain('卸货');
    await noOverlay(page);
    // Fixes the order of the plugin calls for a loading: the location, then the authorisation,
    // then the start. Nothing else may have been called since the app opened.
    expect(await pluginMethods(page)).toEqual(['getLocation', 'auth', 'start']);
    // Compares the time with the text read from the form, so the gateway must hold exactly what
    // the driver saw after using the wheel.
    expect(await stored(page)).toMatchObject({
      waybillStatus: 'going',
      loadingTime: time,
      loadingGoodsNum: 120,
    });
    await screenshot(page, 'road-10-detail-in-transit');
    // the reloaded detail shows what was reported: the time, the count and both vouchers
    const send = page.getByTestId('detail-send');
    await send.scrollIntoViewIfNeeded();
    // One image for each of the two slips. Polled, because the photos may appear later than the
    // status.
    await expect.poll(() => send.locator('img.detail-photo').count(), { timeout: 10000 }).toBe(2);
    expect(await send.textContent()).toContain(time);
    expect(await send.textContent()).toContain('120');
    await screenshot(page, 'road-10b-detail-records');

    // 卸货 from the detail: the count and the signed receipt
    await page.getByTestId('detail-action-unloading').click();
    await page.locator('.collection-and-delivery').waitFor();
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('确认卸货');
    await page.getByTestId('transport-quantity').waitFor();
    // Two fewer than were loaded, so that the loaded and the unloaded count cannot be mistaken for
    // each other in the checks that follow.
    await page.getByTestId('transport-quantity').locator('input').fill('118');
    await addPhoto(page, 0, 'receipt.png', await deliverySlip(page, '签收 118件', '#2e7d32'));
    await screenshot(page, 'road-11-unloading');
    await page.getByTestId('transport-confirm').click();
    await page.locator('.collection-and-delivery').waitFor({ state: 'detached', timeout: 10000 });
    // Unloading adds a second getLocation and then stop, the counterpart of the earlier start.
    // Polled, since the calls may still be arriving when the page has closed.
    await expect
      .poll(() => pluginMethods(page), { timeout: 10000 })
      .toEqual(['getLocation', 'auth', 'start', 'getLocation', 'stop']);
    await noOverlay(page);
    expect(await stored(page)).toMatchObject({ waybillStatus: 'finish', unloadingGoodsNum: 118 });
    await expect.poll(() => page.getByTestId('detail-status').textContent()).toBe('运输完成');
    const receive = page.getByTestId('detail-receive');
    await page.locator('.waybill-detail-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => receive.locator('img.detail-photo').count(), { timeout: 10000 }).toBe(1);
    expect(await detailButtons(page)).toEqual(['装货补录', '卸货补录']);
    await screenshot(page, 'road-12-detail-unloaded');

    // back to the 运单 tab: the waybill has left it
    await page.goBack({ waitUntil: 'commit' });
    await page.locator('[data-page="WaybillDetailPage"]').waitFor({ state: 'detached' });
    await screenshot(page, 'road-13-waybill-tab-back');
    // the list keeps what it showed until the driver pulls it down
    await pullDown(page, currentList(page));
    await expect.poll(() => card.count(), { timeout: 10000 }).toBe(0);
    await noOverlay(page);
    await screenshot(page, 'road-14-waybill-tab-refreshed');

    // ... and shows in the history
    await page.getByTestId('app-bar-right-text').filter({ hasText: '历史运单' }).click();
    // A new locator is needed because card looks only inside the current list, and the history is
    // a separate list.
    const inHistory = cardIn(historyList(page));
    await inHistory.waitFor({ timeout: 10000 });
    expect(await buttonsOf(inHistory)).toEqual(['装货补录', '卸货补录']);
    await noOverlay(page);
    await screenshot(page, 'road-15-history');

    // 装货补录: the loading as stored, the quantity changed, saved
    const vouchers = (await stored(page)).loadingAttachment;
    // Two voucher codes joined by a colon, one for each slip. The value is kept to be compared
    // with the record after the supplement.
    expect(String(vouchers).split(':')).toHaveLength(2);
    await inHistory.getByText('装货补录', { exact: true }).click();
    const count = page.getByTestId('supplement-quantity').locator('input');
    // Waits for the stored 120 before anything is typed; a value loaded later could overwrite the
    // new quantity.
    await expect.poll(() => count.inputValue(), { timeout: 10000 }).toBe('120');
    expect(await page.getByTestId('supplement-time').locator('input').inputValue()).toBe(time);
    await expect.poll(() => page.locator('[data-testid="photo-slot"][data-kind="photo"]').count()).toBe(2);
    await screenshot(page, 'road-16-supplement');
    await count.fill('125');
    // 'finish' in the address tells the reload of the history from that of the current list, and
    // 'page=1&' limits it to the first page. Registered before the tap so that the answer cannot
    // slip by.
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/waybill/list') && r.url().includes('page=1&') && r.url().includes('finish'),
    );
    await page.getByTestId('supplement-confirm').click();
    await reloaded;
    await page.getByTestId('supplement-confirm').waitFor({ state: 'detached', timeout: 10000 });
    await historyList(page).waitFor();
    // Only the loaded quantity may differ, 125 in place of 120. The time, both vouchers and the
    // unloaded 118 must survive, so a supplement that dropped the existing photos would fail here.
    expect(await stored(page)).toMatchObject({
      waybillStatus: 'finish',
      loadingGoodsNum: 125,
      loadingTime: time,
      loadingAttachment: vouchers,
      unloadingGoodsNum: 118,
    });
    await cardIn(historyList(page)).waitFor({ timeout: 10000 });
    await noOverlay(page);
    await screenshot(page, 'road-17-history-after-supplement');
    // Checked last, so that an error collected at any step fails the test even when every screen
    // looked right.
    expect(app.errors).toEqual([]);
  });
});
