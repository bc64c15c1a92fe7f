// "我的": the driver home's third tab (an assignor's only page). Who is logged in, the certification of
// the driver and of his truck, and a menu that depends on the user type. It only reads; every entry opens
// a screen of its own. The profile reloads when a status row's page returns and on every profile event.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { RxUtil } from '../../common/rx_util';
import { getAjax, isOk } from '../../common/service_method';
import { Toast } from '../../components/toast';
import { assignorInfoQuery } from '../../config/service_url';
import { parseLoginInfo } from '../../mode/login_info';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { listAt, objectAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { finish } from '../../widget/app_bar_widget';
import { JoinCompanyPage } from '../join_company';
import { MyCarPage } from '../my_car_page';
import { MyCollectRecodePage } from '../my_collect_recode_page';
import { ClientInfoPage } from '../client_info_page';
import { SearchAssignorPage } from '../search_assignor_page';
import { SubscribeLineRoutePage } from '../subscribe_line_route_page';
import { certLabel, PHONE_RULE } from '../profile_kit/labels';
import { type MenuRow, MineView, type RoleFlags } from './mine_view';
import {
  bindClientInfoPage,
  changePhonePage,
  consultationPage,
  myAccountPage,
  newDriverInfoPage,
} from './openers';

/**
 * Both the starting label and the value headerName compares with. It has to equal the text
 * certLabel gives for an uncertified person, or the header would show the name instead of the
 * placeholder.
 */
export const UNCERTIFIED = '未认证';

/** The rows each user type gets ("type": 2 and 5 drivers, 4 assignors, anything else as a driver). */
export function roleFlags(type: number | null): Omit<RoleFlags, 'showAccountRow'> {
  // The account row is missing from the result on purpose of the type: it depends on the profile,
  // not on the user type.
  if (type === 2 || type === 5)
    return {
      showCertRows: true,
      showAssignorRow: false,
      showPayeeRow: true,
      showCollectRow: true,
      showRouteRow: true,
      showConsultRow: true,
    };
  // An assignor has no truck or driver rows; his own certification is shown through the assignor
  // row instead.
  if (type === 4)
    return {
      showCertRows: false,
      showAssignorRow: true,
      showPayeeRow: false,
      showCollectRow: false,
      showRouteRow: false,
      showConsultRow: false,
    };
  // Reached by other numbers and by null when no type is stored. It equals the driver set except
  // that the payee row is off.
  return {
    showCertRows: true,
    showAssignorRow: false,
    showPayeeRow: false,
    showCollectRow: true,
    showRouteRow: true,
    showConsultRow: true,
  };
}

/** The profile switch of the electronic account row: a boolean true or the text "true". */
export function showsAccount(value: unknown): boolean {
  // Strict on both forms, so 1, 'TRUE' and a missing field all hide the row.
  return value === true || value === 'true';
}

export class MinePage extends StatefulWidget {
  createState(): _MinePageState {
    return new _MinePageState();
  }
}

/**
 * Loading runs as a chain: the stored type sets the role flags and starts the profile request, and
 * a successful profile starts the truck request. Later reloads enter at the profile step, so the
 * role flags are set only once. The menu and the header are computed from these fields at each
 * build.
 */
export class _MinePageState extends State<MinePage> implements RoleFlags {
  fullName = '';
  phone = '';
  driverStatusLabel = UNCERTIFIED;
  truckStatusLabel = UNCERTIFIED;
  /**
   * The binding record found by the last successful payee lookup; the menu does not read it.
   */
  data: JsonObject = {};
  /**
   * The flags start as false, so until the type is read only the two fixed entries and the gap are
   * shown.
   */
  showCertRows = false;
  showAssignorRow = false;
  showPayeeRow = false;
  showAccountRow = false;
  showCollectRow = false;
  showRouteRow = false;
  showConsultRow = false;
  private subscription: Subscription | null = null;

  override initState(): void {
    void this._getOtherConfigMessage();
    // The event's value is ignored; any event means the profile may have changed.
    this.subscription = RxUtil.showAccountSubject.subscribe(() => {
      if (this.mounted) void this._getSelfInfo();
    });
  }

  override dispose(): void {
    // The subject is shared and outlives this page, so without unsubscribing it would keep a
    // reference to the closed state.
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async _getOtherConfigMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const type = prefs.getInt('type');
    // Started before the flags are set, yet the part after its await cannot run until this method
    // has finished. The reset of showAccountRow below therefore cannot overwrite the value from
    // the reply.
    void this._getSelfInfo();
    this.setState(() => {
      // Copies the six role flags by name onto this state, so the keys returned by roleFlags must
      // match the field names.
      Object.assign(this, roleFlags(type));
      this.showAccountRow = false;
    });
  }

  async _getSelfInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    // A failed profile keeps the earlier name, phone and labels, and the truck is not requested
    // either.
    if (!this.mounted || !isOk(reply)) return;
    const content = objectAt(reply, 'content');
    if (!content) return;
    // Not awaited, so the profile shows at once and the truck label follows with its own reply.
    void this._getMainTruckMessage();
    this.setState(() => {
      // An expired certification gives an empty label; the header then still shows the name, as
      // only 未认证 brings the placeholder.
      this.driverStatusLabel = certLabel(content.certStatus);
      this.fullName = textOrEmpty(content, 'fullName');
      this.phone = textOrEmpty(content, 'phone');
      // Set for each user type, so an assignor gets the row too when his profile allows it.
      this.showAccountRow = showsAccount(content.isShowAppElectronicInfo);
    });
  }

  async _getMainTruckMessage(): Promise<void> {
    const reply = await getAjax('mainTruckMessage', '?size=1', this.context);
    // No reply at all keeps the old label. A reply that reports failure goes on and ends as 未认证,
    // the same as an empty truck list.
    if (!this.mounted || reply === null) return;
    // The query asks for one truck, and the first entry alone decides the label.
    const first = isOk(reply) ? listAt(reply, 'content')?.[0] : undefined;
    this.setState(() => {
      this.truckStatusLabel = first ? certLabel(first.certStatus) : UNCERTIFIED;
    });
  }

  /** "委托收款人": the existing binding when there is one, else the assignor search. */
  async _getAssignorInfo(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    // A missing login record or account becomes an empty text, which the pattern below rejects.
    const phone = (parseLoginInfo(prefs.getString('loginInfo'))?.loginAccount ?? '').trim();
    // the login phone goes into the address only when it is a phone number
    if (!PHONE_RULE.test(phone)) {
      Toast.toast(this.context, '用户信息缺失，请重新登录');
      return;
    }
    const reply = await getAjax('assignorInfo', assignorInfoQuery(phone), this.context);
    // Without a reply no page opens. A failed reply, or one without a record, leads to the search
    // page.
    if (!this.mounted || reply === null) return;
    const record = isOk(reply) ? objectAt(reply, 'content')?.data : undefined;
    if (isJsonObject(record)) {
      // Kept on the state as well as passed to the page.
      this.data = record;
      void this.context.navigator.push(bindClientInfoPage(record));
    } else {
      void this.context.navigator.push(new SearchAssignorPage());
    }
  }

  /** A status row's page: the profile (and through it the truck) reloads when it returns. */
  private async openAndReload(page: StatefulWidget): Promise<void> {
    // The push settles when the opened page returns. Its result is ignored, because the page may
    // have changed the certification without reporting it.
    await this.context.navigator.push(page);
    if (this.mounted) void this._getSelfInfo();
  }

  /**
   * For pages whose return needs no profile reload.
   */
  private open(page: StatefulWidget): void {
    void this.context.navigator.push(page);
  }

  /** The rows shown now, in their order. */
  menuRows(): MenuRow[] {
    // Array order is display order. The list is rebuilt on each call, so the status texts and
    // visibility follow the current fields.
    const rows: (MenuRow & { shown: boolean })[] = [
      {
        kind: 'status',
        title: '身份认证',
        icon: 'icon_user_info.png',
        status: this.driverStatusLabel,
        shown: this.showCertRows,
        onTap: () => void this.openAndReload(newDriverInfoPage()),
      },
      {
        kind: 'status',
        title: '车辆信息',
        icon: 'icon_driver_info.png',
        status: this.truckStatusLabel,
        shown: this.showCertRows,
        // Changing the truck matters to this tab, so the return goes through the profile and from
        // there to the truck request.
        onTap: () => void this.openAndReload(new MyCarPage()),
      },
      {
        kind: 'status',
        title: '委托人信息',
        icon: 'carte.png',
        status: this.driverStatusLabel,
        shown: this.showAssignorRow,
        onTap: () => void this.openAndReload(new ClientInfoPage()),
      },
      {
        kind: 'menu',
        title: '委托收款人',
        icon: 'icon_assignor.png',
        shown: this.showPayeeRow,
        // This entry does not open a fixed page; the lookup decides between the binding and the
        // search.
        onTap: () => void this._getAssignorInfo(),
      },
      {
        kind: 'menu',
        title: '挂靠公司',
        icon: 'join.png',
        shown: true,
        onTap: () => this.open(new JoinCompanyPage()),
      },
      { kind: 'gap', title: '', icon: '', shown: true, onTap: () => undefined },
      {
        kind: 'menu',
        title: '我的电子账户',
        icon: 'trading_account.png',
        shown: this.showAccountRow,
        onTap: () => this.open(myAccountPage()),
      },
      {
        kind: 'menu',
        title: '我的收藏',
        icon: 'icon_star.png',
        shown: this.showCollectRow,
        onTap: () => this.open(new MyCollectRecodePage()),
      },
      {
        kind: 'menu',
        title: '订阅线路',
        icon: 'routeLine.png',
        shown: this.showRouteRow,
        onTap: () => this.open(new SubscribeLineRoutePage()),
      },
      {
        kind: 'menu',
        title: '修改手机号',
        icon: 'mobile.png',
        shown: true,
        onTap: () => this.open(changePhonePage(true)),
      },
      {
        kind: 'menu',
        title: '咨询/留言/投诉',
        icon: 'icon_customer_service.png',
        shown: this.showConsultRow,
        onTap: () => this.open(consultationPage()),
      },
    ];
    // Filters first, then strips the helper field so that the view gets plain MenuRow objects. For
    // type 4 with the account switched on this leaves 委托人信息, 挂靠公司, the gap, 我的电子账户 and 修改手机号.
    return rows.filter((r) => r.shown).map(({ shown: _s, ...r }) => r);
  }

  /** The header's name: "待补充" until the driver has started his certification. */
  get headerName(): string {
    // Compares the label, not the name, so a name already on file stays hidden while the
    // certification has not been started.
    return this.driverStatusLabel === UNCERTIFIED ? '待补充' : this.fullName;
  }

  /**
   * The view gets finished values and callbacks only; all decisions about rows and names are made
   * in this class.
   */
  build(): ReactNode {
    return (
      <MineView
        name={this.headerName}
        phone={this.phone}
        rows={this.menuRows()}
        onBack={() => void finish()}
      />
    );
  }
}
