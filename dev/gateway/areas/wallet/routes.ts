// The driver's wallet: electronic accounts per base, bound cards with binding and unbinding, the cards
// of his profile, the card acceptance, the card SMS code, the withdrawal and the trade records. The
// withdrawal SMS code itself is the account area's; every code is the development code "123456".
import type { GatewayCore } from '../../core';
import { done, failExact, fieldText, num, okExact, pageOf, pathParam, queryText, nowText } from '../../reply';
import { codeMatches, PHONE_RULE, sendCode } from '../account/data';
import {
  acceptedBank,
  balanceText,
  boundCards,
  centsOf,
  centsText,
  DRIVER_PLATFORM_USER,
  findAccount,
  holderName,
  installWalletData,
  type TradeRecord,
  wallet,
} from './data';

export const WALLET_PATHS = {
  accounts: '/pay/electronicAccount/findByOperationOrgCode',
  boundCards: '/pay/hatAccount/kuaiqian/getBankCardListByFoundationCode/:foundationCode',
  unbind: '/pay/hatAccount/unbindBankCards',
  storedCards: '/person/personDriverBankCard/list/:userCode/:bound/:foundationCode',
  accept: '/pay/hatAccount/bankcardAccept',
  cardCode: '/pay/hatAccount/bankcardAuth',
  bind: '/pay/hatAccount/bankcardBind',
  withdraw: '/waybill/waybill/new/billWithdrawDeposit',
  firstMonth: '/waybill/waybill/paybill/payeeDriverStartTime',
  records: '/waybill/waybill/paybill/payeeDriverRecordedRecord',
} as const;

/**
 * Times are fixed-width texts with the year first, so comparing them as text gives the earliest.
 * The empty case is handled apart because reduce without a start value throws on an empty array.
 */
const firstOf = (records: TradeRecord[]): string | null =>
  records.length === 0 ? null : records.reduce((a, b) => (a.tranTime <= b.tranTime ? a : b)).tranTime;

/**
 * Registers the wallet's request handlers and its development control on the gateway. Handlers
 * fetch the wallet data again on each call, because a reset replaces the whole object and a copy
 * held here would go stale.
 */
export function walletArea(gw: GatewayCore): void {
  installWalletData(gw);

  gw.on('POST', WALLET_PATHS.accounts, (req) => {
    const d = wallet(gw);
    if (queryText(req.query, 'accountCode') !== DRIVER_PLATFORM_USER)
      return okExact({ sumAllAccountBalance: num('0'), electronicAccountVo: [] });
    // Summed as bigint cents, starting from 0n because a bigint cannot be added to a plain number.
    const sum = d.accounts.reduce((s, a) => s + a.balanceCents, 0n);
    // The total is always computed from cents, while each account may still show its seeded
    // literal, such as 0.00 for an empty one.
    return okExact({
      sumAllAccountBalance: num(centsText(sum)),
      electronicAccountVo: d.accounts.map((a) => ({
        foundationCode: a.foundationCode,
        foundationName: a.foundationName,
        accountBalance: num(balanceText(a)),
      })),
    });
  });

  gw.on('GET', WALLET_PATHS.boundCards, (req) => {
    const code = pathParam(req, 'foundationCode');
    // Checked first because boundCards creates an empty list for a base it does not know, which
    // would make an unknown base look like one without cards.
    if (!findAccount(wallet(gw), code)) return failExact('该基地未开通电子账户');
    return okExact({ bindCardList: boundCards(wallet(gw), code) });
  });

  gw.on('POST', WALLET_PATHS.unbind, (req) => {
    const list = boundCards(wallet(gw), fieldText(req, 'foundationCode'));
    const i = list.findIndex((c) => c.memberBankAcctId === fieldText(req, 'memberBankAcctId'));
    // The index must be tested before the splice: with -1, splice would remove the last card of
    // the list.
    if (fieldText(req, 'code') !== DRIVER_PLATFORM_USER || i < 0) return failExact('解绑失败，银行卡不存在');
    // This is the wallet's own list, so the removal takes effect at once. The card kept in the
    // profile is not touched.
    list.splice(i, 1);
    return okExact(null);
  });

  gw.on('GET', WALLET_PATHS.storedCards, (req) => {
    const d = wallet(gw);
    if (pathParam(req, 'userCode') !== DRIVER_PLATFORM_USER) return okExact([]);
    // "true": the cards bound in the base, which can receive a withdrawal; "false": every kept card
    if (pathParam(req, 'bound') !== 'true') return okExact(d.stored);
    // The two card lists share no id, so they are matched by card number: bankAcctId on the bound
    // card, bankAccountNo on the kept one.
    const numbers = new Set(boundCards(d, pathParam(req, 'foundationCode')).map((c) => c.bankAcctId));
    return okExact(d.stored.filter((c) => numbers.has(c.bankAccountNo)));
  });

  gw.on('POST', WALLET_PATHS.accept, (req) => {
    const bank = acceptedBank(queryText(req.query, 'bankAcctId'));
    // The base is tested before the card, so an unknown base answers 2001 even for a card that
    // would also be refused. Refusals here are successful replies, and the caller has to read
    // rspCode.
    if (!findAccount(wallet(gw), queryText(req.query, 'foundationCode')))
      return okExact({ rspCode: '2001', rspMsg: '该基地未开通电子账户' });
    if (!bank) return okExact({ rspCode: '1001', rspMsg: '暂不支持该银行' });
    return okExact({ rspCode: '0000', rspMsg: '成功', bankName: bank.bankName });
  });

  gw.on('POST', WALLET_PATHS.cardCode, (req) => {
    // Trimmed before the rule is applied, so the number passed on to sendCode has no surrounding
    // spaces.
    const phone = fieldText(req, 'mobile').trim();
    if (!PHONE_RULE.test(phone)) return failExact('手机号不正确');
    sendCode(gw, 'bankCard', phone);
    return okExact('验证码已发送');
  });

  gw.on('POST', WALLET_PATHS.bind, (req) => {
    const d = wallet(gw);
    // Every field is read through this helper, so spaces around a card number or name do not cause
    // a refusal or get stored.
    const f = (k: string) => fieldText(req, k).trim();
    const base = f('foundationCode');
    const number = f('bankAcctId');
    const bank = acceptedBank(number);
    if (!findAccount(d, base)) return failExact('该基地未开通电子账户');
    if (!bank) return failExact('暂不支持该银行');
    if (!codeMatches(f('validCode'))) return failExact('短信验证码错误');
    if (f('name') !== holderName(gw)) return failExact('持卡人与实名信息不一致');
    const list = boundCards(d, base);
    // Duplicates are looked for within this base only, so the same card may be bound in several
    // bases.
    if (list.some((c) => c.bankAcctId === number)) return failExact('该银行卡已绑定');
    // Raised before use: the seed starts at 1 and already has MBA0001, so the first new binding
    // becomes MBA0002. Unbinding does not lower it, so a member id is not given out again before a
    // reset.
    d.seq++;
    list.push({
      bankId: bank.bankId,
      bankName: bank.bankName,
      cardType: '0002',
      bankAcctId: number,
      memberBankAcctId: `MBA${String(d.seq).padStart(4, '0')}`,
    });
    // Unbinding leaves the card in the profile, so binding it again must not add a second entry.
    if (!d.stored.some((c) => c.bankAccountNo === number))
      d.stored.push({
        id: 100 + d.seq,
        bankName: bank.bankName,
        bankAccountNo: number,
        bankAccountName: f('name'),
      });
    return okExact(null);
  });

  gw.on('POST', WALLET_PATHS.withdraw, (req) => {
    const d = wallet(gw);
    const account = findAccount(d, fieldText(req, 'foundationCode'));
    // Null for text that is not a plain decimal with at most two places, such as "1.234". The
    // refusal waits until the code and the base have been checked.
    const cents = centsOf(fieldText(req, 'amount'));
    if (!codeMatches(queryText(req.query, 'verificationCode'))) return failExact('验证码错误');
    if (!account) return failExact('该基地未开通电子账户');
    // The null test has to precede the comparison with the balance. A minus sign never parses, so
    // the second half catches zero.
    if (cents === null || cents <= 0n) return failExact('提现金额有误');
    // Withdrawing the full balance is allowed.
    if (cents > account.balanceCents) return failExact('余额不足');
    if (!boundCards(d, account.foundationCode).some((c) => c.bankAcctId === fieldText(req, 'bankAccountNo')))
      return failExact('到账银行卡未绑定');
    // Tested last, so a faulty request still gets its own message while the bank is set to fail.
    // Nothing has been changed up to this point.
    if (d.withdrawMode === 'fail') return failExact('银行处理失败，请稍后再试（E1024）');
    account.balanceCents -= cents;
    // Without this, balanceText would go on returning the seeded text. After taking 12680.49 from
    // 12680.50 the balance must read 0.01, not 12680.5.
    account.literal = null;
    d.withdrawals++;
    // The amount is stored as a positive number; type 2 alone marks it as money going out.
    d.records.push({
      foundationCode: account.foundationCode,
      type: 2,
      tranTime: nowText(),
      amountCents: cents,
    });
    return okExact({ rspCode: '0000', rspMsg: '提现申请已受理' });
  });

  gw.on('GET', WALLET_PATHS.firstMonth, (req) => {
    // Another user gets an empty object, while a known user without records gets both keys set to
    // null.
    if (queryText(req.query, 'accountCode') !== DRIVER_PLATFORM_USER) return okExact({});
    const base = queryText(req.query, 'foundationCode');
    const mine = wallet(gw).records.filter((r) => r.foundationCode === base);
    return okExact({
      minIncome: firstOf(mine.filter((r) => r.type === 1)),
      minExpend: firstOf(mine.filter((r) => r.type === 2)),
    });
  });

  gw.on('POST', WALLET_PATHS.records, (req) => {
    // A start time such as "2024-05-01" is cut to "2024-05", so the day is ignored and the whole
    // month is returned.
    const month = fieldText(req, 'startTime').slice(0, 7);
    const type = Number(fieldText(req, 'type'));
    // Newest first. The filter produces a new array, so sorting it does not reorder the wallet's
    // own records.
    const mine =
      fieldText(req, 'accountCode') === DRIVER_PLATFORM_USER
        ? wallet(gw)
            .records.filter(
              (r) =>
                r.foundationCode === fieldText(req, 'foundationCode') &&
                r.type === type &&
                r.tranTime.startsWith(`${month}-`),
            )
            .sort((a, b) => (a.tranTime < b.tranTime ? 1 : -1))
        : [];
    // Taken over the whole month before paging, so page 2 of a twelve-record month shows two rows
    // but the total of all twelve.
    const total = mine.reduce((s, r) => s + r.amountCents, 0n);
    const page = pageOf(mine, Number(fieldText(req, 'page')), Number(fieldText(req, 'pageSize')));
    return okExact({
      dataList: {
        list: page.map((r) => ({
          driverName: holderName(gw),
          tranTime: r.tranTime,
          amount: num(centsText(r.amountCents)),
        })),
        total: mine.length,
      },
      totalamount: num(centsText(total)),
    });
  });

  // development controls: "wallet?withdraw=fail|ok" makes the bank refuse (or accept) withdrawals;
  // "wallet" alone shows balances and bound cards (numbers by their last four digits)
  gw.control('wallet', ({ query }) => {
    const d = wallet(gw);
    const mode = query.get('withdraw');
    // Any other value changes nothing and falls through to the view below.
    if (mode === 'fail' || mode === 'ok') {
      d.withdrawMode = mode;
      return done();
    }
    // Balances are given as texts because JSON cannot hold a bigint, and the bound cards are
    // turned from a Map into a plain object because a Map would be written as {}.
    return {
      json: {
        withdrawMode: d.withdrawMode,
        withdrawals: d.withdrawals,
        accounts: d.accounts.map((a) => ({ foundationCode: a.foundationCode, balance: balanceText(a) })),
        bound: Object.fromEntries(
          [...d.bound].map(([base, cards]) => [base, cards.map((c) => c.bankAcctId.slice(-4))]),
        ),
      },
    };
  });
}
