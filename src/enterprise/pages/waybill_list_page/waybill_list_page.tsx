// The shipper's waybills, page by page, narrowed by a status choice and by the filter page's waybill and
// plate numbers; each card offers the step its status allows. Whatever changes a waybill from here (a
// cancel, or a closing word of the screens opened from a card) reloads the list from page 1.
import type { ReactNode } from 'react';
import { showMyConfirmDialog } from '../../components/show_modal';
import { type Envelope, postAjax } from '../../common/service_method';
import type { SearchResult } from '../../config/search_types';
import { shipperWaybillExecuteAddress } from '../../config/service_url';
import { pageRows } from '../../mode/list_rows';
import { ShipperWaybillRow } from '../../mode/shipper_waybill_mode';
import { LockedChanges } from '../../common/locked_change';
import { textOrEmpty } from '../../../platform/json_read';
import { emptyFilters, filterPlaces, PLACE_KEYS } from '../list_kit/filter_places';
import { StatefulWidget } from '../../../platform/ui';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { byPlace } from '../list_kit/row_handlers';
import { type StatusChoice, StatusListState } from '../list_kit/status_list';
import { launchTel, WaybillDetailPage } from '../waybill_detail_page';
import { WaybillCardRow, type WaybillCardHandlers, waybillCardOf } from './waybill_card';

const JSON_TYPE = 'application/json;charset=UTF-8';

/** The status choices of the picker: label and the statuses sent; the first is chosen at the start. */
export const STATUS_CHOICES: readonly StatusChoice[] = [
  { key: '未完成运单', id: 'unloading,going,arrive' },
  { key: '待发车运单', id: 'unloading' },
  { key: '运输中运单', id: 'going' },
  { key: '已完成运单', id: 'finish' },
  { key: '已取消运单', id: 'cancel' },
  { key: '全部运单', id: '' },
];

/** The filter values handed to the filter page and back; only the last two reach the request. */
export const FILTER_KEYS = [...PLACE_KEYS, 'truckLicenseNo', 'waybillNo'] as const;

export type FilterValues = Record<(typeof FILTER_KEYS)[number], string>;

export class WaybillListPage extends StatefulWidget {
  createState(): _WaybillListPageState {
    return new _WaybillListPageState();
  }
}

export class _WaybillListPageState extends StatusListState<WaybillListPage, ShipperWaybillRow, FilterValues> {
  protected readonly choices = STATUS_CHOICES;
  protected override readonly quietReload = 'keep';
  filters: FilterValues = emptyFilters(FILTER_KEYS);
  private readonly changes = new LockedChanges(this);

  get waybills(): readonly ShipperWaybillRow[] {
    return this.list.rows;
  }

  override dispose(): void {
    this.changes.dispose();
    super.dispose();
  }

  protected fetchPage(page: number): Promise<Envelope | null> {
    return this._getWaybillList(page);
  }

  protected readPage(reply: Envelope): ShipperWaybillRow[] | null {
    return pageRows(reply, ShipperWaybillRow);
  }

  /** The places from the filter page's two code maps, and the two numbers. */
  protected filtersOf(result: SearchResult): FilterValues {
    return {
      ...filterPlaces(result),
      truckLicenseNo: textOrEmpty(result, 'truckLicenseNo'),
      waybillNo: textOrEmpty(result, 'waybillNo'),
    };
  }

  /** The request body: page, size, then the statuses and the two numbers only when not empty. */
  requestBody(page: number): Record<string, unknown> {
    const body: Record<string, unknown> = { page, size: 10 };
    if (this.currentStatus !== '') body.waybillStatus = this.currentStatus;
    if (this.filters.waybillNo !== '') body.waybillNo = this.filters.waybillNo;
    if (this.filters.truckLicenseNo !== '') body.truckLicenseNo = this.filters.truckLicenseNo;
    return body;
  }

  _getWaybillList(page: number): Promise<Envelope | null> {
    return postAjax('waybillList', this.requestBody(page), this.context, { contentType: JSON_TYPE });
  }

  // ---- the card's actions

  onCancelTap(item: ShipperWaybillRow): void {
    showMyConfirmDialog(this.context, '确定取消运单?', (word) => {
      if (word === 'confirm' && this.mounted) void this._cancelWaybill(item.code ?? '');
    });
  }

  /** Locked per waybill until the reload a second after a success takes the card's button away. */
  _cancelWaybill(code: string): Promise<void> {
    return this.changes.send({
      code,
      action: 'cancel',
      address: shipperWaybillExecuteAddress(code, 'cancel'),
      done: '运单已取消',
      reload: () => this.reload(false),
    });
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
    return filteredListFrame({
      title: '运单列表',
      marks: { className: 'page shipper-waybill-list', 'data-testid': 'shipper-waybill-list' },
      loading: this.loading,
      bar: this.statusBar('waybillSearchBarPage'),
      list: this.rowList('暂无运单', (i, item) => (
        <WaybillCardRow {...waybillCardOf(item, this.areaNames)} index={i} handlers={this.cardHandlers} />
      )),
    });
  }
}
