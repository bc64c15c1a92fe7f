// The driver's own screens by taps: the mine tab of a driver and of an assignor, the vehicle and the
// truck change, the certification pages opened from the tab, a registration with the notice agreed, the
// phone change by identity, and the assignor profile edited and the assignor search.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearStartDialogs, driverHome, expectTickTarget, noProgress, pushPage } from './fixtures/driver_app';
import { appPerTest, gatewayControl, screenshot } from './harness';

/**
 * The tests here change a truck, a profile, a login phone and the list of accounts, so each has to
 * start from the gateway's initial data.
 */
const slot = appPerTest({ resetGateway: true });

/**
 * Gives the methods called on the com.driver/flutter channel, in the order the development host
 * recorded them. The list is read anew at each call, so it can be polled until an expected call
 * turns up.
 */
const hostMethods = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { calls: { channel: string; method: string }[] } }).__devHost.calls
      .filter((c) => c.channel === 'com.driver/flutter')
      .map((c) => c.method),
  );

/**
 * The :visible part leaves out a mine page that is still in the document but hidden, so rows and
 * statuses come from the one on screen.
 */
const mine = (page: Page) => page.locator('[data-page="MinePage"]:visible');
const rowTitles = (page: Page) =>
  mine(page)
    .getByTestId('mine-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-title')));
/**
 * textContent waits until a toast exists, and first() avoids the error Playwright raises when a
 * locator matches several elements.
 */
const toastText = (page: Page) => page.locator('[data-toast]').first().textContent();

/**
 * Waits for the driver's name and not just for the tab, so that callers go on with the profile
 * loaded. The name is that of the default driver, so the helper does not suit the assignor
 * scenario.
 */
async function mineTab(page: Page): Promise<void> {
  await page.locator('.tabs-bottom-item', { hasText: '我的' }).click();
  await expect.poll(() => mine(page).getByTestId('mine-name').textContent()).toBe('张师傅');
}

describe('the mine tab', () => {
  it("a driver's tab, the certification pages, my vehicle and a truck change", async () => {
    const page = await driverHome(slot);
    await mineTab(page);
    // toEqual on the whole list fixes the set of rows and their order: a row added, dropped or
    // moved in the tab has to be changed here too.
    await expect
      .poll(() => rowTitles(page))
      .toEqual([
        '身份认证',
        '车辆信息',
        '委托收款人',
        '挂靠公司',
        '我的电子账户',
        '我的收藏',
        '订阅线路',
        '修改手机号',
        '咨询/留言/投诉',
      ]);
    // Nine rows but two statuses: rows without a status element add nothing to this list.
    await expect
      .poll(() => mine(page).getByTestId('mine-status').allTextContents())
      .toEqual(['已认证', '已认证']);
    await screenshot(page, 'mine-01-driver');

    // the certification form of the driver, and back: the tab reloads the profile
    const reload = page.waitForResponse((r) => r.url().includes('/person/self/info'));
    await mine(page).getByText('身份认证').click();
    await page.getByText('司机信息', { exact: true }).first().waitFor();
    await screenshot(page, 'mine-02-driver-form');
    await page.goBack();
    // The wait was registered before the form was opened, because waitForResponse sees only
    // responses that arrive after it is called.
    await reload;

    // my vehicle: the card of the main truck
    await mine(page).getByText('车辆信息').click();
    await expect.poll(() => page.getByTestId('truck-plate').textContent()).toBe('晋A·D8866');
    await noProgress(page);
    await screenshot(page, 'mine-03-my-car');
    await page.getByTestId('truck-view').click();
    await page.getByText('主车信息', { exact: true }).first().waitFor();
    await screenshot(page, 'mine-04-vehicle-form');
    await page.goBack();

    // the truck change: search as typed, pick, confirm
    await page.getByText('更换车辆').click();
    // Twenty rows while nothing is typed; the search for 皖L below narrows them to five.
    await expect.poll(() => page.getByTestId('truck-row').count()).toBe(20);
    await noProgress(page);
    await screenshot(page, 'mine-05-select-truck');
    // With no truck picked, the confirmation only shows a message. The page has to stay open, as
    // the search continues on it.
    await page.getByTestId('truck-confirm').click();
    await expect.poll(() => toastText(page)).toBe('请选择车辆');
    // Typed key by key, as a driver would, because the list follows the text without a search
    // button.
    await page.getByPlaceholder('请输入车牌号搜索').pressSequentially('皖L');
    await expect.poll(() => page.getByTestId('truck-row').count()).toBe(5);
    expect(await page.getByTestId('truck-row').first().textContent()).toBe('皖L·E3148');
    await page.getByTestId('truck-row').first().click();
    await screenshot(page, 'mine-06-truck-picked');
    await page.getByTestId('truck-confirm').click();
    // The confirmation itself leads back to the vehicle card, whose plate changes from 晋A·D8866 to
    // 皖L·E3148.
    await expect.poll(() => page.getByTestId('truck-plate').textContent()).toBe('皖L·E3148');
    await screenshot(page, 'mine-07-truck-changed');
  });

  it("an assignor's only page: his profile edited and saved, and the assignor search", async () => {
    // The assignor lands on the mine page without tapping a tab, so mineTab is not used and the
    // rows are polled directly.
    const page = await driverHome(slot, { scenario: 'assignor' });
    await expect
      .poll(() => rowTitles(page))
      .toEqual(['委托人信息', '挂靠公司', '我的电子账户', '修改手机号']);
    await expect.poll(() => mine(page).getByTestId('mine-status').allTextContents()).toEqual(['已认证']);
    await screenshot(page, 'mine-08-assignor');

    await mine(page).getByText('委托人信息').click();
    await page.locator('.client-info').waitFor();
    await expect.poll(() => page.getByTestId('client-status').textContent()).toBe('已认证');
    await noProgress(page);
    await screenshot(page, 'mine-09-client-info');
    const bank = page.getByPlaceholder('请输入开户行');
    await bank.fill('中国工商银行太原迎泽支行');
    await page.getByPlaceholder('请输入银行账号').fill('6222020502001234567');
    // Registered before the save is tapped, since the profile response could otherwise arrive
    // before anyone waits for it.
    const reload = page.waitForResponse((r) => r.url().includes('/person/self/info'));
    await page.getByText('保存', { exact: true }).click();
    await expect.poll(() => toastText(page)).toBe('保存成功');
    await reload;
    // Zero matches mean that the form has closed by itself after the save.
    await expect.poll(() => page.locator('.client-info').count()).toBe(0);
    // Fetched inside the page so that the request carries the session cookies of the logged-in
    // assignor. The answer shows that the save reached the gateway.
    const stored = await page.evaluate(async () => {
      const r = await fetch('/gw/driver-api/driver-api/person/self/info', { credentials: 'include' });
      return ((await r.json()) as { content: Record<string, unknown> }).content;
    });
    expect(stored.bankName).toBe('中国工商银行太原迎泽支行');

    await pushPage(page, '/src/pages/search_assignor_page/index.ts', 'SearchAssignorPage');
    await expect.poll(() => page.getByTestId('assignor-row').count()).toBe(4);
    await page.getByTestId('search-row-input').fill('赵');
    // Unlike the truck list, this search runs on a tap: the four rows become two only after 搜索.
    await page.getByText('搜索', { exact: true }).click();
    await expect.poll(() => page.getByTestId('assignor-row').count()).toBe(2);
    // nth counts from zero, so this picks the second of the two matches.
    await page.getByTestId('assignor-row').nth(1).click();
    await screenshot(page, 'mine-10-assignor-search');
    await page.getByText('确认', { exact: true }).click();
    // The mine tab has a row with the same words, so last() takes the match that comes latest in
    // the document.
    await page.getByText('委托人信息', { exact: true }).last().waitFor();
    await screenshot(page, 'mine-10b-binding');
  });
});

describe('registration', () => {
  it('registers with the notice agreed and hands over to the login route', async () => {
    const { page } = await slot.open({ side: 'driver', route: '/register' });
    await page.locator('.page.register').waitFor({ timeout: 15000 });
    await clearStartDialogs(page);
    await page.getByPlaceholder('请输入手机号').pressSequentially('13512345678');
    await page.getByTestId('register-code').click();
    // Accepts 59 down to 50 seconds: the countdown must have started, but a slow poll may miss its
    // first seconds.
    await expect.poll(() => page.getByTestId('register-code').textContent()).toMatch(/^5\d秒重新获取$/);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByPlaceholder('请输入用户名').fill('刘强');
    await page.getByPlaceholder('请输入密码').fill('886699');
    await page.getByPlaceholder('请确认密码').fill('886699');
    await page.getByText('注册', { exact: true }).last().click();
    // All the fields are filled by now, so the missing tick is the only thing left to refuse.
    await expect.poll(() => toastText(page)).toBe('请同意协议');
    await expectTickTarget(page, 'register-agree', '同意');
    await screenshot(page, 'mine-11-register');
    // With the tick set, this tap still does not register the account: it opens the notice, and
    // agreeing there completes the registration.
    await page.getByText('注册', { exact: true }).last().click();
    await page.locator('.page.hot-tip').waitFor();
    await screenshot(page, 'mine-12-notice');
    // Searched inside the notice only, because the registration form has a 同意 of its own next to
    // the tick.
    await page.locator('.page.hot-tip').getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => toastText(page)).toBe('注册成功');
    await expect.poll(() => hostMethods(page)).toContain('loginOut');
    // Asks the gateway for its accounts, so the test does not rest on the success message alone.
    // Other accounts may be in the list, and other fields in the matching one.
    const accounts = (await gatewayControl('users')) as { loginAccount: string; fullName: string }[];
    expect(accounts).toContainEqual(
      expect.objectContaining({ loginAccount: '13512345678', fullName: '刘强' }),
    );
  });
});

describe('phone change by identity', () => {
  it('checks the identity, sends the code and changes the login phone', async () => {
    const page = await driverHome(slot);
    // The page takes a boolean, while the arguments of pushPage are typed as numbers, hence the
    // double cast. At run time the value is still true.
    await pushPage(page, '/src/pages/change_new_phone_page/index.ts', 'ChangeNewPhonePage', [
      true as unknown as number,
    ]);
    await page.locator('.page.change-new-phone').waitFor();
    await page.getByPlaceholder('请输入姓名').fill('张师傅');
    await page.getByTestId('identity-id').pressSequentially('1234');
    await page.getByPlaceholder('请输入新手机号').fill('13512345678');
    await screenshot(page, 'mine-13-identity');
    await page.getByTestId('new-phone-code').click();
    await expect.poll(() => page.getByTestId('new-phone-code').textContent()).toMatch(/秒重新获取$/);
    // Once the code has been sent the name is locked, so the code stays tied to the identity it
    // was requested for.
    expect(await page.getByPlaceholder('请输入姓名').isEditable()).toBe(false);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await screenshot(page, 'mine-14-identity-code');
    await page.getByText('确认修改').click();
    await expect.poll(() => hostMethods(page)).toContain('loginOut');
    // A plain read is enough here: the toast has to be among the calls by the time loginOut is
    // recorded.
    expect(await hostMethods(page)).toContain('toast');
  });
});
