// The company's drivers, page by page, narrowed by the certification wheel and by the filter page's name,
// phone and activation. A card opens the driver's detail; an uncertified driver can be sent for
// certification. Every filter change restarts from page 1 and drops the replies of earlier loads.
import type { ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { JsonObject } from '../../../platform/json';
import { listAt, textOrEmpty } from '../../../platform/json_read';
import { State, StatefulWidget } from '../../../platform/ui';
import { ListLoader } from '../../../platform/ui/list_loader';
import { type Envelope, getAjax, isOk, postAjaxStr } from '../../common/service_method';
import { searchBar } from '../../components/search_bar';
import { confirmedIndex, type PickerReport } from '../../components/single_picker';
import { Toast } from '../../components/toast';
import type { SearchResult } from '../../config/search_page_config';
import { companyDriverListQuery, companyDriverVerifyAddress } from '../../config/service_url';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import { DriverDetailPage } from '../driver_detail_page';
import { bottomContent, cardFrame, centerContent, divider, driverCardOf, topContent } from './driver_card';

/** The certification choices of the wheel: label and the status sent (none for "全部"). */
export const STATUS_TABS: readonly { key: string; id: string }[] = [
  { key: '全部', id: '' },
  { key: '未认证', id: 'unauthenticated' },
  { key: '认证中', id: 'authenticating' },
  { key: '已认证', id: 'authenticated' },
  { key: '认证失败', id: 'failed' },
  { key: '认证过期', id: 'authenticationExpired' },
];

export interface DriverFilters {
  fullName: string;
  phone: string;
  userStatus: string;
}

/** The rows of an accepted list reply; an absent content is an empty page, another kind a refusal. */
export function listRows(reply: Envelope): JsonObject[] | null {
  if (!isOk(reply)) return null;
  return listAt(reply, 'content') ?? (reply.content == null ? [] : null);
}

/**
 * The loader of the company's driver and truck lists: pages on request, an empty later page keeps the
 * rows, and the owner's overlay goes whenever a load settles.
 */
export function companyListLoader(
  owner: State & { loading: boolean },
  size: number,
  fetch: (page: number) => Promise<Envelope | null>,
): ListLoader<JsonObject, JsonObject[], Envelope> {
  return new ListLoader<JsonObject, JsonObject[], Envelope>(owner, {
    fetch,
    read: listRows,
    items: (rows) => rows,
    pageSize: size,
    paging: 'onRequest',
    emptyLaterPage: 'stay',
    onSettle: () => {
      owner.loading = false;
    },
  });
}

export class DriverListPage extends StatefulWidget {
  createState(): _DriverListPageState {
    return new _DriverListPageState();
  }
}

export class _DriverListPageState extends State<DriverListPage> {
  loading = false;
  readonly size = 10;
  readonly statusTabs = STATUS_TABS;
  searchParams: DriverFilters = { fullName: '', phone: '', userStatus: '' };
  statusIndex = 0;
  statusId = '';
  /** Drivers whose certification request is on its way or has just succeeded (one request each). */
  private verifying = new Set<string>();
  private timers = new Set<TimerHandle>();

  readonly list = companyListLoader(this, this.size, (page) => this._getDriverList(page));

  get items(): readonly JsonObject[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  override initState(): void {
    this.loading = true;
    void this.list.reload();
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.list.dispose();
  }

  _getDriverList(page: number): Promise<Envelope | null> {
    this.statusId = STATUS_TABS[this.statusIndex]?.id ?? '';
    const query = companyDriverListQuery(page, this.size, {
      certStatus: this.statusId,
      ...this.searchParams,
    });
    return getAjax('driverList', query, this.context);
  }

  /** From page 1 with an emptied list; with the overlay the new label shows under it at once. */
  reload(overlay: boolean): Promise<void> {
    if (overlay) this.setState(() => (this.loading = true));
    return this.list.reload();
  }

  onStatusPicked(report: PickerReport): void {
    if (report.key !== 'confirm') return;
    this.statusIndex = confirmedIndex(report, STATUS_TABS.length) ?? this.statusIndex;
    void this.reload(true);
  }

  /** The filter page's result; a value it does not carry counts as empty. */
  onSearch(result: SearchResult): void {
    this.searchParams = {
      fullName: textOrEmpty(result, 'fullName'),
      phone: textOrEmpty(result, 'phone'),
      userStatus: textOrEmpty(result, 'userStatus'),
    };
    void this.reload(true);
  }

  onRefresh(): Promise<void> {
    return this.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  async _driverVerify(record: JsonObject): Promise<void> {
    const code = textOrEmpty(record, 'code');
    const address = companyDriverVerifyAddress(code);
    if (address === null || this.verifying.has(code)) return;
    this.verifying.add(code);
    const reply = await postAjaxStr(address, record, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.verifying.delete(code);
      return;
    }
    void Toast.toast(this.context, '提交认证成功');
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      void this.reload(false).then(() => this.verifying.delete(code));
    }, 500);
    this.timers.add(timer);
  }

  openDetail(record: JsonObject): void {
    void this.context.navigator.push(new DriverDetailPage(textOrEmpty(record, 'code')));
  }

  itemCardWidget(_index: number, record: JsonObject): ReactNode {
    const card = driverCardOf(record);
    return cardFrame(
      'driver-card',
      () => this.openDetail(record),
      <>
        {topContent(card.name, card.statusLabel)}
        {divider()}
        {centerContent(card)}
        {card.canVerify && bottomContent(this.context, () => void this._driverVerify(record))}
      </>,
    );
  }

  build(): ReactNode {
    return filteredListFrame({
      title: '司机列表',
      marks: { className: 'page', 'data-page': 'DriverListPage' },
      loading: this.loading,
      bar: searchBar(
        this.context,
        'driverListPage',
        { ...this.searchParams },
        STATUS_TABS,
        this.statusIndex,
        (result) => this.onSearch(result),
        (report) => this.onStatusPicked(report),
      ),
      list: commonRereshListWidget(
        this.items,
        this,
        this.list,
        '暂无司机',
        () => this.onLoad(),
        () => this.onRefresh(),
        (i, item) => this.itemCardWidget(i, item),
      ),
    });
  }
}
