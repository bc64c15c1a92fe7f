// The driver's cargo insurance of one waybill: the policy's facts, the amounts as typed, buying or giving up.
import type { ReactNode } from 'react';
import { labelOf, labelTable } from '../../common/util';
import { getAjaxStr, isOk, postAjax } from '../../common/service_method';
import { ShowSimpleModal } from '../../components/simple_modal';
import { Toast } from '../../components/toast';
import { waybillDetailAddress, waybillInsuranceSettingAddress } from '../../config/service_url';
import { type WaybillDetailContent, WaybillDetailPageMode } from '../../mode/waybill_detail_mode';
import { clock, type TimerHandle } from '../../platform/clock';
import { toNumber } from '../../platform/json';
import { objectAt, readModel, textAt } from '../../platform/json_read';
import { type Route, State, StatefulWidget } from '../../platform/ui';
import { DetailLoad } from '../../platform/ui/detail_load';
import { TextEditingController } from '../../platform/ui/text_input';
import { givenCode } from '../freight_kit/resource_detail_text';
import { AMOUNT_PATTERN, type AmountOutcome, amountValue, quantityEdit, sumEdit } from './insurance_amounts';
import { type InsuranceSetting, InsuranceSettingMode } from '../../mode/insurance_setting_mode';
import { buildInsurance, type InsuranceRow } from './insurance_view';
import { dateTimeText } from '../../platform/date_time';
import { isBlank } from '../../platform/text_checks';

export class InsurancePage extends StatefulWidget {
  /** The waybill code. */
  constructor(readonly code: string) {
    super();
  }
  createState(): _InsurancePageState {
    return new _InsurancePageState();
  }
}

export const HELP_CONSIGNEE = '被保人默认为运单的直接托运方';
export const HELP_QUANTITY = '建议填写预计装货量，如果不确定预计装货量，可以根据车辆载重预估货量';
export const HELP_SUM =
  '出险时保险公司会根据保险金额进行理赔，如果保险金额比实际货损金额小，则不能覆盖差额部分';
export const HELP_PAYMENT = '目前只支持结算单价代扣，即投保成功后，保险费将从结算的运费中扣除';
export const GIVE_UP_QUESTION = '当前运单要求必须由司机投保，放弃投保则会自动取消运单。确定放弃投保吗？';

export class _InsurancePageState extends State<InsurancePage> {
  /** The agreement box. */
  isAgree = false;
  // one field per row, top to bottom
  readonly driverController = new TextEditingController();
  readonly consignController = new TextEditingController();
  readonly truckController = new TextEditingController();
  readonly loadingAreaController = new TextEditingController();
  readonly loadingAddrController = new TextEditingController();
  readonly unloadingAreaController = new TextEditingController();
  readonly unloadingAddrController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly goodsController = new TextEditingController();
  readonly packageController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly sumController = new TextEditingController();
  readonly ratioController = new TextEditingController();
  readonly premiumController = new TextEditingController();
  readonly paymentController = new TextEditingController();

  waybill: WaybillDetailContent | null = null;
  setting: InsuranceSetting | null = null;
  /** The premium in two decimals as the premium row shows it; empty until one is computed. */
  premium = '';
  /** The waybill's and the setting's loads: the form stands on both. */
  readonly waybillLoad = new DetailLoad();
  readonly settingLoad = new DetailLoad();

  readonly payLabels = labelTable({
    driverOnline: '司机司机在线支付',
    driverFright: '结算单价代扣',
    companyOnline: '企业在线支付',
    companyLine: '企业线下支付',
  });
  readonly packLabels = labelTable({ sz: '散装' });
  readonly unitLabels = labelTable({ ton: '吨', cube: '方', item: '件' });
  readonly amountPattern = AMOUNT_PATTERN;

  /** A purchase or a give-up is on its way, or has succeeded: nothing is sent twice. */
  submitting = false;
  private closeTimer: TimerHandle | null = null;

  /** The waybill code of the page; empty when there is none. */
  get code(): string {
    return givenCode(this.widget.code);
  }

  override initState(): void {
    void this._getWaybillInfo();
    void this._getInsuranceSetting();
  }

  /** Either could not be loaded (or the page has no valid code): the failed text in place of the form. */
  get failed(): boolean {
    return this.waybillLoad.failed || this.settingLoad.failed;
  }

  override dispose(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    for (const c of this.controllers()) c.dispose();
  }

  private controllers(): TextEditingController[] {
    return [
      this.driverController,
      this.consignController,
      this.truckController,
      this.loadingAreaController,
      this.loadingAddrController,
      this.unloadingAreaController,
      this.unloadingAddrController,
      this.startTimeController,
      this.goodsController,
      this.packageController,
      this.quantityController,
      this.sumController,
      this.ratioController,
      this.premiumController,
      this.paymentController,
    ];
  }

  // ---- loading

  async _getWaybillInfo(): Promise<void> {
    const address = waybillDetailAddress(this.code);
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const mode = readModel(reply, WaybillDetailPageMode.fromJson);
    const w = isOk(mode) ? mode.content : undefined;
    if (!w) {
      this.setState(() => this.waybillLoad.fail());
      return;
    }
    this.setState(() => {
      this.waybillLoad.succeed();
      this.waybill = w;
      this.driverController.text = w.driverFullName ?? '';
      this.consignController.text = w.consignOrgName ?? '';
      this.truckController.text = w.truckLicenseNo ?? '';
      this.loadingAreaController.text = region(w.loadingProvinceName, w.loadingCityName, w.loadingCountyName);
      this.loadingAddrController.text = w.loadingAddr ?? '';
      this.unloadingAreaController.text = region(
        w.unloadingProvinceName,
        w.unloadingCityName,
        w.unloadingCountyName,
      );
      this.unloadingAddrController.text = w.unloadingAddr ?? '';
      this.startTimeController.text = w.driverConfirmTime ?? '';
    });
  }

  async _getInsuranceSetting(): Promise<void> {
    const address = waybillInsuranceSettingAddress(this.code);
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const mode = readModel(reply, InsuranceSettingMode.fromJson);
    if (!isOk(mode)) {
      this.setState(() => this.settingLoad.fail());
      return;
    }
    // a waybill without insurance answers no setting
    const s = mode.content;
    this.setState(() => this.settingLoad.succeed());
    if (!s) return;
    this.setState(() => {
      this.setting = s;
      this.goodsController.text = s.insureGoodsType ?? '';
      this.packageController.text = labelOf(this.packLabels, s.packageType);
      this.ratioController.text = `${s.ratio?.value ?? '0'}‰`;
      this.paymentController.text = labelOf(this.payLabels, s.insureChargeType);
    });
  }

  // ---- the amounts

  /** The rate as a number; undefined while the setting has none (nothing is computed then). */
  get ratio(): number | undefined {
    return finite(toNumber(this.setting?.ratio));
  }

  get goodsPrice(): number | undefined {
    return finite(toNumber(this.waybill?.goodsPrice));
  }

  /** Every edit of the quantity row. */
  onQuantityChanged(text: string): void {
    this.apply(quantityEdit(text, this.goodsPrice, this.ratio), '投保货量格式有误');
  }

  /** Every edit of the insured sum row. */
  onSumChanged(text: string): void {
    this.apply(sumEdit(text, this.ratio), '保险金额格式有误');
  }

  private apply(outcome: AmountOutcome, malformed: string): void {
    if (outcome.kind === 'malformed') {
      Toast.toast(this.context, malformed);
      return;
    }
    if (outcome.kind === 'idle') return;
    this.setState(() => {
      // set from code: the sum row's own rule does not run
      if (outcome.sum !== undefined) this.sumController.text = outcome.sum;
      this.premium = outcome.premium;
      this.premiumController.text = `${outcome.premium}元人民币`;
    });
  }

  // ---- buying

  /** "立即投保". */
  _addInsuranceConfirm(): void {
    if (this.submitting || !this.code) return;
    const quantity = this.quantityController.text;
    if (isBlank(quantity)) {
      Toast.toast(this.context, '请输入投保货量');
      return;
    }
    // the form never posts a text it has itself called malformed
    if (amountValue(quantity) === null) {
      Toast.toast(this.context, '投保货量格式有误');
      return;
    }
    if (amountValue(this.sumController.text) === null) {
      Toast.toast(this.context, '保险金额格式有误');
      return;
    }
    if (!this.isAgree) {
      Toast.toast(this.context, '请同意协议');
      return;
    }
    this.ask('确定要投保吗?', () => void this._addInsurance());
  }

  async _addInsurance(): Promise<void> {
    if (this.submitting || !this.mounted) return;
    const s = this.setting;
    const body = {
      packQty: this.quantityController.text,
      packQtyUnit: this.waybill?.meterageType ?? '',
      goodsAmount: this.sumController.text,
      insuranceAmount: this.premium,
      insureGoodsType: s?.insureGoodsType ?? '',
      insureGoodsTypeCode: s?.insureGoodsTypeCode ?? '',
      packageType: s?.packageType ?? '',
      waybillCode: this.waybill?.code ?? '',
    };
    this.submitting = true;
    const reply = await postAjax('addInsurance', body, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.submitting = false;
      return;
    }
    const content = objectAt(reply, 'content');
    const message =
      textAt(content, 'insuranceStatus') === 'success'
        ? '恭喜您投保成功'
        : (textAt(content, 'insuranceFailReason') ?? '您提交的保险投保失败');
    const route = this.context.route;
    this.notice(message, () => {
      if (route && this.mounted) this.context.navigator.popRoute(route, 'success');
    });
  }

  // ---- giving up

  /** "放弃投保". */
  _giveUp(): void {
    if (this.submitting || !this.code) return;
    this.ask(GIVE_UP_QUESTION, () => void this._giveUpInsurance());
  }

  async _giveUpInsurance(): Promise<void> {
    const code = this.code;
    if (this.submitting || !this.mounted || !code) return;
    this.submitting = true;
    const reply = await postAjax('waybillCancel', { code, driverConfirmTime: dateTimeText() }, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.submitting = false;
      return;
    }
    Toast.toast(this.context, '操作成功');
    const route = this.context.route;
    this.closeTimer = clock().setTimeout(() => {
      this.closeTimer = null;
      if (route && this.mounted) this.context.navigator.popRoute(route, 'success');
    }, 1000);
  }

  /** "稍后再看". */
  _later(): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route);
  }

  // ---- dialogs

  /** The simple modal with "取消" and "确认"; "确认" closes it, then runs `then`. */
  private ask(message: string, then: () => void): void {
    this.modal(message, true, then);
  }

  /** The simple modal with only "确认", which closes it, then runs `then`. */
  notice(message: string, then: () => void = () => undefined): void {
    this.modal(message, false, then);
  }

  private modal(message: string, showCancel: boolean, then: () => void): void {
    const nav = this.context.navigator;
    let dialog: Route | null = null;
    ShowSimpleModal.showModal(
      this.context,
      message,
      () => {
        if (!dialog?.isActive) return;
        nav.removeRoute(dialog);
        then();
      },
      { showCancel },
    );
    // the modal's route is pushed at once
    dialog = nav.top;
  }

  // ---- view

  onAgreeTap(): void {
    this.setState(() => {
      this.isAgree = !this.isAgree;
    });
  }

  get unitLabel(): string {
    return labelOf(this.unitLabels, this.waybill?.meterageType);
  }

  rows(): InsuranceRow[] {
    const help = (text: string) => () => this.notice(text);
    const fixed = { enabled: false, color: 0xfff2f2f2 } as const;
    const plain = { enabled: false, needBorder: false } as const;
    return [
      { label: '投保人:', controller: this.driverController, ...plain },
      {
        label: '被保人:',
        controller: this.consignController,
        ...fixed,
        needStar: true,
        needImg: true,
        imgTap: help(HELP_CONSIGNEE),
      },
      { label: '车牌号:', controller: this.truckController, ...fixed, needStar: true },
      { label: '起运地:', controller: this.loadingAreaController, ...fixed, needStar: true },
      { label: '', controller: this.loadingAddrController, ...fixed },
      { label: '目的地:', controller: this.unloadingAreaController, ...fixed, needStar: true },
      { label: '', controller: this.unloadingAddrController, ...fixed },
      { label: '起运时间:', controller: this.startTimeController, ...fixed, needStar: true },
      {
        label: '货物:',
        controller: this.goodsController,
        ...fixed,
        needStar: true,
        trailing: { button: '选择' },
      },
      { label: '包装:', controller: this.packageController, ...fixed, needStar: true },
      {
        label: '投保货量:',
        controller: this.quantityController,
        enabled: true,
        inputType: 'number',
        needStar: true,
        needImg: true,
        imgTap: help(HELP_QUANTITY),
        change: (t) => this.onQuantityChanged(t),
        trailing: { button: this.unitLabel },
      },
      {
        label: '保险金额:',
        controller: this.sumController,
        enabled: true,
        inputType: 'number',
        needStar: true,
        needImg: true,
        imgTap: help(HELP_SUM),
        change: (t) => this.onSumChanged(t),
        trailing: { text: '元人民币' },
      },
      { label: '保险费率:', controller: this.ratioController, ...plain },
      { label: '保险费:', controller: this.premiumController, ...plain },
      {
        label: '交费方式:',
        controller: this.paymentController,
        ...fixed,
        needStar: true,
        needImg: true,
        imgTap: help(HELP_PAYMENT),
      },
    ];
  }

  /** A waybill the driver must insure offers giving it up instead; any other, looking later. */
  get mustInsure(): boolean {
    return this.setting?.isInsured === 'yes';
  }

  build(): ReactNode {
    const mustInsure = this.mustInsure;
    return buildInsurance({
      failed: this.failed,
      rows: this.rows(),
      isAgree: this.isAgree,
      onAgree: () => this.onAgreeTap(),
      leftButton: mustInsure ? '放弃投保' : '稍后再看',
      onLeft: () => (mustInsure ? this._giveUp() : this._later()),
      onBuy: () => this._addInsuranceConfirm(),
    });
  }
}

/** Province, city and county joined by "-"; a missing name counts as empty. */
function region(province?: string, city?: string, county?: string): string {
  return [province ?? '', city ?? '', county ?? ''].join('-');
}

function finite(n: number | undefined): number | undefined {
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}
