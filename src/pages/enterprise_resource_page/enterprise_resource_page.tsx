// One company's freight resources, reached from its QR code: base check, affiliation, base switch,
// then the company's list; the certification prompts run beside that chain.
import type { ReactNode } from 'react';
import { RxUtil } from '../../common/rx_util';
import { getAjax, getAjaxStr, isOk, postAjax, postAjaxStr } from '../../common/service_method';
import {
  allFoundationAddress,
  type FreightAreaKey,
  freightListQuery,
  switchFoundationAddress,
} from '../../config/service_url';
import { appSettings } from '../../config/settings';
import { JoinCompanyListMode } from '../../mode/join_company_list_mode';
import type { Content } from '../../mode/resource_list_model';
import { listAt, readModel, textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { showTipDialog } from '../../widget/show_tip_dialog';
import type { Base } from '../base_dialog';
import { checkDriverStatus, checkTruckStatus } from '../freight_kit/cert_prompts';
import { openResourceDetail } from '../freight_kit/hall_routes';
import { givenCode } from '../freight_kit/resource_detail_text';
import { FreightListBody, ResourceList } from '../freight_kit/resource_list';
import { freightPage, PAGE_SIZE } from '../resource_page';
import { areaCodesOf, type SearchMap, SearchMessage, type SearchParams } from '../search_page';

export interface EnterpriseResourceArgs {
  orgCode?: unknown;
  contentFoundationCode?: unknown;
}

/** The company list's query: page, size and "orgCode", then the filters that are not empty. */
export function enterpriseQuery(
  page: number,
  orgCode: string,
  goodsName: string,
  areas: Partial<Record<FreightAreaKey, string>>,
): string {
  return freightListQuery({ page, size: PAGE_SIZE, orgCode, goodsName, areas });
}

export class EnterpriseResourcePage extends StatefulWidget {
  constructor(readonly arguments_: EnterpriseResourceArgs | Record<string, unknown> | null | undefined = {}) {
    super();
  }
  /** The route arguments, kept under the name the route table gives them. */
  get arguments(): Record<string, unknown> {
    const a = this.arguments_;
    return a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
  }
  createState(): _EnterpriseResourcePageState {
    return new _EnterpriseResourcePageState();
  }
}

export class _EnterpriseResourcePageState extends State<EnterpriseResourcePage> {
  readonly pageSize = PAGE_SIZE;
  searchMap: SearchParams = {};
  goodsName = '';
  areas: Partial<Record<FreightAreaKey, string>> = {};
  isLoading = true;
  foundationList: Base[] = [];
  currentFoundationCode = '';
  readonly list = new ListLoader(this, {
    fetch: (page) =>
      getAjax(
        'apiFreightlist',
        enterpriseQuery(page, this.orgCode, this.goodsName, this.areas),
        this.context,
      ),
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

  /** The company's code (checked where it came in: the scan, the start route), or "" when there is none. */
  get orgCode(): string {
    return givenCode(this.widget.arguments.orgCode);
  }
  get contentFoundationCode(): string {
    return givenCode(this.widget.arguments.contentFoundationCode);
  }

  override initState(): void {
    this.isLoading = true;
    void this._getFoundationList();
  }

  override dispose(): void {
    this.list.dispose();
    this.isLoading = false;
  }

  private setLoading(v: boolean): void {
    this.setState(() => {
      this.isLoading = v;
    });
  }

  /** Step 1: the scanned base must be one of the app's bases. */
  async _getFoundationList(): Promise<void> {
    this.setLoading(true);
    const reply = await getAjaxStr(allFoundationAddress(appSettings().appId), '', this.context);
    if (!this.mounted) return;
    this.setLoading(false);
    const bases = isOk(reply) ? listAt(reply, 'content') : undefined;
    if (!bases || bases.length === 0) return;
    this.foundationList = bases;
    const wanted = this.contentFoundationCode;
    const known = wanted !== '' && this.foundationList.some((b) => textAt(b, 'code') === wanted);
    if (!known) {
      const route = this.context.route;
      showTipDialog(this.context, () => {
        // "确定" takes this page away too; the notice closes itself after the callback
        if (route?.isActive) this.context.navigator.removeRoute(route);
      });
      return;
    }
    void this._getJoinCompanyList();
    void this._getDriverStatus();
  }

  /** Step 2: is the driver affiliated with the company? */
  async _getJoinCompanyList(): Promise<void> {
    const reply = await getAjax('getPertainOrg', '', this.context);
    if (!this.mounted) return;
    this.setLoading(false);
    const m = readModel(reply, JoinCompanyListMode.fromJson);
    if (!isOk(m)) return;
    const org = this.orgCode;
    if (org === '') return;
    if ((m.content ?? []).some((c) => c.code === org)) await this._getFoundationName();
    else await this._addCompany();
  }

  /** Step 3: affiliate the driver with the company. */
  async _addCompany(): Promise<void> {
    this.setLoading(true);
    const reply = await postAjax('addCompany', { orgCode: this.orgCode }, this.context);
    if (!this.mounted) return;
    this.setLoading(false);
    if (!isOk(reply)) return;
    RxUtil.companyChangedSubject.next('');
    await this._getFoundationName();
  }

  /** Step 4: is the driver's current base the scanned one? */
  async _getFoundationName(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    this.currentFoundationCode = prefs.getString('foundationCode') ?? '';
    if (this.currentFoundationCode === this.contentFoundationCode) {
      void this._getFreightList();
      return;
    }
    await this._switchFoundation();
  }

  async _switchFoundation(): Promise<void> {
    const code = this.contentFoundationCode;
    const reply = await postAjaxStr(switchFoundationAddress(code), '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    void this._getFreightList();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('foundationCode', code);
    RxUtil.homeFoundationChangedSubject.next(code);
    RxUtil.foundationChangedSubject.next('refresh');
  }

  /** Step 6: the company's list from page 1. */
  _getFreightList(): Promise<LoadEnd> {
    return this.list.reload();
  }

  _getDriverStatus(): Promise<void> {
    return checkDriverStatus(this);
  }

  _getTruckStatus(): Promise<void> {
    return checkTruckStatus(this);
  }

  onRefresh(): void {
    void this.list.reload();
  }

  onLoad(): void {
    void this.list.loadMore();
  }

  onSearch(map: SearchMap | SearchParams): void {
    this.searchMap = map;
    const a = areaCodesOf(map);
    this.areas = { ...a };
    this.goodsName = textOrEmpty(map, 'goodsName');
    void this.list.reload();
  }

  openSearch(): void {
    void this.context.navigator.push(pageRoute(new SearchMessage(this.searchMap, (m) => this.onSearch(m))));
  }

  build(): ReactNode {
    return (
      <>
        {new AppBarWidget('货源列表').build()}
        <FreightListBody loading={this.isLoading}>
          <div style={{ background: '#fff', padding: `${dh(30)} ${dw(30)}` }}>
            <div
              data-testid="enterprise-search"
              onClick={() => this.openSearch()}
              style={{
                height: dh(68),
                borderRadius: dsp(34),
                background: cssColor(0xfff5f5f5),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: dw(30),
              }}
            >
              <img src="assets/images/icon_search.png" alt="" style={{ width: dw(30), height: dw(30) }} />
              <span style={{ marginLeft: dw(20), color: cssColor(0xff999999), fontSize: dsp(28) }}>搜索</span>
            </div>
          </div>
          <ResourceList
            items={this.resourceList}
            outcome={this.list.outcome}
            version={this.version}
            onRefresh={() => this.onRefresh()}
            onLoad={() => this.onLoad()}
            onTap={(item) => openResourceDetail(this.context, { code: item.code ?? '' })}
          />
        </FreightListBody>
      </>
    );
  }
}
