// The shipper's confirmation that a waybill's goods were shipped (type 0) or received (any other type):
// time, quantity and up to three voucher photos, then the phone's position and the post. The shipper only
// reads the position; reporting it to the freight monitoring platform is the driver's. Closes with
// "loading" or "unloading" one second after "操作成功".
import type { ReactNode } from 'react';
import { shipperPhotos } from '../../components/shipper_photos';
import { Toast } from '../../components/toast';
import { getAjaxStr, isOk, postAjaxStr } from '../../common/service_method';
import { shipperTransportDetailAddress, shipperWaybillExecuteAddress } from '../../config/service_url';
import { PhotoSlots } from '../../../components/photo_slots';
import { TransportForm } from '../../../components/transport_form';
import { type MeterageType, meterageOf } from '../../../components/transport_rows';
import { QmLocationPlugin } from '../../../mode/qm_location_plugin';
import { clock, type TimerHandle } from '../../../platform/clock';
import { timeLimits } from '../../../platform/time_limits';
import { requestPermission } from '../../../platform/device/facades';
import type { JsonObject } from '../../../platform/json';
import { numberAt, objectAt, textAt } from '../../../platform/json_read';
import { State, StatefulWidget } from '../../../platform/ui/state';
import { buildShipperTransport, type QuantityRow } from './collection_and_delivery_view';

export class CollectionAndDeliveryPage extends StatefulWidget {
  /** The shipping (type 0) or receipt (any other type) of the waybill `code`. */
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

/** A stored quantity in its shortest form: 12.0 gives 12, 12.5 stays; empty when missing. */
export function shortNumber(w: JsonObject, key: string): string {
  const n = numberAt(w, key);
  if (n === undefined) return '';
  const value = Number(n.toString());
  return Number.isFinite(value) ? String(value) : n.toString();
}

/** "lng,lat" as two finite numbers; null for "Fail" or anything else. */
export function parsePosition(answer: unknown): { longitude: number; latitude: number } | null {
  if (typeof answer !== 'string') return null;
  const parts = answer.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [longitude, latitude] = parts.map(Number);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

export class _CollectionAndDeliveryPageState extends State<CollectionAndDeliveryPage> {
  kindWord = '发货';
  waybill: JsonObject | null = null;
  busy = false;
  /** The time row stays empty until the waybill's time (or now) fills it. */
  readonly form = new TransportForm(this, '');
  longitude: number | null = null;
  latitude: number | null = null;
  photos = new PhotoSlots(this, shipperPhotos);
  /** A confirmation runs, or has succeeded: nothing is posted twice. */
  private locked = false;
  private timers = new Set<TimerHandle>();

  get isShipping(): boolean {
    return this.widget.type === 0;
  }
  private get side(): 'loading' | 'unloading' {
    return this.isShipping ? 'loading' : 'unloading';
  }
  get code(): string {
    return typeof this.widget.code === 'string' ? this.widget.code : '';
  }

  override initState(): void {
    this.kindWord = this.isShipping ? '发货' : '收货';
    void this._getWaybillInfo();
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.photos.dispose();
    this.form.dispose();
  }

  async _getWaybillInfo(): Promise<void> {
    this.setState(() => (this.busy = true));
    const address = this.code ? shipperTransportDetailAddress(this.code) : null;
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    const content = isOk(reply) ? objectAt(reply, 'content') : undefined;
    if (!content) return;
    this.setState(() => (this.waybill = content));
    this._getWayibllMessage(content);
  }

  /** The time, the three quantities and the photos of the page's side. */
  _getWayibllMessage(w: JsonObject): void {
    this.form.fillFromWaybill(w, this.side, shortNumber);
    void this._getImage(textAt(w, `${this.side}Attachment`));
  }

  _getImage(attachment: string | undefined): Promise<void> {
    return this.photos._getImage(attachment);
  }

  onTimeTap(): void {
    if (this.busy) return;
    this.form.pickTime();
  }

  get meterage(): MeterageType | null {
    return meterageOf(textAt(this.waybill, 'meterageType'));
  }

  get quantityRow(): QuantityRow | null {
    return this.form.quantityRow(this.meterage, this.kindWord);
  }

  /** "确认": the quantity of the metering type, then the position and the post. */
  _bindOperation(): void {
    if (!this.waybill || this.locked || this.busy) return;
    // an upload still running would lose its photo: the confirmation waits for it
    if (this.photos.busy) return;
    const blank = this.form.blankQuantityHint(this.meterage, this.kindWord);
    if (blank) {
      void Toast.toast(this.context, blank);
      return;
    }
    this.locked = true;
    this.setState(() => (this.busy = true));
    void this._getLocation(this.photos.joinedCodes());
  }

  private stop(): void {
    this.locked = false;
    this.setState(() => (this.busy = false));
  }

  /** The plugin's "getLocation", counted as failed when it stays silent. */
  private readLocation(): Promise<unknown> {
    return new Promise((resolve) => {
      const timer = clock().setTimeout(() => {
        this.timers.delete(timer);
        resolve(null);
      }, timeLimits().location);
      this.timers.add(timer);
      QmLocationPlugin.getLocation().then(
        (v) => {
          timer.cancel();
          this.timers.delete(timer);
          resolve(v);
        },
        () => {
          timer.cancel();
          this.timers.delete(timer);
          resolve(null);
        },
      );
    });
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
      void Toast.toast(this.context, '申请定位权限失败！');
      this.stop();
      return;
    }
    const position = parsePosition(await this.readLocation());
    if (!this.mounted) return;
    if (!position) {
      void Toast.toast(this.context, '获取定位失败！');
      this.stop();
      return;
    }
    this.longitude = position.longitude;
    this.latitude = position.latitude;
    if (this.isShipping) await this._collectionGoods(attachment);
    else await this._deliveryGoods(attachment);
  }

  /** The shipping form, keys in the gateway's order. */
  shippingBody(attachment: string): Record<string, string | number | null> {
    return {
      loadingTime: this.form.timeText,
      code: this.code,
      ...Object.fromEntries(this.form.filledQuantities('loading')),
      loadingAttachment: attachment,
      loadingAddrLon: this.longitude,
      loadingAddrLat: this.latitude,
    };
  }

  /** The receipt form, keys in the gateway's order. */
  receiptBody(attachment: string): Record<string, string | number | null> {
    return {
      unloadingTime: this.form.timeText,
      ...Object.fromEntries(this.form.filledQuantities('unloading')),
      code: this.code,
      unloadingAttachment: attachment,
      unloadingAddrLon: this.longitude,
      unloadingAddrLat: this.latitude,
    };
  }

  _collectionGoods(attachment: string): Promise<void> {
    return this.post('loading', this.shippingBody(attachment));
  }

  _deliveryGoods(attachment: string): Promise<void> {
    return this.post('unloading', this.receiptBody(attachment));
  }

  private async post(
    word: 'loading' | 'unloading',
    body: Record<string, string | number | null>,
  ): Promise<void> {
    const address = shipperWaybillExecuteAddress(this.code, word);
    const reply = address === null ? null : await postAjaxStr(address, body, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.stop();
      return;
    }
    // stays locked: the page closes in a second
    this.setState(() => (this.busy = false));
    void Toast.toast(this.context, '操作成功');
    const route = this.context.route;
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      // only this page, and only while it is on top
      if (this.mounted && route?.isCurrent) this.context.navigator.popRoute(route, word);
    }, 1000);
    this.timers.add(timer);
  }

  onCancel(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.popRoute(route);
  }

  build(): ReactNode {
    return buildShipperTransport({
      kindWord: this.kindWord,
      busy: this.busy,
      timeController: this.form.timeController,
      quantity: this.quantityRow,
      photos: this.photos.view({ heading: `上传${this.kindWord}凭证`, label: `${this.kindWord}凭证` }),
      onTimeTap: () => this.onTimeTap(),
      onCancel: () => this.onCancel(),
      onConfirm: () => this._bindOperation(),
    });
  }
}
