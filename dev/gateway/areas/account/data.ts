// The account side of the platform in development: the SMS codes sent (every code is the development
// code), the phone numbers already taken as login accounts, and the driver's binding to an assignor.
// Other areas that need a code check use `codeMatches`. Every gateway reset rebuilds it.
import type { GatewayCore } from '../../core';
import { dataSet } from '../../reply';
import { people } from '../../people';
import { findAccount, users } from '../users/data';

/** The one SMS code of the development gateway. */
export const DEV_SMS_CODE = '123456';

/** Eleven digits, the first 1, the second 2 to 9. */
export const PHONE_RULE = /^1[23456789]\d{9}$/;

/** Why the code requests exist: one log line per code sent (the number's tail only). */
export type CodePurpose = 'self' | 'phone' | 'login' | 'reset' | 'withdraw' | 'payPassword' | 'bankCard';

export interface AssignorBinding {
  assignorCode: string;
  assignorUserCode: string;
  assignorFullName: string;
  assignorIdentityNumber: string;
  assignorPhone: string;
  contractNumber: string;
  contractDate: string;
  startDate: string;
  endDate: string;
  contractFileUrl: string;
  driverPhone: string;
}

export interface AccountData {
  /** Numbers a code has been sent to since the last reset. */
  codesSent: Set<string>;
  /** Codes sent, in order: purpose and the number's last four digits. */
  sent: { purpose: CodePurpose; tail: string }[];
  /** Numbers taken as login accounts besides those of the users area and the driver. */
  takenPhones: Set<string>;
  bindings: AssignorBinding[];
  /** How many login account changes were made (development view). */
  changes: number;
}

const KEY = 'account';

function seed(): AccountData {
  return {
    codesSent: new Set(),
    sent: [],
    // the shipper's legal person and a driver of another company
    takenPhones: new Set(['13900000002', '13703512266']),
    bindings: [],
    changes: 0,
  };
}

export function installAccountData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed();
  });
}

export function account(gw: GatewayCore): AccountData {
  return dataSet(gw, KEY, () => seed());
}

/** Records a code sent to `phone` (the driver's own phone for "self"). */
export function sendCode(gw: GatewayCore, purpose: CodePurpose, phone: string): void {
  const d = account(gw);
  d.codesSent.add(phone);
  d.sent.push({ purpose, tail: phone.slice(-4) });
}

/** Whether a typed code is the development code (digits only, blanks around ignored). */
export function codeMatches(code: string): boolean {
  return code.trim() === DEV_SMS_CODE;
}

/** Whether a number is already some user's login account. */
export function phoneTaken(gw: GatewayCore, phone: string): boolean {
  return (
    people(gw).driver.phone === phone ||
    account(gw).takenPhones.has(phone) ||
    findAccount(users(gw), phone) !== undefined
  );
}

export type ChangeRefusal = '验证码错误' | '手机号不正确' | '该手机号已注册' | '新手机号未获取验证码';

/**
 * Moves the driver's login account to `newPhone`: the old code and the new code must both be the
 * development code, and a code must have gone to the new number. The users area's account follows.
 */
export function changeLoginAccount(
  gw: GatewayCore,
  f: { oldVerifyCode: string; newVerifyCode: string; newLoginAccount: string },
): ChangeRefusal | null {
  const phone = f.newLoginAccount.trim();
  if (!PHONE_RULE.test(phone)) return '手机号不正确';
  if (!codeMatches(f.oldVerifyCode) || !codeMatches(f.newVerifyCode)) return '验证码错误';
  if (!account(gw).codesSent.has(phone)) return '新手机号未获取验证码';
  if (phoneTaken(gw, phone)) return '该手机号已注册';
  const driver = people(gw).driver;
  const user = findAccount(users(gw), driver.phone);
  if (user) user.loginAccount = phone;
  driver.phone = phone;
  account(gw).changes += 1;
  return null;
}

/** The driver's current binding (the newest), if any. */
export function currentBinding(gw: GatewayCore, driverPhone: string): AssignorBinding | undefined {
  return [...account(gw).bindings].reverse().find((b) => b.driverPhone === driverPhone);
}
