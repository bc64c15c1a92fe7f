/*
 * Exercises the trade-record tab page against a simulated gateway. The month list is checked
 * directly through monthsFrom, while the other cases mount one tab page and drive its state,
 * reading the result from its fields and from the request bodies the bed recorded. A fresh bed is
 * started for each test, so faults and recorded requests do not carry over. Control follows the
 * page's own order: the months' request goes first, and records are asked for only once a month is
 * known.
 */
import { describe, expect, it } from 'vitest';
import { monthText } from '../../../dev/gateway/areas/wallet/data';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { lastBody, startWalletBed } from '../my_account_page/wallet_test_bed';
import { type _TradeRecodePageState, monthsFrom, TRADE_TABS, TradeRecodePage } from './trade_recode_page';

let bed: HallBed;
bedPerTest(startWalletBed, (b) => {
  bed = b;
});

// JavaScript months count from 0, so new Date(2026, 1, 10) is 10 February 2026. The list stops
// before 1 March, which gives four months from 2025-11 and none from 2026-03. The day is ignored,
// and a text without a numeric year and month gives an empty list.
describe('the months of the picker', () => {
  it.each([
    ['2025-11-18 09:30:00', new Date(2026, 1, 10), ['2025-11', '2025-12', '2026-01', '2026-02']],
    ['2026-02-01', new Date(2026, 1, 28), ['2026-02']],
    ['2026-03-01', new Date(2026, 1, 28), []],
    ['2026', new Date(2026, 1, 28), []],
    ['x-02', new Date(2026, 1, 28), []],
  ])('from %s', (first, now, months) => {
    expect(monthsFrom(first, now)).toEqual(months);
  });

  it('two tabs, credits then withdrawals', () => {
    expect(TRADE_TABS.map((t) => t.toJson())).toEqual([
      { labelName: '入账记录', groupChannelCode: 1 },
      { labelName: '提现记录', groupChannelCode: 2 },
    ]);
  });
});

/**
 * Waiting for the months' request is needed because the page first reads its preferences
 * asynchronously, so nothing has been sent when mount returns.
 */
async function open(type: number, base = 'shanxi'): Promise<_TradeRecodePageState> {
  const s = bed.mount<_TradeRecodePageState>(new TradeRecodePage({ type, foundationCode: base }));
  await bed.sent('payeeDriverStartTime');
  return s;
}

describe('a tab page', () => {
  it('starts at the current month and pages through an older one', async () => {
    const s = await open(1);
    expect(s.months).toEqual([-4, -3, -2, -1, 0].map((o) => monthText(o)));
    expect([s.value, s.monthText, s.records.length, s.totalText]).toEqual([4, monthText(0), 2, '3678.25元']);
    expect(lastBody(bed, 'payeeDriverRecordedRecord')).toEqual({
      page: 1,
      pageSize: 10,
      accountCode: 'PU10001',
      startTime: `${monthText(0)}-01`,
      type: 1,
      foundationCode: 'shanxi',
    });
    // the picker's "confirm" on three months ago
    s.setState(() => {
      s.value = 1;
      s.monthText = s.months[1];
    });
    // Page one brings 10 records and page two the remaining 2. The next pull finds page three
    // empty, and the list steps back, so the page number stays 2.
    await s.list.reload();
    await s.onLoad();
    expect([s.records.length, s.page]).toEqual([12, 2]);
    await s.onLoad();
    expect([s.records.length, s.page]).toEqual([12, 2]);
    // the empty month two months ago shows no stale total
    s.setState(() => {
      s.value = 2;
      s.monthText = s.months[2];
    });
    await s.list.reload();
    expect([s.records, s.totalText]).toEqual([[], '0元']);
  });

  it('a month whose record list is of another kind fails its load, claiming no empty month', async () => {
    const s = await open(1);
    const content = { dataList: { list: 'x' }, totalamount: 0 };
    bed.gw.setFault('/waybill/waybill/paybill/payeeDriverRecordedRecord', {
      kind: 'reply',
      json: { code: 200, content },
    });
    // The test supplies the handlers itself, as no RefreshList is built here to do so.
    s.refresh.handlers = { onRefresh: () => s.onRefresh(), auto: false };
    s.refresh.callRefresh();
    await bed.sent('payeeDriverRecordedRecord', 2);
    // The refused reply carried a total of 0, so the old total shows that none of its content was
    // taken over.
    expect([s.refresh.header, s.totalText]).toEqual(['failed', '3678.25元']);
  });

  it('the withdrawals tab asks for the first withdrawal and sends type 2', async () => {
    const s = await open(2);
    expect(s.months[0]).toBe(monthText(-3));
    expect(lastBody(bed, 'payeeDriverRecordedRecord').type).toBe(2);
  });

  it.each([
    ['a code 500', { kind: 'code500' }],
    ['content of another kind', { kind: 'reply', json: { code: 200, content: ['2025-01'] } }],
    ['a first month of another kind', { kind: 'reply', json: { code: 200, content: { minIncome: 202501 } } }],
  ] as const)('months refused by %s are a failed list until a pull brings them', async (_, fault) => {
    // Set before mounting, so that it meets the page's first months' request; the pull then gets a
    // good reply.
    bed.gw.setFault('/waybill/waybill/paybill/payeeDriverStartTime', fault);
    const s = await open(1);
    expect([s.months, s.outcome]).toEqual([[], 'failed']);
    s.refresh.handlers = { onRefresh: () => s.onRefresh(), auto: false };
    s.refresh.callRefresh();
    await bed.sent('payeeDriverRecordedRecord');
    expect([s.months.length, s.records.length, s.outcome, s.refresh.header]).toEqual([
      5,
      2,
      'loaded',
      'refreshed',
    ]);
  });

  it('an account without a first month is an empty list', async () => {
    const s = await open(2, 'suzhou');
    expect(s.outcome).toBe('loaded');
  });

  it('without a first month nothing is asked, whatever the driver pulls', async () => {
    const s = await open(2, 'suzhou');
    // All three return early while the month list is empty.
    await s.onRefresh();
    await s.onLoad();
    s.openMonthPicker();
    expect([s.months, s.totalText, bed.requests('payeeDriverRecordedRecord'), bed.nav.top?.isPopup]).toEqual([
      [],
      '0元',
      [],
      false,
    ]);
  });
});
