// A shipper finds a resource in the list and with the filter, shares it as a picture whose QR code the
// driver's scan reads, and handles its acceptance records: one ignored, one dispatched.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scanImageFile } from '../src/test_beds/qr_scan';
import { expectTickTarget, expectToast, pushPage, shipperHome, tapTile } from './fixtures/shipper_app';
import { freightRecords, lastSharedPicture } from './fixtures/shipper_kit';
import { appPerTest, gatewayControl, screenshot } from './harness';

const slot = appPerTest({ resetGateway: true });

const LIST = '[data-page="ResourceListPage"]';
/**
 * A locator is resolved anew at each use, so this one expression serves for the count before the
 * filter, with it and after it is cleared.
 */
const cards = (page: Page) => page.locator(`${LIST} [data-testid="resource-card"]`);

type Freight = { code: string; freightNo: string; status: string };
const freights = () => freightRecords<Freight>();

/**
 * Returns as soon as the first card is there. The others may still be missing, so callers poll
 * when they need the full count.
 */
async function openList(page: Page): Promise<void> {
  await tapTile(page, 'resourceList');
  await cards(page).first().waitFor();
}

describe('the freight resource list', () => {
  it('lists the resources being published, and the filter finds one by its number', async () => {
    const page = await shipperHome(slot);
    await openList(page);
    // The expected count is worked out from the gateway's own records with status `pushling`, not
    // written as a number, so it follows the test data.
    const open = (await freights()).filter((f) => f.status === 'pushling');
    await expect.poll(() => cards(page).count()).toBe(open.length);
    await screenshot(page, 'shipper_resource_list');

    // Needs at least two resources being published. The count must then drop from `open.length` to
    // 1, which shows that the filter took effect.
    const wanted = open[1];
    await page.locator(`${LIST} [data-testid="list-search-pill"]`).click();
    const filter = page.locator('[data-page="ResourceSearchBarPage"]');
    await filter.locator('[data-testid="freight-no"] input').fill(wanted.freightNo);
    await screenshot(page, 'shipper_resource_filter');
    await filter.getByTestId('resource-search').click();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().textContent()).toContain(wanted.freightNo);

    // the filter page opens again with the number, and "全部" keeps the filter
    await page.locator(`${LIST} [data-testid="list-search-pill"]`).click();
    await expect
      .poll(() => filter.locator('[data-testid="freight-no"] input').inputValue())
      .toBe(wanted.freightNo);
    // An empty number means no filter on it: the search has to bring back the full `open.length`
    // cards.
    await filter.locator('[data-testid="freight-no"] input').fill('');
    await filter.getByTestId('resource-search').click();
    await expect.poll(() => cards(page).count()).toBe(open.length);
  });

  it('shares a resource as a picture whose QR code reads "QMVX" and the code', async () => {
    const page = await shipperHome(slot);
    await openList(page);
    const first = cards(page).first();
    // The match runs up to the next whitespace, but `textContent` puts neighbouring elements
    // together without a gap, so it may take in text after the number. That is why the lookup uses
    // `startsWith`: `A1xx` still finds the record numbered `A1`.
    const freightNo = (await first.textContent())?.match(/货源号: (\S+)/)?.[1] ?? '';
    const code = (await freights()).find((f) => freightNo.startsWith(f.freightNo))?.code ?? '';
    // Both lookups fall back to an empty string. Stopping here keeps a failed lookup from showing
    // up later as a puzzling mismatch against a bare `QMVX`.
    expect(code).not.toBe('');
    await first.getByTestId('card-qr').click();
    const card = page.getByTestId('share-card');
    // Both codes are waited for before sharing, so that the picture is not taken while one of them
    // is still absent.
    await card.getByTestId('share-mini-code').waitFor();
    await card.getByTestId('share-qr-code').waitFor();
    await screenshot(page, 'shipper_resource_share_card');
    // the mini-program picture's GET carries its content type, although it has no body
    const sent = (await gatewayControl('requests')) as { path: string; contentType: string | null }[];
    // Comparing with a list of one entry checks two things at once: the content type, and that the
    // picture was requested exactly once.
    expect(sent.filter((r) => r.path.includes('/generate_qr_code/')).map((r) => r.contentType)).toEqual([
      'application/x-www-form-urlencoded',
    ]);

    await card.getByTestId('share-wx').click();
    await expectToast(page, '分享成功');
    await card.waitFor({ state: 'detached' });
    const bytes = await lastSharedPicture(page);
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await scanImageFile(bytes)).toBe(`QMVX${code}`);

    // any other answer is shown and the card stays
    await page.evaluate(() =>
      (window as unknown as { __devHost: { setAnswer(m: string, a: unknown): void } }).__devHost.setAnswer(
        'shareWX',
        { kind: 'value', value: '分享失败' },
      ),
    );
    // This time the dialog is opened from the card's share button instead of its QR button. `card`
    // finds the new dialog, since the locator is not tied to the one that was closed.
    await cards(page).first().getByTestId('card-share').locator('[role="button"]').click();
    await card.getByTestId('share-wx').click();
    await expectToast(page, '分享失败');
    // Checked after the toast, when the app has already handled the host's answer; before that the
    // card would be open in either case.
    expect(await card.isVisible()).toBe(true);
  });
});

describe('acceptance records', () => {
  it('ignores one acceptance and dispatches another', async () => {
    const page = await shipperHome(slot);
    await pushPage(
      page,
      '/src/enterprise/pages/freight_accept_record_page/index.ts',
      'FreightAcceptRecordPage',
      ['FR0001'],
    );
    const root = page.locator('[data-page="FreightAcceptRecordPage"]');
    const records = root.getByTestId('accept-record');
    const tabs = root.getByTestId('accept-tab');
    await expect
      .poll(() => tabs.allTextContents(), { timeout: 5000 })
      .toEqual(['已忽略(1)', '已派(1)', '待派(3)']);
    // Three rows match 待派(3) and neither of the tabs with one, so this also shows which tab the
    // page opens on.
    await expect.poll(() => records.count(), { timeout: 5000 }).toBe(3);
    await screenshot(page, 'shipper_accept_records');

    // ignore the first one
    await records.first().getByText('忽略', { exact: true }).click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expectToast(page, '操作成功');
    // One record moves from 待派 to 已忽略, 3 to 2 and 1 to 2, while the total stays at 5.
    await expect
      .poll(() => tabs.allTextContents(), { timeout: 5000 })
      .toEqual(['已忽略(2)', '已派(1)', '待派(2)']);
    await expect.poll(() => records.count(), { timeout: 5000 }).toBe(2);

    // dispatch the next one, not keeping the truck
    const plate = (await records.first().locator('span').first().textContent()) ?? '';
    // The plate has to be read before this tap: once dispatched, the record leaves the tab and
    // `records.first()` means another one.
    await records.first().getByText('立即派车').click();
    const dialog = page.getByTestId('dispatch-dialog');
    await expectTickTarget(page, 'keep-vehicle', '同时把车辆司机添加到我的车辆库');
    await screenshot(page, 'shipper_dispatch_dialog');
    await dialog.getByTestId('dispatch-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await expectToast(page, '派车成功');
    await expect
      .poll(() => tabs.allTextContents(), { timeout: 5000 })
      .toEqual(['已忽略(2)', '已派(2)', '待派(1)']);
    // The counts alone cannot tell whether the truck was kept, so the gateway is asked for its
    // list of kept ones, which must be empty.
    expect(((await gatewayControl('acceptances/kept')) as { kept: string[] }).kept).toEqual([]);

    // The middle tab is 已派, with one record from the start and the one just dispatched. The plate
    // is searched among both, so their order does not matter; `startsWith` fits because the plate
    // is the record's first text.
    await tabs.nth(1).click();
    await expect.poll(() => records.count(), { timeout: 5000 }).toBe(2);
    expect((await records.allTextContents()).some((t) => t.startsWith(plate))).toBe(true);
    await screenshot(page, 'shipper_accept_records_dispatched');
  });
});
