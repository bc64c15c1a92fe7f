// "运费设置": the price settings of a freight resource. The page checks nothing; every way out returns the
// whole price map. The settlement price asks the gateway for its invoice price 500 ms after the last
// change, and an invoice price always belongs to the price text shown: a change clears it, and a reply
// for an older text is dropped.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../components/progressDialog';
import { clock, type TimerHandle } from '../../../platform/clock';
import { objectAt } from '../../../platform/json_read';
import { readConfigMessage } from '../../common/config_message';
import { storedObject } from '../../mode/work_bench_records';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dw } from '../../../platform/ui/design';
import { TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { isOk, postAjax } from '../../common/service_method';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { commonInputWidget } from '../../widget/common_input_widget';
import { commonRowWidget } from '../../widget/common_row_widget';
import { radioWidget } from '../../widget/radio_widget';
import { singleSelectWidget } from '../../widget/single_select_widget';
import {
  type FreightChargesInfo,
  goodsPriceUnit,
  indexOf,
  LOSS_METHOD_OPTIONS,
  lossQuantityUnit,
  meterageAt,
  METERAGE_OPTIONS,
  PRICE_SHOWED_OPTIONS,
  priceUnit,
  SETTLE_METHOD_OPTIONS,
  textOf,
} from '../price_kit/freight_charges_info';
import { invoicePriceBox } from '../price_kit/invoice_price_box';

export * from '../price_kit/freight_charges_info';

/**
 * Each change restarts this wait. With "1" typed at 0 ms and "18" at 300 ms, one request goes out,
 * for "18", at 800 ms.
 */
export const LOOKUP_DELAY_MS = 500;

export class FreightChargesPage extends StatefulWidget {
  readonly arguments: FreightChargesInfo;
  /**
   * Null, an array, a plain value or no argument becomes an empty map, and _setData then falls
   * back to its defaults. An object is taken by cast, its fields unchecked.
   */
  constructor(args?: unknown) {
    super();
    this.arguments =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as FreightChargesInfo) : {};
  }
  createState(): _FreightChargesPageState {
    return new _FreightChargesPageState();
  }
}

export class _FreightChargesPageState extends State<FreightChargesPage> {
  priceShowedIndex = 1;
  /**
   * -1 means nothing chosen yet: the row shows the prompt and buildInfo returns an empty settle
   * method beside the -1.
   */
  settleMethodIndex = -1;
  meterageTypeIndex = 0;
  coefficientCargoIndex = 0;
  goodsLossMethod = '';
  /**
   * This value lasts until _setData in initState overwrites it with the opening map's code, so an
   * untouched new page returns an empty code.
   */
  goodsLossUnitCode = 'percent';
  clientFreightPrice = '';
  lossUnitLabel = '吨/车';
  /**
   * Marks the goods price row as required, nothing more; buildInfo returns an empty goods price
   * all the same.
   */
  goodsPriceRequired = false;
  isLoading = false;
  orgCode: string | null = null;
  private timer: TimerHandle | null = null;
  /**
   * True from the moment the page starts to leave. It keeps a second way out from returning
   * another map and makes _getPrice drop a reply that comes in afterwards.
   */
  private closed = false;
  private removeWillPop: (() => void) | null = null;
  readonly quotePriceController = new TextEditingController();
  readonly goodsPriceController = new TextEditingController();
  readonly coefficientController = new TextEditingController();
  readonly lossQuantityController = new TextEditingController();

  /**
   * The read of the organisation code is not awaited, so the form is filled at once. A lookup that
   * starts before the read ends sends an empty code.
   */
  override initState(): void {
    void this._getConfigMessage();
    this._setData();
    this.removeWillPop =
      this.context.route?.addWillPopCallback(() => {
        // This call already removes the route and hands over the map. Returning false then tells
        // the navigator not to pop by itself, which would close without the map.
        this._setFreightChargesInfo();
        return false;
      }) ?? null;
  }

  override dispose(): void {
    // The timer goes before the controllers do, so no lookup can start from a page that is gone.
    this.timer?.cancel();
    this.timer = null;
    this.removeWillPop?.();
    for (const c of [
      this.quotePriceController,
      this.goodsPriceController,
      this.coefficientController,
      this.lossQuantityController,
    ])
      c.dispose();
  }

  /**
   * Nothing drawn depends on the code, so the read asks for no rebuild when it is done.
   */
  async _getConfigMessage(): Promise<void> {
    // the code goes only into the price lookup
    await readConfigMessage(
      this,
      (prefs) => {
        const code = storedObject(prefs, 'roleInfo')?.orgCode;
        // Only a string counts. A missing or non-string code becomes null, which _getPrice sends
        // as an empty string.
        this.orgCode = typeof code === 'string' ? code : null;
      },
      { rebuild: false },
    );
  }

  /**
   * Fills the form from the opening map. Order matters twice: the loss unit label is derived from
   * the metering index, and the loss value is placed by the loss method index, so both indexes
   * must be read first.
   */
  _setData(): void {
    const a = this.widget.arguments;
    this.setState(() => {
      this.priceShowedIndex = indexOf(a, 'priceShowedIndex', 1);
      this.settleMethodIndex = indexOf(a, 'settleMethodIndex', -1);
      this.meterageTypeIndex = indexOf(a, 'meterageTypeIndex', 0);
      this.lossUnitLabel = lossQuantityUnit(this.meterageTypeIndex);
      this.quotePriceController.text = textOf(a, 'quotePrice');
      // The stored invoice price is taken as it came, as the partner of the stored settlement
      // price; no lookup is started for it here.
      this.clientFreightPrice = textOf(a, 'clientFreightPrice');
      this.goodsPriceController.text = textOf(a, 'goodsPrice');
      this.coefficientCargoIndex = indexOf(a, 'coefficientCargoIndex', 0);
      this.goodsLossUnitCode = textOf(a, 'goodsLossUnitCode');
      this.goodsLossMethod = textOf(a, 'goodsLossMethod');
      this.goodsPriceRequired = this.coefficientCargoIndex >= 1;
      const loss = textOf(a, 'goodsLoss');
      // The map holds one loss value but the form has two inputs. Method 1 with "2" fills the
      // coefficient input and leaves the quantity input empty; with method 0 the value goes into
      // neither.
      if (this.coefficientCargoIndex === 1) this.coefficientController.text = loss;
      if (this.coefficientCargoIndex === 2) this.lossQuantityController.text = loss;
    });
  }

  // ---- choices

  onPriceShowed(index: number): void {
    this.setState(() => {
      this.priceShowedIndex = index;
    });
  }

  onSettleMethod(report: { key: string; value: number }): void {
    // The selector's report counts only when its key is "confirm". The mounted check covers a
    // report that arrives after the page has gone.
    if (report.key !== 'confirm' || !this.mounted) return;
    this.setState(() => {
      this.settleMethodIndex = report.value;
      // A new settle method puts the metering type back to the first one. Settle index 0 hides the
      // metering row, so an older choice would otherwise stay in force where the user can't see
      // it.
      this.meterageTypeIndex = 0;
      this.lossUnitLabel = lossQuantityUnit(0);
      // Only loss method 2 is a quantity whose unit follows the metering type, here reset to tons.
      // Method 1 keeps "percent" and method 0 keeps an empty code.
      if (this.coefficientCargoIndex === 2) this.goodsLossUnitCode = 'ton';
    });
  }

  onMeterageType(index: number): void {
    this.setState(() => {
      this.meterageTypeIndex = index;
      this.lossUnitLabel = lossQuantityUnit(index);
      if (this.coefficientCargoIndex === 2) this.goodsLossUnitCode = meterageAt(index);
    });
  }

  /**
   * Both loss inputs are emptied, because a coefficient and a quantity are different measures and
   * a number typed for one must not be returned as the other.
   */
  onLossMethod(index: number): void {
    this.setState(() => {
      this.coefficientCargoIndex = index;
      this.goodsPriceRequired = index > 0;
      this.coefficientController.clear();
      this.lossQuantityController.clear();
      this.goodsLossMethod = LOSS_METHOD_OPTIONS[index]?.id ?? '';
      // With metering index 0, method 0 gives an empty code, method 1 "percent" and method 2
      // "ton". Later changes of the metering type update only the last case.
      this.goodsLossUnitCode =
        index === 0 ? '' : index === 1 ? 'percent' : meterageAt(this.meterageTypeIndex);
    });
  }

  // ---- the invoice price

  /** A typed settlement price: the shown invoice price no longer belongs to it. */
  onQuotePriceChanged(text: string): void {
    // Cleared now and not when the reply comes, so leaving during the wait or the request returns
    // an empty invoice price instead of the one for the previous text.
    this.setState(() => {
      this.clientFreightPrice = '';
    });
    if (text === '') {
      // nothing to ask for; a pending lookup would answer for a text no longer shown
      this.timer?.cancel();
      this.timer = null;
      return;
    }
    this.reGetCountdown(text);
  }

  /**
   * The text is captured here and passed on to _getPrice, which needs it later to tell whether its
   * reply still fits the input.
   */
  reGetCountdown(text: string): void {
    this.timer?.cancel();
    this.timer = clock().setTimeout(() => {
      // The timer has fired, so there is nothing left to cancel. From here on the request can't be
      // called back; only the checks after the reply can discard it.
      this.timer = null;
      void this._getPrice(text);
    }, LOOKUP_DELAY_MS);
  }

  async _getPrice(text: string): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax(
      'freightPrice',
      { driverPrice: text, platformClientOrgCode: this.orgCode ?? '' },
      this.context,
    );
    // The page may have been left while the request ran, and setState must not run then. The
    // closed flag is set before the route is removed, so it also covers the time until unmounting.
    if (!this.mounted || this.closed) return;
    this.setState(() => {
      this.isLoading = false;
      // Replies may overtake each other. If "180" and then "185" were asked and the reply for
      // "185" came first, the late one for "180" differs from the input and is ignored. A refused
      // reply leaves the price empty; loading has ended in both cases.
      if (!isOk(reply) || this.quotePriceController.text !== text) return;
      const price = objectAt(reply, 'content')?.clientFreightPrice;
      this.clientFreightPrice = valueText(price);
    });
  }

  // ---- leaving

  /** The whole map from the form, in its order. */
  buildInfo(): FreightChargesInfo {
    // One unit serves both the settlement price and the invoice price. The goods price takes its
    // unit from the metering type alone: settling by truck number gives "yuanpertruck" for the
    // first two and "yuanperton" for goods.
    const price = priceUnit(this.settleMethodIndex, this.meterageTypeIndex);
    // Reads only the input that belongs to the chosen loss method; method 0 returns an empty loss.
    const loss =
      this.coefficientCargoIndex === 1
        ? this.coefficientController.text.trim()
        : this.coefficientCargoIndex === 2
          ? this.lossQuantityController.text.trim()
          : '';
    // Callers get all 16 keys, also for an untouched form, with indexes beside the ids so that
    // _setData can restore the choices on the next opening.
    return {
      priceShowed: PRICE_SHOWED_OPTIONS[this.priceShowedIndex]?.id ?? false,
      priceShowedIndex: this.priceShowedIndex,
      settleMethod:
        this.settleMethodIndex < 0 ? '' : (SETTLE_METHOD_OPTIONS[this.settleMethodIndex]?.id ?? ''),
      settleMethodIndex: this.settleMethodIndex,
      meterageType: meterageAt(this.meterageTypeIndex),
      quotePriceUnitCode: price.id,
      clientFreightPriceUnitCode: price.id,
      meterageTypeIndex: this.meterageTypeIndex,
      quotePrice: this.quotePriceController.text.trim(),
      clientFreightPrice: this.clientFreightPrice,
      goodsPrice: this.goodsPriceController.text.trim(),
      goodsPriceUnitCode: goodsPriceUnit(this.meterageTypeIndex).id,
      goodsLossMethod: this.goodsLossMethod,
      goodsLoss: loss,
      coefficientCargoIndex: this.coefficientCargoIndex,
      goodsLossUnitCode: this.goodsLossUnitCode,
    };
  }

  /** Every way out: the map, once. */
  _setFreightChargesInfo(): void {
    if (this.closed) return;
    const route = this.context.route;
    // A route that is no longer active can't be closed with a result, so the call ends before the
    // closed flag is set.
    if (!route?.isActive) return;
    // Set before the route is removed, so a call made during the removal returns at the top.
    this.closed = true;
    this.timer?.cancel();
    this.timer = null;
    this.context.navigator.removeRoute(route, this.buildInfo());
  }

  commonButton(): ReactNode {
    return commonBtnWidget(this.context, '保存', () => this._setFreightChargesInfo(), { mainColor: false });
  }

  /**
   * Only the settlement price input reacts to typing. The goods price and loss inputs pass an
   * empty handler, since buildInfo reads their controllers on the way out.
   */
  _unitPrice(): ReactNode {
    const price = priceUnit(this.settleMethodIndex, this.meterageTypeIndex);
    // Undefined while the index is -1, which brings up the prompt. The selector itself needs a
    // real position, so it is given 0 in that case.
    const settle = SETTLE_METHOD_OPTIONS[this.settleMethodIndex];
    const dbl = { inputType: 'number', numberType: 'double' };
    return (
      <div>
        {commonRowWidget(true, '司机APP/小程序是否显示运费信息:', null)}
        <div data-testid="price-showed" style={{ padding: `0 ${dw(30)}`, background: '#fff' }}>
          {radioWidget(PRICE_SHOWED_OPTIONS, this.priceShowedIndex, (i) => this.onPriceShowed(i), {
            mainAxisAlignment: 'start',
          })}
        </div>
        <div data-testid="settle-method">
          {commonRowWidget(
            true,
            '结算方式:',
            singleSelectWidget(
              settle ? settle.key : '请选择',
              this.context,
              SETTLE_METHOD_OPTIONS,
              Math.max(this.settleMethodIndex, 0),
              (r) => this.onSettleMethod(r),
            ),
          )}
        </div>
        {this.settleMethodIndex === 0 ? null : (
          <div data-testid="meterage-type">
            {commonRowWidget(
              true,
              '单位:',
              radioWidget(METERAGE_OPTIONS, this.meterageTypeIndex, (i) => this.onMeterageType(i)),
            )}
          </div>
        )}
        <div data-testid="quote-price">
          {commonRowWidget(
            true,
            '结算单价:',
            commonInputWidget(
              this.quotePriceController,
              '请输入结算单价',
              (t) => this.onQuotePriceChanged(t),
              {
                ...dbl,
                title: price.name,
              },
            ),
          )}
        </div>
        {invoicePriceBox('client-freight-price', `${this.clientFreightPrice} ${price.name}`)}
        <div data-testid="goods-price">
          {commonRowWidget(
            this.goodsPriceRequired,
            '货物单价:',
            commonInputWidget(this.goodsPriceController, '请输入货物单价', () => undefined, {
              ...dbl,
              title: goodsPriceUnit(this.meterageTypeIndex).name,
            }),
          )}
        </div>
        <div data-testid="loss-method">
          {commonRowWidget(
            false,
            '合理磅差系数:',
            radioWidget(LOSS_METHOD_OPTIONS, this.coefficientCargoIndex, (i) => this.onLossMethod(i)),
          )}
        </div>
        {this.coefficientCargoIndex === 1 || this.coefficientCargoIndex === 2 ? (
          <div data-testid="loss-value">
            {commonRowWidget(
              false,
              '合理磅差值:',
              this.coefficientCargoIndex === 1
                ? commonInputWidget(this.coefficientController, '请输入值', () => undefined, {
                    ...dbl,
                    title: '‰',
                  })
                : commonInputWidget(this.lossQuantityController, '请输入', () => undefined, {
                    ...dbl,
                    title: this.lossUnitLabel,
                  }),
            )}
          </div>
        ) : null}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        data-page="FreightChargesPage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget('运费设置', {
          backImage: 'icon_back.png',
          onBack: () => this._setFreightChargesInfo(),
        }).build()}
        <ProgressDialog loading={this.isLoading} alpha={0.3}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dh(40) }}>
            {this._unitPrice()}
            <div style={{ height: dh(60) }} />
            <div data-testid="freight-charges-save">{this.commonButton()}</div>
          </div>
        </ProgressDialog>
      </div>
    );
  }
}

/**
 * Turns the price in a reply into display text. An object with a value field, such as a wrapped
 * JSON number, gives the text of that field; null, undefined and other objects give an empty text.
 */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'object' && v !== null && 'value' in v) return String((v as { value: unknown }).value);
  return '';
}
