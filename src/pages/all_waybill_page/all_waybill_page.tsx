// The driver's finished and cancelled waybills, page by page, with the after-the-fact loading and
// unloading entries on every waybill that is neither cancelled nor settled.
import type { ReactNode } from 'react';
import { type Envelope, getAjax } from '../../common/service_method';
import { labelOf, waybillStatus } from '../../common/util';
import { historyWaybillListQuery } from '../../config/service_url';
import type { Content } from '../../mode/waybill_list_mode';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { SupplementCollectionAndDeliveryPage } from '../supplement_collection_and_delivery_page';
import { WaybillDetailPage } from '../waybill_detail_page';
import {
  STATUS_BLUE,
  STATUS_ORANGE,
  type WaybillCardHandlers,
  type WaybillCardModel,
} from '../waybill_kit/waybill_card';
import { CardCache, waybillListLoader, waybillListPage } from '../waybill_kit/waybill_list_view';
import { type ButtonKind, goodsParts, historyButtons } from '../waybill_kit/waybill_text';

export class AllWaybillPage extends StatefulWidget {
  createState(): _AllWaybillPageState {
    return new _AllWaybillPageState();
  }
}

export class _AllWaybillPageState extends State<AllWaybillPage> {
  isLoading = false;

  readonly list = waybillListLoader(
    this,
    (page, size) => this._getWaybillList(page, size),
    () => debugLog('waybill history rows', this.list.rows.length),
  );

  private readonly appBar = new AppBarWidget('历史运单', { backImage: 'icon_back.png' });
  readonly handlers: WaybillCardHandlers = {
    onTap: (index) => this.openCard(index),
    onButton: (index, kind) => this.onButton(index, kind),
  };
  private cards = new CardCache((item, index) => waybillItem(item, index));

  get waybillList(): readonly Content[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }
  get cardModels(): readonly WaybillCardModel[] {
    return this.cards.models(this.list.rows);
  }

  override initState(): void {
    this.isLoading = true;
    void this._getFoundationName();
  }

  override dispose(): void {
    this.list.dispose();
    this.isLoading = false;
  }

  async _getFoundationName(): Promise<void> {
    await SharedPreferences.getInstance();
    if (!this.mounted) return;
    await this.list.reload();
  }

  /** Asks for one page of the history; the loader applies the reply. */
  _getWaybillList(page: number, size: number): Promise<Envelope | null> {
    return getAjax('waybillList', historyWaybillListQuery(page, size), this.context);
  }

  /** Pull-down. */
  onRefresh(): Promise<LoadEnd> {
    return this.list.reload();
  }

  /** Pull-up. */
  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  openCard(index: number): void {
    const item = this.list.rows[index];
    if (!item) return;
    void this.context.navigator.push(
      pageRoute(new WaybillDetailPage({ wayBillCode: item.code ?? '', isHistory: true })),
    );
  }

  onButton(index: number, kind: ButtonKind): void {
    const code = this.list.rows[index]?.code;
    if (!code) return;
    if (kind === 'loadingSupplement') void this.openSupplement(code, 0);
    if (kind === 'unloadingSupplement') void this.openSupplement(code, 1);
  }

  /** A saved supplement reloads from page 1, without the overlay. */
  async openSupplement(code: string, type: 0 | 1): Promise<void> {
    const word = await this.context.navigator.push(
      pageRoute(new SupplementCollectionAndDeliveryPage(code, type)),
    );
    if (!this.mounted || (word !== 'loading' && word !== 'unloading')) return;
    void this.list.reload();
  }

  build(): ReactNode {
    return waybillListPage({
      className: 'page all-waybill-page',
      dataPage: 'AllWaybillPage',
      appBar: this.appBar.build(),
      isLoading: this.isLoading,
      list: {
        testId: 'all-waybill-list',
        cards: this.cardModels,
        outcome: this.list.outcome,
        handlers: this.handlers,
        onRefresh: () => this.onRefresh(),
        onLoad: () => this.onLoad(),
      },
    });
  }
}

/** The history's card: blue "运输完成", any other label orange, no badge, the supplement row. */
export function waybillItem(item: Content, index: number): WaybillCardModel {
  const label = labelOf(waybillStatus, item.waybillStatus);
  return {
    index,
    code: item.code ?? '',
    routeName: item.routeName ?? '',
    statusLabel: label,
    statusColor: label === '运输完成' ? STATUS_BLUE : STATUS_ORANGE,
    loadingOrgName: item.loadingOrgName ?? '',
    unloadingOrgName: item.unloadingOrgName ?? '',
    goods: goodsParts(item),
    truckLicenseNo: item.truckLicenseNo ?? '',
    createTime: item.createTime ?? '',
    badge: null,
    buttons: historyButtons(item.waybillStatus, item.settleStatus),
  };
}
