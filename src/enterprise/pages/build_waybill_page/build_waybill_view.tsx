// The direct-dispatch screen on plain data and callbacks, built by the page.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';
import type { StatefulWidget } from '../../../platform/ui/state';
import { FocusManager, type TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { DialogBox } from '../../../widget/dialog_parts';
import { ProgressDialog } from '../../components/progressDialog';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { commonInputWidget } from '../../widget/common_input_widget';
import { commonRowWidget } from '../../widget/common_row_widget';
import { radioWidget } from '../../widget/radio_widget';
import { searchWidget } from '../../widget/search_widget';
import { singleSelectWidget } from '../../widget/single_select_widget';
import {
  businessTypeList,
  CHOOSE,
  cargoTypeList,
  type FormKey,
  goodsLossList,
  goodsText,
  type InputKey,
  meterageTypeList,
  settleMethodList,
  WAYBILL_STATE,
  type WaybillForm,
} from './waybill_form';

/**
 * Renders the whole dispatch form from one props object and holds no state, so a change shows only
 * when the page builds again. Rows read their values, labels and indices straight from the form
 * while rendering, and user actions leave through the callbacks, where the page updates the form
 * inside setState and so triggers the next build. Typed text is the exception: it lives in
 * controllers that the page owns. buildWaybillView stacks the section functions, which share a few
 * row helpers. noticeDialog stands apart: the page shows it as its own route and gets the answer
 * from the value that route is popped with.
 */
export interface BuildWaybillViewProps {
  /**
   * The page's own context, handed to the pickers, search widgets and submit button. noticeDialog
   * takes the dialog's context instead.
   */
  context: BuildContext;
  /** Read only: the view shows the form's values and labels. */
  form: WaybillForm;
  /**
   * Drives the overlay only. The submit button stays wired meanwhile, and the page's _bindInput
   * returns early when this is true.
   */
  busy: boolean;
  /**
   * Created and disposed by the page. The goods loss rows come and go while their controllers live
   * on, which is why the page empties both texts when the goods loss choice changes.
   */
  inputs: Record<InputKey, TextEditingController>;
  /**
   * Carries the key with the text, so one handler serves every input row. For driverPrice the page
   * also clears the invoice price and restarts its delayed lookup.
   */
  onInput(key: InputKey, text: string): void;
  /**
   * This and the four callbacks below receive a position in the matching list, not a value.
   * Reordering a list therefore changes meaning: the sections below test settleMethodIndex against
   * 0 and goodsLossIndex against 1 and 2.
   */
  onSettleMethod(index: number): void;
  onBusinessType(index: number): void;
  onCargoType(index: number): void;
  onMeterageType(index: number): void;
  onGoodsLoss(index: number): void;
  truckPage: StatefulWidget;
  /**
   * The record is passed on unchecked. The page's handler ignores anything that is not a JSON
   * object, including the result of a search left without a pick.
   */
  onTruck(record: unknown): void;
  driverPage: StatefulWidget;
  onDriver(record: unknown): void;
  /**
   * Takes no record, unlike onTruck and onDriver: the page pushes the route line search itself and
   * handles what comes back.
   */
  onRouteLine(): void;
  onParties(): void;
  /**
   * 0 stands for the loading half and 1 for the unloading half, as the two voucher rows pass them.
   */
  onGoods(type: 0 | 1): void;
  onSubmit(): void;
}

/**
 * Shared by the page background, the dividers and the payee box, so the gaps between white blocks
 * look like one surface.
 */
const grey = cssColor(0xfff5f6f8);

/**
 * The top margin lets the grey page show through, so a section needs no divider() before it.
 */
function section(children: ReactNode, testId?: string): ReactNode {
  // Without a testId the value is undefined, and React leaves the attribute out.
  return (
    <div data-testid={testId} style={{ background: '#fff', marginTop: dh(20) }}>
      {children}
    </div>
  );
}

/**
 * For otherInfo, whose white blocks carry no margin of their own.
 */
function divider(): ReactNode {
  return <div style={{ height: dh(20), background: grey }} />;
}

/** A choice row over a picker list: the chosen "key", or 请选择. */
function choiceRow(
  p: BuildWaybillViewProps,
  testId: string,
  label: string,
  list: readonly { key: string }[],
  index: number,
  onConfirm: (i: number) => void,
): ReactNode {
  // An index outside the list means nothing is chosen. With -1, list[-1] is undefined, so the row
  // shows CHOOSE, while Math.max gives the picker 0 as a valid starting position. With 2, both the
  // text and the picker use entry 2.
  return (
    <div data-testid={testId}>
      {commonRowWidget(
        true,
        label,
        singleSelectWidget(list[index]?.key ?? CHOOSE, p.context, list, Math.max(index, 0), (r) => {
          // Only a confirmed pick reaches the form; any other result leaves the earlier choice
          // standing.
          if (r.key === 'confirm') onConfirm(r.value);
        }),
      )}
    </div>
  );
}

/**
 * The one key selects the test id, the controller and the callback's target, so a row cannot show
 * one field and write another.
 */
function inputRow(
  p: BuildWaybillViewProps,
  key: InputKey,
  label: string,
  hint: string,
  o: { required?: boolean; decimal?: boolean; unit?: string } = {},
): ReactNode {
  // The required flag goes to the row widget and enforces nothing here; the page runs form.check()
  // on submission. Without decimal, both type options are empty strings.
  return (
    <div data-testid={`waybill-${key}`}>
      {commonRowWidget(
        o.required ?? false,
        label,
        commonInputWidget(p.inputs[key], hint, (t) => p.onInput(key, t), {
          inputType: o.decimal ? 'number' : '',
          numberType: o.decimal ? 'double' : '',
          title: o.unit,
        }),
      )}
    </div>
  );
}

/** Rows 1 to 10: state, settle method, types, goods, metering, goods price and loss, customer number. */
export function waybillStateInfo(p: BuildWaybillViewProps): ReactNode {
  // Two indices decide which rows exist. Settle method 0 removes the metering row without touching
  // the stored metering choice. Goods loss 1 shows the ratio row in ‰, 2 shows the amount row with
  // the unit held in the form, and any other value shows neither.
  const f = p.form;
  return section(
    <>
      <div
        style={{
          padding: `${dh(30)} ${dw(30)}`,
          fontSize: dsp(30),
          color: cssColor(0xff333333),
          borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
        }}
      >
        运单状态：<span style={{ color: cssColor(primaryColor) }}>{WAYBILL_STATE.key}</span>
      </div>
      {choiceRow(
        p,
        'waybill-settle-method',
        '结算方式',
        settleMethodList,
        f.settleMethodIndex,
        p.onSettleMethod,
      )}
      {choiceRow(
        p,
        'waybill-business-type',
        '业务类型:',
        businessTypeList,
        f.businessTypeIndex,
        p.onBusinessType,
      )}
      {choiceRow(p, 'waybill-cargo-type', '货物类型:', cargoTypeList, f.cargoTypeIndex, p.onCargoType)}
      {inputRow(p, 'goodsName', '货物名称:', '请输入货物名称', { required: true })}
      {f.settleMethodIndex !== 0 ? (
        <div data-testid="waybill-meterage-type">
          {commonRowWidget(
            true,
            '计量标准:',
            radioWidget(meterageTypeList, f.meterageTypeIndex, p.onMeterageType),
          )}
        </div>
      ) : null}
      {inputRow(p, 'goodsPrice', '货物单价:', '请输入货物单价', {
        required: f.goodsPriceRequired,
        decimal: true,
        unit: f.goodsPriceLabel,
      })}
      <div data-testid="waybill-goods-loss">
        {commonRowWidget(false, '合理磅差系数:', radioWidget(goodsLossList, f.goodsLossIndex, p.onGoodsLoss))}
      </div>
      {f.goodsLossIndex === 1
        ? inputRow(p, 'goodsLossRatio', '合理磅差值:', '请输入值', { decimal: true, unit: '‰' })
        : null}
      {f.goodsLossIndex === 2
        ? inputRow(p, 'goodsLossAmount', '合理磅差值:', '请输入', {
            decimal: true,
            unit: f.get('goodsLossAmountUnit'),
          })
        : null}
      {inputRow(p, 'customerNo', '客户单号:', '请输入客户单号')}
    </>,
    'waybill-state-info',
  );
}

/** Row 11: the route line and its "选择" button. */
export function routeInfo(p: BuildWaybillViewProps): ReactNode {
  // The form may hold the CHOOSE placeholder as the route name; it is shown as blank, since the
  // button beside it already asks for a choice.
  const name = p.form.get('routeName');
  return section(
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(24)} ${dw(30)}`,
        fontSize: dsp(30),
        color: cssColor(0xff333333),
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }} data-testid="waybill-route-name">
        线路信息：{name === CHOOSE ? '' : name}
      </span>
      <div
        role="button"
        data-testid="waybill-route-choose"
        onClick={() => {
          // Focus is dropped before the search page is pushed, so no input keeps it underneath the
          // new route.
          FocusManager.unfocusAll();
          p.onRouteLine();
        }}
        style={{
          padding: `${dh(10)} ${dw(30)}`,
          borderRadius: dsp(8),
          border: `1px solid ${cssColor(primaryColor)}`,
          color: cssColor(primaryColor),
          fontSize: dsp(26),
          cursor: 'pointer',
        }}
      >
        选择
      </div>
    </div>,
  );
}

/** A tappable row: the icon, what stands between, and the arrow; `padY` is its design padding. */
function arrowRow(testId: string, icon: string, padY: number, onTap: () => void, body: ReactNode): ReactNode {
  // The body has to contain an element with flex 1, as both callers provide; it takes up the free
  // width and pushes the arrow to the right edge.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${dh(padY)} ${dw(30)}`, cursor: 'pointer' }}
    >
      <AssetImage name={icon} width={dw(56)} height={dw(56)} />
      {body}
      <AssetImage name="assets/images/arrow.png" width={dw(11)} />
    </div>
  );
}

/**
 * An empty second line is left out, while the first and third are drawn regardless, so callers
 * supply a fallback text for those two.
 */
function partyCard(
  testId: string,
  icon: string,
  first: string,
  second: string,
  third: string,
  onTap: () => void,
): ReactNode {
  return arrowRow(
    testId,
    icon,
    20,
    onTap,
    <div style={{ flex: 1, minWidth: 0, margin: `0 ${dw(24)}`, lineHeight: 1.5 }}>
      <div style={{ fontSize: dsp(30), color: cssColor(0xff333333), fontWeight: 600 }}>{first}</div>
      {second !== '' ? <div style={{ fontSize: dsp(26), color: cssColor(0xff666666) }}>{second}</div> : null}
      <div style={{ fontSize: dsp(26), color: cssColor(0xff999999) }}>{third}</div>
    </div>,
  );
}

/**
 * The indent centres this icon under the row icons: an arrow row has 30 of padding plus half of a
 * 56 wide icon, which is 58, and here 43 plus half of 30 is also 58.
 */
function transmit(): ReactNode {
  return (
    <div style={{ paddingLeft: dw(43) }}>
      <AssetImage name="assets/images/icon_transmit.png" width={dw(30)} height={dh(24)} />
    </div>
  );
}

/** Row 12: the consignor and consignee cards; either opens the party form. */
export function receiptAndDeliveryInfo(p: BuildWaybillViewProps): ReactNode {
  // The fallbacks below use || rather than ?? because an unset field reads as an empty string,
  // which ?? would let through. With loadingOrgName empty, the card is headed 发货方信息. The phone has
  // no fallback, so its line disappears instead.
  const v = (k: FormKey) => p.form.get(k);
  return section(
    <>
      {partyCard(
        'waybill-consignor',
        'assets/images/icon_delivery.png',
        v('loadingOrgName') || '发货方信息',
        v('loadingUserPhone'),
        v('loadingAdd') || '点击完善信息',
        p.onParties,
      )}
      {transmit()}
      {partyCard(
        'waybill-consignee',
        'assets/images/icon_receiving.png',
        v('unloadingOrgName') || '收货方信息',
        v('unloadingUserPhone'),
        v('unloadingAdd') || '点击完善信息',
        p.onParties,
      )}
    </>,
  );
}

/**
 * The label never wraps. The value may shrink and break at any character, so a long account number
 * wraps inside the box instead of widening it.
 */
function payeeLine(label: string, value: string): ReactNode {
  return (
    <div style={{ display: 'flex', fontSize: dsp(26), lineHeight: 1.8 }}>
      <span style={{ color: cssColor(0xff999999), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ color: cssColor(0xff333333), minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** Rows 13 to 20: prices, the invoice price, truck, driver and the payee box. */
export function otherInfo(p: BuildWaybillViewProps): ReactNode {
  // The settlement and invoice prices share driverPriceLabel, so their units cannot differ. The
  // invoice price has no input: the page clears it at each change of the settlement price and
  // fills it from the lookup, so until a reply arrives the row shows only the unit.
  const f = p.form;
  // Only the trailer line depends on having a value; the three payee lines stay in place with
  // blank values until a payee is known.
  const trailer = f.get('trailerTruckLicenseNo');
  return (
    <>
      {divider()}
      <div style={{ background: '#fff' }}>
        {inputRow(p, 'driverPrice', '结算单价:', '请输入结算单价', {
          required: true,
          decimal: true,
          unit: f.driverPriceLabel,
        })}
        {inputRow(p, 'prepaidFreight', '预付运费:', '请输入预付运费', { decimal: true, unit: '元' })}
        <div
          data-testid="waybill-invoice-price"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${dh(30)} ${dw(30)}`,
            fontSize: dsp(30),
            color: cssColor(0xff333333),
          }}
        >
          <span>开票单价：</span>
          <span>
            {f.get('clientFreightPrice')} {f.driverPriceLabel}
          </span>
        </div>
      </div>
      {divider()}
      <div style={{ background: '#fff' }}>
        <div data-testid="waybill-truck">
          {commonRowWidget(
            true,
            '车辆:',
            searchWidget(p.context, f.get('truckLicenseNo'), p.truckPage, p.onTruck),
          )}
        </div>
        <div data-testid="waybill-driver">
          {commonRowWidget(
            true,
            '司机:',
            searchWidget(p.context, f.get('driverFullName'), p.driverPage, p.onDriver),
          )}
        </div>
        <div
          data-testid="waybill-payee"
          style={{
            margin: `${dh(20)} ${dw(30)}`,
            padding: `${dh(20)} ${dw(24)}`,
            background: grey,
            borderRadius: dsp(8),
          }}
        >
          {trailer !== '' ? payeeLine('挂车牌号：', trailer) : null}
          {payeeLine('主驾收款人：', f.get('payeeDriverFullName'))}
          {payeeLine('开户银行：', f.get('driverPayeeBankName'))}
          {payeeLine('收款账户：', f.get('driverPayeeBankAccountNo'))}
        </div>
      </div>
    </>
  );
}

/**
 * The edited flag only adds the 编辑 mark; the tap does the same either way.
 */
function voucherRow(
  testId: string,
  icon: string,
  title: string,
  edited: boolean,
  onTap: () => void,
): ReactNode {
  return arrowRow(
    testId,
    icon,
    28,
    onTap,
    <>
      <span style={{ flex: 1, marginLeft: dw(24), fontSize: dsp(30), color: cssColor(0xff333333) }}>
        {title}
      </span>
      {edited ? (
        <span style={{ fontSize: dsp(26), color: cssColor(primaryColor), marginRight: dw(16) }}>编辑</span>
      ) : null}
    </>,
  );
}

/** Row 21: the voucher rows of both halves. */
export function evidenceInfo(p: BuildWaybillViewProps): ReactNode {
  // One object holds both halves and is replaced as a whole when the goods sub-form returns a map.
  // A half counts as edited by its time alone, so loadingTime marks the first row and
  // unloadingTime the second.
  const goods = p.form.goodsInfo;
  return section(
    <>
      {voucherRow(
        'waybill-loading-voucher',
        'assets/images/icon_delivery.png',
        '发货凭证上传',
        goodsText(goods, 'loadingTime') !== '',
        () => p.onGoods(0),
      )}
      {transmit()}
      {voucherRow(
        'waybill-unloading-voucher',
        'assets/images/icon_receiving.png',
        '收货凭证上传',
        goodsText(goods, 'unloadingTime') !== '',
        () => p.onGoods(1),
      )}
    </>,
  );
}

/**
 * The sections are called as plain functions, not mounted as components, so a hook placed in one
 * would run as part of whichever component renders this view.
 */
export function buildWaybillView(p: BuildWaybillViewProps): ReactNode {
  // The column fills the height, and the body's minHeight of 0 lets it shrink below its content,
  // so that the form scrolls while the app bar stays put.
  return (
    <div
      className="page build-waybill-page"
      data-testid="build-waybill-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: grey }}
    >
      {new AppBarWidget('直接派车').build()}
      <ProgressDialog loading={p.busy} msg="加载中..." alpha={0.3}>
        <div
          className="build-waybill-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: grey }}
          onClick={(e) => {
            // Clicks bubble up here from all the rows, after their own handlers have run. A click
            // on an input must keep its focus, or typing could not start; a click elsewhere ends
            // the editing.
            if (!(e.target instanceof HTMLInputElement)) FocusManager.unfocusAll();
          }}
        >
          {waybillStateInfo(p)}
          {routeInfo(p)}
          {receiptAndDeliveryInfo(p)}
          {otherInfo(p)}
          {evidenceInfo(p)}
          <div data-testid="waybill-submit" style={{ marginTop: dh(20) }}>
            {commonBtnWidget(p.context, '提交', p.onSubmit)}
          </div>
          <div style={{ height: dh(80) }} />
        </div>
      </ProgressDialog>
    </div>
  );
}

/** The "提示" dialog: the message and one "确定" in the app's blue, which closes it with `confirm`. */
export function noticeDialog(c: BuildContext, message: string, confirm: boolean): ReactNode {
  // The context must be the dialog's own, because its route is the one popped; with the page's
  // context, 确定 would close the page.
  return (
    <DialogBox
      testId="waybill-notice"
      style={{ width: dw(600), background: '#fff', borderRadius: dsp(20) }}
      head={
        <div
          style={{
            textAlign: 'center',
            fontWeight: 700,
            fontSize: dsp(34),
            color: cssColor(0xff333333),
            paddingTop: dh(40),
          }}
        >
          提示
        </div>
      }
      foot={
        <div
          role="button"
          data-testid="waybill-notice-ok"
          onClick={() => {
            // Confirming pops with true, the only value on which showTipDialog sends the waybill.
            // A plain notice pops with undefined, and its caller ignores the result. Without a
            // route the tap does nothing.
            if (c.route) c.navigator.popRoute(c.route, confirm ? true : undefined);
          }}
          style={{
            borderTop: `1px solid ${cssColor(0xffeeeeee)}`,
            height: dh(96),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(primaryColor),
            fontSize: dsp(32),
            cursor: 'pointer',
          }}
        >
          确定
        </div>
      }
    >
      <div
        style={{
          fontSize: dsp(28),
          color: cssColor(0xff999999),
          padding: `${dh(24)} ${dw(40)} ${dh(30)}`,
          lineHeight: 1.6,
          textAlign: 'center',
        }}
      >
        {message}
      </div>
    </DialogBox>
  );
}
