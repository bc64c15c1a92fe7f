// "运费信息": the price settings of a stored freight resource, read-only, in the editor's order.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../components/progressDialog';
import type { JsonObject } from '../../../platform/json';
import { readFieldwise } from '../../../mode/schema';
import { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import { State, StatefulWidget } from '../../../platform/ui';
import { DetailLoad, detailValues } from '../../../platform/ui/detail_load';
import { cssColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { configSettleMethod, doubleTrans, labelOf } from '../../common/utils';
import { commonRowWidget } from '../../widget/common_row_widget';
import { contentLi } from '../../widget/content_li';
import { radioWidget } from '../../widget/radio_widget';
import {
  goodsPriceUnit,
  LOSS_METHOD_OPTIONS,
  lossQuantityUnit,
  METERAGE_OPTIONS,
  priceUnit,
  SETTLE_METHOD_OPTIONS,
} from '../price_kit/freight_charges_info';
import { invoicePriceBox } from '../price_kit/invoice_price_box';

/**
 * Used for the plain settings; the orange below marks prices and the loss value.
 */
const DARK = 0xff333333;
const ORANGE = 0xffffa200;

/**
 * Gets the record from the page that opens it and requests nothing itself.
 */
export class FreightChargesDetailPage extends StatefulWidget {
  readonly arguments: JsonObject;
  /**
   * Takes an unknown value: null, an array, a primitive or no argument becomes an empty object,
   * which the state then shows as a failed load.
   */
  constructor(args?: unknown) {
    super();
    this.arguments =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as JsonObject) : {};
  }
  createState(): _FreightChargesDetailPageState {
    return new _FreightChargesDetailPageState();
  }
}

/**
 * Everything is derived once, in `initState`, from the widget's arguments. The three indexes set
 * there decide the units, the radio choices and which rows appear.
 */
export class _FreightChargesDetailPageState extends State<FreightChargesDetailPage> {
  /** The record's price settings; a value of another kind counts as absent. */
  record: FreightResourceRecord = FreightResourceRecord.fromJson({});
  /**
   * Kept when the metering type is missing or unknown, so an empty record shows its goods price as
   * "元/吨".
   */
  meterageIndex = 0;
  /**
   * -1 stands for no known method. Index 0 is settlement by truck, the one case that hides the
   * unit row, so starting at 0 would hide it for unknown methods too.
   */
  settleMethodIndex = -1;
  /**
   * 0 shows no loss value, 1 shows it per mille and 2 as a quantity.
   */
  lossMethodIndex = 0;
  /** Opened without a record (its resource never loaded): the failed text in place of the rows. */
  readonly detailLoad = new DetailLoad();

  override initState(): void {
    this._setData();
  }

  _setData(): void {
    // Checked on the raw arguments, since the record read from them exists in either case and
    // could not tell an empty one apart.
    const args = this.widget.arguments;
    if (Object.keys(args).length === 0) this.detailLoad.fail();
    else this.detailLoad.succeed();
    const r = readFieldwise(FreightResourceRecord, args);
    this.record = r;
    // An id that matches no option leaves the starting index in place. "cube" selects the option
    // whose unit is "方"; "weekly" as a settle method leaves -1.
    const m = METERAGE_OPTIONS.find((o) => o.id === r.meterageType);
    if (m) this.meterageIndex = m.index;
    const s = SETTLE_METHOD_OPTIONS.find((o) => o.id === r.settleMethod);
    if (s) this.settleMethodIndex = s.index;
    // The loss index follows the same rule: a missing or unknown method keeps 0, and no loss row
    // is shown.
    if (r.goodsLossMethod !== undefined) {
      const l = LOSS_METHOD_OPTIONS.find((o) => o.id === r.goodsLossMethod);
      if (l) this.lossMethodIndex = l.index;
    }
  }

  /** The displayed rows' texts (what the view shows; read by tests). */
  rows(): {
    priceShowed: string;
    settleMethod: string;
    showMeterage: boolean;
    quotePrice: string;
    clientFreightPrice: string;
    goodsPrice: string;
    goodsLoss: string | null;
  } {
    const r = this.record;
    // Depends on both indexes: by truck the unit is "元/车", otherwise it follows the metering type,
    // such as "元/方" for cubes.
    const price = priceUnit(this.settleMethodIndex, this.meterageIndex).name;
    const loss = doubleTrans(r.goodsLoss);
    // Just the client price has a blank before its unit: 3800.0 is shown as "3800元/车" and 3950 as
    // "3950 元/车". The quote is printed when `quoteType` is "price"; otherwise the text says that
    // the driver quotes. A loss of 5.0 becomes "5‰" at index 1 and "5方/车" at index 2 with cubes.
    return {
      priceShowed: r.priceShowed === true ? '是' : '否',
      settleMethod: labelOf(configSettleMethod, r.settleMethod),
      showMeterage: this.settleMethodIndex !== 0,
      quotePrice: doubleTrans(r.quoteType) === 'price' ? `${doubleTrans(r.quotePrice)}${price}` : '司机报价',
      clientFreightPrice: `${doubleTrans(r.clientFreightPrice)} ${price}`,
      goodsPrice: `${doubleTrans(r.goodsPrice)}${goodsPriceUnit(this.meterageIndex).name}`,
      goodsLoss:
        this.lossMethodIndex === 1
          ? `${loss}‰`
          : this.lossMethodIndex === 2
            ? `${loss}${lossQuantityUnit(this.meterageIndex)}`
            : null,
    };
  }

  _unitPrice(): ReactNode {
    // Computed once per build, so the rows below come from the same reading of the record.
    const v = this.rows();
    // The radio groups take a change callback, but they are disabled here, so it does nothing.
    const off = () => undefined;
    return (
      <div>
        {contentLi('司机APP/小程序是否显示运费信息:', v.priceShowed, DARK)}
        {contentLi('结算方式:', v.settleMethod, DARK)}
        {v.showMeterage ? (
          <div data-testid="detail-meterage">
            {commonRowWidget(
              false,
              '单位:',
              radioWidget(METERAGE_OPTIONS, this.meterageIndex, off, { enable: false }),
            )}
          </div>
        ) : null}
        {contentLi('结算单价:', v.quotePrice, ORANGE)}
        {invoicePriceBox('detail-client-freight-price', v.clientFreightPrice, ORANGE)}
        {contentLi('货物单价:', v.goodsPrice, ORANGE)}
        {commonRowWidget(
          false,
          '合理磅差系数:',
          radioWidget(LOSS_METHOD_OPTIONS, this.lossMethodIndex, off, { enable: false }),
        )}
        {v.goodsLoss === null ? null : contentLi('合理磅差值:', v.goodsLoss, ORANGE)}
      </div>
    );
  }

  /**
   * `loading` is fixed to false because the page fetches nothing. The failed flag chooses between
   * the failed text and the price rows.
   */
  build(): ReactNode {
    return (
      <div
        data-page="FreightChargesDetailPage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget('运费信息', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={false} alpha={0.3}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {detailValues(this.detailLoad.failed, () => this._unitPrice())}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
