// The shipper's list of the company's freight resources: a status choice and the filter page narrow it;
// a card opens the resource, ends one being published, or opens its share card.
import type { ReactNode } from 'react';
import { qrDataUrl } from '../../../platform/device/qr_image';
import { RegionKey } from '../../../platform/device/region_picture';
import { SharedPreferences } from '../../../platform/storage/preferences';
import { type BuildContext, showDialog, StatefulWidget } from '../../../platform/ui';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { LockedChanges } from '../../common/locked_change';
import { type Envelope, getAjax } from '../../common/service_method';
import { pageRows } from '../../mode/list_rows';
import { ShipperResourceRow } from '../../mode/shipper_resource_mode';
import { configGoodsType, labelOf } from '../../common/utils';
import { ProgressDialog } from '../../components/progressDialog';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import type { SearchResult } from '../../config/search_types';
import {
  freightCloseAddress,
  freightMiniProgramCodeAddress,
  resourceListQuery,
} from '../../config/service_url';
import { NewResourcePage } from '../new_resource_page';
import {
  dialogItem,
  dialogRouteItem,
  resourceQrText,
  ShareCardDialog,
  type ShareCardDialogState,
  saveShareCard,
} from '../resource_share_card';
import { areaLine, resourcePriceText } from '../list_kit/resource_texts';
import { byPlace } from '../list_kit/row_handlers';
import { type ResourceCardHandlers, ResourceCardRow, type ResourceCardTexts } from './resource_list_view';
import { textOrEmpty } from '../../../platform/json_read';
import { emptyFilters, filterPlaces, PLACE_KEYS } from '../list_kit/filter_places';
import { type StatusChoice, StatusListState } from '../list_kit/status_list';

export const STATUS_OPTIONS: readonly StatusChoice[] = [
  { key: '发布中', id: 'pushling' },
  { key: '已结束', id: 'finished' },
  { key: '全部', id: '' },
];

/** The nine search conditions, all empty when the page opens. */
export const CONDITION_KEYS = [...PLACE_KEYS, 'freightNo'] as const;

export type SearchConditionMap = Record<string, string | undefined>;

export class ResourceListPage extends StatefulWidget {
  createState(): _ResourceListPageState {
    return new _ResourceListPageState();
  }
}

export class _ResourceListPageState extends StatusListState<
  ResourceListPage,
  ShipperResourceRow,
  SearchConditionMap
> {
  protected readonly choices = STATUS_OPTIONS;
  filters: SearchConditionMap = emptyFilters(CONDITION_KEYS);
  /** The cards' changes on their way. */
  private readonly changes = new LockedChanges(this);
  /** Marks the share card's picture region. */
  readonly shareKey = new RegionKey();

  override dispose(): void {
    this.changes.dispose();
    super.dispose();
  }

  get resources(): readonly ShipperResourceRow[] {
    return this.list.rows;
  }

  protected fetchPage(page: number): Promise<Envelope | null> {
    return this._getResourceList(page);
  }

  // a reply without content is a failed load
  protected readPage(reply: Envelope): ShipperResourceRow[] | null {
    return pageRows(reply, ShipperResourceRow, 'refused');
  }

  protected filtersOf(result: SearchResult): SearchConditionMap {
    return { ...filterPlaces(result), freightNo: textOrEmpty(result, 'freightNo') };
  }

  /** One page of the list with the chosen status and the search conditions. */
  _getResourceList(page: number): Promise<Envelope | null> {
    return getAjax('freightList', resourceListQuery(page, this.currentStatus, this.filters), this.context);
  }

  /** The card's tap: the resource screen; whatever it gives back, page 1 again. */
  async openResource(item: ShipperResourceRow): Promise<void> {
    await this.context.navigator.push(new NewResourcePage(item.code ?? ''));
    await this.reload(false);
  }

  /** "结束货源": asks first, then ends the resource. */
  endResource(item: ShipperResourceRow): void {
    showMyConfirmDialog(this.context, '确定结束货源?', (word) => {
      if (word === 'confirm') void this._closeFreight(item.code ?? '');
    });
  }

  /** Locked per resource until the reload after a success takes the card's button away. */
  _closeFreight(code: string): Promise<void> {
    return this.changes.send({
      code,
      action: 'close',
      address: freightCloseAddress(code),
      done: '操作成功',
      reload: () => this.reload(false),
    });
  }

  // ---- the share card

  shareTexts(item: ShipperResourceRow) {
    const cargo = item.cargoTypeClassificationCode;
    return {
      customer: item.ownerOrgName ?? '',
      goods: labelOf(configGoodsType, cargo),
      loadingLine: areaLine(this.areaNames, item, 'loading'),
      unloadingLine: areaLine(this.areaNames, item, 'unloading'),
      freightNo: item.freightNo ?? '',
    };
  }

  /** Opens the card once its QR picture is made; nothing opens when it cannot be. */
  async _showShareDialog(context: BuildContext, item: ShipperResourceRow): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const cookie = prefs.getString('cookies') ?? '';
    const code = item.code ?? '';
    const text = resourceQrText(code);
    if (text === null) return;
    let qrPicture: string;
    try {
      qrPicture = await qrDataUrl(text, { size: 424, margin: 1 });
    } catch {
      return;
    }
    if (!this.mounted) return;
    void showDialog(
      context,
      new ShareCardDialog({
        texts: this.shareTexts(item),
        qrPicture,
        miniProgramAddress: freightMiniProgramCodeAddress(code),
        cookie,
        regionKey: this.shareKey,
        onShare: (dialog) => void this.share(dialog),
      }),
    );
  }

  /** "分享到微信": the host's answer is toasted; only "分享成功" closes the card. */
  async share(dialog: ShareCardDialogState): Promise<void> {
    const answer = await this._save(this.shareKey);
    if (answer === null || !dialog.mounted) return;
    if (answer !== '') void Toast.toast(dialog.context, answer);
    if (answer === '分享成功') dialog.close();
  }

  _save(key: RegionKey): Promise<string | null> {
    return saveShareCard(key);
  }

  _dialogItem(label: string, value: string): ReactNode {
    return dialogItem(label, value);
  }

  _dialogRouteItem(label: string, icon: string, text: string): ReactNode {
    return dialogRouteItem(label, icon, text);
  }

  // ---- the view

  private handlers: ResourceCardHandlers | null = null;

  /** The cards' handlers, made once: a card finds its resource by its place. */
  get cardHandlers(): ResourceCardHandlers {
    const on = byPlace(() => this.resources);
    this.handlers ??= {
      context: this.context,
      onOpen: on((item) => void this.openResource(item)),
      onShare: on((item) => void this._showShareDialog(this.context, item)),
      onEnd: on((item) => this.endResource(item)),
    };
    return this.handlers;
  }

  /** The card's texts of a resource. */
  cardTexts(item: ShipperResourceRow): ResourceCardTexts {
    return {
      code: item.code ?? '',
      freightNo: item.freightNo ?? '',
      loadingLine: areaLine(this.areaNames, item, 'loading'),
      goodsName: item.goodsName ?? '',
      unloadingLine: areaLine(this.areaNames, item, 'unloading'),
      priceText: resourcePriceText(item),
      publishing: item.status === 'pushling',
    };
  }

  itemCardWidget(_context: BuildContext, index: number, item: ShipperResourceRow): ReactNode {
    return <ResourceCardRow {...this.cardTexts(item)} index={index} handlers={this.cardHandlers} />;
  }

  build(): ReactNode {
    return (
      <div
        data-page="ResourceListPage"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
      >
        {new AppBarWidget('货源列表', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3}>
          {this.statusBar('resourceSearchPage')}
          {this.rowList('暂无货源', (i, item) => this.itemCardWidget(this.context, i, item))}
        </ProgressDialog>
      </div>
    );
  }
}
