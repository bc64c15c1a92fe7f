// The platform's accounts: registration with its number pre-check, the identity check of a phone change
// by identity (as a user or as a company's legal person), the trucks of the user's organisation with the
// change of the driver's current truck, and the assignor search. SMS codes themselves are the account
// area's; here every code is the development code.
import type { GatewayCore } from '../../core';
import { failExact, fieldText, intParam, okExact, pathParam, queryText } from '../../reply';
import { phoneTaken } from '../account/data';
import { profile, saveSelfInfo } from '../profile/data';
import {
  changeMainTruck,
  DEV_SMS_CODE,
  fleetPage,
  identityMatches,
  PHONE_RULE,
  register,
  searchAssignors,
  installUsersData,
  userIdentity,
  users,
} from './data';

export const USERS_PATHS = {
  transportList: '/driver-api/driver-api/truck/list/ByOwnerOrgOfUser/:code',
  truckChange: '/driver-api/driver-api/transport/:code/edit',
  accountValidate: '/account/account/:phone/validate',
  accountRegistry: '/account/account/mobile/registry',
  userValidate: '/account/account/userValidate',
  legalPersonValidate: '/account/account/legalPersonValidate',
  clientList: '/driver-api/driver-api/person/get_assignor',
  driverToAssignor: '/driver-api/driver-api/person/self/driver_to_assignor',
} as const;

export function usersArea(gw: GatewayCore): void {
  installUsersData(gw);

  gw.on('GET', USERS_PATHS.transportList, (req) => {
    const q = req.query;
    const { rows, total } = fleetPage(
      users(gw),
      pathParam(req, 'code'),
      queryText(q, 'truckLicenseNo'),
      intParam(q, 'page', 1),
      intParam(q, 'size', 20),
    );
    return okExact(rows, { total });
  });

  gw.on('GET', USERS_PATHS.truckChange, (req) =>
    changeMainTruck(gw, pathParam(req, 'code')) ? okExact(null) : failExact('车辆不存在'),
  );

  // the registration's pre-check, and the new number's check of a phone change (type 1)
  gw.on('POST', USERS_PATHS.accountValidate, (req) => {
    const phone = pathParam(req, 'phone');
    if (!PHONE_RULE.test(phone.trim())) return failExact('手机号格式不正确');
    if (phoneTaken(gw, phone.trim())) return failExact('该手机号已注册');
    return okExact(null);
  });

  // a new user has no session yet
  gw.on(
    'POST',
    USERS_PATHS.accountRegistry,
    (req) => {
      if (phoneTaken(gw, fieldText(req, 'loginAccount'))) return failExact('该手机号已注册');
      const r = register(users(gw), {
        loginAccount: fieldText(req, 'loginAccount'),
        verifyCode: fieldText(req, 'verifyCode'),
        fullName: fieldText(req, 'fullName'),
        password: fieldText(req, 'password'),
      });
      return typeof r === 'string' ? failExact(r) : okExact(null);
    },
    { auth: false },
  );

  // a passed identity check answers the code that stands for the current phone's SMS code
  gw.on('POST', USERS_PATHS.userValidate, (req) => {
    const ok = identityMatches(userIdentity(gw), {
      name: fieldText(req, 'userName'),
      idTail: fieldText(req, 'userId'),
      originalPhone: fieldText(req, 'originalPhone'),
    });
    return ok ? okExact({ oldVerifyCode: DEV_SMS_CODE }) : failExact('身份信息不匹配');
  });
  gw.on('POST', USERS_PATHS.legalPersonValidate, (req) => {
    const ok = identityMatches(users(gw).legalPerson, {
      name: fieldText(req, 'legalName'),
      idTail: fieldText(req, 'legalId'),
      originalPhone: fieldText(req, 'originalPhone'),
    });
    return ok ? okExact({ oldVerifyCode: DEV_SMS_CODE }) : failExact('法人信息不匹配');
  });

  gw.on('GET', USERS_PATHS.clientList, (req) => {
    const rows = searchAssignors(users(gw), queryText(req.query, 'searchCondition'));
    return okExact(rows, { total: rows.length });
  });

  // the assignor's own profile goes into the same record as the driver certification's
  gw.on('POST', USERS_PATHS.driverToAssignor, (req) => {
    if (profile(gw).saveMode === 'refuse')
      return okExact({ data: false, message: '资料审核服务繁忙，请稍后再试' });
    saveSelfInfo(gw, req.fields);
    return okExact({ data: true, message: '保存成功' });
  });

  // development view of the accounts (no password hashes)
  gw.control('users', () => ({
    json: users(gw).accounts.map(({ passwordHash: _h, ...a }) => a),
  }));
}
