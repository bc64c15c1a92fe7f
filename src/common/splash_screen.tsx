// The start page: fades its picture in over 3 s, then takes the session and the user's records over
// from the host, stores them and opens the shipper home, or switches the base and opens the driver home.
// The page modules download during the fade; a home opens only once they are there.
import type { ReactNode } from 'react';
import { Toast } from '../components/toast';
import { pageModule, preloadPages } from '../page_modules';
import { buildEnterpriseIndexPage, buildIndexPage } from '../homes';
import { Timer } from '../platform/clock';
import { debugLog } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import { dsp } from '../platform/ui/design';
import { State, StatefulWidget } from '../platform/ui/state';
import { markSplashFadeEnd } from './home_paint';
import { isSafeCode } from './safe_code';
import { hostChannel } from './host_channel';
import type { StartUp } from '../mode/start_data';

/** The request helpers and the HTTP client under them: the first request is the base switch, after the fade. */
const requests = pageModule('service_method', () => import('./service_method'));
/** The start data's readers and the base switch's address, loaded during the fade too. */
const startKit = pageModule('start_kit', () => import('./start_kit'));

type StartKit = typeof import('./start_kit');

export const FADE_MS = 3000;
export const START_FAILED = '启动失败，请检查您的网络';

/** A base code from outside counts only when it is a plain code. */
function outsideCode(v: unknown): string | null {
  return isSafeCode(v) ? v : null;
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
  createState(): _SplashScreenState {
    return new _SplashScreenState();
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
    const kit = await startKit.load().catch(() => null);
    if (!this.mounted) return;
    if (kit === null) {
      this._startFailed();
      return;
    }
    const startUp = kit.readStartData(data);
    if (startUp === null) {
      // the start data breaks what the start-up needs: it ends as a failed start
      this._startFailed();
      return;
    }
    const { type, data: start } = startUp;
    void prefs.setInt('type', type);
    void prefs.setString('route', start.route ?? '');
    void prefs.setString('token', start.token ?? '');
    void prefs.setString('cookies', start.cookie ?? '');
    void prefs.setString('loginInfo', start.userInfo ?? '');
    void prefs.setString('roleInfo', start.roleInfo ?? '');
    if (type === 1) {
      debugLog('启动---->托运方');
      await preloadPages();
      if (!this.mounted) return;
      this.context.navigator.pushAndRemoveAll(buildEnterpriseIndexPage());
      return;
    }
    await this._switchFoundation(startUp, kit);
  }

  /** Sends the base switch and returns; the reply opens the driver home (or ends the start). */
  async _switchFoundation(startUp: StartUp, kit: StartKit): Promise<void> {
    const { type, data: start, args } = startUp;
    const code = start.foundationCode ?? null;
    const route = start.route ?? null;
    const prefs = await SharedPreferences.getInstance();
    let base = code !== null && code !== '' ? outsideCode(code) : null;
    if (base === null) {
      const loginInfo = kit.parseLoginInfo(prefs.getString('loginInfo'));
      if (loginInfo === undefined) {
        this._startFailed();
        return;
      }
      base = outsideCode(loginInfo.foundationCode);
    }
    const address = kit.switchFoundationAddress(base ?? 'null');
    const helpers = await requests.load().catch(() => null);
    if (!this.mounted) return;
    if (helpers === null) {
      this._startFailed();
      return;
    }
    const { isOk, postAjaxStr } = helpers;
    const navigator = this.context.navigator;
    const context = this.context;
    void postAjaxStr(address, '', context).then(async (reply) => {
      if (!this.mounted) return;
      if (isOk(reply)) {
        await preloadPages();
        if (!this.mounted) return;
        if (routeOverHome(route)) {
          navigator.pushAndRemoveAll(buildIndexPage(type, start.daiban));
          void navigator.pushNamed(route, kit.startRouteArguments(args));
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
      >
        {/* the home's first texts (base.css), laid out unseen: the fade pays for loading the Chinese fonts */}
        <div aria-hidden className="font-warm">
          {HOME_FONT_SIZES.map((size) => (
            <span key={size} style={{ fontSize: dsp(size) }} />
          ))}
        </div>
      </div>
    );
  }
}

/** The home's text sizes in design units, each a font instance of its own. */
const HOME_FONT_SIZES = [24, 26, 28, 32, 34, 40];
