// One waybill across both sides on one development gateway: the shipper dispatches it to 张师傅 through
// the form, the driver accepts, loads and unloads it on his 运单 tab, and the shipper's waybill list
// follows each step: the driver's confirmation, the transit, the finish.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addPhoto, driverHome, slipPng } from './fixtures/driver_app';
import {
  expectToast,
  fillDispatchToZhang,
  shipperHome,
  shipperToast,
  submitDispatch,
  tapTile,
} from './fixtures/shipper_app';
import { chooseOnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot, settledBox, touchDrag } from './harness';

const slot = appPerTest({ resetGateway: true });

const SHIPPER_LIST = '[data-testid="shipper-waybill-list"]';
const shipperIdle = (page: Page) =>
  page.locator(`${SHIPPER_LIST}[data-loading="false"]`).waitFor({ timeout: 10000 });
const noOverlay = (page: Page) => expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);

const weighSlip = (page: Page, label: string, ink: string) =>
  slipPng(page, { title: '过磅单', label, ink, paper: '#fdfbf4', stamp: true });

/** The waybill as the driver's detail gives it. */
const driverStored = (page: Page, code: string): Promise<Record<string, unknown>> =>
  page.evaluate(async (c) => {
    const r = await fetch(`/gw/driver-api/driver-api/waybill/detail/${c}`, { credentials: 'include' });
    return ((await r.json()) as { content: Record<string, unknown> }).content;
  }, code);

/** Pulls the shipper's list down from its top until page 1 is back. */
async function refreshShipperList(page: Page): Promise<void> {
  const list = page.locator(SHIPPER_LIST);
  await list.locator('.refresh-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await list.getByTestId('common-refresh-list').boundingBox();
  if (!box) throw new Error('no list');
  const reply = page.waitForResponse((r) => r.url().endsWith('/waybill/waybill/list'));
  await touchDrag(page, box.x + box.width / 2, box.y + 80, 260, 12, 20);
  await reply;
  await shipperIdle(page);
}

/** Chooses the status `rows` rows below the current one on the list's wheel and confirms. */
async function shipperStatus(page: Page, rows: number): Promise<void> {
  await page.locator(SHIPPER_LIST).getByTestId('list-search-bar').locator('[role="button"]').last().click();
  await chooseOnWheel(page, rows);
  await shipperIdle(page);
}

/** The driver's loading or unloading from his card: the quantity, one voucher, 确认. */
async function report(page: Page, card: Locator, action: '装货' | '卸货', qty: string, png: Buffer) {
  await card.getByText(action, { exact: true }).click();
  await page.locator('.collection-and-delivery').waitFor();
  const quantity = page.getByTestId('transport-quantity');
  await quantity.waitFor({ timeout: 10000 });
  expect(await quantity.textContent()).toContain('吨');
  await quantity.locator('input').fill(qty);
  await addPhoto(page, 0, `${action}.png`, png);
  await screenshot(page, action === '装货' ? 'cross-04-driver-loading' : 'cross-06-driver-unloading');
  await page.getByTestId('transport-confirm').click();
  await page.locator('.collection-and-delivery').waitFor({ state: 'detached', timeout: 10000 });
  await noOverlay(page);
}

describe('one waybill across both sides', () => {
  it('is dispatched by the shipper, accepted, loaded and unloaded by the driver, and followed by the shipper', async () => {
    // ---- the shipper dispatches a waybill to 张师傅's truck
    const shipper = await shipperHome(slot, {}, { permissions: ['geolocation'] });
    const shipperApp = slot.app;
    const form = await fillDispatchToZhang(shipper, '洗精煤');
    await expect
      .poll(() => form.getByTestId('waybill-invoice-price').textContent())
      .toBe('开票单价：101.20 元/吨');
    await form.evaluate((el) => el.querySelector('.build-waybill-body')?.scrollTo(0, 10000));
    await screenshot(shipper, 'cross-01-shipper-form');
    await submitDispatch(shipper);
    await expectToast(shipper, '提交成功');
    await form.waitFor({ state: 'detached' });

    // ... and finds it first on its list, not yet confirmed by the driver
    await shipper.goBack({ waitUntil: 'commit' });
    await shipper.getByTestId('select-type-page').waitFor({ state: 'detached' });
    const firstPage = shipper.waitForResponse((r) => r.url().endsWith('/waybill/waybill/list'));
    await tapTile(shipper, 'waybillList');
    const rows = ((await (await firstPage).json()) as { content: Record<string, unknown>[] }).content;
    expect(rows[0]).toMatchObject({
      goodsName: '洗精煤',
      truckLicenseNo: '晋A·D8866',
      driverFullName: '张师傅',
      waybillStatus: 'unloading',
      driverConfirmStatus: 'none',
    });
    const code = String(rows[0].code);
    const waybillNo = String(rows[0].waybillNo);
    await shipperIdle(shipper);
    await shipperToast(shipper).waitFor({ state: 'detached' });
    const shipperCard = shipper.locator(`${SHIPPER_LIST} [data-waybill-no="${waybillNo}"]`);
    await shipperCard.waitFor();
    expect(await shipperCard.getByTestId('waybill-status').textContent()).toBe('待发货');
    expect(await shipperCard.textContent()).toContain('司机未确认');
    await screenshot(shipper, 'cross-02-shipper-list-new');

    // ---- the driver: the waybill on his 运单 tab, accepted through the dialog
    const driver = await driverHome(slot, {}, { permissions: ['geolocation'] });
    const driverApp = slot.app;
    await driver.locator('.tabs-bottom-item', { hasText: '运单' }).click();
    const card = driver.getByTestId('waybill-list').locator(`[data-code="${code}"]`);
    await card.getByTestId('waybill-actions').waitFor({ timeout: 10000 });
    expect(await card.textContent()).toContain('大同-太原');
    expect(await card.getByTestId('waybill-action').allTextContents()).toEqual(['拒绝运单', '确认运单']);
    await card.getByText('确认运单', { exact: true }).click();
    const dialog = driver.getByTestId('recpit-dialog');
    await settledBox(dialog);
    await dialog.getByTestId('recpit-agree').click();
    await screenshot(driver, 'cross-03-driver-accept');
    await dialog.getByTestId('recpit-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await expect
      .poll(() => card.getByTestId('waybill-action').allTextContents(), { timeout: 10000 })
      .toEqual(['取消运单', '装货']);
    await noOverlay(driver);

    // the shipper's list, pulled down, has the driver's confirmation
    await refreshShipperList(shipper);
    await expect.poll(() => shipperCard.textContent()).toContain('司机已确认');
    expect(await shipperCard.getByTestId('waybill-status').textContent()).toBe('待发货');

    // ---- the driver loads inside the loading area: the waybill is in transit on both sides
    await gatewayControl('waybills/fence?mode=inside');
    await report(driver, card, '装货', '32.5', await weighSlip(driver, '净重 32.50 吨', '#1d4f91'));
    await expect
      .poll(() => card.getByTestId('waybill-action').allTextContents(), { timeout: 10000 })
      .toContain('卸货');
    await card.scrollIntoViewIfNeeded();
    await screenshot(driver, 'cross-05-driver-in-transit');

    await refreshShipperList(shipper);
    await expect.poll(() => shipperCard.getByTestId('waybill-status').textContent()).toBe('运输中');
    expect(await shipperCard.getByTestId('waybill-actions').textContent()).toContain('收货');
    await shipperCard.scrollIntoViewIfNeeded();
    await screenshot(shipper, 'cross-07-shipper-list-going');

    // ---- the driver unloads: the waybill leaves the shipper's unfinished list for the finished one
    await report(driver, card, '卸货', '32.1', await weighSlip(driver, '签收 32.10 吨', '#2e7d32'));
    expect(await driverStored(driver, code)).toMatchObject({
      waybillStatus: 'finish',
      loadingGoodsWeight: 32.5,
      unloadingGoodsWeight: 32.1,
    });

    await refreshShipperList(shipper);
    await expect.poll(() => shipperCard.count()).toBe(0);
    await shipperStatus(shipper, 3);
    expect(await shipper.locator(SHIPPER_LIST).getByTestId('list-search-bar').textContent()).toContain(
      '已完成运单',
    );
    await shipperCard.waitFor();
    expect(await shipperCard.getByTestId('waybill-status').textContent()).toBe('运输完成');
    expect(await shipperCard.getByTestId('waybill-actions').count()).toBe(0);
    await screenshot(shipper, 'cross-08-shipper-list-finished');

    // the shipper's detail shows what the driver reported
    await shipperCard.getByTestId('waybill-status').click();
    const shipperDetail = shipper.locator('[data-testid="shipper-waybill-detail"][data-loading="false"]');
    await shipperDetail.waitFor();
    expect(await shipperDetail.getByTestId('detail-status').textContent()).toBe('运输完成');
    expect(await shipperDetail.textContent()).toContain('32.5');
    expect(await shipperDetail.textContent()).toContain('32.1');
    await screenshot(shipper, 'cross-09-shipper-detail');
    await shipperDetail.getByText('32.1', { exact: false }).last().scrollIntoViewIfNeeded();
    await screenshot(shipper, 'cross-10-shipper-detail-records');

    expect(shipperApp?.errors).toEqual([]);
    expect(driverApp?.errors).toEqual([]);
  });
});
