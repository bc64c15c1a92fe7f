// The shipper's fleet by taps: the driver list from the work bench with the certification wheel and the
// filter page, a certification request and a driver's detail with his photos; the truck list filtered, a
// certification request, a truck's detail, a main driver assigned, a vice driver assigned and removed,
// and the list reloading on the way back.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shipperHome, tapTile } from './fixtures/shipper_app';
import { chooseOnWheel } from './fixtures/wheel';
import { appPerTest, gatewayControl, screenshot } from './harness';

/**
 * Both tests change gateway records and expect fixed card counts, so they depend on the gateway
 * being reset before each of them.
 */
const slot = appPerTest({ resetGateway: true });

const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Resolves at once when the page is already idle, so it does not prove that a new load has run.
 * That is why the card texts read after it go through expect.poll.
 */
const idle = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"][data-loading="false"]`).waitFor({ timeout: 10000 });
const toast = (page: Page) => page.locator('[data-toast="shipper"]');

/** The list requests' queries of the page as sent, in order. */
function recordQueries(page: Page, path: string): URLSearchParams[] {
  // The caller gets this same array, and the listener goes on filling it after the return, so
  // queries.at(-1) is the latest request at the time of reading.
  const out: URLSearchParams[] = [];
  // Requests are noted when sent, not when answered. The recorder must be attached before the tap
  // that opens the list, or the first query is missed.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Only the path is compared, without the query string, so a list request matches whatever
    // filters it carries.
    if (url.pathname.endsWith(path)) out.push(url.searchParams);
  });
  return out;
}

/** Turns the open wheel by `rows` and confirms; a turn back goes by mouse-wheel steps, one row each. */
async function pickRows(page: Page, rows: number): Promise<void> {
  await chooseOnWheel(page, rows, { by: rows < 0 ? 'notches' : 'drag' });
}

/** Picks the certification `rows` rows away and waits for the list that label names. */
async function pickStatus(
  page: Page,
  list: Locator,
  name: string,
  rows: number,
  label: string,
): Promise<void> {
  await list.getByTestId('list-search-category').click();
  await pickRows(page, rows);
  // The label comes first, as proof that the wheel's choice was taken; only then does waiting for
  // the list make sense.
  await expect.poll(() => list.getByTestId('list-search-category').textContent()).toContain(label);
  await idle(page, name);
}

/**
 * Does not wait, and gives an empty array when nothing matches, so callers poll it until the
 * expected names are there.
 */
const texts = (l: Locator) => l.allTextContents();

describe('the company’s drivers', () => {
  it('filters the list, sends a driver for certification and shows a driver’s detail', async () => {
    const page = await shipperHome(slot);
    const queries = recordQueries(page, '/person/person/driver/list');
    await tapTile(page, 'driverList');
    const list = pageOf(page, 'DriverListPage');
    await idle(page, 'DriverListPage');
    const cards = list.getByTestId('driver-card');
    await expect.poll(() => cards.count()).toBe(10);
    await screenshot(page, 'fleet-01-driver-list');

    await pickStatus(page, list, 'DriverListPage', 5, '认证过期');
    // The exact array also proves that one card is left. The card-status read below needs that,
    // since textContent throws when a locator matches several elements.
    await expect.poll(() => texts(cards.getByTestId('card-name'))).toEqual(['周国平']);
    expect(await cards.getByTestId('card-status').textContent()).toBe('认证过期');
    expect(queries.at(-1)?.get('certStatus')).toBe('authenticationExpired');
    // The wheel opens on the current choice, so five rows back from 认证过期 is 全部 again. For 全部 the
    // certStatus parameter is left out of the query altogether.
    await pickStatus(page, list, 'DriverListPage', -5, '全部');
    expect(queries.at(-1)?.has('certStatus')).toBe(false);

    // the filter page: a name and the activation
    await list.getByTestId('list-search-pill').click();
    // A locator is resolved each time it is used, so this one also serves when the filter page is
    // opened a second time below.
    const filter = pageOf(page, 'DriverListSearchBarPage');
    await filter.getByTestId('filter-name').locator('input').fill('冯');
    await filter.getByTestId('filter-status').click();
    await pickRows(page, 2);
    // The chosen label must be in the field before the search is tapped. Two rows down is 未激活,
    // which the query carries as userStatus=inactivated.
    await expect.poll(() => filter.getByTestId('filter-status').locator('input').inputValue()).toBe('未激活');
    await screenshot(page, 'fleet-02-driver-filter');
    await filter.getByTestId('filter-search').click();
    await filter.waitFor({ state: 'detached' });
    await idle(page, 'DriverListPage');
    await expect.poll(() => texts(cards.getByTestId('card-name'))).toEqual(['冯秀兰']);
    // Both values are read from the same last request, which shows that the two filters are sent
    // together.
    expect([queries.at(-1)?.get('fullName'), queries.at(-1)?.get('userStatus')]).toEqual([
      '冯',
      'inactivated',
    ]);
    expect(await cards.getByTestId('card-activation').textContent()).toBe('未激活');
    await screenshot(page, 'fleet-03-driver-uncertified');

    await cards.getByText('提交认证').click();
    await expect.poll(() => toast(page).textContent()).toBe('提交认证成功');
    // The test does not reload the list itself; the card has to change as a result of the request,
    // and its button goes with the old status.
    await expect.poll(() => cards.getByTestId('card-status').textContent()).toBe('认证中');
    expect(await cards.getByText('提交认证').count()).toBe(0);

    // the filter page shows the filters in force; a new name, the activation cleared
    await list.getByTestId('list-search-pill').click();
    expect(await filter.getByTestId('filter-name').locator('input').inputValue()).toBe('冯');
    await filter.getByTestId('filter-name').locator('input').fill('王建国');
    // Clearing comes after the new name is typed, and the list still narrows to that name, so this
    // control empties the activation and leaves the name alone.
    await filter.getByTestId('filter-clear').click();
    await filter.getByTestId('filter-search').click();
    await idle(page, 'DriverListPage');
    await expect.poll(() => texts(cards.getByTestId('card-name'))).toEqual(['王建国']);
    expect(queries.at(-1)?.has('userStatus')).toBe(false);

    await cards.first().click();
    const detail = pageOf(page, 'DriverDetailPage');
    await idle(page, 'DriverDetailPage');
    expect(await detail.getByTestId('cert-status').textContent()).toBe('已认证');
    for (const [label, value] of [
      ['姓名:', '王建国'],
      ['性别:', '男'],
      ['身份证过期日期:', '2034-11-05'],
      ['驾驶证过期日期:', '长期有效'],
      ['开户行:', '中国建设银行'],
    ])
      expect(await detail.locator(`[data-label="${label}"]`).textContent()).toBe(value);
    // The pictures may come after the page has turned idle, so their number is polled: two for the
    // identity card, one for the qualification.
    await expect.poll(() => detail.getByTestId('identity-images').locator('img').count()).toBe(2);
    await expect.poll(() => detail.getByTestId('qualification-images').locator('img').count()).toBe(1);
    await screenshot(page, 'fleet-04-driver-detail');
    await detail.getByTestId('identity-images').locator('img').first().click();
    await page.getByTestId('zoomable-image').waitFor();
    await screenshot(page, 'fleet-05-driver-photo');
    await page.goBack({ waitUntil: 'commit' });
    // isVisible answers at once without waiting, so it is polled until the photo view has given
    // way to the detail page.
    await expect.poll(() => detail.isVisible()).toBe(true);
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    // Still one card: coming back from the detail keeps the name filter in force.
    expect(await cards.count()).toBe(1);
    expect(slot.app?.errors).toEqual([]);
  });
});

describe('the company’s trucks', () => {
  it('filters the list, sends a truck for certification, and assigns and removes drivers on its detail', async () => {
    const page = await shipperHome(slot);
    // Set before the list is opened, so that its first load already brings this truck as
    // uncertified.
    await gatewayControl('fleet/status?truck=TRK0001&status=unauthenticated');
    const queries = recordQueries(page, '/transport/transport/list');
    await tapTile(page, 'truckList');
    const list = pageOf(page, 'TruckListPage');
    await idle(page, 'TruckListPage');
    const cards = list.getByTestId('truck-card');
    await expect.poll(() => cards.count()).toBe(8);
    await screenshot(page, 'fleet-06-truck-list');

    // the uncertified truck's request
    const first = cards.first();
    expect(await first.getByTestId('card-status').textContent()).toBe('未认证');
    await first.getByText('提交认证').click();
    await expect.poll(() => toast(page).textContent()).toBe('提交认证成功');
    // cards.first() is looked up afresh on each poll, so the check holds even if the row is drawn
    // anew after the request.
    await expect.poll(() => cards.first().getByTestId('card-status').textContent()).toBe('认证中');

    await pickStatus(page, list, 'TruckListPage', 4, '认证失败');
    await expect.poll(() => texts(cards.getByTestId('card-name'))).toEqual(['晋E·22649']);
    expect(await cards.getByTestId('card-status').textContent()).toBe('认证失败');
    // A truck whose certification failed is not offered the request button, unlike the uncertified
    // one above.
    expect(await cards.getByText('提交认证').count()).toBe(0);
    await pickStatus(page, list, 'TruckListPage', -4, '全部');

    await list.getByTestId('list-search-pill').click();
    const filter = pageOf(page, 'TruckListSearchBarPage');
    await filter.getByTestId('filter-plate').locator('input').fill('晋B');
    await screenshot(page, 'fleet-07-truck-filter');
    await filter.getByTestId('filter-search').click();
    await idle(page, 'TruckListPage');
    // The typed 晋B is only the start of the plate, and it is sent as typed; the list answers with
    // the full plate that contains it.
    await expect.poll(() => texts(cards.getByTestId('card-name'))).toEqual(['晋B·77203']);
    expect(queries.at(-1)?.get('mainTruckLicenseNo')).toBe('晋B');
    expect(await cards.getByTestId('card-length').textContent()).toBe('车长：13米');

    await cards.first().click();
    const detail = pageOf(page, 'TruckDetailPage');
    await idle(page, 'TruckDetailPage');
    await expect.poll(() => detail.getByTestId('licence-images').locator('img').count()).toBe(2);
    // Labels are matched exactly, colon included, and the page mixes the full-width and the plain
    // colon: 总质量 has the plain one, 车长 the full-width one.
    for (const [label, value] of [
      ['车牌号：', '晋B·77203'],
      ['车牌颜色：', '黄色'],
      ['车长：', '13米'],
      ['总质量:', '49吨'],
      ['能源类型：', '柴油'],
      ['行驶证发证日期：', '2021-01-15'],
    ])
      expect(await detail.locator(`[data-label="${label}"]`).textContent()).toBe(value);
    const seat = (n: 1 | 2) => detail.getByTestId(`seat-${n}`);
    // The buttons tell whether a seat is taken: a free one offers 添加 alone, a taken one 更换 and 去除.
    expect(await seat(1).getByRole('button').allTextContents()).toEqual(['添加']);
    expect(await seat(2).getByRole('button').allTextContents()).toEqual(['添加']);
    await screenshot(page, 'fleet-08-truck-detail');

    /** "添加"/"更换" of a seat, then the picker's row of `name` and "确认". */
    const assign = async (n: 1 | 2, button: string, name: string) => {
      await seat(n).getByText(button).click();
      const picker = pageOf(page, 'SearchDriverPage');
      await picker.getByTestId('picker-row').filter({ hasText: name }).click();
      if (n === 1) await screenshot(page, 'fleet-09-driver-picker');
      await picker.getByText('确认').click();
      await picker.waitFor({ state: 'detached' });
      await idle(page, 'TruckDetailPage');
      // The name is polled because the page may still count as idle from before the assignment.
      await expect.poll(() => seat(n).getByTestId('seat-name').textContent()).toBe(name);
    };
    await assign(1, '添加', '刘志强');
    expect(await seat(1).getByRole('button').allTextContents()).toEqual(['更换', '去除']);
    await assign(2, '添加', '王建国');
    await screenshot(page, 'fleet-10-truck-drivers');
    await seat(2).getByText('去除').click();
    await idle(page, 'TruckDetailPage');
    // An emptied seat keeps its name element, now without text, so the text is compared and not
    // the number of elements.
    await expect.poll(() => seat(2).getByTestId('seat-name').textContent()).toBe('');
    // Removing the second driver must leave the first seat as it was.
    expect(await seat(1).getByTestId('seat-name').textContent()).toBe('刘志强');

    // back: the list reloads from page 1 and shows the stored driver
    const before = queries.length;
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await idle(page, 'TruckListPage');
    // Exactly one more request: if 6 were recorded before going back, there must be 7 now, so a
    // list that reloads twice fails too.
    expect(queries.length).toBe(before + 1);
    expect(queries.at(-1)?.get('page')).toBe('1');
    // The card shows the driver's name and phone number with a space between them, as stored by
    // the assignment on the detail page.
    await expect
      .poll(() => cards.first().getByTestId('card-driver').textContent())
      .toBe('刘志强 15903517762');
    await screenshot(page, 'fleet-11-truck-list-reloaded');

    // If the slot had no app, the optional chain would give undefined and the comparison would
    // fail, so the check cannot pass unnoticed.
    expect(slot.app?.errors).toEqual([]);
  });
});
