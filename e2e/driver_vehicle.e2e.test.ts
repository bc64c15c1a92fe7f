// The driver's main vehicle, his assignor and his login phone: from the hall's vehicle prompt into the
// main-vehicle form with a plate lookup, licence photos read into the rows and the light-truck rule, and
// the certification request; a known truck bound by its plate; an assignor bound by contract; the phone
// changed with both codes, after which the host is asked to log out.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { driverHome, pageGateway, pageResult, pushPage, rowInput, takeDocPhoto } from './fixtures/driver_app';
import { chooseOnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot, settledBox } from './harness';

const slot = appPerTest({ resetGateway: true });
const mainTruck = async (page: Page) =>
  (
    await pageGateway<{ content: Record<string, unknown>[] }>(
      page,
      '/driver-api/driver-api/truck/list?size=1',
    )
  ).content[0];

const openDriver = () => driverHome(slot);

/** Picks the row `rows` below the current one of a list picker and confirms. */
async function pickRow(page: Page, label: string, rows: number): Promise<void> {
  await page.getByTestId(`input-item-tap-${label}`).click();
  await chooseOnWheel(page, rows);
}

describe('the main vehicle', () => {
  it('from the hall prompt: a plate lookup declined, the licence read, the light-truck rule, certification', async () => {
    await gatewayControl('profile/cert?status=authenticated');
    const page = await openDriver();
    await pageGateway(page, '/__hall/cert?truck=none');
    await page.reload({ waitUntil: 'load' });
    const modal = page.getByTestId('simple-modal');
    await modal.waitFor({ timeout: 15000 });
    expect(await modal.textContent()).toContain('车辆信息需要完善后提交认证，请去完善车辆信息');
    await modal.getByTestId('simple-modal-confirm').click();

    await page.getByTestId('main-vehicle-page').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('vehicle-status').textContent()).toBe('');
    await screenshot(page, 'vehicle-01-empty-form');

    // a plate the platform knows: the offer, declined
    await rowInput(page, '车牌号').fill('晋K36912');
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('车辆已经存在，是否直接添加');
    await screenshot(page, 'vehicle-02-plate-known');
    await dialog.getByTestId('confirm-dialog-cancel').click();

    await takeDocPhoto(page, 'drivingLicense', 'vehicle_front_light.jpg');
    expect(await rowInput(page, '车牌号').inputValue()).toBe('晋A·L3021');
    expect(await rowInput(page, '车辆所有者').inputValue()).toBe('李建国');
    expect(await rowInput(page, '使用性质').inputValue()).toBe('货运');
    await takeDocPhoto(page, 'drivingLicenseBack', 'vehicle_back_light.jpg');
    expect(await rowInput(page, '总质量').inputValue()).toBe('4.495');
    expect(await rowInput(page, '车长').inputValue()).toBe('4.2');
    // 4.495 t: a light truck, numbered after the city of its licence's authority
    expect(await rowInput(page, '道路运输证号').inputValue()).toBe('140100000000');

    await page.getByText('提交认证', { exact: true }).click();
    await page.getByText('请选择车牌颜色').last().waitFor();
    await pickRow(page, '车牌颜色', 2);
    expect(await rowInput(page, '车牌颜色').inputValue()).toBe('黄色');
    await rowInput(page, '道路运输经营许可证号').fill('晋交运管许可太字140105004417号');
    await screenshot(page, 'vehicle-03-filled');
    await page.getByText('提交认证', { exact: true }).click();
    await page.getByText('认证申请成功').waitFor();
    await page.getByTestId('main-vehicle-page').waitFor({ state: 'detached', timeout: 5000 });
    expect(await mainTruck(page)).toMatchObject({
      truckLicenseNo: '晋A·L3021',
      truckLicenseNoColorCode: '2',
      transportLicenseNo: '140100000000',
      certStatus: 'authenticating',
    });
  });

  it('a refused truck shows its reason and locks once sent; a known plate is bound instead', async () => {
    const page = await openDriver();
    await pageGateway(page, '/__hall/cert?truck=authenticating');
    await gatewayControl('vehicle?review=refuse');
    await pushPage(page, '/src/pages/new_main_vehicle_page/index.ts', 'NewMainVehiclePage');
    await page.getByTestId('main-vehicle-page').waitFor();
    await expect.poll(() => page.getByTestId('vehicle-status').textContent()).toBe('认证失败');
    expect(await page.getByTestId('vehicle-audit').textContent()).toContain('行驶证照片不清晰，请重新上传');
    expect(await rowInput(page, '挂车车牌号').inputValue()).toBe('晋A6721挂');
    await expect
      .poll(() => page.getByTestId('doc-slot-drivingLicense').getAttribute('data-filled'))
      .toBe('yes');
    await screenshot(page, 'vehicle-04-refused');

    await rowInput(page, '车牌号').fill('晋K36912');
    await page.getByTestId('confirm-dialog-confirm').click();
    await page.getByText('绑定车辆成功').waitFor();
    await expect.poll(() => pageResult(page), { timeout: 5000 }).toBeNull();
    expect(await mainTruck(page)).toMatchObject({ truckCode: 'TC20101', truckLicenseNo: '晋K36912' });
  });
});

describe('the assignor', () => {
  it('binds an assignor with the contract dates and its paper photo', async () => {
    const page = await openDriver();
    const found = await pageGateway<{ content: Record<string, unknown>[] }>(
      page,
      '/driver-api/driver-api/person/get_assignor',
    );
    const assignor = found.content[0]!;
    await pushPage(page, '/src/pages/bind_client_info_page/index.ts', 'BindClientInfoPage', [assignor, 1]);
    await page.getByTestId('bind-client-info-page').waitFor();
    expect(await rowInput(page, '委托人姓名').inputValue()).toBe(assignor.fullName);
    expect(await rowInput(page, '司机姓名').inputValue()).toBe('张师傅');
    await rowInput(page, '委托合同编号').fill('WT-2024-0618');
    for (const label of ['委托合同签约日期', '委托合同开始日期', '委托合同截止日期']) {
      await page.getByTestId(`input-item-tap-${label}`).click();
      const sheet = page.getByTestId('date-selector');
      await settledBox(sheet);
      await sheet.getByTestId('picker-confirm').click();
      await sheet.waitFor({ state: 'detached' });
    }
    expect(await rowInput(page, '委托合同截止日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByText('确认提交', { exact: true }).click();
    await page.getByText('请上传委托合同照片').waitFor();
    await takeDocPhoto(page, 'contract', 'paper_contract.jpg');
    await screenshot(page, 'vehicle-05-assignor');
    await page.getByText('确认提交', { exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await expect.poll(() => pageResult(page), { timeout: 5000 }).toBe('bind');
    const account = (await gatewayControl('account')) as { bindings: { contractNumber: string }[] };
    expect(account.bindings.map((b) => b.contractNumber)).toEqual(['WT-2024-0618']);
  });
});

describe('the login phone', () => {
  it('asks both codes, changes the phone and has the host log the user out', async () => {
    const page = await openDriver();
    await pushPage(page, '/src/pages/change_phone_page/index.ts', 'ChangePhonePage', [true]);
    await page.getByTestId('change-phone-page').waitFor();
    await expect.poll(() => rowInput(page, '原手机号:').inputValue()).toMatch(/^1\d{10}$/);
    await page.getByTestId('old-code-link').click();
    await expect.poll(() => page.getByTestId('old-code-link').textContent()).toMatch(/^5\d秒重新获取$/);

    await rowInput(page, '新手机号:').fill('1363344556');
    await page.getByTestId('new-code-link').click();
    await page.getByText('手机号不正确').waitFor();
    await rowInput(page, '新手机号:').fill('13633445566');
    await page.getByTestId('new-code-link').click();
    await expect.poll(() => page.getByTestId('new-code-link').textContent()).toMatch(/秒重新获取$/);
    await rowInput(page, '验  证  码:').first().fill('123456');
    await page.getByTestId('input-item-tap-验  证  码:').nth(1).locator('input').fill('123456');
    await screenshot(page, 'vehicle-06-phone-change');
    await page.getByText('确认', { exact: true }).click();
    const hostMethods = () =>
      page.evaluate(() =>
        (
          window as unknown as { __devHost: { calls: { method: string; arguments: unknown }[] } }
        ).__devHost.calls
          .filter((c) => c.method === 'toast' || c.method === 'loginOut')
          .map((c) => `${c.method} ${c.arguments ?? ''}`.trim()),
      );
    await expect.poll(hostMethods).toEqual(['toast 修改成功,请重新登录', 'loginOut']);
    const self = await pageGateway<{ content: { phone: string } }>(
      page,
      '/driver-api/driver-api/person/self/info',
    );
    expect(self.content.phone).toBe('13633445566');
  });
});
