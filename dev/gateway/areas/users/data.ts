// The platform's accounts and what the driver's own screens look up about them: the accounts of each
// user type (a registration adds one), the trucks of a user's organisation that the driver may switch to,
// the assignors a driver can pick, and the persons behind an identity check of a phone change. The routes
// read and change it only through the functions below; every gateway reset rebuilds it.
import { randomBytes, scryptSync } from 'node:crypto';
import type { GatewayCore } from '../../core';
import { type CertStatus, MAIN_TRUCK, people } from '../../people';
import { nextCode, pad, dataSet } from '../../reply';

/** 1 shipper, 2 and 5 driver, 4 assignor. */
export type UserType = 1 | 2 | 4 | 5;

export interface Account {
  loginAccount: string;
  fullName: string;
  type: UserType;
  platformUserCode: string;
  /** Salted scrypt of the password (never the password itself); empty for a seeded account. */
  passwordHash: string;
}

export interface FleetTruck {
  code: string;
  truckLicenseNo: string;
  truckModelName: string;
  certStatus: CertStatus;
}

export interface Assignor {
  code: string;
  userCode: string;
  fullName: string;
  phone: string;
  identityNumber: string;
  ownerOrgName: string;
}

/** A person whose identity a phone change by identity checks: as a user, or as a company's legal person. */
export interface IdentityRecord {
  name: string;
  identityNumber: string;
  phone: string;
}

export interface UsersData {
  accounts: Account[];
  /** Trucks of the organisation of each platform user code. */
  fleets: Record<string, FleetTruck[]>;
  assignors: Assignor[];
  /** The legal person of the shipper's company (the user side checks the driver of ../../people). */
  legalPerson: IdentityRecord;
  seq: number;
}

/** Every SMS code of the development gateway (the account area answers the requests for one). */
export const DEV_SMS_CODE = '123456';

/** The phone rule of the platform: eleven digits, the first 1, the second 2 to 9. */
export const PHONE_RULE = /^1[23456789]\d{9}$/;

/** The platform user code of the development host's driver, whose organisation has the fleet below. */
export const DRIVER_USER_CODE = 'PU10001';

function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 16, { N: 1024 }).toString('hex')}`;
}

const MODELS = ['重型半挂牵引车', '重型厢式货车', '重型自卸货车', '中型厢式货车', '轻型栏板货车'] as const;
const PLATES = ['晋A', '晋B', '晋D', '晋K', '皖L'] as const;
const STATUSES: readonly CertStatus[] = ['authenticated', 'authenticating', 'failed', 'unauthenticated'];

function fleetOf(count: number): FleetTruck[] {
  const trucks: FleetTruck[] = [
    {
      code: MAIN_TRUCK.code,
      truckLicenseNo: MAIN_TRUCK.truckLicenseNo,
      truckModelName: MODELS[0],
      certStatus: 'authenticated',
    },
  ];
  for (let i = 1; i < count; i++) {
    trucks.push({
      code: `TRK${pad(i + 100, 4)}`,
      truckLicenseNo: `${PLATES[i % PLATES.length]}·${String.fromCharCode(65 + (i % 8))}${pad(3000 + i * 37, 4)}`,
      truckModelName: MODELS[i % MODELS.length],
      certStatus: STATUSES[i % STATUSES.length],
    });
  }
  return trucks;
}

function seed(): UsersData {
  const account = (loginAccount: string, fullName: string, type: UserType, code: string): Account => ({
    loginAccount,
    fullName,
    type,
    platformUserCode: code,
    // the seeded users sign in with the host, never with a password here
    passwordHash: '',
  });
  return {
    accounts: [
      account('13912345678', '张师傅', 2, DRIVER_USER_CODE),
      account('13900000002', '李经理', 1, 'PU20001'),
      account('13700000003', '赵德胜', 4, 'PU30001'),
      account('13600000005', '孙师傅', 5, 'PU50001'),
    ],
    fleets: { [DRIVER_USER_CODE]: fleetOf(26), PU50001: fleetOf(3) },
    assignors: [
      {
        code: 'ASG0001',
        userCode: 'U30001',
        fullName: '赵德胜',
        phone: '13700000003',
        identityNumber: '140107197905063318',
        ownerOrgName: '山西晋能煤炭物流有限公司',
      },
      {
        code: 'ASG0002',
        userCode: 'U30002',
        fullName: '钱桂芳',
        phone: '15935012468',
        identityNumber: '140202198511204526',
        ownerOrgName: '长治潞安汽车运输有限公司',
      },
      {
        code: 'ASG0003',
        userCode: 'U30003',
        fullName: '周立新',
        phone: '18603417755',
        identityNumber: '341302198001017913',
        ownerOrgName: '宿州皖北供应链物流有限公司',
      },
      {
        code: 'ASG0004',
        userCode: 'U30004',
        fullName: '赵小兵',
        phone: '13835106622',
        identityNumber: '14010519900218211X',
        ownerOrgName: '大同煤业储运有限责任公司',
      },
    ],
    legalPerson: { name: '王建国', identityNumber: '14010519750412523X', phone: '13900000002' },
    seq: 0,
  };
}

const KEY = 'users';

export function installUsersData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed();
    // the seeded main truck carries its model name, as the fleet's record of it does
    const main: object | undefined = people(gw).driver.trucks[0];
    if (main && !('truckModelName' in main)) Object.assign(main, { truckModelName: MODELS[0] });
  });
}

/** The logged-in user as an identity check sees him: the shared driver. */
export function userIdentity(gw: GatewayCore): IdentityRecord {
  const d = people(gw).driver;
  return { name: d.fullName, identityNumber: d.identityNumber, phone: d.phone };
}

/** The users data of a gateway; built on first use when no reset has run yet. */
export function users(gw: GatewayCore): UsersData {
  return dataSet(gw, KEY, () => seed());
}

export function findAccount(d: UsersData, loginAccount: string): Account | undefined {
  return d.accounts.find((a) => a.loginAccount === loginAccount);
}

export type RegistrationRefusal = '手机号不正确' | '验证码错误' | '该手机号已注册' | '信息不全';

/** Registers a driver account; the refusal's text otherwise. */
export function register(
  d: UsersData,
  f: { loginAccount: string; verifyCode: string; fullName: string; password: string },
): Account | RegistrationRefusal {
  if (!PHONE_RULE.test(f.loginAccount)) return '手机号不正确';
  if (f.fullName.trim() === '' || f.password === '') return '信息不全';
  if (f.verifyCode !== DEV_SMS_CODE) return '验证码错误';
  if (findAccount(d, f.loginAccount)) return '该手机号已注册';
  const account: Account = {
    loginAccount: f.loginAccount,
    fullName: f.fullName,
    type: 2,
    platformUserCode: nextCode(d, 'PUR'),
    passwordHash: hashPassword(f.password),
  };
  d.accounts.push(account);
  return account;
}

/** One page of a user's organisation's trucks, narrowed by a plate text. */
export function fleetPage(
  d: UsersData,
  userCode: string,
  plate: string,
  page: number,
  size: number,
): { rows: FleetTruck[]; total: number } {
  const all = (d.fleets[userCode] ?? []).filter((t) => plate === '' || t.truckLicenseNo.includes(plate));
  const start = (page - 1) * size;
  return { rows: page < 1 ? [] : all.slice(start, start + size), total: all.length };
}

export function findFleetTruck(d: UsersData, code: string): FleetTruck | undefined {
  for (const trucks of Object.values(d.fleets)) {
    const t = trucks.find((x) => x.code === code);
    if (t) return t;
  }
  return undefined;
}

/**
 * Makes a fleet truck the driver's current (main) truck; his other trucks stay behind it. False for a
 * code no fleet holds.
 */
export function changeMainTruck(gw: GatewayCore, code: string): boolean {
  const t = findFleetTruck(users(gw), code);
  if (!t) return false;
  const driver = people(gw).driver;
  const rest = driver.trucks.filter((x) => x.code !== code);
  driver.trucks.splice(0, driver.trucks.length, { ...t }, ...rest);
  return true;
}

/** Assignors whose name or phone holds the text; all of them for an empty text. */
export function searchAssignors(d: UsersData, text: string): Assignor[] {
  const q = text.trim();
  return d.assignors.filter((a) => q === '' || a.fullName.includes(q) || a.phone.includes(q));
}

/**
 * The identity check of a phone change: the name, the last four characters of the ID number and, when
 * given, the current phone must match the record.
 */
export function identityMatches(
  r: IdentityRecord,
  f: { name: string; idTail: string; originalPhone: string },
): boolean {
  if (f.name !== r.name) return false;
  if (f.idTail.length !== 4 || !r.identityNumber.toUpperCase().endsWith(f.idTail.toUpperCase())) return false;
  return f.originalPhone === '' || f.originalPhone === r.phone;
}
