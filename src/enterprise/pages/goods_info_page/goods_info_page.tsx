// "发货货物信息" / "收货货物信息": the time, quantity and voucher photos of one half of a direct-dispatch
// waybill. The page writes into the very map the waybill gave it and closes with that map on every way
// out (保存, the back arrow, the system back); it checks nothing.
import type { ReactNode } from 'react';
import { datePicker } from '../../../components/date_picker';
import { PhotoSlots } from '../../../components/photo_slots';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh } from '../../../platform/ui/design';
import { FocusManager, TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { InputItemWidget } from '../../../widget/input_item_widget';
import { shipperPhotos } from '../../components/shipper_photos';
import { commonBtnWidget } from '../../widget/common_btn_widget';
import { type GoodsInfoData, goodsText, newGoodsInfoData } from '../build_waybill_page/waybill_form';
import { dateTimeText } from '../../../platform/date_time';

export type { GoodsInfoData } from '../build_waybill_page/waybill_form';

/** The one quantity row each metering type shows. */
const QUANTITY = {
  ton: { word: '重量', unit: '吨', key: 'GoodsWeight' },
  cube: { word: '体积', unit: '方', key: 'GoodsVolume' },
  item: { word: '数量', unit: '件', key: 'GoodsNum' },
} as const;
type Meterage = keyof typeof QUANTITY;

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
  timeText = '';
  readonly timeController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly volumeController = new TextEditingController();
  readonly countController = new TextEditingController();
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
    this.timeText = '';
    this.photos.dispose();
    for (const c of [this.timeController, this.weightController, this.volumeController, this.countController])
      c.dispose();
  }

  _setData(): void {
    this.map = this.widget.data;
    const h = this.half;
    this.timeText = goodsText(this.map, `${h}Time`);
    this.timeController.text = this.timeText;
    this.weightController.text = goodsText(this.map, `${h}GoodsWeight`);
    this.volumeController.text = goodsText(this.map, `${h}GoodsVolume`);
    this.countController.text = goodsText(this.map, `${h}GoodsNum`);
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
    const start = this.timeText || dateTimeText();
    void datePicker(this.context, start, (picked) => {
      this.setState(() => {
        this.timeText = picked;
        this.timeController.text = picked;
      });
    });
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
    this.map[`${h}Time`] = this.timeText;
    this.map[`${h}GoodsWeight`] = this.weightController.text;
    this.map[`${h}GoodsVolume`] = this.volumeController.text;
    this.map[`${h}GoodsNum`] = this.countController.text;
    this.map[`${h}Attachment`] = this.photos.joinedCodes();
    const route = this.context.route;
    if (!route) return;
    this.closed = true;
    this.context.navigator.removeRoute(route, this.map);
  }

  get meterage(): Meterage | null {
    const m = this.map.meterageType;
    return m === 'ton' || m === 'cube' || m === 'item' ? m : null;
  }

  private controllerOf(m: Meterage): TextEditingController {
    return m === 'ton' ? this.weightController : m === 'cube' ? this.volumeController : this.countController;
  }

  /** The time row and the one quantity row. */
  textContent(): ReactNode {
    const m = this.meterage;
    const q = m ? QUANTITY[m] : null;
    return (
      <>
        <div data-testid="goods-time">
          {new InputItemWidget(this.timeController, '', `${this.word}时间`, {
            textAlign: 'right',
            enabled: false,
            showArrow: true,
            onTap: () => this.onTimeTap(),
          }).build()}
        </div>
        {m && q ? (
          <div data-testid="goods-quantity">
            {new InputItemWidget(
              this.controllerOf(m),
              `请输入${this.word}${q.word}`,
              `${this.word}${q.word}`,
              {
                textAlign: 'right',
                inputType: 'number',
                rightTitle: q.unit,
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
