/*
 * Runs the whole start-up against a development host and a real local gateway, from the 3 s fade
 * through the host's start data to the opened home or the failed start. Two kinds of time are
 * mixed: the fade, toasts and host-call limit follow the fake clock, while gateway traffic takes
 * real time and is awaited with vi.waitFor. The gateway is shared by all tests, whereas the
 * preferences, clock and navigator are renewed before each one. A test first calls startWith, then
 * fadeAndSettle, and then waits for the stack or host calls it expects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevGateway } from '../../dev/gateway/index';
import { DevHost } from '../../dev/host/host';
import { startDataFromQuery } from '../../dev/host/scenarios';
import { Toast } from '../components/toast';
import { requestsInFlight } from './request_core';
import { configureSettings } from '../config/settings';
import { setMethodTransport } from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import { setTimeLimits, timeLimits } from '../platform/time_limits';
import { Navigator } from '../platform/ui/navigator';
import { Overlay } from '../platform/ui/overlay';
import { PlaceholderPage } from '../test_beds/placeholder_page';
import { preloadPages } from '../page_modules';
import { onGenerateRoute } from '../Routes';
import { START_FAILED, SplashScreen } from './splash_screen';

// the homes stand in as placeholders here: this tests the start-up, not the homes' own requests
vi.mock('../homes', async () => {
  const { PlaceholderPage: P } = await import('../test_beds/placeholder_page');
  return {
    buildIndexPage: (type?: number, daiban?: boolean) => new P('IndexPage', '货源', { type, daiban }),
    buildEnterpriseIndexPage: () => new P('EnterpriseIndexPage', '首页'),
  };
});

const gw = new DevGateway();
const SWITCH = '/org-config/foundation/switchFoundation';
let host: DevHost;
let fake: FakeClock;
let nav: Navigator;

setLogSink(null);
beforeAll(async () => {
  // in the browser the pages arrive during the fade; the fake clock's fade takes no real time
  await preloadPages();
  // The gateway's address is known only once it has started, so the settings are configured after
  // that and before any test runs.
  const url = await gw.start();
  configureSettings({ hostUrlInfo: { anhui: url } });
}, 30000);
afterAll(() => gw.stop());
beforeEach(async () => {
  // a page left open by the last test may still be talking to the gateway: let it finish first
  await vi.waitFor(() => expect(requestsInFlight()).toBe(0), { timeout: 10000 });
  gw.reset();
  SharedPreferences.resetForTests();
  fake = new FakeClock();
  // The clock must be in place before startWith, because the splash page starts its fade timer
  // when it is opened.
  setClock(fake);
  nav = new Navigator(new Overlay());
  nav.onGenerateRoute = onGenerateRoute;
});

/**
 * Opens the splash page for a scenario given as a query. The cookie is replaced by a session just
 * created at the gateway, so the requests of the start-up belong to a session it knows. An unknown
 * scenario throws at once instead of failing later as a missing page.
 */
function startWith(query: string): void {
  const chosen = startDataFromQuery(new URLSearchParams(query));
  if (!chosen) throw new Error(`no scenario for ${query}`);
  const id = gw.newSession();
  host = new DevHost({ start: { ...chosen.start, cookie: `JSESSIONID=${id}` }, loginUrl: '' });
  // A call without an answer stays pending, which is what lets the host-call limit be tested.
  setMethodTransport(async (call) => host.handle(call) ?? new Promise(() => {}));
  nav.pushAndRemoveAll(new SplashScreen());
}

/**
 * Reduces the navigator's routes to names and arguments, bottom page first, so that a whole stack
 * can be compared in one step.
 */
function stack(): { page: string; args: unknown }[] {
  return nav.routes.map((r) => {
    const w = r.content as PlaceholderPage | SplashScreen;
    if (w instanceof PlaceholderPage) return { page: w.page, args: w.args };
    return { page: w.widgetName, args: 'args' in w ? w.args : null };
  });
}

/**
 * Proves that the host is left alone until 2999 ms and asked for the start data at 3000 ms. It
 * does not wait for the base switch or the home; callers do that themselves.
 */
async function fadeAndSettle(): Promise<void> {
  await fake.advance(2999);
  expect(host.calls).toEqual([]);
  await fake.advance(1);
  expect(host.calls.map((c) => c.method)[0]).toBe('getFlutterData');
}

describe('start-up', () => {
  it('nothing happens before the 3 s fade ends', async () => {
    startWith('side=driver');
    await fake.advance(2999);
    expect(host.calls).toEqual([]);
    expect(gw.requests).toEqual([]);
    expect(stack().map((s) => s.page)).toEqual(['SplashScreen']);
  });

  // Type 1 goes straight to the shipper home without a base switch. The route is stored in the
  // preferences but not opened by the splash page, so the stack holds one page.
  it('shipper with a route: only the shipper home, no request', async () => {
    startWith('scenario=shipper-route');
    await fadeAndSettle();
    expect(stack().map((s) => s.page)).toEqual(['EnterpriseIndexPage']);
    expect(gw.requests).toEqual([]);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getInt('type')).toBe(1);
    expect(prefs.getString('route')).toBe('/GoodsInfoPage');
  });

  // The start data's own foundationCode is tried first, and the one in the stored loginInfo is the
  // fallback. Each row must send the same code, while the home receives the type from the start
  // data, 2 or 4.
  it.each<[string, string, { page: string; args: unknown }[]]>([
    ['driver', 'code=shanxi', [{ page: 'IndexPage', args: { type: 2, daiban: false } }]],
    ['assignor', 'code=shanxi', [{ page: 'IndexPage', args: { type: 4, daiban: false } }]],
    ['driver-no-foundation', 'code=shanxi', [{ page: 'IndexPage', args: { type: 2, daiban: false } }]],
    ['driver-no-userinfo', 'code=shanxi', [{ page: 'IndexPage', args: { type: 2, daiban: false } }]],
  ])('%s: the base switch (%s), then the driver home', async (scenario, query, expected) => {
    startWith(`scenario=${scenario}`);
    await fadeAndSettle();
    await vi.waitFor(() => expect(stack().map((s) => s.page)).toEqual(expected.map((e) => e.page)));
    expect(stack()).toEqual(expected);
    const sw = gw.requests.find((r) => r.path === SWITCH)!;
    // The code travels in the query and the body is empty, since the switch is posted with an
    // empty text as its data.
    expect(sw.query).toBe(query);
    expect(sw.body.length).toBe(0);
  });

  it('driver with "/WaybillDetail": the home, the detail over it with the start data, daiban from it', async () => {
    startWith('scenario=driver-waybill-detail');
    await fadeAndSettle();
    await vi.waitFor(() => expect(stack()).toHaveLength(2));
    const [home, detail] = stack();
    // With a route to open, the home receives daiban from the start data; without one it is given
    // false whatever the data say.
    expect(home).toEqual({ page: 'IndexPage', args: { type: 2, daiban: true } });
    expect(detail.page).toBe('WaybillDetailPage');
    expect((detail.args as Record<string, unknown>).wayBillCode).toBe('WB1040');
    // The detail lies over the home, so going back must land there and not on the splash page.
    nav.pop();
    expect(stack().map((s) => s.page)).toEqual(['IndexPage']);
  });

  // A code that is not a plain one is left out of the arguments, but the page still opens, with
  // wayBillCode undefined.
  it.each([
    ['../WB1040', undefined],
    ['WB1040', 'WB1040'],
  ])('a start route whose code is %s gives the detail %s', async (code, given) => {
    startWith(`side=driver&route=/WaybillDetail&daiban=true&arg.wayBillCode=${encodeURIComponent(code)}`);
    await fadeAndSettle();
    await vi.waitFor(() => expect(stack()).toHaveLength(2));
    expect((stack()[1].args as Record<string, unknown>).wayBillCode).toBe(given);
  });

  it('driver with the start page itself as the route: the home stays, the start-up runs once', async () => {
    startWith('side=driver&route=/SplashScreen_driver&daiban=true');
    await fadeAndSettle();
    await vi.waitFor(() => expect(stack().map((s) => s.page)).toEqual(['IndexPage']));
    // Opening the splash page again would start another 3 s fade; 10 s is enough for a second
    // start-up to show itself in the counts below.
    await fake.advance(10000);
    // The query says daiban=true, yet false is expected: the splash route does not count as a
    // route over the home, so the branch without a route runs.
    expect(stack()).toEqual([{ page: 'IndexPage', args: { type: 2, daiban: false } }]);
    expect(host.calls.filter((c) => c.method === 'getFlutterData')).toHaveLength(1);
    expect(gw.requests.filter((r) => r.path === SWITCH)).toHaveLength(1);
  });

  // The values are stored before the base switch is sent, so the test need not wait for the
  // gateway or the home.
  it('stores the six preferences, absent texts as the empty text', async () => {
    startWith('scenario=driver-no-userinfo');
    await fadeAndSettle();
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getInt('type')).toBe(2);
    expect(prefs.getString('route')).toBe('');
    expect(prefs.getString('token')).toBe('dev-token');
    expect(prefs.getString('cookies')).toMatch(/^JSESSIONID=/);
    expect(prefs.getString('loginInfo')).toBe('');
    expect(prefs.getString('roleInfo')).toContain('foundationCode');
  });

  // Both rows end with finish and the splash page still in place, but with different last texts: a
  // refused switch leaves the refusal's own message in the box, the other row the general start
  // failure.
  it.each<[string, string]>([
    ['driver-switch-fails', '切换基地失败，基地不存在'],
    ['driver-no-userinfo-no-foundation', '启动失败，请检查您的网络'],
  ])('%s: the start failure toast and "finish"', async (scenario, lastToast) => {
    startWith(`scenario=${scenario}`);
    await fadeAndSettle();
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('finish'));
    await fake.advance(10);
    expect(Toast.box.message).toBe(lastToast);
    expect(stack().map((s) => s.page)).toEqual(['SplashScreen']);
    // The toast box outlives the test, so its 2 s are run out here, before the next test installs
    // a new clock.
    await fake.advance(2000);
  });
});

describe('start-up without an answer', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a limit is restored once and
    // not again after the next test.
    for (const r of restore.splice(0)) r();
    // Frees requests the gateway still holds; otherwise the wait for zero requests in flight
    // before the next test could run into its timeout.
    gw.release();
  });

  it('a silent "getFlutterData" ends as a failed start at the host-call limit', async () => {
    startWith('side=driver');
    host.setAnswer('getFlutterData', { kind: 'silent' });
    await fadeAndSettle();
    // The limit counts from the call made as the fade ended: one millisecond short of it nothing
    // has happened, and the next one rejects the call. The start data then stay null, which the
    // start-up treats as a failed start.
    await fake.advance(timeLimits().hostCall - 1);
    expect(host.calls.map((c) => c.method)).toEqual(['getFlutterData']);
    await fake.advance(1);
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getFlutterData', 'finish']));
    expect(Toast.box.message).toBe(START_FAILED);
    expect(stack().map((s) => s.page)).toEqual(['SplashScreen']);
    expect(gw.requests.filter((r) => r.path === SWITCH)).toHaveLength(0);
    await fake.advance(2000);
  });

  it('a base switch that never answers ends as a failed start at the request limit', async () => {
    // The request limit runs in real time, as the fake clock is not moved while waiting; 200 ms
    // keeps it well inside the one second vi.waitFor allows by default.
    restore.push(setTimeLimits({ request: 200 }));
    gw.setFault(SWITCH, { kind: 'hold' });
    startWith('side=driver');
    await fadeAndSettle();
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('finish'));
    expect(Toast.box.message).toBe(START_FAILED);
    expect(stack().map((s) => s.page)).toEqual(['SplashScreen']);
    // the reply that comes after that changes nothing
    gw.release(SWITCH);
    // Waits until the released reply has been dealt with, so the check below would catch a home
    // opened by a late answer.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
    await fake.advance(50);
    expect(stack().map((s) => s.page)).toEqual(['SplashScreen']);
    await fake.advance(2000);
  });
});
