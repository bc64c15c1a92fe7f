// A new driver certifies himself: from the hall's certification prompt into the driver form, each
// document photo taken from a drawn fixture, the recognition filling the rows, the check stopping on a
// misread licence date, the fix, and the save.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clearStartDialogs,
  driverHome,
  expectTickTarget,
  pageGateway,
  rowInput,
  takeDocPhoto,
} from './fixtures/driver_app';
import { appPerTest, gatewayControl, screenshot } from './harness';

/**
 * The first test leaves the driver's certification changed on the gateway while the second expects
 * a certified driver, so the state must not carry over from one to the other.
 */
const slot = appPerTest({ resetGateway: true });
const rowValue = (page: Page, label: string) => rowInput(page, label).inputValue();

/**
 * Reads the record from the gateway and not from the form, so that checks on it tell what was
 * stored, whatever the page shows.
 */
const selfInfo = async (page: Page) =>
  (await pageGateway<{ content: Record<string, unknown> }>(page, '/driver-api/driver-api/person/self/info'))
    .content;

describe('driver certification', () => {
  it('goes from the hall prompt through the photos and the checks to a saved certification', async () => {
    // Set before the app opens, so that the first start and the reload below both meet an
    // uncertified driver.
    await gatewayControl('profile/cert?status=unauthenticated&sample=1');
    const page = await driverHome(slot);
    // the hall checks the certification from the second start on
    await page.reload({ waitUntil: 'load' });
    const modal = page.getByTestId('simple-modal');
    await modal.waitFor({ timeout: 15000 });
    expect(await modal.textContent()).toContain('司机信息需要完善后提交认证，请去完善司机信息');
    await screenshot(page, 'cert-01-hall-prompt');
    await modal.getByTestId('simple-modal-confirm').click();

    const form = page.getByTestId('driver-info-body');
    await form.waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByTestId('cert-status').first().textContent()).toBe('未认证');
    expect(await page.getByText('提交认证', { exact: true }).count()).toBe(1);
    await screenshot(page, 'cert-02-empty-form');

    await takeDocPhoto(page, 'idCard', 'id_front.jpg');
    expect(await rowValue(page, '姓名')).toBe('李建国');
    expect(await rowValue(page, '身份证号')).toBe('140105199003154312');
    // One photo fills more than the identity rows: the account name repeats the name on the card,
    // and the qualification number repeats the identity number.
    expect(await rowValue(page, '户名')).toBe('李建国');
    expect(await rowValue(page, '从业资格证号')).toBe('140105199003154312');
    expect(await rowValue(page, '性别')).toBe('男');
    await takeDocPhoto(page, 'idCardBack', 'id_back.jpg');
    expect(await rowValue(page, '身份证有效期结束日期')).toBe('2036-03-15');
    await takeDocPhoto(page, 'driverLicense', 'driver_licence_misread.jpg');
    expect(await rowValue(page, '准驾车型')).toBe('A2');
    // The row takes over the date as it was read; nothing objects until the form is submitted.
    expect(await rowValue(page, '驾驶证结束日期')).toBe('2023-06-20');
    await screenshot(page, 'cert-03-photos-read');

    // the misread end date: five years, refused
    await page.getByText('提交认证', { exact: true }).click();
    await page.getByText('驾驶证有效期必须为6年或10年').waitFor();
    await screenshot(page, 'cert-04-check-stops');
    // The status is still the one set at the start, so the refused submit did not move the
    // certification on.
    expect((await selfInfo(page)).certStatus).toBe('unauthenticated');

    // a licence valid for the long term has no end date
    await expectTickTarget(page, 'licence-long-term', '长期有效');
    // The tick replaces 2023-06-20 with '--', which leaves the rule of six or ten years no end
    // date to refuse at the second submit.
    expect(await rowValue(page, '驾驶证结束日期')).toBe('--');
    await page.getByTestId('section-bank').scrollIntoViewIfNeeded();
    await page.getByTestId('input-item-tap-开户行').locator('input').fill('中国建设银行太原长风支行');
    await page.getByTestId('input-item-tap-银行账号').locator('input').fill('6217000130005678901');
    await screenshot(page, 'cert-05-fixed');
    await page.getByText('提交认证', { exact: true }).click();
    await page.getByText('提交认证成功').waitFor();
    // The form closes by itself after the success message; the test does not navigate. The record
    // is read only after that.
    await form.waitFor({ state: 'detached', timeout: 5000 });

    const saved = await selfInfo(page);
    // Only the listed fields are compared. The bank name was typed by hand, the identity date came
    // from a photo, and -1 is what the long-term tick stores.
    expect(saved).toMatchObject({
      certStatus: 'authenticating',
      fullName: '李建国',
      identityExpirationDate: '2036-03-15',
      driverLicenseTimeType: -1,
      bankName: '中国建设银行太原长风支行',
    });
    // Needs a line of its own: toMatchObject ignores fields it does not list, so a leftover
    // 2023-06-20 would pass unnoticed above.
    expect(saved.driverLicenseExpirationDate).toBeUndefined();
    // Two image codes joined by a colon, matching the two sides of the identity card photographed
    // earlier.
    expect(String(saved.identityResourceCode)).toMatch(/^IMG\w+:IMG\w+$/);
    await screenshot(page, 'cert-06-back-in-hall');
  });

  it('shows a certified driver his record locked, with the agreement to open', async () => {
    const { page } = await slot.open({ side: 'driver', route: '/DriverInfo' });
    const form = page.getByTestId('driver-info-body');
    await form.waitFor({ timeout: 15000 });
    // the home below opens its first-launch dialogs over the form
    await clearStartDialogs(page);
    await expect.poll(() => page.getByTestId('cert-status').first().textContent()).toBe('已认证');
    await expect
      .poll(() => page.getByTestId('doc-slot-idCard').getAttribute('data-filled'), { timeout: 10000 })
      .toBe('yes');
    // Read once, which is enough because the polls above have already seen the status and the
    // filled photo slot of the loaded record.
    expect(await page.getByTestId('input-item-tap-姓名').locator('input').isEditable()).toBe(false);
    await screenshot(page, 'cert-07-certified');
    await page.getByTestId('contract-view').scrollIntoViewIfNeeded();
    await screenshot(page, 'cert-08-contract');
    await page.getByTestId('contract-view').click();
    await page.getByText('在线预览').waitFor({ timeout: 10000 });
    // Waits for a page marked as rendered, so that the screenshot shows the agreement and not just
    // the title of the viewer.
    await page.locator('.pdf-page-slot[data-rendered="true"]').first().waitFor({ timeout: 10000 });
    await screenshot(page, 'cert-09-agreement');
  });
});
