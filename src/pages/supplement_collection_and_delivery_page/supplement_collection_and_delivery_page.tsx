// The after-the-fact loading or unloading of a waybill: time, quantity and voucher photos, prefilled
// from what the waybill holds. No position, geofence or real-name check: that is the live confirmation's.
import type { ReactNode } from 'react';
import { getAjaxStr, isOk, postAjaxStr } from '../../common/service_method';
import { driverWaybillPhotos, PhotoSlots } from '../../components/photo_slots';
import { Toast } from '../../components/toast';
import { supplementInputAddress, waybillDetailAddress } from '../../config/service_url';
import { type WaybillDetailContent, WaybillDetailPageMode } from '../../mode/waybill_detail_mode';
import { type JsonObject, stringifyJson } from '../../platform/json';
import { objectAt, readModel } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { DetailLoad } from '../../platform/ui/detail_load';
import { FocusManager } from '../../platform/ui/text_input';
import { numberText, givenCode } from '../freight_kit/resource_detail_text';
import { TransportForm } from '../../components/transport_form';
import { ENTRY_WORD } from '../../components/transport_rows';
import { buildSupplement, type QuantityRow } from './supplement_view';
import { dateTimeText } from '../../platform/date_time';

export class SupplementCollectionAndDeliveryPage extends StatefulWidget {
  constructor(
    /** The waybill code. */
    readonly code: string,
    /** 0: loading; any other value: unloading. */
    readonly type: number,
  ) {
    super();
  }
  createState(): _SupplementCollectionAndDeliveryPageState {
    return new _SupplementCollectionAndDeliveryPageState();
  }
}

export class _SupplementCollectionAndDeliveryPageState extends State<SupplementCollectionAndDeliveryPage> {
  /** "装货" or "卸货": every caption is built from it. */
  label = '装货';
  readonly form = new TransportForm(this);
  /** The stored waybill; null until its reply arrives. */
  waybill: WaybillDetailContent | null = null;
  /** The same waybill as the gateway wrote it, kept for the preference. */
  private waybillJson: JsonObject | null = null;
  readonly photos = new PhotoSlots(this, driverWaybillPhotos);
  /** A supplement is on its way or has been saved: nothing is sent twice. */
  submitting = false;
  /** The waybill's load: the failed text in place of the form when it failed. */
  readonly detailLoad = new DetailLoad();

  get isLoading(): boolean {
    return this.widget.type === 0;
  }

  /** The waybill code of the page; empty when there is none. */
  get code(): string {
    return givenCode(this.widget.code);
  }

  override initState(): void {
    void this._getwaybillInfo();
    this.label = this.isLoading ? '装货' : '卸货';
  }

  override dispose(): void {
    this.photos.dispose();
    this.form.dispose();
  }

  // ---- filling the form

  async _getwaybillInfo(): Promise<void> {
    const address = waybillDetailAddress(this.code);
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const mode = readModel(reply, WaybillDetailPageMode.fromJson);
    const detail = isOk(mode) ? mode.content : undefined;
    if (!detail) {
      this.setState(() => this.detailLoad.fail());
      return;
    }
    this.setState(() => {
      this.detailLoad.succeed();
      this.waybill = detail;
      this.waybillJson = objectAt(reply, 'content') ?? null;
    });
    this._getWayibllMessage(detail);
  }

  /** Time, quantities and photos from the waybill's loading or unloading values. */
  _getWayibllMessage(detail: WaybillDetailContent): void {
    const loading = this.isLoading;
    const time = loading ? detail.loadingTime : detail.unloadingTime;
    // all three, whatever the metering type: a hidden one is still sent
    this.form.fill({
      time: time ? time : dateTimeText(),
      weight: numberText(loading ? detail.loadingGoodsWeight : detail.unloadingGoodsWeight),
      volume: numberText(loading ? detail.loadingGoodsVolume : detail.unloadingGoodsVolume),
      count: numberText(loading ? detail.loadingGoodsNum : detail.unloadingGoodsNum),
    });
    void this.photos._getImage(loading ? detail.loadingAttachment : detail.unloadingAttachment);
  }

  /** The time row. */
  onTimeTap(): void {
    FocusManager.unfocusAll();
    this.form.pickTime();
  }

  // ---- confirming

  /** "确认". */
  _bindOperation(): void {
    if (this.submitting || !this.code) return;
    // an upload still running would leave its photo out
    if (this.photos.busy) return;
    // the weight is required while the waybill has not arrived
    const meterage = this.waybill ? this.waybill.meterageType : 'ton';
    const blank = this.form.blankQuantityHint(meterage, this.label, ENTRY_WORD);
    if (blank) {
      Toast.toast(this.context, blank);
      return;
    }
    void this._bindAction(this.photos.joinedCodes());
  }

  async _bindAction(codes: string): Promise<void> {
    if (this.isLoading) await this._collectionGoods(codes);
    else await this._deliveryGoods(codes);
  }

  /** The form body: time, the quantities that are not empty (as typed or prefilled), the photo codes. */
  private body(prefix: 'loading' | 'unloading', codes: string): Record<string, string> {
    return {
      [`${prefix}Time`]: this.form.timeText,
      ...Object.fromEntries(this.form.filledQuantities(prefix)),
      [`${prefix}Attachment`]: codes,
    };
  }

  async _collectionGoods(codes: string): Promise<void> {
    const address = supplementInputAddress(this.code, 0);
    if (address === null || this.submitting) return;
    this.submitting = true;
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const reply = await postAjaxStr(address, this.body('loading', codes), this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.submitting = false;
      return;
    }
    await prefs.setString('waybillDetailObj', this.waybillJson ? stringifyJson(this.waybillJson) : '');
    this.close('loading');
  }

  async _deliveryGoods(codes: string): Promise<void> {
    const address = supplementInputAddress(this.code, 1);
    if (address === null || this.submitting) return;
    this.submitting = true;
    const prefs = await SharedPreferences.getInstance();
    // emptied before sending, whatever the gateway answers
    await prefs.setString('waybillDetailObj', '');
    if (!this.mounted) return;
    const reply = await postAjaxStr(address, this.body('unloading', codes), this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.submitting = false;
      return;
    }
    this.close('unloading');
  }

  /** Closes the page with `word`, or with no value ("取消"). */
  close(word?: 'loading' | 'unloading'): void {
    const route = this.context.route;
    if (route && this.mounted) this.context.navigator.popRoute(route, word);
  }

  // ---- view

  get quantityRow(): QuantityRow | null {
    const q = this.waybill ? this.form.quantityRow(this.waybill.meterageType, this.label, ENTRY_WORD) : null;
    return q && { ...q, title: q.label };
  }

  /** The voucher heading over the three photo slots. */
  imageContent(): ReactNode {
    return this.photos.view({ heading: `上传${this.label}凭证`, label: `${this.label}凭证` });
  }

  build(): ReactNode {
    return buildSupplement({
      failed: this.detailLoad.failed,
      title: `${this.label}补录`,
      timeTitle: `${this.label}时间`,
      timeController: this.form.timeController,
      onTimeTap: () => this.onTimeTap(),
      quantity: this.quantityRow,
      photos: this.imageContent(),
      onCancel: () => this.close(),
      onConfirm: () => this._bindOperation(),
    });
  }
}
