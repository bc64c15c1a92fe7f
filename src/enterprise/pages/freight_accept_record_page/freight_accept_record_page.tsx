// "接货记录": the drivers' acceptances of one freight resource by status, with their counts; a waiting
// acceptance is ignored or its truck dispatched, a dispatched one opens its waybill.
import type { ReactNode } from 'react';
import { ActionLocks } from '../../../platform/action_locks';
import { delay } from '../../../platform/clock';
import { canLaunchUrl, launchUrl } from '../../../platform/device/facades';
import { debugLog } from '../../../platform/log';
import { readConfigMessage } from '../../common/config_message';
import { type LoadEnd, showDialog, State, StatefulWidget } from '../../../platform/ui';
import { cssColor } from '../../../platform/ui/design';
import { DetailLoad } from '../../../platform/ui/detail_load';
import { ListLoader } from '../../../platform/ui/list_loader';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { type Envelope, getAjax, getAjaxStr, isOk, postAjaxStr } from '../../common/service_method';
import { AcceptRecordRow } from '../../mode/accept_record_mode';
import { type AreaNames, areaName, storedAreaNames } from '../../mode/area_names';
import { detailContent, type Fields } from '../../mode/detail_content';
import { pageRows, type RowFields } from '../../mode/list_rows';
import { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import { configFreightStatus, doubleTrans, labelOf } from '../../common/utils';
import { ProgressDialog } from '../../components/progressDialog';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import {
  acceptRecordActionAddress,
  acceptRecordCountQuery,
  acceptRecordStatusQuery,
  freightInfoAddress,
} from '../../config/service_url';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { minuteOf, priceUnitLabel } from '../list_kit/resource_texts';
import { byPlace } from '../list_kit/row_handlers';
import { WaybillDetailPage } from '../waybill_detail_page';
import { DispatchDialog } from './dispatch_dialog';
import {
  AcceptRecordCard,
  type AcceptRecordCardProps,
  type AcceptRecordHandlers,
  FreightHeader,
  StatusBar,
} from './freight_accept_record_view';
import { LatestToken } from '../../../platform/latest_token';

export type AcceptStatus = 'ignored' | 'dispatched' | 'undispatched';

/** The tabs in order: label and the status sent and compared. */
export const TABS: readonly { label: string; status: AcceptStatus }[] = [
  { label: '已忽略', status: 'ignored' },
  { label: '已派', status: 'dispatched' },
  { label: '待派', status: 'undispatched' },
];

/**
 * The `Record` type forces a label for each status added to `AcceptStatus`; `TABS` and `isStatus`
 * get no such check and have to be extended by hand.
 */
export const STATUS_LABELS: Readonly<Record<AcceptStatus, string>> = {
  ignored: '已忽略',
  dispatched: '已派',
  undispatched: '待派',
};

/**
 * Narrows the status text of a record. One that is missing or unknown fails here, so it is left
 * out of the counts and its card gets an empty status label.
 */
const isStatus = (v: string | undefined): v is AcceptStatus =>
  v === 'ignored' || v === 'dispatched' || v === 'undispatched';

/**
 * Carries nothing but the resource's code; what is loaded for it lives in the state.
 */
export class FreightAcceptRecordPage extends StatefulWidget {
  constructor(readonly code: string) {
    super();
  }
  createState(): _FreightAcceptRecordPageState {
    return new _FreightAcceptRecordPageState();
  }
}

/**
 * Runs three loads side by side: the header's resource, the counts and the rows of the selected
 * tab. A tab change, a refresh, a successful action and the return from a waybill all go through
 * `reload`, which renews the counts and the rows but not the resource.
 */
export class _FreightAcceptRecordPageState extends State<FreightAcceptRecordPage> {
  /**
   * One flag for the overlay, shared by two loads: the list's settling and the resource's reply
   * each clear it, whichever comes first. The count load leaves it alone.
   */
  loading = false;
  /**
   * Stays null until the stored configuration has been read; the header's places are looked up
   * with whatever is here.
   */
  areaInfo: AreaNames | null = null;
  /**
   * Starts as an empty object so that the header can be built with blank texts before the reply.
   */
  resource: Fields<FreightResourceRecord> = {};
  /** The resource of the header: the failed text in its place when it could not be loaded. */
  readonly resourceLoad = new DetailLoad();
  /**
   * Index into `TABS`. It must agree with `selectedStatus`, so `selectTab` changes both in one
   * step; 2 is the place of "undispatched".
   */
  selectedTab = 2;
  selectedStatus: AcceptStatus = 'undispatched';
  counts: Record<AcceptStatus, number> = { ignored: 0, dispatched: 0, undispatched: 0 };
  /** "isDepend" of every dispatch of this page; each dialog shows and changes it. */
  keepVehicle = true;
  /**
   * Numbers the count loads, so that a slow older reply cannot overwrite the counts of a newer
   * one.
   */
  private readonly countLoads = new LatestToken();
  private readonly locks = new ActionLocks();

  /**
   * Pages of 1000. A page-1 reply replaces, a later one appends, an empty later page changes nothing; a
   * reply for a tab no longer selected (a superseded load) is dropped.
   */
  readonly list = new ListLoader(this, {
    // Reads `selectedStatus` at the moment of the call, so a new status has to be set before the
    // list is reloaded.
    fetch: (page) => this._getStatusRecordList(page),
    // a reply without content is a failed load
    read: (reply: Envelope) => pageRows(reply, AcceptRecordRow, 'refused'),
    items: (rows) => rows,
    pageSize: 1000,
    paging: 'onRequest',
    end: 'never',
    // Takes down the overlay raised by `initState` or by `reload(true)`.
    onSettle: () => {
      this.loading = false;
    },
  });

  /**
   * Goes to the loader on each read, so card handlers that look a record up by place see the
   * present rows.
   */
  get records(): readonly AcceptRecordRow[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  /**
   * None of the loads waits for another, except that the resource request follows the
   * configuration read inside `_getConfigMessage`.
   */
  override initState(): void {
    this.loading = true;
    void this._getConfigMessage();
    void this._getRecordList();
    void this.list.reload();
  }

  /**
   * The resource and count loads check `mounted` after their awaits; the list loader has to be
   * told that the page is gone.
   */
  override dispose(): void {
    this.list.dispose();
  }

  async _getConfigMessage(): Promise<void> {
    // the resource's reply rebuilds the page with the names
    const read = await readConfigMessage(
      this,
      (prefs) => {
        this.areaInfo = storedAreaNames(prefs);
      },
      { rebuild: false },
    );
    // The names are stored before the resource is requested, so the rebuild on its reply shows
    // places and values together.
    if (read) await this._getReourceInfo();
  }

  async _getReourceInfo(): Promise<void> {
    const address = freightInfoAddress(this.widget.code);
    // Without an address no request is sent, and the null reply takes the same path as a refused
    // one: the header shows the failed text.
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      const resource = isOk(reply) ? detailContent(FreightResourceRecord, reply.content) : null;
      // `resource` keeps its former value on failure; the header goes by `resourceLoad.failed`, so
      // that value is not shown.
      if (!resource) {
        this.resourceLoad.fail();
        return;
      }
      this.resourceLoad.succeed();
      this.resource = resource;
    });
  }

  /** The three counts from every record of the resource; an empty or failed reply keeps them. */
  async _getRecordList(): Promise<void> {
    // Drawn before the await. If a tab change starts load 2 while load 1 is pending, load 1 no
    // longer holds its number and its reply is dropped below.
    const gen = this.countLoads.next();
    const reply = await getAjax(
      'freigthAcceptRecord',
      acceptRecordCountQuery(this.widget.code),
      this.context,
    );
    if (!this.mounted || !this.countLoads.holds(gen)) return;
    const rows = pageRows(reply, AcceptRecordRow);
    if (rows === null || rows.length === 0) return;
    // Tallied in a new object and swapped in whole, so no build sees half-counted numbers. Rows
    // with the statuses ignored, dispatched and three times undispatched give 1, 1 and 3; a row
    // with another status adds to none.
    const counts = { ignored: 0, dispatched: 0, undispatched: 0 };
    for (const r of rows) {
      const s = r.driverAcceptStatus;
      if (isStatus(s)) counts[s]++;
    }
    this.setState(() => {
      this.counts = counts;
    });
  }

  /**
   * Uses the same service as the counts, but narrowed to one page and the selected status.
   */
  _getStatusRecordList(page: number): Promise<Envelope | null> {
    return getAjax(
      'freigthAcceptRecord',
      acceptRecordStatusQuery(page, this.widget.code, this.selectedStatus),
      this.context,
    );
  }

  /** Page 1 of the selected tab and the counts again; with the overlay after an action. */
  reload(overlay = false): Promise<LoadEnd> {
    // `act` waits a second and `openWaybill` a whole page visit before they come here, so the page
    // may be gone by now.
    if (!this.mounted) return Promise.resolve('dropped');
    // Raised before the list starts loading; the list's `onSettle` clears it again.
    if (overlay) this.setState(() => (this.loading = true));
    // Not awaited: the returned promise reports the end of the list load alone, and the counts may
    // arrive before or after it.
    void this._getRecordList();
    return this.list.reload();
  }

  onRefresh(): Promise<LoadEnd> {
    return this.reload();
  }

  /**
   * Fetches a further page for the same tab; the counts are not asked for again.
   */
  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  selectTab(index: number): Promise<LoadEnd> {
    const tab = TABS[index];
    // An index outside `TABS` and the tab already selected both answer "loaded" at once, without a
    // request.
    if (!tab || index === this.selectedTab) return Promise.resolve('loaded');
    // Must come before the reload, whose fetch reads the new status: index 1 sets "dispatched",
    // and page 1 is then requested with that status.
    this.setState(() => {
      this.selectedTab = index;
      this.selectedStatus = tab.status;
    });
    return this.reload();
  }

  // ---- actions

  ignore(record: AcceptRecordRow): void {
    // Any answer other than "confirm" leaves the record as it is.
    showMyConfirmDialog(this.context, '确定忽略该接单记录', (word) => {
      if (word === 'confirm') void this._ignoreAcceptRecode(record.code ?? '');
    });
  }

  async _ignoreAcceptRecode(code: string): Promise<void> {
    // A null address ends the action here, before a lock is taken or a toast shown.
    const address = acceptRecordActionAddress(code, 'ignored');
    if (address === null) return;
    await this.act(code, 'ignore', () => postAjaxStr(address, {}, this.context), '操作成功');
  }

  async _dispatchTruck(code: string): Promise<void> {
    const address = acceptRecordActionAddress(code, 'dispatch_applets');
    if (address === null) return;
    // Read when the dispatch is confirmed, not when the dialog opens, so a toggle made in that
    // same dialog counts.
    const body = { isDepend: this.keepVehicle };
    await this.act(code, 'dispatch', () => postAjaxStr(address, body, this.context), '派车成功');
  }

  /** A record's action, locked until the reload after its success takes the card's buttons away. */
  private async act(
    code: string,
    action: 'ignore' | 'dispatch',
    send: () => Promise<Envelope | null>,
    message: string,
  ): Promise<void> {
    // The lock covers the request, the toast, the wait and the reload. A refused reply returns
    // early and so frees the record at once for another try.
    await this.locks.run(code, action, async () => {
      const reply = await send();
      if (!this.mounted || !isOk(reply)) return;
      void Toast.toast(this.context, message);
      // The old card and its buttons are still on screen during this second, which is why the wait
      // lies inside the lock.
      await delay(1000);
      // Awaited so that the lock lasts until the list load has ended; released sooner, a tap on
      // the old card could send the action twice.
      await this.reload(true);
    });
  }

  /** "立即派车": the dialog with the record's truck and driver; "确认派车" sends at once and closes it. */
  dispatch(record: AcceptRecordRow): void {
    // Captured when the dialog opens, so a list reload behind it cannot change which record gets
    // dispatched.
    const code = record.code ?? '';
    void this.dispatchDialog(
      record.truckLicenseNo ?? '',
      record.driverFullName ?? '',
      record.driverPhone ?? '',
      record.scheduleType ?? '',
      () => void this._dispatchTruck(code),
    );
  }

  dispatchDialog(
    plate: string,
    name: string,
    phone: string,
    scheduleType: string,
    onConfirm: () => void,
  ): Promise<unknown> {
    return showDialog(
      this.context,
      new DispatchDialog({
        plate,
        name,
        phone,
        scheduleType,
        // Passed as a function, not a value, so the dialog can read the choice again after a
        // toggle.
        keepVehicle: () => this.keepVehicle,
        // Needs no `setState` of the page, since nothing in the page's own build shows
        // `keepVehicle`.
        toggleKeepVehicle: () => {
          this.keepVehicle = !this.keepVehicle;
        },
        onConfirm,
      }),
      { barrierDismissible: false },
    );
  }

  /** "查看运单": the waybill; whatever it gives back, the list again without the overlay. */
  async openWaybill(record: AcceptRecordRow): Promise<void> {
    // Resolves when the waybill page is left; the reload then picks up any status that changed
    // meanwhile.
    await this.context.navigator.push(new WaybillDetailPage(record.waybillCode ?? ''));
    await this.reload();
  }

  async callDriver(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    // The card handler does not wait for this promise, so an error let through here would become
    // an unhandled rejection.
    try {
      if (await canLaunchUrl(url)) await launchUrl(url);
      else debugLog('Could not launch tel:');
    } catch {
      // the page stays as it was
    }
  }

  // ---- the view

  freightMessage(): ReactNode {
    // Before the first reply the fields are undefined, and the fallbacks turn them into blank
    // texts.
    const r = this.resource;
    // The side completes the field names: "loading" reads `loadingCityCode` and
    // `loadingCountyCode`. City and county are joined by one blank even when a name is empty.
    const place = (side: 'loading' | 'unloading') =>
      `${areaName(this.areaInfo, 'city', r[`${side}CityCode`])} ${areaName(this.areaInfo, 'county', r[`${side}CountyCode`])}`;
    const statusLabel = labelOf(configFreightStatus, r.status);
    return (
      <FreightHeader
        failed={this.resourceLoad.failed}
        freightNo={r.freightNo ?? ''}
        endTime={minuteOf(r.freightEndTime)}
        loadingPlace={place('loading')}
        unloadingPlace={place('unloading')}
        statusLabel={statusLabel}
        goods={goodsText(r)}
        truckQty={r.truckQty ?? ''}
      />
    );
  }

  statusBar(): ReactNode {
    // The place in `TABS` becomes the index that `selectTab` expects, while the count is looked up
    // by status, so the tabs' order and the counts stay independent.
    return <StatusBar>{TABS.map((t, i) => this.statusBarItem(t.label, this.counts[t.status], i))}</StatusBar>;
  }

  /**
   * Puts the count in the text, so 3 waiting records give "待派(3)".
   */
  statusBarItem(label: string, count: number, index: number): ReactNode {
    return (
      <StatusBar.Item
        key={index}
        text={`${label}(${count})`}
        selected={index === this.selectedTab}
        onTap={() => void this.selectTab(index)}
      />
    );
  }

  acceptRecordList(): ReactNode {
    return commonRereshListWidget(this.records, {
      emptyText: '暂无接货记录',
      outcome: this.list.outcome,
      load: () => this.onLoad(),
      refresh: () => this.onRefresh(),
      code: (r) => r.code,
      itemBuilder: (i, r) => this.itemCardWidget(i, r),
    });
  }

  private handlers: AcceptRecordHandlers | null = null;

  /** The cards' handlers, made once: a card finds its record by its place. */
  get cardHandlers(): AcceptRecordHandlers {
    // The rows are read through a function at tap time, so handlers made for the first list still
    // find the right record after a reload. Keeping the one object also spares the memoized cards
    // a render.
    const on = byPlace(() => this.records);
    this.handlers ??= {
      onIgnore: on((r) => this.ignore(r)),
      onDispatch: on((r) => this.dispatch(r)),
      onOpenWaybill: on((r) => void this.openWaybill(r)),
      onCall: on((r) => void this.callDriver(r.driverPhone ?? '')),
    };
    return this.handlers;
  }

  itemCardWidget(index: number, r: AcceptRecordRow): ReactNode {
    // Spreads plain texts instead of passing the record. A reload makes new record objects, but a
    // card whose texts, place and handlers are equal is not rendered again.
    return <AcceptRecordCard {...recordCardOf(r)} index={index} handlers={this.cardHandlers} />;
  }

  /**
   * The app bar stands outside the `ProgressDialog`, which wraps the header, the tabs and the
   * list.
   */
  build(): ReactNode {
    return (
      <div
        data-page="FreightAcceptRecordPage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget('接货记录', { backImage: 'icon_back.png', backgroundColor: 0xffffffff }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
            {this.freightMessage()}
            {this.statusBar()}
            {this.acceptRecordList()}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}

/**
 * Which field holds the quantity for each metering type, and the unit written after it.
 */
const METER_QUANTITY: Readonly<
  Record<string, [key: 'goodsWeight' | 'goodsVolume' | 'goodsAmount', unit: string]>
> = {
  ton: ['goodsWeight', '吨'],
  cube: ['goodsVolume', '方'],
  item: ['goodsAmount', '件'],
};

/** The goods name, a blank and the quantity of the resource's metering type (nothing without one). */
export function goodsText(r: Fields<FreightResourceRecord>): string {
  const meter = r.meterageType;
  // `Object.hasOwn` keeps a type text such as "toString" from matching something inherited from
  // the object prototype.
  const q = meter !== undefined && Object.hasOwn(METER_QUANTITY, meter) ? METER_QUANTITY[meter] : undefined;
  // For "ton" this reads `goodsWeight`: 600.0 becomes "600" and the result is "动力煤 600吨". For
  // "cube" without a volume the text ends after the blank.
  const amount = q ? r[q[0]] : undefined;
  return `${r.goodsName ?? ''} ${q && amount !== undefined ? `${doubleTrans(amount)}${q[1]}` : ''}`;
}

/** The card's texts of a record; its status picks the buttons. */
export function recordCardOf(r: AcceptRecordRow): AcceptRecordCardProps {
  // "undispatched" gives the two waiting buttons and "dispatched" the waybill button; "ignored", a
  // missing and an unknown status give none.
  const status = r.driverAcceptStatus;
  return {
    code: r.code ?? '',
    plate: r.truckLicenseNo ?? '',
    statusLabel: isStatus(status) ? STATUS_LABELS[status] : '',
    statusBlue: status === 'dispatched',
    truckText: truckText(r),
    time: minuteOf(r.createTime),
    priceText: (r.driverPrice ?? '') + priceUnitLabel(r.meterageType, r.driverPriceUnitCode),
    driverText: `${r.driverFullName ?? ''} ${r.driverPhone ?? ''}`,
    actions: status === 'undispatched' ? 'wait' : status === 'dispatched' ? 'dispatched' : 'none',
  };
}

/** "<tonnage>吨  <length>米", each part empty when its field is missing. */
export function truckText(r: Pick<RowFields<AcceptRecordRow>, 'regTonnage' | 'truckLength'>): string {
  // Compared with undefined, not tested for truth, so a zero would still be printed. 32.5 and 13
  // give "32.5吨  13米"; with both missing the two blanks remain.
  const t = r.regTonnage;
  const l = r.truckLength;
  return `${t === undefined ? '' : `${t}吨`}  ${l === undefined ? '' : `${l}米`}`;
}
