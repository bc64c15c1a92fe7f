// A direct-dispatch waybill by taps: from the shipper home's centre button through the type chooser,
// every picker and sub-form, the checks stopping an incomplete form, the payee warning, the submission
// and the form closing back onto the chooser; the driver then has the waybill in his current list.
import { describe, expect, it } from 'vitest';
import { addPhoto, slipPng } from './fixtures/driver_app';
import {
  chooseRow as choose,
  dispatchForm as form,
  expectToast,
  pickRecord,
  rowInput as input,
  shipperHome,
  submitDispatch as submit,
} from './fixtures/shipper_app';
import { appPerTest, gatewayControl, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

describe('direct dispatch', () => {
  it('fills the waybill through every picker and sub-form, is stopped by the checks, and is sent', async () => {
    const page = await shipperHome(slot);
    await page.getByTestId('centre-button').click();
    await page.getByTestId('select-type-page').waitFor();
    await screenshot(page, 'dispatch-select-type');
    await page.getByTestId('select-type-waybill').click();
    await form(page).waitFor();
    await screenshot(page, 'dispatch-form-empty');

    await submit(page);
    await expectToast(page, '请选择结算方式');

    // 按车次 prices per truck and hides the metering row; another settle method shows it again at 吨
    await form(page).getByTestId('waybill-meterage-type').getByText('方', { exact: true }).click();
    await choose(page, 'waybill-settle-method', 0);
    expect(await form(page).getByTestId('waybill-meterage-type').count()).toBe(0);
    expect(await form(page).getByTestId('waybill-driverPrice').textContent()).toContain('元/车');
    expect(await form(page).getByTestId('waybill-goodsPrice').textContent()).toContain('元/吨');
    await choose(page, 'waybill-settle-method', 1);
    expect(await form(page).getByTestId('waybill-settle-method').textContent()).toContain('按发货量');
    expect(await form(page).getByTestId('waybill-driverPrice').textContent()).toContain('元/吨');
    expect(
      await form(page).getByTestId('waybill-meterage-type').locator('[aria-checked="true"]').textContent(),
    ).toBe('吨');

    // the loss value row follows the loss method, and the goods price becomes required
    const loss = form(page).getByTestId('waybill-goods-loss');
    await loss.getByText('按系数', { exact: true }).click();
    expect(await form(page).getByTestId('waybill-goodsLossRatio').textContent()).toContain('‰');
    expect(await form(page).getByTestId('waybill-goodsPrice').textContent()).toContain('*');
    await screenshot(page, 'dispatch-loss-ratio');
    await loss.getByText('按量', { exact: true }).click();
    expect(await form(page).getByTestId('waybill-goodsLossAmount').textContent()).toContain('吨/车');
    await loss.getByText('不设置', { exact: true }).click();
    expect(await form(page).getByTestId('waybill-goodsLossAmount').count()).toBe(0);
    expect(await form(page).getByTestId('waybill-goodsPrice').textContent()).not.toContain('*');
    await choose(page, 'waybill-business-type', 0);
    await choose(page, 'waybill-cargo-type', 0);
    await submit(page);
    await expectToast(page, '请输入货物名称');
    await input(form(page), 'waybill-goodsName').fill('动力煤');
    await submit(page);
    await expectToast(page, '请填写发货方名称');

    // the route line fills both parties
    await form(page).getByTestId('waybill-route-choose').click();
    await pickRecord(page, 'SearchRouteLinePage', '大同-太原');
    await expect
      .poll(() => form(page).getByTestId('waybill-route-name').textContent())
      .toBe('线路信息：大同-太原');
    expect(await form(page).getByTestId('waybill-consignor').textContent()).toContain('同煤塔山煤矿');

    // the party form edits the consignee and writes back
    await form(page).getByTestId('waybill-consignee').click();
    const parties = page.locator('[data-page="ReceiptAndDeliveryPage"]');
    await parties.waitFor();
    expect(await parties.getByPlaceholder('请输入发货单位').inputValue()).toBe('同煤塔山煤矿');
    await parties.getByPlaceholder('请输入收货单位').fill('太原钢铁集团有限公司');
    await parties.getByTestId('receipt-save').getByText('保存').click();
    await parties.waitFor({ state: 'detached' });
    await expect
      .poll(() => form(page).getByTestId('waybill-consignee').textContent())
      .toContain('太原钢铁集团有限公司');
    await form(page).getByTestId('waybill-consignee').scrollIntoViewIfNeeded();
    await screenshot(page, 'dispatch-form-parties');

    // the invoice price follows the settlement price
    await input(form(page), 'waybill-driverPrice').fill('85');
    await expect
      .poll(() => form(page).getByTestId('waybill-invoice-price').textContent())
      .toBe('开票单价：93.50 元/吨');
    await submit(page);
    await expectToast(page, '请选择车辆');

    // a truck whose driver has no bank data: the warning, left by the back key
    await form(page).getByTestId('waybill-truck').getByTestId('search-select').click();
    await pickRecord(page, 'SearchTruckPage', '晋K·61592');
    await expect.poll(() => form(page).getByTestId('waybill-driver').textContent()).toContain('刘志强');
    expect(await form(page).getByTestId('waybill-payee').textContent()).toContain('晋K·0937挂');
    await submit(page);
    const notice = page.getByTestId('waybill-notice');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('收款人银行卡等信息不完整');
    // once the earlier toast is gone
    await page.locator('[data-toast]').waitFor({ state: 'detached' });
    await screenshot(page, 'dispatch-payee-warning');
    await page.goBack({ waitUntil: 'commit' });
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);

    // the driver picker puts the logged-in driver on the truck, his own payee with a bank card
    await form(page).getByTestId('waybill-driver').getByTestId('search-select').click();
    await pickRecord(page, 'SearchDriverPage', '张师傅');
    await expect.poll(() => form(page).getByTestId('waybill-payee').textContent()).toContain('中国建设银行');

    // the goods form of the loading half: time, weight and a voucher photo
    await form(page).getByTestId('waybill-loading-voucher').click();
    const goods = page.getByTestId('goods-info-page');
    await goods.waitFor();
    expect(await goods.textContent()).toContain('发货货物信息');
    await goods.getByTestId('input-item-tap-发货时间').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    await picker.getByText('确认', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await goods.getByTestId('goods-quantity').locator('input').fill('32.5');
    await addPhoto(
      page,
      0,
      'slip.png',
      await slipPng(page, {
        title: '过磅单',
        label: '毛重 48.20 吨',
        ink: '#1d4f91',
        paper: '#fdfbf4',
        stamp: true,
      }),
    );
    await screenshot(page, 'dispatch-goods-info');
    await goods.getByTestId('goods-save').getByText('保存').click();
    await goods.waitFor({ state: 'detached' });
    expect(await form(page).getByTestId('waybill-loading-voucher').textContent()).toContain('编辑');
    expect(await form(page).getByTestId('waybill-unloading-voucher').textContent()).not.toContain('编辑');
    await form(page).evaluate((el) => el.querySelector('.build-waybill-body')?.scrollTo(0, 0));
    await screenshot(page, 'dispatch-form-top');
    await form(page).evaluate((el) => el.querySelector('.build-waybill-body')?.scrollTo(0, 10000));
    await screenshot(page, 'dispatch-form-filled');

    await submit(page);
    await expectToast(page, '提交成功');
    await form(page).waitFor({ state: 'detached' });
    await page.getByTestId('select-type-page').waitFor();

    const state = (await gatewayControl('state')) as {
      waybills: { records: Record<string, unknown>[] };
    };
    const created = state.waybills.records.at(-1) ?? {};
    expect(created).toMatchObject({
      waybillStatus: 'unloading',
      scheduleType: 'platform',
      goodsName: '动力煤',
      driverCode: 'DRV0001',
      truckLicenseNo: '晋K·61592',
      unloadingOrgName: '太原钢铁集团有限公司',
      settleMethod: 'loadingweight',
    });
    expect(String(created.loadingAttachment)).toMatch(/^IMG/);
    expect(slot.app?.errors).toEqual([]);
  });
});
