// The development host's answers on both channels, from a start-data scenario. Shared by the page
// bridge (install.ts) and node tests.
import type { MethodCall, MethodReply } from '../../src/platform/channel/method_channel';

export const HOST_CHANNEL = 'com.driver/flutter';
export const LOCATION_CHANNEL = 'flutter_qm_location_plugin';

/** How the host answers one method: a value, a platform error, no handler, an empty answer, or never. */
export type AnswerKind =
  | { kind: 'value'; value: unknown }
  | { kind: 'platform'; code?: string; message?: string }
  | { kind: 'missing' }
  | { kind: 'empty' }
  | { kind: 'silent' };

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export interface DevHostOptions {
  start: Record<string, unknown>;
  /** The full login address handed out by "getLoginUrl". */
  loginUrl: string;
  /**
   * The location service's query keys (the page's own query in a browser when not given):
   *   location=<lng>,<lat>   the position "getLocation" answers (default: DEFAULT_POSITION)
   *   error.<method>=fail    the service's own failure: "getLocation" answers "Fail", "auth" a code
   *                          other than "200", "start", "stop" and "send" a code-"500" map
   * (error.<method>=platform|missing|empty|silent are the host's own kinds, set through setAnswer.)
   */
  query?: string;
}

/**
 * Where "getLocation" puts the device by default: the weighbridge of 孝义晋能洗煤厂, the loading spot of
 * the development data's lane 孝义-日照港 (its geofence holds this point).
 */
export const DEFAULT_POSITION = '111.7785,37.1449';

/** The location service's methods. */
export const LOCATION_METHODS = ['auth', 'start', 'stop', 'getLocation', 'send'] as const;

/** What the service answers for `error.<method>=fail`. */
function serviceFailure(method: string): AnswerKind {
  if (method === 'getLocation') return { kind: 'value', value: 'Fail' };
  if (method === 'auth') return { kind: 'value', value: { code: '500', content: '初始化失败：凭证无效' } };
  return { kind: 'value', value: { code: '500', content: `${method}失败` } };
}

/** A "lng,lat" text of two finite numbers, or null. */
function positionText(text: string | null): string | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p)))) return null;
  return parts.map((p) => p.trim()).join(',');
}

/** Outside a page and without a query (the bridge tests), "getLocation" keeps this plain answer. */
const BARE_POSITION = '108.882574,34.192109';

/** The page's query; null outside a page. */
function pageQuery(): string | null {
  const loc = (globalThis as { location?: { search?: unknown } }).location;
  return typeof loc?.search === 'string' ? loc.search : null;
}

export class DevHost {
  readonly calls: RecordedCall[] = [];
  private overrides = new Map<string, AnswerKind>();
  /** Called for "finish" and "loginOut" (the page shows what the host was asked, dev/host/closed_notice.ts). */
  onClose: ((method: string) => void) | null = null;

  /** What "getLocation" answers by default. */
  position = DEFAULT_POSITION;

  constructor(private readonly options: DevHostOptions) {
    const query = options.query ?? pageQuery();
    const q = new URLSearchParams(query ?? '');
    this.position = positionText(q.get('location')) ?? (query === null ? BARE_POSITION : DEFAULT_POSITION);
    for (const method of LOCATION_METHODS) {
      if (q.get(`error.${method}`) === 'fail') this.setAnswer(method, serviceFailure(method));
    }
  }

  get start(): Record<string, unknown> {
    return this.options.start;
  }

  /** Makes `method` (on either channel) answer as given from now on; null restores the default. */
  setAnswer(method: string, answer: AnswerKind | null): void {
    if (answer) this.overrides.set(method, answer);
    else this.overrides.delete(method);
  }

  /** The reply for a call, or null when the host never answers it. */
  handle(call: MethodCall): MethodReply | null {
    this.calls.push({ channel: call.channel, method: call.method, arguments: call.arguments });
    const answer = this.overrides.get(call.method) ?? this.defaultAnswer(call);
    if (call.method === 'finish' || call.method === 'loginOut') this.onClose?.(call.method);
    switch (answer.kind) {
      case 'value':
        return { result: answer.value };
      case 'platform':
        return {
          error: { code: answer.code ?? 'HOST_ERROR', message: answer.message ?? 'development host error' },
        };
      case 'missing':
        return { error: { code: 'NOT_IMPLEMENTED' } };
      case 'empty':
        return { result: null };
      case 'silent':
        return null;
    }
  }

  private defaultAnswer(call: MethodCall): AnswerKind {
    const v = (value: unknown): AnswerKind => ({ kind: 'value', value });
    if (call.channel === HOST_CHANNEL) {
      switch (call.method) {
        case 'getFlutterData':
          return v(this.options.start);
        case 'getToken':
          return v(typeof this.options.start.token === 'string' ? this.options.start.token : '');
        case 'getLoginUrl':
          return v(this.options.loginUrl);
        case 'loginOut':
        case 'finish':
        case 'toast':
        case 'openNotificationSetting':
          return v('');
        case 'shareWX':
          return v('分享成功');
        default:
          return { kind: 'missing' };
      }
    }
    if (call.channel === LOCATION_CHANNEL) {
      switch (call.method) {
        case 'auth':
          return v({ code: '200', content: '初始化成功' });
        case 'start':
        case 'stop':
        case 'send':
          return v({ code: '200', content: '' });
        case 'getLocation':
          return v(this.position);
        default:
          return { kind: 'missing' };
      }
    }
    return { kind: 'missing' };
  }
}
