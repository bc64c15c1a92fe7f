// The driver insures one waybill and gives the insurance of another up, then supplements a loading.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waybills } from '../dev/gateway/areas/waybills/data';
import { DevGateway } from '../dev/gateway/index';
import {
  addPhoto,
  driverHome as openDriverHome,
  expectTickTarget,
  openMinuteWheel,
  pageResult,
  pushPage,
  slipPng,
} from './fixtures/driver_app';
import { turnWheel } from './fixtures/wheel';
import { appPerTest, screenshot } from './harness';

/**
 * The tests choose their waybills from the seeded data by condition, push the insurance or
 * supplement page over the driver home, and fill it in as a driver would. What the page closes
 * with is read through `result`, and the outcome is then checked against the gateway by fetching
 * the policy or the waybill detail from inside the page. The expected premium, weight and photos
 * are derived from the same seeded records, so the figures follow the data when it changes.
 */
const slot = appPerTest({ resetGateway: true });

// the development data is seeded the same on every reset: read it from a gateway of our own
const seeded = waybills(new DevGateway());
/** A waybill awaiting loading whose driver may insure it, without a policy yet. */
const insurable = (isInsured: 'yes' | 'no') =>
  seeded.records.find((r) => {
    // Settings and insurances are looked up by waybill code. A record without a code, or without
    // an entry in either table, simply does not match, and if none matches `insurable` gives
    // undefined, which the tests check for first.
    const s = seeded.settings[r.code ?? ''];
    return (
      r.waybillStatus === 'unloading' &&
      s?.insuredType === 'driverInsured' &&
      s.isInsured === isInsured &&
      seeded.insurances[r.code ?? '']?.insuranceStatus === 'uninsured'
    );
  });
/**
 * `isInsured` decides what the left button offers: with "no" it reads 稍后再看 and the purchase can
 * wait, with "yes" it reads 放弃投保 and leaving cancels the waybill.
 */
const optional = insurable('no');
const compulsory = insurable('yes');
/**
 * The supplement tests need a finished waybill measured in tons whose settlement has not passed.
 * The first one also relies on its loading weight and on two loading photos being present.
 */
const finished = seeded.records.find(
  (r) => r.waybillStatus === 'finish' && r.settleStatus !== 'pass' && r.meterageType === 'ton',
);

const driverHome = () => openDriverHome(slot);
/**
 * The value tells three states apart in these tests: undefined while the page is still open, null
 * when it closed with nothing, and otherwise the string it closed with.
 */
const result = pageResult;
/** Pushes a page of `src/pages/<folder>` as the detail does. */
const pushPageOf = (page: Page, folder: string, name: string, args: (string | number)[]) =>
  pushPage(page, `/src/pages/${folder}/index.ts`, name, args);

/**
 * Rows are addressed by number: 1 holds the driver's name, 11 the quantity, 12 the insured sum, 13
 * the rate and 14 the premium.
 */
const input = (page: Page, row: number) => page.getByTestId(`insurance-input-${row}`);

/**
 * Asks the gateway itself, so a test can prove that a change was stored and not merely displayed.
 * The fetch runs inside the page with credentials included, which makes it use the driver's
 * session.
 */
async function detailOf(page: Page, code: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (c) => {
    const r = await fetch(`/gw/driver-api/driver-api/waybill/detail/${c}`, { credentials: 'include' });
    return ((await r.json()) as { content: Record<string, unknown> }).content;
  }, code);
}

describe('cargo insurance', () => {
  it('buys: the premium follows the quantity, the agreement is asked for, and the screen closes with "success"', async () => {
    expect(optional?.code).toBeDefined();
    const page = await driverHome();
    await pushPageOf(page, 'insurance_page', 'InsurancePage', [optional?.code ?? '']);
    await expect.poll(() => input(page, 1).inputValue()).toBe(optional?.driverFullName);
    // The expected premium is computed with this rate, so the row must hold it before a quantity
    // is typed.
    await expect.poll(() => input(page, 13).inputValue()).toBe('0.3‰');
    expect(await page.getByTestId('insurance-left').textContent()).toBe('稍后再看');
    await screenshot(page, 'insurance-open');

    await page.getByTestId('insurance-help-11').click();
    await page.getByTestId('simple-modal').getByText('建议填写预计装货量', { exact: false }).waitFor();
    expect(await page.getByTestId('simple-modal-cancel').count()).toBe(0);
    await screenshot(page, 'insurance-help');
    await page.getByTestId('simple-modal-confirm').click();
    await page.getByTestId('simple-modal').waitFor({ state: 'detached' });

    // Typed key by key so that the field's handling of input sees "0" and then "01". The leading
    // zero brings the format message, and the field is emptied before the valid 30 goes in.
    await input(page, 11).pressSequentially('01');
    await page.getByText('投保货量格式有误').waitFor();
    await input(page, 11).fill('');
    await input(page, 11).pressSequentially('30');
    // With a price of 500 the sum is 500 × 30 = "15000.00" and the premium 15000 × 0.3 / 1000 =
    // "4.50", shown as "4.50元人民币". The premium is taken from the sum already rounded to two
    // decimals, and a waybill without a price counts as 0.
    const price = Number(optional?.goodsPrice?.value ?? '0');
    const sum = (price * 30).toFixed(2);
    const premium = ((Number(sum) * 0.3) / 1000).toFixed(2);
    await expect.poll(() => input(page, 12).inputValue()).toBe(sum);
    expect(await input(page, 14).inputValue()).toBe(`${premium}元人民币`);

    await page.getByTestId('insurance-buy').click();
    await page.getByText('请同意协议').waitFor();
    await expectTickTarget(page, 'insurance-agree', '我已确认并同意');
    await page.locator('.insurance-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await screenshot(page, 'insurance-filled');
    await page.getByTestId('insurance-buy').click();
    await page.getByTestId('simple-modal').getByText('确定要投保吗?').waitFor();
    await page.getByTestId('simple-modal-confirm').click();
    await page.getByTestId('simple-modal').getByText('恭喜您投保成功').waitFor();
    await screenshot(page, 'insurance-bought');
    // The purchase has succeeded but the page must stay open until the message is confirmed; only
    // then does it hand back "success".
    expect(await result(page)).toBeUndefined();
    await page.getByTestId('simple-modal-confirm').click();
    await expect.poll(() => result(page)).toBe('success');
    await page.locator('.insurance-page').waitFor({ state: 'detached' });
    const policy = await page.evaluate(async (c) => {
      const r = await fetch(`/gw/waybill/waybill/waybill_insurance/${c}/getInsuranceInfoByWaybillCode`, {
        credentials: 'include',
      });
      return ((await r.json()) as { content: Record<string, unknown> }).content;
    }, optional?.code ?? '');
    expect(policy.insuranceStatus).toBe('success');
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('gives a compulsory insurance up: the waybill is cancelled and the screen closes with "success"', async () => {
    expect(compulsory?.code).toBeDefined();
    const page = await driverHome();
    await pushPageOf(page, 'insurance_page', 'InsurancePage', [compulsory?.code ?? '']);
    const left = page.getByTestId('insurance-left');
    await expect.poll(() => left.textContent()).toBe('放弃投保');
    await left.click();
    await page.getByTestId('simple-modal').getByText('放弃投保则会自动取消运单', { exact: false }).waitFor();
    await screenshot(page, 'insurance-give-up');
    await page.getByTestId('simple-modal-confirm').click();
    await page.getByText('操作成功').waitFor();
    // The toast comes before the screen closes, so right after it there is no result yet. The poll
    // then allows up to four seconds for the page to close by itself.
    expect(await result(page)).toBeUndefined();
    await expect.poll(() => result(page), { timeout: 4000 }).toBe('success');
    expect((await detailOf(page, compulsory?.code ?? '')).waybillStatus).toBe('cancel');
    expect(slot.app?.errors ?? []).toEqual([]);
  });
});

/** A weighing slip for a supplement. */
const supplementSlip = (page: Page, label: string) =>
  slipPng(page, { title: '补录凭证', label, ink: '#1f7a4d', paper: '#f4f8fd' });

describe('supplement', () => {
  it('prefills a loading from the waybill, takes a new time, weight and photo, and closes with "loading"', async () => {
    expect(finished?.code).toBeDefined();
    const code = finished?.code ?? '';
    const page = await driverHome();
    // The second argument selects the kind: 0 supplements a loading, as here, and 1 an unloading,
    // as in the next test.
    await pushPageOf(page, 'supplement_collection_and_delivery_page', 'SupplementCollectionAndDeliveryPage', [
      code,
      0,
    ]);
    const weight = page.getByTestId('supplement-quantity').locator('input');
    await weight.waitFor();
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('装货补录');
    // The seeded weight may be an object with a `value` or a plain value. Passing it through
    // `Number` drops trailing zeros, so "32.50" is expected in the field as "32.5".
    expect(await weight.inputValue()).toBe(
      String(Number(finished?.loadingGoodsWeight?.value ?? finished?.loadingGoodsWeight)),
    );
    await expect.poll(() => page.getByTestId('photo-slot').nth(0).getAttribute('data-kind')).toBe('photo');
    await screenshot(page, 'supplement-open');

    const { sheet, minute, selected } = await openMinuteWheel(page, '装货时间');
    // `parseInt` reads the leading digits of the selected row. At 57 the wheel goes forward to 59;
    // from 58 on it goes back, 58 to 56, so the turn never has to pass the end of the hour.
    const before = await selected();
    // two notches of the mouse wheel: two minutes later (earlier near the end of the hour)
    await turnWheel(page, minute, Number.parseInt(before ?? '0', 10) >= 58 ? -2 : 2, 'notches');
    await screenshot(page, 'supplement-time-picker');
    await expect.poll(selected).not.toBe(before);
    const after = (await selected()) ?? '';
    await sheet.getByTestId('picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const time = await page.getByTestId('supplement-time').locator('input').inputValue();
    // The first two characters of the selected row are the minutes: a row starting with "16" must
    // give a time ending in ":16:00", with the seconds at zero.
    expect(time).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:${after.slice(0, 2)}:00$`));

    await weight.fill('');
    await page.getByTestId('supplement-confirm').click();
    await page.getByText('请输入装货重量').waitFor();
    await weight.pressSequentially('33.25');

    // the second prefilled photo goes, a new one takes the free slot
    await page.getByTestId('photo-slot-delete').nth(1).click();
    // Index 2 is the third slot. Waiting for it to turn empty makes sure the deletion has been
    // drawn before the new photo is put into index 1.
    await expect.poll(() => page.getByTestId('photo-slot').nth(2).getAttribute('data-kind')).toBe('empty');
    await addPhoto(page, 1, 'slip.png', await supplementSlip(page, '净重 33.25吨'));
    await screenshot(page, 'supplement-filled');

    await page.getByTestId('supplement-confirm').click();
    await expect.poll(() => result(page)).toBe('loading');
    await page.locator('.supplement-page').waitFor({ state: 'detached' });
    const detail = await detailOf(page, code);
    expect(detail.loadingTime).toBe(time);
    expect(String(detail.loadingGoodsWeight)).toBe('33.25');
    // The attachment is one string with its photos joined by colons, so "a:b" splits into two. The
    // first must equal the seeded one, which shows that the untouched photo was kept and only the
    // second was replaced.
    const photos = String(detail.loadingAttachment).split(':');
    expect(photos).toHaveLength(2);
    expect(photos[0]).toBe(String(finished?.loadingAttachment).split(':')[0]);
    expect(slot.app?.errors ?? []).toEqual([]);
  });

  it('an unloading supplement says so in every caption, and "取消" closes it with nothing', async () => {
    const page = await driverHome();
    await pushPageOf(page, 'supplement_collection_and_delivery_page', 'SupplementCollectionAndDeliveryPage', [
      finished?.code ?? '',
      1,
    ]);
    await page.getByTestId('supplement-quantity').waitFor();
    expect(await page.locator('.kit-app-bar').last().textContent()).toContain('卸货补录');
    const body = (await page.locator('.supplement-page').textContent()) ?? '';
    for (const caption of ['卸货时间', '卸货重量', '上传卸货凭证', '卸货凭证'])
      expect(body).toContain(caption);
    await screenshot(page, 'supplement-unloading');
    await page.getByTestId('supplement-cancel').getByText('取消').click();
    // Null, not undefined: the page has closed, but cancelling gives its caller no value.
    await expect.poll(() => result(page)).toBe(null);
    expect(slot.app?.errors ?? []).toEqual([]);
  });
});
