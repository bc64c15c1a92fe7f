import { afterEach, describe, expect, it, vi } from 'vitest';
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
    throw e;
  }
}

afterEach(() => {
  setMethodTransport(null);
  vi.unstubAllGlobals();
});

describe('over a transport', () => {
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
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      channel: 'com.driver/flutter',
      method: 'getFlutterData',
      arguments: { a: 1 },
    });
    // noise first: bad JSON, an unknown id
    win.hostBridgeReply?.('{bad');
    win.hostBridgeReply?.(JSON.stringify({ id: sent[0].id + 1000, result: 'other' }));
    win.hostBridgeReply?.(JSON.stringify({ id: sent[0].id, ...answer }));
    expect(await p).toEqual(expected);
  });

  it('keeps parallel calls apart and prefers the webkit handler', async () => {
    const { win, sent } = fakeHost();
    const viaWebkit: string[] = [];
    win.webkit = { messageHandlers: { hostBridge: { postMessage: (t) => viaWebkit.push(t) } } };
    const a = channel.invokeMethod('getToken');
    const b = channel.invokeMethod('getLoginUrl');
    expect(sent).toHaveLength(0);
    const [ca, cb] = viaWebkit.map((t) => JSON.parse(t) as { id: number; method: string });
    expect([ca.method, cb.method]).toEqual(['getToken', 'getLoginUrl']);
    win.hostBridgeReply?.(JSON.stringify({ id: cb.id, result: 'https://login' }));
    win.hostBridgeReply?.(JSON.stringify({ id: ca.id, result: 'tok' }));
    expect(await Promise.all([a, b])).toEqual(['tok', 'https://login']);
  });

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
