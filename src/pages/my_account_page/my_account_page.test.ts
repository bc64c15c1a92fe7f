import { describe, expect, it } from 'vitest';
import { wallet } from '../../../dev/gateway/areas/wallet/data';
import type { Fault } from '../../../dev/gateway/reply';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { BankCardListPage } from '../bank_card_list_page';
import { RaiseCashPage } from '../raise_cash_page';
import { TradeRecodeIndexPage } from '../trade_recode_page';
import { type _MyAccountPageState, MyAccountPage } from './my_account_page';
import { themeOf } from './my_account_view';
import { startWalletBed } from './wallet_test_bed';

let bed: HallBed;
bedPerTest(startWalletBed, (b) => {
  bed = b;
});

const ACCOUNTS = 'findByOperationOrgCode';

async function open(): Promise<_MyAccountPageState> {
  const s = bed.mount<_MyAccountPageState>(new MyAccountPage());
  await bed.sent(ACCOUNTS, 1);
  return s;
}

const card = (s: _MyAccountPageState, name: string) =>
  s.foundationItem(s.electronicAccountVo.find((r) => r.foundationName === name)!);

describe('electronic accounts', () => {
  it('shows the total and one themed card per base, in two decimals', async () => {
    const s = await open();
    expect(s.totalText).toBe('15880.50');
    expect(s.electronicAccountVo.map((r) => s.foundationItem(r)).map((c) => [c.badge, c.balance])).toEqual([
      ['山西基地', '12680.50'],
      ['宿州基地', '3200.00'],
      ['河南基地', '0.00'],
    ]);
    expect(card(s, '宿州').theme.button).toBe(0xff577dc9);
    expect(s.loading).toBe(false);
  });

  it('before any account, and after a failed or empty reload, keeps what it showed', async () => {
    bed.gw.setFault('/pay/electronicAccount/findByOperationOrgCode', { kind: 'http', status: 502 });
    const s = await open();
    expect([s.totalText, s.electronicAccountVo]).toEqual(['0.00', []]);
    await s._getFoundationList();
    expect(s.electronicAccountVo).toHaveLength(3);
    wallet(bed.gw).accounts.length = 0;
    await s._getFoundationList();
    expect([s.totalText, s.electronicAccountVo.length, s.loading]).toEqual(['15880.50', 3, false]);
  });

  it('withdraws in a base with a bound card, and reloads on every return', async () => {
    const s = await open();
    card(s, '山西').onWithdraw();
    await bed.sent('getBankCardListByFoundationCode/shanxi');
    const top = bed.nav.top!.content as RaiseCashPage;
    expect(top).toBeInstanceOf(RaiseCashPage);
    expect([top.accountBalance, top.foundationCode]).toEqual(['12680.5', 'shanxi']);
    bed.nav.pop();
    await bed.sent(ACCOUNTS, 2);
  });

  it('a base without a card opens its card list, and coming back reloads nothing', async () => {
    const s = await open();
    card(s, '宿州').onWithdraw();
    await bed.sent('getBankCardListByFoundationCode/suzhou');
    expect(bed.nav.top!.content).toBeInstanceOf(BankCardListPage);
    bed.nav.pop();
    await bed.settle();
    expect(bed.requests(ACCOUNTS)).toHaveLength(1);
    // the same list opened by "绑定银行卡" reloads, as do the trade records
    card(s, '宿州').onBankCards();
    await bed.settle();
    bed.nav.pop();
    await bed.sent(ACCOUNTS, 2);
    card(s, '山西').onTrade();
    await bed.settle();
    expect(bed.nav.top!.content).toBeInstanceOf(TradeRecodeIndexPage);
    bed.nav.pop();
    await bed.sent(ACCOUNTS, 3);
  });

  // a card list of another kind is a failed check too, never "no card"
  it.each<[string, Fault]>([
    ['code 500', { kind: 'code500' }],
    ['a card list that is text', { kind: 'reply', json: { code: 200, content: { bindCardList: 'x' } } }],
    ['a card list of numbers', { kind: 'reply', json: { code: 200, content: { bindCardList: [1] } } }],
    ['content that is a list', { kind: 'reply', json: { code: 200, content: [] } }],
  ])('a failed card check (%s) opens nothing', async (_name, fault) => {
    const s = await open();
    bed.gw.setFault('/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/suzhou', fault);
    card(s, '宿州').onWithdraw();
    await bed.settle();
    expect(bed.nav.top!.content).toBeInstanceOf(MyAccountPage);
    expect(s.loading).toBe(false);
  });
});

describe('card themes', () => {
  it.each([
    ['安庆', 'aq_bg.png', 0xffcbb17e],
    ['山西', 'sx_bg.png', 0xffd9a599],
    ['宿州', 'sz_bg.png', 0xff86a4df],
    ['宿州市', 'aq_bg.png', 0xff666666],
    ['河南', 'aq_bg.png', 0xff666666],
  ])('%s', (name, badge, label) => {
    expect([themeOf(name).badge, themeOf(name).label]).toEqual([badge, label]);
  });
});
