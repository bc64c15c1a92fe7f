// The driver's current waybills (the home's 运单 tab): the cards page by page, under each the actions the
// gateway allows on it now, and the platform switches fetched at start for the other driver screens.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { RxUtil } from '../../common/rx_util';
import { type Envelope, getAjax, isOk, postAjax } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { labelOf, waybillStatus } from '../../common/util';
import { currentWaybillListQuery, driverAgreementLink } from '../../config/service_url';
import { QmLocationPlugin } from '../../mode/qm_location_plugin';
import type { Content } from '../../mode/waybill_list_mode';
import { clock, type TimerHandle } from '../../platform/clock';
import { timeLimits } from '../../platform/time_limits';
import { isJsonObject, stringifyJson } from '../../platform/json';
import { objectAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { AllWaybillPage } from '../all_waybill_page';
import { CollectionAndDeliveryPage } from '../collection_and_delivery_page';
import { SupplementCollectionAndDeliveryPage } from '../supplement_collection_and_delivery_page';
import { WaybillDetailPage } from '../waybill_detail_page';
import { showRecpitDialog } from '../waybill_kit/recpit_dialog';
import { STATUS_ORANGE, type WaybillCardHandlers, type WaybillCardModel } from '../waybill_kit/waybill_card';
import { CardCache, waybillListLoader, waybillListPage } from '../waybill_kit/waybill_list_view';
import {
  type ActionEntry,
  type ActionMap,
  _actionButtonList,
  type ButtonKind,
  EMPTY_ACTIONS,
  goodsParts,
  readActionMap,
  unloadingCount,
  waybillPriceText,
} from '../waybill_kit/waybill_text';
import { dateTimeText } from '../../platform/date_time';
import { LatestToken } from '../../platform/latest_token';

export { showRecpitDialog } from '../waybill_kit/recpit_dialog';

export class WaybillPage extends StatefulWidget {
  createState(): _WaybillPageState {
    return new _WaybillPageState();
  }
}

/**
 * Rows and page number belong to the list loader, while the actions arrive separately in
 * actionMap; the two meet when cardModels is read. Card indexes refer to the loader's current
 * rows. Each continuation after a wait checks mounted before it touches the state, because the
 * page may have closed meanwhile.
 */
export class _WaybillPageState extends State<WaybillPage> {
  isLoading = false;
  /** The last accepted action-list reply: waybill code to its actions. */
  actionMap: ActionMap = EMPTY_ACTIONS;
  /** Set by the first accepted action-list reply; the location service is authorised only before it. */
  actionsSeen = false;
  /**
   * These three stay empty until the switches arrive, and for good if that request fails. An
   * acceptance dialog opened in that time gets the empty texts.
   */
  agreementName = '';
  agreementUrl = '';
  coreOrgFullName = '';

  /**
   * The loader decides which page to ask and applies the reply. It calls afterPage once a page
   * brought waybills, which is where the action request starts.
   */
  readonly list = waybillListLoader(
    this,
    (page, size) => this._getWaybillList(page, size),
    () => this.afterPage(),
  );

  private subscriptions: Subscription[] = [];
  /**
   * Timers of plugin calls that are still unanswered; each removes itself when it fires or is
   * settled, and dispose cancels the rest.
   */
  private pluginTimers = new Set<TimerHandle>();
  /** Replies of superseded action-list requests are dropped. */
  private readonly actions = new LatestToken();
  /** An accept, reject or cancel is on its way. */
  private sending = false;
  private readonly appBar = new AppBarWidget('运单管理', {
    backImage: 'icon_back.png',
    isFinish: true,
    rightText: '历史运单',
    onRightText: () => this.openHistory(),
  });
  readonly handlers: WaybillCardHandlers = {
    onTap: (index) => this.openCard(index),
    onButton: (index, kind) => this.onButton(index, kind),
  };

  get waybillList(): readonly Content[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  override initState(): void {
    // Set directly, since nothing has been built yet. The two calls below run side by side: a
    // failing switches request does not hold up the list.
    this.isLoading = true;
    void this._getConfigOther();
    void this._getFoundationName();
    this.subscriptions = [
      RxUtil.foundationChangedSubject.subscribe(() => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = true;
        });
        // Empties the list in the same turn as the event. The reload comes only after the wait for
        // the preferences, and the old base's cards would stay visible and usable until then.
        this.resetList();
        void this._getFoundationName();
      }),
      RxUtil.orderGrabbingSucceeded.subscribe(() => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = true;
        });
        // After a grab the base is the same, so the reload starts without the step that clears the
        // list beforehand.
        void this.reload();
      }),
    ];
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    // Cancelling leaves a waiting pluginCall promise unsettled, as its settle ignores an inactive
    // timer. An authorisation answered after closing therefore never gets to its send.
    for (const t of this.pluginTimers) t.cancel();
    this.pluginTimers.clear();
    this.list.dispose();
    this.actionMap = EMPTY_ACTIONS;
    this.agreementName = '';
    this.agreementUrl = '';
    this.coreOrgFullName = '';
    this.isLoading = false;
  }

  // ---- loading

  /** Page 1 from an empty list. */
  reload(): Promise<LoadEnd> {
    // An action reply still on its way belongs to the former rows. Superseding it here, before the
    // new list request, keeps it from replacing the map during the reload.
    this.actions.supersede();
    return this.list.reload();
  }

  /** Page 1 and an empty list, without asking yet. */
  private resetList(): void {
    this.actions.supersede();
    this.list.reset('clear');
  }

  async _getFoundationName(): Promise<void> {
    await SharedPreferences.getInstance();
    // The page may have closed during the wait, and a reload would then send a request for nobody.
    if (!this.mounted) return;
    await this.reload();
  }

  /** Asks for one page of the current waybills; the loader applies the reply. */
  _getWaybillList(page: number, size: number): Promise<Envelope | null> {
    return getAjax('waybillList', currentWaybillListQuery(page, size), this.context);
  }

  /** Pull-down. */
  onRefresh(): Promise<LoadEnd> {
    return this.reload();
  }

  /** Pull-up: the next page, added under the cards. */
  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  /** After a page that brought waybills: the actions of every listed one. */
  private afterPage(): void {
    // The accepted reply becomes the whole actionMap, so the codes of all rows go along each time:
    // with 12 waybills the second page's request names 12 codes, not 2.
    const codes = listedCodes(this.list.rows);
    debugLog('waybill actions for', codes.length);
    void this._getWaybillActionList(codes.join(','));
  }

  async _getWaybillActionList(codes: string): Promise<void> {
    // Taken before the wait; a later request or a reload makes this number stale.
    const generation = this.actions.next();
    const reply = await postAjax(
      'waybillActionList',
      { type: 'driverApi', businessCodeList: codes },
      this.context,
    );
    // A closed page, an overtaken request or a failed reply changes nothing: the old buttons stay,
    // and actionsSeen stays unset, so the chance to authorise is not used up.
    if (!this.mounted || !this.actions.holds(generation) || !isOk(reply)) return;
    // The previous map goes in as well; cards whose actions are unchanged keep their models across
    // replies.
    const map = readActionMap(reply.content, this.actionMap);
    if (map === null) return;
    this.setState(() => {
      this.actionMap = map;
    });
    // Counts over the rows listed now, not over the codes that were sent.
    const offersUnloading = unloadingCount(listedCodes(this.list.rows), map) > 0;
    // Tested before the mark is set, and the mark is set whatever the outcome. If the first
    // accepted reply offers no unloading, a later one that does will not authorise either.
    if (!this.actionsSeen && offersUnloading) void this.auth();
    this.actionsSeen = true;
  }

  async _getConfigOther(): Promise<void> {
    await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const reply = await getAjax('configOther', '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    const content = objectAt(reply, 'content');
    if (content === undefined) return;
    this.setState(() => {
      this.agreementName = textOrEmpty(content, 'other.statement.driverAgreementName');
      this.agreementUrl = textOrEmpty(content, 'other.statement.driverAgreementUrl');
      this.coreOrgFullName = textOrEmpty(content, 'coreOrgFullName');
    });
    // Stores the complete content, not just the three texts above, and does so without another
    // mounted check: once the reply was accepted, the write goes through even if the page closes.
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('otherConfig', stringifyJson(content));
  }

  // ---- the location service

  /** Authorises the location service for the current base and, when it agrees, asks it to send. */
  async auth(): Promise<void> {
    const answer = await this.pluginCall(() => QmLocationPlugin.auth(), '省部级初始化失败：');
    if (!this.mounted) return;
    // Agreement is the string "200"; the number 200, another code, null after a timeout or an
    // error ends the matter without a send.
    if (isJsonObject(answer) && answer.code === '200') {
      void this.pluginCall(() => QmLocationPlugin.send(), 'send:');
    }
  }

  /** A plugin call that never throws: a failure or silence gives null (and the line `failed`). */
  private pluginCall(call: () => Promise<unknown>, failed: string): Promise<unknown> {
    return new Promise((resolve) => {
      // Timeout and answer race here, and the first one decides. The timer comes from the platform
      // clock, so a test can move it forward.
      const timer = clock().setTimeout(() => {
        this.pluginTimers.delete(timer);
        debugLog(failed, 'no answer');
        resolve(null);
      }, timeLimits().location);
      this.pluginTimers.add(timer);
      const settle = (value: unknown) => {
        // An inactive timer means that the wait has run out or the page has closed, so a late
        // answer is dropped.
        if (!timer.isActive) return;
        timer.cancel();
        this.pluginTimers.delete(timer);
        resolve(value);
      };
      call().then(settle, (e: unknown) => {
        debugLog(failed, e instanceof Error ? e.name : 'error');
        settle(null);
      });
    });
  }

  // ---- the buttons

  private waybillAt(index: number): Content | undefined {
    // An index outside the rows gives undefined, which the callers check, since the list may have
    // shrunk between drawing and tapping.
    return this.list.rows[index];
  }

  openCard(index: number): void {
    const item = this.waybillAt(index);
    if (!item) return;
    void this.context.navigator.push(
      pageRoute(new WaybillDetailPage({ wayBillCode: item.code ?? '', isHistory: false })),
    );
  }

  openHistory(): void {
    void this.context.navigator.push(pageRoute(new AllWaybillPage()));
  }

  onButton(index: number, kind: ButtonKind): void {
    const item = this.waybillAt(index);
    const code = item?.code;
    // While an accept, reject or cancel is under way, every button is ignored, including those
    // that merely open a screen. A waybill without a code cannot be acted on.
    if (!item || !code || this.sending) return;
    switch (kind) {
      case 'accept':
        this.openAccept(item, code);
        return;
      case 'cancel':
        this._bindCancelWaybill(code);
        return;
      case 'reject':
        this._bindRefuseWaybill(code);
        return;
      case 'loading':
        void this.openLoading(code, 0);
        return;
      case 'unloading':
        void this.openLoading(code, 1);
        return;
      case 'loadingSupplement':
        void this.openSupplement(code);
        return;
      default:
        return;
    }
  }

  /** "确认运单": the acceptance dialog; its "confirm" sends the accept. */
  openAccept(item: Content, code: string): void {
    // The texts and the link are computed when the dialog opens; switches that arrive later do not
    // change an open dialog.
    showRecpitDialog(this.context, {
      isPlatform: item.scheduleType === 'platform',
      agreed: false,
      truckLicenseNo: item.truckLicenseNo ?? '',
      goodsName: item.goodsName ?? '',
      priceText: waybillPriceText(item),
      originalConsignOrgName: item.originalConsignOrgName ?? '',
      agreementName: this.agreementName,
      agreementLink: driverAgreementLink(this.agreementUrl, {
        firstParty: this.coreOrgFullName,
        secondParty: item.driverFullName,
        idNumber: item.driverIdentityNumber,
        phoneNumber: item.driverPhone,
      }),
      // Works with the code and not the index, so a reload behind the dialog cannot redirect the
      // acceptance to another waybill. Any key but "confirm" is ignored.
      callback: (answer) => {
        if (answer.key === 'confirm') void this._bindWaybillAccept(code);
      },
      cancelText: '取消',
    });
  }

  _bindWaybillAccept(code: string): Promise<void> {
    return this.send('waybillAccepy', code);
  }

  _bindCancelWaybill(code: string): void {
    // The code is fixed before the question is asked, so the answer applies to the waybill that
    // was pressed even if the rows have moved.
    showMyConfirmDialog(this.context, '确认要取消该运单吗?', (word) => {
      if (word === 'confirm') void this.send('waybillCancel', code);
    });
  }

  _bindRefuseWaybill(code: string): void {
    showMyConfirmDialog(this.context, '确认要拒绝该运单吗?', (word) => {
      if (word === 'confirm') void this.send('waybillRefuse', code);
    });
  }

  /** Accept, reject or cancel behind the overlay; a code 200 reloads the list. */
  private async send(key: 'waybillAccepy' | 'waybillRefuse' | 'waybillCancel', code: string): Promise<void> {
    // Checked again although onButton did so, because a dialog lies between the two and its answer
    // may come much later.
    if (!this.mounted || this.sending) return;
    // Set before the wait, so a second confirmation in the same turn already finds it.
    this.sending = true;
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax(key, { code, driverConfirmTime: dateTimeText() }, this.context);
    // Cleared ahead of the mounted check and for failures too; if it stayed set, the buttons would
    // remain dead.
    this.sending = false;
    if (!this.mounted) return;
    // The overlay ends for any outcome. After a refusal the list and its buttons are still the old
    // ones; after a success the reload follows without the overlay.
    this.setState(() => {
      this.isLoading = false;
    });
    if (isOk(reply)) void this.reload();
  }

  /** "装货" (type 0) or "卸货" (type 1); the screen's word for a done loading or unloading reloads. */
  async openLoading(code: string, type: 0 | 1): Promise<void> {
    const word = await this.context.navigator.push(pageRoute(new CollectionAndDeliveryPage(code, type)));
    // push resolves with the word the screen was closed with. Type 0 expects "loading" and type 1
    // "unloading"; leaving with the back button gives neither, and nothing is reloaded.
    if (!this.mounted || word !== (type === 0 ? 'loading' : 'unloading')) return;
    this.setState(() => {
      // No line after the reload lowers this again; that is left to the list loader, which was
      // given this state object.
      this.isLoading = true;
    });
    void this.reload();
  }

  /** "装货补录": a saved supplement reloads, without the overlay. */
  async openSupplement(code: string): Promise<void> {
    const word = await this.context.navigator.push(
      pageRoute(new SupplementCollectionAndDeliveryPage(code, 0)),
    );
    // Either word counts as saved here, although the screen is opened with type 0.
    if (!this.mounted || (word !== 'loading' && word !== 'unloading')) return;
    void this.reload();
  }

  // ---- the view

  private cards = new CardCache((item, index, actions) => waybillItem(item, index, actions));

  get cardModels(): readonly WaybillCardModel[] {
    // The cache returns the same model object for a waybill whose data and actions did not change,
    // so cards may be compared by identity.
    return this.cards.models(this.list.rows, this.actionMap);
  }

  build(): ReactNode {
    return waybillListPage({
      className: 'page waybill-page',
      dataPage: 'WaybillPage',
      appBar: this.appBar.build(),
      isLoading: this.isLoading,
      list: {
        testId: 'waybill-list',
        cards: this.cardModels,
        outcome: this.list.outcome,
        handlers: this.handlers,
        onRefresh: () => this.onRefresh(),
        onLoad: () => this.onLoad(),
      },
    });
  }
}

/** The codes of the listed waybills, in list order. */
function listedCodes(rows: readonly Content[]): string[] {
  const codes: string[] = [];
  // Rows without a code are left out, so the result can be shorter than the list and its positions
  // need not match the card indexes.
  for (const r of rows) if (r.code) codes.push(r.code);
  return codes;
}

/** The current list's card of a waybill with its entry of the action map (none: no button row). */
export function waybillItem(
  item: Content,
  index: number,
  actions: readonly ActionEntry[] | undefined,
): WaybillCardModel {
  // "none" gives the unconfirmed badge and "reject" no badge; any other value, a missing one
  // included, counts as confirmed.
  const confirm = item.driverConfirmStatus;
  return {
    index,
    code: item.code ?? '',
    routeName: item.routeName ?? '',
    statusLabel: labelOf(waybillStatus, item.waybillStatus),
    statusColor: STATUS_ORANGE,
    loadingOrgName: item.loadingOrgName ?? '',
    unloadingOrgName: item.unloadingOrgName ?? '',
    goods: goodsParts(item),
    truckLicenseNo: item.truckLicenseNo ?? '',
    createTime: item.createTime ?? '',
    badge: confirm === 'none' ? 'unconfirmed' : confirm === 'reject' ? null : 'confirmed',
    buttons: actions === undefined ? null : _actionButtonList(actions, item.waybillStatus),
  };
}
