// The record pickers: one searchable list of 20 a page that marks one row and closes with that row's
// record as the list reply gave it, or with nothing. Drivers, trucks and route lines differ only by the
// configuration below. Every keystroke searches; a reply of a superseded search never reaches the list.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { listAt, textOrEmpty } from '../../../platform/json_read';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { ListLoader } from '../../../platform/ui/list_loader';
import { TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { type Envelope, getAjax, isOk } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import {
  driverPickerQuery,
  routeLinePickerQuery,
  type ShipperServiceKey,
  truckPickerQuery,
} from '../../config/service_url';
import { bottomButtomWidget } from '../../widget/searchPageWidget/bottomButtomWidget';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { searchBar } from '../../widget/searchPageWidget/searchBar_widget';

/** A row's texts: the first line dark, the further lines grey. */
export type RowTexts = (record: JsonObject) => string[];

export interface PickerConfig {
  /** The page's name, marked on its root. */
  page: string;
  title: string;
  hint: string;
  emptyText: string;
  noChoiceToast: string;
  key: ShipperServiceKey;
  query: (page: number, keyword: string) => string;
  rowTexts: RowTexts;
}

export const DRIVER_PICKER: PickerConfig = {
  page: 'SearchDriverPage',
  title: '搜索司机',
  hint: '请输入司机姓名',
  emptyText: '暂无司机',
  noChoiceToast: '请选择司机',
  key: 'driverList',
  query: driverPickerQuery,
  rowTexts: (r) => [textOrEmpty(r, 'fullName'), textOrEmpty(r, 'phone')],
};

export const TRUCK_PICKER: PickerConfig = {
  page: 'SearchTruckPage',
  title: '搜索车辆',
  hint: '请输入车牌号',
  emptyText: '暂无车辆',
  noChoiceToast: '请选择用户',
  key: 'transportList',
  query: truckPickerQuery,
  rowTexts: (r) => [textOrEmpty(r, 'mainTruckLicenseNo')],
};

export const ROUTE_LINE_PICKER: PickerConfig = {
  page: 'SearchRouteLinePage',
  title: '搜索线路',
  hint: '请输入线路名称',
  emptyText: '暂无线路',
  noChoiceToast: '请选择线路',
  key: 'routeLineList',
  query: routeLinePickerQuery,
  rowTexts: (r) => [
    textOrEmpty(r, 'routeName'),
    `发货单位: ${textOrEmpty(r, 'loadingOrgName')}`,
    `收货单位: ${textOrEmpty(r, 'unloadingOrgName')}`,
  ],
};

export const PAGE_SIZE = 20;

/** What the three pickers share: the search field, the list, the mark and the confirm bar. */
export abstract class SearchRecordState<W extends StatefulWidget> extends State<W> {
  abstract readonly config: PickerConfig;
  readonly searchController = new TextEditingController();
  /** The search text as last typed. */
  keyword = '';
  markedIndex = -1;
  chosenItem: JsonObject = {};
  loading = false;
  /** The page number is raised before a load-more asks; a load that a newer one superseded is dropped. */
  readonly list = new ListLoader(this, {
    fetch: (page) => this.fetchPage(page),
    read: (reply: Envelope) => (isOk(reply) ? (listAt(reply, 'content') ?? null) : null),
    items: (rows) => rows,
    pageSize: PAGE_SIZE,
    paging: 'onRequest',
    end: 'shortPage',
    onSettle: () => {
      this.loading = false;
    },
  });

  get items(): readonly JsonObject[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }
  /** While set, a pull-up asks nothing. */
  get isEnd(): boolean {
    return this.list.noMore;
  }

  override initState(): void {
    this.loading = true;
    void this.loadPage();
  }

  override dispose(): void {
    this.list.dispose();
    this.searchController.dispose();
  }

  /** The request of one page with the current keyword. */
  fetchPage(page: number): Promise<Envelope | null> {
    return getAjax(this.config.key, this.config.query(page, this.keyword), this.context);
  }

  /** Page 1 afresh (the picker's own list operation calls it). */
  protected loadPage(): Promise<void> {
    return this.list.reload();
  }

  /** Every change of the search text. */
  onSearch(value: string): Promise<void> {
    this.keyword = value;
    this.markedIndex = -1;
    return this.loadPage();
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    this.markedIndex = -1;
    return this.loadPage();
  }

  /** Pull-up. */
  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  mark(index: number): void {
    this.setState(() => {
      this.markedIndex = index;
    });
  }

  /** "确认": the marked record, or the no-choice toast. */
  confirm(): void {
    const item = this.markedIndex >= 0 ? this.items[this.markedIndex] : undefined;
    if (!item) {
      void Toast.toast(this.context, this.config.noChoiceToast);
      return;
    }
    this.chosenItem = item;
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route, item);
  }

  commonItem(index: number, record: JsonObject): ReactNode {
    const [first, ...rest] = this.config.rowTexts(record);
    const on = index === this.markedIndex;
    return (
      <div
        key={index}
        role="radio"
        aria-checked={on}
        data-testid="picker-row"
        onClick={() => this.mark(index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: `${dh(24)} ${dw(30)}`,
          borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
        }}
      >
        <span
          style={{
            width: dw(36),
            height: dw(36),
            flexShrink: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `2px solid ${cssColor(on ? primaryColor : 0xffbbbbbb)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: dw(24),
          }}
        >
          {on ? (
            <span
              style={{
                width: dw(18),
                height: dw(18),
                borderRadius: '50%',
                background: cssColor(primaryColor),
              }}
            />
          ) : null}
        </span>
        <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
          <div style={{ fontSize: dsp(30), color: cssColor(0xff333333) }}>{first}</div>
          {rest.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of a row
            <div key={i} style={{ fontSize: dsp(26), color: cssColor(0xff999999), marginTop: dh(8) }}>
              {line}
            </div>
          ))}
        </div>
      </div>
    );
  }

  private readonly headerKey = {};
  private readonly footerKey = {};

  commonList(list: readonly JsonObject[], confirmBar: ReactNode): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {commonRereshListWidget(
          list,
          this.headerKey,
          this.footerKey,
          this.config.emptyText,
          () => this.onLoad(),
          () => this.onRefresh(),
          (i, item) => this.commonItem(i, item),
        )}
        {confirmBar}
      </div>
    );
  }

  build(): ReactNode {
    const c = this.config;
    return (
      <div
        data-page={c.page}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget(c.title, { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3}>
          {searchBar(this.searchController, c.hint, (v) => void this.onSearch(v))}
          {this.commonList(
            this.items,
            bottomButtomWidget(this.context, () => this.confirm()),
          )}
        </ProgressDialog>
      </div>
    );
  }
}

export class SearchDriverPage extends StatefulWidget {
  createState(): _SearchDriverPageState {
    return new _SearchDriverPageState();
  }
}

export class _SearchDriverPageState extends SearchRecordState<SearchDriverPage> {
  readonly config = DRIVER_PICKER;
  _getDriverList(): Promise<void> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<void> {
    return this._getDriverList();
  }
}

export class SearchTruckPage extends StatefulWidget {
  /** The truck kind the form names ("mainTruck"); the list is of certified main trucks whatever it is. */
  constructor(readonly type: string = 'mainTruck') {
    super();
  }
  createState(): _SearchTruckPageState {
    return new _SearchTruckPageState();
  }
}

export class _SearchTruckPageState extends SearchRecordState<SearchTruckPage> {
  readonly config = TRUCK_PICKER;
  _getTruckList(): Promise<void> {
    return this._getMainTruckInfo();
  }
  _getMainTruckInfo(): Promise<void> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<void> {
    return this._getTruckList();
  }
}

export class SearchRouteLinePage extends StatefulWidget {
  createState(): _SearchRouteLinePageState {
    return new _SearchRouteLinePageState();
  }
}

export class _SearchRouteLinePageState extends SearchRecordState<SearchRouteLinePage> {
  readonly config = ROUTE_LINE_PICKER;
  /** The route-line picker's name for the search text. */
  get routeName(): string {
    return this.keyword;
  }
  _getRouteLineList(): Promise<void> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<void> {
    return this._getRouteLineList();
  }
}
