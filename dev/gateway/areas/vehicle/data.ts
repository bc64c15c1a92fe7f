// The trucks behind the main-vehicle form: the full record of the driver's main truck (kept on the
// shared driver, so the hall's certification check sees what the form saves), the trucks other drivers
// registered on the platform (found by the plate lookup and bound by a rebind), and the drawn document
// photos of the seeded records. Every gateway reset rebuilds it.
import type { GatewayCore } from '../../core';
import { type CertStatus, MAIN_TRUCK, people, type Truck } from '../../people';
import { num, type Num, dataSet } from '../../reply';
import { images } from '../session/data';

/** A truck record as the platform keeps it: texts, lossless numbers for the measures, a few flags. */
export type TruckRecord = Truck & Record<string, string | Num | boolean | undefined>;

export interface VehicleData {
  /** Trucks the platform knows besides the driver's own, by plate. */
  platformTrucks: TruckRecord[];
  seq: number;
}

/** Keys only the platform writes; a saved record cannot set them. */
export const SERVER_OWNED = ['certStatus', 'auditDescription', 'truckCode', 'code'] as const;

/** Statuses in which the driver may no longer change the record. */
export const LOCKED: readonly CertStatus[] = ['authenticating', 'authenticated', 'authenticationExpired'];

/** A made-up document picture: a card with its title and a few lines, drawn here. */
export function documentPicture(title: string, lines: readonly string[]): Buffer {
  const rows = lines
    .map(
      (l, i) =>
        `<text x="28" y="${112 + i * 30}" font-size="18" fill="#333">${l.replace(/[<&>]/g, '')}</text>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect x="4" y="4" width="472" height="292" rx="14" fill="#eef4fb" stroke="#8fb3d9" stroke-width="3"/>
<rect x="4" y="4" width="472" height="58" rx="14" fill="#2183d9"/><rect x="4" y="40" width="472" height="22" fill="#2183d9"/>
<text x="240" y="44" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text>
<g font-family="sans-serif">${rows}</g>
<circle cx="404" cy="220" r="42" fill="none" stroke="#d9534f" stroke-width="4"/>
<text x="404" y="227" font-size="16" text-anchor="middle" fill="#d9534f" font-family="sans-serif">样例</text>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

function storePicture(gw: GatewayCore, code: string, title: string, lines: readonly string[]): void {
  images(gw).set(code, {
    code,
    contentType: 'image/svg+xml',
    data: documentPicture(title, lines),
    filename: `${code}.svg`,
  });
}

/** The rest of the seeded driver's main truck: a Shanxi tractor with its trailer. */
function mainTruckRecord(): Record<string, string | Num | boolean> {
  return {
    truckCode: 'TC20001',
    truckLicenseNoColorCode: '2',
    truckModelCode: 'Q11',
    truckModelName: '重型半挂牵引车',
    trailerLicenseNo: '晋A6721挂',
    powerType: 'B',
    truckLength: num('6.85'),
    truckLengthUnitCode: 'meter',
    regTonnage: num('0'),
    truckTotalWeight: num('25.0'),
    truckTotalWeightUnitCode: 'ton',
    truckCurbWeightUnitCode: 'ton',
    useNature: '货运',
    drivingLicenseCertificationAuthority: '山西省太原市公安局交通警察支队',
    drivingLicenseRegistrationDate: '2019-04-18 00:00:00',
    drivingLicenseIssuingDate: '2021-04-18 00:00:00',
    truckIdentifyCode: 'LZZ5CLSB9KA418263',
    truckEngineNo: 'WP12.430E50',
    transportLicenseNo: '140105306512',
    vehiclePermitNumber: '晋交运管许可太字140105001234号',
    // affiliated with the company the shipper side works for
    truckOwner: '山西晋能煤炭物流有限公司',
    drivingLicenseRecourseCode: 'IMGTRKFRONT01:IMGTRKBACK01',
    transportLicenseRecourseCode: 'IMGTRKTRANS01',
    vehiclePermitRecourseCode: '',
    isTrailer: false,
    truckLicenseType: '01',
    auditDescription: '',
  };
}

function platformTrucks(): TruckRecord[] {
  const t = (r: Record<string, string | Num | boolean>): TruckRecord => r as TruckRecord;
  return [
    t({
      code: 'TRK0101',
      truckCode: 'TC20101',
      truckLicenseNo: '晋K36912',
      certStatus: 'authenticated',
      truckLicenseNoColorCode: '2',
      truckModelCode: 'Q11',
      truckModelName: '重型半挂牵引车',
      trailerLicenseNo: '晋K2283挂',
      powerType: 'B',
      truckLength: num('7.2'),
      regTonnage: num('0'),
      truckTotalWeight: num('25'),
      useNature: '货运',
      drivingLicenseCertificationAuthority: '山西省晋中市公安局交通警察支队',
      truckIdentifyCode: 'LFWSRXRJ6K1E20931',
      transportLicenseNo: '140700218833',
      vehiclePermitNumber: '晋交运管许可晋字140702000871号',
      truckOwner: '晋中通达物流有限公司',
      isTrailer: false,
    }),
    // a light truck: its road transport number is the area code of its licence's authority
    t({
      code: 'TRK0102',
      truckCode: 'TC20102',
      truckLicenseNo: '晋A52618',
      certStatus: 'authenticated',
      truckLicenseNoColorCode: '1',
      truckModelCode: 'H32',
      truckModelName: '轻型厢式货车',
      powerType: 'A',
      truckLength: num('4.2'),
      regTonnage: num('1.495'),
      truckTotalWeight: num('4.495'),
      useNature: '货运',
      drivingLicenseCertificationAuthority: '山西省太原市公安局交通警察支队小店大队',
      truckIdentifyCode: 'LGWEF4A58KF302117',
      transportLicenseNo: '140105000000',
      vehiclePermitNumber: '晋交运管许可太字140105004417号',
      truckOwner: '李红梅',
      isTrailer: false,
    }),
  ];
}

const KEY = 'vehicle';

function seed(): VehicleData {
  return { platformTrucks: platformTrucks(), seq: 0 };
}

export function installVehicleData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed();
    const main = people(gw).driver.trucks[0];
    if (main && main.code === MAIN_TRUCK.code) {
      for (const [k, v] of Object.entries(mainTruckRecord()))
        if (!(k in main)) Object.assign(main, { [k]: v });
    }
    storePicture(gw, 'IMGTRKFRONT01', '机动车行驶证', [
      '号牌号码 晋A·D8866',
      '车辆类型 重型半挂牵引车',
      '所有人 山西晋能煤炭物流有限公司',
    ]);
    storePicture(gw, 'IMGTRKBACK01', '行驶证副页', ['总质量 25000kg', '外廓尺寸 6850×2500×3900mm']);
    storePicture(gw, 'IMGTRKTRANS01', '道路运输证', [
      '晋交运管 140105306512',
      '业户 山西晋能煤炭物流有限公司',
    ]);
  });
}

export function vehicles(gw: GatewayCore): VehicleData {
  return dataSet(gw, KEY, () => seed());
}

/** The driver's trucks as full records (the shared driver holds them). */
export function driverTrucks(gw: GatewayCore): TruckRecord[] {
  return people(gw).driver.trucks as TruckRecord[];
}

/** Trucks of other drivers whose plate is the one given (blanks ignored). */
export function trucksByPlate(gw: GatewayCore, plate: string): TruckRecord[] {
  const p = plate.replace(/\s/g, '');
  if (p === '') return [];
  const own = new Set(driverTrucks(gw).map((t) => t.truckCode));
  return vehicles(gw).platformTrucks.filter((t) => t.truckLicenseNo === p && !own.has(t.truckCode));
}

/** Makes a platform truck the driver's main truck; his other trucks stay behind it. */
export function rebind(gw: GatewayCore, truckCode: string): TruckRecord | undefined {
  const t = vehicles(gw).platformTrucks.find((x) => x.truckCode === truckCode);
  if (!t) return undefined;
  const trucks = driverTrucks(gw);
  const rest = trucks.filter((x) => x.truckCode !== truckCode);
  const bound = { ...t } as TruckRecord;
  trucks.splice(0, trucks.length, bound, ...rest);
  return bound;
}

/** The saved fields of a record, without the keys only the platform writes. */
export function savedFields(fields: Record<string, unknown>): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {};
  for (const [k, v] of Object.entries(fields)) {
    if ((SERVER_OWNED as readonly string[]).includes(k)) continue;
    if (k === 'isTrailer') out[k] = v === true || v === 'true';
    else if (typeof v === 'string') out[k] = v;
    else if (v !== null && v !== undefined) out[k] = String(v);
  }
  return out;
}

/** A new truck, made the driver's main truck. */
export function addTruck(gw: GatewayCore, fields: Record<string, unknown>): TruckRecord {
  const d = vehicles(gw);
  d.seq += 1;
  const n = String(3000 + d.seq);
  const saved = savedFields(fields);
  const truck = {
    ...saved,
    code: `TRK${n}`,
    truckCode: `TC${n}`,
    truckLicenseNo: typeof saved.truckLicenseNo === 'string' ? saved.truckLicenseNo : '',
    certStatus: 'unauthenticated',
    auditDescription: '',
  } as TruckRecord;
  driverTrucks(gw).unshift(truck);
  return truck;
}

/** The driver's truck with these codes. */
export function ownTruck(gw: GatewayCore, truckCode: string, code?: string): TruckRecord | undefined {
  return driverTrucks(gw).find((t) => t.truckCode === truckCode && (code === undefined || t.code === code));
}

/** What a certification request lacks, or null when the record may go to review. */
export function missingForReview(t: TruckRecord): string | null {
  const text = (k: string) => (typeof t[k] === 'string' ? (t[k] as string).trim() : '');
  if (text('truckLicenseNo') === '') return '车牌号不能为空';
  const [front = '', back = ''] = text('drivingLicenseRecourseCode').split(':');
  if (front === '' || back === '') return '请上传行驶证照片';
  if (text('truckIdentifyCode') === '') return '车辆识别代号不能为空';
  return null;
}

export function isLockedTruck(t: TruckRecord): boolean {
  return LOCKED.includes(t.certStatus);
}
