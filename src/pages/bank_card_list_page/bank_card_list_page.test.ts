import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boundCards, wallet } from '../../../dev/gateway/areas/wallet/data';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { type _AddBankCardPageState, AddBankCardPage } from '../add_bank_card_page';
import { type _AddBankNumberPageState, AddBankNumberPage } from '../add_bank_number_page';
import { lastBody, startWalletBed } from '../my_account_page/wallet_test_bed';
import { type _BankCardListPageState, BankCardListPage, cardTileOf } from './bank_card_list_page';

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startWalletBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(resetConfirms);

async function open(foundationCode: string): Promise<_BankCardListPageState> {
  const s = bed.mount<_BankCardListPageState>(new BankCardListPage({ foundationCode }));
  await bed.sent(`getBankCardListByFoundationCode/${foundationCode}`);
  return s;
}

const topState = <S>() => bed.nav.top!.state as S;

describe('the card list', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('%i cards: add tile %s', async (n, add) => {
    const list = boundCards(wallet(bed.gw), 'henan');
    for (let i = 0; i < n; i++)
      list.push({
        bankId: 'XX',
        bankName: '',
        cardType: '',
        bankAcctId: `62${i}`,
        memberBankAcctId: `M${i}`,
      });
    const s = await open('henan');
    expect(s.bindCardList).toHaveLength(n);
    expect(s.bindCardList.length < 5).toBe(add);
  });

  it.each([
    [
      { bankId: 'ICBC', cardType: '0001', bankName: '中国工商银行' },
      'image_icbc',
      'icon_icbc',
      '贷记卡',
      '中国工商银行',
    ],
    [{ bankId: 'NOPE' }, 'image_tyb', 'icon_tyb', '借记卡', ''],
  ])('tile of %j', (record, bg, logo, type, name) => {
    expect(cardTileOf(record)).toMatchObject({ bg, logo, cardType: type, bankName: name });
  });

  it('unbinds after "confirm" only, then asks the list again', async () => {
    const s = await open('shanxi');
    const id = String(s.bindCardList[0].memberBankAcctId);
    s.askDelete(id);
    await bed.settle();
    expect(bed.requests('unbindBankCards')).toEqual([]);
    confirmAnswers.push('confirm');
    s.askDelete(id);
    await bed.sent('getBankCardListByFoundationCode/shanxi', 2);
    expect(confirmMessages).toEqual(['确认要删除该银行卡？', '确认要删除该银行卡？']);
    expect(lastBody(bed, 'unbindBankCards')).toEqual({
      memberBankAcctId: id,
      code: 'PU10001',
      foundationCode: 'shanxi',
    });
    expect([toasts, s.bindCardList]).toEqual([['解绑成功'], []]);
  });

  it('unbinds once while the unbind runs and until the reloaded list takes the card away', async () => {
    const s = await open('shanxi');
    const id = String(s.bindCardList[0].memberBankAcctId);
    const unbind = '/pay/hatAccount/unbindBankCards';
    const list = '/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/shanxi';
    bed.gw.setFault(unbind, { kind: 'hold' });
    confirmAnswers.push('confirm', 'confirm', 'confirm');
    s.askDelete(id);
    await bed.until(() => bed.gw.heldReplies(unbind) === 1);
    s.askDelete(id);
    bed.gw.setFault(list, { kind: 'hold' });
    await bed.release(unbind);
    await bed.until(() => bed.gw.heldReplies(list) === 1);
    s.askDelete(id);
    await bed.release(list);
    await bed.settle();
    expect(bed.requests('unbindBankCards')).toHaveLength(1);
    expect(toasts).toEqual(['解绑成功']);
  });

  it('a failed list shows no cards', async () => {
    bed.gw.setFault('/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/shanxi', { kind: 'code500' });
    const s = await open('shanxi');
    expect(s.bindCardList).toEqual([]);
  });
});

describe('the card road: number, acceptance, binding, and "add" back up', () => {
  it('binds a typed card and the list reloads with it', async () => {
    const list = await open('suzhou');
    void list.addBankCard();
    await bed.sent('personDriverBankCard/list/PU10001/false/suzhou');
    const number = topState<_AddBankNumberPageState>();
    number.onNumberChanged('622202050200987');
    expect(number.bankName).toBe('');
    number.onNext();
    expect(toasts).toEqual(['请输入完整银行卡号！']);
    number.cardNumberController.text = '6222020502009876543';
    number.onNumberChanged('6222020502009876543');
    expect([number.bankName, number.bankImg]).toEqual(['中国工商银行', 'icon_icbc']);
    number.onNext();
    await bed.sent('bankcardAccept');
    const bind = topState<_AddBankCardPageState>();
    expect(bed.nav.top!.content).toBeInstanceOf(AddBankCardPage);
    await bed.sent('self/info');
    expect([bind.bankNameController.text, bind.cardNumberController.text, bind.nameController.text]).toEqual([
      '中国工商银行',
      '6222020502009876543',
      '张师傅',
    ]);
    bind.mobileController.text = ' 13633445566 ';
    await bind._getVerifyCode();
    expect([bind.isCounting, bind.codeText]).toEqual([true, '59秒重新获取']);
    bind.codeController.text = '123456';
    bind._checkParams();
    await bed.sent('getBankCardListByFoundationCode/suzhou', 2);
    expect(lastBody(bed, 'bankcardBind')).toMatchObject({
      mobile: '13633445566',
      cardId: null,
      validCode: '123456',
    });
    expect(Object.keys(lastBody(bed, 'bankcardBind'))).toEqual([
      'foundationCode',
      'bankAcctId',
      'idCardNumber',
      'mobile',
      'name',
      'uId',
      'idCardType',
      'validCode',
      'cardId',
    ]);
    expect(toasts).toContain('添加成功');
    expect(bed.nav.top!.content).toBeInstanceOf(BankCardListPage);
    expect(list.bindCardList.map((c) => c.bankAcctId)).toEqual(['6222020502009876543']);
  });

  it('a picked stored card keeps its bank and goes on with its identifier', async () => {
    bed.mount(new AddBankNumberPage({ foundationCode: 'suzhou' }));
    await bed.sent('personDriverBankCard/list');
    const number = topState<_AddBankNumberPageState>();
    number.pickStoredCard();
    const sheet = bed.nav.top!;
    expect(sheet.isPopup).toBe(true);
    bed.nav.removeRoute(sheet);
    // the sheet's row tap, as the view does it
    number.setState(() => {
      number.bankName = '中国建设银行';
      number.bankImg = 'icon_ccb';
      number.cardNumberController.text = '6217000130005678901';
    });
    number.onNext();
    await bed.sent('bankcardAccept');
    const bind = bed.nav.top!.content as AddBankCardPage;
    expect([bind.cardId, bind.bankName]).toEqual(['102', '中国建设银行']);
    bed.nav.pop();
    await bed.settle();
    expect([bed.nav.top!.content, number.cardNumberController.text]).toEqual([
      expect.any(AddBankNumberPage),
      '6217000130005678901',
    ]);
  });

  it('a refused card says so; an unmatched number clears the recognition', async () => {
    bed.mount(new AddBankNumberPage({ foundationCode: 'suzhou' }));
    await bed.sent('personDriverBankCard/list');
    const number = topState<_AddBankNumberPageState>();
    number.onNumberChanged('6222020502009876543');
    number.onNumberChanged('1000000000000000');
    expect([number.bankName, number.bankImg]).toEqual(['', '']);
    number.cardNumberController.text = '9999999999999999';
    number.onNumberChanged('9999999999999999');
    expect(number.bankName).not.toBe('');
    number.onNext();
    await bed.sent('bankcardAccept');
    expect(toasts).toEqual(['暂不支持该银行！']);
  });
});

describe('the binding form', () => {
  async function bindPage(): Promise<_AddBankCardPageState> {
    bed.mount(
      new AddBankCardPage({
        bankName: '中国工商银行',
        text: '6222020502009876543',
        cardId: null,
        foundationCode: 'suzhou',
      }),
    );
    await bed.sent('self/info');
    return topState<_AddBankCardPageState>();
  }

  it.each(['1163344556', '136334455661', '1313344556x'])(
    'phone %s gives "手机号不正确" and no request',
    async (phone) => {
      const s = await bindPage();
      s.mobileController.text = phone;
      await s._getVerifyCode();
      expect([toasts, s.loading, bed.requests('bankcardAuth')]).toEqual([['手机号不正确'], false, []]);
    },
  );

  it('checks the rows in order, and a refused binding keeps what was typed', async () => {
    const s = await bindPage();
    s._checkParams();
    expect(toasts).toEqual(['请输入手机号']);
    s.mobileController.text = '1';
    s._checkParams();
    s.codeController.text = '654321';
    s._checkParams();
    await bed.sent('bankcardBind');
    expect(toasts.slice(1)).toEqual(['请输入验证码', '短信验证码错误', '短信验证码错误']);
    expect([s.mounted, s.mobileController.text, s.codeController.text, s.loading]).toEqual([
      true,
      '1',
      '654321',
      false,
    ]);
  });

  it('closing the page stops the countdown', async () => {
    const s = await bindPage();
    s.mobileController.text = '13633445566';
    await s._getVerifyCode();
    bed.nav.pop();
    expect(s.isCounting).toBe(false);
  });
});
