// Node test bed for the hall pages: a real development gateway on loopback, a fake host, fake device
// services, a fresh navigator and preferences store, and one ordered log of what the module did.
import { afterEach, beforeEach, vi } from 'vitest';
import { hall } from '../../dev/gateway/areas/hall/data';
import { DevGateway } from '../../dev/gateway/index';
import { requestsInFlight } from '../common/request_core';
import { RxUtil } from '../common/rx_util';
import { Toast } from '../components/toast';
import { configureSettings } from '../config/settings';
import { type MethodCall, setMethodTransport } from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { type FakeDevice, installFakeDevice } from './fake_device';
import { SharedPreferences } from '../platform/storage/preferences';
import {
  type Navigator,
  pageRoute,
  type Route,
  resetRootNavigator,
  type State,
  type StatefulWidget,
} from '../platform/ui';
import { PlaceholderPage } from './placeholder_page';

export interface HallBed {
  gw: DevGateway;
  nav: Navigator;
  prefs: SharedPreferences;
  device: FakeDevice;
  clock: FakeClock;
  /** Gateway requests ("GET /path?query"), preference writes ("pref key=value") and events ("event name value"). */
  log: string[];
  hostCalls: MethodCall[];
  /** Named routes pushed: name and arguments. */
  pushed: { name: string; args: unknown }[];
  requests(filter?: string): string[];
  mount<S extends State>(widget: StatefulWidget): S;
  /** Pushes a page, lets its start requests answer; its state, its route and what it closes with. */
  openPage<S extends State>(widget: StatefulWidget): Promise<OpenedPage<S>>;
  /** Waits (real time) until `cond` holds; fails after `ms`. */
  until(cond: () => boolean, ms?: number): Promise<void>;
  /** Lets outstanding requests answer (but the held ones): waits until the gateway has been quiet for a moment. */
  settle(): Promise<void>;
  /** Waits until `n` requests matching `fragment` have gone out, then settles. */
  sent(fragment: string, n?: number): Promise<void>;
  /**
   * Waits until `n` replies are held on `path` (a "hold" fault set there), then lets them go: a slow
   * reply that arrives exactly when the test says.
   */
  release(path: string, n?: number): Promise<void>;
  close(): Promise<void>;
}

export interface OpenedPage<S extends State> {
  s: S;
  route: Route;
  result: Promise<unknown>;
}

const EVENTS = [
  'foundationChangedSubject',
  'homeFoundationChangedSubject',
  'companyChangedSubject',
  'orderGrabbingSucceeded',
  'collectChangedSubject',
] as const;

export async function startHallBed(
  opts: { loginBase?: { name: string; code: string }; firstLaunch?: boolean } = {},
): Promise<HallBed> {
  const gw = new DevGateway();
  const url = await gw.start();
  configureSettings({ hostUrlInfo: { anhui: url } });
  gw.addSession('HALLTEST');
  const log: string[] = [];
  let inFlight = 0;
  gw.server!.on('request', (req, res) => {
    log.push(`${req.method} ${String(req.url).replace(/^\/gw/, '')}`);
    inFlight++;
    // 'close' comes for a reply sent and for a request its client gave up (a time-out) alike
    res.on('close', () => {
      inFlight--;
    });
  });

  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  const base = opts.loginBase ?? { name: '山西', code: 'shanxi' };
  await prefs.setString('cookies', 'JSESSIONID=HALLTEST');
  await prefs.setString(
    'loginInfo',
    JSON.stringify({ userCode: 'U1', foundationName: base.name, foundationCode: base.code }),
  );
  if (!opts.firstLaunch) await prefs.setBool('isFirst', false);
  const origSet = prefs.setString.bind(prefs);
  vi.spyOn(prefs, 'setString').mockImplementation((k: string, v: string) => {
    if (k !== 'foundationList') log.push(`pref ${k}=${v}`);
    return origSet(k, v);
  });
  const origBool = prefs.setBool.bind(prefs);
  vi.spyOn(prefs, 'setBool').mockImplementation((k: string, v: boolean) => {
    log.push(`pref ${k}=${v}`);
    return origBool(k, v);
  });

  const subs = EVENTS.map((name) => RxUtil[name].subscribe((v) => log.push(`event ${name} ${v}`)));
  const hostCalls: MethodCall[] = [];
  setMethodTransport(async (call) => {
    hostCalls.push(call);
    return { result: null };
  });
  const device = installFakeDevice();
  device.permissions.set('camera', 'granted').set('storage', 'granted').set('notification', 'granted');
  const clock = new FakeClock(Date.now());
  const restoreClock = setClock(clock);

  const nav = resetRootNavigator();
  const pushed: { name: string; args: unknown }[] = [];
  nav.onGenerateRoute = (s) => {
    pushed.push({ name: s.name ?? '', args: s.arguments });
    return pageRoute(new PlaceholderPage(s.name ?? '', s.name ?? '', s.arguments));
  };
  // a root page so the pages under test can be popped
  nav.push(new PlaceholderPage('Root', 'root'));

  const until = async (cond: () => boolean, ms = 4000) => {
    const end = Date.now() + ms;
    while (!cond()) {
      if (Date.now() > end) throw new Error(`timed out; log:\n${log.join('\n')}`);
      await new Promise((r) => setTimeout(r, 5));
      await clock.advance(20);
    }
  };
  const requests = (filter?: string) =>
    log.filter((l) => /^(GET|POST) /.test(l) && (!filter || l.includes(filter)));
  const settle = async () => {
    // quiet means: no helper call open but the held ones, and none started over a few more turns
    let quiet = 0;
    await until(() => {
      const held = gw.heldReplies();
      quiet = requestsInFlight() <= held && inFlight === held ? quiet + 1 : 0;
      return quiet >= 4;
    }, 8000);
    await clock.advance(20);
  };
  return {
    gw,
    nav,
    prefs,
    device,
    clock,
    log,
    hostCalls,
    pushed,
    requests,
    mount<S extends State>(widget: StatefulWidget): S {
      void nav.push(widget);
      return nav.top!.state as S;
    },
    async openPage<S extends State>(widget: StatefulWidget): Promise<OpenedPage<S>> {
      const result = nav.push(widget);
      const route = nav.top!;
      await settle();
      return { s: route.state as S, route, result };
    },
    until,
    settle,
    async sent(fragment, n = 1) {
      await until(() => requests(fragment).length >= n);
      await settle();
    },
    async release(path, n = 1) {
      await until(() => gw.heldReplies(path) >= n);
      gw.release(path);
    },
    async close() {
      // pages left open would go on hearing the process-wide buses
      while (nav.routes.length > 0) nav.removeRoute(nav.routes[nav.routes.length - 1]);
      for (const s of subs) s.unsubscribe();
      restoreClock();
      device.restore();
      setMethodTransport(null);
      vi.restoreAllMocks();
      await gw.stop();
    },
  };
}

export { hall };

/** Replaces the driver toast for the test (the bed's close gives it back); → the texts shown, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (_c, msg) => {
    toasts.push(msg);
  });
  return toasts;
}

/**
 * A fresh bed for every test, closed after it, with the driver toast recorded: `use` gets each test's
 * bed and its toasts before the test runs.
 */
export function bedPerTest<B extends HallBed>(
  start: () => Promise<B>,
  use: (bed: B, toasts: string[]) => void,
): void {
  let bed: B | null = null;
  beforeEach(async () => {
    bed = await start();
    use(bed, recordToasts());
  });
  afterEach(async () => {
    await bed?.close();
    bed = null;
  });
}
