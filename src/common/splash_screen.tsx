// The start page: fades its picture in over 3 s, then takes the session and the user's records over
// from the host, stores them and opens the shipper home, or switches the base and opens the driver home.
// The page modules download during the fade; a home opens only once they are there.
import type { ReactNode } from 'react';
import { servicePath } from '../config/service_url';
import { Toast } from '../components/toast';
import { preloadPages } from '../page_modules';
import { buildEnterpriseIndexPage, buildIndexPage } from '../homes';
import { Timer } from '../platform/clock';
import { isJsonObject, parseJson, toNumber } from '../platform/json';
import { debugLog } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import { State, StatefulWidget } from '../platform/ui/state';
import { markSplashFadeEnd } from './home_paint';
import { isSafeCode } from './safe_code';
import { hostChannel } from './host_channel';
import { postAjaxStr } from './service_method';

export const FADE_MS = 3000;
export const START_FAILED = '启动失败，请检查您的网络';

/** The start data the host answers to "getFlutterData". */
export type StartData = Record<string, unknown>;

/** A base code from outside counts only when it is a plain code. */
function outsideCode(v: unknown): string | null {
  return isSafeCode(v) ? v : null;
}

function textOrEmpty(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The route that opens this page: opened as a start route it would start the start-up over, forever. */
export const SPLASH_ROUTE = '/SplashScreen_driver';

/** A start route to open over the driver home: named, and not the start page itself. */
function routeOverHome(route: string | null): route is string {
  return route !== null && route !== '' && route !== SPLASH_ROUTE;
}

/** Fade controller: 0 to 1, linear, over FADE_MS on the module clock; completes once. */
class FadeController {
  private timer: Timer | null = null;
  completed = false;
  constructor(private readonly onCompleted: () => void) {}
  forward(): void {
    this.timer = new Timer(FADE_MS, () => {
      this.completed = true;
      this.onCompleted();
    });
  }
  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

export class SplashScreen extends StatefulWidget {
  createState(): State<this> {
    return new _SplashScreenState() as unknown as State<this>;
  }
}

export class _SplashScreenState extends State<SplashScreen> {
  private controller: FadeController | null = null;
  /** The picture's target opacity; the browser animates towards it over the fade. */
  private visible = false;
  private frame = 0;

  override initState(): void {
    this.controller = new FadeController(() => void this._onFadeCompleted());
    this.controller.forward();
    void preloadPages();
    if (typeof requestAnimationFrame === 'function') {
      // one frame at opacity 0 first, so the transition has a start
      this.frame = requestAnimationFrame(() => {
        this.frame = requestAnimationFrame(() => this.setState(() => (this.visible = true)));
      });
    }
  }

  override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
  }

  private async _onFadeCompleted(): Promise<void> {
    if (!this.mounted) return;
    markSplashFadeEnd();
    const prefs = await SharedPreferences.getInstance();
    let data: unknown = null;
    try {
      data = await hostChannel.invokeMethod('getFlutterData');
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
    if (!this.mounted) return;
    const type = isJsonObject(data) ? toNumber(data.type) : undefined;
    if (!isJsonObject(data) || type === undefined || !Number.isInteger(type)) {
      // the start data breaks what the start-up needs: it ends as a failed start
      this._startFailed();
      return;
    }
    const start = data as StartData;
    void prefs.setInt('type', type);
    void prefs.setString('route', textOrEmpty(start.route));
    void prefs.setString('token', textOrEmpty(start.token));
    void prefs.setString('cookies', textOrEmpty(start.cookie));
    void prefs.setString('loginInfo', textOrEmpty(start.userInfo));
    void prefs.setString('roleInfo', textOrEmpty(start.roleInfo));
    if (type === 1) {
      debugLog('启动---->托运方');
      await preloadPages();
      if (!this.mounted) return;
      this.context.navigator.pushAndRemoveAll(buildEnterpriseIndexPage());
      return;
    }
    const route = typeof start.route === 'string' ? start.route : null;
    const code = typeof start.foundationCode === 'string' ? start.foundationCode : null;
    await this._switchFoundation(code, type, route, start);
  }

  /** Sends the base switch and returns; the reply opens the driver home (or ends the start). */
  async _switchFoundation(
    code: string | null,
    type: number,
    route: string | null,
    data: StartData,
  ): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    let base = code !== null && code !== '' ? outsideCode(code) : null;
    if (base === null) {
      const loginInfo = readLoginInfo(prefs.getString('loginInfo'));
      if (loginInfo === undefined) {
        this._startFailed();
        return;
      }
      base = outsideCode(loginInfo.foundationCode);
    }
    const address = `${servicePath.switchFoundation}?code=${encodeURIComponent(base ?? 'null')}`;
    const navigator = this.context.navigator;
    const context = this.context;
    void postAjaxStr(address, '', context).then(async (reply) => {
      if (!this.mounted) return;
      if (reply && toNumber(reply.code) === 200) {
        await preloadPages();
        if (!this.mounted) return;
        if (routeOverHome(route)) {
          const daiban = typeof data.daiban === 'boolean' ? data.daiban : undefined;
          navigator.pushAndRemoveAll(buildIndexPage(type, daiban));
          void navigator.pushNamed(route, data);
        } else {
          navigator.pushAndRemoveAll(buildIndexPage(type, false));
        }
        return;
      }
      void Toast.toast(context, START_FAILED);
      void this._finish();
    });
  }

  private _startFailed(): void {
    void Toast.toast(this.context, START_FAILED);
    void this._finish();
  }

  async _finish(): Promise<void> {
    try {
      await hostChannel.invokeMethod('finish');
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  }

  build(): ReactNode {
    return (
      <div
        data-testid="splash"
        style={{
          flex: 1,
          backgroundImage: 'url(assets/images/splash.png)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: this.visible ? 1 : 0,
          transition: `opacity ${FADE_MS}ms linear`,
        }}
      />
    );
  }
}

/** The decoded "loginInfo" map; undefined when it is missing or not a JSON object. */
function readLoginInfo(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v = parseJson(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
