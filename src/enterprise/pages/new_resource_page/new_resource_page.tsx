// The freight resource screen: publishes a long-term resource (create mode), shows a published one
// read-only (view mode), edits it and closes it. The record's checks and bodies are in freight_resource.ts.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { clock, type TimerHandle } from '../../../platform/clock';
import { canLaunchUrl, launchUrl } from '../../../platform/device/facades';
import { isJsonObject, type JsonObject } from '../../../platform/json';
import { checkedObject, isWrongKind, listAt, objectAt, WRONG_KIND } from '../../../platform/json_read';
import { showDialog, State, StatefulWidget } from '../../../platform/ui';
import { DetailLoad, failedDetail } from '../../../platform/ui/detail_load';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { FocusManager, TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { getAjax, getAjaxStr, isOk, postAjax } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import { freightCloseAddress, freightInfoAddress } from '../../config/service_url';
import { storedAreaNames } from '../../mode/area_names';
import { detailContent } from '../../mode/detail_content';
import { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import { readConfigMessage } from '../../common/config_message';
import { LockedChanges } from '../../common/locked_change';
import {
  OrgSelfInfo,
  OtherConfigs,
  ShipperSelfInfo,
  storedObject,
  storedReference,
} from '../../mode/work_bench_records';
import { agreementWidget } from '../../widget/agreement_widget';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { commonInputWidget } from '../../widget/common_input_widget';
import { commonRowWidget } from '../../widget/common_row_widget';
import { dateSelectWidget } from '../../widget/date_select_widget';
import { minButton } from '../../widget/min_button';
import { singleSelectWidget } from '../../widget/single_select_widget';
import { FreightAcceptRecordPage } from '../freight_accept_record_page';
import type { FreightChargesInfo } from '../price_kit/freight_charges_info';
import { SearchRouteLinePage } from '../search_record_page';
import {
  BUSINESS_TYPES,
  buildBody,
  CARGO_TYPES,
  checkForm,
  checkRelease,
  DESIGNATED,
  type DriverGroupItem,
  emptyStoredMaps,
  fillFromReceiptAndDelivery,
  fillFromRecord,
  fillFromRouteLine,
  groupTextOf,
  markGroups,
  newForm,
  RELEASE_RANGES,
  type ResourceForm,
  type StoredMaps,
  scheduleTypeIndexOf,
  valueText,
  writeReceiptAndDelivery,
} from './freight_resource';
import {
  _buildWrapItems,
  type BarButton,
  buttonBar,
  receiptAndDeliveryInfo,
  tipDialog,
} from './new_resource_view';

/**
 * Shared by the form and the failed view. The zero minHeight lets the column shrink inside its
 * parent, so the inner area scrolls instead of stretching the page.
 */
const PAGE_STYLE = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: cssColor(0xfff5f5f5),
} as const;

/**
 * Time between the publish toast and the page closing. The page stays locked against another
 * publish for this long.
 */
export const CLOSE_DELAY_MS = 500;

/**
 * The code alone picks the mode: an empty one opens a blank form to publish, any other loads that
 * resource read-only.
 */
export class NewResourcePage extends StatefulWidget {
  /** The resource's code as its list row gave it; empty for a new resource. */
  readonly code: string;
  /**
   * Takes any value, and whatever is not a string becomes the empty code. A number such as 42
   * therefore opens create mode and is not looked up.
   */
  constructor(code?: unknown) {
    super();
    this.code = typeof code === 'string' ? code : '';
  }
  createState(): _NewResourcePageState {
    return new _NewResourcePageState();
  }
}

/**
 * Two flags hold the mode: create is editable without editing, view has both off, and edit has
 * both on. The form is the working copy that the controls change, loaded is the raw record and
 * record its typed reading. The three text fields live in their controllers until readTexts copies
 * them into the form, so a send has to go through _check. Replies are applied only while the page
 * is mounted.
 */
export class _NewResourcePageState extends State<NewResourcePage> {
  editable = true;
  editing = false;
  isLoading = false;
  agreed = false;
  /**
   * Replaced in initState by a form dated from the clock; the zero only fills the field until
   * then.
   */
  form: ResourceForm = newForm(0);
  maps: StoredMaps = emptyStoredMaps();
  /** The record as last read; edits are built on a copy of it. */
  loaded: JsonObject | null = null;
  /** What the form reads of it. */
  record: FreightResourceRecord = FreightResourceRecord.fromJson({});
  /** View mode: a first load that failed shows the failed text in place of the form; a reload keeps it. */
  readonly detailLoad = new DetailLoad();
  /** A send is on its way, or a publish has succeeded and the page is about to close. */
  private sending = false;
  /**
   * Settles once the stored maps are read. Both loads wait for it before they touch the form;
   * otherwise the user's default contact could overwrite the contact of a record that arrived
   * sooner.
   */
  private mapsRead: Promise<void> = Promise.resolve();
  private timers: TimerHandle[] = [];
  /**
   * Holds the lock for closing a resource. It is separate from the sending flag, which covers
   * publishing and saving.
   */
  private readonly changes = new LockedChanges(this);
  readonly goodsNameController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly contactPhoneController = new TextEditingController();

  get isCreate(): boolean {
    return this.widget.code === '';
  }

  /**
   * The dated form comes first because the configuration read writes the schedule type and contact
   * into it. The group list is loaded in view mode too, since an edit started later may need it.
   */
  override initState(): void {
    this.form = newForm(clock().now());
    const code = this.widget.code;
    this.mapsRead = this._getConfigMessage();
    if (code) {
      // Switched off before the request, so the fields cannot be changed while the record is on
      // its way.
      this.editable = false;
      void this._getReourceInfo();
    }
    void this._getTruckTagList();
  }

  /**
   * Cancelling the timers also drops a pending close when the user leaves a just published page
   * early.
   */
  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
    this.changes.dispose();
    this.goodsNameController.dispose();
    this.contactNameController.dispose();
    this.contactPhoneController.dispose();
  }

  /**
   * Runs fn after ms on the platform clock, so tests can advance it. The handle is kept for
   * dispose, and the mounted check guards a callback that fires regardless.
   */
  private later(ms: number, fn: () => void): void {
    this.timers.push(
      clock().setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }

  /** The controllers show the form's texts. */
  private showTexts(): void {
    this.goodsNameController.text = this.form.goodsName;
    this.contactNameController.text = this.form.contactName;
    this.contactPhoneController.text = this.form.contactPhone;
  }

  /**
   * The reverse of showTexts. Typing changes only the controllers, so until this runs the form
   * still holds the older texts.
   */
  private readTexts(): void {
    this.form.goodsName = this.goodsNameController.text;
    this.form.contactName = this.contactNameController.text;
    this.form.contactPhone = this.contactPhoneController.text;
  }

  // ---- loading

  async _getConfigMessage(): Promise<void> {
    // A missing entry becomes an empty object, so the rest of the page can read the maps without
    // null checks.
    await readConfigMessage(this, (prefs) => {
      this.maps = {
        otherConfigs: storedReference(prefs, 'otherConfigs', OtherConfigs) ?? {},
        areaInfo: storedAreaNames(prefs) ?? {},
        orgSelfInfo: storedReference(prefs, 'orgSelfInfo', OrgSelfInfo) ?? {},
        selfInfo: storedReference(prefs, 'selfInfo', ShipperSelfInfo) ?? {},
        roleInfo: storedObject(prefs, 'roleInfo') ?? {},
      };
      // These are defaults for a new resource. In view mode the record is filled in afterwards,
      // because _getReourceInfo waits for this read to end.
      this.form.scheduleTypeIndex = scheduleTypeIndexOf(this.maps.otherConfigs);
      this.form.contactName = this.maps.selfInfo.fullName ?? '';
      this.form.contactPhone = this.maps.selfInfo.phone ?? '';
      // Only the contact fields are set. Calling showTexts here would also reset the goods name to
      // the form's and lose anything typed while the read was running.
      this.contactNameController.text = this.form.contactName;
      this.contactPhoneController.text = this.form.contactPhone;
    });
  }

  async _getTruckTagList(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await getAjax('truckTagList', '', this.context);
    // The request is already answered here; this waits for the stored maps as well, so the groups
    // are marked on a form that has its defaults.
    await this.mapsRead;
    if (!this.mounted) return;
    const list = isOk(reply) ? listAt(reply, 'content') : undefined;
    this.setState(() => {
      this.isLoading = false;
      // A failed or empty reply leaves the groups as they were. With none at all, build leaves the
      // group chooser out.
      if (!list || list.length === 0) return;
      // The gateway's other fields are kept on each group, the tag is turned into text, and no
      // group starts selected.
      this.form.driverGroups = list.map(
        (g): DriverGroupItem => ({ ...g, tag: valueText(g.tag), selected: false }),
      );
      // the record may have come first: its groups are marked once both are here
      if (this.loaded && this.form.releaseRangeIndex === DESIGNATED)
        markGroups(this.form.driverGroups, this.form.groupText);
    });
  }

  /**
   * Serves the first load and also the reloads after a saved edit and after a close, so its
   * outcome has to suit a page that already shows a record.
   */
  async _getReourceInfo(): Promise<void> {
    const address = freightInfoAddress(this.widget.code);
    // No address can be made from the code, so the load counts as failed without a request.
    if (address === null) {
      this.setState(() => this.detailLoad.fail());
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await getAjaxStr(address, '', this.context);
    // The area names come from the stored maps and are needed to fill the form, so a fast reply
    // still waits for them.
    await this.mapsRead;
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      // a record of another kind is a failed request: the form is not filled
      const content = isOk(reply) ? checkedObject(reply, 'content') : WRONG_KIND;
      const record = isWrongKind(content) ? null : detailContent(FreightResourceRecord, content);
      // Covers a refused request, content that is no object and a field of the wrong kind, such as
      // priceShowed holding 'yes'. Returning here leaves loaded, record and the form untouched, so
      // a failed reload does not blank what is shown.
      if (isWrongKind(content) || !record) {
        this.detailLoad.fail();
        return;
      }
      this.detailLoad.succeed();
      // The raw object is kept beside the typed record because an edit is sent as a changed copy
      // of it, including fields the form never shows.
      this.loaded = content ?? {};
      this.record = record;
      this._setPriceData();
    });
  }

  /**
   * Refills the whole form from the record last read, not just its prices, and then the text
   * fields. It runs after a load and when an edit is cancelled; before the first record it does
   * nothing.
   */
  _setPriceData(): void {
    if (!this.loaded) return;
    fillFromRecord(this.form, this.record, this.maps.areaInfo);
    this.showTexts();
  }

  // ---- the form's controls

  pickBusinessType(index: number): void {
    this.setState(() => {
      this.form.businessTypeIndex = index;
    });
  }

  pickCargoType(index: number): void {
    this.setState(() => {
      this.form.cargoTypeIndex = index;
    });
  }

  /**
   * Group ticks are left alone, so moving away from the designated range and back keeps the
   * choice. _check leaves the ticks out of the body for other ranges.
   */
  pickReleaseRange(index: number): void {
    this.setState(() => {
      this.form.releaseRangeIndex = index;
    });
  }

  /**
   * The guard sits here as well as in the view, so a call in view mode changes nothing.
   */
  setEndTime(text: string): void {
    if (!this.editable) return;
    this.setState(() => {
      this.form.endTime = text;
    });
  }

  /**
   * Groups are matched by tag, so two groups with the same tag switch together.
   */
  toggleGroup(tag: string): void {
    this.setState(() => {
      for (const g of this.form.driverGroups) if (g.tag === tag) g.selected = !g.selected;
    });
  }

  setAgreed(v: boolean): void {
    this.setState(() => {
      this.agreed = v;
    });
  }

  /** "设置" opens the price settings; "查看" the read-only view of the stored record. */
  async openPrice(): Promise<void> {
    FocusManager.unfocusAll();
    // The read-only page gets the raw record rather than the form's price map.
    if (!this.editable) {
      await this.context.navigator.pushNamed('/FreightChargesDetailPage', this.loaded ?? {});
      return;
    }
    const back = await this.context.navigator.pushNamed<FreightChargesInfo>(
      '/FreightCharges',
      this.form.priceMap,
    );
    // Coming back without a price map means nothing was set, so the form keeps its prices.
    if (!this.mounted || typeof back !== 'object' || back === null) return;
    this.setState(() => {
      this.form.priceMap = back;
    });
    // Asks for the missing price only when there is a quote to derive it from. A quote of '185'
    // with an empty client price sends a request; with '193.5' already given it does not.
    const quote = valueText(back.quotePrice);
    if (quote !== '' && valueText(back.clientFreightPrice) === '') void this._getPrice(quote);
  }

  async openRouteLine(): Promise<void> {
    FocusManager.unfocusAll();
    const line = await this.context.navigator.push(new SearchRouteLinePage());
    // Leaving the search without picking a line returns no object, and the form stays as it was.
    if (!this.mounted || !isJsonObject(line)) return;
    this.setState(() => fillFromRouteLine(this.form, line, this.maps.areaInfo));
  }

  /**
   * The row can be tapped in view mode too, so the guard is what keeps it read-only there.
   * Returning without a result does not discard the visit: what was written into the shared map is
   * still read back.
   */
  async _setReceiptAndDeliveryData(): Promise<void> {
    if (!this.editable) return;
    FocusManager.unfocusAll();
    const map = writeReceiptAndDelivery(this.form);
    const back = await this.context.navigator.pushNamed('/ReceiptAndDelivery', map);
    if (!this.mounted) return;
    // the form writes into the map it was given and returns it
    const data = typeof back === 'object' && back !== null ? (back as Record<string, unknown>) : map;
    this.setState(() => fillFromReceiptAndDelivery(this.form, data));
  }

  async openTradeRules(): Promise<void> {
    // With no stored address, or one the device cannot open, the tap does nothing.
    const url = this.maps.otherConfigs['other.statement.tradeRulesUrl'] ?? '';
    if (url && (await canLaunchUrl(url))) await launchUrl(url);
  }

  // ---- sending

  /** "提交" of a new resource. */
  _releaseResource(): void {
    // The flag stays set after a successful publish until the page closes, so tapping again during
    // that half second cannot publish a second resource.
    if (this.sending) return;
    // The agreement and company checks come before the form's own, so an unticked agreement is
    // reported even on a blank form. Saving an edit goes straight to _check and skips them.
    const refused = checkRelease(this.agreed, this.maps);
    if (refused) {
      void Toast.toast(this.context, refused);
      return;
    }
    void this._check();
  }

  /**
   * The shared path of publishing and saving: copy the texts, settle the group text, check, then
   * send. There is no await between the sending test and the line in _freightAdd that sets the
   * flag, so a second call cannot slip in between; adding one would break that.
   */
  async _check(): Promise<void> {
    if (this.sending) return;
    this.readTexts();
    const f = this.form;
    // Has to be set before checkForm and buildBody, which work on the form. Outside the designated
    // range it is emptied, so groups ticked earlier are not sent.
    f.groupText = f.releaseRangeIndex === DESIGNATED ? groupTextOf(f.driverGroups) : '';
    const refused = checkForm(f);
    if (refused) {
      this.setState(() => {
        this.isLoading = false;
      });
      void Toast.toast(this.context, refused);
      return;
    }
    await this._freightAdd();
  }

  async _freightAdd(): Promise<void> {
    // Read once before the request, so the reply is handled in the mode it was sent in, even if
    // editing changes meanwhile.
    const edit = this.editing;
    this.sending = true;
    this.setState(() => {
      this.isLoading = true;
    });
    // An edit passes the loaded record as the base, which keeps values the form does not hold,
    // such as the freight number. A new resource has no base.
    const body = buildBody(this.form, this.maps, edit ? this.loaded : null);
    const reply = await postAjax(edit ? 'freightEdit' : 'freightAdd', body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    // Unlocks and keeps the form as filled in, so the user can send it again.
    if (!isOk(reply)) {
      this.sending = false;
      return;
    }
    if (!edit) {
      void Toast.toast(this.context, '发布成功');
      // Taken now so that the delayed close names this page's own route, not whichever page is
      // open by then.
      const route = this.context.route;
      // still locked: the page closes, and only while it is on top
      this.later(CLOSE_DELAY_MS, () => {
        if (route) this.context.navigator.popRoute(route);
      });
      return;
    }
    void Toast.toast(this.context, '编辑成功');
    // Edit mode ends before the reload, so the view's buttons return at once and the refreshed
    // record lands in a read-only form.
    this.setState(() => {
      this.editable = false;
      this.editing = false;
    });
    this.sending = false;
    // Reads the stored record back, so the next edit builds on what the gateway now holds and not
    // on the copy from before the save.
    void this._getReourceInfo();
  }

  /** The invoice price of a settlement price the price settings left without one. */
  async _getPrice(quotePrice: string): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax(
      'freightPrice',
      { driverPrice: quotePrice, platformClientOrgCode: valueText(this.maps.roleInfo.orgCode) },
      this.context,
    );
    if (!this.mounted) return;
    // For example, if '185' was asked for and the quote is '190' when the reply comes, the reply
    // is dropped, as its price belongs to the old quote.
    this.setState(() => {
      this.isLoading = false;
      // a price map changed meanwhile keeps its own
      if (!isOk(reply) || valueText(this.form.priceMap.quotePrice) !== quotePrice) return;
      this.form.priceMap.clientFreightPrice = valueText(objectAt(reply, 'content')?.clientFreightPrice);
    });
  }

  /** Locked until the reloaded resource a second after a success takes "结束货源" away. */
  _closeFreight(code: string): Promise<void> {
    // The lock outlasts the reply because the button is still on screen until the reload; a second
    // tap in that gap must not send another close.
    return this.changes.send({
      code,
      action: 'close',
      address: freightCloseAddress(code),
      done: '操作成功',
      // The promise is returned, not dropped, so the lock can last until the reload has finished.
      reload: () => this._getReourceInfo(),
    });
  }

  // ---- modes

  startEdit(): void {
    // No copy of the form is taken. Cancelling rebuilds it from the record last read.
    this.setState(() => {
      this.editable = true;
      this.editing = true;
    });
  }

  cancelEdit(): void {
    this.setState(() => {
      this.editable = false;
      this.editing = false;
      // Ticks are cleared before the refill, so a group chosen during the edit does not stay
      // selected beside the record's own.
      for (const g of this.form.driverGroups) g.selected = false;
      this._setPriceData();
    });
  }

  askClose(): void {
    showMyConfirmDialog(this.context, '确定结束货源?', (word) => {
      // Only the word 'confirm' closes the resource. The mounted check covers an answer given
      // after the page has gone.
      if (word === 'confirm' && this.mounted) void this._closeFreight(this.record.code ?? '');
    });
  }

  /**
   * Asks before an edit is saved. The first callback just closes the dialog; the second also
   * starts _check.
   */
  showTipDialog(): void {
    void showDialog(this.context, (c) =>
      tipDialog(
        () => {
          const r = c.route;
          // Removes the dialog's own route by name, not whatever is on top, and only while it is
          // active, so a repeated tap does nothing more.
          if (r?.isActive) c.navigator.removeRoute(r);
        },
        () => {
          // Not awaited, so the dialog closes even when the form is refused. The page then stays
          // in edit mode with its changes.
          void this._check();
          const r = c.route;
          if (r?.isActive) c.navigator.removeRoute(r);
        },
      ),
    );
  }

  /**
   * Both 立即派车 and 查看派车 lead here. Without a code in the record nothing opens.
   */
  openAcceptRecords(): void {
    const code = this.record.code ?? '';
    if (code) void this.context.navigator.push(new FreightAcceptRecordPage(code));
  }

  /** The view mode's buttons for the loaded record's status. */
  actionButtons(): BarButton[] {
    // Statuses are compared exactly as spelled here. Before the record has loaded the status is
    // empty, which gives no buttons.
    const status = this.record.status ?? '';
    if (status === 'pushling')
      return [
        { text: '结束货源', testId: 'resource-close', outlined: true, onTap: () => this.askClose() },
        { text: '立即派车', testId: 'resource-dispatch', onTap: () => this.openAcceptRecords() },
        { text: '编辑', testId: 'resource-edit', onTap: () => this.startEdit() },
      ];
    if (status === 'finished')
      return [{ text: '查看派车', testId: 'resource-records', onTap: () => this.openAcceptRecords() }];
    // Any other status, such as received, can be looked at but not acted on.
    return [];
  }

  // ---- the view

  routeInfo(): ReactNode {
    // The route is text only in view mode; the pick button appears while the form is editable. The
    // zero minWidth lets a long route name wrap instead of pushing the button out.
    return (
      <div
        data-testid="route-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          marginTop: dh(20),
          padding: `${dh(24)} ${dw(30)}`,
          fontSize: dsp(30),
          color: cssColor(0xff333333),
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          线路信息：<span data-testid="route-name">{this.form.routeName}</span>
        </span>
        {this.editable ? (
          <span data-testid="route-pick">
            {minButton(this.context, '选择', true, () => void this.openRouteLine())}
          </span>
        ) : null}
      </div>
    );
  }

  private select(
    label: string,
    list: typeof BUSINESS_TYPES,
    index: number,
    pick: (i: number) => void,
    id: string,
  ) {
    // An index outside the list, such as -1 for nothing picked, shows 请选择, while the picker itself
    // starts at 0. The form keeps its index until a choice is confirmed.
    return (
      <div data-testid={id}>
        {commonRowWidget(
          true,
          label,
          singleSelectWidget(
            list[index]?.key ?? '请选择',
            this.context,
            list,
            Math.max(index, 0),
            (r) => {
              // Closing the picker any other way leaves the value alone, and so does an answer
              // that arrives after the page has gone.
              if (r.key === 'confirm' && this.mounted) pick(r.value);
            },
            { enabled: this.editable },
          ),
        )}
      </div>
    );
  }

  /** The resource that could not be loaded: its title, the back arrow and the failed text. */
  private failedView(): ReactNode {
    return (
      <div data-page="NewResourcePage" style={PAGE_STYLE}>
        {new AppBarWidget('货源详情', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.isLoading} msg="加载中..." alpha={0.3}>
          {failedDetail()}
        </ProgressDialog>
      </div>
    );
  }

  build(): ReactNode {
    // Tested before anything else, so a resource that failed to load shows neither an empty form
    // nor action buttons.
    if (this.detailLoad.failed) return this.failedView();
    const f = this.form;
    const e = this.editable;
    // The change callback does nothing on purpose: the text is read from the controller when
    // _check runs.
    const input = (c: TextEditingController, hint: string, o: { inputType?: string } = {}) =>
      commonInputWidget(c, hint, () => undefined, { enabled: e, ...o });
    // Groups can be chosen only while editing is possible, the range is the designated one and the
    // list has arrived with at least one entry.
    const showGroups = e && f.releaseRangeIndex === DESIGNATED && f.driverGroups.length > 0;
    const rulesName = this.maps.otherConfigs['other.statement.tradeRulesName'] ?? '';
    return (
      <div data-page="NewResourcePage" style={PAGE_STYLE}>
        {new AppBarWidget(this.isCreate ? '长期计划' : '货源详情', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.isLoading} msg="加载中..." alpha={0.3}>
          <div
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dh(40) }}
            onClick={(ev) => {
              // Drops the focus only for a tap on the bare background. Taps inside a field bubble
              // up here too and must not take its focus away.
              if (ev.target === ev.currentTarget) FocusManager.unfocusAll();
            }}
          >
            <div style={{ padding: `${dh(20)} ${dw(30)}`, fontSize: dsp(26), color: cssColor(0xff999999) }}>
              运单生成方式：自动确认
            </div>
            {this.select(
              '业务类型:',
              BUSINESS_TYPES,
              f.businessTypeIndex,
              (i) => this.pickBusinessType(i),
              'business-type',
            )}
            {this.select(
              '货物类型:',
              CARGO_TYPES,
              f.cargoTypeIndex,
              (i) => this.pickCargoType(i),
              'cargo-type',
            )}
            <div data-testid="goods-name">
              {commonRowWidget(true, '货物名称:', input(this.goodsNameController, '请输入货物名称'))}
            </div>
            <div data-testid="price-row">
              {commonRowWidget(
                true,
                '运费信息',
                <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
                  {minButton(this.context, e ? '设置' : '查看', true, () => void this.openPrice())}
                </div>,
              )}
            </div>
            {this.routeInfo()}
            {receiptAndDeliveryInfo({
              loading: f.loading,
              unloading: f.unloading,
              editable: e,
              // Passed in every mode; the method itself ignores the tap when the form is
              // read-only.
              onTap: () => void this._setReceiptAndDeliveryData(),
            })}
            <div style={{ height: dh(20) }} />
            <div data-testid="contact-name">
              {commonRowWidget(true, '货源联系人:', input(this.contactNameController, '请输入联系人'))}
            </div>
            <div data-testid="contact-phone">
              {commonRowWidget(
                true,
                '货源联系电话:',
                input(this.contactPhoneController, '请输入联系电话', { inputType: 'number' }),
              )}
            </div>
            <div data-testid="end-time">
              {commonRowWidget(
                true,
                '货源截至日期:',
                e ? (
                  dateSelectWidget(f.endTime, this.context, (t) => this.setEndTime(t), true)
                ) : (
                  <span style={{ flex: 1, textAlign: 'end', fontSize: dsp(32) }}>{f.endTime}</span>
                ),
              )}
            </div>
            {e
              ? this.select(
                  '发布范围:',
                  RELEASE_RANGES,
                  f.releaseRangeIndex,
                  (i) => this.pickReleaseRange(i),
                  'release-range',
                )
              : null}
            {showGroups ? (
              <div data-testid="groups">
                {commonRowWidget(false, '已选分组:', null)}
                <div style={{ background: '#fff', padding: `${dh(10)} ${dw(20)}` }}>
                  {f.driverGroups.map((g) =>
                    _buildWrapItems(g.tag, g.selected, () => this.toggleGroup(g.tag)),
                  )}
                </div>
              </div>
            ) : null}
            {this.isCreate ? (
              <div style={{ padding: `${dh(30)} ${dw(30)} 0` }}>
                {agreementWidget(
                  this.agreed,
                  rulesName,
                  (v) => this.setAgreed(v),
                  () => void this.openTradeRules(),
                )}
                <div data-testid="resource-submit">
                  {commonBtnWidget(this.context, '提交', () => this._releaseResource())}
                </div>
              </div>
            ) : null}
          </div>
          {!this.isCreate && !this.editing ? (
            <div data-testid="action-bar">{buttonBar(this.actionButtons())}</div>
          ) : null}
          {this.editing
            ? buttonBar([
                { text: '取消', testId: 'edit-cancel', outlined: true, onTap: () => this.cancelEdit() },
                { text: '保存', testId: 'edit-save', onTap: () => this.showTipDialog() },
              ])
            : null}
        </ProgressDialog>
      </div>
    );
  }
}
