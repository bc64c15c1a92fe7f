/*
 * Runs the driver start-up with a request helper module that fails to load. The start data is read
 * normally, the failing import is turned into a failed start, and the host is told to finish while
 * the splash page stays.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DevHost } from '../../dev/host/host';
import { startDataFromQuery } from '../../dev/host/scenarios';
import { Toast } from '../components/toast';
import { setMethodTransport } from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import { Navigator } from '../platform/ui/navigator';
import { Overlay } from '../platform/ui/overlay';
import { SplashScreen, START_FAILED } from './splash_screen';

// the request helpers arrive during the fade as a chunk of their own; here that chunk never loads
vi.mock('./service_method', () => {
  throw new Error('chunk failed to load');
});

setLogSink(null);
afterEach(() => setMethodTransport(null));

it('without the request helpers the driver start ends as a failed start, not a hang', async () => {
  SharedPreferences.resetForTests();
  const fake = new FakeClock();
  const restoreClock = setClock(fake);
  const chosen = startDataFromQuery(new URLSearchParams('side=driver'))!;
  const host = new DevHost({ start: { ...chosen.start, cookie: 'JSESSIONID=x' }, loginUrl: '' });
  // A call the host leaves unanswered becomes a promise that stays pending, as a silent host
  // would.
  setMethodTransport(async (call) => host.handle(call) ?? new Promise(() => {}));
  const nav = new Navigator(new Overlay());
  nav.pushAndRemoveAll(new SplashScreen());
  await fake.advance(3000);
  // the failed chunk import is real module work: give a loaded machine time
  await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getFlutterData', 'finish']), {
    timeout: 10000,
  });
  await fake.advance(10);
  expect(Toast.box.message).toBe(START_FAILED);
  // No home was opened, since the helpers are needed before the base switch can be sent.
  expect(nav.routes.map((r) => (r.content as SplashScreen).widgetName)).toEqual(['SplashScreen']);
  // Lets the toast's 2 s run out on the fake clock before the previous clock returns.
  await fake.advance(2000);
  restoreClock();
});
