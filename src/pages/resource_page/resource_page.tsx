// The freight-resource hall: tabs, search, the base bar, the paged resource list, QR scan entry and the
// start-time base choice and certification prompts.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { RxUtil } from '../../common/rx_util';
import {
  type Envelope,
  getAjax,
  getAjaxStr,
  isOk,
  postAjaxStr,
  listModel,
} from '../../common/service_method';
import { searchBar } from '../../components/search_bar';
import { ShowSimpleModal } from '../../components/simple_modal';
import { Toast } from '../../components/toast';
import {
  allFoundationAddress,
  type FreightAreaKey,
  freightListQuery,
  switchFoundationAddress,
} from '../../config/service_url';
import { appSettings } from '../../config/settings';
import { JoinCompanyListMode } from '../../mode/join_company_list_mode';
import { parseLoginInfo } from '../../mode/login_info';
import { type Content, ResourceListMode } from '../../mode/resource_list_model';
import { permissionStatus, requestPermission } from '../../platform/device/facades';
import { scanQr } from '../../platform/device/facades';
import { type JsonValue, stringifyJson, toNumber } from '../../platform/json';
import { listAt, readModel, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget, pageRoute } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { showTipDialog } from '../../widget/tips_dialog';
import { type Base, showBaseDialog } from '../base_dialog';
import { OrvixDetailsPage } from '../orvix_details_page';
import { FreightListBody, ResourceList } from '../freight_kit/resource_list';
import { areaCodesOf, type SearchParams } from '../search_page';
import { scanTarget } from './scan_target';
import { checkDriverStatus, checkTruckStatus } from '../freight_kit/cert_prompts';
import { openResourceDetail, openEnterpriseResources, openWaybillDetail } from '../freight_kit/hall_routes';

export type TabItem = { key: string; id: string };

export const FIXED_TABS: readonly TabItem[] = [
  { key: '全部货源', id: 'all' },
  { key: '订阅线路货源', id: 'subscribe' },
];

export const PAGE_SIZE = 10;

/** The query of a freight-list request: the second tab asks the subscribed lines, the company tabs their company. */
export function freightQuery(o: {
  page: number;
  tabIndex: number;
  tabId: string;
  goodsName: string;
  areas: Partial<Record<FreightAreaKey, string>>;
}): string {
  return freightListQuery({
    page: o.page,
    size: PAGE_SIZE,
    isSubscribe: o.tabIndex === 1 || undefined,
    orgCode: o.tabIndex >= 2 ? o.tabId : undefined,
    goodsName: o.goodsName,
    areas: o.areas,
  });
}

/** A freight-list reply the lists accept: the model read, with code 200. */
export function freightPage(reply: JsonValue): ResourceListMode | null {
  return listModel(reply, ResourceListMode.fromJson);
}

export class ResourcePage extends StatefulWidget {
  constructor(readonly daiban: boolean = false) {
    super();
  }
  createState(): _ResourcePageState {
    return new _ResourcePageState();
  }
}

export class _ResourcePageState extends State<ResourcePage> {
  /** Ends when the start's base check is done: on a first launch, once the base picker is open. */
  baseCheck: Promise<void> = Promise.resolve();
  tabList: TabItem[] = [...FIXED_TABS];
  tabIndex = 0;
  readonly pageSize = PAGE_SIZE;
  goodsName = '';
  loadingProvinceCode = '';
  loadingCityCode = '';
  loadingCountyCode = '';
  unloadingProvinceCode = '';
  unloadingCityCode = '';
  unloadingCountyCode = '';
  searchValues: SearchParams = {};
  isLoading = false;
  foundationName = '';
  foundationCode = '';
  foundationList: Base[] = [];

  private subscriptions: Subscription[] = [];
  /** The pulls do not wait: the indicators end at once and the rows come with the reply. */
  readonly list = new ListLoader(this, {
    fetch: (page) => this._getFreightList(page),
    read: freightPage,
    items: (m) => m.content,
    onSettle: () => {
      this.isLoading = false;
    },
  });

  get page(): number {
    return this.list.page;
  }
  get resourceList(): readonly Content[] {
    return this.list.rows;
  }

  override initState(): void {
    this.isLoading = true;
    void this._getJoinCompanyList();
    this.baseCheck = this._getFoundationName();
    void this._getFoundationList({ isShow: false });
    this.subscriptions.push(
      RxUtil.homeFoundationChangedSubject.subscribe((code) => this.onHomeFoundationChanged(code)),
      RxUtil.companyChangedSubject.subscribe(() => void this._getJoinCompanyList()),
    );
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }

  private areas(): Record<FreightAreaKey, string> {
    return {
      loadingProvinceCode: this.loadingProvinceCode,
      loadingCityCode: this.loadingCityCode,
      loadingCountyCode: this.loadingCountyCode,
      unloadingProvinceCode: this.unloadingProvinceCode,
      unloadingCityCode: this.unloadingCityCode,
      unloadingCountyCode: this.unloadingCountyCode,
    };
  }

  // ---- company tabs and the list ----------------------------------------------------------------

  async _getJoinCompanyList(): Promise<void> {
    const reply = await getAjax('getPertainOrg', '', this.context);
    if (!this.mounted) return;
    const m = readModel(reply, JoinCompanyListMode.fromJson);
    if (!isOk(m)) return;
    const companies = (m.content ?? []).map((c) => ({ key: c.orgName ?? '', id: c.code ?? '' }));
    this.setState(() => {
      this.tabIndex = 0;
      this.tabList = [...FIXED_TABS, ...companies];
    });
    void this.list.reload();
  }

  _getFreightList(page: number): Promise<Envelope | null> {
    const tab = this.tabList[this.tabIndex];
    const query = freightQuery({
      page,
      tabIndex: this.tabIndex,
      tabId: tab?.id ?? '',
      goodsName: this.goodsName,
      areas: this.areas(),
    });
    return getAjax('apiFreightlist', query, this.context);
  }

  /** Pull down: page 1 into an emptied list. */
  onRefresh(): void {
    void this.list.reload();
  }

  /** Pull up: the next page, appended. */
  onLoad(): void {
    void this.list.loadMore();
  }

  /** The tab picker's answer; "取消" applies the wheel's row as "确认" does. */
  onTabPicked(report: { key?: unknown; value?: unknown }): void {
    const v = toNumber(report.value);
    if (v === undefined || !Number.isInteger(v) || v < 0 || v >= this.tabList.length) return;
    this.setState(() => {
      this.tabIndex = v;
    });
    void this.list.reload();
  }

  /** The search form's answer: every search replaces all seven filters. */
  onSearch(map: SearchParams): void {
    this.setState(() => {
      this.searchValues = map;
    });
    const a = areaCodesOf(map);
    this.loadingProvinceCode = a.loadingProvinceCode;
    this.loadingCityCode = a.loadingCityCode;
    this.loadingCountyCode = a.loadingCountyCode;
    this.unloadingProvinceCode = a.unloadingProvinceCode;
    this.unloadingCityCode = a.unloadingCityCode;
    this.unloadingCountyCode = a.unloadingCountyCode;
    this.goodsName = textOrEmpty(map, 'goodsName');
    void this.list.reload();
  }

  // ---- operating base ----------------------------------------------------------------------------

  async _getFoundationName(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const info = parseLoginInfo(prefs.getString('loginInfo'));
    if (!info) return;
    const name = info.foundationName ?? '';
    const code = info.foundationCode ?? '';
    this.setState(() => {
      this.foundationName = name;
      this.foundationCode = code;
    });
    await prefs.setString('foundationName', name);
    await prefs.setString('foundationCode', code);
    if (this.widget.daiban === true) return;
    if (!prefs.containsKey('isFirst')) {
      const picker = this._getFoundationList();
      await prefs.setBool('isFirst', false);
      await picker;
      return;
    }
    void this._getDriverStatus();
  }

  async _getFoundationList({ isShow = true }: { isShow?: boolean } = {}): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await getAjaxStr(allFoundationAddress(appSettings().appId), '', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (!reply) return;
    const bases = isOk(reply) ? listAt(reply, 'content') : undefined;
    if (bases && bases.length > 0) {
      this.setState(() => {
        this.foundationList = bases;
      });
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString('foundationList', stringifyJson(bases));
      if (isShow && this.mounted) this.openBasePicker();
      return;
    }
    void Toast.toast(this.context, '暂无更多基地');
  }

  private openBasePicker(): void {
    showBaseDialog(
      this.context,
      this.foundationList,
      (chosen) => void this._switchFoundation(chosen.foundationName, chosen.foundationCode),
      this.foundationName,
    );
  }

  /** The base bar's switch button. */
  onSwitchBase(): void {
    if (this.foundationList.length > 0) this.openBasePicker();
    else void this._getFoundationList();
  }

  async _switchFoundation(name: string, code: string): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjaxStr(switchFoundationAddress(code), '', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (!isOk(reply)) return;
    this.setState(() => {
      this.foundationName = name;
      this.foundationCode = code;
      this.isLoading = true;
    });
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('foundationName', name);
    await prefs.setString('foundationCode', code);
    if (!this.mounted) return;
    void this.list.reload();
    RxUtil.foundationChangedSubject.next('refresh');
  }

  /** Another page switched the base and announced its code. */
  onHomeFoundationChanged(code: string): void {
    this.setState(() => {
      this.isLoading = true;
      this.list.reset();
    });
    void this._getUpdateFoundationName(code);
  }

  async _getUpdateFoundationName(code: string): Promise<void> {
    this.setState(() => {
      for (const b of this.foundationList) {
        if (textOrEmpty(b, 'code') === code) this.foundationName = textOrEmpty(b, 'name');
      }
    });
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('foundationName', this.foundationName);
    if (!this.mounted) return;
    void this.list.reload();
  }

  // ---- certification prompts ---------------------------------------------------------------------

  _getDriverStatus(): Promise<void> {
    return checkDriverStatus(this);
  }

  _getTruckStatus(): Promise<void> {
    return checkTruckStatus(this);
  }

  // ---- QR scan ------------------------------------------------------------------------------------

  /** The scan icon: camera permission first, with the notice when it is not granted yet. */
  async onScanTap(): Promise<void> {
    const status = await permissionStatus('camera');
    if (!this.mounted) return;
    if (status === 'granted') {
      await this.requestPermission();
      return;
    }
    showTipDialog(this.context, () => void this.onCameraNoticeConfirmed());
  }

  /** The notice's "确定": ask for the camera, then go on as with a granted one. */
  async onCameraNoticeConfirmed(): Promise<void> {
    const s = await requestPermission('camera');
    if (!this.mounted) return;
    if (s === 'granted') await this.requestPermission();
    else void Toast.toast(this.context, '请先打开相机权限');
  }

  async requestPermission(): Promise<void> {
    if ((await permissionStatus('storage')) === 'granted') {
      if (this.mounted) await this._scan();
      return;
    }
    const s = await requestPermission('storage');
    if (!this.mounted) return;
    if (s === 'granted') await this._scan();
    else void Toast.toast(this.context, '请先打开存储权限');
  }

  async _scan(): Promise<void> {
    const scanned = await scanQr();
    if (!this.mounted || scanned === null || scanned === undefined) return;
    const t = scanTarget(scanned);
    switch (t.kind) {
      case 'waybill':
        openWaybillDetail(this.context, { wayBillCode: t.code, isSwitch: true });
        return;
      case 'resource':
        openResourceDetail(this.context, { code: t.code, isSwitch: true });
        return;
      case 'company':
        openEnterpriseResources(this.context, {
          orgCode: t.orgCode,
          contentFoundationCode: t.foundationCode,
        });
        return;
      default:
        ShowSimpleModal.showModal(
          this.context,
          '请扫描货源二维码',
          () => {
            const top = this.context.navigator.top;
            if (top?.isPopup) this.context.navigator.removeRoute(top);
          },
          { showCancel: false },
        );
    }
  }

  // ---- view ---------------------------------------------------------------------------------------

  openDetail(item: Content): void {
    openResourceDetail(this.context, { code: item.code ?? '' });
  }

  build(): ReactNode {
    return (
      <>
        {new AppBarWidget('货源大厅', {
          isFinish: true,
          rightImage: 'assets/images/scanqr.png',
          onRightImage: () => void this.onScanTap(),
        }).build()}
        <FreightListBody loading={this.isLoading}>
          {searchBar(
            this.context,
            this.tabList,
            this.tabIndex,
            (map) => this.onSearch(map),
            (report) => this.onTabPicked(report),
            this.searchValues,
          )}
          {this.header()}
          <ResourceList
            items={this.resourceList}
            outcome={this.list.outcome}
            version={this.version}
            onRefresh={() => this.onRefresh()}
            onLoad={() => this.onLoad()}
            onTap={(item) => this.openDetail(item)}
          />
        </FreightListBody>
      </>
    );
  }

  /** The banner with the base bar over its lower edge (styles in base.css). */
  private header(): ReactNode {
    return (
      <div className="hall-head">
        <img
          data-testid="hall-banner"
          className="hall-banner"
          src="assets/images/image_orvix.png"
          alt=""
          onClick={() => void this.context.navigator.push(pageRoute(new OrvixDetailsPage()))}
        />
        <div data-testid="base-bar" className="hall-base-bar">
          <img className="hall-base-icon" src="assets/images/icon_base_location.png" alt="" />
          <span data-testid="base-name" className="hall-base-name">
            {`${this.foundationName}基地`}
          </span>
          <img
            data-testid="base-switch"
            className="hall-base-switch"
            src="assets/images/image_switch_base.png"
            alt=""
            onClick={() => this.onSwitchBase()}
          />
        </div>
      </div>
    );
  }
}
