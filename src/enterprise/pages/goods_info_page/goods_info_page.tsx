// "发货货物信息" / "收货货物信息": the time, quantity and voucher photos of one half of a direct-dispatch
// waybill. The page writes into the very map the waybill gave it and closes with that map on every way
// out (保存, the back arrow, the system back); it checks nothing.
import type { ReactNode } from 'react';
import { TransportForm } from '../../../components/transport_form';
import { ENTRY_WORD, METERAGE, type MeterageType, meterageOf } from '../../../components/transport_rows';
import { PhotoSlots } from '../../../components/photo_slots';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh } from '../../../platform/ui/design';
import { FocusManager } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { InputItemWidget } from '../../../widget/input_item_widget';
import { shipperPhotos } from '../../components/shipper_photos';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { type GoodsInfoData, goodsText, newGoodsInfoData } from '../dispatch_kit/goods_info_data';

export type { GoodsInfoData } from '../dispatch_kit/goods_info_data';

/** The route's arguments as the page's map: the caller's own object when it is one, else a new one. */
function asGoodsInfo(args: unknown): GoodsInfoData {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as GoodsInfoData)
    : { ...newGoodsInfoData(), meterageType: '' };
}

export class GoodsInfoPage extends StatefulWidget {
  readonly data: GoodsInfoData;
  constructor(args: unknown) {
    super();
    this.data = asGoodsInfo(args);
  }
  createState(): _GoodsInfoPageState {
    return new _GoodsInfoPageState();
  }
}

export class _GoodsInfoPageState extends State<GoodsInfoPage> {
  /** "发货" or "收货": every label starts with it. */
  word = '发货';
  map: GoodsInfoData = { ...newGoodsInfoData(), meterageType: '' };
  /** Empty until the map's own time fills it. */
  readonly form = new TransportForm(this, '');
  readonly photos = new PhotoSlots(this, shipperPhotos);
  private closed = false;
  private removeWillPop: (() => void) | null = null;

  /** "loading" or "unloading": the half this opening edits. */
  get half(): 'loading' | 'unloading' {
    return this.map.type === 0 ? 'loading' : 'unloading';
  }

  override initState(): void {
    this.word = this.widget.data.type === 0 ? '发货' : '收货';
    this._setData();
    // the system back leaves as the back arrow does, and the page closes once, by itself
    this.removeWillPop =
      this.context.route?.addWillPopCallback(() => {
        this._setLoadingGoodsInfo();
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.photos.dispose();
    this.form.dispose();
  }

  _setData(): void {
    this.map = this.widget.data;
    const h = this.half;
    this.form.fill({
      time: goodsText(this.map, `${h}Time`),
      weight: goodsText(this.map, `${h}GoodsWeight`),
      volume: goodsText(this.map, `${h}GoodsVolume`),
      count: goodsText(this.map, `${h}GoodsNum`),
    });
    void this._getImage(goodsText(this.map, `${h}Attachment`));
  }

  /** Stored codes back into the slots. */
  _getImage(attachment: string): Promise<void> {
    return this.photos._getImage(attachment);
  }

  _attachmentImage(code: string, position: number): Promise<void> {
    return this.photos._attachmentImage(code, position);
  }

  _selectImage(position: number): Promise<void> {
    return this.photos._selectImage(position);
  }

  _previewImage(position: number): void {
    this.photos._previewImage(position);
  }

  _closeImage(position: number): void {
    this.photos._closeImage(position);
  }

  /** The time row: the picker starts at the time text, or now. */
  onTimeTap(): void {
    FocusManager.unfocusAll();
    this.form.pickTime();
  }

  /** "保存": waits for running uploads, so no photo is left behind. */
  onSave(): void {
    if (this.photos.busy) return;
    this._setLoadingGoodsInfo();
  }

  /** Writes this half into the map and closes the page with it. */
  _setLoadingGoodsInfo(): void {
    if (this.closed || !this.mounted) return;
    const h = this.half;
    this.map[`${h}Time`] = this.form.timeText;
    for (const [key, text] of this.form.quantityTexts(h)) this.map[key] = text;
    this.map[`${h}Attachment`] = this.photos.joinedCodes();
    const route = this.context.route;
    if (!route) return;
    this.closed = true;
    this.context.navigator.removeRoute(route, this.map);
  }

  get meterage(): MeterageType | null {
    return meterageOf(this.map.meterageType);
  }

  /** The time row and the one quantity row. */
  textContent(): ReactNode {
    const m = this.meterage;
    return (
      <>
        <div data-testid="goods-time">
          {new InputItemWidget(this.form.timeController, '', `${this.word}时间`, {
            textAlign: 'right',
            enabled: false,
            showArrow: true,
            onTap: () => this.onTimeTap(),
          }).build()}
        </div>
        {m ? (
          <div data-testid="goods-quantity">
            {new InputItemWidget(
              this.form.fieldOf(m),
              `请输入${this.word}${ENTRY_WORD[m]}`,
              `${this.word}${ENTRY_WORD[m]}`,
              {
                textAlign: 'right',
                inputType: 'number',
                rightTitle: METERAGE[m].unit,
              },
            ).build()}
          </div>
        ) : null}
      </>
    );
  }

  imageContent(): ReactNode {
    return this.photos.view({ heading: `上传${this.word}凭证` });
  }

  upLoadeImage(position: number): ReactNode {
    return this.photos.upLoadeImage(position);
  }

  commonButton(onTap: () => void): ReactNode {
    return (
      <div data-testid="goods-save" style={{ marginTop: dh(40) }}>
        {commonBtnWidget(this.context, '保存', onTap, { mainColor: false })}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        className="page goods-info-page"
        data-testid="goods-info-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        {new AppBarWidget(`${this.word}货物信息`, { onBack: () => this._setLoadingGoodsInfo() }).build()}
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) FocusManager.unfocusAll();
          }}
        >
          {this.textContent()}
          <div style={{ borderBottom: `1px solid ${cssColor(0xfff2f2f2)}` }}>{this.imageContent()}</div>
          {this.commonButton(() => this.onSave())}
        </div>
      </div>
    );
  }
}
