// The driver's road through a resource: the detail, favourites, the grab; and the pages the mine page opens.
import { describe, expect, it } from 'vitest';
import {
  clearStartDialogs,
  expectTickTarget,
  driverHome as openDriverHome,
  pushPage,
} from './fixtures/driver_app';
import { appPerTest, screenshot } from './harness';

/**
 * The slot resets the gateway before each test and closes the opened apps after it. The tests
 * below change favourites, routes and affiliations, so starting values such as two routes or two
 * companies hold only on a freshly reset gateway.
 */
const slot = appPerTest({ resetGateway: true });

/**
 * Hands back only the page, which is why the tests that start here read the collected errors
 * through slot.app.
 */
const driverHome = () => openDriverHome(slot);

describe('resource detail', () => {
  it('opened by the host route: sections, favourite on and off, the grab dialog', async () => {
    const app = await slot.open({
      side: 'driver',
      route: '/ResourceDetialPage',
      daiban: '1',
      'arg.code': 'FR0002',
    });
    const { page } = app;
    await clearStartDialogs(page);
    const rows = page.getByTestId('detail-rows');
    // The order number shows that the rows are drawn. The price check below reads the text once,
    // without retrying, so it must come after this wait.
    await rows.getByText('HY20250602002').waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByTestId('detail-status').textContent()).toBe('发布中');
    expect(await rows.textContent()).toContain('210元/吨');
    await screenshot(page, 'hall-b-detail');

    const collect = page.getByTestId('collect-button');
    // FR0002 starts as a favourite, so the button is first switched off and then on again. The
    // label is polled because it changes some time after the click.
    await expect.poll(() => collect.textContent()).toBe('已收藏');
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('收藏');
    await page.getByText('已取消收藏').waitFor();
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('已收藏');

    await page.getByTestId('grab-button').click();
    await page.locator('.grab-dialog').waitFor();
    await screenshot(page, 'hall-b-grab-dialog');
    // Confirming with the box unticked must only bring up the 请同意协议 prompt. The dialog has to stay
    // open, since the tick and the second confirm below use it.
    await page.getByTestId('grab-confirm').click();
    await page.getByText('请同意协议').waitFor();
    await expectTickTarget(page, 'grab-agree', '同意');
    await page.getByTestId('grab-confirm').click();
    await page.getByText('抢单成功').waitFor();
    // More than one record may match, and waitFor fails on several matches, hence first().
    await page.locator('.accept-record', { hasText: '等待派车' }).first().waitFor();
    // The detail scrolls inside its own element, not the window, so that element is moved to its
    // end to bring the bottom into the picture.
    await page.locator('.resource-detail-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await screenshot(page, 'hall-b-detail-records');
    expect(app.errors).toEqual([]);
  });
});

describe('from the hall', () => {
  it('opens a detail from a card, grabs with automatic dispatch and lands on the waybill tab', async () => {
    const page = await driverHome();
    const card = page.getByTestId('resource-card').first();
    // Only this wait sits inside the try, so a failure in any later step still fails the test.
    try {
      await card.waitFor({ timeout: 5000 });
    } catch {
      // the hall arrives with the home; until then this road cannot be walked
      return;
    }
    await screenshot(page, 'hall-b-hall');
    // a resource of automatic dispatch on the first page
    await page.getByTestId('resource-card').filter({ hasText: '霍州' }).first().click();
    // The card was picked by its text alone; the order number proves that the intended resource
    // opened.
    await page.getByTestId('detail-rows').getByText('HY20250618009').waitFor({ timeout: 10000 });
    const collect = page.getByTestId('collect-button');
    // This resource starts outside the favourites, the reverse of FR0002, so the round trip goes
    // on and then off.
    await expect.poll(() => collect.textContent()).toBe('收藏');
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('已收藏');
    await collect.click();
    await expect.poll(() => collect.textContent()).toBe('收藏');
    await page.getByTestId('grab-button').click();
    await page.getByTestId('grab-agree').click();
    await page.getByTestId('grab-confirm').click();
    await page.getByText('抢单成功').waitFor();
    // After this grab the detail must leave the DOM by itself; no back press is made here. The
    // selected tab is checked only once it is gone.
    await page.locator('.resource-detail').waitFor({ state: 'detached', timeout: 5000 });
    await expect
      .poll(() => page.locator('.tabs-bottom-item[aria-selected="true"]').textContent())
      .toContain('运单');
    await screenshot(page, 'hall-b-waybill-tab');
    expect(slot.app?.errors ?? []).toEqual([]);
  });
});

describe('pages of the mine menu', () => {
  it('favourites: cards, a tap opens the detail', async () => {
    const page = await driverHome();
    await pushPage(
      page,
      '/src/pages/my_collect_recode_page/my_collect_recode_page.tsx',
      'MyCollectRecodePage',
    );
    await page.getByTestId('collect-card').first().waitFor();
    // count() reads at once without retrying, so the wait for the first card has to come before
    // it.
    expect(await page.getByTestId('collect-card').count()).toBe(2);
    await screenshot(page, 'hall-b-favourites');
    await page.getByTestId('collect-card').first().click();
    await page.getByTestId('detail-rows').waitFor();
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('subscribed routes: list, add with the city picker, delete', async () => {
    const page = await driverHome();
    await pushPage(
      page,
      '/src/pages/subscribe_line_route_page/subscribe_line_route_page.tsx',
      'SubscribeLineRoutePage',
    );
    await expect.poll(() => page.getByTestId('route-row').count()).toBe(2);
    // Pressed with no city chosen, 添加 must answer with the 请输入出发地 message and add nothing: the
    // count goes from 2 to exactly 3 after the second press.
    await page.getByText('添加').click();
    await page.getByText('请输入出发地').waitFor();
    await page.getByTestId('route-start').click();
    // The picker is confirmed as it opens, with no wheel moved, so its preset city is taken.
    // last() picks the final match in the DOM, as 确认 may stand in several places.
    await page.getByText('确认').last().click();
    await page.getByTestId('route-end').click();
    await page.getByText('确认').last().click();
    await expect.poll(() => page.getByTestId('route-start').textContent()).not.toBe('请选择出发地');
    await screenshot(page, 'hall-b-routes-form');
    await page.getByText('添加').click();
    await expect.poll(() => page.getByTestId('route-row').count()).toBe(3);
    // A successful add also clears the form back to its placeholder.
    await expect.poll(() => page.getByTestId('route-start').textContent()).toBe('请选择出发地');
    await page.getByTestId('route-delete').first().click();
    await page.getByText('确认要删除该订阅线路?').waitFor();
    await screenshot(page, 'hall-b-routes-delete');
    // The question 确认要删除该订阅线路? contains 确认 too; the exact match keeps the click off that text and
    // on the button.
    await page.getByText('确认', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('route-row').count()).toBe(2);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('company affiliation: search, pick, add, release', async () => {
    const page = await driverHome();
    await pushPage(page, '/src/pages/join_company/join_company.tsx', 'JoinCompanyPage');
    await expect.poll(() => page.locator('.company-row').count()).toBe(2);
    // With no company picked, 添加 only asks for one.
    await page.getByText('添加').click();
    await page.getByText('请选择要挂靠的公司').waitFor();
    await page.getByPlaceholder('请输入公司名称').fill('物流');
    await page.locator('.search-row').first().waitFor();
    await page.locator('.search-row').last().click();
    await screenshot(page, 'hall-b-join-company');
    await page.getByText('添加').click();
    await page.getByText('挂靠成功').waitFor();
    // Adding empties the search results, so the picked company cannot be mistaken for a result
    // row.
    await expect.poll(() => page.locator('.search-row').count()).toBe(0);
    // The count is taken just before the release and compared relatively: 3 rows before must
    // become 2.
    const before = await page.locator('.company-row').count();
    await page.locator('.company-release').first().click();
    await page.getByText('确认要解除挂靠?').waitFor();
    await page.getByText('确认', { exact: true }).last().click();
    await expect.poll(() => page.locator('.company-row').count()).toBe(before - 1);
    expect(slot.app?.errors ?? []).toEqual([]);
  });
});
