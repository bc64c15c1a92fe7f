/*
 * Drives the waybill page's state object through a test bed that stands in for the gateway, the
 * location plugin, the navigator and the clock. Most tests first seed waybills, then mount the
 * page, trigger a pull, a button or an event, and check both the state and the requests the bed
 * recorded. The bed and its toasts are module variables filled in again for the tests, so seeds
 * and faults meant for the first load have to be set before the page is opened. Request counts act
 * as the sync points: a test waits for the nth call on a path before it asserts.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { addGeneratedWaybills, waybills } from '../../../dev/gateway/areas/waybills/data';
import { RxUtil } from '../../common/rx_util';
import { Content } from '../../mode/waybill_list_mode';
import { parseJson } from '../../platform/json';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest } from '../../test_beds/hall_test_bed';
import { startWaybillBed, type WaybillBed } from '../../test_beds/waybill_list_test_bed';
import { AllWaybillPage } from '../all_waybill_page';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { SupplementCollectionAndDeliveryPage } from '../supplement_collection_and_delivery_page';
import { WaybillDetailPage } from '../waybill_detail_page';
import { RecpitDialogState } from '../waybill_kit/recpit_dialog';
import { setTimeLimits, timeLimits } from '../../platform/time_limits';
import { waybillItem, type _WaybillPageState, WaybillPage } from './waybill_page';

// Vitest hoists this call above the imports, so the page already gets the stub when it imports its
// confirm dialog. Tests then queue the answers in confirmAnswers instead of pressing anything.
vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

const LIST = '/driver-api/driver-api/waybill/list';
const ACTIONS = '/driver-api/driverApi/action/list';
const CONFIG = '/platform/platform/core/config/other';
/**
 * The same two statuses the page asks for as "unloading,going"; seeding and lookups use them so
 * that both speak of the waybills this list shows.
 */
const CURRENT = ['unloading', 'going'];

let bed: WaybillBed;
let toasts: string[];
// The callback hands over the bed and the toast list, and the helpers below read the variables at
// call time, so none of them may copy bed while the module loads.
bedPerTest(startWaybillBed, (b, t) => {
  bed = b;
  toasts = t;
});
// The queued answers and noted messages are module-level arrays shared by the tests, so an answer
// left over from one test would otherwise be consumed by the next.
beforeEach(resetConfirms);

const sent = (fragment: string, n: number) => bed.sent(fragment, n);

/**
 * Waits for the first list request but not explicitly for the action request; tests that depend on
 * buttons also wait for ACTIONS.
 */
async function open(): Promise<_WaybillPageState> {
  const s = bed.mount<_WaybillPageState>(new WaybillPage());
  await sent(LIST, 1);
  return s;
}

/** The driver's current waybills: only `n` generated ones (by turns unconfirmed, confirmed, in transit). */
function current(n: number): void {
  // Dropping first makes n the exact count: after current(6), a call of current(3) leaves three
  // current waybills, not nine.
  bed.dropRecords(CURRENT);
  addGeneratedWaybills(bed.gw, n, 'shanxi');
}

/** One turn of the event loop: promise continuations run, no reply has arrived yet. */
const turn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Cuts off the four characters of "GET " and puts a dummy host in front, since URL needs an
 * absolute address. It fits GET entries only; "POST " is one character longer.
 */
const pageOf = (r: string) => new URL(`http://x${r.slice(4)}`).searchParams;
/**
 * Gives null both for a code without a card and for a card without a button row, while an empty
 * row gives an empty array.
 */
const shownButtons = (s: _WaybillPageState, code: string) =>
  s.cardModels.find((c) => c.code === code)?.buttons?.map((b) => b.text) ?? null;

describe('start', () => {
  it('asks the switches before page 1, stores them as "otherConfig", then the actions of page 1', async () => {
    const s = await open();
    await sent(ACTIONS, 1);
    const order = bed.requests().map((r) => r.split('?')[0]);
    // Both start-up chains wait once for the preferences, and the switches' chain is started
    // first, so its request leaves first. The actions can only be third because they need the
    // codes of page 1.
    expect(order.slice(0, 3)).toEqual([`GET ${CONFIG}`, `GET ${LIST}`, `POST ${ACTIONS}`]);
    const q = pageOf(bed.requests(LIST)[0]);
    // Comparing the whole query as an object also fails on an additional parameter, not just on a
    // wrong one.
    expect(Object.fromEntries(q)).toEqual({
      page: '1',
      size: '10',
      waybillStatus: 'unloading,going',
      sort_driverConfirmStatus: 'asc',
      sort_id: 'desc',
    });
    // The bed logs a preference write as "pref key=value"; the text after the prefix is the stored
    // JSON.
    const stored = bed.log.find((l) => l.startsWith('pref otherConfig='));
    expect(parseJson(stored!.slice('pref otherConfig='.length))).toMatchObject({
      coreOrgFullName: '山西晋通达网络货运有限公司',
      'other.statement.driverAgreementName': '网络货运平台司机运输服务协议',
    });
    expect(s.agreementName).toBe('网络货运平台司机运输服务协议');
    expect(s.agreementUrl).toContain('/platform/statement/driver_agreement');
    expect(s.coreOrgFullName).toBe('山西晋通达网络货运有限公司');
    expect(s.isLoading).toBe(false);
    // The codes go out as one comma-joined string in list order, not as an array.
    expect(bed.forms(ACTIONS)[0]).toEqual({
      type: 'driverApi',
      businessCodeList: s.waybillList.map((w) => w.code).join(','),
    });
  });

  it.each([
    ['code 500', { kind: 'code500', text: '配置读取失败' }],
    ['a transport failure', { kind: 'http', status: 502 }],
  ] as const)('switches that fail (%s) leave the texts and store nothing', async (_n, fault) => {
    // Has to precede open(), because the switches are requested while the page starts.
    bed.gw.setFault(CONFIG, fault);
    const s = await open();
    expect(s.agreementName).toBe('');
    // A failed reply returns before the preferences are written, so the absence of the log entry
    // shows that an older stored value would survive.
    expect(bed.log.some((l) => l.startsWith('pref otherConfig='))).toBe(false);
  });
});

describe('paging', () => {
  // A page that brings nothing does not advance the counter. With 0 waybills the pull-up therefore
  // asks page 1 again; with 25, three pull-ups ask pages 2, 3 and 4, and the empty page 4 leaves
  // the next page at 4.
  it.each([
    // waybills, pull-ups, cards, next page, pages asked
    [0, 1, 0, 1, ['1', '1']],
    [10, 1, 10, 2, ['1', '2']],
    [12, 1, 12, 3, ['1', '2']],
    [25, 3, 25, 4, ['1', '2', '3', '4']],
  ])('%i waybills, %i pull-ups: %i cards, next page %i', async (n, ups, cards, next, asked) => {
    current(n);
    const s = await open();
    for (let i = 0; i < ups; i++) {
      await s.onLoad();
      // The action request is started without being awaited by the load, so the bed has to settle
      // before the next pull-up or the counts would vary.
      await bed.settle();
    }
    expect(s.waybillList).toHaveLength(cards);
    expect(s.page).toBe(next);
    expect(bed.requests(LIST).map((r) => pageOf(r).get('page'))).toEqual(asked);
    // every page that brought waybills asks the actions of all of them
    const forms = bed.forms(ACTIONS).map((f) => f.businessCodeList.split(',').length);
    // For 25 waybills, ceil(2.5) keeps three of the four asked pages and gives 10, 20 and 25
    // codes: the sum so far, not the page's own share. For 0 waybills it expects no action
    // request.
    expect(forms).toEqual(asked.slice(0, Math.ceil(n / 10)).map((_p, i) => Math.min(n, (i + 1) * 10)));
    expect(s.cardModels.every((c) => c.buttons !== null)).toBe(true);
  });

  it('a refresh that finds no waybill any more shows the empty list', async () => {
    current(3);
    const s = await open();
    // Changes the gateway's data behind the open page, so the three cards are stale until the
    // refresh.
    current(0);
    await s.onRefresh();
    await bed.settle();
    expect(s.waybillList).toEqual([]);
    expect(s.page).toBe(1);
  });

  it.each([
    ['code 500', { kind: 'code500', text: '列表失败' }, ['列表失败']],
    ['transport', { kind: 'http', status: 502 }, []],
  ] as const)(
    'a failed load-more (%s) keeps the cards, the page and the actions',
    async (_n, fault, shown) => {
      current(12);
      const s = await open();
      const before = s.actionMap;
      // Set after open() so that page 1 succeeds and only the load-more meets the fault.
      bed.gw.setFault(LIST, fault);
      await s.onLoad();
      await bed.settle();
      expect(s.waybillList).toHaveLength(10);
      // The counter still points at page 2, so the next pull-up asks for the page that failed
      // instead of skipping it.
      expect(s.page).toBe(2);
      // An identity check: an accepted action reply assigns a map, so the same object means none
      // was taken in between.
      expect(s.actionMap).toBe(before);
      expect(s.isLoading).toBe(false);
      // A code 500 shows the gateway's text as a toast, while the transport failure adds none
      // here.
      expect(toasts).toEqual(shown);
    },
  );

  it('a page with a wrongly typed field is a failed load', async () => {
    current(3);
    // The double cast gets a number past the compiler. One bad field among three waybills rejects
    // the whole page, so the list stays empty and no actions are asked.
    waybills(bed.gw).records.at(-1)!.routeName = 7 as unknown as string;
    const s = await open();
    expect(s.waybillList).toEqual([]);
    expect(s.isLoading).toBe(false);
    expect(bed.requests(ACTIONS)).toHaveLength(0);
  });
});

describe('the action rows', () => {
  it('each waybill gets the buttons of its actions; one missing from the map gets no row', async () => {
    current(3);
    const s = await open();
    await sent(ACTIONS, 1);
    // The three words merely label the positions; the index picks the record, relying on the order
    // in which current() generates them.
    const [unconfirmed, confirmed, going] = ['new', 'accepted', 'going'].map(
      (_x, i) => bed.driverRecords(CURRENT)[i].code!,
    );
    expect(shownButtons(s, unconfirmed)).toEqual(['拒绝运单', '确认运单']);
    expect(shownButtons(s, confirmed)).toEqual(['取消运单', '装货']);
    expect(shownButtons(s, going)).toEqual(['装货补录', '卸货']);
  });

  // An empty entry and a missing one differ: "going" with [] still gets the loading supplement,
  // which comes from the status, while undefined yields null, meaning no row at all. The fifth row
  // shows that a missing confirmation counts as confirmed.
  it.each([
    // status, confirmation, entry in the map, badge, status label, buttons
    ['going', 'accept', [], 'confirmed', '运输中', ['装货补录']],
    ['going', 'accept', undefined, 'confirmed', '运输中', null],
    ['unloading', 'none', [], 'unconfirmed', '待装货', []],
    ['unloading', 'reject', undefined, null, '待装货', null],
    ['unloading', undefined, undefined, 'confirmed', '待装货', null],
    ['arrive', 'accept', undefined, 'confirmed', '', null],
  ] as const)('a card %s / %s with entry %j', (status, confirm, entry, badge, label, buttons) => {
    // Without a confirmation the key is left out of the JSON, not set to undefined, so the case
    // covers a reply lacking the field.
    const item = Content.fromJson(
      confirm
        ? { code: 'W1', waybillStatus: status, driverConfirmStatus: confirm }
        : { code: 'W1', waybillStatus: status },
    );
    const card = waybillItem(item, 0, entry);
    expect(card.badge).toBe(badge);
    expect(card.statusLabel).toBe(label);
    expect(card.buttons?.map((b) => b.text) ?? null).toEqual(buttons);
  });

  it('an action reply without a map, or with code 500, keeps the buttons', async () => {
    current(3);
    const s = await open();
    await sent(ACTIONS, 1);
    const before = s.cardModels;
    bed.gw.setFault(ACTIONS, { kind: 'code500', text: '动作失败' });
    await s.onRefresh();
    await sent(ACTIONS, 2);
    // Compares the buttons by value, since the refresh fetched the waybills anew and the card
    // objects themselves are not the point here.
    expect(s.cardModels.map((c) => c.buttons)).toEqual(before.map((c) => c.buttons));
  });

  it('cards whose actions did not change keep their models', async () => {
    current(12);
    const s = await open();
    const first = s.cardModels;
    await s.onLoad();
    await sent(ACTIONS, 2);
    const next = s.cardModels;
    expect(next).toHaveLength(12);
    // toBe demands the same objects, not equal ones: although the second action reply covers
    // twelve waybills, the ten cards of page 1 must not be rebuilt.
    for (let i = 0; i < 10; i++) expect(next[i]).toBe(first[i]);
  });
});

describe('the location service', () => {
  it('is authorised and asked to send once, at the first action reply that offers unloading', async () => {
    // Six waybills in turns of three include two in transit, so the first action reply offers
    // unloading.
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    expect(bed.pluginCalls).toEqual(['auth', 'send']);
    const auth = bed.hostCalls.find((c) => c.method === 'auth');
    expect(auth?.arguments).toMatchObject({ environment: 'debug' });
    await s.onRefresh();
    await sent(ACTIONS, 2);
    // The refresh brings a second reply that offers unloading too; the unchanged list of calls
    // shows that the first one used up the attempt.
    expect(bed.pluginCalls).toEqual(['auth', 'send']);
  });

  it('is never authorised when the first action reply offers no unloading, even if a later one does', async () => {
    // Two waybills stop short of the one in transit, so the first reply holds no unloading. It
    // still sets actionsSeen, which rules out the authorisation from then on.
    current(2);
    const s = await open();
    await sent(ACTIONS, 1);
    expect(s.actionsSeen).toBe(true);
    // The third generated waybill is the one in transit and brings the unloading button into the
    // second reply.
    current(3);
    await s.onRefresh();
    await sent(ACTIONS, 2);
    expect(shownButtons(s, bed.driverRecords(CURRENT)[2].code!)).toContain('卸货');
    expect(bed.pluginCalls).toEqual([]);
  });

  // Three ways of not agreeing: a reply with another code, a plugin error and a null result. Each
  // ends after "auth" without a "send", and the refresh does not start over.
  it.each([
    ['refused', { result: { code: 500, content: 'no' } }],
    ['an error', { error: { code: 'E1', message: 'x' } }],
    ['nothing', { result: null }],
  ] as const)('an authorisation that answers %s sends nothing and is not tried again', async (_n, answer) => {
    bed.pluginAnswers.auth = answer;
    current(3);
    const s = await open();
    await sent(ACTIONS, 1);
    await s.onRefresh();
    await sent(ACTIONS, 2);
    expect(bed.pluginCalls).toEqual(['auth']);
  });

  it('a silent service gives up after its wait and the list works on', async () => {
    bed.pluginAnswers.auth = 'silent';
    current(3);
    const s = await open();
    await sent(ACTIONS, 1);
    // One millisecond beyond the limit on the bed's clock makes the timeout fire without the test
    // waiting for it.
    await bed.clock.advance(timeLimits().location + 1);
    await bed.settle();
    expect(bed.pluginCalls).toEqual(['auth']);
    await s.onRefresh();
    await sent(ACTIONS, 2);
    expect(s.waybillList).toHaveLength(3);
    expect(bed.pluginCalls).toEqual(['auth']);
  });

  it('an authorisation that answers after the page closed sends nothing', async () => {
    // The promise executor runs at once, so answer already holds the resolver when the next
    // statement runs; the empty function merely gives the variable a value before that.
    let answer: (r: { result: unknown }) => void = () => undefined;
    bed.pluginAnswers.auth = new Promise((r) => {
      answer = r;
    });
    current(3);
    await open();
    // The page must not close before the authorisation is under way, otherwise the test would pass
    // without a call being answered late.
    await bed.until(() => bed.pluginCalls.length === 1);
    bed.nav.pop();
    // This is the agreeing answer, which would lead to "send" if the page were still open.
    answer({ result: { code: '200' } });
    await bed.settle();
    expect(bed.pluginCalls).toEqual(['auth']);
  });
});

describe('accept, reject and cancel', () => {
  // Looks up the top route at each call, so a dialog opened a second time yields its own state.
  // Throwing names the cause when no dialog opened.
  function dialog(): RecpitDialogState {
    const st = bed.nav.top?.state;
    if (!(st instanceof RecpitDialogState)) throw new Error('no acceptance dialog');
    return st;
  }
  // Goes from the card to its waybill through c.index, because the schedule type is not part of
  // the card model. The result is the index onButton expects, or -1 when nothing matches.
  const unconfirmed = (s: _WaybillPageState, schedule: string) =>
    s.cardModels.findIndex((c) => {
      const w = s.waybillList[c.index];
      return w.scheduleType === schedule && w.driverConfirmStatus === 'none';
    });

  it('the dialog shows the waybill, asks the agreement of a platform waybill, and confirm reloads', async () => {
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    const i = unconfirmed(s, 'platform');
    const w = s.waybillList[i];
    s.onButton(i, 'accept');
    const d = dialog();
    expect(d.widget.args).toMatchObject({
      isPlatform: true,
      agreed: false,
      truckLicenseNo: w.truckLicenseNo,
      goodsName: w.goodsName,
      originalConsignOrgName: w.originalConsignOrgName,
      agreementName: '网络货运平台司机运输服务协议',
      cancelText: '取消',
    });
    // The parties travel in the link's query; parsing it compares the decoded values, so the
    // escaping of the Chinese names does not matter.
    const link = new URL(d.widget.args.agreementLink);
    expect(Object.fromEntries(link.searchParams)).toEqual({
      firstParty: '山西晋通达网络货运有限公司',
      secondParty: w.driverFullName,
      idNumber: w.driverIdentityNumber,
      phoneNumber: w.driverPhone,
    });
    // Accepts a whole or decimal price with one of four units, for example 35.5元/吨.
    expect(d.widget.args.priceText).toMatch(/^\d+(\.\d+)?元\/(吨|方|件|车)$/);
    // Confirming without the agreement gives a toast and no request, and the dialog stays usable,
    // which is why d can be confirmed again below.
    d.confirm();
    expect(toasts).toEqual(['请同意协议']);
    expect(bed.requests('waybill/accept')).toHaveLength(0);
    d.toggleAgreement();
    d.confirm();
    // The overlay is already up when confirm() returns, since the page raises it before the first
    // wait of its send.
    expect(s.isLoading).toBe(true);
    await sent(LIST, 2);
    const [form] = bed.forms('/driver-api/driver-api/waybill/accept');
    expect(form.code).toBe(w.code);
    expect(form.driverConfirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(pageOf(bed.requests(LIST)[1]).get('page')).toBe('1');
    // The status comes from the reloaded list, so this shows that the acceptance reached the
    // gateway's data and not just the screen.
    expect(s.waybillList.find((x) => x.code === w.code)?.driverConfirmStatus).toBe('accept');
    expect(s.isLoading).toBe(false);
  });

  it('a waybill of its own schedule confirms without the agreement line; "取消" sends nothing', async () => {
    current(6);
    const s = await open();
    const i = unconfirmed(s, 'self');
    s.onButton(i, 'accept');
    expect(dialog().widget.args.isPlatform).toBe(false);
    dialog().cancel();
    // Gives a wrongly sent request time to show up before the count of zero is checked.
    await bed.settle();
    expect(bed.requests('waybill/accept')).toHaveLength(0);
    s.onButton(i, 'accept');
    dialog().confirm();
    await sent(LIST, 2);
    expect(bed.requests('waybill/accept')).toHaveLength(1);
  });

  it.each([
    ['reject', 'waybill/reject', '确认要拒绝该运单吗?'],
    ['cancel', 'waybill/cancel', '确认要取消该运单吗?'],
  ] as const)(
    '%s asks first; "取消" sends nothing, "确认" sends and reloads',
    async (kind, path, message) => {
      const s = await open();
      const i = s.cardModels.findIndex((c) => c.buttons?.some((b) => b.kind === kind));
      const code = s.cardModels[i].code;
      // Used up in order: the first press is answered with cancel, the second with confirm.
      confirmAnswers.push('cancel', 'confirm');
      s.onButton(i, kind);
      await bed.settle();
      expect(bed.requests(path)).toHaveLength(0);
      s.onButton(i, kind);
      await sent(LIST, 2);
      // Two equal messages show that the second press asked again and did not reuse the first
      // answer.
      expect(confirmMessages).toEqual([message, message]);
      expect(bed.forms(`/driver-api/driver-api/${path}`)[0].code).toBe(code);
      expect(s.waybillList.some((w) => w.code === code)).toBe(false);
    },
  );

  it('an acceptance that never answers ends the overlay at the request limit; the list stays and can accept again', async () => {
    // The limit is shortened at once, and the function that setTimeLimits returns runs when the
    // test ends, whether it passed or failed.
    onTestFinished(setTimeLimits({ request: 200 }));
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    const before = s.cardModels;
    const i = unconfirmed(s, 'self');
    // Holds the reply back until release(), so the request ends through the limit and not through
    // an answer.
    bed.gw.setFault('/driver-api/driver-api/waybill/accept', { kind: 'hold' });
    s.onButton(i, 'accept');
    dialog().confirm();
    expect(s.isLoading).toBe(true);
    await bed.until(() => !s.isLoading);
    // The same array as before means that neither the list nor the actions were touched.
    expect(s.cardModels).toBe(before);
    // the reply that comes after the limit changes nothing
    await bed.release('/driver-api/driver-api/waybill/accept');
    await bed.settle();
    // Overlay down, still one list request and no toast: the late reply neither reloads nor
    // reports.
    expect([s.isLoading, bed.requests(LIST).length, toasts]).toEqual([false, 1, []]);
    // A second attempt is possible only if the page cleared its sending mark after the limit;
    // otherwise onButton would return before opening the dialog.
    s.onButton(i, 'accept');
    dialog().confirm();
    await sent('waybill/accept', 2);
    expect(s.isLoading).toBe(false);
  });

  it('a refused reject shows the gateway text, ends the overlay and keeps list and buttons', async () => {
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    const before = s.cardModels;
    const i = before.findIndex((c) => c.buttons?.some((b) => b.kind === 'reject'));
    bed.gw.setFault('/driver-api/driver-api/waybill/reject', { kind: 'code500', text: '运单已被调度取消' });
    confirmAnswers.push('confirm');
    s.onButton(i, 'reject');
    await sent('waybill/reject', 1);
    expect(toasts).toEqual(['运单已被调度取消']);
    expect(s.isLoading).toBe(false);
    expect(s.cardModels).toBe(before);
    // A refusal does not reload, so the one request is the one from the start.
    expect(bed.requests(LIST)).toHaveLength(1);
  });
});

describe('screens opened from the list', () => {
  // The closing word has to match the screen's type: 0 reloads on "loading", 1 on "unloading". The
  // other word, or none, leaves the list alone.
  it.each([
    ['loading', 0, 'loading', true],
    ['loading', 0, 'unloading', false],
    ['loading', 0, undefined, false],
    ['unloading', 1, 'unloading', true],
    ['unloading', 1, 'loading', false],
  ] as const)('"%s" opens type %i; closing with %s reloads: %s', async (kind, type, word, reloads) => {
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    const i = s.cardModels.findIndex((c) => c.buttons?.some((b) => b.kind === kind));
    s.onButton(i, kind);
    const page = bed.nav.top?.content;
    expect(page).toBeInstanceOf(CollectionAndDeliveryPage);
    expect(page).toMatchObject({ code: s.cardModels[i].code, type });
    bed.nav.pop(word);
    // Lets the page react to the closing word while the list reply is still out; settling here
    // would hide the overlay that the next line checks.
    await turn();
    expect(s.isLoading).toBe(reloads);
    await bed.settle();
    expect(s.isLoading).toBe(false);
    expect(bed.requests(LIST)).toHaveLength(reloads ? 2 : 1);
  });

  // Unlike the loading and unloading screens, the supplement reloads on either word, though it is
  // opened with type 0. "success" is not among its words.
  it.each([
    ['loading', true],
    ['unloading', true],
    ['success', false],
    [undefined, false],
  ])('the loading supplement closing with %s reloads without the overlay: %s', async (word, reloads) => {
    current(6);
    const s = await open();
    await sent(ACTIONS, 1);
    // Looks at the first button only, so the supplement has to lead its row.
    const i = s.cardModels.findIndex((c) => c.buttons?.[0]?.kind === 'loadingSupplement');
    s.onButton(i, 'loadingSupplement');
    expect(bed.nav.top?.content).toMatchObject({ code: s.cardModels[i].code, type: 0 });
    expect(bed.nav.top?.content).toBeInstanceOf(SupplementCollectionAndDeliveryPage);
    bed.nav.pop(word);
    await turn();
    // Checked after one turn, when a reload may already be running: this path raises no overlay.
    expect(s.isLoading).toBe(false);
    await bed.settle();
    expect(bed.requests(LIST)).toHaveLength(reloads ? 2 : 1);
  });

  it('a card opens the current detail; "历史运单" opens the history; neither reloads', async () => {
    const s = await open();
    s.openCard(2);
    const detail = bed.nav.top?.content;
    expect(detail).toBeInstanceOf(WaybillDetailPage);
    // the page keeps the map it was given
    expect(Object.values(detail ?? {})).toContainEqual({
      wayBillCode: s.waybillList[2].code,
      isHistory: false,
    });
    bed.nav.pop();
    s.openHistory();
    expect(bed.nav.top?.content).toBeInstanceOf(AllWaybillPage);
    bed.nav.pop();
    await bed.settle();
    // Counts just the requests that carry the current statuses, so a list request of the history
    // screen would not disturb the result.
    expect(bed.requests(LIST).filter((r) => r.includes('unloading'))).toHaveLength(1);
  });
});

describe('events and closing', () => {
  it('a base switch reloads page 1 behind the overlay and keeps the switches', async () => {
    current(12);
    const s = await open();
    await s.onLoad();
    await bed.settle();
    RxUtil.foundationChangedSubject.next('refresh');
    await turn();
    expect(s.isLoading).toBe(true);
    // The cards vanish before any reply, because waybills of the former base must not remain on
    // screen during the reload.
    expect(s.waybillList).toEqual([]);
    await sent(LIST, 3);
    expect(s.isLoading).toBe(false);
    expect(pageOf(bed.requests(LIST)[2]).get('page')).toBe('1');
    // A base switch runs the list chain again but not the switches' chain, so the agreement texts
    // stay as they were.
    expect(bed.requests(CONFIG)).toHaveLength(1);
    expect(s.agreementName).not.toBe('');
  });

  it('a grab reloads page 1', async () => {
    current(2);
    const s = await open();
    current(4);
    // The value sent along is irrelevant, as the page's subscriber takes no argument.
    RxUtil.orderGrabbingSucceeded.next('');
    await sent(LIST, 2);
    expect(s.waybillList).toHaveLength(4);
  });

  it('after the page closed, replies and events change nothing', async () => {
    // Both replies are held so that they are still on their way when the page closes.
    bed.gw.setFault(LIST, { kind: 'hold' });
    bed.gw.setFault(CONFIG, { kind: 'hold' });
    const s = bed.mount<_WaybillPageState>(new WaybillPage());
    await bed.until(() => bed.requests(LIST).length === 1);
    bed.nav.pop();
    await bed.release(LIST);
    await bed.release(CONFIG);
    await bed.settle();
    RxUtil.foundationChangedSubject.next('refresh');
    RxUtil.orderGrabbingSucceeded.next('');
    await bed.settle();
    // Released replies and events must leave nothing behind: no rows, no texts, no stored switches
    // and no further request.
    expect(s.waybillList).toEqual([]);
    expect(s.agreementName).toBe('');
    expect(bed.log.some((l) => l.startsWith('pref otherConfig='))).toBe(false);
    expect(s.isLoading).toBe(false);
    expect(bed.requests(LIST)).toHaveLength(1);
    expect(bed.requests(ACTIONS)).toHaveLength(0);
  });

  it('a late action reply of a superseded list is dropped', async () => {
    current(3);
    const s = await open();
    await sent(ACTIONS, 1);
    bed.gw.setFault(ACTIONS, { kind: 'hold' });
    // Kept as a promise, since this refresh is overtaken below and is awaited only after the held
    // reply is released.
    const slow = s.onRefresh();
    await bed.until(() => bed.requests(ACTIONS).length === 2);
    // meanwhile the list changes: the slow reply knows nothing of the new waybill
    current(0);
    current(1);
    await s.onRefresh();
    await sent(ACTIONS, 3);
    await bed.release(ACTIONS);
    await slow;
    await bed.settle();
    // The overtaken map has no entry for the new waybill. Had it been applied last, the single
    // card would show null in place of its two buttons.
    expect(s.cardModels.map((c) => c.buttons?.map((b) => b.text) ?? null)).toEqual([
      ['拒绝运单', '确认运单'],
    ]);
  });
});
