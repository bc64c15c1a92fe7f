// Who works on the platform, one data set for every area: the operating bases, the companies, the driver
// with his trucks and certification, and his affiliations. A shipper publishing freight and a driver
// seeing it read the same set; every gateway reset rebuilds it.
import type { GatewayCore } from './core';

/** The application identifier the bases are looked up by. */
export const APP_ID = 'dad.edodidoza.ruzo.rezave';

export type CertStatus =
  'unauthenticated' | 'authenticating' | 'authenticated' | 'failed' | 'authenticationExpired';
export const CERT_STATUSES: readonly CertStatus[] = [
  'unauthenticated',
  'authenticating',
  'authenticated',
  'failed',
  'authenticationExpired',
];

/**
 * The driver's real-name record with the platform: reported (known to the platform), unreported (the
 * loading asks him to report), or refused (a report is turned down, as when his identity does not match).
 */
export type RealNameStatus = 'reported' | 'unreported' | 'refused';
export const REAL_NAME_STATUSES: readonly RealNameStatus[] = ['reported', 'unreported', 'refused'];

export interface Base {
  name: string;
  code: string;
}

export interface Company {
  code: string;
  orgName: string;
  orgFullName: string;
  foundationCode: string;
}

export interface Truck {
  code: string;
  truckLicenseNo: string;
  certStatus: CertStatus;
}

export interface Driver {
  code: string;
  fullName: string;
  phone: string;
  identityNumber: string;
  certStatus: CertStatus;
  trucks: Truck[];
  /** The base the gateway filters the driver's lists by. */
  foundationCode: string;
  /** Organisation codes of the companies the driver is affiliated with, in affiliation order. */
  pertainOrgCodes: string[];
  /** The driver's code on the platform (a waybill's "platformDriverCode"). */
  platformCode: string;
  realName: RealNameStatus;
}

/** The shared set. The arrays and the driver are changed in place; areas never replace them. */
export interface People {
  readonly bases: Base[];
  readonly companies: Company[];
  readonly driver: Driver;
}

// ---------------------------------------------------------------------------------------------------------
// The seed

export const BASES: readonly Base[] = [
  { name: '山西', code: 'shanxi' },
  { name: '宿州', code: 'suzhou' },
  { name: '河南', code: 'henan' },
  { name: '内蒙古', code: 'neimenggu' },
];

export const COMPANIES: readonly Company[] = [
  { code: 'ORG1001', orgName: '晋能物流', orgFullName: '山西晋能煤炭物流有限公司', foundationCode: 'shanxi' },
  { code: 'ORG1002', orgName: '潞安运输', orgFullName: '长治潞安汽车运输有限公司', foundationCode: 'shanxi' },
  { code: 'ORG1003', orgName: '同煤储运', orgFullName: '大同煤业储运有限责任公司', foundationCode: 'shanxi' },
  {
    code: 'ORG2001',
    orgName: '皖北物流',
    orgFullName: '宿州皖北供应链物流有限公司',
    foundationCode: 'suzhou',
  },
  { code: 'ORG2002', orgName: '淮海运销', orgFullName: '淮北淮海煤炭运销有限公司', foundationCode: 'suzhou' },
  { code: 'ORG3001', orgName: '中原陆运', orgFullName: '河南中原陆港运输有限公司', foundationCode: 'henan' },
  {
    code: 'ORG4001',
    orgName: '鄂尔多斯能运',
    orgFullName: '鄂尔多斯市能源运输集团有限公司',
    foundationCode: 'neimenggu',
  },
];

/** The seeded driver: affiliated with two Shanxi companies, certified, working in "山西". */
export const DRIVER_CODE = 'DRV0001';

/** The seeded driver's truck; also the one a certification change gives a driver without trucks. */
export const MAIN_TRUCK = { code: 'TRK0001', truckLicenseNo: '晋A·D8866' } as const;

function seed(): People {
  return {
    bases: BASES.map((b) => ({ ...b })),
    companies: COMPANIES.map((c) => ({ ...c })),
    driver: {
      code: DRIVER_CODE,
      fullName: '张师傅',
      phone: '13912345678',
      identityNumber: '140105198803121234',
      certStatus: 'authenticated',
      trucks: [{ ...MAIN_TRUCK, certStatus: 'authenticated' }],
      foundationCode: 'shanxi',
      pertainOrgCodes: ['ORG1001', 'ORG1002'],
      platformCode: 'PDRV0001',
      realName: 'reported',
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Access

const KEY = 'people';

/** The people of a gateway; a reset clears them and the next use builds them afresh. */
export function people(gw: GatewayCore): People {
  let p = gw.data[KEY] as People | undefined;
  if (!p) {
    p = seed();
    gw.data[KEY] = p;
  }
  return p;
}

export function findBase(p: People, code: string): Base | undefined {
  return p.bases.find((b) => b.code === code);
}

export function findCompany(p: People, code: string): Company | undefined {
  return p.companies.find((c) => c.code === code);
}

/** Switches the driver's base; false for a code the platform does not know. */
export function switchBase(p: People, code: string): boolean {
  if (!findBase(p, code)) return false;
  p.driver.foundationCode = code;
  return true;
}

/** Affiliated companies in affiliation order. */
export function pertainCompanies(p: People): Company[] {
  return p.driver.pertainOrgCodes.map((c) => findCompany(p, c)).filter((c): c is Company => !!c);
}

/** Affiliates the driver; false for an unknown company. Affiliating twice keeps one entry. */
export function affiliate(p: People, orgCode: string): boolean {
  if (!findCompany(p, orgCode)) return false;
  if (!p.driver.pertainOrgCodes.includes(orgCode)) p.driver.pertainOrgCodes.push(orgCode);
  return true;
}

export function releaseCompany(p: People, orgCode: string): boolean {
  const before = p.driver.pertainOrgCodes.length;
  p.driver.pertainOrgCodes = p.driver.pertainOrgCodes.filter((c) => c !== orgCode);
  return p.driver.pertainOrgCodes.length < before;
}

/**
 * Sets the driver's and the main truck's certification. `truck` "none" removes every truck
 * (the hall's "noCar" case); an unknown status leaves that side as it was.
 */
export function setCertification(p: People, driver?: string, truck?: string): void {
  if (driver && (CERT_STATUSES as readonly string[]).includes(driver))
    p.driver.certStatus = driver as CertStatus;
  if (truck === 'none') p.driver.trucks = [];
  else if (truck && (CERT_STATUSES as readonly string[]).includes(truck)) {
    if (p.driver.trucks.length === 0)
      p.driver.trucks.push({ ...MAIN_TRUCK, certStatus: truck as CertStatus });
    else p.driver.trucks[0].certStatus = truck as CertStatus;
  }
}
