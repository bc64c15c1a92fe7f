// Renews an expired session (code 401) once through the host's token and login address, then sends
// the refused request again, unchanged but for its session cookie, on a client without this interceptor.
import { Toast } from '../components/toast';
import { MissingPluginException } from '../platform/channel/method_channel';
import { cookiesOwnedByBrowser, createHttpClient, type HttpResponse, resend } from '../platform/http/client';
import { isJsonObject, toNumber } from '../platform/json';
import { debugLog } from '../platform/log';
import { logUrl } from '../platform/log_url';
import { SharedPreferences } from '../platform/storage/preferences';
import type { BuildContext } from '../platform/ui/context';
import { getCookieAndSaveInStorage, sessionIdInCookieStore } from './cookie_util';
import { hostChannel } from './host_channel';

/** The renewal failed in a way that fails the request (the helper gives nothing). */
export class RenewalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RenewalError';
  }
}

/** A platform error of the host or the store: logged, and the login gives nothing. */
class SoftFailure extends Error {}

function isDevBuild(): boolean {
  try {
    return import.meta.env?.DEV === true;
  } catch {
    return false;
  }
}

/** The bearer token goes only to https, or to loopback in a development build. */
export function loginAddressAllowed(address: string, devBuild = isDevBuild()): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  const loopback = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  return devBuild && u.protocol === 'http:' && loopback;
}

async function hostText(method: 'getToken' | 'getLoginUrl'): Promise<string> {
  let v: unknown;
  try {
    v = await hostChannel.invokeMethod(method);
  } catch (e) {
    if (e instanceof MissingPluginException) throw new RenewalError(`host has no ${method}`);
    throw new SoftFailure(e instanceof Error ? e.message : String(e));
  }
  if (typeof v !== 'string' || v === '') throw new RenewalError(`host gave no answer to ${method}`);
  return v;
}

export class CookieInterceptor {
  constructor(readonly context: BuildContext) {}

  /** Hands a reply on, or the reply of the repeated request after code 401; throws to fail it. */
  onResponse = async (response: HttpResponse): Promise<HttpResponse> => {
    if (!isJsonObject(response.data)) throw new RenewalError('reply is not a JSON object');
    if (toNumber(response.data.code) !== 401) return response;
    const cookie = await this.login();
    const url = logUrl(response.request.url);
    debugLog(`${url}===>`);
    const repeated = await resend(response.request, { Cookie: cookie });
    debugLog(`${url}===>`);
    return repeated;
  };

  /** Logs in with the host's token; gives "JSESSIONID=<id>" or null, or throws to fail the request. */
  async login(): Promise<string | null> {
    debugLog('token数据通道初始化成功');
    try {
      let prefs: SharedPreferences;
      try {
        prefs = await SharedPreferences.getInstance();
      } catch (e) {
        throw new SoftFailure(e instanceof Error ? e.message : String(e));
      }
      const token = await hostText('getToken');
      const address = await hostText('getLoginUrl');
      debugLog('获取到的url===>', logUrl(address));
      if (!loginAddressAllowed(address)) throw new RenewalError('login address refused');
      let reply: HttpResponse;
      try {
        reply = await createHttpClient({ headers: { Authorization: `Bearer ${token}` } }).get(address);
      } catch (e) {
        throw new RenewalError(e instanceof Error ? e.message : 'login failed');
      }
      if (!isJsonObject(reply.data)) throw new RenewalError('login reply is not a JSON object');
      const code = toNumber(reply.data.code);
      if (code === 200) {
        let id = getCookieAndSaveInStorage(reply);
        if (id === null && cookiesOwnedByBrowser()) {
          // a page never sees "set-cookie": the WebView's store took the new session
          id = sessionIdInCookieStore();
          if (id === null) return '';
        }
        if (id === null) throw new RenewalError('login reply without a session id');
        const cookie = `JSESSIONID=${id}`;
        void prefs.setString('cookies', cookie);
        return cookie;
      }
      if (code === 501) {
        void Toast.toast(this.context, '登录失效，请重新登录');
        try {
          await hostChannel.invokeMethod('loginOut');
        } catch (e) {
          if (e instanceof MissingPluginException) throw new RenewalError('host has no loginOut');
          throw new SoftFailure(e instanceof Error ? e.message : String(e));
        }
        return null;
      }
      return null;
    } catch (e) {
      if (e instanceof SoftFailure) {
        debugLog(e.message);
        return null;
      }
      throw e;
    }
  }
}
