import { afterEach, describe, expect, it } from 'vitest';
import { type MethodCall, setMethodTransport } from '../platform/channel/method_channel';
import { FakeClock, setClock } from '../platform/clock';
import { setLogSink } from '../platform/log';
import { timeLimits } from '../platform/time_limits';
import { hostChannel } from './host_channel';

const restore: (() => void)[] = [];
afterEach(() => {
  for (const r of restore.splice(0)) r();
  setMethodTransport(null);
});

describe('the host channel', () => {
  it('gives up only the calls the host answers without the user', async () => {
    const fake = new FakeClock();
    restore.push(setClock(fake), setLogSink(null));
    const calls: MethodCall[] = [];
    setMethodTransport((call) => {
      calls.push(call);
      return new Promise(() => {});
    });
    const methods = [
      'getFlutterData',
      'getToken',
      'getLoginUrl',
      'loginOut',
      'toast',
      'finish',
      'openNotificationSetting',
      'shareWX',
    ];
    const answered: string[] = [];
    for (const m of methods) void hostChannel.invokeMethod(m).then(() => answered.push(m));
    await fake.advance(timeLimits().hostCall - 1);
    expect(answered).toEqual([]);
    await fake.advance(1);
    expect(answered).toEqual(['getFlutterData', 'getToken', 'getLoginUrl', 'loginOut']);
    await fake.advance(timeLimits().hostCall * 100);
    expect(answered).toHaveLength(4);
    expect(calls.map((c) => c.method)).toEqual(methods);
  });
});
