// The after-the-fact loading or unloading of a waybill: time, quantity and voucher photos, prefilled
// from what the waybill holds. No position, geofence or real-name check: that is the live confirmation's.
import type { ReactNode } from 'react';
import { getAjaxStr, isOk, postAjaxStr } from '../../common/service_method';
import { datePicker } from '../../components/date_picker';
import { driverWaybillPhotos, PhotoSlots } from '../../components/photo_slots';
import { Toast } from '../../components/toast';
import { supplementInputAddress, waybillDetailAddress } from '../../config/service_url';
import { type WaybillDetailContent, WaybillDetailPageMode } from '../../mode/waybill_detail_mode';
import { type JsonObject, stringifyJson } from '../../platform/json';
import { objectAt, readModel } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { FocusManager, TextEditingController } from '../../platform/ui/text_input';
import { numberText, validCode } from '../freight_kit/resource_detail_text';
import { METERAGE, type MeterageType, meterageOf } from '../../components/transport_rows';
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

/** The field and caption word each metering type's quantity takes. */
const QUANTITY = {
  ton: { field: 'weight', word: '重量' },
  cube: { field: 'volume', word: '体积' },
  item: { field: 'count', word: '数量' },
} as const;
type QuantityKind = (typeof QUANTITY)[MeterageType] & (typeof METERAGE)[MeterageType];

function quantityOf(meterageType: string | undefined): QuantityKind | null {
  const type = meterageOf(meterageType);
  return type ? { ...QUANTITY[type], ...METERAGE[type] } : null;
}

export class _SupplementCollectionAndDeliveryPageState extends State<SupplementCollectionAndDeliveryPage> {
  /** "装货" or "卸货": every caption is built from it. */
  label = '装货';
  /** The time shown and sent. */
  timeText = dateTimeText();
  readonly timeController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly volumeController = new TextEditingController();
  readonly countController = new TextEditingController();
  /** The stored waybill; null until its reply arrives. */
  waybill: WaybillDetailContent | null = null;
  /** The same waybill as the gateway wrote it, kept for the preference. */
  private waybillJson: JsonObject | null = null;
  readonly photos = new PhotoSlots(this, driverWaybillPhotos);
  /** A supplement is on its way or has been saved: nothing is sent twice. */
  submitting = false;

  get isLoading(): boolean {
    return this.widget.type === 0;
  }

  /** The waybill code of the page; empty when it is not a plain code. */
  get code(): string {
    return validCode(this.widget.code);
  }

  override initState(): void {
    void this._getwaybillInfo();
    this.timeController.text = this.timeText;
    this.label = this.isLoading ? '装货' : '卸货';
  }

  override dispose(): void {
    this.timeText = '';
    this.photos.dispose();
    this.timeController.dispose();
    this.weightController.dispose();
    this.volumeController.dispose();
    this.countController.dispose();
  }

  // ---- filling the form

  async _getwaybillInfo(): Promise<void> {
    const address = waybillDetailAddress(this.code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const mode = readModel(reply, WaybillDetailPageMode.fromJson);
    const detail = mode?.content;
    if (!isOk(mode) || !detail) return;
    this.setState(() => {
      this.waybill = detail;
      this.waybillJson = objectAt(reply, 'content') ?? null;
    });
    this._getWayibllMessage(detail);
  }

  /** Time, quantities and photos from the waybill's loading or unloading values. */
  _getWayibllMessage(detail: WaybillDetailContent): void {
    const loading = this.isLoading;
    const time = loading ? detail.loadingTime : detail.unloadingTime;
    this.setState(() => {
      this.timeText = time ? time : dateTimeText();
      this.timeController.text = this.timeText;
      // all three, whatever the metering type: a hidden one is still sent
      this.weightController.text = numberText(
        loading ? detail.loadingGoodsWeight : detail.unloadingGoodsWeight,
      );
      this.volumeController.text = numberText(
        loading ? detail.loadingGoodsVolume : detail.unloadingGoodsVolume,
      );
      this.countController.text = numberText(loading ? detail.loadingGoodsNum : detail.unloadingGoodsNum);
    });
    void this.photos._getImage(loading ? detail.loadingAttachment : detail.unloadingAttachment);
  }

  /** The time row. */
  onTimeTap(): void {
    FocusManager.unfocusAll();
    void datePicker(this.context, this.timeText, (picked) => {
      this.setState(() => {
        this.timeText = picked;
        this.timeController.text = picked;
      });
    });
  }

  // ---- confirming

  /** The quantity the waybill's metering type requires; the weight while the waybill has not arrived. */
  private requiredQuantity(): { controller: TextEditingController; word: string } | null {
    if (!this.waybill) return { controller: this.weightController, word: '重量' };
    const q = quantityOf(this.waybill.meterageType);
    return q ? { controller: this.controllerOf(q), word: q.word } : null;
  }

  private controllerOf(q: QuantityKind): TextEditingController {
    if (q.field === 'weight') return this.weightController;
    if (q.field === 'volume') return this.volumeController;
    return this.countController;
  }

  /** "确认". */
  _bindOperation(): void {
    if (this.submitting || !this.code) return;
    // an upload still running would leave its photo out
    if (this.photos.busy) return;
    const required = this.requiredQuantity();
    if (required && required.controller.text.trim() === '') {
      Toast.toast(this.context, `请输入${this.label}${required.word}`);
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
    const body: Record<string, string> = { [`${prefix}Time`]: this.timeText };
    const put = (key: string, text: string) => {
      if (text !== '') body[key] = text;
    };
    put(`${prefix}GoodsWeight`, this.weightController.text);
    put(`${prefix}GoodsVolume`, this.volumeController.text);
    put(`${prefix}GoodsNum`, this.countController.text);
    body[`${prefix}Attachment`] = codes;
    return body;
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
    if (!this.waybill) return null;
    const q = quantityOf(this.waybill.meterageType);
    if (!q) return null;
    return {
      controller: this.controllerOf(q),
      title: `${this.label}${q.word}`,
      hint: `请输入${this.label}${q.word}`,
      unit: q.unit,
      numberType: q.numberType,
      maxLength: q.maxLength,
    };
  }

  /** The voucher heading over the three photo slots. */
  imageContent(): ReactNode {
    return this.photos.view({ heading: `上传${this.label}凭证`, label: `${this.label}凭证` });
  }

  build(): ReactNode {
    return buildSupplement({
      title: `${this.label}补录`,
      timeTitle: `${this.label}时间`,
      timeController: this.timeController,
      onTimeTap: () => this.onTimeTap(),
      quantity: this.quantityRow,
      photos: this.imageContent(),
      onCancel: () => this.close(),
      onConfirm: () => this._bindOperation(),
    });
  }
}
