import { describe, expect, it, onTestFinished } from 'vitest';
import { wallet } from '../../../dev/gateway/areas/wallet/data';
import { setTimeLimits } from '../../platform/time_limits';
import { chosenCardOf } from '../wallet_kit/card_chooser_sheet';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { lastBody, startWalletBed } from '../my_account_page/wallet_test_bed';
import { type _RaiseCashPageState, cardLabel, changeMoneyValue, RaiseCashPage } from './raise_cash_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startWalletBed, (b, t) => {
  bed = b;
  toasts = t;
});

async function open(accountBalance = '12680.5', foundationCode = 'shanxi'): Promise<_RaiseCashPageState> {
  const s = bed.mount<_RaiseCashPageState>(new RaiseCashPage({ accountBalance, foundationCode }));
  await bed.sent('personDriverBankCard/list');
  return s;
}

const pick = (s: _RaiseCashPageState) =>
  s.setState(() => {
    s.selectedCard = chosenCardOf(s.content[0]);
  });

describe('the amount text', () => {
  it.each([
    ['', ''],
    ['900000', '800000'],
    ['800000', '800000'],
    ['800000.00', '800000.00'],
    ['800000.01', '800000'],
    ['12.345', '12.34'],
    ['0.1', '0.1'],
    ['1e9', '800000'],
    ['012', '012'],
  ])('%s becomes %s', (typed, kept) => {
    expect(changeMoneyValue(typed)).toBe(kept);
  });

  it.each([
    ['1000000', '800000'],
    ['500.5', '500.5'],
    ['100.00', '100.0'],
    ['100', '100'],
    ['0', '0'],
  ])('全部提现 with a balance of %s gives %s', async (balance, amount) => {
    const s = await open(balance);
    s.takeAll();
    expect([s.amount, s.amountController.text, s.amountController.selection.end]).toEqual([
      amount,
      amount,
      amount.length,
    ]);
  });

  it('labels a card by its bank and the last four characters', () => {
    const c = { bankName: '中国工商银行', name: '张师傅', bankImg: 'icon_icbc' };
    expect(cardLabel({ ...c, bankAccountNo: '6222020502001234567' })).toBe('中国工商银行(尾号4567)');
    expect(cardLabel({ ...c, bankAccountNo: '567' })).toBe('中国工商银行(尾号567)');
    expect(cardLabel({ ...c, bankAccountNo: '' })).toBe('中国工商银行(尾号)');
  });
});

describe('withdrawal', () => {
  it('shows the balance grouped, the login phone and only the cards bound in the base', async () => {
    const s = await open('1234567.5');
    expect([s._formatCash(), s.phone]).toEqual(['1,234,567.50', '13912345678']);
    expect(s.content.map((c) => c.bankAccountNo)).toEqual(['6222020502001234567']);
    expect(chosenCardOf(s.content[0]).bankImg).toBe('icon_icbc');
  });

  it.each([
    ['', false, '请输入金额'],
    ['12', false, '请选择银行卡'],
    ['0.', true, '金钱格式有误'],
    ['012', true, '金钱格式有误'],
    ['12680.51', true, '余额不足以提现'],
  ])('amount %j (card picked: %s) is refused with %s', async (amount, picked, message) => {
    const s = await open();
    if (picked) pick(s);
    s.setState(() => {
      s.amount = amount;
    });
    s.onWithdraw();
    await bed.settle();
    expect(toasts).toEqual([message]);
    expect(bed.requests('billWithdrawDeposit')).toEqual([]);
  });

  it('the code link counts down in "S", ignores taps meanwhile, and returns after 59 seconds', async () => {
    const s = await open();
    await s._getVerifyCode();
    expect([s.isCounting, s.codeText]).toEqual([true, '59S']);
    await s._getVerifyCode();
    expect(bed.requests('sendWithdrawDepositVerifyCode')).toHaveLength(1);
    expect(lastBody(bed, 'sendWithdrawDepositVerifyCode')).toEqual({
      mobilePhone: '13912345678',
      foundationCode: 'shanxi',
    });
    await bed.clock.advance(58_000);
    expect(s.codeText).toBe('1S');
    await bed.clock.advance(1000);
    expect([s.isCounting, s.codeText]).toEqual([false, '获取验证码']);
  });

  it('an amount equal to the balance goes out exactly and closes the page', async () => {
    const s = await open();
    pick(s);
    s.onAmountChanged('12680.50');
    s.codeController.text = '123456';
    await s._getVerifyCode();
    s.onWithdraw();
    await bed.sent('billWithdrawDeposit');
    expect(lastBody(bed, 'billWithdrawDeposit')).toEqual({
      amount: '12680.50',
      bankAccountNo: '6222020502001234567',
      bankAccountName: '张师傅',
      bankName: '中国工商银行',
      foundationCode: 'shanxi',
    });
    expect(toasts).toEqual(['提现成功']);
    expect(s.mounted).toBe(false);
    expect(s.isCounting).toBe(false);
    expect(wallet(bed.gw).accounts[0].balanceCents).toBe(0n);
  });

  it('a refused withdrawal keeps the form and the countdown', async () => {
    const s = await open();
    pick(s);
    s.onAmountChanged('100');
    s.codeController.text = '000000';
    await s._getVerifyCode();
    s.onWithdraw();
    await bed.sent('billWithdrawDeposit');
    expect(toasts).toContain('验证码错误');
    expect([s.mounted, s.amount, s.isCounting, s.selectedCard?.bankAccountNo]).toEqual([
      true,
      '100',
      true,
      '6222020502001234567',
    ]);
  });

  it('a withdrawal that never answers lifts the overlay at the request limit, and can be sent again', async () => {
    onTestFinished(setTimeLimits({ request: 200 }));
    const s = await open();
    pick(s);
    s.onAmountChanged('10');
    s.codeController.text = '123456';
    bed.gw.setFault('/waybill/waybill/new/billWithdrawDeposit', { kind: 'hold' });
    s.onWithdraw();
    expect(s.loading).toBe(true);
    await bed.until(() => !s.loading);
    expect([s.mounted, toasts]).toEqual([true, []]);
    // the reply that comes after the limit changes nothing
    await bed.release('/waybill/waybill/new/billWithdrawDeposit');
    await bed.settle();
    expect([s.mounted, s.loading, toasts]).toEqual([true, false, []]);
    s.onWithdraw();
    await bed.sent('billWithdrawDeposit', 2);
    expect(bed.requests('billWithdrawDeposit')).toHaveLength(2);
  });

  it('a reply after the page closed changes nothing', async () => {
    const s = await open();
    pick(s);
    s.onAmountChanged('10');
    s.codeController.text = '123456';
    bed.gw.setFault('/waybill/waybill/new/billWithdrawDeposit', { kind: 'hold' });
    s.onWithdraw();
    bed.nav.pop();
    await bed.release('/waybill/waybill/new/billWithdrawDeposit');
    await bed.settle();
    expect(toasts).toEqual([]);
  });
});
