/*
 * Drives the request helpers of the driver and shipper sides over real HTTP against a development
 * gateway, checking what goes out on the wire and what comes back to the caller. A development
 * host answers the channel calls a session renewal makes, and a fake clock holds back toasts and
 * host-call limits until a test advances it. Before each test the store, gateway session, host,
 * clock and navigator are set up afresh, so a test starts signed in and then arranges its own
 * failure. The first part is a matrix of helpers against reply kinds, the second compares exact
 * requests, and the rest follows renewal outcomes and the shipper's own rules.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevGateway } from '../../dev/gateway/index';
import { DevHost } from '../../dev/host/host';
import { Toast } from '../components/toast';
import { registerValidateAddress } from '../config/service_url';
import { configureSettings } from '../config/settings';
import * as shipper from '../enterprise/common/service_method';
import { Toast as ShipperToast } from '../enterprise/components/toast';
import { setMethodTransport } from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { MultipartForm } from '../platform/http/client';
import { toNumber } from '../platform/json';
import { setLogSink } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import { setTimeLimits, timeLimits } from '../platform/time_limits';
import { Navigator, StatefulWidget, State } from '../platform/ui';
import { Overlay } from '../platform/ui/overlay';
import * as driver from './service_method';

const gw = new DevGateway();
/**
 * Empty until beforeAll has started the gateway. The tables below are built while the file loads,
 * which is earlier, so their addresses sit inside functions that read this at call time; a
 * template evaluated directly in a table would have no host.
 */
let base = '';
let host: DevHost;
let clockFake: FakeClock;
let nav: Navigator;

/**
 * A page with nothing to draw: the tests need only routes on the navigator and a context to hand
 * to the helpers.
 */
class Blank extends StatefulWidget {
  createState(): BlankState {
    return new BlankState();
  }
}
class BlankState extends State<Blank> {
  build() {
    return null;
  }
}

// Any body and content type may be posted here, so the tests of raw form, JSON and text bodies are
// not tied to a real endpoint.
gw.on('POST', '/test/echo', (req) => ({
  json: { code: 200, content: { ct: String(req.headers['content-type']) } },
}));
gw.on('GET', '/driver-api/driver-api/truck/list', (req) => ({
  json: { code: 200, content: req.query.get('size') },
}));
gw.on('POST', '/org-config/foundation/switchFoundation', () => ({ json: { code: 200, content: 'ok' } }));
gw.on('POST', '/account/account/modify_login_account/editKVR', () => ({ json: { code: 200 } }));
gw.on('GET', '/person/person/driver/null/get', () => ({ json: { code: 200, content: {} } }));
gw.on('POST', '/org/org/self', () => ({ json: { code: 200, content: {} } }));

// Set for the whole file. A test that reads log lines installs its own sink and puts this one back
// in a finally block, so a failed assertion does not leave its sink collecting for later tests.
setLogSink(null);

// The gateway's address is known only once it has started, so the settings receive it here and not
// at load. Helpers called with a table key, not a full address, depend on it.
beforeAll(async () => {
  base = await gw.start();
  configureSettings({ hostUrlInfo: { anhui: base } });
});
afterAll(() => gw.stop());

// The order matters: the session is made after the gateway's reset, and the store is reset before
// its instance is fetched and filled. The stored cookie thus names a session the gateway knows,
// and a 401 appears only where a test arranges one.
beforeEach(async () => {
  gw.reset();
  SharedPreferences.resetForTests();
  const sid = gw.newSession();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('cookies', `JSESSIONID=${sid}`);
  await prefs.setString('token', 'dev-token');
  // The login address points back at the same gateway, so a renewal runs in full: getToken and
  // getLoginUrl on this host, then an HTTP login whose outcome a test can steer through
  // gw.loginMode or a fault.
  host = new DevHost({ start: { type: 2, token: 'dev-token' }, loginUrl: `${base}/account/hostLogin` });
  // When the host gives no answer object, the call becomes a promise that never settles, which is
  // how a silent host looks to the module. Only the host-call limit can end such a call. The arrow
  // reads `host` at each call, so it reaches the current test's host.
  setMethodTransport(async (call) => host.handle(call) ?? new Promise(() => {}));
  clockFake = new FakeClock();
  setClock(clockFake);
  nav = new Navigator(new Overlay());
  // Only "/login" resolves by name, and to a blank page. The real login page calls loginOut on the
  // host as it opens, which would add an entry to host.calls.
  nav.onGenerateRoute = (s) => (s.name === '/login' ? new Blank() : null);
  nav.push(new Blank());
});

/**
 * A function because the navigator is replaced before each test and does not exist yet while the
 * tables are built.
 */
const ctx = () => nav.contextFor(null);
/**
 * Gives the latest request to a path, so after a renewal it is the repeat and not the refused
 * first attempt. Without a match it is undefined, and the callers' `!` makes the next property
 * access throw.
 */
const last = (path: string) => gw.requests.filter((r) => r.path === path).at(-1);

type Fault = Parameters<DevGateway['setFault']>[1] | 'expire' | 'expireTwice' | null;

/**
 * 'expire' drops the gateway's sessions: the first attempt gets a 401, the renewal fetches a new
 * session and the repeat succeeds. 'expireTwice' instead answers 401 to two requests on the path,
 * the first attempt and its repeat, so even a successful renewal cannot rescue the call. Null
 * leaves the gateway as it is.
 */
function arrange(path: string, fault: Fault): void {
  if (fault === 'expire') gw.expireSessions();
  else if (fault === 'expireTwice') gw.setFault(path, { kind: 'code401' }, 2);
  else if (fault) gw.setFault(path, fault);
}

const SWITCH = '/org-config/foundation/switchFoundation';
const TRUCKS = '/driver-api/driver-api/truck/list';

// helper, path, caller; `posts` give the body after code 500
const DRIVER_GET = '/person/person/driver/null/get';
const ORG_SELF = '/org/org/self';
const IMAGE = '/waybill/fw/image/update';
const photo = () =>
  new MultipartForm().addFile('file', { filename: 'upload-image.jpg', bytes: new Uint8Array([1]) });
/**
 * `posts` follows the `bodyOn500` argument of classify: true where a code-500 body still reaches
 * the caller, false for the GETs and the upload, which give null. `box` is the toast box of the
 * helper's own side, so a toast sent to the other side fails the case.
 */
const helpers = [
  {
    name: 'driver getAjax',
    path: TRUCKS,
    posts: false,
    box: Toast.box,
    call: () => driver.getAjax('mainTruckMessage', '?size=1', ctx()),
  },
  {
    name: 'driver postAjaxStr',
    path: SWITCH,
    posts: true,
    box: Toast.box,
    call: () => driver.postAjaxStr(`${base}${SWITCH}?code=shanxi`, '', ctx()),
  },
  {
    name: 'shipper getAjax',
    path: DRIVER_GET,
    posts: false,
    box: ShipperToast.box,
    call: () => shipper.getAjax('driverGet', '?userCode=PDRV0001', ctx()),
  },
  {
    name: 'shipper getAjaxStr',
    path: DRIVER_GET,
    posts: false,
    box: ShipperToast.box,
    call: () => shipper.getAjaxStr(`${base}${DRIVER_GET}`, '?userCode=PDRV0001', ctx()),
  },
  {
    name: 'shipper postAjax',
    path: ORG_SELF,
    posts: true,
    box: ShipperToast.box,
    call: () => shipper.postAjax('orgSelf', {}, ctx()),
  },
  {
    name: 'shipper postAjaxStr',
    path: SWITCH,
    posts: true,
    box: ShipperToast.box,
    call: () => shipper.postAjaxStr(`${base}${SWITCH}?code=shanxi`, {}, ctx()),
  },
  {
    name: 'shipper uploadFile',
    path: IMAGE,
    posts: false,
    box: ShipperToast.box,
    call: () => shipper.uploadFile(photo(), ctx()),
  },
];

describe.each(helpers)('$name', ({ path, posts, box, call }) => {
  // Seven helpers times nine replies make 63 cases. Only the code-500 row depends on the helper:
  // getAjax gives null and postAjax the body, yet both toast. In the last row the code is the text
  // "500", which is not taken as a number, so classify sees neither 500 nor 401 and passes the
  // body on without a toast.
  it.each<[string, Fault, 'body' | 'null', string | null]>([
    ['200', null, 'body', null],
    ['500 with a text', { kind: 'code500', text: '余额不足' }, posts ? 'body' : 'null', '余额不足'],
    ['401 renewed', 'expire', 'body', null],
    ['401 twice', 'expireTwice', 'null', null],
    ['HTTP 404', { kind: 'http', status: 404 }, 'null', null],
    ['HTTP 502', { kind: 'http', status: 502 }, 'null', null],
    ['empty body', { kind: 'empty' }, 'null', null],
    ['non-JSON', { kind: 'nonJson' }, 'null', null],
    ['code as text "500"', { kind: 'codeText', code: '500' }, 'body', null],
  ])('%s', async (_label, fault, result, toast) => {
    arrange(path, fault);
    const res = await call();
    expect(res === null ? 'null' : 'body').toBe(result);
    expect(box.showing).toBe(false); // the toast comes 10 ms after the result
    await clockFake.advance(10);
    expect(box.showing ? box.message : null).toBe(toast);
    // Lets the toast run out. The box is shared by the cases while the clock is replaced before
    // each one, so a toast still up here would have no clock left to end it and would break the
    // next case's check that nothing is showing yet.
    await clockFake.advance(2000);
  });
});

/** What node's fetch adds by itself; every other header is ours. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'content-length',
]);

describe('every helper of both sides, as the gateway receives it', () => {
  const FORM_TYPE = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json;charset=UTF-8';
  const ACCEPT = 'application/json, text/plain, */*';
  const MULTIPART = 'multipart/form-data; boundary=B';
  // The exact bytes of a one-file form with its boundary written as B: part headers, a blank line,
  // the file's byte, then the closing boundary. The test puts B in place of the real boundary
  // before comparing.
  const PART =
    '--B\r\nContent-Disposition: form-data; name="file"; filename="upload-image.jpg"\r\n' +
    'Content-Type: application/octet-stream\r\n\r\n\u0001\r\n--B--\r\n';
  const echo = () => `${base}/test/echo`;
  // The fifth column holds only headers beyond cookie, content type and accept; postAjaxToken is
  // the one helper here that adds any. In form bodies a space becomes %20, a null value leaves the
  // bare name (c: null gives "a=b&c"), and 中 goes out as its UTF-8 bytes E4 B8 AD, written
  // %E4%B8%AD.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, string]>([
    // helper, call, method and address, content type, further headers of ours, body
    [
      'driver getAjax',
      () => driver.getAjax('mainTruckMessage', '?size=1', ctx()),
      `GET ${TRUCKS}?size=1`,
      FORM_TYPE,
      {},
      '',
    ],
    [
      'driver getAjaxStr',
      () => driver.getAjaxStr(`${base}${TRUCKS}`, '?size=2', ctx()),
      `GET ${TRUCKS}?size=2`,
      FORM_TYPE,
      {},
      '',
    ],
    [
      'driver postAjax, a form',
      () => driver.postAjax('switchFoundation', { code: 'shanxi' }, ctx()),
      `POST ${SWITCH}`,
      FORM_TYPE,
      {},
      'code=shanxi',
    ],
    [
      'driver postAjax, JSON',
      () => driver.postAjax('switchFoundation', { code: 'shanxi' }, ctx(), { contentType: JSON_TYPE }),
      `POST ${SWITCH}`,
      JSON_TYPE,
      {},
      '{"code":"shanxi"}',
    ],
    [
      'driver postAjaxStr',
      () => driver.postAjaxStr(echo(), { a: 'x y' }, ctx()),
      'POST /test/echo',
      FORM_TYPE,
      {},
      'a=x%20y',
    ],
    [
      'driver postAjaxToken',
      () => driver.postAjaxToken({ k: 'v' }, ctx()),
      'POST /account/account/modify_login_account/editKVR',
      FORM_TYPE,
      { token: 'Bearer dev-token' },
      'k=v',
    ],
    [
      'driver uploadFile',
      () => driver.uploadFile('updateWaybillImage', photo(), ctx()),
      `POST ${IMAGE}`,
      MULTIPART,
      {},
      PART,
    ],
    [
      'driver uploadFileStr',
      () => driver.uploadFileStr(`${base}${IMAGE}`, photo(), ctx()),
      `POST ${IMAGE}`,
      MULTIPART,
      {},
      PART,
    ],
    [
      'shipper getAjax',
      () => shipper.getAjax('driverGet', '?userCode=PDRV0001', ctx()),
      `GET ${DRIVER_GET}?userCode=PDRV0001`,
      FORM_TYPE,
      {},
      '',
    ],
    [
      'shipper getAjaxStr',
      () => shipper.getAjaxStr(`${base}${DRIVER_GET}`, '?userCode=P2', ctx()),
      `GET ${DRIVER_GET}?userCode=P2`,
      FORM_TYPE,
      {},
      '',
    ],
    [
      'shipper postAjax, a form',
      () => shipper.postAjax('orgSelf', { a: '中' }, ctx()),
      `POST ${ORG_SELF}`,
      FORM_TYPE,
      {},
      'a=%E4%B8%AD',
    ],
    [
      'shipper postAjax, JSON',
      () => shipper.postAjax('waybillList', { page: 1, size: 10 }, ctx(), { contentType: JSON_TYPE }),
      'POST /waybill/waybill/list',
      JSON_TYPE,
      {},
      '{"page":1,"size":10}',
    ],
    [
      'shipper postAjax, handled',
      () => shipper.postAjax('orgSelf', { a: 'b' }, ctx(), { handle: true }),
      `POST ${ORG_SELF}`,
      FORM_TYPE,
      {},
      'a=b',
    ],
    [
      'shipper postAjaxStr, a map',
      () => shipper.postAjaxStr(echo(), { a: 'b', c: null }, ctx()),
      'POST /test/echo',
      FORM_TYPE,
      {},
      'a=b&c',
    ],
    [
      'shipper postAjaxStr, empty',
      () => shipper.postAjaxStr(echo(), '', ctx()),
      'POST /test/echo',
      FORM_TYPE,
      {},
      '',
    ],
    ['shipper uploadFile', () => shipper.uploadFile(photo(), ctx()), `POST ${IMAGE}`, MULTIPART, {}, PART],
  ])('%s', async (_name, call, request, contentType, ours, body) => {
    // The reply is ignored: these rows are about the request alone, so an endpoint's answer does
    // not matter to them.
    await call();
    const r = gw.requests.at(-1)!;
    expect(`${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`).toBe(request);
    // Undefined for anything but multipart, in which case `unbound` returns the text unchanged.
    // For multipart the same replacement is applied to the header and the body, so the two must
    // have used the same boundary to match.
    const boundary = /boundary=(\S+)/.exec(String(r.headers['content-type']))?.[1];
    const unbound = (text: string) => (boundary ? text.replaceAll(boundary, 'B') : text);
    const headers = Object.fromEntries(
      Object.entries(r.headers)
        .filter(([k]) => !TRANSPORT_HEADERS.has(k))
        .map(([k, v]) => [k, unbound(String(v))]),
    );
    const prefs = await SharedPreferences.getInstance();
    // An exact comparison: a header the client adds unasked fails the row just as a missing one
    // does. Headers that node's fetch sets itself have been filtered out above; one it newly adds
    // has to join TRANSPORT_HEADERS.
    expect(headers).toEqual({
      cookie: prefs.getString('cookies'),
      'content-type': contentType,
      accept: ACCEPT,
      ...ours,
    });
    // latin1 maps each byte to one character, so the file's raw byte survives the conversion and
    // can be compared as text.
    expect(unbound(r.body.toString('latin1'))).toBe(body);
  });
});

describe('requests as the gateway receives them', () => {
  it('appends the suffix unchanged and sends the stored cookie', async () => {
    await driver.getAjax('mainTruckMessage', '?size=1', ctx());
    const r = last(TRUCKS)!;
    expect(r.query).toBe('size=1');
    const prefs = await SharedPreferences.getInstance();
    expect(r.headers.cookie).toBe(prefs.getString('cookies'));
  });

  it('a GET carries the form content type and asks for JSON first', async () => {
    await shipper.getAjax('driverGet', '?userCode=PDRV0001', ctx());
    const r = last('/person/person/driver/null/get')!;
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.headers.accept).toBe('application/json, text/plain, */*');
    expect(r.body.length).toBe(0);
  });

  // Progress lines exist only while DEBUG_LOG is on and the request asks for progress, so this
  // test needs the debug log enabled. Each line is the rounded share sent, for instance 150 of 300
  // bytes as 50%, and the pattern picks these out from the other debug lines.
  it('an upload logs its progress up to the whole body', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      const form = new MultipartForm().addFile('file', { filename: 'a.png', bytes: new Uint8Array(300) });
      await driver.uploadFile('updateWaybillImage', form, ctx());
    } finally {
      restore();
    }
    const percents = lines.filter((l) => /^\d+%$/.test(l));
    expect(percents.at(-1)).toBe('100%');
  });

  // The expired session makes the POST go out twice, and the GET follows: at least three requests
  // with the phone in their path. Going by postAddress and getAddress, the POST logs its address
  // before and after and the GET once, three lines, so a fourth must come from the renewal. These
  // two counts keep the final check from passing merely because nothing was sent or logged.
  it('logs an address with a phone in its path without the phone, the renewal lines included', async () => {
    const phone = '13987654321';
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      gw.expireSessions();
      const address = registerValidateAddress(phone) ?? '';
      await driver.postAjaxStr(address, { loginAccount: phone }, ctx());
      await driver.getAjaxStr(address, '', ctx());
    } finally {
      restore();
    }
    expect(gw.requests.filter((r) => r.path.includes(phone)).length).toBeGreaterThanOrEqual(3);
    expect(
      lines.filter((l) => l.includes('/account/account/*/register/validate')).length,
    ).toBeGreaterThanOrEqual(4);
    expect(lines.filter((l) => l.includes(phone))).toEqual([]);
  });

  it('sends form, JSON and text bodies as typed', async () => {
    const echo = `${base}/test/echo`;
    await driver.postAjaxStr(echo, { a: 'x y', b: null, c: '中' }, ctx());
    expect(last('/test/echo')!.body.toString()).toBe('a=x%20y&b&c=%E4%B8%AD');
    await driver.postAjaxStr(echo, { a: 1 }, ctx(), { contentType: 'application/json;charset=UTF-8' });
    expect(JSON.parse(last('/test/echo')!.body.toString())).toEqual({ a: 1 });
    await shipper.postAjaxStr(echo, '', ctx());
    // An empty text still goes out with the form content type, since the type is set from the
    // options and not from the body.
    expect(last('/test/echo')!.body.length).toBe(0);
    expect(last('/test/echo')!.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('no stored cookie or token: empty "Cookie", and "token" is "Bearer "', async () => {
    // Undoes the sign-in of beforeEach, taking both the cookie and the token away.
    SharedPreferences.resetForTests();
    await driver.postAjaxToken({ k: 'v' }, ctx());
    // the first attempt (the gateway refuses it and the renewal repeats it)
    const r = gw.requests.find((x) => x.path === '/account/account/modify_login_account/editKVR')!;
    // Accepts a header that arrives empty as well as one that does not arrive at all.
    expect(r.headers.cookie ?? '').toBe('');
    // "Bearer " goes out; HTTP drops a header value's trailing blank on the wire
    expect(r.headers.token).toBe('Bearer');
  });

  it('repeats a refused upload exactly, file part included, with the renewed cookie', async () => {
    gw.expireSessions();
    const form = new MultipartForm().addFile('file', {
      filename: 'upload-image.png',
      bytes: new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
      contentType: 'image/png',
    });
    const res = await driver.uploadFile('updateWaybillImage', form, ctx());
    expect(toNumber(res?.code)).toBe(200);
    const sent = gw.requests.filter((r) => r.path === '/waybill/fw/image/update');
    expect(sent).toHaveLength(2);
    expect(sent[1].method).toBe('POST');
    // Equal bytes include the multipart boundary, so the repeat has to resend the encoded body or
    // reuse its boundary; encoding the form again with a new one would fail here and in the
    // content-type check below.
    expect(sent[1].body.equals(sent[0].body)).toBe(true);
    expect(sent[1].headers['content-type']).toBe(sent[0].headers['content-type']);
    const prefs = await SharedPreferences.getInstance();
    expect(sent[1].headers.cookie).toBe(prefs.getString('cookies'));
    expect(sent[1].headers.cookie).not.toBe(sent[0].headers.cookie);
    // One getToken and one getLoginUrl: the refused upload caused a single renewal.
    expect(host.calls.map((c) => c.method)).toEqual(['getToken', 'getLoginUrl']);
  });
});

describe('renewal outcomes', () => {
  // Each setup changes only the login or the host. The expiry that triggers the renewal is the
  // same for all rows and comes right after the setup.
  it.each<[string, () => void, 'body' | 'null', boolean, boolean]>([
    // label, arrange, result, cookie renewed, repeated with a cookie
    ['login 200 with cookie', () => {}, 'body', true, true],
    ['login 501', () => (gw.loginMode = 'expired'), 'null', false, false],
    ['login 200 without cookie', () => (gw.loginMode = 'noCookie'), 'null', false, false],
    ['login 500', () => (gw.loginMode = 'fail'), 'null', false, false],
    [
      'host getToken platform error',
      () => host.setAnswer('getToken', { kind: 'platform' }),
      'null',
      false,
      false,
    ],
  ])('%s', async (_l, setup, result, renewed, withCookie) => {
    setup();
    gw.expireSessions();
    const prefs = await SharedPreferences.getInstance();
    const before = prefs.getString('cookies');
    const res = await driver.postAjaxStr(`${base}${SWITCH}`, '', ctx());
    expect(res === null ? 'null' : 'body').toBe(result);
    // For the failing rows this also says that the store keeps its old cookie, even after login
    // 501, where the repeated request itself is sent without one.
    expect(prefs.getString('cookies') !== before).toBe(renewed);
    const switches = gw.requests.filter((r) => r.path === SWITCH);
    const repeatedCount = _l === 'login 200 without cookie' ? 1 : 2;
    if (repeatedCount === 2) expect(Boolean(switches[1]?.headers.cookie)).toBe(withCookie);
  });

  it('login 501 toasts, then logs out through the host, and repeats without a cookie', async () => {
    gw.loginMode = 'expired';
    gw.expireSessions();
    await driver.postAjaxStr(`${base}${SWITCH}`, '', ctx());
    // Already visible although the clock has not moved, so this message does not take the 10 ms
    // path that a code-500 text takes.
    expect(Toast.box.message).toBe('登录失效，请重新登录');
    expect(host.calls.map((c) => c.method)).toEqual(['getToken', 'getLoginUrl', 'loginOut']);
    const switches = gw.requests.filter((r) => r.path === SWITCH);
    expect(switches).toHaveLength(2);
    // The header is absent, not empty, and the cookie still in the store is not sent.
    expect(switches[1].headers.cookie).toBeUndefined();
  });

  // Unlike login 501, which still lets the request go out a second time, this outcome ends it
  // after the first attempt.
  it('a code-200 login without a session id fails the request without repeating it', async () => {
    gw.loginMode = 'noCookie';
    gw.expireSessions();
    expect(await driver.postAjaxStr(`${base}${SWITCH}`, '', ctx())).toBeNull();
    expect(gw.requests.filter((r) => r.path === SWITCH)).toHaveLength(1);
  });

  it('a silent "getToken" fails the request at the host-call limit, without a repeat', async () => {
    host.setAnswer('getToken', { kind: 'silent' });
    gw.expireSessions();
    // Not awaited yet, because the host never answers and the call would hang. The test first
    // waits, in real time, until getToken has reached the host, and only then advances the fake
    // clock. Advanced sooner, the clock would pass before the limit's timer was set, and the call
    // would stay pending.
    const res = driver.getAjax('mainTruckMessage', '', ctx());
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getToken']));
    await clockFake.advance(timeLimits().hostCall);
    expect(await res).toBeNull();
    expect(gw.requests.filter((r) => r.path === TRUCKS)).toHaveLength(1);
  });

  it('a silent "loginOut" after login 501 still repeats the request without a cookie', async () => {
    host.setAnswer('loginOut', { kind: 'silent' });
    gw.loginMode = 'expired';
    gw.expireSessions();
    const res = driver.postAjaxStr(`${base}${SWITCH}`, '', ctx());
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('loginOut'));
    // Here running out of time is not a failure of the request: the wait for loginOut ends and the
    // repeat goes out, so two requests are expected where a silent getToken leaves one.
    await clockFake.advance(timeLimits().hostCall);
    await res;
    const switches = gw.requests.filter((r) => r.path === SWITCH);
    expect(switches).toHaveLength(2);
    expect(switches[1].headers.cookie).toBeUndefined();
  });

  it('a silent login request ends the renewal at the request limit: the helper gives nothing', async () => {
    // Nothing advances the fake clock in this test, so the request limit has to elapse in real
    // time; it is lowered to 200 to keep the wait short. The finally block restores the limit and
    // releases the held login request, so neither carries over into later tests.
    const restore = setTimeLimits({ request: 200 });
    try {
      gw.setFault('/account/hostLogin', { kind: 'hold' });
      gw.expireSessions();
      expect(await driver.postAjaxStr(`${base}${SWITCH}`, '', ctx())).toBeNull();
      expect(gw.requests.filter((r) => r.path === SWITCH)).toHaveLength(1);
    } finally {
      restore();
      gw.release();
    }
  });

  it('a host without getToken fails the request', async () => {
    // In contrast to a silent host, a missing method is answered at once, so the call can be
    // awaited without moving the clock.
    host.setAnswer('getToken', { kind: 'missing' });
    gw.expireSessions();
    expect(await driver.getAjax('mainTruckMessage', '', ctx())).toBeNull();
    expect(gw.requests.filter((r) => r.path === TRUCKS)).toHaveLength(1);
  });
});

describe('shipper postAjax', () => {
  it('with handle true: the body of a code 500, no toast', async () => {
    // The fault wins over the route's own code-200 answer registered on the next line, so the
    // helper sees the 500.
    gw.setFault('/waybill/waybill/add', { kind: 'code500', text: '司机不存在' });
    gw.on('POST', '/waybill/waybill/add', () => ({ json: { code: 200 } }));
    const res = await shipper.postAjax('waybillAdd', {}, ctx(), { handle: true });
    expect(toNumber(res?.code)).toBe(500);
    // Twice the 10 ms delay of a failure toast, so a toast that had been queued would be showing
    // by now.
    await clockFake.advance(20);
    expect(ShipperToast.box.showing).toBe(false);
  });

  it('401 after renewal: clears the store and leaves only "/login" on the stack', async () => {
    gw.on('POST', '/org/org/self', () => ({ json: { code: 200 } }));
    // Two refusals are needed: the first sets off the renewal, the second hits the repeat and
    // reaches postPath as a 401. postPath awaits `onExpired` before returning, so the store and
    // the stack can be checked as soon as the call ends.
    gw.setFault('/org/org/self', { kind: 'code401' }, 2);
    // A second page on the stack, so that ending with one route proves the earlier pages were
    // removed and not just covered.
    nav.push(new Blank());
    const res = await shipper.postAjax('orgSelf', {}, ctx());
    expect(res).toBeNull();
    const prefs = await SharedPreferences.getInstance();
    // Everything is gone, the cookie and token included, so nothing of the ended session can be
    // sent by a later call.
    expect(prefs.getKeys()).toEqual([]);
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0].settings.name).toBe('/login');
  });

  it('uploadFile gives nothing after a code 500 and toasts the text', async () => {
    gw.setFault('/waybill/fw/image/update', { kind: 'code500', text: '图片过大' });
    const form = new MultipartForm().addFile('file', {
      filename: 'upload-image.jpg',
      bytes: new Uint8Array([1]),
    });
    // Null tells the caller only that the upload failed; the reason reaches the user through the
    // toast, which appears once the clock has moved 10 ms.
    expect(await shipper.uploadFile(form, ctx())).toBeNull();
    await clockFake.advance(10);
    expect(ShipperToast.box.message).toBe('图片过大');
  });
});
