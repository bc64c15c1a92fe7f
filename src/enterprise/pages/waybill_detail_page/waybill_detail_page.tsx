// The shipper's view of one waybill, section by section, with the cancel of a waybill not yet shipped and
// the shipping or receipt confirmation. Once one of those succeeded here it closes with "loading".
import type { ReactNode } from 'react';
import { FullScreenWrapper } from '../../components/full_screen_wrapper';
import { showMyConfirmDialog } from '../../components/show_modal';
import { getAjaxStr, isOk } from '../../common/service_method';
import { configPowerTypeMap, labelOf, unit } from '../../common/utils';
import {
  shipperImageAddress,
  shipperWaybillExecuteAddress,
  shipperWaybillInfoAddress,
} from '../../config/service_url';
import { type AreaNames, storedAreaNames } from '../../mode/area_names';
import { detailContent, type Fields } from '../../mode/detail_content';
import { ShipperWaybillDetail } from '../../mode/shipper_waybill_detail_mode';
import { LockedChanges } from '../../common/locked_change';
import { canLaunchUrl, launchUrl } from '../../../platform/device/facades';
import { imageOf } from '../../../components/photo_slots';
import { photoCodesOf } from '../../../mode/doc_codes';
import { debugLog } from '../../../platform/log';
import { readConfigMessage } from '../../common/config_message';
import { State, StatefulWidget } from '../../../platform/ui';
import { DetailLoad } from '../../../platform/ui/detail_load';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { buildWaybillDetail } from './waybill_detail_view';
import { LatestToken } from '../../../platform/latest_token';

/**
 * Dials a number: "tel:" and the number when the system can open it. Nothing is shown otherwise; the
 * log names the scheme only, never the number.
 */
export async function _launchURL(number: string): Promise<boolean> {
  const url = `tel:${number}`;
  if (await canLaunchUrl(url)) return launchUrl(url);
  debugLog('Could not launch tel:');
  return false;
}

export const launchTel = _launchURL;

/** The price unit of the invoice and settlement prices; `previous` when the waybill names none. */
export function detailPriceUnit(w: Fields<ShipperWaybillDetail>, previous: string): string {
  if (w.settleMethod === 'trucknumber') return '元/车';
  const code = w.driverPriceUnitCode;
  const meterage = w.meterageType;
  const entry = meterage === undefined ? undefined : unit[meterage];
  if (code !== undefined && w.driverPrice !== undefined && entry) {
    return entry['driver.prices']?.[code] ?? '';
  }
  return previous;
}

export class WaybillDetailPage extends StatefulWidget {
  constructor(readonly code: string) {
    super();
  }
  createState(): _WaybillDetailPageState {
    return new _WaybillDetailPageState();
  }
}

export class _WaybillDetailPageState extends State<WaybillDetailPage> {
  waybill: Fields<ShipperWaybillDetail> = {};
  loading = false;
  areaNames: AreaNames | null = null;
  loadingPhotos: string[] = [];
  unloadingPhotos: string[] = [];
  changed = false;
  returnWord = '';
  powerTypeLabel = '';
  priceUnit = '';
  /** The waybill's loads: a failed first one says so in place of the sections; a reload keeps what shows. */
  readonly detailLoad = new DetailLoad();
  /** Replies of an earlier load's lookups are dropped after a reload. */
  private readonly loads = new LatestToken();
  private readonly changes = new LockedChanges(this);
  private removeWillPop: (() => void) | null = null;

  /** The waybill code (a list row's, as the gateway gave it); without one nothing is requested. */
  get code(): string {
    return typeof this.widget.code === 'string' ? this.widget.code : '';
  }

  override initState(): void {
    this.loading = true;
    void this._getWaybillInfo();
    void this._getConfigMessage();
    // the system back gives the page below the same word as the back arrow
    this.removeWillPop =
      this.context.route?.addWillPopCallback(() => {
        if (!this.changed) return true;
        const route = this.context.route;
        if (route?.isActive) this.context.navigator.popRoute(route, 'loading');
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.changes.dispose();
    this.removeWillPop?.();
  }

  async _getConfigMessage(): Promise<void> {
    await readConfigMessage(this, (prefs) => {
      this.areaNames = storedAreaNames(prefs);
    });
  }

  async _getWaybillInfo(): Promise<void> {
    const address = this.code ? shipperWaybillInfoAddress(this.code) : null;
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    // content of another kind is a refused reply: the page keeps what it showed
    const content = isOk(reply) ? detailContent(ShipperWaybillDetail, reply.content) : null;
    this.setState(() => {
      this.loading = false;
      if (!content) this.detailLoad.fail();
    });
    if (!content) return;
    this.setState(() => {
      this.detailLoad.succeed();
      this.waybill = content;
      this.powerTypeLabel = labelOf(configPowerTypeMap, content.truckPowerType);
      this.priceUnit = detailPriceUnit(content, this.priceUnit);
      this.loadingPhotos = [];
      this.unloadingPhotos = [];
    });
    const generation = this.loads.next();
    for (const id of photoCodesOf(content.loadingAttachment))
      void this._getImageUrl(id, 'loading', generation);
    for (const id of photoCodesOf(content.unloadingAttachment))
      void this._getImageUrl(id, 'unloading', generation);
  }

  async _getImageUrl(id: string, kind: string, generation = this.loads.current): Promise<void> {
    const address = shipperImageAddress(id);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted || !this.loads.holds(generation)) return;
    const image = imageOf(reply);
    if (!image || image.code === '') return;
    const url = image.url;
    this.setState(() => {
      if (kind === 'loading') this.loadingPhotos = [...this.loadingPhotos, url];
      else this.unloadingPhotos = [...this.unloadingPhotos, url];
    });
  }

  private markChanged(): void {
    this.changed = true;
    this.returnWord = 'loading';
  }

  onCancelTap(): void {
    showMyConfirmDialog(this.context, '确定取消运单?', (word) => {
      if (word === 'confirm' && this.mounted) void this._cancelWaybill(this.waybill.code ?? '');
    });
  }

  /** One cancel at a time, until the reloaded status takes the button away. */
  _cancelWaybill(code: string): Promise<void> {
    return this.changes.send({
      code,
      action: 'cancel',
      address: shipperWaybillExecuteAddress(code, 'cancel'),
      done: '运单已取消',
      reload: () => {
        this.markChanged();
        return this._getWaybillInfo();
      },
    });
  }

  async openConfirmation(type: 0 | 1): Promise<void> {
    const word = await this.context.navigator.push<string>(
      new CollectionAndDeliveryPage(this.waybill.code ?? '', type),
    );
    if (!this.mounted || word !== (type === 0 ? 'loading' : 'unloading')) return;
    this.markChanged();
    void this._getWaybillInfo();
  }

  _previewImage(url: string): void {
    void this.context.navigator.push(new FullScreenWrapper(url));
  }

  build(): ReactNode {
    const status = this.waybill.waybillStatus;
    return buildWaybillDetail({
      waybill: this.waybill,
      failed: this.detailLoad.failed,
      areaNames: this.areaNames,
      loading: this.loading,
      returnWord: this.returnWord,
      powerTypeLabel: this.powerTypeLabel,
      priceUnit: this.priceUnit,
      loadingPhotos: this.loadingPhotos,
      unloadingPhotos: this.unloadingPhotos,
      buttons: status === 'unloading' ? ['cancel', 'ship'] : status === 'going' ? ['receive'] : [],
      onCancel: () => this.onCancelTap(),
      onShip: () => void this.openConfirmation(0),
      onReceive: () => void this.openConfirmation(1),
      onPhone: (phone) => void _launchURL(phone),
      onPreview: (url) => this._previewImage(url),
    });
  }
}
