/*
 * Drives MethodChannel.invokeMethod over two carriers: a transport function put in by the test,
 * and the bridge that posts JSON text to a fake window and gets replies through hostBridgeReply.
 * The outcome helper folds a value, a missing handler and a platform error into plain objects that
 * the tables can compare. The last group swaps in a FakeClock to show when a silent host is given
 * up on. Transport, clock and limits are module-wide state, so hooks put them back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '../clock';
import { setLogSink } from '../log';
import { setTimeLimits, timeLimits } from '../time_limits';
import {
  type MethodCall,
  MethodChannel,
  type MethodReply,
  MissingPluginException,
  PlatformException,
  setMethodTransport,
} from './method_channel';

const channel = new MethodChannel('com.driver/flutter');

/** Outcome of a call as one comparable value. */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  try {
    return { result: await p };
  } catch (e) {
    if (e instanceof MissingPluginException) return { missing: e.method };
    if (e instanceof PlatformException) return { platform: e.code, message: e.message };
    // Anything else is no answer of the host, so it goes on and fails the test.
    throw e;
  }
}

afterEach(() => {
  // Null selects the native bridge again, which the bridge tests rely on; dropping the stubbed
  // window also drops the reply hook installed on it.
  setMethodTransport(null);
  vi.unstubAllGlobals();
});

describe('over a transport', () => {
  // A missing result becomes null through the final fallback in invokeMethod, and an error without
  // text takes its code as message, hence E2 twice.
  it.each<[string, MethodReply, unknown]>([
    ['a value', { result: { token: 't' } }, { result: { token: 't' } }],
    ['an empty answer', { result: null }, { result: null }],
    ['a missing result', { result: undefined }, { result: null }],
    ['no handler', { error: { code: 'NOT_IMPLEMENTED' } }, { missing: 'getToken' }],
    ['a platform error', { error: { code: 'E1', message: 'no' } }, { platform: 'E1', message: 'no' }],
    ['a platform error without text', { error: { code: 'E2' } }, { platform: 'E2', message: 'E2' }],
  ])('keeps %s apart', async (_, reply, expected) => {
    const calls: MethodCall[] = [];
    setMethodTransport(async (c) => {
      calls.push(c);
      return reply;
    });
    expect(await outcome(channel.invokeMethod('getToken'))).toEqual(expected);
    expect(calls).toEqual([{ channel: 'com.driver/flutter', method: 'getToken', arguments: null }]);
  });
});

interface FakeWindow {
  HostBridge?: { postMessage(text: string): void };
  webkit?: { messageHandlers: { hostBridge: { postMessage(text: string): void } } };
  hostBridgeReply?: (text: string) => void;
}

function fakeHost(): {
  win: FakeWindow;
  sent: Array<{ id: number; channel: string; method: string; arguments: unknown }>;
} {
  const sent: Array<{ id: number; channel: string; method: string; arguments: unknown }> = [];
  const win: FakeWindow = { HostBridge: { postMessage: (t) => sent.push(JSON.parse(t)) } };
  vi.stubGlobal('window', win);
  return { win, sent };
}

describe('over the native bridge', () => {
  it('fails as no handler when the host injected nothing', async () => {
    vi.stubGlobal('window', {});
    expect(await outcome(channel.invokeMethod('finish'))).toEqual({ missing: 'finish' });
  });

  it.each([
    ['a value', { result: { type: 1 } }, { result: { type: 1 } }],
    ['an empty answer', { result: null }, { result: null }],
    ['no result field', {}, { result: null }],
    ['no handler', { error: { code: 'NOT_IMPLEMENTED', message: 'x' } }, { missing: 'getFlutterData' }],
    [
      'a platform error',
      { error: { code: 'DENIED', message: '拒绝' } },
      { platform: 'DENIED', message: '拒绝' },
    ],
  ])('answers %s by id', async (_, answer, expected) => {
    const { win, sent } = fakeHost();
    const p = outcome(channel.invokeMethod('getFlutterData', { a: 1 }));
    // The post happens before invokeMethod first waits, so it can be read without awaiting the
    // call.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      channel: 'com.driver/flutter',
      method: 'getFlutterData',
      arguments: { a: 1 },
    });
    // noise first: bad JSON, an unknown id
    win.hostBridgeReply?.('{bad');
    // The id counter is shared by the whole module and goes on from test to test, so the id is
    // read from the message. One 1000 higher has no pending entry and is ignored.
    win.hostBridgeReply?.(JSON.stringify({ id: sent[0].id + 1000, result: 'other' }));
    win.hostBridgeReply?.(JSON.stringify({ id: sent[0].id, ...answer }));
    expect(await p).toEqual(expected);
  });

  it('keeps parallel calls apart and prefers the webkit handler', async () => {
    const { win, sent } = fakeHost();
    const viaWebkit: string[] = [];
    // Both bridges are present here; the transport looks for the webkit one first, so nothing
    // reaches sent.
    win.webkit = { messageHandlers: { hostBridge: { postMessage: (t) => viaWebkit.push(t) } } };
    const a = channel.invokeMethod('getToken');
    const b = channel.invokeMethod('getLoginUrl');
    expect(sent).toHaveLength(0);
    const [ca, cb] = viaWebkit.map((t) => JSON.parse(t) as { id: number; method: string });
    expect([ca.method, cb.method]).toEqual(['getToken', 'getLoginUrl']);
    // Answered in reverse order, so only the id can lead each result back to its call.
    win.hostBridgeReply?.(JSON.stringify({ id: cb.id, result: 'https://login' }));
    win.hostBridgeReply?.(JSON.stringify({ id: ca.id, result: 'tok' }));
    expect(await Promise.all([a, b])).toEqual(['tok', 'https://login']);
  });

  // The throw is caught inside the transport, which drops the pending entry and resolves with an
  // error reply; invokeMethod turns that into the rejection.
  it('turns a throwing bridge into a platform error', async () => {
    vi.stubGlobal('window', {
      HostBridge: {
        postMessage: () => {
          throw new Error('gone');
        },
      },
    });
    expect(await outcome(channel.invokeMethod('toast', '你好'))).toEqual({
      platform: 'BRIDGE_ERROR',
      message: 'gone',
    });
  });
});

describe('the host-call limit', () => {
  // Limits belong to the instance, not to the channel name: both channels here share one name, but
  // just this one lists getToken.
  const limited = new MethodChannel('com.driver/flutter', { limited: ['getToken'] });

  const restore: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so a restore runs once and not again after
    // the next test.
    for (const r of restore.splice(0)) r();
  });

  /** A fake clock, and a transport whose answers the test gives by hand, in call order. */
  function silentHost() {
    const fake = new FakeClock();
    // Must precede the calls, since a limited call picks up the clock when it starts its timer.
    restore.push(setClock(fake), setLogSink(null));
    const answers: ((reply: MethodReply) => void)[] = [];
    setMethodTransport(() => new Promise<MethodReply>((resolve) => answers.push(resolve)));
    return { fake, answers };
  }

  it('a limited method still silent at the limit counts as answered with nothing; its late answer is dropped', async () => {
    const { fake, answers } = silentHost();
    let settled: unknown = 'pending';
    void outcome(limited.invokeMethod('getToken')).then((o) => (settled = o));
    await fake.advance(timeLimits().hostCall - 1);
    expect(settled).toBe('pending');
    await fake.advance(1);
    expect(settled).toEqual({ result: null });
    // The timer has already resolved the promise, so this second resolve changes nothing.
    answers[0]({ result: 'late-token' });
    await fake.advance(1);
    expect(settled).toEqual({ result: null });
  });

  it('an answer within the limit is kept, errors included, and leaves no timer behind', async () => {
    const { fake, answers } = silentHost();
    const value = outcome(limited.invokeMethod('getToken'));
    const error = outcome(limited.invokeMethod('getToken'));
    answers[0]({ result: 'tok' });
    answers[1]({ error: { code: 'NOT_IMPLEMENTED' } });
    expect([await value, await error]).toEqual([{ result: 'tok' }, { missing: 'getToken' }]);
    // Both replies cancelled their timers; an error reply arrives as a resolved value and takes
    // the same path as a result.
    expect(fake.pendingCount).toBe(0);
  });

  it('another method, or a channel without limits, waits as long as the host takes', async () => {
    const { fake, answers } = silentHost();
    const settled: unknown[] = [];
    void limited.invokeMethod('shareWX').then((v) => settled.push(v));
    void channel.invokeMethod('getToken').then((v) => settled.push(v));
    await fake.advance(timeLimits().hostCall * 100);
    expect(settled).toEqual([]);
    answers[0]({ result: 'shared' });
    answers[1]({ result: 'tok' });
    // Moves no time, but lets the promise callbacks run.
    await fake.advance(0);
    expect(settled).toEqual(['shared', 'tok']);
  });

  it('reads the limit in force at each call', async () => {
    const { fake } = silentHost();
    // Set after the channel was built and still obeyed, as invokeMethod asks timeLimits() anew for
    // each limited call.
    restore.push(setTimeLimits({ hostCall: 50 }));
    let settled: unknown = 'pending';
    void limited.invokeMethod('getToken').then((v) => (settled = v));
    await fake.advance(50);
    expect(settled).toBeNull();
  });
});
