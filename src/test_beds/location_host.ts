// The development host as the method-channel transport of a test, for screens that ask the location
// plugin: a call the host leaves unanswered (a "silent" answer) never settles.
import { DevHost } from '../../dev/host/host';
import { setMethodTransport } from '../platform/channel/method_channel';

/** A fresh host answering the channel; `query` as in its page URL (e.g. "location=111.7,37.1"). */
export function locationHost(query: string): DevHost {
  const host = new DevHost({ start: {}, loginUrl: '', query });
  setMethodTransport((call) => {
    const reply = host.handle(call);
    return reply ? Promise.resolve(reply) : new Promise(() => undefined);
  });
  return host;
}

/** The calls the host has heard on the location plugin's channel, in order. */
export function locationCalls(host: DevHost) {
  return host.calls.filter((c) => c.channel === 'flutter_qm_location_plugin');
}
