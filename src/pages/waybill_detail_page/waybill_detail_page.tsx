// The driver's waybill detail: the waybill with its photos, evaluations and cargo insurance, and the
// actions the gateway allows on it pinned to the bottom.
import type { ReactNode } from 'react';
import { FullScreenWrapper } from '../../common/fullScreenWrapper';
import { getAjax, getAjaxStr, isOk, postAjax } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import {
  driverAgreementLink,
  evaluationRecordAddress,
  queryOf,
  waybillDetailAddress,
  waybillImageAddress,
  waybillInsuranceInfoAddress,
  waybillInsuranceSettingAddress,
} from '../../config/service_url';
import { InsuranceSettingMode } from '../../mode/insurance_setting_mode';
import { type WaybillDetailContent, WaybillDetailPageMode } from '../../mode/waybill_detail_mode';
import { clock, type TimerHandle } from '../../platform/clock';
import { canLaunchUrl, launchUrl } from '../../platform/device/facades';
import type { JsonObject } from '../../platform/json';
import { listAt, objectAt, readModel, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { DetailLoad } from '../../platform/ui/detail_load';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { storedOtherConfig, switchToBase } from '../freight_kit/base_switch';
import { givenCode } from '../freight_kit/resource_detail_text';
import { InsurancePage } from '../insurance_page';
import { SupplementCollectionAndDeliveryPage } from '../supplement_collection_and_delivery_page';
import { type AssessDialogHandle, type AssessResult, showAssessDialog } from './assess_dialog';
import { showRecpitDialog } from './recpit_dialog';
import { buildWaybillDetail } from './waybill_detail_view';
import {
  type ActionButton,
  actionButtons,
  actionsOf,
  canInsure,
  EMPTY_RECORD,
  type EvaluationRecord,
  evaluationRecordOf,
  confirmPriceText,
  decimalText,
  type WaybillAction,
} from './waybill_detail_text';
import { photoCodesOf } from '../../mode/doc_codes';
import { dateTimeText } from '../../platform/date_time';
import { LatestToken, type Ticket } from '../../platform/latest_token';

export { showAssessDialog } from './assess_dialog';
export { showRecpitDialog } from './recpit_dialog';

/**
 * The values stay `unknown` because the caller decides what is in them; the state narrows
 * `wayBillCode` and `isHistory` at the point of reading.
 */
export type WaybillDetailArguments = { wayBillCode?: unknown; isHistory?: unknown; [key: string]: unknown };

export class WaybillDetailPage extends StatefulWidget {
  readonly args: WaybillDetailArguments;
  /** `args`: "wayBillCode" and "isHistory"; other keys (the host's start data, "isSwitch") are ignored. */
  constructor(args: unknown) {
    super();
    // Null, a text or an array becomes an empty map here, so the state's getters can read a key
    // without checking `args` first.
    this.args = isPlainMap(args) ? args : {};
  }
  createState(): _WaybillDetailPageState {
    return new _WaybillDetailPageState();
  }
}

/**
 * `typeof null` is 'object' and so is that of an array, hence the two extra tests. The values
 * under the keys are not looked at.
 */
function isPlainMap(v: unknown): v is WaybillDetailArguments {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type PhotoKind = 'loading' | 'unloading';

/**
 * The loads run side by side and write their own fields through `setState`; `build` passes the
 * current values to `buildWaybillDetail`. After an await the methods check `mounted` before they
 * call `setState`, since the driver may have left the page meanwhile. Photos and actions also
 * carry the ticket of the detail load that asked for them.
 */
export class _WaybillDetailPageState extends State<WaybillDetailPage> {
  /**
   * Drives the overlay and doubles as a lock: `onButton`, `confirmWaybill`, `openAssessDialog` and
   * `openInsurance` return at once while it is true.
   */
  isLoading = false;
  waybillDetail: WaybillDetailContent | null = null;
  loadingPhotos: string[] = [];
  unloadingPhotos: string[] = [];
  /**
   * The server's actions as received. The buttons are derived from them on rebuild, because they
   * also depend on the waybill's status, its settlement and the history flag.
   */
  actionList: WaybillAction[] = [];
  agreementName = '';
  agreementUrl = '';
  coreOrgName = '';
  evaluationRecord: EvaluationRecord = EMPTY_RECORD;
  evaluationSettings: JsonObject[] = [];
  /** "driverInsured" once the insurance setting says so; no other value is kept. */
  insuredType = '';
  insuranceInfo: JsonObject = {};
  /** The waybill's loads: a failed one with no waybill shown says so in place of the sections. */
  readonly detailLoad = new DetailLoad();

  /** Each detail load; replies of a superseded load (photos, actions) are dropped. */
  private readonly loads = new LatestToken();
  /**
   * True from the start of a base switch until `switchToBase` runs its callback, so a detail reply
   * arriving in between does not start a second switch.
   */
  private switching = false;
  /**
   * Kept so the page can close the dialog itself, either a second after a successful submission or
   * when the page goes away.
   */
  private assessDialog: AssessDialogHandle | null = null;
  /**
   * Set only while the delay after a successful evaluation is running; the callback resets it to
   * null when it fires.
   */
  private assessTimer: TimerHandle | null = null;
  /** An evaluation is on its way, or has been taken: one per page. */
  private evaluationLocked = false;
  /**
   * Separate from `evaluationLocked`, which already holds while the request is under way and is
   * released on failure. This one turns true on success alone and hides the evaluation entry even
   * before the new record has been read.
   */
  private evaluationTaken = false;

  /** The waybill code of the arguments; empty when it is missing. */
  get code(): string {
    return givenCode(this.widget.args.wayBillCode);
  }

  get isHistory(): boolean {
    // The strict comparison means that a text 'true' or the number 1 counts as not history, and
    // then the accept button may appear.
    return this.widget.args.isHistory === true;
  }

  /**
   * Starts the loads without awaiting them, so a slow or failed one does not hold up the others.
   * The agreement texts and the evaluation settings do not depend on the waybill, so they are
   * loaded even without a code.
   */
  override initState(): void {
    const code = this.code;
    // without a code nothing that carries it is asked for: the page shows its failure state at once
    this.isLoading = code !== '';
    if (!code) this.detailLoad.fail();
    void this._getUrlMessage();
    if (code) void this._getWaybillDetailInfo();
    if (code) void this._getEvaluationRecord();
    void this._getEvaluationSetting();
    if (code) void this._getInsuranceType();
  }

  /**
   * The timer is cancelled before the dialog handle is dropped, so its delayed callback cannot run
   * on a disposed page. The fields are reset directly, without `setState`, because there is
   * nothing left to rebuild.
   */
  override dispose(): void {
    this.assessTimer?.cancel();
    this.assessTimer = null;
    this.assessDialog?.close();
    this.assessDialog = null;
    this.waybillDetail = null;
    this.loadingPhotos = [];
    this.unloadingPhotos = [];
    this.actionList = [];
    this.agreementName = '';
    this.agreementUrl = '';
    this.coreOrgName = '';
    this.isLoading = false;
  }

  // ---- the waybill

  async _getUrlMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const config = storedOtherConfig(prefs);
    // These texts come from the stored configuration and not from the waybill. They are set
    // together, so a rebuild does not see a new agreement link base next to an old organisation
    // name.
    this.setState(() => {
      this.agreementName = textOrEmpty(config, 'other.statement.driverAgreementName');
      this.agreementUrl = textOrEmpty(config, 'other.statement.driverAgreementUrl');
      this.coreOrgName = textOrEmpty(config, 'coreOrgFullName');
    });
  }

  /**
   * Loads the waybill, then starts its photos, its actions and the base check without waiting for
   * them. They share this load's ticket, except for the base check, which has its own guard in
   * `switching`.
   */
  async _getWaybillDetailInfo(): Promise<void> {
    const code = this.code;
    const address = waybillDetailAddress(code);
    if (address === null) return;
    // The ticket is taken before the request goes out, so the newest call wins whatever the order
    // of replies. If load 1 answers after load 2 has started, `holds` fails for ticket 1 and its
    // reply is dropped.
    const generation = this.loads.next();
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted || !this.loads.holds(generation)) return;
    // Content can be readable in a reply that is not ok, so both conditions are needed. A refused
    // reply and an ok reply without content both end as undefined and take the failure path.
    const read = readModel(reply, WaybillDetailPageMode.fromJson)?.content;
    const content = isOk(reply) ? read : undefined;
    // The overlay goes down on success and on failure alike; otherwise a failed load would leave
    // the buttons locked.
    this.setState(() => {
      this.isLoading = false;
      if (!content) this.detailLoad.fail();
    });
    if (!content) return;
    // `_getImageUrl` appends to these lists, so they must be emptied before the new requests
    // start. Without this a reload would show the earlier photos a second time.
    this.setState(() => {
      this.loadingPhotos = [];
      this.unloadingPhotos = [];
    });
    for (const photo of photoCodesOf(content.loadingAttachment))
      void this._getImageUrl(photo, 'loading', generation);
    for (const photo of photoCodesOf(content.unloadingAttachment)) {
      void this._getImageUrl(photo, 'unloading', generation);
    }
    // The base fields are read from the raw reply rather than from the parsed model.
    const raw = objectAt(reply, 'content');
    const baseCode = textAt(raw, 'foundationCode');
    if (baseCode) void this._checkFoundation(textOrEmpty(raw, 'foundationName'), baseCode);
    void this._getActionList(code, generation);
    this.setState(() => {
      this.detailLoad.succeed();
      this.waybillDetail = content;
    });
  }

  /**
   * A photo with no address, a failed reply, no `resourceCode` or no thumbnail address is left out
   * quietly, and the other photos are not affected. `generation` is the ticket of the detail load
   * that listed the photo.
   */
  async _getImageUrl(photoCode: string, kind: PhotoKind, generation: Ticket): Promise<void> {
    const address = waybillImageAddress(photoCode);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted || !this.loads.holds(generation) || !isOk(reply)) return;
    const content = objectAt(reply, 'content');
    if (!textAt(content, 'resourceCode')) return;
    // Of the thumbnails only the first is used; the optional index covers a missing list as well
    // as an empty one.
    const url = textAt(listAt(content, 'thumbnailList')?.[0], 'url');
    if (!url) return;
    // A new array is built for each photo instead of pushing into the old one. Replies append as
    // they come in, so the display order is the order of arrival.
    this.setState(() => {
      if (kind === 'loading') this.loadingPhotos = [...this.loadingPhotos, url];
      else this.unloadingPhotos = [...this.unloadingPhotos, url];
    });
  }

  /** A waybill of another base moves the driver into that base, without asking. */
  private async _checkFoundation(name: string, code: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // Nothing happens when the stored base already equals the waybill's. The check for `switching`
    // comes after the await, since another switch may have begun while the preferences were being
    // opened.
    if (!this.mounted || this.switching || prefs.getString('foundationCode') === code) return;
    void this._switchFoundation(name, code);
  }

  async _switchFoundation(name: string, code: string): Promise<void> {
    // Set before the first await, so a second `_checkFoundation` that resumes later already sees
    // it.
    this.switching = true;
    await switchToBase(
      this.context,
      code,
      () => {
        // the guard holds only while the gateway is asked
        this.switching = false;
        // Tells `switchToBase` whether this page is still there to go on with.
        return this.mounted;
      },
      name,
    );
  }

  async _getActionList(code: string, generation: Ticket): Promise<void> {
    const reply = await postAjax('actionList', { type: 'driverApi', businessCodeList: code }, this.context);
    if (!this.mounted || !this.loads.holds(generation)) return;
    // The reply's content is keyed by waybill code, so the list is looked up under the code that
    // was asked for. A failed reply or a missing key gives undefined, which empties the buttons
    // below instead of keeping those of an earlier state.
    const list = isOk(reply) ? listAt(objectAt(reply, 'content'), code) : undefined;
    this.setState(() => {
      this.actionList = list === undefined ? [] : actionsOf(list);
    });
  }

  /** Drops the waybill and loads it again under the overlay. */
  private reloadDetail(): void {
    // Callers arrive here after waiting for another page or a reply, so this page may be gone by
    // then.
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.waybillDetail = null;
      this.detailLoad.drop();
    });
    void this._getWaybillDetailInfo();
  }

  // ---- the action buttons

  /** The bottom buttons for the current actions, built again on every rebuild. */
  _actionButtonList(): ActionButton[] {
    return actionButtons(this.actionList, this.waybillDetail, this.isHistory);
  }

  /** A bottom button; nothing while the overlay is up. */
  onButton(kind: ActionButton['kind']): void {
    if (this.isLoading || !this.code) return;
    switch (kind) {
      case 'accept':
        this.openRecpitDialog();
        break;
      case 'reject':
        this._bindRefuseWaybill(this.code);
        break;
      case 'cancel':
        this._bindCancelWaybill(this.code);
        break;
      case 'loading':
        // The number tells the pushed page which side is meant, 0 for loading and 1 for unloading.
        // The word is the result that page must return for the waybill to be reloaded.
        void this.openCollection(0, 'loading');
        break;
      case 'unloading':
        void this.openCollection(1, 'unloading');
        break;
      case 'supplementLoading':
        void this.context.navigator.push(new SupplementCollectionAndDeliveryPage(this.code, 0));
        break;
      case 'supplementUnloading':
        void this.context.navigator.push(new SupplementCollectionAndDeliveryPage(this.code, 1));
        break;
    }
  }

  private async openCollection(type: number, word: string): Promise<void> {
    const result = await this.context.navigator.push(new CollectionAndDeliveryPage(this.code, type));
    // A driver who backs out returns something other than the expected word, and the waybill on
    // screen stays as it is.
    if (result === word) this.reloadDetail();
  }

  /** The agreement of this waybill's driver; built at the moment it is needed. */
  get agreementLink(): string {
    // With no waybill loaded the driver's three fields go in as undefined, while the first party
    // still comes from the stored configuration.
    const d = this.waybillDetail;
    return driverAgreementLink(this.agreementUrl, {
      firstParty: this.coreOrgName,
      secondParty: d?.driverFullName,
      idNumber: d?.driverIdentityNumber,
      phoneNumber: d?.driverPhone,
    });
  }

  /**
   * Collects the texts from the waybill at the moment of opening, with empty texts standing in for
   * missing fields. The request goes out only when the dialog answers with the key 'confirm'.
   */
  openRecpitDialog(): void {
    const d = this.waybillDetail;
    showRecpitDialog(this.context, {
      isPlatform: d?.scheduleType === 'platform',
      truckLicenseNo: d?.truckLicenseNo ?? '',
      goodsName: d?.goodsName ?? '',
      priceText: confirmPriceText(d),
      originalConsignOrgName: d?.originalConsignOrgName ?? '',
      agreementName: this.agreementName,
      agreementLink: this.agreementLink,
      callback: (answer) => {
        if (answer.key === 'confirm') void this._bindWaybillAccept(this.code);
      },
    });
  }

  /**
   * Like the cancel action, this asks first: an answer other than 'confirm' sends nothing.
   */
  _bindRefuseWaybill(code: string): void {
    showMyConfirmDialog(this.context, '确认要拒绝该运单吗?', (word) => {
      if (word === 'confirm') void this.confirmWaybill('waybillRefuse', code);
    });
  }

  _bindCancelWaybill(code: string): void {
    showMyConfirmDialog(this.context, '确认要取消该运单吗?', (word) => {
      if (word === 'confirm') void this.confirmWaybill('waybillCancel', code);
    });
  }

  /**
   * Has no prompt of its own, because the dialog opened by `openRecpitDialog` has already asked.
   */
  _bindWaybillAccept(code: string): Promise<void> {
    return this.confirmWaybill('waybillAccepy', code);
  }

  /** Accept, reject or cancel: the overlay stays after success until the reloaded waybill arrives. */
  private async confirmWaybill(
    key: 'waybillAccepy' | 'waybillRefuse' | 'waybillCancel',
    code: string,
  ): Promise<void> {
    // Checked again here although `onButton` checks it too, because time passes while the dialog
    // is open. The flag is raised before the first await, so confirming twice sends one request.
    if (!this.mounted || this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    // Taken before the request, so the time sent is that of the driver's confirmation and not of
    // the reply.
    const driverConfirmTime = dateTimeText();
    const reply = await postAjax(key, { code, driverConfirmTime }, this.context);
    if (!this.mounted) return;
    if (isOk(reply)) {
      this.reloadDetail();
      return;
    }
    // On failure the waybill was not dropped, so lowering the overlay is enough to let the driver
    // try again.
    this.setState(() => {
      this.isLoading = false;
    });
  }

  // ---- photos, phone, agreement

  _previewImage(url: string): void {
    void this.context.navigator.push(new FullScreenWrapper(url));
  }

  async _launchURL(phone: string | undefined): Promise<void> {
    // An undefined or empty number does nothing; otherwise '123' would be opened as 'tel:123'.
    if (!phone) return;
    const url = `tel:${phone}`;
    if (await canLaunchUrl(url)) await launchUrl(url);
    // the number itself is never logged
    else debugLog('Could not launch tel:');
  }

  async openAgreement(): Promise<void> {
    const url = this.agreementLink;
    // An empty link stops before the platform is asked whether it can open it.
    if (url !== '' && (await canLaunchUrl(url))) await launchUrl(url);
  }

  // ---- evaluation

  async _getEvaluationRecord(): Promise<void> {
    const address = evaluationRecordAddress(this.code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    // A failed reply leaves the record as it was. No ticket is needed, because the record is read
    // apart from the detail load.
    if (!this.mounted || !isOk(reply)) return;
    this.setState(() => {
      this.evaluationRecord = evaluationRecordOf(reply.content);
    });
  }

  async _getEvaluationSetting(): Promise<void> {
    const reply = await getAjax(
      'platformEvaluationSettings',
      queryOf([['evaluationType', 'dto']]),
      this.context,
    );
    if (!this.mounted || !isOk(reply)) return;
    const list = listAt(reply, 'content');
    // An ok reply without a list leaves the current settings in place, which at the start is the
    // empty list.
    if (list === undefined) return;
    this.setState(() => {
      this.evaluationSettings = list;
    });
  }

  /** "评价" shows while the driver has given none, and not again once one has been taken here. */
  get canEvaluate(): boolean {
    // An empty text means no score, while a score of 0 is kept as '0.0' and so counts as given.
    // Before the record arrives `EMPTY_RECORD` applies, and the entry is open.
    return this.evaluationRecord.evaluationScoreDTO === '' && !this.evaluationTaken;
  }

  openAssessDialog(): void {
    if (!this.canEvaluate || this.isLoading) return;
    this.assessDialog = showAssessDialog(
      this.context,
      (result) => void this._addEvaluationMessage(result),
      this.waybillDetail?.consignOrgName ?? '',
      this.evaluationSettings,
    );
  }

  /**
   * Sends the dialog's result together with the waybill's identifying fields. On success the lock
   * stays closed for the life of the page; on failure it opens again.
   */
  async _addEvaluationMessage(result: AssessResult): Promise<void> {
    if (!this.mounted || this.evaluationLocked) return;
    const d = this.waybillDetail;
    // The total goes out as text, so 4 becomes '4.0'. Waybill fields that are missing go out as
    // empty texts.
    const body = {
      evaluationScoreDTO: decimalText(result.totalScore),
      evaluationContentDTO: result.evaluationContentDTO,
      evalutionDimensionRecordDTO: result.evalutionDimensionRecordDTO,
      waybillCode: d?.code ?? '',
      waybillNo: d?.waybillNo ?? '',
      platformConsignOrgCode: d?.platformConsignOrgCode ?? '',
      consignOrgCode: d?.consignOrgCode ?? '',
      consignOrgName: d?.consignOrgName ?? '',
    };
    // Closed before the await, so a second result from the still open dialog is dropped at the top
    // of this method.
    this.evaluationLocked = true;
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax('memberEvaluationRecordAdd', body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    // Lets the driver submit again; the dialog is not closed here.
    if (!isOk(reply)) {
      this.evaluationLocked = false;
      return;
    }
    this.evaluationTaken = true;
    Toast.toast(this.context, '提交成功');
    // The dialog stays up for one second beside the success message. Then it is closed and the
    // record is read again, so the section shows the score just given.
    this.assessTimer = clock().setTimeout(() => {
      this.assessTimer = null;
      if (!this.mounted) return;
      this.assessDialog?.close();
      this.assessDialog = null;
      void this._getEvaluationRecord();
    }, 1000);
  }

  // ---- insurance

  async _getInsuranceType(): Promise<void> {
    const address = waybillInsuranceSettingAddress(this.code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const setting = readModel(reply, InsuranceSettingMode.fromJson);
    // `insuredType` moves only from empty to 'driverInsured'. A failed reply or another type
    // leaves it alone, so a later call does not reset it.
    if (!isOk(setting) || setting.content?.insuredType !== 'driverInsured') return;
    this.setState(() => {
      this.insuredType = 'driverInsured';
    });
    // The policy is asked for only once the driver is known to be the one insuring.
    void this._getInsuranceInfo();
  }

  async _getInsuranceInfo(): Promise<void> {
    const address = waybillInsuranceInfoAddress(this.code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    this.setState(() => {
      // Without a content object the policy becomes an empty map. `canInsure` reads the missing
      // status as no valid policy, so the insurance button can then show.
      this.insuranceInfo = objectAt(reply, 'content') ?? {};
    });
  }

  /** "投保": a purchase or a give-up ("success") changes the policy and may cancel the waybill. */
  async openInsurance(): Promise<void> {
    if (this.isLoading) return;
    const result = await this.context.navigator.push(
      new InsurancePage(this.waybillDetail?.code ?? this.code),
    );
    if (result !== 'success' || !this.mounted) return;
    // Both loads are needed: this one ends by reading the policy again, and the detail reload
    // brings the new status and actions.
    void this._getInsuranceType();
    this.reloadDetail();
  }

  build(): ReactNode {
    const d = this.waybillDetail;
    const failed = this.detailLoad.failed;
    // While no waybill is loaded `d?.waybillStatus` is undefined, so `canInsure` gives false and
    // the insurance button stays hidden.
    return buildWaybillDetail({
      detail: d,
      failed,
      isLoading: this.isLoading,
      loadingPhotos: this.loadingPhotos,
      unloadingPhotos: this.unloadingPhotos,
      agreementName: this.agreementName,
      evaluation: this.evaluationRecord,
      canEvaluate: this.canEvaluate,
      insured: this.insuredType === 'driverInsured',
      insuranceInfo: this.insuranceInfo,
      canInsure: canInsure(d?.waybillStatus, this.insuredType, this.insuranceInfo),
      // the actions of a waybill that is not shown stay out
      buttons: failed ? [] : this._actionButtonList(),
      // The handlers are arrow functions so that `this` stays the state, and `void` drops the
      // promises of the asynchronous ones.
      onButton: (kind) => this.onButton(kind),
      onPhoto: (url) => this._previewImage(url),
      onPhone: (phone) => void this._launchURL(phone),
      onAgreement: () => void this.openAgreement(),
      onEvaluate: () => this.openAssessDialog(),
      onInsure: () => void this.openInsurance(),
    });
  }
}
