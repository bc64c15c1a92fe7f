// The company fleet beyond the shipper area's two lists: each driver's documents and their photos, each
// truck's vehicle, licence and transport certificate facts with their photos, and the driver fields a
// transport record carries. The driver and transport records themselves stay the shipper area's, so a
// driver assigned here is the one the waybill pickers show.
import type { GatewayCore } from '../../core';
import type { CertStatus } from '../../people';
import { type Num, num } from '../../reply';
import { images } from '../session/data';
import { type CompanyDriver, companyDrivers, companyTrucks, type TransportRecord } from '../shipper/data';

// ---- drivers' documents

export interface DriverDocs {
  identityExpirationDate: string;
  identityResourceCode: string;
  driverLicenseAcceptType: string;
  driverLicenseExpirationDate: string;
  /** -1: the licence does not expire. */
  driverLicenseTimeType: Num;
  driverLicenseResourceCode: string;
  qualificationCertificateNumber: string;
  qualificationCertificateResourceCode: string;
}

type DocsSeed = [
  idExpiry: string,
  accept: string,
  licenceExpiry: string,
  longTerm: boolean,
  qualification: string,
];

// by driver code; a driver missing here has filed no documents yet
const DRIVER_DOCS: Readonly<Record<string, DocsSeed>> = {
  // the development driver: as on his own certification form (profile/data.ts)
  DRV0001: ['2035-03-12 00:00:00', 'A2', '', true, '140105198803121234'],
  DRV0002: ['2034-11-05 00:00:00', 'A2', '2029-06-30 00:00:00', true, '1402021980110543180'],
  DRV0003: ['2199-12-31', 'B2', '2030-03-22', false, '1404021990032276150'],
  DRV0004: ['2028-07-18 00:00:00', 'A2', '2027-07-18 00:00:00', false, '1426011985071833520'],
  DRV0005: ['2032-06-01 00:00:00', 'A2', '2032-06-01 00:00:00', false, '1407021992060144710'],
  DRV0006: ['2027-12-09 00:00:00', 'B2', '2026-12-09 00:00:00', false, ''],
  DRV0007: ['2024-05-30 00:00:00', 'A2', '2024-05-30 00:00:00', false, '1401051979053044120'],
  DRV0008: ['2035-11-20 00:00:00', 'A2', '2033-11-20 00:00:00', true, '1404061994112077310'],
  DRV0009: ['2199-12-31 00:00:00', 'A2', '2030-09-16 00:00:00', false, '1402121989091633970'],
};

/** The photo codes of one document of a driver or a truck, joined by ":". */
const photoCodes = (owner: string, doc: string, count: number): string =>
  Array.from({ length: count }, (_, i) => `FLT-${owner}-${doc}${i + 1}`).join(':');

export function driverDocs(code: string): DriverDocs {
  const s = DRIVER_DOCS[code];
  if (!s) {
    return {
      identityExpirationDate: '',
      identityResourceCode: '',
      driverLicenseAcceptType: '',
      driverLicenseExpirationDate: '',
      driverLicenseTimeType: num('0'),
      driverLicenseResourceCode: '',
      qualificationCertificateNumber: '',
      qualificationCertificateResourceCode: '',
    };
  }
  const [idExpiry, accept, licenceExpiry, longTerm, qualification] = s;
  return {
    identityExpirationDate: idExpiry,
    identityResourceCode: photoCodes(code, 'ID', 2),
    driverLicenseAcceptType: accept,
    driverLicenseExpirationDate: licenceExpiry,
    driverLicenseTimeType: num(longTerm ? '-1' : '0'),
    driverLicenseResourceCode: photoCodes(code, 'DL', 1),
    qualificationCertificateNumber: qualification,
    qualificationCertificateResourceCode: qualification === '' ? '' : photoCodes(code, 'QC', 1),
  };
}

/** A driver's whole record as the driver detail reads it (his documents are on it since the reset). */
export const driverRecord = (d: CompanyDriver): Record<string, unknown> => ({ ...driverDocs(d.code), ...d });

// ---- trucks' facts

type TruckSeed = [
  colour: string,
  model: string,
  modelName: string,
  length: string,
  unit: string,
  regTonnage: string,
  totalWeight: string,
  engineNo: string,
  owner: string,
  creditId: string,
  authority: string,
  issued: string,
  transportNo: string,
  permit: string,
  transportExpiry: string,
];

const OWNER = '山西晋能煤炭物流有限公司';
const CREDIT = '91140100MA0K7D3X2R';
const TAIYUAN = '山西省太原市公安局交通警察支队';

// by main truck code
const TRUCK_FACTS: Readonly<Record<string, TruckSeed>> = {
  // the development driver's own truck: the same documents as his main vehicle form (vehicle/data.ts)
  TRK0001: [
    '2',
    'Q11',
    '重型半挂牵引车',
    '6.85',
    'meter',
    '0',
    '25.0',
    'WP12.430E50',
    OWNER,
    CREDIT,
    TAIYUAN,
    '2021-04-18 00:00:00',
    '140105306512',
    '晋交运管许可太字140105001234号',
    '2027-04-17',
  ],
  TRK0002: [
    '2',
    'Q11',
    '重型半挂牵引车',
    '7.20',
    'meter',
    '0',
    '25.0',
    'WP10.380E53 2011A045612',
    OWNER,
    CREDIT,
    TAIYUAN,
    '2020-05-01 00:00:00',
    '140105023456',
    '晋交运管许可太字140100302345号',
    '2028-04-30',
  ],
  TRK0003: [
    '1',
    'H17',
    '重型自卸货车',
    '8600',
    'millimetre',
    '18.5',
    '31.0',
    'undefined',
    '阳泉市宏达运输有限公司',
    '91140300MA0H2K5L8P',
    '山西省阳泉市公安局交通警察支队',
    '2021-08-12 00:00:00',
    '140302034567',
    '晋交运管许可阳字140300103456号',
    '2027-08-11',
  ],
  TRK0004: [
    '94',
    'H12',
    '重型厢式货车',
    '9.6',
    'meter',
    '17.0',
    '25.0',
    'YC6L310-52 D1207B00917',
    OWNER,
    CREDIT,
    '山西省长治市公安局交通警察支队',
    '2022-03-09 00:00:00',
    '140402045678',
    '晋交运管许可长字140400204567号',
    '2028-03-08',
  ],
  TRK0005: [
    '2',
    'H11-1',
    '重型普通货车',
    '13.0',
    'meter',
    '32.0',
    '49.0',
    'WP12.460E62 2106C078901',
    OWNER,
    CREDIT,
    '山西省大同市公安局交通警察支队',
    '2021-01-15 00:00:00',
    '140202056789',
    '晋交运管许可同字140200305678号',
    '2027-01-14',
  ],
  TRK0006: [
    '5',
    'H15',
    '重型平板货车',
    '12.5',
    'meter',
    '30.0',
    '46.0',
    'MC11.44-50 2203D016543',
    OWNER,
    CREDIT,
    '山西省晋中市公安局交通警察支队',
    '2023-06-20 00:00:00',
    '140702067890',
    '晋交运管许可晋中字140700106789号',
    '2029-06-19',
  ],
  TRK0007: [
    '2',
    'H14',
    '重型罐式货车',
    '11.0',
    'meter',
    '28.5',
    '43.0',
    'D6114ZLQB 1905E023456',
    '临汾市鑫源危货运输有限公司',
    '91141000MA0J6N2Q4T',
    '山西省临汾市公安局交通警察支队',
    '2019-11-02 00:00:00',
    '141002078901',
    '晋交运管许可临字141000207890号',
    '2025-11-01',
  ],
  TRK0008: [
    '2',
    'Q11',
    '重型半挂牵引车',
    '6.9',
    'meter',
    '0',
    '25.0',
    'WP12.430E50 1702C009876',
    OWNER,
    CREDIT,
    TAIYUAN,
    '2017-02-28 00:00:00',
    '140105089012',
    '晋交运管许可太字140100308901号',
    '2023-02-27',
  ],
};

/** The list card's facts of a transport record's main truck (none for a truck without facts). */
function listFacts(mainTruckCode: string): Record<string, unknown> {
  const s = TRUCK_FACTS[mainTruckCode];
  if (!s) return {};
  const [, model, , length, unit, regTonnage] = s;
  // the list shows metres
  const metres = unit === 'millimetre' ? String(Number(length) / 1000) : length;
  return { truckModelCode: model, truckLength: num(metres), mainTruckRegTonnage: num(regTonnage) };
}

/** A truck's whole record as the truck detail reads it, built from its transport record. */
export function truckRecord(t: TransportRecord): Record<string, unknown> {
  const base = {
    code: t.code,
    truckCode: t.mainTruckCode,
    certStatus: t.mainTruckCertStatus,
    truckLicenseNo: t.mainTruckLicenseNo,
    truckLicenseType: t.mainTruckLicenseType,
    powerType: t.powerType,
    orgCode: t.orgCode,
    checked: false,
    actionMenuList: ['edit', 'verify'],
  };
  const s = TRUCK_FACTS[t.mainTruckCode];
  if (!s) return base;
  const [
    colour,
    model,
    modelName,
    length,
    unit,
    reg,
    total,
    engine,
    owner,
    credit,
    authority,
    issued,
    tNo,
    permit,
    tExp,
  ] = s;
  return {
    ...base,
    truckLicenseNoColorCode: colour,
    truckModelCode: model,
    truckModelName: modelName,
    truckLength: num(length),
    truckLengthUnitCode: unit,
    regTonnage: num(reg),
    truckTotalWeight: num(total),
    truckEngineNo: engine,
    truckOwner: owner,
    unifiedSocialCreditId: credit,
    drivingLicenseCertificationAuthority: authority,
    drivingLicenseIssuingDate: issued,
    drivingLicenseRecourseCode: photoCodes(t.mainTruckCode, 'XS', 2),
    transportLicenseNo: tNo,
    vehiclePermitNumber: permit,
    transportLicenseExpirationDate: tExp,
    transportLicenseRecourseCode: photoCodes(t.mainTruckCode, 'YS', 1),
    truckPictureResourceCode: photoCodes(t.mainTruckCode, 'CL', 1),
  };
}

// ---- drivers on a transport record

export type DriverKind = 'driver' | 'viceDriver';

/** Writes a driver's fields into a transport record under the kind's prefix; no driver clears them. */
export function seatDriver(t: TransportRecord, kind: DriverKind, d: CompanyDriver | undefined): void {
  const key = (suffix: string) => `${kind}${suffix}`;
  t[key('Code')] = d?.code ?? '';
  t[key('FullName')] = d?.fullName ?? '';
  t[key('Phone')] = d?.phone ?? '';
  t[key('CertStatus')] = d?.certStatus ?? '';
  t[key('IdentityNumber')] = d?.identityNumber ?? '';
  t[key('PayeeBankAccountName')] = d?.bankAccountName ?? '';
  t[key('PayeeBankName')] = d?.bankName ?? '';
  t[key('PayeeBankAccountNo')] = d?.bankAccountNo ?? '';
  t[kind === 'driver' ? 'platformDriverCode' : 'platformViceDriverCode'] = d?.userCode ?? '';
  // a cleared seat keeps the licence class the record had
  if (d)
    t[kind === 'driver' ? 'driverLicenseAcceptType' : 'viceDriverLicenseAcceptType'] = driverDocs(
      d.code,
    ).driverLicenseAcceptType;
}

/** A transport record by its own code or its main truck's code. */
export const truckByCode = (gw: GatewayCore, code: string): TransportRecord | undefined =>
  companyTrucks(gw).find((t) => t.code === code || t.mainTruckCode === code);

export const driverByCode = (gw: GatewayCore, code: string): CompanyDriver | undefined =>
  companyDrivers(gw).find((d) => d.code === code);

// ---- certification

/** Whether a record in `status` may be sent for certification, or the refusal's message. */
export function certRefusal(status: CertStatus, what: '司机' | '车辆'): string | null {
  if (status === 'authenticating') return `${what}正在认证中`;
  if (status === 'authenticated') return `${what}已认证`;
  return null;
}

/** A driver's new status also shows on the transport records he drives. */
export function spreadDriverStatus(gw: GatewayCore, d: CompanyDriver): void {
  for (const t of companyTrucks(gw)) {
    if (t.driverCode === d.code) t.driverCertStatus = d.certStatus;
    if (t.viceDriverCode === d.code) t.viceDriverCertStatus = d.certStatus;
  }
}

// ---- the drawn document photos

function documentSvg(title: string, lines: readonly string[], tint: string): Buffer {
  const safe = (s: string) => s.replace(/[<&>]/g, '');
  const rows = lines
    .map((l, i) => `<text x="28" y="${112 + i * 32}" font-size="19" fill="#333">${safe(l)}</text>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect x="4" y="4" width="472" height="292" rx="14" fill="#f7f9fc" stroke="${tint}" stroke-width="3"/>
<rect x="4" y="4" width="472" height="60" rx="14" fill="${tint}"/><rect x="4" y="42" width="472" height="22" fill="${tint}"/>
<text x="240" y="46" font-size="25" text-anchor="middle" fill="#fff" font-family="sans-serif">${safe(title)}</text>
<g font-family="sans-serif">${rows}</g>
<rect x="360" y="150" width="90" height="110" rx="6" fill="#e3e9f0"/>
<circle cx="405" cy="190" r="22" fill="#c5d0dc"/><rect x="375" y="220" width="60" height="30" rx="12" fill="#c5d0dc"/>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

function put(gw: GatewayCore, codes: string, title: string, lines: readonly string[], tint: string): void {
  codes
    .split(':')
    .filter((c) => c !== '')
    .forEach((code, i) => {
      const side = codes.includes(':') ? (i === 0 ? '（正面）' : '（反面）') : '';
      images(gw).set(code, {
        code,
        contentType: 'image/svg+xml',
        data: documentSvg(`${title}${side}`, lines, tint),
        filename: `${code}.svg`,
      });
    });
}

/** The seeded drivers' and trucks' document photos, in the image store the lookups read. */
export function seedFleetPictures(gw: GatewayCore): void {
  for (const d of companyDrivers(gw)) {
    const docs = driverDocs(d.code);
    put(
      gw,
      docs.identityResourceCode,
      '居民身份证',
      [`姓名 ${d.fullName}`, `公民身份号码 ${d.identityNumber}`],
      '#2183d9',
    );
    put(
      gw,
      docs.driverLicenseResourceCode,
      '机动车驾驶证',
      [`姓名 ${d.fullName}`, `准驾车型 ${docs.driverLicenseAcceptType}`],
      '#3a8f5c',
    );
    put(
      gw,
      docs.qualificationCertificateResourceCode,
      '从业资格证',
      [`姓名 ${d.fullName}`, `证号 ${docs.qualificationCertificateNumber}`],
      '#c07a1f',
    );
  }
  for (const t of companyTrucks(gw)) {
    const r = truckRecord(t);
    const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
    put(
      gw,
      text('drivingLicenseRecourseCode'),
      '机动车行驶证',
      [
        `号牌号码 ${t.mainTruckLicenseNo}`,
        `车辆类型 ${text('truckModelName')}`,
        `所有人 ${text('truckOwner')}`,
      ],
      '#3a8f5c',
    );
    put(
      gw,
      text('transportLicenseRecourseCode'),
      '道路运输证',
      [`车辆号牌 ${t.mainTruckLicenseNo}`, `证号 ${text('transportLicenseNo')}`],
      '#2183d9',
    );
    put(
      gw,
      text('truckPictureResourceCode'),
      '车辆照片',
      [`${t.mainTruckLicenseNo}`, text('truckModelName')],
      '#6b7a8c',
    );
  }
}

/** Puts the documents on the seeded drivers, and the list facts and driver fields on the seeded trucks. */
export function installFleetData(gw: GatewayCore): void {
  gw.onReset(() => {
    // every reply of a driver record carries his documents, the picker's lookup too
    for (const d of companyDrivers(gw)) Object.assign(d, driverDocs(d.code));
    for (const t of companyTrucks(gw)) {
      Object.assign(t, listFacts(t.mainTruckCode));
      seatDriver(t, 'driver', t.driverCode === '' ? undefined : driverByCode(gw, t.driverCode));
      seatDriver(t, 'viceDriver', t.viceDriverCode === '' ? undefined : driverByCode(gw, t.viceDriverCode));
    }
    seedFleetPictures(gw);
  });
}
