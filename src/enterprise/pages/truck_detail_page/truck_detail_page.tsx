// One company truck, read-only: the certification status, vehicle data, driving licence and transport
// certificate with their photos, and the main and vice driver, whom the shipper adds, changes or removes
// here. Whatever happened, the page closes with "loading" so that the list below reloads.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { readModel, rowsAt, textOrEmpty } from '../../../platform/json_read';
import { imageOf } from '../../../components/photo_slots';
import { State, StatefulWidget } from '../../../platform/ui';
import { DetailLoad, detailValues } from '../../../platform/ui/detail_load';
import { cssColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import {
  contentMap,
  type Envelope,
  getAjax,
  getAjaxStr,
  isOk,
  postAjaxStr,
} from '../../common/service_method';
import { configLicensePlate, configPowerTypeMap, doubleTrans, labelOf, rowLabels } from '../../common/utils';
import { FullScreenWrapper } from '../../components/full_screen_wrapper';
import { ProgressDialog } from '../../components/progressDialog';
import {
  codeQuery,
  companyTruckAddress,
  driverByUserCodeQuery,
  platformImageAddress,
  transportEditAddress,
  truckTransportQuery,
} from '../../config/service_url';
import { photoCodesOf } from '../../../mode/doc_codes';
import { datePart, detailCertLabel } from '../detail_kit/detail_rows';
import { SearchDriverPage } from '../search_record_page';
import { clearedSeat, type DriverKind, editRecord, seatFields } from './driver_assignment';
import { truckDetailBody } from './truck_detail_view';
import { CompanyTruckDetail, SeatDriver } from '../../mode/company_truck_detail_mode';
import { CompanyTruckRow } from '../../mode/company_truck_mode';
import { detailContent, type Fields } from '../../mode/detail_content';
import { LatestToken } from '../../../platform/latest_token';

/** The plate colours: code and label; the empty first row stands for none. */
export const PLATE_COLORS: readonly { id: string; key: string }[] = [
  { id: '', key: '' },
  { id: '1', key: '蓝色' },
  { id: '2', key: '黄色' },
  { id: '3', key: '黑色' },
  { id: '4', key: '白色' },
  { id: '5', key: '绿色' },
  { id: '9', key: '其他' },
  { id: '91', key: '农黄色' },
  { id: '92', key: '农绿色' },
  { id: '93', key: '黄绿色' },
  { id: '94', key: '渐变绿' },
];
const PLATE_COLOR_LABELS = rowLabels(PLATE_COLORS);

export type TruckPhotoKind = 'driver' | 'transport' | 'truck';

/** A number's display text followed by its unit; empty when the number is absent. */
const amount = (literal: string | undefined, unit: string): string =>
  literal === undefined ? '' : `${doubleTrans(literal)}${unit}`;

export class TruckDetailPage extends StatefulWidget {
  constructor(readonly code: string) {
    super();
  }
  createState(): _TruckDetailPageState {
    return new _TruckDetailPageState();
  }
}

export class _TruckDetailPageState extends State<TruckDetailPage> {
  /** The truck record as the gateway gave it: every entry goes back on a driver change. */
  truckInfo: JsonObject = {};
  truck: Fields<CompanyTruckDetail> = {};
  transportInfo: JsonObject = {};
  loading = false;
  drivingLicenseImages: string[] = [];
  transportLicenseImages: string[] = [];
  truckImages: string[] = [];
  certStatusText = '';
  mainName = '';
  mainPhone = '';
  viceName = '';
  vicePhone = '';
  lengthUnitText = '';
  plateColorText = '';
  readonly plateColors = PLATE_COLORS;
  /** The truck's loads: a first one that failed shows the failed text, a reload after a change keeps it. */
  readonly detailLoad = new DetailLoad();
  /** The seats' lookup: when it failed the driver section says so and offers no seat change. */
  readonly seatsLoad = new DetailLoad();
  // a lookup answered after a newer one was sent changes nothing; photos belong to their truck lookup
  private readonly truckLoads = new LatestToken();
  private readonly transportLoads = new LatestToken();
  private removeWillPop: (() => void) | null = null;

  override initState(): void {
    this.loading = true;
    void this._getTruckInfo();
    void this._getCertTruckInfo();
    // the system back closes with the same word as the back arrow
    this.removeWillPop =
      this.context.route?.addWillPopCallback(() => {
        this.close();
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.removeWillPop?.();
  }

  close(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.popRoute(route, 'loading');
  }

  async _getTruckInfo(): Promise<void> {
    const seq = this.truckLoads.next();
    const code = this.widget.code;
    const address = companyTruckAddress(code);
    const reply = address === null ? null : await getAjaxStr(address, codeQuery(code), this.context);
    if (!this.mounted || !this.truckLoads.holds(seq)) return;
    const record = contentMap(reply);
    const truck = record && detailContent(CompanyTruckDetail, record);
    this.setState(() => {
      this.loading = false;
      if (!truck) this.detailLoad.fail();
    });
    if (!record || !truck) return;
    this.setState(() => {
      this.detailLoad.succeed();
      this.truckInfo = record;
      this.truck = truck;
      this.certStatusText = detailCertLabel(truck.certStatus);
      this.plateColorText = labelOf(PLATE_COLOR_LABELS, truck.truckLicenseNoColorCode);
      this.lengthUnitText = truck.truckLengthUnitCode === 'millimetre' ? '毫米' : '米';
      this.drivingLicenseImages = [];
      this.transportLicenseImages = [];
      this.truckImages = [];
    });
    const kinds: [string | undefined, TruckPhotoKind][] = [
      [truck.drivingLicenseRecourseCode, 'driver'],
      [truck.transportLicenseRecourseCode, 'transport'],
      [truck.truckPictureResourceCode, 'truck'],
    ];
    for (const [codes, kind] of kinds)
      for (const c of photoCodesOf(codes)) void this._getImageUrl(c, kind, seq);
  }

  async _getCertTruckInfo(): Promise<void> {
    const seq = this.transportLoads.next();
    const reply = await getAjax('truckList', truckTransportQuery(this.widget.code), this.context);
    if (!this.mounted || !this.transportLoads.holds(seq)) return;
    // no row is a truck without seats; a refused reply or row is a failed lookup
    const list = isOk(reply) ? rowsAt(reply, 'content') : null;
    const row = list?.[0];
    const seats = row && readModel(row, CompanyTruckRow.fromJson);
    if (!list || (row && !seats)) this.setState(() => this.seatsLoad.fail());
    if (!row || !seats) return;
    this.setState(() => {
      this.seatsLoad.succeed();
      this.transportInfo = row;
      this.mainName = seats.driverFullName ?? '';
      this.mainPhone = seats.driverPhone ?? '';
      this.viceName = seats.viceDriverFullName ?? '';
      this.vicePhone = seats.viceDriverPhone ?? '';
    });
  }

  async _getImageUrl(code: string, kind: TruckPhotoKind, seq = this.truckLoads.current): Promise<void> {
    const address = platformImageAddress(code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted || !this.truckLoads.holds(seq)) return;
    const image = imageOf(reply);
    if (!image?.code) return;
    const url = image.url;
    this.setState(() => {
      if (kind === 'driver') this.drivingLicenseImages = [...this.drivingLicenseImages, url];
      else if (kind === 'transport') this.transportLicenseImages = [...this.transportLicenseImages, url];
      else this.truckImages = [...this.truckImages, url];
    });
  }

  _previewImage(url: string): void {
    void this.context.navigator.push(new FullScreenWrapper(url));
  }

  // ---- the driver seats

  /** "添加" and "更换": the picked driver's record is fetched and stored on the truck. */
  async pickDriver(position: '1' | '2'): Promise<void> {
    if (this.loading) return;
    const picked = await this.context.navigator.push<JsonObject>(new SearchDriverPage());
    if (!this.mounted || this.loading || picked === undefined || picked === null) return;
    if (picked.code === undefined || picked.code === null) return;
    void this._getDriverInfo(textOrEmpty(picked, 'userCode'), position === '1' ? 'driver' : 'viceDriver');
  }

  async _getDriverInfo(userCode: string, kind: DriverKind): Promise<void> {
    this.setState(() => (this.loading = true));
    const reply = await getAjax('driverGet', driverByUserCodeQuery(userCode), this.context);
    if (!this.mounted) return;
    const driver = isOk(reply) ? detailContent(SeatDriver, reply.content) : null;
    if (!driver) {
      this.setState(() => (this.loading = false));
      return;
    }
    // the seat shows the new driver once the stored record is read back, never before
    await this._transportEdit(editRecord(this.truckInfo, this.transportInfo, seatFields(kind, driver)));
  }

  /** "去除": the seat is cleared on the truck; the row shows the old driver until the reload. */
  async _remove(kind: DriverKind): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    await this._transportEdit(editRecord(this.truckInfo, this.transportInfo, clearedSeat(kind)));
  }

  async _transportEdit(record: JsonObject): Promise<void> {
    const address = transportEditAddress(this.truck.code ?? '');
    const reply: Envelope | null = address === null ? null : await postAjaxStr(address, record, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.setState(() => (this.loading = false));
      return;
    }
    void this._getTruckInfo();
    void this._getCertTruckInfo();
  }

  // ---- the view

  build(): ReactNode {
    const t = this.truck;
    const engine = t.truckEngineNo ?? '';
    return (
      <div
        className="page"
        data-page="TruckDetailPage"
        data-loading={String(this.loading)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('车辆详情', { backImage: 'icon_back.png', onBack: () => this.close() }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3} textColor="#fff">
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
            {detailValues(this.detailLoad.failed, () =>
              truckDetailBody(
                {
                  certStatusText: this.certStatusText,
                  seatsFailed: this.seatsLoad.failed,
                  vehicle: [
                    ['车牌号：', t.truckLicenseNo ?? ''],
                    ['车牌颜色：', this.plateColorText],
                    ['车型：', t.truckModelName ?? ''],
                    ['牌照类型:', labelOf(configLicensePlate, t.truckLicenseType)],
                    // an absent length leaves the unit on its own
                    ['车长：', `${doubleTrans(t.truckLength ?? '')}${this.lengthUnitText}`],
                    ['核定载质量：', amount(t.regTonnage, '吨')],
                    ['总质量:', amount(t.truckTotalWeight, '吨')],
                    ['发动机号码：', engine === 'undefined' ? '' : engine],
                    // a single blank when the type has no label
                    ['能源类型：', labelOf(configPowerTypeMap, t.powerType) || ' '],
                    ['车辆所有人：', t.truckOwner ?? ''],
                    ['车辆所有人社会信用代码：', t.unifiedSocialCreditId ?? ''],
                  ],
                  licence: [
                    ['发证机关：', t.drivingLicenseCertificationAuthority ?? ''],
                    ['行驶证发证日期：', datePart(t.drivingLicenseIssuingDate ?? '')],
                  ],
                  transport: [
                    ['道路运输证号：', t.transportLicenseNo ?? ''],
                    ['道路经营许可证：', t.vehiclePermitNumber ?? ''],
                    ['运输证过期日期：', t.transportLicenseExpirationDate ?? ''],
                  ],
                  truckImages: this.truckImages,
                  drivingLicenseImages: this.drivingLicenseImages,
                  transportLicenseImages: this.transportLicenseImages,
                  mainName: this.mainName,
                  mainPhone: this.mainPhone,
                  viceName: this.viceName,
                  vicePhone: this.vicePhone,
                },
                {
                  onPreview: (url) => this._previewImage(url),
                  onPick: (position) => void this.pickDriver(position),
                  onRemove: (position) => void this._remove(position === '1' ? 'driver' : 'viceDriver'),
                },
              ),
            )}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
