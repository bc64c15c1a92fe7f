/*
 * Runs the wallet endpoints against a development gateway, from balances and card binding through
 * withdrawals to the monthly trade records. Small helpers post a valid request and let each case
 * override a single field, so a refusal can be traced to that field. Some checks read the wallet
 * or account data directly to confirm what a request changed or left alone. The expected amounts
 * come from the seeded data, and months are counted back from today as in the seed.
 */
import { describe, expect, it } from 'vitest';
import { bankNameForCardNumber } from '../../../../src/common/util';
import { areaBed } from '../../test_bed';
import { account } from '../account/data';
import { ACCEPTED_PREFIXES, centsOf, centsText, monthText, wallet } from './data';

const bed = areaBed();
const { gw, get, cookie, control } = bed;
const json = (path: string, body: Record<string, unknown> = {}) => bed.postJson(path, body);

/**
 * Nineteen digits with the accepted prefix 622202, and different from the seeded card, so it
 * starts out neither bound nor kept in the profile.
 */
const card = '6222020502009876543';
/**
 * The overrides are spread last, so they replace the valid defaults.
 */
const bind = (over: Record<string, unknown> = {}) =>
  json('/pay/hatAccount/bankcardBind', {
    foundationCode: 'suzhou',
    bankAcctId: card,
    idCardNumber: '140105198803121234',
    mobile: '13912345678',
    name: '张师傅',
    uId: 'PU10001',
    idCardType: '101',
    validCode: '123456',
    cardId: null,
    ...over,
  });

describe('accounts and cards', () => {
  it('writes balances with their literals and the total in decimals', async () => {
    // The raw text is needed because parsing would reduce 0.00 to 0. The total is 1268050 + 320000
    // + 0 = 1588050 cents, written as 15880.5.
    const raw = await fetch(`${bed.url}/pay/electronicAccount/findByOperationOrgCode?accountCode=PU10001`, {
      method: 'POST',
      headers: cookie,
    }).then((r) => r.text());
    expect(raw).toContain('"sumAllAccountBalance":15880.5');
    expect(raw).toContain('"accountBalance":0.00');
    const other = await json('/pay/electronicAccount/findByOperationOrgCode?accountCode=PU9');
    expect(other.content.electronicAccountVo).toEqual([]);
  });

  it('binds an accepted card with the development code once, and unbinds it', async () => {
    expect(
      (await get('/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/suzhou')).content.bindCardList,
    ).toEqual([]);
    // The card is accepted and the base exists, so the wrong code is what stops this request; the
    // next one has the right code and fails on the name.
    expect((await bind({ validCode: '654321' })).content).toBe('短信验证码错误');
    expect((await bind({ name: '李四' })).content).toBe('持卡人与实名信息不一致');
    expect((await bind()).code).toBe(200);
    expect((await bind()).content).toBe('该银行卡已绑定');
    const list = (await get('/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/suzhou')).content
      .bindCardList;
    expect(list).toMatchObject([{ bankId: 'ICBC', bankAcctId: card, cardType: '0002' }]);
    // the new card is kept in the profile, so it can receive a withdrawal in that base
    expect((await get('/person/personDriverBankCard/list/PU10001/true/suzhou')).content).toMatchObject([
      { bankAccountNo: card },
    ]);
    // The member id is generated at binding, so it is taken from the list. The attempt with
    // another user code must leave the card bound for the second one to succeed.
    const off = { memberBankAcctId: list[0].memberBankAcctId, code: 'PU10001', foundationCode: 'suzhou' };
    expect((await json('/pay/hatAccount/unbindBankCards', { ...off, code: 'PU9' })).code).toBe(500);
    expect((await json('/pay/hatAccount/unbindBankCards', off)).code).toBe(200);
    // The card is still kept in the profile; it disappears from this list because the base no
    // longer has it bound.
    expect((await get('/person/personDriverBankCard/list/PU10001/true/suzhou')).content).toEqual([]);
  });

  // The second number has 15 digits, one below the minimum, and the third has a valid length but
  // an unlisted prefix. The last is a good card in an unknown base, which gets its own code.
  it.each([
    ['6222020502001234', 'suzhou', '0000'],
    ['622202050200123', 'suzhou', '1001'],
    ['6259000000000000', 'suzhou', '1001'],
    ['6222020502001234', 'nowhere', '2001'],
  ])('acceptance of %s in %s: %s', async (n, base, code) => {
    const r = await json(`/pay/hatAccount/bankcardAccept?bankAcctId=${n}&foundationCode=${base}`);
    expect(r.content.rspCode).toBe(code);
  });

  it('accepts only prefixes that the local recognition also names', () => {
    // Six prefix digits and ten zeros make a 16-digit number.
    for (const [prefix] of ACCEPTED_PREFIXES)
      expect(bankNameForCardNumber(`${prefix}0000000000`)).toBeTruthy();
  });

  it('records the card code with the tail of the number only', async () => {
    // Ten digits are refused and must leave no entry, so the sent list below holds just the second
    // request, whose surrounding spaces are trimmed.
    expect((await json('/pay/hatAccount/bankcardAuth', { mobile: '1391234567' })).code).toBe(500);
    expect((await json('/pay/hatAccount/bankcardAuth', { mobile: ' 13633445566 ' })).code).toBe(200);
    expect(account(gw).sent).toEqual([{ purpose: 'bankCard', tail: '5566' }]);
  });
});

describe('withdrawal', () => {
  // The SMS code travels in the query and the rest in the body. The default card is the one the
  // seed binds to shanxi.
  const withdraw = (code: string, amount: string, over: Record<string, unknown> = {}) =>
    json(`/waybill/waybill/new/billWithdrawDeposit?verificationCode=${code}`, {
      amount,
      bankAccountNo: '6222020502001234567',
      bankAccountName: '张师傅',
      bankName: '中国工商银行',
      foundationCode: 'shanxi',
      ...over,
    });

  it('answers "0000", takes the amount off exactly and writes a withdrawal record', async () => {
    const r = await withdraw('123456', '12680.49');
    expect([r.code, r.content.rspCode]).toEqual([200, '0000']);
    // 1268050 - 1268049 leaves 1 cent.
    expect(centsText(wallet(gw).accounts[0].balanceCents)).toBe('0.01');
    const today = monthText(0);
    // The seed has no withdrawal in the current month, so the first row must be the one just made.
    const records = await json('/waybill/waybill/paybill/payeeDriverRecordedRecord', {
      page: 1,
      pageSize: 10,
      accountCode: 'PU10001',
      startTime: `${today}-01`,
      type: 2,
      foundationCode: 'shanxi',
    });
    expect(records.content.dataList.list[0].amount).toBe(12680.49);
  });

  // Each case breaks one condition. The second amount is one cent above the balance of 12680.50,
  // and the last card is kept in the profile but not bound to the base.
  it.each([
    ['000000', '10', {}, '验证码错误'],
    ['123456', '12680.51', {}, '余额不足'],
    ['123456', '1.234', {}, '提现金额有误'],
    ['123456', '10', { bankAccountNo: '6217000130005678901' }, '到账银行卡未绑定'],
  ])('code %s, amount %s: %s', async (code, amount, over, message) => {
    const r = await withdraw(code, amount, over);
    expect([r.code, r.content]).toEqual([500, message]);
    expect(wallet(gw).accounts[0].balanceCents).toBe(1268050n);
  });

  it('refuses every withdrawal while the bank is set to fail', async () => {
    await control('wallet?withdraw=fail');
    expect((await withdraw('123456', '10')).content).toBe('银行处理失败，请稍后再试（E1024）');
  });
});

describe('trade records', () => {
  const page = (type: number, offset: number, p = 1) =>
    json('/waybill/waybill/paybill/payeeDriverRecordedRecord', {
      page: p,
      pageSize: 10,
      accountCode: 'PU10001',
      startTime: `${monthText(offset)}-01`,
      type,
      foundationCode: 'shanxi',
    });

  it('gives the first months and pages of a month with its total, one month empty', async () => {
    const first = await get(
      '/waybill/waybill/paybill/payeeDriverStartTime?accountCode=PU10001&foundationCode=shanxi',
    );
    expect(first.content.minIncome.slice(0, 7)).toBe(monthText(-4));
    expect(first.content.minExpend.slice(0, 7)).toBe(monthText(-3));
    // The seed puts twelve credits in this month, so pages of ten hold 10 and 2 rows.
    const busy = await page(1, -3);
    expect(busy.content.dataList.list).toHaveLength(10);
    expect((await page(1, -3, 2)).content.dataList.list).toHaveLength(2);
    const empty = await page(1, -2);
    expect([empty.content.dataList.list, empty.content.totalamount]).toEqual([[], 0]);
    const none = await get(
      '/waybill/waybill/paybill/payeeDriverStartTime?accountCode=PU10001&foundationCode=suzhou',
    );
    // The suzhou base is seeded with one credit and no withdrawal.
    expect(none.content.minExpend).toBeNull();
  });

  it('keeps cents exact', () => {
    // 120007 + 3 = 120010 cents, and the trailing zero is dropped in the text.
    expect(centsText(centsOf('1200.07')! + centsOf('0.03')!)).toBe('1200.1');
    expect(centsOf('1.234')).toBeNull();
  });
});
