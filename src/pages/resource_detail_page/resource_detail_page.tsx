// The driver's page of one freight resource: sections, favourite toggle, acceptance records and the grab.
import type { ReactNode } from 'react';
import { RxUtil } from '../../common/rx_util';
import { getAjax, getAjaxStr, isOk, postAjax, postAjaxStr } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import {
  acceptRecordCancelAddress,
  acceptRecordListAddress,
  acceptWaybillAddress,
  collectRecordAddress,
  collectRecordDeleteAddress,
  freightDetailAddress,
} from '../../config/service_url';
import { type DetailMode, ResourceDetailMode } from '../../mode/resource_detail_mode';
import { truckModelList } from '../../mode/truck_module';
import { ActionLocks } from '../../platform/action_locks';
import { clock, type TimerHandle } from '../../platform/clock';
import { canLaunchUrl, launchUrl } from '../../platform/device/facades';
import { type JsonObject, parseJson } from '../../platform/json';
import { listAt, objectAt, readModel, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { DetailLoad } from '../../platform/ui/detail_load';
import { storedOtherConfig, switchToBase } from '../freight_kit/base_switch';
import { showRecpitDialog } from './grab_dialog';
import {
  driverPriceUnit,
  goodsTotal,
  literalText,
  numberText,
  truckLengthText,
  givenCode,
} from '../freight_kit/resource_detail_text';
import { type AcceptRecordRow, buildResourceDetail } from './resource_detail_view';

export { lineRouteWidget, showRecpitDialog } from './grab_dialog';

/**
 * The values stay unknown because callers pass what they like. Each reader checks its own field:
 * `code` goes through `givenCode`, and `isSwitch` counts only when it is exactly `true`, so the
 * text 'true' or the number 1 does not start a base switch.
 */
export type ResourceArguments = { code?: unknown; isSwitch?: unknown; [key: string]: unknown };

export class ResourceDetialPage extends StatefulWidget {
  readonly arguments: ResourceArguments;
  /**
   * Anything that is not a plain map becomes an empty one, so the state can read `arguments.code`
   * without a null check and then treats the code as missing.
   */
  constructor(args?: unknown) {
    super();
    this.arguments = isPlainMap(args) ? args : {};
  }
  createState(): _ResourceDetialPageState {
    return new _ResourceDetialPageState();
  }
}

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'. The guard says nothing about
 * the fields inside, which remain unknown.
 */
function isPlainMap(v: unknown): v is ResourceArguments {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Several requests run side by side and fill these fields as they answer, in no fixed order. After
 * an await, the methods check `mounted` before they touch state, because the page may have been
 * closed meanwhile. Fields that `build` shows change through `setState`; the two certification
 * texts are plain assignments because they are read at the grab tap.
 */
export class _ResourceDetialPageState extends State<ResourceDetialPage> {
  resourceDetail: DetailMode | null = null;
  acceptRecordList: JsonObject[] = [];
  selfCertStatus = '';
  truckCertStatus = '';
  currentTruckNo = '';
  goodsTotalText = '';
  /**
   * Sent back as `priceUnitCode` when the driver names a price of their own; a fixed price grab
   * does not send it.
   */
  quoteUnitCode = '';
  /**
   * 'price' means a fixed price. Any other value, including the empty text of a missing
   * `quoteType`, makes the grab ask the driver for a price.
   */
  quoteMode = 'price';
  tradeRulesName = '';
  tradeRulesUrl = '';
  /**
   * Starts as 'finished' so that the grab stays closed until the resource has arrived with its
   * real status.
   */
  resourceStatus = 'finished';
  isCollected = false;
  /**
   * The code of the favourite record, not of the resource. Deleting the favourite is addressed by
   * it, so it has to be kept from the status reply or the add reply.
   */
  collectRecordCode = '';
  /**
   * Shared by the first load and the grab request; while it is true a tap on the grab button does
   * nothing.
   */
  isLoading = false;
  truckModelIndex = 0;
  /** The resource's load: after a failed one the page says so in place of the sections. */
  readonly detailLoad = new DetailLoad();

  /** The favourite status has been read: until then (or when it could not be) the toggle is inert. */
  collectStatusKnown = false;
  /**
   * The page's actions on their way: the favourite toggle, a row's "取消接货" until the records' reload,
   * and the grab, which after its success stays locked (one acceptance per page).
   */
  private readonly locks = new ActionLocks();
  /**
   * Held so that `dispose` can cancel the delayed closing of the page after a successful grab.
   */
  private closeTimer: TimerHandle | null = null;

  /** The resource code of the arguments; empty when it is missing. */
  get code(): string {
    return givenCode(this.widget.arguments.code);
  }

  override initState(): void {
    const code = this.code;
    if (code) this.isLoading = true;
    // without a code no resource can come
    else this.detailLoad.fail();
    // The three loads are not awaited and do not depend on each other. The trade rules come from
    // stored configuration rather than from the resource, so they are read even without a code.
    if (code) void this._getResourceDetail(code);
    void this._getUrlMessage();
    if (code) void this._getCollectReocrd(code);
  }

  /**
   * The timer has to be cancelled here because it would otherwise fire after the page is gone.
   * Requests still under way are not cancelled; their `mounted` checks drop the late replies.
   */
  override dispose(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    this.resourceDetail = null;
    this.acceptRecordList = [];
    this.tradeRulesName = '';
    this.tradeRulesUrl = '';
    this.collectRecordCode = '';
    this.currentTruckNo = '';
  }

  // ---- loading

  async _getResourceDetail(code: string): Promise<void> {
    const address = freightDetailAddress(code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const mode = readModel(reply, ResourceDetailMode.fromJson);
    // A failed reply and a successful one without content both end as undefined, so a single test
    // below covers the two cases.
    const content = isOk(mode) ? mode.content : undefined;
    // Loading ends here for success and failure alike, before the content is looked at, so a
    // failed load does not leave the spinner on.
    this.setState(() => {
      this.isLoading = false;
      if (!content) this.detailLoad.fail();
    });
    if (!content) return;
    // The requirement is replaced by its display text on the model itself, before the model is
    // stored, because the view prints the field as it stands. An undefined value is left alone
    // since the view hides the row by it.
    if (content.truckLengthRequires !== undefined) {
      content.truckLengthRequires = truckLengthText(content.truckLengthRequires);
    }
    this.setState(() => {
      this.detailLoad.succeed();
      this.resourceDetail = content;
      this.resourceStatus = content.status ?? '';
      this.quoteMode = content.quoteType ?? '';
      this.quoteUnitCode = content.quotePriceUnitCode ?? '';
      const idx = truckModelList.findIndex((row) => row.id === content.truckModelRequire);
      // `findIndex` gives -1 for a requirement that is not in the list, and `Math.max` turns that
      // into 0, the first entry; a match at position 3 stays 3. The index is therefore never
      // negative.
      this.truckModelIndex = Math.max(idx, 0);
      const total = goodsTotal(
        content.meterageType,
        content.goodsWeight,
        content.goodsVolume,
        content.goodsAmount,
      );
      // A null total means there is no text to show, and the earlier text is kept.
      if (total !== null) this.goodsTotalText = total;
    });
    // The wait covers reading the preferences and deciding on the switch, not the switch itself,
    // which `_checkFoundation` starts without awaiting. The requests below follow that decision.
    if (this.widget.arguments.isSwitch === true) await this._checkFoundation(content);
    void this._getCollectRecord(code);
    void this._getSelfInfo();
    void this._getTruckInfo();
  }

  /** Opened from outside the hall: move the driver into the resource's base when the app knows it. */
  private async _checkFoundation(content: DetailMode): Promise<void> {
    // The switch happens when the resource names a base, that base differs from the stored current
    // one, and the stored list contains it. With current 'A', target 'B' and a list of 'A' and
    // 'C', nothing happens.
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const current = prefs.getString('foundationCode');
    const target = content.foundationCode;
    if (!target || target === current) return;
    if (!foundationListOf(prefs.getString('foundationList')).includes(target)) return;
    void this._switchFoundation(target);
  }

  async _switchFoundation(code: string): Promise<void> {
    if (!code) return;
    // The callback lets the switch ask, at any later moment, whether this page is still there; a
    // plain boolean would be fixed at the time of the call.
    await switchToBase(this.context, code, () => this.mounted);
  }

  async _getUrlMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const config = storedOtherConfig(prefs);
    this.setState(() => {
      this.tradeRulesName = textOrEmpty(config, 'other.statement.tradeRulesName');
      this.tradeRulesUrl = textOrEmpty(config, 'other.statement.tradeRulesUrl');
    });
  }

  // ---- favourite

  async _getCollectReocrd(code: string): Promise<void> {
    const address = collectRecordAddress(code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    // A failed read leaves `collectStatusKnown` false, so the toggle stays inert instead of
    // guessing between adding and deleting.
    if (!isOk(reply)) {
      this.setState(() => {
        this.isCollected = false;
      });
      return;
    }
    // A successful reply without a record code is an answer too: the resource is not a favourite,
    // and the toggle becomes usable.
    const recordCode = textAt(objectAt(reply, 'content'), 'code');
    this.setState(() => {
      this.collectStatusKnown = true;
      if (recordCode) {
        this.collectRecordCode = recordCode;
        this.isCollected = true;
      } else {
        this.isCollected = false;
      }
    });
  }

  /** The favourite button: ignored until the status is known and while a toggle runs. */
  onCollectTap(): void {
    if (!this.collectStatusKnown || !this.code) return;
    // Add and delete share one lock name, so they cannot overlap for this resource. `isCollected`
    // is read inside the callback, which picks the direction from the state at that moment.
    void this.locks.run(this.code, 'favourite', () =>
      this.isCollected ? this._deleteRecord() : this._addRecord(),
    );
  }

  async _addRecord(): Promise<void> {
    const reply = await postAjax(
      'collectRecordAdd',
      { collectSource: 1, collectSourceCode: this.code },
      this.context,
    );
    if (!this.mounted || !isOk(reply)) return;
    this.setState(() => {
      this.isCollected = true;
      // The new record's code is stored together with the flag, because a following tap deletes by
      // this code.
      this.collectRecordCode = textOrEmpty(objectAt(reply, 'content'), 'code');
    });
    RxUtil.collectChangedSubject.next('refresh');
    Toast.toast(this.context, '收藏成功');
  }

  async _deleteRecord(): Promise<void> {
    // The address is built from the favourite record's code. When none can be built, the method
    // ends without a request and the button keeps its state.
    const address = collectRecordDeleteAddress(this.collectRecordCode);
    if (address === null) return;
    const reply = await postAjaxStr(address, {}, this.context);
    if (!this.mounted || !isOk(reply)) return;
    this.setState(() => {
      this.isCollected = false;
    });
    // Sent after the reply was accepted, so listeners that reload do not run ahead of the server's
    // change.
    RxUtil.collectChangedSubject.next('refresh');
    Toast.toast(this.context, '已取消收藏');
  }

  // ---- certification and the truck

  async _getSelfInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    // Until this reply arrives, or when it fails, the status stays empty, and the grab treats
    // empty as not certified.
    this.selfCertStatus = textOrEmpty(objectAt(reply, 'content'), 'certStatus');
  }

  async _getTruckInfo(): Promise<void> {
    const reply = await getAjax('mainTruckMessage', '?size=1', this.context);
    if (!this.mounted || !isOk(reply)) return;
    const first = listAt(reply, 'content')?.[0];
    // An empty truck list keeps both truck fields at their present values, so a driver without a
    // truck is stopped by the certification test at the grab.
    if (first === undefined) return;
    this.truckCertStatus = textOrEmpty(first, 'certStatus');
    this.setState(() => {
      this.currentTruckNo = textOrEmpty(first, 'truckLicenseNo');
    });
  }

  // ---- contact

  async _launchURL(): Promise<void> {
    const phone = this.resourceDetail?.contactPhone;
    if (!phone) return;
    const url = `tel:${phone}`;
    if (await canLaunchUrl(url)) await launchUrl(url);
    // the number itself is never logged
    else debugLog('Could not launch tel:');
  }

  // ---- the grab

  /** The grab button. */
  onGrabTap(): void {
    // Three things close the button: a finished resource, a grab that is running or has already
    // succeeded, and any load in progress. The test runs before the dialog opens;
    // `_receiptWaybill` takes the lock itself after the driver confirms.
    if (this.resourceStatus === 'finished' || this.locks.holds(this.code, 'grab') || this.isLoading) return;
    this._bindReciveResource();
  }

  _bindReciveResource(): void {
    const self = this.selfCertStatus === 'authenticated';
    const truck = this.truckCertStatus === 'authenticated';
    // The case where both are missing is tested first; otherwise the driver would be told about
    // the person alone and meet the truck message on the next try.
    if (!self && !truck) {
      Toast.toast(this.context, '人车都未认证');
      return;
    }
    if (!self) {
      Toast.toast(this.context, '人未认证通过');
      return;
    }
    if (!truck) {
      Toast.toast(this.context, '车未认证通过');
      return;
    }
    const d = this.resourceDetail;
    const fixed = this.quoteMode === 'price';
    // Reduces the open set of quote types to two: 'price' stays, and everything else, the empty
    // text included, becomes 'quote'.
    const mode = fixed ? 'price' : 'quote';
    const priceShowed = d?.priceShowed === true;
    showRecpitDialog(this.context, {
      loadingText: `${d?.loadingProvinceName ?? ''}${d?.loadingCityName ?? ''}`,
      unloadingText: `${d?.unloadingProvinceName ?? ''}${d?.unloadingCityName ?? ''}`,
      price: literalText(d?.quotePrice),
      unitText: priceShowed ? driverPriceUnit(d?.meterageType, d?.quotePriceUnitCode) : '',
      tradeRulesName: this.tradeRulesName,
      tradeRulesUrl: this.tradeRulesUrl,
      // The request starts from the confirm answer alone; closing the dialog any other way leaves
      // the page as it was. A missing price is passed on as empty text.
      callback: (answer) => {
        if (answer.key !== 'confirm') return;
        void this._sureDeliveryResource(answer.price ?? '', mode);
      },
      priceEditable: !fixed,
      priceShown: priceShowed,
    });
  }

  async _sureDeliveryResource(price: string, mode: string): Promise<void> {
    // With a fixed price the body is empty. With a quote of '120' and unit code 'X' it is `{
    // price: '120', priceUnitCode: 'X' }`.
    const body: Record<string, string> = mode === 'price' ? {} : { price, priceUnitCode: this.quoteUnitCode };
    await this._receiptWaybill(body, this.code);
  }

  async _receiptWaybill(body: Record<string, string>, code: string): Promise<void> {
    const address = acceptWaybillAddress(code);
    // The lock is taken only once the page is mounted and the address exists, so an early return
    // cannot leave it held. A null from `take` means a grab already holds it, which stops a second
    // confirmed dialog from posting again.
    const release = this.mounted && address !== null ? this.locks.take(code, 'grab') : null;
    if (address === null || release === null) return;
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjaxStr(address, body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (!isOk(reply)) {
      // Released on failure alone, so the driver can try again; the success path below
      // deliberately has no release.
      release();
      return;
    }
    // The old rows are cleared before the reload, so they do not stand beside the success message
    // as if they were current. If the reload fails the list stays empty.
    this.setState(() => {
      this.acceptRecordList = [];
    });
    void this._getCollectRecord(code);
    Toast.toast(this.context, '抢单成功');
    if (this.resourceDetail?.dispatchMode === 'auto') {
      // The route is read now and handed to `popRoute` later, so the delayed pop names a definite
      // route instead of whichever is on top after the half second.
      const route = this.context.route;
      this.closeTimer = clock().setTimeout(() => {
        this.closeTimer = null;
        if (!this.mounted) return;
        // The event goes out before the pop, while this page still exists.
        RxUtil.orderGrabbingSucceeded.next('');
        if (route) this.context.navigator.popRoute(route);
      }, 500);
    }
  }

  // ---- acceptance records

  async _getCollectRecord(code: string): Promise<void> {
    const reply = await getAjaxStr(acceptRecordListAddress(code), '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    const list = listAt(reply, 'content');
    // A failed reply or one without a list keeps the rows on screen. An empty list is a valid
    // answer and replaces them.
    if (list === undefined) return;
    this.setState(() => {
      this.acceptRecordList = list;
    });
  }

  /** "取消接货" of a row. */
  _cancelReceipt(recordCode: string): void {
    showMyConfirmDialog(this.context, '确认取消接货?', (answer) => {
      if (answer !== 'confirm') return;
      void this._postCancelReceipt(recordCode);
    });
  }

  /** Locked per record until the records' reload after a success takes the row's button away. */
  private async _postCancelReceipt(recordCode: string): Promise<void> {
    const record = recordCode;
    const address = acceptRecordCancelAddress(record);
    if (address === null || !this.mounted) return;
    // The reload is awaited inside the lock, so a second tap on the same row is ignored until the
    // new status is in. The key is the record code, which leaves other rows free to be cancelled
    // meanwhile.
    await this.locks.run(record, 'cancelReceipt', async () => {
      const reply = await postAjaxStr(address, { code: record }, this.context);
      if (!this.mounted || !isOk(reply)) return;
      await this._getCollectRecord(this.code);
    });
  }

  /** "查看运单" of a row: the driver's waybill detail (its named route); the push is not awaited. */
  openWaybill(status: string, waybillCode: string): void {
    const args: Record<string, unknown> = { wayBillCode: waybillCode };
    // The flag is set for 'dispatched' alone; a row with 'comfirmed' opens the same route without
    // it.
    if (status === 'dispatched') args.isHistory = true;
    void this.context.navigator.pushNamed('/WaybillDetail', args);
  }

  // ---- view texts

  /** Row 4 of the basic information. */
  get priceText(): string {
    // Decides only what the text says. Whether the price row appears at all is settled in the view
    // by `priceShowed`.
    const d = this.resourceDetail;
    if (!d) return '';
    if (d.quoteType !== 'price') return '司机报价';
    return `${numberText(d.quotePrice)}${driverPriceUnit(d.meterageType, d.quotePriceUnitCode)}`;
  }

  get truckModelText(): string {
    return truckModelList[this.truckModelIndex]?.key ?? '';
  }

  build(): ReactNode {
    // Maps state to plain values and callbacks, so the view holds no state. The handlers do their
    // own checks, and the view may call them even when a button is greyed out.
    return buildResourceDetail({
      detail: this.resourceDetail,
      failed: this.detailLoad.failed,
      isLoading: this.isLoading,
      finished: this.resourceStatus === 'finished',
      isCollected: this.isCollected,
      priceText: this.priceText,
      truckModelText: this.truckModelText,
      goodsTotalText: this.goodsTotalText,
      currentTruckNo: this.currentTruckNo,
      records: this.acceptRecordList.map(recordRow),
      onCall: () => void this._launchURL(),
      onCollect: () => this.onCollectTap(),
      onGrab: () => this.onGrabTap(),
      onCancelReceipt: (recordCode) => this._cancelReceipt(recordCode),
      onOpenWaybill: (status, waybillCode) => this.openWaybill(status, waybillCode),
    });
  }
}

function recordRow(r: JsonObject): AcceptRecordRow {
  return {
    plate: textOrEmpty(r, 'truckLicenseNo'),
    time: textOrEmpty(r, 'createTime'),
    status: textOrEmpty(r, 'driverAcceptStatus'),
    recordCode: textOrEmpty(r, 'code'),
    waybillCode: textOrEmpty(r, 'waybillCode'),
  };
}

/** The codes of the stored base list. */
function foundationListOf(raw: string | null): string[] {
  // Missing text, broken JSON and JSON that is not an array all give an empty list, which simply
  // means no switch. Entries without a code are dropped by `flatMap`: `[{"code":"A"},{}]` gives
  // `['A']`.
  if (!raw) return [];
  try {
    const v = parseJson(raw);
    if (!Array.isArray(v)) return [];
    return v.flatMap((b) => textAt(b, 'code') ?? []);
  } catch {
    return [];
  }
}
