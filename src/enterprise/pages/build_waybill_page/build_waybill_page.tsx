// "直接派车": a waybill for one chosen truck and driver, created at once in the state "unloading". The
// form's data and rules are WaybillForm's; this state runs the lookups, the sub-forms and the submission.
import type { ReactNode } from 'react';
import { codeOf, failureText } from '../../../common/request_core';
import { queryOf } from '../../../config/service_url';
import { delay, Timer } from '../../../platform/clock';
import { isJsonObject } from '../../../platform/json';
import { checkedObject, isWrongKind, objectAt, textAt, textOrEmpty } from '../../../platform/json_read';
import { readConfigMessage } from '../../common/config_message';
import { storedObject } from '../../mode/work_bench_records';
import { showDialog, State, StatefulWidget } from '../../../platform/ui';
import { TextEditingController } from '../../../platform/ui/text_input';
import { getAjax, isOk, postAjax } from '../../common/service_method';
import { Toast } from '../../components/toast';
import { SearchDriverPage, SearchRouteLinePage, SearchTruckPage } from '../search_record_page';
import { buildWaybillView, noticeDialog } from './build_waybill_view';
import { LatestToken } from '../../../platform/latest_token';
import {
  type DriverRole,
  type GoodsInfoData,
  INPUT_KEYS,
  type InputKey,
  recordText,
  WaybillForm,
} from './waybill_form';

export class BuildWaybillPage extends StatefulWidget {
  createState(): _BuildWaybillPageState {
    return new _BuildWaybillPageState();
  }
}

const PRICE_DELAY_MS = 500;
const CLOSE_DELAY_MS = 1000;

export class _BuildWaybillPageState extends State<BuildWaybillPage> {
  readonly form = new WaybillForm();
  readonly inputs: Record<InputKey, TextEditingController> = Object.fromEntries(
    INPUT_KEYS.map((k) => [k, new TextEditingController()]),
  ) as Record<InputKey, TextEditingController>;
  /** The loading overlay: a check, a price lookup or the submission runs. */
  busy = false;
  /** The pending price lookup. */
  priceTimer: Timer | null = null;
  /** The waybill is on its way or created: nothing is sent twice. */
  private submitting = false;
  /** Per role, the latest driver pick: a record lookup of an older pick changes nothing. */
  private readonly fills: Record<DriverRole, LatestToken> = {
    driver: new LatestToken(),
    viceDriver: new LatestToken(),
  };

  override initState(): void {
    void this._getConfigMessage();
  }

  override dispose(): void {
    this.priceTimer?.cancel();
    this.priceTimer = null;
    for (const c of Object.values(this.inputs)) c.dispose();
  }

  async _getConfigMessage(): Promise<void> {
    await readConfigMessage(this, (prefs) =>
      this.form.readConfig({
        otherConfigs: storedObject(prefs, 'otherConfigs') ?? undefined,
        areaInfo: storedObject(prefs, 'areaInfo') ?? undefined,
        orgSelfInfo: storedObject(prefs, 'orgSelfInfo') ?? undefined,
        roleInfo: storedObject(prefs, 'roleInfo') ?? undefined,
      }),
    );
  }

  _getCity(code: string): string {
    return this.form._getCity(code);
  }

  _getCounty(code: string): string {
    return this.form._getCounty(code);
  }

  // ---- inputs and choices

  /** A typed change of one input. */
  onInput(key: InputKey, text: string): void {
    this.setState(() => this.form.set(key, text));
    if (key === 'driverPrice') this.onDriverPrice(text);
  }

  /** The settlement price changed: the invoice price is that of the new text, looked up 500 ms later. */
  onDriverPrice(text: string): void {
    this.setState(() => this.form.set('clientFreightPrice', ''));
    if (text === '') {
      this.priceTimer?.cancel();
      this.priceTimer = null;
      return;
    }
    this.reGetCountdown(text);
  }

  reGetCountdown(text: string): void {
    this.priceTimer?.cancel();
    this.priceTimer = new Timer(PRICE_DELAY_MS, () => {
      this.priceTimer = null;
      void this._getPrice(text);
    });
  }

  async _getPrice(text: string): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = true;
    });
    const reply = await postAjax(
      'freightPrice',
      { driverPrice: text, platformClientOrgCode: this.form.platformClientOrgCode },
      this.context,
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
      // a reply for a price that is no longer typed is not this price's
      if (!isOk(reply) || this.form.get('driverPrice') !== text) return;
      this.form.set('clientFreightPrice', recordText(objectAt(reply, 'content'), 'clientFreightPrice'));
    });
  }

  onSettleMethod(index: number): void {
    this.setState(() => this.form.chooseSettleMethod(index));
  }

  onMeterageType(index: number): void {
    this.setState(() => this.form.chooseMeterageType(index));
  }

  onGoodsLoss(index: number): void {
    this.setState(() => {
      this.form.chooseGoodsLoss(index);
      this.inputs.goodsLossRatio.text = '';
      this.inputs.goodsLossAmount.text = '';
    });
  }

  onBusinessType(index: number): void {
    this.setState(() => this.form.chooseBusinessType(index));
  }

  onCargoType(index: number): void {
    this.setState(() => this.form.chooseCargoType(index));
  }

  // ---- pickers

  /** A truck picked: its values now, then the records of the drivers it names. */
  onTruckPicked(record: unknown): void {
    if (!isJsonObject(record) || !this.mounted) return;
    let drivers = { driver: null as string | null, viceDriver: null as string | null };
    this.setState(() => {
      drivers = this.form.takeTruck(record);
    });
    if (drivers.driver === null) this.fills.driver.supersede();
    else void this._getDriverInfo(drivers.driver, 'driver');
    if (drivers.viceDriver === null) this.fills.viceDriver.supersede();
    else void this._getDriverInfo(drivers.viceDriver, 'viceDriver');
  }

  /** A driver picked: his record as the main driver; the vice driver stays. */
  onDriverPicked(record: unknown): void {
    if (!isJsonObject(record) || !this.mounted) return;
    if (!textAt(record, 'code')) return;
    void this._getDriverInfo(textOrEmpty(record, 'userCode'), 'driver');
  }

  onRouteLinePicked(record: unknown): void {
    if (!isJsonObject(record) || !this.mounted) return;
    this.setState(() => this.form.takeRouteLine(record));
  }

  /** The driver record of a user code, for the role; a driver without a signed contract is not taken. */
  async _getDriverInfo(userCode: string, role: DriverRole): Promise<void> {
    const generation = this.fills[role].next();
    const reply = await getAjax('driverGet', queryOf([['userCode', userCode]]), this.context);
    if (!this.mounted || !this.fills[role].holds(generation) || !isOk(reply)) return;
    const content = objectAt(reply, 'content') ?? {};
    let authorized: string | null = null;
    this.setState(() => {
      const taken = this.form.takeDriver(content, role);
      if (taken) authorized = taken.authorizedPayee;
    });
    if (authorized !== null) await this._getAuthorizePayeePlatformInfo(authorized, generation);
  }

  /** The payee a driver authorised: the main payee's values from his record. */
  async _getAuthorizePayeePlatformInfo(
    userCode: string,
    generation = this.fills.driver.current,
  ): Promise<void> {
    const reply = await getAjax('driverGet', queryOf([['userCode', userCode]]), this.context);
    if (!this.mounted || !this.fills.driver.holds(generation) || !isOk(reply)) return;
    // a record of another kind is a failed request: the payee rows keep what they show
    const content = checkedObject(reply, 'content');
    if (isWrongKind(content)) return;
    this.setState(() => this.form.takePayee(content ?? {}));
  }

  // ---- sub-forms

  async _setReceiptAndDeliveryData(): Promise<void> {
    const map = this.form.fillReceiptAndDelivery();
    const result = await this.context.navigator.pushNamed('/ReceiptAndDelivery', map);
    if (!this.mounted || !isPlainMap(result)) return;
    this._setData(result);
  }

  _setData(map: Record<string, unknown>): void {
    this.setState(() => this.form.takeReceiptAndDelivery(map));
  }

  async _setGoodsInfo(type: 0 | 1): Promise<void> {
    const map = this.form.fillGoodsInfo(type);
    const result = await this.context.navigator.pushNamed('/GoodsInfoPage', map);
    if (!this.mounted || !isPlainMap(result)) return;
    this.setState(() => {
      this.form.goodsInfo = result as GoodsInfoData;
    });
  }

  // ---- submission

  /** "提交": the checks in their order, then the payee warning or the waybill. */
  _bindInput(): void {
    if (this.busy || this.submitting) return;
    let message: string | null = null;
    this.setState(() => {
      this.busy = true;
      message = this.form.check();
      if (message !== null) this.busy = false;
    });
    if (message !== null) {
      void Toast.toast(this.context, message);
      return;
    }
    if (this.form.needsPayeeWarning()) void this.showTipDialog();
    else void this._waybillAdd();
  }

  /** The payee's bank data is incomplete: "确定" sends anyway; leaving the dialog otherwise sends nothing. */
  async showTipDialog(): Promise<void> {
    const confirmed = await showDialog<boolean>(
      this.context,
      (c) =>
        noticeDialog(
          c,
          '收款人银行卡等信息不完整，将无法完成支付，请在支付前补充完整，否则无法收款！！！',
          true,
        ),
      { barrierDismissible: false },
    );
    if (!this.mounted) return;
    if (confirmed === true) await this._waybillAdd();
    else this.setState(() => (this.busy = false));
  }

  async _waybillAdd(): Promise<void> {
    if (this.submitting || !this.mounted) return;
    this.submitting = true;
    this.setState(() => (this.busy = true));
    const body: Record<string, string> = {};
    for (const [k, v] of this.form.body()) body[k] = v;
    const reply = await postAjax('waybillAdd', body, this.context, { handle: true });
    if (!this.mounted) return;
    this.setState(() => (this.busy = false));
    if (isOk(reply)) {
      // stays locked until the page has closed
      void Toast.toast(this.context, '提交成功');
      const route = this.context.route;
      await delay(CLOSE_DELAY_MS);
      if (this.mounted && route) this.context.navigator.popRoute(route);
      return;
    }
    this.submitting = false;
    // a refusal is shown in a dialog rather than a toast, and the form stays for another try
    if (reply && codeOf(reply) === 500) this._showContentDialog(failureText(reply) ?? '');
  }

  _showContentDialog(message: string): void {
    void showDialog(this.context, (c) => noticeDialog(c, message, false));
  }

  // ---- view

  build(): ReactNode {
    const f = this.form;
    return buildWaybillView({
      context: this.context,
      form: f,
      busy: this.busy,
      inputs: this.inputs,
      onInput: (k, t) => this.onInput(k, t),
      onSettleMethod: (i) => this.onSettleMethod(i),
      onBusinessType: (i) => this.onBusinessType(i),
      onCargoType: (i) => this.onCargoType(i),
      onMeterageType: (i) => this.onMeterageType(i),
      onGoodsLoss: (i) => this.onGoodsLoss(i),
      truckPage: new SearchTruckPage('mainTruck'),
      onTruck: (r) => this.onTruckPicked(r),
      driverPage: new SearchDriverPage(),
      onDriver: (r) => this.onDriverPicked(r),
      onRouteLine: () =>
        void this.context.navigator.push(new SearchRouteLinePage()).then((r) => this.onRouteLinePicked(r)),
      onParties: () => void this._setReceiptAndDeliveryData(),
      onGoods: (type) => void this._setGoodsInfo(type),
      onSubmit: () => this._bindInput(),
    });
  }
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
