// The shipper's work bench: the company and the operating base with its switch, and the six tiles. At
// its start it stores the references the shipper's forms and lists read (profile, company, area names,
// platform switches) and the base from "roleInfo".
import type { ReactNode } from 'react';
import { allFoundationAddress, switchFoundationAddress } from '../../../config/service_url';
import { appSettings } from '../../../config/settings';
import { Toast as DriverToast } from '../../../components/toast';
import { isJsonObject, type JsonObject, stringifyJson } from '../../../platform/json';
import { checkedObject, isWrongKind, listAt, textOrEmpty } from '../../../platform/json_read';
import { SharedPreferences } from '../../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget } from '../../../platform/ui';
import { assetUrl } from '../../../platform/ui/image';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { type Base, type ChosenBase, showBaseDialog } from '../../../pages/base_dialog';
import { finish } from '../../../widget/app_bar_widget';
import { getAjax, getAjaxStr, isOk, postAjaxStr } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import type { ShipperServiceKey } from '../../config/service_url';
import { referenceOf, ShipperSelfInfo, storedObject } from '../../mode/work_bench_records';
import { DriverListPage } from '../driver_list_page';
import { EnterpriseQRCodePage } from '../enterprise_qr_code_page';
import { ResourceListPage } from '../resource_list_page';
import { SelectTypePage } from '../select_type_page';
import { TruckListPage } from '../truck_list_page';
import { WaybillListPage } from '../waybill_list_page';

/**
 * One entry of the tile table. Three things hang on it: the picture the view draws, the mark it
 * puts on the image, and the page that openTile pushes.
 */
export interface WorkBenchTile {
  /** The tile's mark in the page (tests tap it by this). */
  name: string;
  image: string;
  /**
   * A factory rather than a ready page, so loading this table builds no page and a tap pushes a
   * newly made one. A shared instance would be pushed again on the second tap.
   */
  open: () => StatefulWidget;
}

/** The tiles by row, left then right: the one place where a tile's page is named. */
export const WORK_BENCH_TILES: readonly WorkBenchTile[] = [
  { name: 'driverList', image: 'image_driver_bg.png', open: () => new DriverListPage() },
  { name: 'truckList', image: 'image_car_bg.png', open: () => new TruckListPage() },
  { name: 'selectType', image: 'image_resource_bg.png', open: () => new SelectTypePage() },
  { name: 'waybillList', image: 'image_waybill_list_bg.png', open: () => new WaybillListPage() },
  { name: 'resourceList', image: 'image_resource_list_bg.png', open: () => new ResourceListPage() },
  { name: 'qrCode', image: 'image_qr_code.png', open: () => new EnterpriseQRCodePage() },
];

export class WorkBenchPage extends StatefulWidget {
  createState(): _WorkBenchPageState {
    return new _WorkBenchPageState();
  }
}

/**
 * State behind the bench. Five start tasks run side by side, and afterwards the base switch goes
 * from the list request through the dialog to the switch request. Every await may outlast the
 * page, so `mounted` is checked before a setState that follows one.
 */
export class _WorkBenchPageState extends State<WorkBenchPage> {
  /**
   * One flag for three jobs: the start, the base list request and the switch request. It is not a
   * counter, so whichever step clears it takes the overlay away. While it is true,
   * _getFoundationList returns at once, so a tap on the switch does nothing.
   */
  loading = false;
  companyName = '';
  foundationName = '';
  foundationCode = '';

  /**
   * None of the five tasks is awaited, so a slow or failed one does not hold up the others.
   * Setting `loading` last is sound because _getUserInfo, which clears it, must pass an await
   * first and so cannot run its `finally` before this method ends.
   */
  override initState(): void {
    void this._getFoundationName();
    void this._getOrgSelfInfo();
    void this._getUserInfo();
    void this._getOtherConfigMessage();
    void this._getAreaInfo();
    this.loading = true;
  }

  /**
   * Takes the base from the stored "roleInfo" without a request. With no such record the fields
   * stay '' and the two preference keys are left as they are.
   */
  async _getFoundationName(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const role = storedObject(prefs, 'roleInfo');
    if (role === null) return;
    const name = textOrEmpty(role, 'foundationName');
    const code = textOrEmpty(role, 'foundationCode');
    this.setState(() => {
      this.foundationName = name;
      this.foundationCode = code;
    });
    // The writes follow the setState, so the name shows without waiting for storage. They touch no
    // page state and therefore go on even if the page closes meanwhile.
    await prefs.setString('foundationName', name);
    await prefs.setString('foundationCode', code);
  }

  /**
   * One reference fetch: the "content" map of a code-200 reply, stored as it came under `pref` and
   * given back; null when there is none, or something else stands there (nothing is stored then).
   */
  private async storeReference(key: ShipperServiceKey, pref: string): Promise<JsonObject | null> {
    // The callers differ in the service key and the preference name; the checks live here once. An
    // earlier record under `pref` survives a failed fetch, because the write comes after every
    // check.
    const prefs = await SharedPreferences.getInstance();
    const reply = await getAjax(key, '', this.context);
    // Three outcomes leave here: undefined for a reply that is not ok or has no map, a wrong-kind
    // result when "content" is, say, a list, and the map itself. The next line turns the first two
    // into null, and does the same when the page closed during the request.
    const content = isOk(reply) ? checkedObject(reply, 'content') : undefined;
    if (!this.mounted || content === undefined || isWrongKind(content)) return null;
    // Stored before it is returned, so a caller holding the map knows the write is done. If the
    // write fails, the rejection reaches the caller instead of the map.
    await prefs.setString(pref, stringifyJson(content));
    return content;
  }

  /**
   * The returned map is dropped on purpose of use: what counts here is the copy under
   * "orgSelfInfo", read from storage by other pages.
   */
  async _getOrgSelfInfo(): Promise<void> {
    await this.storeReference('orgSelf', 'orgSelfInfo');
  }

  /**
   * Runs at the start and again after an accepted base switch; the second reply replaces the first
   * under "otherConfigs".
   */
  async _getOtherConfigMessage(): Promise<void> {
    await this.storeReference('otherConfig', 'otherConfigs');
  }

  async _getAreaInfo(): Promise<void> {
    await this.storeReference('areaInfo', 'areaInfo');
  }

  /**
   * The one start task that ends the overlay, so the other four may still be running when it goes.
   * There is no catch: after a rejection `stored` is still null, the overlay is cleared, and the
   * error then travels on.
   */
  async _getUserInfo(): Promise<void> {
    let stored: JsonObject | null = null;
    try {
      stored = await this.storeReference('selfInfo', 'selfInfo');
    } finally {
      // the start overlay goes whatever the profile request gave
      if (this.mounted) {
        // Null covers both a fetch that gave nothing and a map that referenceOf could not turn
        // into a record. In either case the company name stays as it was, while a record without
        // orgName sets it to ''.
        const content = stored === null ? null : referenceOf(ShipperSelfInfo, stored);
        this.setState(() => {
          this.loading = false;
          if (content !== null) this.companyName = content.orgName ?? '';
        });
      }
    }
  }

  /**
   * First half of the base switch: fetch the bases, then hand the choice to _switchFoundation
   * through the dialog's callback. Nothing about the current base changes here.
   */
  async _getFoundationList(): Promise<void> {
    if (this.loading) return;
    this.setState(() => {
      this.loading = true;
    });
    const reply = await getAjaxStr(allFoundationAddress(appSettings().appId), '', this.context);
    if (!this.mounted) return;
    // The overlay goes before the reply is judged, so neither the toast nor the dialog appears
    // beneath it, and an early return below cannot leave it standing.
    this.setState(() => {
      this.loading = false;
    });
    // No reply at all ends quietly here. A reply that is not ok goes on as an empty list and, like
    // an ok reply without a list, ends in the toast.
    if (reply === null) return;
    const bases = isOk(reply) ? (listAt(reply, 'content') ?? []) : [];
    if (bases.length === 0) {
      void DriverToast.toast(this.context, '暂无更多基地');
      return;
    }
    // Entries that are not JSON objects are dropped before the dialog sees them. The current base
    // name goes along as the last argument.
    showBaseDialog(
      this.context,
      bases.filter(isJsonObject) as Base[],
      (chosen: ChosenBase) => {
        // The choice can come long after the dialog opened. _switchFoundation calls setState
        // straight away, before any await, so the page must be checked here.
        if (this.mounted) void this._switchFoundation(chosen.foundationName, chosen.foundationCode);
      },
      this.foundationName,
    );
  }

  /**
   * Second half of the switch; the caller must have checked `mounted`. The server is asked first,
   * and the page and storage take the new base after it agrees.
   */
  async _switchFoundation(name: string, code: string): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const reply = await postAjaxStr(switchFoundationAddress(code), '', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    // A refused switch stops here with the old name and code still on the page and in storage, so
    // the two keep agreeing.
    if (!isOk(reply)) return;
    this.setState(() => {
      this.foundationName = name;
      this.foundationCode = code;
    });
    // From here the server has accepted the base, so both keys are written even if the page
    // closes. The fetch after them does need a mounted page, because storeReference uses its
    // context.
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('foundationName', name);
    await prefs.setString('foundationCode', code);
    // new records must name the new base's core organisation
    if (this.mounted) void this._getOtherConfigMessage();
  }

  openTile(tile: WorkBenchTile): void {
    void this.context.navigator.push(pageRoute(tile.open()));
  }

  /**
   * Passes state down and taps back up; the view gets no access to this object. A rejected
   * finish() is swallowed so that leaving the page raises no unhandled rejection.
   */
  build(): ReactNode {
    return (
      <div
        data-page="WorkBenchPage"
        data-loading={this.loading ? 'true' : 'false'}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f6fa),
        }}
      >
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.5}>
          <WorkBenchView
            companyName={this.companyName}
            foundationName={this.foundationName}
            onBack={() => void finish().catch(() => undefined)}
            onSwitch={() => void this._getFoundationList()}
            onTile={(t) => this.openTile(t)}
          />
        </ProgressDialog>
      </div>
    );
  }
}

interface WorkBenchViewProps {
  companyName: string;
  foundationName: string;
  onBack: () => void;
  onSwitch: () => void;
  onTile: (tile: WorkBenchTile) => void;
}

/**
 * Holds no state: what it shows changes when the page's setState renders it with new props. The
 * base label adds 基地 to the name, so an empty name shows just that suffix.
 */
function WorkBenchView(p: WorkBenchViewProps): ReactNode {
  const tile = (t: WorkBenchTile) => (
    <img
      key={t.name}
      data-tile={t.name}
      src={assetUrl(t.image)}
      alt=""
      onClick={() => p.onTile(t)}
      style={{ width: dw(326), height: dw(170), display: 'block', cursor: 'pointer' }}
    />
  );
  const row = (a: WorkBenchTile, b: WorkBenchTile) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(24) }}>
      {tile(a)}
      {tile(b)}
    </div>
  );
  const heading = (title: string) => (
    <div style={{ fontSize: dsp(32), fontWeight: 600, color: cssColor(0xff333333), marginTop: dh(36) }}>
      {title}
    </div>
  );
  // Tiles are placed by position in the table: the first two under 资源库, the next four under 业务中心.
  // Reordering the table moves tiles between sections, a seventh entry would not be drawn, and
  // with fewer than six `tile` would fail on an undefined entry.
  const [t1, t2, t3, t4, t5, t6] = WORK_BENCH_TILES;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      <img
        src={assetUrl('assets/images/image_home_bg.png')}
        alt=""
        style={{ width: '100%', height: dw(400), display: 'block', objectFit: 'cover' }}
      />
      <img
        data-testid="work-bench-back"
        src={assetUrl('assets/images/icon_back_white.png')}
        alt=""
        onClick={p.onBack}
        style={{
          position: 'absolute',
          left: dw(30),
          top: dh(40),
          height: dh(38),
          padding: dw(10),
          cursor: 'pointer',
        }}
      />
      <div
        style={{
          margin: `-${dw(110)} ${dw(30)} ${dh(40)}`,
          position: 'relative',
          background: '#fff',
          borderRadius: dsp(20),
          padding: `${dh(30)} ${dw(30)} ${dh(40)}`,
          boxShadow: '0 2px 10px rgba(33, 131, 217, 0.12)',
        }}
      >
        <div
          data-testid="work-bench-company"
          style={{
            textAlign: 'center',
            fontSize: dsp(34),
            fontWeight: 600,
            color: cssColor(0xff333333),
            minHeight: dsp(48),
          }}
        >
          {p.companyName}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: dh(24),
            padding: `${dh(18)} ${dw(24)}`,
            borderRadius: dsp(10),
            background: cssColor(0xfff2f7fd),
          }}
        >
          <img
            src={assetUrl('assets/images/icon_base_location.png')}
            alt=""
            style={{ height: dh(36), marginRight: dw(14) }}
          />
          <span
            data-testid="work-bench-base"
            style={{ flex: 1, minWidth: 0, fontSize: dsp(30), color: cssColor(0xff333333) }}
          >
            {`${p.foundationName}基地`}
          </span>
          <img
            data-testid="work-bench-switch"
            src={assetUrl('assets/images/image_switch_base.png')}
            alt=""
            onClick={p.onSwitch}
            style={{ height: dh(44), cursor: 'pointer' }}
          />
        </div>
        {heading('资源库')}
        {row(t1, t2)}
        {heading('业务中心')}
        {row(t3, t4)}
        {row(t5, t6)}
      </div>
    </div>
  );
}
