// The shipper's waybills, page by page, narrowed by a status choice and by the filter page's waybill and
// plate numbers; each card offers the step its status allows. Whatever changes a waybill from here (a
// cancel, or a closing word of the screens opened from a card) reloads the list from page 1.
import type { ReactNode } from 'react';
import { Toast } from '../../components/toast';
import { searchBar } from '../../components/search_bar';
import { showMyConfirmDialog } from '../../components/show_modal';
import { confirmedIndex, type PickerReport } from '../../components/single_picker';
import { type Envelope, isOk, postAjax, postAjaxStr } from '../../common/service_method';
import type { SearchResult } from '../../config/search_types';
import { shipperWaybillExecuteAddress } from '../../config/service_url';
import { type AreaNames, storedAreaNames } from '../../mode/area_names';
import { pageRows } from '../../mode/list_rows';
import { ShipperWaybillRow } from '../../mode/shipper_waybill_mode';
import { clock, type TimerHandle } from '../../../platform/clock';
import { textOrEmpty } from '../../../platform/json_read';
import { filterPlaces } from '../list_kit/filter_places';
import { SharedPreferences } from '../../../platform/storage/preferences';
import { State, StatefulWidget } from '../../../platform/ui';
import { ListLoader } from '../../../platform/ui/list_loader';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { byPlace } from '../list_kit/row_handlers';
import { launchTel, WaybillDetailPage } from '../waybill_detail_page';
import { WaybillCardRow, type WaybillCardHandlers, waybillCardOf } from './waybill_card';

const JSON_TYPE = 'application/json;charset=UTF-8';

/** The status choices of the picker: label and the statuses sent; the first is chosen at the start. */
export const STATUS_CHOICES: readonly { key: string; id: string }[] = [
  { key: '未完成运单', id: 'unloading,going,arrive' },
  { key: '待发车运单', id: 'unloading' },
  { key: '运输中运单', id: 'going' },
  { key: '已完成运单', id: 'finish' },
  { key: '已取消运单', id: 'cancel' },
  { key: '全部运单', id: '' },
];

/** The filter values handed to the filter page and back; only the last two reach the request. */
export const FILTER_KEYS = [
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'loadingAddress',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
  'unloadingAddress',
  'truckLicenseNo',
  'waybillNo',
] as const;

export type FilterValues = Record<(typeof FILTER_KEYS)[number], string>;

const emptyFilters = (): FilterValues => Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])) as FilterValues;

export class WaybillListPage extends StatefulWidget {
  createState(): _WaybillListPageState {
    return new _WaybillListPageState();
  }
}

export class _WaybillListPageState extends State<WaybillListPage> {
  loading = false;
  statusIndex = 0;
  filters: FilterValues = emptyFilters();
  /** The chosen option's statuses, taken afresh at every request. */
  currentStatus = '';
  areaNames: AreaNames | null = null;
  private timers = new Set<TimerHandle>();

  readonly list = new ListLoader<ShipperWaybillRow, ShipperWaybillRow[], Envelope>(this, {
    fetch: (page) => this._getWaybillList(page),
    read: (reply) => pageRows(reply, ShipperWaybillRow),
    items: (rows) => rows,
    paging: 'onRequest',
    end: 'shortPage',
    emptyLaterPage: 'stay',
    onSettle: () => {
      this.loading = false;
    },
  });

  get waybills(): readonly ShipperWaybillRow[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }
  get noMore(): boolean {
    return this.list.noMore;
  }

  override initState(): void {
    this.loading = true;
    void this.list.reload();
    void this._getConfigMessage();
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.list.dispose();
  }

  /** The request body: page, size, then the statuses and the two numbers only when not empty. */
  requestBody(page: number): Record<string, unknown> {
    this.currentStatus = STATUS_CHOICES[this.statusIndex]?.id ?? '';
    const body: Record<string, unknown> = { page, size: 10 };
    if (this.currentStatus !== '') body.waybillStatus = this.currentStatus;
    if (this.filters.waybillNo !== '') body.waybillNo = this.filters.waybillNo;
    if (this.filters.truckLicenseNo !== '') body.truckLicenseNo = this.filters.truckLicenseNo;
    return body;
  }

  _getWaybillList(page: number): Promise<Envelope | null> {
    return postAjax('waybillList', this.requestBody(page), this.context, { contentType: JSON_TYPE });
  }

  async _getConfigMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    this.setState(() => {
      this.areaNames = storedAreaNames(prefs);
    });
  }

  /** From page 1; with the overlay the emptied list shows under it at once. */
  reload(overlay: boolean): Promise<void> {
    if (overlay) this.setState(() => (this.loading = true));
    return this.list.reload(overlay ? 'clear' : 'keep');
  }

  onRefresh(): Promise<void> {
    return this.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  /** The status picker's answer: "confirm" takes the wheel's index and reloads, "cancel" changes nothing. */
  onStatusPicked(report: PickerReport): void {
    if (report.key !== 'confirm') return;
    this.statusIndex = confirmedIndex(report, STATUS_CHOICES.length) ?? this.statusIndex;
    void this.reload(true);
  }

  /** The filter page's result: the places from its two code maps, the two numbers, then a reload. */
  onFilter(result: SearchResult): void {
    this.filters = {
      ...filterPlaces(result),
      truckLicenseNo: textOrEmpty(result, 'truckLicenseNo'),
      waybillNo: textOrEmpty(result, 'waybillNo'),
    };
    void this.reload(true);
  }

  // ---- the card's actions

  onCancelTap(item: ShipperWaybillRow): void {
    showMyConfirmDialog(this.context, '确定取消运单?', (word) => {
      if (word === 'confirm' && this.mounted) void this._cancelWaybill(item.code ?? '');
    });
  }

  async _cancelWaybill(code: string): Promise<void> {
    const address = shipperWaybillExecuteAddress(code, 'cancel');
    if (address === null) return;
    const reply = await postAjaxStr(address, {}, this.context);
    if (!this.mounted || !isOk(reply)) return;
    void Toast.toast(this.context, '运单已取消');
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) void this.reload(false);
    }, 1000);
    this.timers.add(timer);
  }

  /** Shipping (type 0) or receipt (type 1); the list reloads on the word of that step only. */
  async openConfirmation(item: ShipperWaybillRow, type: 0 | 1): Promise<void> {
    const word = await this.context.navigator.push<string>(
      new CollectionAndDeliveryPage(item.code ?? '', type),
    );
    if (this.mounted && word === (type === 0 ? 'loading' : 'unloading')) void this.reload(false);
  }

  async openDetail(item: ShipperWaybillRow): Promise<void> {
    const word = await this.context.navigator.push<string>(new WaybillDetailPage(item.code ?? ''));
    if (this.mounted && word === 'loading') void this.reload(true);
  }

  onPhoneTap(item: ShipperWaybillRow): void {
    void launchTel(item.driverPhone ?? '');
  }

  private handlers: WaybillCardHandlers | null = null;

  /** The cards' handlers, made once: a card finds its waybill by its place. */
  get cardHandlers(): WaybillCardHandlers {
    const on = byPlace(() => this.waybills);
    this.handlers ??= {
      context: this.context,
      onTap: on((item) => void this.openDetail(item)),
      onCancel: on((item) => this.onCancelTap(item)),
      onShip: on((item) => void this.openConfirmation(item, 0)),
      onReceive: on((item) => void this.openConfirmation(item, 1)),
      onPhone: on((item) => this.onPhoneTap(item)),
    };
    return this.handlers;
  }

  build(): ReactNode {
    const ctx = this.context;
    return filteredListFrame({
      title: '运单列表',
      marks: { className: 'page shipper-waybill-list', 'data-testid': 'shipper-waybill-list' },
      loading: this.loading,
      bar: searchBar(
        ctx,
        'waybillSearchBarPage',
        { ...this.filters },
        STATUS_CHOICES,
        this.statusIndex,
        (result) => this.onFilter(result),
        (report) => this.onStatusPicked(report),
      ),
      list: commonRereshListWidget(this.waybills, {
        emptyText: '暂无运单',
        outcome: this.list.outcome,
        load: () => this.onLoad(),
        refresh: () => this.onRefresh(),
        code: (item) => item.code,
        // the places are shown by the stored area names
        extraData: this.areaNames,
        itemBuilder: (i, item) => (
          <WaybillCardRow {...waybillCardOf(item, this.areaNames)} index={i} handlers={this.cardHandlers} />
        ),
      }),
    });
  }
}
