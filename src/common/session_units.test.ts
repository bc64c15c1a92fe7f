/*
 * Pins the small pieces a session rests on: reading the session id from reply headers, the two
 * endpoint tables, the location authorisation map, toast lifetimes, the event buses, the host
 * bridge and the check of login addresses. Settings, preferences, the clock, the method transport
 * and the toast boxes are module-wide state, so the groups that touch the preferences, clock or
 * transport reset or restore them around each test. Timing is driven by a fake clock, while the
 * bridge test answers through a real setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevHost } from '../../dev/host/host';
import { Toast } from '../components/toast';
import { configureSettings } from '../config/settings';
import { servicePath, serviceUrl } from '../config/service_url';
import { servicePath as shipperPath } from '../enterprise/config/service_url';
import { Toast as ShipperToast } from '../enterprise/components/toast';
import { authArguments } from '../mode/qm_location_plugin';
import {
  MethodChannel,
  MissingPluginException,
  nativeBridgeTransport,
  PlatformException,
  setMethodTransport,
} from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { SharedPreferences } from '../platform/storage/preferences';
import { Overlay } from '../platform/ui/overlay';
import { Navigator } from '../platform/ui/navigator';
import { getCookieAndSaveInStorage } from './cookie_util';
import { loginAddressAllowed } from './cookie_interceptor';
import { RxUtil } from './rx_util';

describe('getCookieAndSaveInStorage', () => {
  // Each row gives a label, the headers and the expected id. The rows also vary the header's
  // spelling and its shape, a single string or a list, and a reply without an id must give null
  // instead of throwing.
  it.each<[string, Record<string, string | string[]>, string | null]>([
    ['id with path and flag', { 'set-cookie': ['JSESSIONID=ABC123; Path=/; HttpOnly'] }, 'ABC123'],
    [
      'the later of two values wins',
      { 'Set-Cookie': ['JSESSIONID=OLD; Path=/', 'JSESSIONID=NEW; Path=/'] },
      'NEW',
    ],
    ['an id holding "=" keeps the text after the last "="', { 'set-cookie': 'JSESSIONID=ab=cd' }, 'cd'],
    ['no header', {}, null],
    ['no JSESSIONID piece', { 'set-cookie': ['other=1; Path=/'] }, null],
  ])('%s', (_l, headers, id) => {
    expect(getCookieAndSaveInStorage({ headers })).toBe(id);
  });
});

describe('endpoint tables', () => {
  // The addresses are built from the configured base, so it has to be set before a test reads
  // them; the imported serviceUrl is a live binding and shows the new value.
  beforeEach(() => configureSettings({ hostUrlInfo: { anhui: 'https://gw.example' } }));
  it('join paths as plain text, "//" kept, baseUrl the base itself', () => {
    expect(serviceUrl).toBe('https://gw.example');
    expect(servicePath.baseUrl).toBe(serviceUrl);
    // The base has no slash at its end, so the "//" comes from the table's own path. A join that
    // normalised slashes would change the address that is requested.
    expect(servicePath.trailerInfo).toBe('https://gw.example//driver-api/driver-api/trailer_truck/get');
    expect(shipperPath.certDriverList).toBe('https://gw.example//platform/cert_person/list');
    expect(servicePath.actionList).toBe(servicePath.waybillActionList);
    expect(shipperPath.freightEdit).toBe('https://gw.example/driver-api/freight/edit');
    // Both sides have a selfInfo key with different addresses, so importing the wrong table would
    // compile and still call the wrong endpoint.
    expect(servicePath.selfInfo).not.toBe(shipperPath.selfInfo);
    // The exact sizes make an endpoint added or dropped by accident fail here; a deliberate change
    // has to update the number too.
    expect(Object.keys(servicePath)).toHaveLength(90);
    expect(Object.keys(shipperPath)).toHaveLength(41);
    expect((servicePath as Record<string, string | undefined>).nothing).toBeUndefined();
  });
});

describe('location authorisation map by base', () => {
  // Without the reset the null row would still find the foundationName stored by the row before
  // it.
  beforeEach(() => SharedPreferences.resetForTests());
  it.each<[string | null, number]>([
    ['山西', 4],
    ['宿州', 4],
    ['河南', 2],
    [null, 2],
  ])('%s: %i entries', async (base, n) => {
    const prefs = await SharedPreferences.getInstance();
    if (base) await prefs.setString('foundationName', base);
    const map = await authArguments();
    expect(Object.keys(map)).toHaveLength(n);
    expect(map.environment).toBe('debug');
    expect(map.appId).toBe('dad.edodidoza.ruzo.rezave');
    // Only the form is checked for these two bases, 64 lower-case hex digits and 10 decimal
    // digits, so the values can change without touching the test.
    if (base === '山西') expect(map.appSecurity).toMatch(/^[0-9a-f]{64}$/);
    if (base === '宿州') expect(map.enterpriseSenderCode).toMatch(/^\d{10}$/);
  });
});

describe('toast timing', () => {
  let fake: FakeClock;
  let restore: () => void;
  let ctx: ReturnType<Navigator['contextFor']>;
  beforeEach(() => {
    fake = new FakeClock();
    restore = setClock(fake);
    ctx = new Navigator(new Overlay()).contextFor(null);
  });
  afterEach(async () => {
    // Toast boxes are shared by the tests, so the 5 s lets any toast still showing expire on the
    // fake clock before the previous clock comes back.
    await fake.advance(5000);
    restore();
  });

  it('shows at once and vanishes 2 s later', async () => {
    void Toast.toast(ctx, '保存成功');
    expect(ctx.overlay.entries).toHaveLength(1);
    await fake.advance(1999);
    expect(Toast.box.showing).toBe(true);
    await fake.advance(1);
    expect(ctx.overlay.entries).toHaveLength(0);
  });

  // The second toast reuses the box and restarts its 2 s: raised at 1500 ms it is still there at
  // 3499 ms and gone at 3500 ms. Had the first timer kept running, the box would have closed at
  // 2000 ms.
  it('a second toast 1.5 s later changes the text and lives until 3.5 s', async () => {
    void Toast.toast(ctx, '一');
    await fake.advance(1500);
    void Toast.toast(ctx, '二');
    expect(Toast.box.message).toBe('二');
    expect(ctx.overlay.entries).toHaveLength(1);
    await fake.advance(1999);
    expect(ctx.overlay.entries).toHaveLength(1);
    await fake.advance(1);
    expect(ctx.overlay.entries).toHaveLength(0);
  });

  it('one box for a toast every second, removed 2 s after the last', async () => {
    for (let i = 0; i < 10; i++) {
      void Toast.toast(ctx, `第${i}条`);
      await fake.advance(1000);
      expect(ctx.overlay.entries).toHaveLength(1);
    }
    // The last toast was raised at 9000 ms and the loop ends at 10000 ms, so this second reaches
    // 11000 ms, exactly 2 s after it.
    await fake.advance(1000);
    expect(ctx.overlay.entries).toHaveLength(0);
  });

  it('driver and shipper boxes are independent', async () => {
    void Toast.toast(ctx, '司机');
    await fake.advance(1000);
    void ShipperToast.toast(ctx, '托运方');
    expect(ctx.overlay.entries).toHaveLength(2);
    // The clock now stands at 2000 ms: the driver box from 0 ms closes, the shipper box from 1000
    // ms has one second left.
    await fake.advance(1000);
    expect(ctx.overlay.entries).toHaveLength(1);
    expect(ShipperToast.box.showing).toBe(true);
    await fake.advance(1000);
    expect(ctx.overlay.entries).toHaveLength(0);
  });
});

describe('event buses', () => {
  it('deliver later, in order, only to present listeners, and stop on cancel', async () => {
    const got: string[] = [];
    // Nobody is subscribed yet, so this value is dropped and not replayed to the later listener.
    RxUtil.collectChangedSubject.next('lost');
    const sub = RxUtil.collectChangedSubject.subscribe((v) => got.push(v));
    RxUtil.collectChangedSubject.next('a');
    RxUtil.collectChangedSubject.next('b');
    // Delivery is asynchronous: right after next the listener has seen nothing, and one turn of
    // the microtask queue brings both values. Code that sends an event cannot count on its effect
    // in the same synchronous run.
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['a', 'b']);
    RxUtil.collectChangedSubject.next('c');
    // The value 'c' is already sent but not yet delivered; cancelling in between must still keep
    // it from the listener, so a closed page gets no late event.
    sub.unsubscribe();
    await Promise.resolve();
    expect(got).toEqual(['a', 'b']);
  });
});

describe('host bridge transport', () => {
  const w = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete w.window;
    delete w.HostBridge;
    delete w.hostBridgeReply;
    setMethodTransport(null);
  });

  it('carries each answer kind through window.HostBridge and hostBridgeReply', async () => {
    const host = new DevHost({ start: { type: 2 }, loginUrl: 'https://gw.example/login' });
    host.setAnswer('getToken', { kind: 'platform', code: 'E1' });
    host.setAnswer('getLoginUrl', { kind: 'missing' });
    host.setAnswer('toast', { kind: 'empty' });
    // The transport looks for window.HostBridge; making the global object its own window lets the
    // test run without a browser.
    w.window = w;
    w.HostBridge = {
      postMessage(text: string) {
        const call = JSON.parse(text);
        // The host may give no reply, and then nothing is posted back. Otherwise the reply carries
        // the id of its call, which ties it to the waiting promise, and leaves through setTimeout
        // so that it arrives after postMessage has returned.
        const reply = host.handle(call);
        if (reply)
          setTimeout(() =>
            (w.hostBridgeReply as (t: string) => void)(JSON.stringify({ id: call.id, ...reply })),
          );
      },
    };
    setMethodTransport(nativeBridgeTransport);
    const ch = new MethodChannel('com.driver/flutter');
    expect(await ch.invokeMethod('getFlutterData')).toEqual({ type: 2 });
    await expect(ch.invokeMethod('getToken')).rejects.toBeInstanceOf(PlatformException);
    await expect(ch.invokeMethod('getLoginUrl')).rejects.toBeInstanceOf(MissingPluginException);
    // An empty answer resolves to null; only the platform and missing kinds reject, each with its
    // own exception class.
    expect(await ch.invokeMethod('toast', '修改成功,请重新登录')).toBeNull();
    expect(await new MethodChannel('flutter_qm_location_plugin').invokeMethod('getLocation')).toBe(
      '108.882574,34.192109',
    );
    // Calls that ended in an exception are recorded as well, and the call made on the second
    // channel reaches the same host.
    expect(host.calls.map((c) => c.method)).toEqual([
      'getFlutterData',
      'getToken',
      'getLoginUrl',
      'toast',
      'getLocation',
    ]);
  });
});

describe('login address', () => {
  // Columns are the address, whether this is a dev build, and the verdict. Plain http passes only
  // for the loopback address in a dev build; another http host is refused even there, and text
  // that does not parse as an address gives false, not an exception.
  it.each<[string, boolean, boolean]>([
    ['https://gw.example/login', false, true],
    ['http://gw.example/login', true, false],
    ['http://127.0.0.1:5173/gw/account/hostLogin', true, true],
    ['http://127.0.0.1:5173/gw/account/hostLogin', false, false],
    ['not a url', true, false],
  ])('%s (dev build %s): %s', (url, dev, allowed) => {
    expect(loginAddressAllowed(url, dev)).toBe(allowed);
  });
});
