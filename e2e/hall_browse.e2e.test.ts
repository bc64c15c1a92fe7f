// The driver's road into the hall: start, first-launch base choice, company tabs, pulls, search, scan.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompanyQrVideo } from './fixtures/company_qr_video';
import { turnWheel } from './fixtures/wheel';
import {
  scrollToEnd,
  touchDrag,
  appPerTest,
  fakeCameraArgs,
  gatewayControl,
  launchBrowser,
  type OpenedApp,
  openApp,
  screenshot,
} from './harness';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

/** A touch pull on the list: positive dy pulls down (refresh), negative pulls up (load). */
async function pull(page: Page, list: Locator, dy: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const y = dy > 0 ? box.y + 80 : box.y + box.height - 80;
  await touchDrag(page, box.x + box.width / 2, y, dy, 12, 20);
}

const cards = (page: Page) => page.locator('[data-testid="resource-card"]:visible');

/** Starts as a driver on a fresh device: the first-launch picker chooses `base`, the notice is closed. */
async function startDriver(app: OpenedApp, base: string, shot = false): Promise<void> {
  const { page } = app;
  await page.getByText('货源大厅').waitFor({ timeout: 15000 });
  const picker = page.getByTestId('base-dialog');
  await picker.waitFor();
  if (shot) await screenshot(page, 'hall-a-first-launch-base');
  await picker.getByText(`${base}基地`).tap();
  await picker.getByTestId('base-dialog-confirm').tap();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('base-name').getByText(`${base}基地`).waitFor();
  const notice = page.getByTestId('notification-dialog');
  await notice.waitFor();
  if (shot) await screenshot(page, 'hall-a-notification');
  // a tap beside the notice closes it
  await page.mouse.click(8, 8);
  await notice.waitFor({ state: 'detached' });
}

describe('driver hall', () => {
  const slot = appPerTest({ resetGateway: true });

  it('first launch, base switch, company tabs, pulls and search', async () => {
    const app = await slot.open({ side: 'driver' });
    const { page } = app;
    await startDriver(app, '宿州', true);
    await expect.poll(() => cards(page).count()).toBe(9);

    // the base bar's switch back to 山西
    await page.getByTestId('base-switch').tap();
    const picker = page.getByTestId('base-dialog');
    await picker.getByText('山西基地').tap();
    await picker.getByTestId('base-dialog-confirm').tap();
    await page.getByTestId('base-name').getByText('山西基地').waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    await screenshot(page, 'hall-a-hall');

    // company tab
    await page.getByTestId('list-search-category').tap();
    const sheet = page.getByTestId('single-picker');
    const wheel = sheet.locator('[data-wheel="single"]');
    await wheel.getByText('晋能物流').waitFor();
    await turnWheel(page, wheel, 2);
    await screenshot(page, 'hall-a-tab-picker');
    await sheet.getByTestId('picker-confirm').tap();
    await page.getByTestId('list-search-category').getByText('晋能物流').waitFor();
    await expect.poll(() => cards(page).count()).toBe(7);
    await screenshot(page, 'hall-a-company-tab');

    // back to all resources, then pull up for page 2 and pull down for page 1 again
    await page.getByTestId('list-search-category').tap();
    await turnWheel(page, page.getByTestId('single-picker').locator('[data-wheel="single"]'), -2);
    await page.getByTestId('picker-confirm').tap();
    await expect.poll(() => cards(page).count()).toBe(10);
    const list = page.getByTestId('resource-list');
    // rows off screen are laid out on approach, so the bottom moves until every row has been seen
    await scrollToEnd(list.locator('.refresh-scroll'));
    const page2 = page.waitForRequest((r) => r.url().includes('list2?page=2'));
    await pull(page, list, -160);
    await page2;
    await expect.poll(() => cards(page).count()).toBe(18);
    await screenshot(page, 'hall-a-loaded-more');
    await list.locator('.refresh-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    const page1 = page.waitForRequest((r) => r.url().includes('list2?page=1'));
    await pull(page, list, 200);
    await page1;
    await expect.poll(() => cards(page).count()).toBe(10);

    // search by goods name
    await page.getByTestId('list-search-pill').tap();
    await page.getByTestId('search-goods').waitFor();
    await page.getByTestId('search-goods').fill('焦炭');
    await screenshot(page, 'hall-a-search-goods');
    await page.getByText('搜索', { exact: true }).last().tap();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain('焦炭');
    await screenshot(page, 'hall-a-search-goods-result');

    // search by start and end city; the form shows the last search
    await page.getByTestId('list-search-pill').tap();
    await expect.poll(() => page.getByTestId('search-goods').inputValue()).toBe('焦炭');
    await page.getByTestId('search-goods').fill('');
    await page.getByTestId('search-start').tap();
    let city = page.getByTestId('city-picker');
    await city.locator('[data-wheel="province"]').getByText('北京市').waitFor();
    await turnWheel(page, city.locator('[data-wheel="province"]'), 3);
    await city.locator('[data-wheel="city"]').getByText('太原市').waitFor();
    await turnWheel(page, city.locator('[data-wheel="city"]'), 2);
    await city.locator('[data-wheel="area"]').getByText('潞州区').waitFor();
    await city.getByTestId('picker-confirm').tap();
    await city.waitFor({ state: 'detached' });
    await page.getByTestId('search-end').tap();
    city = page.getByTestId('city-picker');
    await city.locator('[data-wheel="province"]').getByText('北京市').waitFor();
    await turnWheel(page, city.locator('[data-wheel="province"]'), 5);
    await city.locator('[data-wheel="city"]').getByText('南京市').waitFor();
    await turnWheel(page, city.locator('[data-wheel="city"]'), 1);
    await city.locator('[data-wheel="area"]').getByText('铜山区').waitFor();
    await turnWheel(page, city.locator('[data-wheel="area"]'), 4);
    await city.getByTestId('picker-confirm').tap();
    await city.waitFor({ state: 'detached' });
    await screenshot(page, 'hall-a-search-places');
    const req = page.waitForRequest((r) => r.url().includes('list2?page=1'));
    await page.getByText('搜索', { exact: true }).last().tap();
    const url = (await req).url();
    expect(url).toContain('loadingProvinceCode=140000&loadingCityCode=140400&loadingCountyCode=140403');
    expect(url).toContain('unloadingProvinceCode=320000&unloadingCityCode=320300&unloadingCountyCode=320312');
    expect(url).not.toContain('goodsName');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain('螺纹钢');
    await screenshot(page, 'hall-a-search-places-result');

    // the banner's details
    await page.getByTestId('hall-banner').tap();
    await page.getByText('详情', { exact: true }).waitFor();
    await screenshot(page, 'hall-a-orvix-details');
    expect(app.errors).toEqual([]);
  });
});

describe('scan a company QR code', () => {
  let camBrowser: Browser;
  beforeAll(async () => {
    camBrowser = await launchBrowser(fakeCameraArgs(writeCompanyQrVideo('ORG2001', 'suzhou')));
  });
  afterAll(async () => {
    await camBrowser?.close();
  });

  it("shown to the camera, it opens that company's resources in its base", async () => {
    await gatewayControl('reset');
    const app = await openApp({ side: 'driver' }, { browser: camBrowser, permissions: ['camera'] });
    try {
      const { page } = app;
      await startDriver(app, '山西');
      await page.getByTestId('app-bar-right-image').tap();
      await page.getByText('货源列表').waitFor({ timeout: 20000 });
      await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(5);
      await screenshot(page, 'hall-a-company-list');
      expect(await cards(page).first().textContent()).toMatch(/宿州|萧县|埇桥/);
      // the hall heard the switch: its base bar now names 宿州
      await page.getByTestId('app-bar-back').last().tap();
      await page.getByTestId('base-name').getByText('宿州基地').waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
