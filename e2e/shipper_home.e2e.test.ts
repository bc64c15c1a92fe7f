// The shipper's home by taps: the work bench with its company and base, a base switch, the chooser from
// the centre button, the account page with a rename, and the company QR code read back from the screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scanImageFile } from '../src/test_beds/qr_scan';
import { lastSharedPicture } from './fixtures/shipper_kit';
import {
  expectToast,
  pageResult,
  pushPage,
  shipperHome,
  shipperTab,
  tapTile,
  WORK_BENCH,
} from './fixtures/shipper_app';
import { appPerTest, gatewayControl, screenshot } from './harness';

/**
 * Tests compare `slot.app?.errors` with an empty list. The optional chaining hides nothing there:
 * if no app is running the value is undefined, and undefined does not equal `[]`, so the check
 * fails.
 */
const slot = appPerTest({ resetGateway: true });

const bench = (page: Page) => page.locator(WORK_BENCH);
/**
 * Flattens the gateway's request log into strings such as `GET /org/org/self`, so a test can match
 * method and path together. Repeated requests stay as repeated entries, which the count of config
 * reads relies on.
 */
const gatewayPaths = async () =>
  ((await gatewayControl('requests')) as { method: string; path: string }[]).map(
    (r) => `${r.method} ${r.path}`,
  );

/** The QR picture on the screen, decoded. */
async function shownQrText(page: Page): Promise<string | null> {
  // Accepts only a PNG data URL: what follows the first comma is base64 and becomes the bytes to
  // scan. A missing `src` or another kind of URL gives null, so the caller's comparison with the
  // expected text fails with a plain mismatch.
  const src = await page.getByTestId('qr-picture').getAttribute('src');
  if (!src?.startsWith('data:image/png;base64,')) return null;
  return scanImageFile(new Uint8Array(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64')));
}

describe('the shipper home', () => {
  it('shows the work bench, switches the base and opens the chooser from the centre button', async () => {
    const page = await shipperHome(slot);
    // The company name is polled because it may arrive after the page itself. The base name is
    // then read just once, so it has to be on screen by the time the company name is.
    await expect
      .poll(() => page.getByTestId('work-bench-company').textContent())
      .toBe('山西晋能煤炭物流有限公司');
    expect(await page.getByTestId('work-bench-base').textContent()).toBe('山西基地');
    await expect.poll(() => bench(page).locator('[data-tile]').count()).toBe(6);
    await screenshot(page, 'shipper-work-bench');
    // The log is read after the six tiles have appeared, and `toContain` checks membership only,
    // so the three requests may have gone out in any order.
    const before = await gatewayPaths();
    for (const p of ['/person/person/self/info', '/org/org/self', '/person/area/map/get'])
      expect(before).toContain(`GET ${p}`);

    await page.getByTestId('work-bench-switch').click();
    const dialog = page.getByTestId('base-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('[data-selected="true"]').textContent()).toBe('山西基地');
    await screenshot(page, 'shipper-base-dialog');
    await dialog.getByText('宿州基地').click();
    await dialog.getByTestId('base-dialog-confirm').click();
    await expect.poll(() => page.getByTestId('work-bench-base').textContent()).toBe('宿州基地');
    // the switches are fetched again for the new base
    const configs = async () =>
      (await gatewayPaths()).filter((p) => p === 'GET /platform/platform/core/config/other').length;
    // The count runs over the log from its start and not from the switch: one read on opening the
    // home and one for the new base make 2.
    await expect.poll(configs).toBe(2);

    // the middle bar item does nothing; the round button opens the chooser
    // (the round button lies over it, so the tap goes to the item itself)
    await page.locator('[data-page="EnterpriseIndexPage"] [role="tab"]').nth(1).dispatchEvent('click');
    // No change is expected after the tap, so there is nothing to wait for. The bench being still
    // visible is the whole check.
    expect(await bench(page).isVisible()).toBe(true);
    await page.getByTestId('centre-button').click();
    await page.getByTestId('select-type-page').waitFor();
    await screenshot(page, 'shipper-select-type');
    // `commit` returns at the earliest stage of a navigation, without waiting for a load event.
    // The wait for the chooser to be detached is what tells that the app has really gone back.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('select-type-page').waitFor({ state: 'detached' });
    expect(await bench(page).isVisible()).toBe(true);
    expect(slot.app?.errors).toEqual([]);
  });

  it('renames the account on the mine tab', async () => {
    const page = await shipperHome(slot);
    await shipperTab(page, 2);
    // With `:visible` the locator matches the page only while it is shown, so the reads below also
    // wait for the tab to come forward.
    const mine = page.locator('[data-page="MinePage"]:visible');
    await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('李经理');
    expect(await mine.getByTestId('mine-phone').textContent()).toBe('13900000002');
    // `textContent` joins the label and the value without a separator, so the expected text is
    // 所属公司 followed directly by the company name.
    expect(await mine.getByTestId('mine-org').textContent()).toBe('所属公司山西晋能煤炭物流有限公司');
    await screenshot(page, 'shipper-mine');

    await mine.getByTestId('mine-edit').click();
    const dialog = page.getByTestId('rename-dialog');
    // The first confirm is tapped with the input untouched, so the error line has to come from the
    // empty value alone.
    await dialog.getByTestId('rename-confirm').click();
    await expect.poll(() => dialog.getByTestId('rename-error').isVisible()).toBe(true);
    await screenshot(page, 'shipper-rename-empty');
    // blanks are no name: the dialog stays with its error line
    await dialog.locator('input').fill('   ');
    await dialog.getByTestId('rename-confirm').click();
    expect(await dialog.getByTestId('rename-error').isVisible()).toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    await screenshot(page, 'shipper-rename-blank');
    await dialog.locator('input').fill('李明远');
    await dialog.getByTestId('rename-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => mine.getByTestId('mine-name').textContent()).toBe('李明远');
    // A count above zero is enough, so the check does not depend on how many elements carry the
    // message.
    await expect.poll(() => page.getByText('修改成功').count()).toBeGreaterThan(0);
    await screenshot(page, 'shipper-renamed');

    // a second opening starts empty
    await mine.getByTestId('mine-edit').click();
    expect(await page.getByTestId('rename-dialog').locator('input').inputValue()).toBe('');
    await page.getByTestId('rename-close').click();
    await page.getByTestId('rename-dialog').waitFor({ state: 'detached' });
    expect(slot.app?.errors).toEqual([]);
  });

  it('shows the company QR code of the current base, which reads back as the company text', async () => {
    const page = await shipperHome(slot);
    await tapTile(page, 'qrCode');
    const qr = page.locator('[data-page="EnterpriseQRCodePage"]');
    await qr.getByTestId('qr-picture').waitFor();
    expect(await qr.getByTestId('qr-org-name').textContent()).toBe('山西晋能煤炭物流有限公司');
    expect(await qr.textContent()).toContain('企业货源山西基地二维码');
    // Decoding the picture checks its content and leaves its rendering free. The last of the three
    // comma-separated parts, `shanxi`, goes with the 山西基地 shown in the heading.
    expect(await shownQrText(page)).toBe('WK,ORG1001,shanxi');
    await screenshot(page, 'shipper-qr-code');
    await qr.getByTestId('qr-copy-link').click();
    await expect.poll(() => page.getByText('复制成功').count()).toBeGreaterThan(0);

    // the card is saved as a picture and handed to the host, whose answer is shown
    await qr.getByTestId('qr-share').click();
    await expectToast(page, '分享成功');
    // Fetched only after the toast, because the host's answer comes once the picture has been
    // handed over. Reading earlier could find no picture yet.
    const bytes = await lastSharedPicture(page);
    // These are the first four bytes of the PNG signature: 0x89, then "PNG" in ASCII. The slice is
    // spread into a plain array to compare with one.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await scanImageFile(bytes)).toBe('WK,ORG1001,shanxi');
    expect(slot.app?.errors).toEqual([]);
  });

  it('picks a driver and hands back the consignor and consignee form', async () => {
    const page = await shipperHome(slot);
    await pushPage(page, '/src/enterprise/pages/search_record_page/index.ts', 'SearchDriverPage');
    const picker = page.locator('[data-page="SearchDriverPage"]');
    await expect.poll(() => picker.getByTestId('picker-row').count()).toBeGreaterThan(2);
    // a line between every two rows, however the list groups them
    const lines = await picker
      .getByTestId('picker-row')
      .evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderTopWidth));
    // The first row has no row above it and is left out; with three rows, the second and third are
    // tested. `every` is true for an empty list, so the earlier wait for more than two rows is
    // what gives this check something to test.
    expect(lines.slice(1).every((w) => w === '1px')).toBe(true);
    await picker.getByTestId('search-row').locator('input').fill('王');
    await expect.poll(() => picker.getByTestId('picker-row').count()).toBe(1);
    await picker.getByTestId('picker-row').first().click();
    await screenshot(page, 'shipper-driver-picker');
    await picker.getByText('确认').click();
    // A tap on the row leaves the picker open; the confirm button hands the row back.
    // `toMatchObject` allows the result to carry further fields.
    await expect
      .poll(() => pageResult(page))
      .toMatchObject({ fullName: '王建国', userCode: 'PDRV0002', code: 'DRV0002' });

    // This runs in the browser, where a module is kept once per URL, so the import reaches the
    // navigator the app itself uses. The path comes in as an argument and the form object is put
    // on `window`, where the later step can find it again.
    await page.evaluate(async (ui) => {
      const w = window as unknown as { __form?: Record<string, string>; __formResult?: unknown };
      w.__form = { loadingOrgName: '同煤塔山煤矿', unloadingCertificateNumber: ' 140105198004152218 ' };
      const { rootNavigator } = (await import(/* @vite-ignore */ ui)) as {
        rootNavigator(): { pushNamed(n: string, a: unknown): Promise<unknown> };
      };
      // The promise settles only when the pushed page is left, so it is not awaited: awaiting it
      // would keep `evaluate` from returning, and the test could never fill the form or go back.
      void rootNavigator()
        .pushNamed('/ReceiptAndDelivery', w.__form)
        .then((v) => {
          w.__formResult = v;
        });
    }, '/src/platform/ui/app.ts');
    const form = page.locator('[data-page="ReceiptAndDeliveryPage"]');
    await form.waitFor();
    await form.locator('input').nth(3).fill('太原钢铁集团');
    await screenshot(page, 'shipper-receipt-and-delivery');
    await page.goBack({ waitUntil: 'commit' });
    await form.waitFor({ state: 'detached' });
    // Identity has to be compared inside the page, because values sent from the browser to the
    // test are copies. `same` is true only if the form returned the very object it was given.
    const back = await page.evaluate(() => {
      const w = window as unknown as { __form?: Record<string, string>; __formResult?: unknown };
      return { same: w.__form === w.__formResult, form: w.__form };
    });
    expect(back.same).toBe(true);
    // Shows three treatments: the typed name lands in `unloadingOrgName`, the certificate number
    // loses its surrounding blanks, and `loadingAdd`, which was never given, comes back as an
    // empty string.
    expect(back.form).toMatchObject({
      loadingOrgName: '同煤塔山煤矿',
      unloadingOrgName: '太原钢铁集团',
      unloadingCertificateNumber: '140105198004152218',
      loadingAdd: '',
    });
    // The object went in with 2 keys and comes back with 15, so the form also writes the fields
    // that nobody filled.
    expect(Object.keys(back.form ?? {})).toHaveLength(15);
  });
});
