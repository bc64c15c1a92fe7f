// The driver's confirmation that a waybill has been loaded (type 0) or unloaded (type 1): time, quantity
// and voucher photos, then one chain: real name, quantity, position, geofence, the report, and the
// position reporting started at loading or stopped at unloading. Closes with "loading" / "unloading".
import type { ReactNode } from 'react';
import { getAjaxStr, isOk, postAjax, postAjaxStr } from '../../common/service_method';
import { driverWaybillPhotos, PhotoSlots } from '../../components/photo_slots';
import { ShowSimpleModal } from '../../components/simple_modal';
import { Toast } from '../../components/toast';
import { TransportForm } from '../../components/transport_form';
import { type MeterageType, meterageOf } from '../../components/transport_rows';
import {
  driverRealNameQueryAddress,
  driverRealNameReportAddress,
  waybillDetailAddress,
} from '../../config/service_url';
import { QmLocationPlugin } from '../../mode/qm_location_plugin';
import { WaybillDetailPageMode } from '../../mode/waybill_detail_mode';
import { requestPermission } from '../../platform/device/facades';
import { isJsonObject, type JsonObject, stringifyJson } from '../../platform/json';
import { numberAt, objectAt, readModel, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import type { Route } from '../../platform/ui/navigator';
import { State, StatefulWidget } from '../../platform/ui/state';
import { literalText, numberText, givenCode } from '../freight_kit/resource_detail_text';
import { storedOtherConfig } from '../freight_kit/base_switch';
import { buildCollectionAndDelivery, type QuantityRow } from './collection_and_delivery_view';
import { parsePosition, PluginCalls, pluginMapOf } from './transport_plugin';

export class CollectionAndDeliveryPage extends StatefulWidget {
  /** The driver's loading (type 0) or unloading (type 1) confirmation of the waybill `code`. */
  constructor(
    readonly code: string,
    readonly type: number,
  ) {
    super();
  }
  createState(): _CollectionAndDeliveryPageState {
    return new _CollectionAndDeliveryPageState();
  }
}

export class _CollectionAndDeliveryPageState extends State<CollectionAndDeliveryPage> {
  titleWord = '装货';
  readonly form = new TransportForm(this);
  /** The "content" of the detail reply; null until a code-200 reply. */
  waybill: JsonObject | null = null;
  busy = false;
  longitude: number | null = null;
  latitude: number | null = null;
  loadingFence = false;
  unloadingFence = false;
  photos = new PhotoSlots(this, driverWaybillPhotos);

  /** A chain runs, or has reported: one confirmation per page. */
  private locked = false;
  private plugin = new PluginCalls();

  get isLoading(): boolean {
    return this.widget.type === 0;
  }

  /** The waybill code; without one nothing is requested. */
  get code(): string {
    return givenCode(this.widget.code);
  }

  override initState(): void {
    void this._getwaybillInfo();
    void this._getOtherConfig();
    this.titleWord = this.isLoading ? '装货' : '卸货';
  }

  override dispose(): void {
    this.plugin.dispose();
    this.photos.dispose();
    this.form.dispose();
  }

  // ---- start

  async _getwaybillInfo(): Promise<void> {
    const address = this.code ? waybillDetailAddress(this.code) : null;
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    // a reply the model rejects counts as none: the page stays without a waybill
    const content = objectAt(reply, 'content');
    if (!isOk(readModel(reply, WaybillDetailPageMode.fromJson)) || !content) return;
    this.setState(() => {
      this.waybill = content;
    });
    this._getWayibllMessage(content);
  }

  /** The time, the quantities and the photos of the page's side. */
  _getWayibllMessage(waybill: JsonObject): void {
    const side = this.isLoading ? 'loading' : 'unloading';
    // the loading shows 30.0 as 30, the unloading as the reply wrote it
    const quantity = this.isLoading ? numberText : literalText;
    this.form.fillFromWaybill(waybill, side, (w, key) => quantity(numberAt(w, key)));
    void this.photos._getImage(textAt(waybill, `${side}Attachment`));
  }

  async _getOtherConfig(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const config = storedOtherConfig(prefs);
    // none, or an unreadable one, leaves both checks off
    if (!isJsonObject(config)) return;
    this.loadingFence = textAt(config, 'other.loadingFenceControl') !== 'NO';
    this.unloadingFence = textAt(config, 'other.unloadingFenceControl') !== 'NO';
  }

  // ---- the rows

  /** The time row: the picker starts at the time text; its answer replaces it. */
  onTimeTap(): void {
    if (this.busy) return;
    this.form.pickTime();
  }

  /** The waybill's metering type; null for another type or no waybill. */
  get meterage(): MeterageType | null {
    return meterageOf(textAt(this.waybill, 'meterageType'));
  }

  get quantityRow(): QuantityRow | null {
    return this.form.quantityRow(this.meterage, this.titleWord);
  }

  // ---- the chain

  /** "确认": nothing without a waybill, while photos upload, or while a chain runs or has reported. */
  onConfirm(): void {
    const waybill = this.waybill;
    if (!waybill || this.locked || this.photos.busy) return;
    void this._isAuthentication(textOrEmpty(waybill, 'platformDriverCode'));
  }

  async _isAuthentication(platformDriverCode: string): Promise<void> {
    this.start();
    const address = driverRealNameQueryAddress(platformDriverCode);
    const reply = address === null ? null : await postAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    if (isOk(reply) && reply.content === false) {
      await this._bindOperation();
      return;
    }
    this.stop();
    this.askRealName(platformDriverCode);
  }

  private askRealName(platformDriverCode: string): void {
    const nav = this.context.navigator;
    let dialog: Route | null = null;
    ShowSimpleModal.showModal(this.context, '司机信息还未实名认证，是否进行认证？', () => {
      if (!dialog?.isActive) return;
      nav.removeRoute(dialog);
      if (this.mounted && !this.locked) void this._Authentication(platformDriverCode);
    });
    // the modal's route is pushed at once
    dialog = nav.top;
  }

  async _Authentication(platformDriverCode: string): Promise<void> {
    this.start();
    const address = driverRealNameReportAddress(platformDriverCode);
    const reply = address === null ? null : await postAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.stop();
      return;
    }
    await this._bindOperation();
  }

  /** The quantity of the metering type must not be blank; then the photo codes are joined. */
  async _bindOperation(): Promise<void> {
    const blank = this.form.blankQuantityHint(this.meterage, this.titleWord);
    if (blank) {
      this.stop();
      Toast.toast(this.context, blank);
      return;
    }
    await this._getLocation(this.photos.joinedCodes());
  }

  async _getLocation(attachment: string): Promise<void> {
    let status: string;
    try {
      status = await requestPermission('locationWhenInUse');
    } catch {
      status = 'denied';
    }
    if (!this.mounted) return;
    if (status !== 'granted') {
      Toast.toast(this.context, '申请定位权限失败！');
      this.stop();
      return;
    }
    const answer = await this.plugin.call(() => QmLocationPlugin.getLocation());
    if (!this.mounted) return;
    const position = answer.answered ? parsePosition(answer.value) : null;
    if (!position) {
      Toast.toast(this.context, '获取定位失败！');
      this.stop();
      return;
    }
    this.longitude = position.longitude;
    this.latitude = position.latitude;
    await this._enclosureAffirm(attachment);
  }

  async _enclosureAffirm(attachment: string): Promise<void> {
    const fenced = this.isLoading ? this.loadingFence : this.unloadingFence;
    if (fenced) {
      const reply = await postAjax(
        'validateAddress',
        {
          code: this.code,
          longitude: this.longitude,
          latitude: this.latitude,
          type: this.isLoading ? 'loading' : 'unloading',
        },
        this.context,
      );
      if (!this.mounted) return;
      if (!isOk(reply) || objectAt(reply, 'content')?.result !== true) {
        Toast.toast(this.context, '不在操作区域内');
        this.stop();
        return;
      }
    }
    if (this.isLoading) await this._collectionGoods(attachment);
    else await this._deliveryGoods(attachment);
  }

  /** The form of the report; each quantity only when its field holds text, whichever row shows. */
  reportBody(attachment: string): Record<string, string | number | null> {
    const side = this.isLoading ? 'loading' : 'unloading';
    const body: Record<string, string | number | null> = {
      [`${side}Time`]: this.form.timeText,
      ...Object.fromEntries(this.form.filledQuantities(side)),
    };
    body.code = this.code;
    body[`${side}Attachment`] = attachment;
    body[`${side}AddrLon`] = this.longitude;
    body[`${side}AddrLat`] = this.latitude;
    return body;
  }

  async _collectionGoods(attachment: string): Promise<void> {
    const reply = await postAjax('waybillLoading', this.reportBody(attachment), this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.stop();
      return;
    }
    const waybill = this.waybill ?? {};
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    await prefs.setString('waybillDetailObj', stringifyJson(waybill));
    if (!this.mounted) return;
    await this.auth(waybill);
  }

  async _deliveryGoods(attachment: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    await prefs.setString('waybillDetailObj', '');
    const reply = await postAjax('waybillUnloading', this.reportBody(attachment), this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.stop();
      return;
    }
    await this._stopLocation(this.waybill ?? {});
  }

  /** Loading only: authorise the location service, then start the reporting; either way close with "loading". */
  async auth(waybill: JsonObject): Promise<void> {
    const answer = await this.plugin.call(() => QmLocationPlugin.auth());
    if (!this.mounted) return;
    const value = answer.answered ? answer.value : null;
    if (isJsonObject(value) && value.code === '200') {
      await this._startLocation(waybill);
      return;
    }
    if (!answer.answered) debugLog('省部级初始化失败：', '无应答');
    this.close('loading');
  }

  async _startLocation(waybill: JsonObject): Promise<void> {
    await this.plugin.call(() => QmLocationPlugin.startLocation(pluginMapOf(waybill)));
    if (this.mounted) this.close('loading');
  }

  async _stopLocation(waybill: JsonObject): Promise<void> {
    await this.plugin.call(() => QmLocationPlugin.stopLocation(pluginMapOf(waybill)));
    if (this.mounted) this.close('unloading');
  }

  // ---- busy flag and close

  private start(): void {
    this.locked = true;
    this.setState(() => {
      this.busy = true;
    });
  }

  private stop(): void {
    this.locked = false;
    this.setState(() => {
      this.busy = false;
    });
  }

  /** Closes this page with its word; a sheet or dialog of the page still open above it goes first. */
  private close(word: 'loading' | 'unloading'): void {
    const route = this.context.route;
    const nav = this.context.navigator;
    if (!route?.isActive) return;
    const above = nav.routes.slice(nav.routes.indexOf(route) + 1);
    if (above.some((r) => !r.isPopup)) return;
    for (const r of above.reverse()) nav.removeRoute(r);
    nav.popRoute(route, word);
  }

  /** "取消" and the back arrow. */
  onCancel(): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route);
  }

  build(): ReactNode {
    return buildCollectionAndDelivery({
      titleWord: this.titleWord,
      busy: this.busy,
      timeController: this.form.timeController,
      quantity: this.quantityRow,
      photos: this.photos.view({ heading: `上传${this.titleWord}凭证`, label: `${this.titleWord}凭证` }),
      onTimeTap: () => this.onTimeTap(),
      onCancel: () => this.onCancel(),
      onConfirm: () => this.onConfirm(),
    });
  }
}
