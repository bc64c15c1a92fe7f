// The driver home: the hall, the current waybills and the mine page behind a bottom bar.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { hostChannel } from '../../common/host_channel';
import { afterHomeFirstPaint } from '../../common/home_paint';
import { RxUtil } from '../../common/rx_util';
import { HomePaint, HomeTabs } from '../../components/home_tabs';
import { permissionStatus } from '../../platform/device/facades';
import {
  type BuildContext,
  mountState,
  State,
  StateHost,
  StatefulWidget,
  showDialog,
  w,
} from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TabController } from '../../platform/ui/tabs';
import { _ResourcePageState, ResourcePage } from '../resource_page';
import { MinePage } from '../mine_page';
import { WaybillPage } from '../waybill_page';

export interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

export const BAR_ITEMS: readonly BarItem[] = [
  {
    label: '货源',
    icon: 'assets/images/icon_home_unselect.png',
    selectedIcon: 'assets/images/icon_home_select.png',
  },
  {
    label: '运单',
    icon: 'assets/images/icon_waybill_unselect.png',
    selectedIcon: 'assets/images/icon_waybill_select.png',
  },
  {
    label: '我的',
    icon: 'assets/images/icon_mine_unselect.png',
    selectedIcon: 'assets/images/icon_mine_select.png',
  },
];

/** The current-waybill list. */
export const makeWaybillPage = (): StatefulWidget => new WaybillPage();
/** The driver's mine page. */
export const makeMinePage = (): StatefulWidget => new MinePage();

export class IndexPage extends StatefulWidget {
  constructor(
    /** The start data's "type": 4 = assignor; anything else, or none, gives the driver layout. */
    readonly type?: number,
    readonly daiban: boolean = false,
  ) {
    super();
  }
  createState(): _IndexPageState {
    return new _IndexPageState();
  }
}

export class _IndexPageState extends State<IndexPage> {
  pages: StatefulWidget[] = [];
  /** The tab pages' states, created and started with the home (hidden tabs hear events at once). */
  pageStates: State[] = [];
  /** Only the assignor's layout: the mine page alone. */
  minePage: StatefulWidget | null = null;
  readonly tabController = new TabController(BAR_ITEMS.length, 0);
  /**
   * Every dialog the start may open (the first launch's base picker, the notification invitation) is
   * open or not due: the home marks it for tests.
   */
  startDialogsOpened = false;
  private subscription: Subscription | null = null;
  private removeTabListener: (() => void) | null = null;

  get currentIndex(): number {
    return this.tabController.index;
  }
  get isAssignor(): boolean {
    return this.widget.type === 4;
  }

  override initState(): void {
    if (this.isAssignor) this.minePage = makeMinePage();
    else this.pages = [new ResourcePage(this.widget.daiban === true), makeWaybillPage(), makeMinePage()];
    this.removeTabListener = this.tabController.addListener(() => this.setState());
    this.subscription = RxUtil.orderGrabbingSucceeded.subscribe(() => this.selectTab(1));
    const invitation = this._check();
    this.pageStates = this.pages.map((p) => mountState(p, this.context));
    const hall = this.pageStates[0];
    const basePicker = hall instanceof _ResourcePageState ? hall.baseCheck : undefined;
    void Promise.allSettled([invitation, basePicker]).then(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.startDialogsOpened = true;
      });
    });
  }

  override dispose(): void {
    for (const s of this.pageStates) s._unmount();
    this.pageStates = [];
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.removeTabListener?.();
    this.tabController.dispose();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  async _check(): Promise<void> {
    let status: string;
    try {
      status = await permissionStatus('notification');
    } catch {
      return;
    }
    if (!this.mounted || status === 'granted') return;
    // the invitation opens over the painted home, not in its first frame
    await new Promise<void>((opened) =>
      afterHomeFirstPaint(() => {
        if (this.mounted) this.showBaseDialog(this.context);
        opened();
      }),
    );
  }

  /** The notification invitation (it shares its name with the hall's base picker). */
  showBaseDialog(context: BuildContext): void {
    void showDialog(context, (c) => notificationDialog(c), { barrierDismissible: true });
  }

  build(): ReactNode {
    if (this.isAssignor && this.minePage) {
      return (
        <div
          data-page="IndexPage"
          data-start-dialogs={this.startDialogsOpened ? 'opened' : 'pending'}
          style={homeStyle}
        >
          <HomePaint />
          {w(this.minePage)}
        </div>
      );
    }
    return (
      <div
        data-page="IndexPage"
        data-start-dialogs={this.startDialogsOpened ? 'opened' : 'pending'}
        style={homeStyle}
      >
        <HomePaint />
        <HomeTabs
          controller={this.tabController}
          items={BAR_ITEMS.map((it) => ({
            title: it.label,
            icon: <img src={it.icon} alt="" className="home-bar-icon" />,
            activeIcon: <img src={it.selectedIcon} alt="" className="home-bar-icon" />,
          }))}
          pages={this.pageStates.map((s) => () => <StateHost state={s} />)}
        />
      </div>
    );
  }
}

const homeStyle = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

function notificationDialog(c: BuildContext): ReactNode {
  const open = async () => {
    try {
      await hostChannel.invokeMethod('openNotificationSetting');
    } catch {
      // the host could not open the settings: the dialog stays, a tap outside closes it
      return;
    }
    if (c.route?.isActive) c.navigator.removeRoute(c.route);
  };
  return (
    <div
      data-testid="notification-dialog"
      style={{
        width: dw(600),
        background: '#fff',
        borderRadius: dsp(20),
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <img
        src="assets/images/image_notification.png"
        alt=""
        style={{ width: '100%', height: dh(260), objectFit: 'cover', display: 'block' }}
      />
      <div style={{ fontWeight: 700, color: cssColor(0xff333333), fontSize: dsp(34), marginTop: dh(30) }}>
        打开消息通知权限
      </div>
      <div style={{ color: cssColor(0xff999999), fontSize: dsp(28), marginTop: dh(16) }}>
        打开消息通知，一键装卸货
      </div>
      <div
        data-testid="notification-open"
        onClick={() => void open()}
        style={{ color: cssColor(primaryColor), fontSize: dsp(32), padding: `${dh(36)} 0 ${dh(40)}` }}
      >
        立即开启
      </div>
    </div>
  );
}
