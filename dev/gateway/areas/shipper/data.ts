// The shipper's data set: the logged-in shipper user of 山西晋能煤炭物流有限公司, the company record,
// its drivers (with and without bank data, with an authorised payee, in every certification state), its
// transport records (trucks with one, two or no drivers) and its route lines, plus the core organisation
// that the platform switches name per base. Other areas read it through the functions at the end.
import type { GatewayCore } from '../../core';
import { type CertStatus, DRIVER_CODE, MAIN_TRUCK, people } from '../../people';
import { type Num, num, dataSet } from '../../reply';
import { type AreaNode, areaTree } from '../area/data';

export interface ShipperProfile {
  code: string;
  userCode: string;
  fullName: string;
  phone: string;
  orgCode: string;
  orgName: string;
  roleName: string;
  gender: string;
  [key: string]: unknown;
}

export interface ShipperCompany {
  code: string;
  orgName: string;
  orgFullName: string;
  orgShortName: string;
  socialCreditCode: string;
  legalPersonName: string;
  contactPhone: string;
  address: string;
  foundationCode: string;
  certStatus: string;
}

export type ContractStatus = 'signed' | 'unsigned';

/** A driver of the company as the driver list and the driver record give him. */
export interface CompanyDriver {
  code: string;
  /** The driver's user code on the platform (a truck's "platformDriverCode"). */
  userCode: string;
  fullName: string;
  phone: string;
  gender: string;
  identityNumber: string;
  driverLicenseNo: string;
  certStatus: CertStatus;
  contractStatus: ContractStatus;
  /** User code of the driver who receives the pay in his place; empty when he is his own payee. */
  authorizePayeePlatformCode: string;
  bankName: string;
  bankAccountName: string;
  bankAccountNo: string;
  bankAccountDescription: string;
  orgCode: string;
  /** Whether the driver has activated his account. */
  userStatus: 'activated' | 'inactivated';
  /** The fleet area's documents of the driver. */
  [key: string]: unknown;
}

/** A transport record: a main truck (maybe with its trailer) and its main and vice driver. */
export interface TransportRecord {
  code: string;
  mainTruckCode: string;
  mainTruckLicenseNo: string;
  mainTruckLicenseType: string;
  platformMainTruckCode: string;
  mainTruckCertStatus: CertStatus;
  powerType: string;
  trailerTruckCode: string;
  trailerTruckLicenseNo: string;
  platformTrailerTruckCode: string;
  driverCode: string;
  driverFullName: string;
  platformDriverCode: string;
  viceDriverCode: string;
  viceDriverFullName: string;
  platformViceDriverCode: string;
  orgCode: string;
  driverPhone: string;
  viceDriverPhone: string;
  /** The fleet area's truck facts and driver fields. */
  [key: string]: unknown;
}

export interface RouteLine {
  code: string;
  routeName: string;
  loadingOrgName: string;
  loadingProvinceCode: string;
  loadingCityCode: string;
  loadingCountyCode: string;
  loadingAddress: string;
  loadingLinkmanFullName: string;
  loadingContact: string;
  unloadingOrgName: string;
  unloadingProvinceCode: string;
  unloadingCityCode: string;
  unloadingCountyCode: string;
  unloadingAddress: string;
  unloadingLinkmanFullName: string;
  unloadingContact: string;
  unloadingCertificateNumber: string;
  standardDistance: Num;
}

export interface ShipperData {
  profile: ShipperProfile;
  company: ShipperCompany;
  drivers: CompanyDriver[];
  trucks: TransportRecord[];
  routes: RouteLine[];
  seq: number;
}

/** The company the shipper user works for (one of the people's companies). */
export const SHIPPER_ORG_CODE = 'ORG1001';

/** The core organisation each base's platform switches name. */
export const CORE_ORGS: Readonly<Record<string, { coreOrgCode: string; coreOrgName: string }>> = {
  shanxi: { coreOrgCode: 'ORG0001', coreOrgName: '晋通达' },
  suzhou: { coreOrgCode: 'ORG0002', coreOrgName: '皖运通' },
  henan: { coreOrgCode: 'ORG0003', coreOrgName: '豫联运' },
  neimenggu: { coreOrgCode: 'ORG0004', coreOrgName: '蒙运达' },
};

// ---- the seed

type DriverSeed = [
  code: string,
  userCode: string,
  fullName: string,
  phone: string,
  gender: string,
  identityNumber: string,
  cert: CertStatus,
  contract: ContractStatus,
  bank: [name: string, accountNo: string, description: string] | null,
  payee?: string,
];

const DRIVERS: readonly DriverSeed[] = [
  [
    DRIVER_CODE,
    'PDRV0001',
    '张师傅',
    '13912345678',
    'male',
    '140105198803121234',
    'authenticated',
    'signed',
    ['中国建设银行', '6217000130005678901', '中国建设银行太原长风支行'],
  ],
  [
    'DRV0002',
    'PDRV0002',
    '王建国',
    '13834561208',
    'male',
    '140202198011054318',
    'authenticated',
    'signed',
    ['中国建设银行', '6217000180005522137', '中国建设银行大同平城支行'],
  ],
  [
    'DRV0003',
    'PDRV0003',
    '刘志强',
    '15903517762',
    'male',
    '140402199003227615',
    'authenticated',
    'signed',
    null,
  ],
  [
    'DRV0004',
    'PDRV0004',
    '赵永刚',
    '13753402291',
    'male',
    '142601198507183352',
    'authenticated',
    'signed',
    null,
    'PDRV0002',
  ],
  [
    'DRV0005',
    'PDRV0005',
    '陈海涛',
    '18635120947',
    'male',
    '140702199206014471',
    'authenticating',
    'unsigned',
    null,
  ],
  ['DRV0006', 'PDRV0006', '孙立新', '13994215586', 'male', '141102198712092236', 'failed', 'unsigned', null],
  [
    'DRV0007',
    'PDRV0007',
    '周国平',
    '15834107713',
    'male',
    '140105197905304412',
    'authenticationExpired',
    'signed',
    ['中国工商银行', '6212260502003318824', '中国工商银行晋中榆次支行'],
  ],
  [
    'DRV0008',
    'PDRV0008',
    '吴俊峰',
    '13663548820',
    'male',
    '140406199411207731',
    'authenticated',
    'unsigned',
    ['中国银行', '6216610100007254893', '中国银行长治分行'],
  ],
  [
    'DRV0009',
    'PDRV0009',
    '郑晓东',
    '18903412265',
    'male',
    '140212198909163397',
    'authenticated',
    'signed',
    ['交通银行', '6222620110012890346', '交通银行大同分行'],
  ],
  [
    'DRV0010',
    'PDRV0010',
    '冯秀兰',
    '13546730158',
    'female',
    '141002199101085528',
    'unauthenticated',
    'unsigned',
    null,
  ],
];

function driverOf(s: DriverSeed, i: number): CompanyDriver {
  const [code, userCode, fullName, phone, gender, identityNumber, certStatus, contractStatus, bank, payee] =
    s;
  return {
    code,
    userCode,
    fullName,
    phone,
    gender,
    identityNumber,
    driverLicenseNo: identityNumber,
    certStatus,
    contractStatus,
    authorizePayeePlatformCode: payee ?? '',
    bankName: bank?.[0] ?? '',
    bankAccountName: bank ? fullName : '',
    bankAccountNo: bank?.[1] ?? '',
    bankAccountDescription: bank?.[2] ?? '',
    orgCode: i >= 0 ? SHIPPER_ORG_CODE : '',
    userStatus: INACTIVATED.has(code) ? 'inactivated' : 'activated',
  };
}

// drivers who have not activated their accounts yet
const INACTIVATED = new Set(['DRV0006', 'DRV0010']);

type TruckSeed = [
  code: string,
  plate: string,
  cert: CertStatus,
  powerType: string,
  trailer: string,
  driver: string,
  vice: string,
];

const TRUCKS: readonly TruckSeed[] = [
  [MAIN_TRUCK.code, MAIN_TRUCK.truckLicenseNo, 'authenticated', 'B', '晋A6721挂', DRIVER_CODE, ''],
  ['TRK0002', '晋A·F2317', 'authenticated', 'B', '晋A·3K21挂', 'DRV0002', 'DRV0009'],
  ['TRK0003', '晋K·61592', 'authenticated', 'B', '晋K·0937挂', 'DRV0003', ''],
  ['TRK0004', '晋D·35871', 'authenticated', 'E', '', 'DRV0004', ''],
  ['TRK0005', '晋B·77203', 'authenticated', 'B', '', '', ''],
  ['TRK0006', '晋M·90416', 'authenticating', 'B', '', 'DRV0005', ''],
  ['TRK0007', '晋E·22649', 'failed', 'D', '', '', ''],
  ['TRK0008', '晋A·H5530', 'authenticationExpired', 'B', '晋A·8U62挂', 'DRV0007', ''],
];

function truckOf(s: TruckSeed, i: number, drivers: CompanyDriver[]): TransportRecord {
  const [code, plate, cert, powerType, trailer, driverCode, viceCode] = s;
  const d = drivers.find((x) => x.code === driverCode);
  const v = drivers.find((x) => x.code === viceCode);
  const seq = String(i + 1).padStart(4, '0');
  return {
    code: `TSP${seq}`,
    mainTruckCode: code,
    mainTruckLicenseNo: plate,
    mainTruckLicenseType: '01',
    platformMainTruckCode: `P${code}`,
    mainTruckCertStatus: cert,
    powerType,
    trailerTruckCode: trailer ? `TRL${seq}` : '',
    trailerTruckLicenseNo: trailer,
    platformTrailerTruckCode: trailer ? `PTRL${seq}` : '',
    driverCode: d?.code ?? '',
    driverFullName: d?.fullName ?? '',
    platformDriverCode: d?.userCode ?? '',
    viceDriverCode: v?.code ?? '',
    viceDriverFullName: v?.fullName ?? '',
    platformViceDriverCode: v?.userCode ?? '',
    orgCode: SHIPPER_ORG_CODE,
    driverPhone: d?.phone ?? '',
    viceDriverPhone: v?.phone ?? '',
  };
}

type Party = [org: string, area: [string, string, string], address: string, linkman: string, phone: string];

const PARTIES: Record<string, Party> = {
  taiyuan: [
    '晋能物流太原储运站',
    ['140000', '140100', '140105'],
    '小店区太榆路218号',
    '郭庆华',
    '13703510426',
  ],
  datong: ['同煤塔山煤矿', ['140000', '140200', '140214'], '云冈区塔山工业园区', '马文斌', '13934227015'],
  changzhi: [
    '潞安集团王庄煤矿',
    ['140000', '140400', '140403'],
    '潞州区王庄矿区1号',
    '李红梅',
    '15935530281',
  ],
  jinzhong: [
    '晋中榆次煤炭集运站',
    ['140000', '140700', '140702'],
    '榆次区108国道东侧',
    '韩建军',
    '13835406673',
  ],
  linfen: [
    '临汾尧都焦化厂',
    ['140000', '141000', '141002'],
    '尧都区屯里镇工业路6号',
    '白志勇',
    '18735713390',
  ],
  lvliang: ['孝义金达铝业', ['140000', '141100', '141181'], '孝义市梧桐工业园', '任晓峰', '13994848127'],
  suzhou: ['皖北煤电宿州电厂', ['340000', '341300', '341302'], '埇桥区汴河路工业园', '胡立军', '13956872206'],
  huaibei: ['淮北临涣焦化厂', ['340000', '340600', '340621'], '濉溪县临涣工业园', '程大伟', '13805619934'],
  shijiazhuang: [
    '石家庄裕华钢材市场',
    ['130000', '130100', '130108'],
    '裕华区槐安东路166号',
    '齐建新',
    '13831169058',
  ],
  zhengzhou: [
    '郑州圃田物流港',
    ['410000', '410100', '410184'],
    '新郑市龙湖镇物流大道9号',
    '秦伟',
    '13598046612',
  ],
};

type RouteSeed = [from: string, to: string, distance: string, certificate?: string];

const ROUTES: readonly RouteSeed[] = [
  ['datong', 'taiyuan', '326.5', '140105198004152218'],
  ['changzhi', 'taiyuan', '218'],
  ['jinzhong', 'shijiazhuang', '235.0'],
  ['linfen', 'zhengzhou', '486.3', '410183198612031145'],
  ['lvliang', 'taiyuan', '142'],
  ['taiyuan', 'shijiazhuang', '231.8'],
  ['datong', 'changzhi', '468'],
  ['suzhou', 'huaibei', '87.5'],
  ['huaibei', 'zhengzhou', '395'],
  ['changzhi', 'zhengzhou', '283.6', '410183197911250519'],
  ['jinzhong', 'linfen', '206'],
  ['lvliang', 'jinzhong', '118.4'],
];

const placeName = (key: string): string => {
  const names: Record<string, string> = {
    taiyuan: '太原',
    datong: '大同',
    changzhi: '长治',
    jinzhong: '晋中',
    linfen: '临汾',
    lvliang: '孝义',
    suzhou: '宿州',
    huaibei: '淮北',
    shijiazhuang: '石家庄',
    zhengzhou: '郑州',
  };
  return names[key] ?? key;
};

function routeOf(s: RouteSeed, i: number): RouteLine {
  const [from, to, distance, certificate] = s;
  const [lo, [lp, lc, lk], la, lm, lt] = PARTIES[from];
  const [uo, [up, uc, uk], ua, um, ut] = PARTIES[to];
  return {
    code: `RL${String(i + 1).padStart(4, '0')}`,
    routeName: `${placeName(from)}-${placeName(to)}`,
    loadingOrgName: lo,
    loadingProvinceCode: lp,
    loadingCityCode: lc,
    loadingCountyCode: lk,
    loadingAddress: la,
    loadingLinkmanFullName: lm,
    loadingContact: lt,
    unloadingOrgName: uo,
    unloadingProvinceCode: up,
    unloadingCityCode: uc,
    unloadingCountyCode: uk,
    unloadingAddress: ua,
    unloadingLinkmanFullName: um,
    unloadingContact: ut,
    unloadingCertificateNumber: certificate ?? '',
    standardDistance: num(distance),
  };
}

function seed(gw: GatewayCore): ShipperData {
  const org = people(gw).companies.find((c) => c.code === SHIPPER_ORG_CODE);
  const orgFullName = org?.orgFullName ?? '山西晋能煤炭物流有限公司';
  const drivers = DRIVERS.map(driverOf);
  return {
    profile: {
      code: 'PS20001',
      userCode: 'U20001',
      fullName: '李经理',
      phone: '13900000002',
      orgCode: SHIPPER_ORG_CODE,
      orgName: orgFullName,
      roleName: '企业管理员',
      gender: 'male',
    },
    company: {
      code: SHIPPER_ORG_CODE,
      orgName: orgFullName,
      orgFullName,
      orgShortName: org?.orgName ?? '晋能物流',
      socialCreditCode: '91140100MA0K7D3X2R',
      legalPersonName: '杨振华',
      contactPhone: '03517213388',
      address: '山西省太原市小店区长治路311号',
      foundationCode: org?.foundationCode ?? 'shanxi',
      // a certified company may publish when the platform asks for certification
      certStatus: 'authenticated',
    },
    drivers,
    trucks: TRUCKS.map((t, i) => truckOf(t, i, drivers)),
    routes: ROUTES.map(routeOf),
    seq: 100,
  };
}

// ---- access

const KEY = 'shipper';

export function installShipperData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed(gw);
  });
}

/** The shipper data of a gateway; built on first use when no reset has run yet. */
export function shipper(gw: GatewayCore): ShipperData {
  return dataSet(gw, KEY, () => seed(gw));
}

/** The company's drivers, in list order. */
export const companyDrivers = (gw: GatewayCore): CompanyDriver[] => shipper(gw).drivers;

/** A company driver by his platform user code (the driver record's lookup). */
export const driverByUserCode = (gw: GatewayCore, userCode: string): CompanyDriver | undefined =>
  shipper(gw).drivers.find((d) => d.userCode === userCode);

/** The company's transport records, in list order. */
export const companyTrucks = (gw: GatewayCore): TransportRecord[] => shipper(gw).trucks;

/**
 * The operating base of the session. The development gateway serves one user at a time, so the base
 * switch the hall answers is the shipper's too.
 */
export const currentBase = (gw: GatewayCore): string => people(gw).driver.foundationCode;

/** The platform switches' core organisation for a base (the first base's for one it does not know). */
export const coreOrgOf = (base: string): { coreOrgCode: string; coreOrgName: string } =>
  CORE_ORGS[base] ?? CORE_ORGS.shanxi;

/** "areaInfo": every province, city and county code of the area tree mapped to its name. */
export function areaNames(): {
  province: Record<string, string>;
  city: Record<string, string>;
  county: Record<string, string>;
} {
  const out = { province: {}, city: {}, county: {} } as {
    province: Record<string, string>;
    city: Record<string, string>;
    county: Record<string, string>;
  };
  const walk = (nodes: AreaNode[] | undefined, level: 0 | 1 | 2) => {
    for (const n of nodes ?? []) {
      out[(['province', 'city', 'county'] as const)[level]][n.code] = n.name;
      if (level < 2) walk(n.children, (level + 1) as 1 | 2);
    }
  };
  walk(areaTree, 0);
  return out;
}

// ---- searching

const contains = (value: string, part: string): boolean => part === '' || value.includes(part);

export function filterDrivers(
  d: ShipperData,
  f: { certStatus: string; contractStatus: string; fullName: string; phone?: string; userStatus?: string },
): CompanyDriver[] {
  return d.drivers.filter(
    (x) =>
      (f.certStatus === '' || x.certStatus === f.certStatus) &&
      (f.contractStatus === '' || x.contractStatus === f.contractStatus) &&
      contains(x.fullName, f.fullName) &&
      contains(x.phone, f.phone ?? '') &&
      (!f.userStatus || x.userStatus === f.userStatus),
  );
}

export function filterTrucks(
  d: ShipperData,
  f: {
    mainTruckCertStatus: string;
    mainTruckLicenseNo: string;
    driverFullName?: string;
    mainTruckCode?: string;
  },
): TransportRecord[] {
  const name = f.driverFullName ?? '';
  return d.trucks.filter(
    (t) =>
      (f.mainTruckCertStatus === '' || t.mainTruckCertStatus === f.mainTruckCertStatus) &&
      contains(t.mainTruckLicenseNo, f.mainTruckLicenseNo) &&
      (name === '' || t.driverFullName.includes(name) || t.viceDriverFullName.includes(name)) &&
      // the truck detail is opened with the transport record's code and looks its record up by it
      (!f.mainTruckCode || t.mainTruckCode === f.mainTruckCode || t.code === f.mainTruckCode),
  );
}

export const filterRoutes = (d: ShipperData, routeName: string): RouteLine[] =>
  d.routes.filter((r) => contains(r.routeName, routeName));

// ---- generated records (paging by hand and in tests)

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['志刚', '建华', '永强', '海军', '国庆', '晓明', '春生', '德福', '文涛', '立平'];

/** Adds `count` certified, signed drivers with bank data; → how many were added. */
export function addGeneratedDrivers(d: ShipperData, count: number): number {
  for (let i = 0; i < count; i++) {
    d.seq++;
    const n = d.seq;
    const name = `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`;
    d.drivers.push(
      driverOf(
        [
          `DRV${n}`,
          `PDRV${n}`,
          name,
          `139${String(10000000 + n * 7919).slice(-8)}`,
          'male',
          `1401051985${String(n).padStart(4, '0').slice(-4)}${String(n % 10000).padStart(4, '0')}`,
          'authenticated',
          'signed',
          ['中国农业银行', `622848001${String(n).padStart(10, '0')}`, '中国农业银行太原分行'],
        ],
        0,
      ),
    );
  }
  return count;
}

/** Adds `count` certified trucks, each with the first seeded driver; → how many were added. */
export function addGeneratedTrucks(d: ShipperData, count: number): number {
  for (let i = 0; i < count; i++) {
    d.seq++;
    const n = d.seq;
    const plate = `晋A·G${String(n).padStart(4, '0').slice(-4)}`;
    d.trucks.push(truckOf([`TRK${n}`, plate, 'authenticated', 'B', '', DRIVER_CODE, ''], n - 1, d.drivers));
  }
  return count;
}

/** Adds `count` route lines made from the seeded parties; → how many were added. */
export function addGeneratedRoutes(d: ShipperData, count: number): number {
  for (let i = 0; i < count; i++) {
    d.seq++;
    const r = routeOf(ROUTES[d.seq % ROUTES.length], d.seq - 1);
    d.routes.push({ ...r, routeName: `${r.routeName}${d.seq}` });
  }
  return count;
}
