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
}

export class DevHost {
  readonly calls: RecordedCall[] = [];
  private overrides = new Map<string, AnswerKind>();
  /** Called for "finish" and "loginOut" (the page shows that the host would close the module). */
  onClose: ((method: string) => void) | null = null;

  constructor(private readonly options: DevHostOptions) {}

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
          return v('108.882574,34.192109');
        default:
          return { kind: 'missing' };
      }
    }
    return { kind: 'missing' };
  }
}
