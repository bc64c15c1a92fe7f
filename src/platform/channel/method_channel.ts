// Method channels to the native host. One transport carries every channel.
import { clock } from '../clock';
import { debugLog } from '../log';
import { timeLimits } from '../time_limits';

export interface MethodCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** What a transport answers: a result (null is an empty answer) or an error with a code. */
export type MethodReply = { result: unknown } | { error: { code: string; message?: string } };

export type MethodTransport = (call: MethodCall) => Promise<MethodReply>;

/** The host answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginException';
  }
}

export const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';

let transport: MethodTransport | null = null;

/** Installs a transport (dev host, tests); null goes back to the native bridge. */
export function setMethodTransport(t: MethodTransport | null): void {
  transport = t;
}

export interface MethodChannelOptions {
  /**
   * Methods the host answers by itself, without the user: one still unanswered after the host-call
   * limit counts as answered with nothing, and its late answer is dropped. Other methods may wait on
   * the user and have no limit.
   */
  limited?: readonly string[];
}

/** The call's reply, or an empty answer once `ms` have passed on the module clock. */
function withinLimit(call: Promise<MethodReply>, method: string, ms: number): Promise<MethodReply> {
  return new Promise<MethodReply>((resolve, reject) => {
    const timer = clock().setTimeout(() => {
      debugLog(`${method}: no answer`);
      resolve({ result: null });
    }, ms);
    call.then(
      (reply) => {
        timer.cancel();
        resolve(reply);
      },
      (e: unknown) => {
        timer.cancel();
        reject(e);
      },
    );
  });
}

export class MethodChannel {
  private readonly limited: ReadonlySet<string>;

  constructor(
    readonly name: string,
    options: MethodChannelOptions = {},
  ) {
    this.limited = new Set(options.limited ?? []);
  }

  /**
   * Resolves with the host's answer (null for an empty answer, and for a limited method that stays
   * silent); rejects with `PlatformException` or `MissingPluginException`.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const t = transport ?? nativeBridgeTransport;
    const call = t({ channel: this.name, method, arguments: args ?? null });
    const reply = this.limited.has(method)
      ? await withinLimit(call, method, timeLimits().hostCall)
      : await call;
    if ('error' in reply) {
      if (reply.error.code === NOT_IMPLEMENTED) throw new MissingPluginException(method);
      throw new PlatformException(reply.error.code, reply.error.message);
    }
    return (reply.result ?? null) as T | null;
  }
}

interface BridgeWindow {
  webkit?: { messageHandlers?: { hostBridge?: { postMessage(text: string): void } } };
  HostBridge?: { postMessage(text: string): void };
  hostBridgeReply?: (text: string) => void;
}

const pending = new Map<number, (reply: MethodReply) => void>();
let nextId = 1;

function bridgeWindow(): BridgeWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as BridgeWindow);
}

function installReplyHook(w: BridgeWindow): void {
  if (w.hostBridgeReply) return;
  w.hostBridgeReply = (text: string) => {
    let msg: { id?: unknown; result?: unknown; error?: { code?: unknown; message?: unknown } };
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof msg.id !== 'number') return;
    const resolve = pending.get(msg.id);
    if (!resolve) return;
    pending.delete(msg.id);
    if (msg.error) {
      resolve({
        error: {
          code: String(msg.error.code ?? 'ERROR'),
          message: typeof msg.error.message === 'string' ? msg.error.message : undefined,
        },
      });
    } else {
      resolve({ result: msg.result ?? null });
    }
  };
}

/** The bridge a native host injects into the WebView (see README: host bridge protocol). */
export const nativeBridgeTransport: MethodTransport = (call) => {
  const w = bridgeWindow();
  const sink = w?.webkit?.messageHandlers?.hostBridge ?? w?.HostBridge;
  if (!w || !sink) return Promise.resolve({ error: { code: NOT_IMPLEMENTED } });
  installReplyHook(w);
  const id = nextId++;
  return new Promise<MethodReply>((resolve) => {
    pending.set(id, resolve);
    try {
      sink.postMessage(
        JSON.stringify({ id, channel: call.channel, method: call.method, arguments: call.arguments }),
      );
    } catch (e) {
      pending.delete(id);
      resolve({ error: { code: 'BRIDGE_ERROR', message: e instanceof Error ? e.message : String(e) } });
    }
  });
};
