// SMS codes of both sides (every code is the development code "123456"), the check that a new number
// is free, the change of the login account, and the driver's binding to an assignor.
import type { GatewayCore } from '../../core';
import { people } from '../../people';
import { failExact, fieldText, okExact, pathParam, queryText, type GatewayRequest } from '../../reply';
import { users } from '../users/data';
import {
  type AssignorBinding,
  account,
  changeLoginAccount,
  currentBinding,
  type CodePurpose,
  installAccountData,
  PHONE_RULE,
  phoneTaken,
  sendCode,
} from './data';

export const ACCOUNT_PATHS = {
  sendSelfVerifyCode: '/account/account/send/self/verify_code',
  verifyCode: '/account/account/send/verify_code',
  verifyCodeLogin: '/account/account/send/verify_code_login',
  resetVerifyCode: '/account/account/reset_password/send/verify_code',
  raiseVerifyCode: '/pay/trade/sendWithdrawDepositVerifyCode',
  sendModifyCode: '/pay/mobile/sendModifyPayPasswordVerifyCode',
  registerValidate: '/account/account/:phone/register/validate',
  modifyLoginAccount: '/account/account/modify_login_account/editKVR',
  allLogout: '/account/allLogout',
  bindAssignor: '/driver-api/driver-api/person/self/bind_assignor',
  assignorInfo: '/driver-api/driver-api/person/driver_assignor_contract_info',
} as const;

/** A code to the number in the field `key`, after the phone rule. */
function codeToField(gw: GatewayCore, purpose: CodePurpose, key: string) {
  return (req: GatewayRequest) => {
    const phone = fieldText(req, key).trim();
    if (!PHONE_RULE.test(phone)) return failExact('手机号不正确');
    sendCode(gw, purpose, phone);
    return okExact('验证码已发送');
  };
}

/** A code to the logged-in user's own phone. */
function codeToSelf(gw: GatewayCore, purpose: CodePurpose) {
  return () => {
    sendCode(gw, purpose, people(gw).driver.phone);
    return okExact('验证码已发送');
  };
}

const BINDING_KEYS = [
  'assignorCode',
  'assignorContractDate',
  'assignorContractEndDate',
  'assignorContractFileUrl',
  'assignorContractNumber',
  'assignorContractStartDate',
  'driverPhone',
] as const;

export function accountArea(gw: GatewayCore): void {
  installAccountData(gw);

  gw.on('POST', ACCOUNT_PATHS.sendSelfVerifyCode, codeToSelf(gw, 'self'));
  gw.on('POST', ACCOUNT_PATHS.verifyCode, codeToField(gw, 'phone', 'mobilePhone'), { auth: false });
  gw.on('POST', ACCOUNT_PATHS.verifyCodeLogin, codeToField(gw, 'login', 'mobilePhone'), { auth: false });
  gw.on('POST', ACCOUNT_PATHS.resetVerifyCode, codeToField(gw, 'reset', 'mobilePhone'), { auth: false });
  gw.on('POST', ACCOUNT_PATHS.raiseVerifyCode, codeToSelf(gw, 'withdraw'));
  gw.on('POST', ACCOUNT_PATHS.sendModifyCode, codeToSelf(gw, 'payPassword'));

  gw.on('POST', ACCOUNT_PATHS.registerValidate, (req) => {
    const phone = pathParam(req, 'phone').trim();
    if (!PHONE_RULE.test(phone) || fieldText(req, 'loginAccount').trim() !== phone)
      return failExact('手机号不正确');
    if (phoneTaken(gw, phone)) return failExact('该手机号已注册');
    return okExact(null);
  });

  gw.on('POST', ACCOUNT_PATHS.modifyLoginAccount, (req) => {
    // the change needs the user's bearer token as well as the session
    const header = String(req.headers.token ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    if (!gw.validTokens.has(token)) return failExact('登录已失效，请重新登录');
    const refusal = changeLoginAccount(gw, {
      oldVerifyCode: fieldText(req, 'oldVerifyCode'),
      newVerifyCode: fieldText(req, 'newVerifyCode'),
      newLoginAccount: fieldText(req, 'newLoginAccount'),
    });
    return refusal ? failExact(refusal) : okExact(null);
  });

  gw.on('GET', ACCOUNT_PATHS.allLogout, () => okExact(null));

  gw.on('POST', ACCOUNT_PATHS.bindAssignor, (req) => {
    const f = (k: string) => fieldText(req, k);
    if (BINDING_KEYS.some((k) => f(k).trim() === '')) return failExact('委托信息不完整');
    const assignor = users(gw).assignors.find((a) => a.code === f('assignorCode'));
    if (!assignor) return failExact('委托人不存在');
    const binding: AssignorBinding = {
      assignorCode: assignor.code,
      assignorUserCode: assignor.userCode,
      assignorFullName: assignor.fullName,
      assignorIdentityNumber: assignor.identityNumber,
      assignorPhone: assignor.phone,
      contractNumber: f('assignorContractNumber'),
      contractDate: f('assignorContractDate'),
      startDate: f('assignorContractStartDate'),
      endDate: f('assignorContractEndDate'),
      contractFileUrl: f('assignorContractFileUrl'),
      driverPhone: f('driverPhone').trim(),
    };
    account(gw).bindings.push(binding);
    return okExact(true);
  });

  // the driver's current binding by his login phone, as the binding page shows it read-only
  gw.on('GET', ACCOUNT_PATHS.assignorInfo, (req) => {
    const b = currentBinding(gw, queryText(req.query, 'phone').trim());
    return okExact({
      data: b
        ? {
            name2: b.assignorFullName,
            name: people(gw).driver.fullName,
            number2: b.contractNumber,
            contractDate2: b.contractDate,
            startDate2: b.startDate,
            endDate2: b.endDate,
            fileUrl2: b.contractFileUrl,
            assignorCode: b.assignorCode,
          }
        : null,
    });
  });

  // development view: codes sent (purpose and the number's last four digits), bindings, changes
  gw.control('account', () => {
    const d = account(gw);
    return {
      json: {
        sent: d.sent,
        changes: d.changes,
        bindings: d.bindings.map((b) => ({
          assignorFullName: b.assignorFullName,
          contractNumber: b.contractNumber,
          driverPhoneTail: b.driverPhone.slice(-4),
        })),
      },
    };
  });
}
