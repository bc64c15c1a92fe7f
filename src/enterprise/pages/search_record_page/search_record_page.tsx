// The record pickers: one searchable list of 20 a page that marks one row and closes with that row's
// record as the list reply gave it, or with nothing. Drivers, trucks and route lines differ only by the
// configuration below. Every keystroke searches; a reply of a superseded search never reaches the list.
import { memo, type ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { State, StatefulWidget, type LoadEnd } from '../../../platform/ui';
import { cssColor } from '../../../platform/ui/design';
import { ListLoader } from '../../../platform/ui/list_loader';
import { TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { type Envelope, getAjax } from '../../common/service_method';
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
import { CompanyDriverRow } from '../../mode/company_driver_mode';
import { CompanyTruckRow } from '../../mode/company_truck_mode';
import { pageRows, sourceOf } from '../../mode/list_rows';
import { RouteLineRow } from '../../mode/route_line_mode';
import '../list_kit/list_rows.css';

/** A row's texts: the first line dark, the further lines grey. */
export type RowTexts<R> = (row: R) => string[];

/** A picker's row: a model instance with its record's code. */
export type PickerRowRecord = { readonly code?: string };

export interface PickerConfig<R extends PickerRowRecord> {
  /** The page's name, marked on its root. */
  page: string;
  title: string;
  hint: string;
  emptyText: string;
  noChoiceToast: string;
  key: ShipperServiceKey;
  query: (page: number, keyword: string) => string;
  /** The page's rows through the rows' model (`pageRows`); null for a failed load. */
  read: (reply: Envelope) => R[] | null;
  rowTexts: RowTexts<R>;
}

export const DRIVER_PICKER: PickerConfig<CompanyDriverRow> = {
  page: 'SearchDriverPage',
  title: '搜索司机',
  hint: '请输入司机姓名',
  emptyText: '暂无司机',
  noChoiceToast: '请选择司机',
  key: 'driverList',
  query: driverPickerQuery,
  read: (reply) => pageRows(reply, CompanyDriverRow, 'refused'),
  rowTexts: (r) => [r.fullName ?? '', r.phone ?? ''],
};

export const TRUCK_PICKER: PickerConfig<CompanyTruckRow> = {
  page: 'SearchTruckPage',
  title: '搜索车辆',
  hint: '请输入车牌号',
  emptyText: '暂无车辆',
  noChoiceToast: '请选择用户',
  key: 'transportList',
  query: truckPickerQuery,
  read: (reply) => pageRows(reply, CompanyTruckRow, 'refused'),
  rowTexts: (r) => [r.mainTruckLicenseNo ?? ''],
};

export const ROUTE_LINE_PICKER: PickerConfig<RouteLineRow> = {
  page: 'SearchRouteLinePage',
  title: '搜索线路',
  hint: '请输入线路名称',
  emptyText: '暂无线路',
  noChoiceToast: '请选择线路',
  key: 'routeLineList',
  query: routeLinePickerQuery,
  read: (reply) => pageRows(reply, RouteLineRow, 'refused'),
  rowTexts: (r) => [
    r.routeName ?? '',
    `发货单位: ${r.loadingOrgName ?? ''}`,
    `收货单位: ${r.unloadingOrgName ?? ''}`,
  ],
};

export const PAGE_SIZE = 20;

/** What the three pickers share: the search field, the list, the mark and the confirm bar. */
export abstract class SearchRecordState<
  W extends StatefulWidget,
  R extends PickerRowRecord = PickerRowRecord,
> extends State<W> {
  abstract readonly config: PickerConfig<R>;
  readonly searchController = new TextEditingController();
  /** The search text as last typed. */
  keyword = '';
  markedIndex = -1;
  chosenItem: JsonObject = {};
  loading = false;
  /** The page number is raised before a load-more asks; a load that a newer one superseded is dropped. */
  readonly list = new ListLoader(this, {
    fetch: (page) => this.fetchPage(page),
    // a reply without content is a failed load
    read: (reply: Envelope) => this.config.read(reply),
    items: (rows) => rows,
    pageSize: PAGE_SIZE,
    paging: 'onRequest',
    end: 'shortPage',
    onSettle: () => {
      this.loading = false;
    },
  });

  /** The rows as their models read them. */
  get rows(): readonly R[] {
    return this.list.rows;
  }
  /** The records of the rows, as the list replies gave them. */
  get items(): readonly JsonObject[] {
    return this.list.rows.map(sourceOf);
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
  protected loadPage(): Promise<LoadEnd> {
    return this.list.reload();
  }

  /** Every change of the search text. */
  onSearch(value: string): Promise<LoadEnd> {
    this.keyword = value;
    this.markedIndex = -1;
    return this.loadPage();
  }

  /** Pull-down. */
  onRefresh(): Promise<LoadEnd> {
    this.markedIndex = -1;
    return this.loadPage();
  }

  /** Pull-up. */
  onLoad(): Promise<LoadEnd> {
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

  private texts = new WeakMap<R, readonly string[]>();
  /** A row's texts, made once per row so that its memoised view sees the same lines. */
  textsOf(row: R): readonly string[] {
    let t = this.texts.get(row);
    if (!t) {
      t = this.config.rowTexts(row);
      this.texts.set(row, t);
    }
    return t;
  }

  /** Marks a row by its place; made once. */
  readonly onMark = (index: number): void => this.mark(index);

  commonItem(index: number, row: R): ReactNode {
    return (
      <PickerRow
        lines={this.textsOf(row)}
        marked={index === this.markedIndex}
        index={index}
        onMark={this.onMark}
      />
    );
  }

  commonList(list: readonly R[], confirmBar: ReactNode): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {commonRereshListWidget(list, {
          emptyText: this.config.emptyText,
          outcome: this.list.outcome,
          load: () => this.onLoad(),
          refresh: () => this.onRefresh(),
          code: (row) => row.code,
          // the mark moves from row to row
          extraData: this.markedIndex,
          itemBuilder: (i, row) => this.commonItem(i, row),
        })}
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
            this.rows,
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

export class _SearchDriverPageState extends SearchRecordState<SearchDriverPage, CompanyDriverRow> {
  readonly config = DRIVER_PICKER;
  _getDriverList(): Promise<LoadEnd> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<LoadEnd> {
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

export class _SearchTruckPageState extends SearchRecordState<SearchTruckPage, CompanyTruckRow> {
  readonly config = TRUCK_PICKER;
  _getTruckList(): Promise<LoadEnd> {
    return this._getMainTruckInfo();
  }
  _getMainTruckInfo(): Promise<LoadEnd> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<LoadEnd> {
    return this._getTruckList();
  }
}

export class SearchRouteLinePage extends StatefulWidget {
  createState(): _SearchRouteLinePageState {
    return new _SearchRouteLinePageState();
  }
}

export class _SearchRouteLinePageState extends SearchRecordState<SearchRouteLinePage, RouteLineRow> {
  readonly config = ROUTE_LINE_PICKER;
  /** The route-line picker's name for the search text. */
  get routeName(): string {
    return this.keyword;
  }
  _getRouteLineList(): Promise<LoadEnd> {
    return this.list.reload();
  }
  protected override loadPage(): Promise<LoadEnd> {
    return this._getRouteLineList();
  }
}

/** One row of a picker: the radio mark and the row's lines; renders again only when they change. */
const PickerRow = memo(function PickerRow(p: {
  lines: readonly string[];
  marked: boolean;
  index: number;
  onMark: (index: number) => void;
}): ReactNode {
  const [first, ...rest] = p.lines;
  return (
    <div
      role="radio"
      aria-checked={p.marked}
      data-testid="picker-row"
      className="pick-row"
      onClick={() => p.onMark(p.index)}
    >
      <span className={p.marked ? 'pick-radio pick-on' : 'pick-radio'}>{p.marked ? <span /> : null}</span>
      <div className="pick-lines">
        <div className="pick-first">{first}</div>
        {rest.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of a row
          <div key={i} className="pick-line">
            {line}
          </div>
        ))}
      </div>
    </div>
  );
});
