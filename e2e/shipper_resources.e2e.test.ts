// A shipper publishes a long-term freight resource by taps: the checks stop the incomplete form, the price
// settings ask the invoice price, a route line brings both parties and the party form edits them; then the
// published resource is viewed, its prices looked at, edited and closed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectTickTarget, expectToast, pageResult, pushPage, shipperHome } from './fixtures/shipper_app';
import { freightRecords } from './fixtures/shipper_kit';
import { chooseOnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

const PAGE = '/src/enterprise/pages/new_resource_page/index.ts';
/**
 * Takes the last match in document order, so if several of these pages are in the DOM at once, the
 * one placed last is used.
 */
const form = (page: Page) => page.locator('[data-page="NewResourcePage"]').last();

/** Opens a select row's picker and confirms the row `rows` below the preset one. */
async function pick(page: Page, testId: string, rows = 0): Promise<void> {
  // With the default of 0 rows the wheel is not moved and the preset row is confirmed, which is
  // enough to turn an unset field into a chosen one.
  await form(page).getByTestId(testId).locator('[data-testid="single-select"]').click();
  await chooseOnWheel(page, rows);
}

type Freight = { code: string; goodsName: string; status: string; clientFreightPrice: unknown };
const freights = () => freightRecords<Freight>();

/** The platform's trade rules (and, when asked, its company check) as the switches name them. */
async function tradeRules(certControl = false): Promise<void> {
  // `URLSearchParams` takes care of encoding the Chinese name and the address. With `certControl`
  // off the key is still sent, with an empty value.
  const q = new URLSearchParams({
    'other.statement.tradeRulesName': '平台交易规则',
    'other.statement.tradeRulesUrl': 'https://example.com/rules',
    'other.certControl': certControl ? 'TRUE' : '',
  });
  await gatewayControl(`waybills/config?${q}`);
}

describe('publishing a freight resource', () => {
  it('is refused for a company not certified while the platform checks companies', async () => {
    // Both settings are made before the home is opened, so whatever the app reads on starting
    // already reflects them.
    await tradeRules(true);
    await gatewayControl('shipper/company?certStatus=authenticating');
    const page = await shipperHome(slot);
    // through the publish-type chooser of the home's round button
    await page.getByTestId('centre-button').click();
    await page.getByTestId('select-type-resource').click();
    await expect.poll(() => form(page).getByTestId('agreement-name').textContent()).toBe('《平台交易规则》');
    // The agreement is ticked first because an unticked one stops the submit with its own message,
    // and the company check would not be reached.
    await form(page).getByTestId('agreement-check').click();
    await form(page).getByTestId('resource-submit').click();
    await expectToast(page, '公司未认证，不能开展业务，请先提交认证');
    // A refused submit must store nothing, so the gateway still holds its 8 starting resources.
    expect(await freights()).toHaveLength(8);
    // The form was opened on top of the chooser, so going back has to uncover the chooser and not
    // the home.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('select-type-page').waitFor();
  });

  it('stops an incomplete form, then publishes with price settings, a route line and the party form', async () => {
    await tradeRules();
    const page = await shipperHome(slot);
    await pushPage(page, PAGE, 'NewResourcePage');
    await form(page).waitFor();
    await expect.poll(() => form(page).getByTestId('agreement-name').textContent()).toBe('《平台交易规则》');
    await screenshot(page, 'resource-create');

    const submit = form(page).getByTestId('resource-submit');
    // A submit reports one missing item at a time: the agreement, then the business type, the
    // freight display choice and finally the group. The test fills in just enough to reach the
    // next message, so a change in the order of the checks breaks it.
    await submit.click();
    await expectToast(page, '请先同意平台交易规则');
    // This call also has to leave the box ticked, because the next submit gets past the agreement
    // and asks for the business type.
    await expectTickTarget(page, 'agreement-check', '同意');
    await submit.click();
    await expectToast(page, '请选择业务类型');

    await pick(page, 'business-type');
    await pick(page, 'cargo-type');
    await form(page).getByPlaceholder('请输入货物名称').fill('动力煤');
    await submit.click();
    await expectToast(page, '请选择司机APP/小程序是否显示运费信息');

    // the price settings
    await form(page).getByTestId('price-row').getByText('设置').click();
    const charges = page.locator('[data-page="FreightChargesPage"]');
    await charges.waitFor();
    await charges.getByTestId('price-showed').getByText('是').click();
    await charges.getByTestId('settle-method').locator('[data-testid="single-select"]').click();
    // The picker is looked up on the whole page, not inside `charges`. Its removal is awaited so
    // that the following input is not attempted while the picker still lies on top.
    await page.getByTestId('single-picker').getByTestId('picker-confirm').click();
    await page.getByTestId('single-picker').waitFor({ state: 'detached' });
    await charges.getByTestId('quote-price').locator('input').fill('185');
    // Before a price is known there is only a gap between the label and the unit. The check asks
    // that something has filled it after 185 was entered, without fixing the computed amount.
    await expect
      .poll(() => charges.getByTestId('client-freight-price').textContent())
      .not.toBe('开票单价： 元/车');
    await screenshot(page, 'resource-freight-charges');
    await charges.getByTestId('freight-charges-save').click();
    await charges.waitFor({ state: 'detached' });

    // a route line brings both parties
    await form(page).getByTestId('route-pick').getByText('选择').click();
    const row = page.getByTestId('picker-row').first();
    await row.waitFor();
    await row.click();
    await page.getByTestId('bottom-buttom').getByText('确认').click();
    // 请选择 is the row's text while no route is chosen, so any other text means a line has been
    // taken over.
    await expect.poll(() => form(page).getByTestId('route-name').textContent()).not.toBe('请选择');

    // the party form changes the consignee's phone
    await form(page).getByTestId('consignee-card').click();
    const party = page.locator('[data-page="ReceiptAndDeliveryPage"]');
    await party.waitFor();
    await party.getByPlaceholder('请输入收货联系电话').fill('0633-8382211');
    await screenshot(page, 'resource-party-form');
    await party.getByTestId('receipt-save').click();
    await party.waitFor({ state: 'detached' });
    await expect.poll(() => form(page).getByTestId('consignee-card').textContent()).toContain('0633-8382211');

    // Two rows below the preset is a range that needs a group. The chips are awaited before
    // submitting, so the message that follows concerns the missing choice and not chips still
    // loading.
    await pick(page, 'release-range', 2);
    await expect.poll(() => form(page).getByTestId('group-chip').count()).toBeGreaterThan(0);
    await submit.click();
    await expectToast(page, '请选择分组');
    await form(page).getByTestId('group-chip').first().click();
    await screenshot(page, 'resource-create-filled');

    const before = (await freights()).length;
    await submit.click();
    await expectToast(page, '发布成功');
    // The form closes with an explicit null as its result; `toBe(null)` would not accept
    // undefined.
    await expect.poll(() => pageResult(page)).toBe(null);
    // New resources stand at the head of the gateway's list. With 8 before and 9 after, `slice(0,
    // 1)` is the new one; no new record would give an empty list and fail the length check.
    const made = (await freights()).slice(0, (await freights()).length - before);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ goodsName: '动力煤', status: 'pushling' });
    expect(slot.app?.errors).toEqual([]);
  });
});

describe('a published resource', () => {
  it('is viewed with its prices, edited after a confirmation and closed', async () => {
    const page = await shipperHome(slot);
    await pushPage(page, PAGE, 'NewResourcePage', ['FR0009']);
    // The bar's text is its three buttons run together: 结束货源, 立即派车 and 编辑. Comparing the whole
    // string also fixes their order and rules out a fourth.
    await expect.poll(() => form(page).getByTestId('action-bar').textContent()).toBe('结束货源立即派车编辑');
    expect(await form(page).getByPlaceholder('请输入货物名称').inputValue()).toBe('原煤');
    await screenshot(page, 'resource-view');

    await form(page).getByTestId('price-row').getByText('查看').click();
    const view = page.locator('[data-page="FreightChargesDetailPage"]');
    await view.waitFor();
    expect(await view.textContent()).toContain('128.8元/吨');
    await screenshot(page, 'resource-freight-charges-view');
    await page.goBack({ waitUntil: 'commit' });
    await view.waitFor({ state: 'detached' });

    await form(page).getByTestId('resource-edit').click();
    await form(page).getByPlaceholder('请输入货物名称').fill('洗精煤');
    // Saving first asks for a confirmation; the success toast is expected only after
    // `tip-confirm`.
    await form(page).getByTestId('edit-save').click();
    await page.getByTestId('tip-dialog').waitFor();
    await screenshot(page, 'resource-edit-confirm');
    await page.getByTestId('tip-confirm').click();
    await expectToast(page, '编辑成功');
    // The gateway is asked and not the form, since the form's input holds the typed name whether
    // or not it was saved.
    await expect
      .poll(async () => (await freights()).find((f) => f.code === 'FR0009')?.goodsName)
      .toBe('洗精煤');

    await form(page).getByTestId('resource-close').click();
    await page.getByTestId('confirm-dialog').getByText('确认').click();
    await expectToast(page, '操作成功');
    // Closing the resource leaves a single button in place of three, on the same page and without
    // opening it again.
    await expect.poll(() => form(page).getByTestId('action-bar').textContent()).toBe('查看派车');
    await screenshot(page, 'resource-closed');
    expect(slot.app?.errors).toEqual([]);
  });
});
