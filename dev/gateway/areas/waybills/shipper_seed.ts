// The shipper company's own waybills: 山西晋能煤炭物流有限公司 dispatches to drivers of its fleet (not the
// seeded driver) on its lanes, every step of a waybill's life among them, also "arrive" (at the unloading
// place, receipt not yet confirmed), some with a vice driver and the payee's bank data, some without a route
// line so that the places show. The seeded driver's waybills of the same company are listed with them.
import { COMPANIES, type Driver } from '../../people';
import { num, pad } from '../../reply';
import type { WaybillRecord } from './fields';
import { buildWaybill, LANES, SEED_NOW, type Stage } from './seed';

/** The company the shipper scenario logs in for, and its user who confirms shippings and receipts. */
export const SHIPPER_ORG = COMPANIES[0];
export const SHIPPER_USER = { code: 'U20001', fullName: '李经理' } as const;

interface FleetDriver {
  driver: Driver;
  plate: string;
  power: string;
  bank?: { bank: string; name: string; account: string; note: string };
  vice?: { name: string; phone: string; licence: string };
}

const fleetDriver = (
  i: number,
  fullName: string,
  phone: string,
  identity: string,
  plate: string,
  power: string,
  extra: Partial<FleetDriver> = {},
): FleetDriver => ({
  driver: {
    code: `SDRV${pad(i, 3)}`,
    fullName,
    phone,
    identityNumber: identity,
    certStatus: 'authenticated',
    trucks: [],
    foundationCode: SHIPPER_ORG.foundationCode,
    pertainOrgCodes: [SHIPPER_ORG.code],
    platformCode: `PSDRV${pad(i, 3)}`,
    realName: 'reported',
  },
  plate,
  power,
  ...extra,
});

const FLEET: readonly FleetDriver[] = [
  fleetDriver(1, '王建军', '13753401126', '142301198502153317', '晋J·72615', 'B', {
    bank: { bank: '中国建设银行孝义支行', name: '王建军', account: '6217000270001234567', note: '本人账户' },
    vice: { name: '王小军', phone: '13753401127', licence: '142301199207083311' },
  }),
  fleetDriver(2, '李红兵', '15935807741', '140121198811204514', '晋A·9M275', 'B', {
    bank: { bank: '中国工商银行清徐支行', name: '李红兵', account: '6222020502008876543', note: '' },
  }),
  fleetDriver(3, '赵志刚', '13835126603', '140602197912030037', '晋F·K3518', 'E'),
  fleetDriver(4, '刘晓东', '18603540915', '141002199004121218', '晋L·58R60', 'O', {
    vice: { name: '韩立新', phone: '18603540916', licence: '141002198712251214' },
  }),
  fleetDriver(5, '孙海涛', '13593260478', '140423198607182534', '晋D·C7391', 'B', {
    bank: { bank: '山西农信襄垣联社', name: '孙海涛', account: '6230360100015566778', note: '运费专用' },
  }),
  fleetDriver(6, '郭文斌', '15003418852', '141181199311095015', '晋J·3E729', 'C'),
];

/** [lane, stage, fleet driver, options]: oldest first. */
type ShipperPlan = [lane: number, stage: Stage | 'arrive', driver: number, o?: { noRoute?: boolean }];

const PLANS: readonly ShipperPlan[] = [
  [0, 'settled', 0],
  [3, 'done', 1],
  [6, 'withdrawn', 2],
  [4, 'settled', 3],
  [5, 'done', 4, { noRoute: true }],
  [0, 'rejected', 5],
  [7, 'done', 0],
  [3, 'cancelled', 1],
  [6, 'done', 2],
  [0, 'arrive', 3],
  [4, 'arrive', 4, { noRoute: true }],
  [3, 'arrive', 5],
  [5, 'going', 0],
  [6, 'going', 1, { noRoute: true }],
  [0, 'going', 2],
  [7, 'going', 3],
  [3, 'going', 4],
  [4, 'going', 5],
  [0, 'accepted', 0],
  [6, 'accepted', 1],
  [5, 'accepted', 2, { noRoute: true }],
  [3, 'accepted', 3],
  [7, 'accepted', 4],
  [0, 'new', 5],
  [4, 'new', 0],
  [6, 'new', 1, { noRoute: true }],
  [3, 'new', 2],
  [5, 'new', 3],
  [0, 'new', 4],
];

/** Sequence numbers of the shipper's waybills, apart from the driver's (1001…) and later ones. */
const SEQ0 = 90000;
const HOUR = 3600 * 1000;

/** The company's waybills with its fleet, as the shipper's list and detail show them. */
export function shipperWaybills(baseName: (code: string) => string): WaybillRecord[] {
  return PLANS.map(([lane, stage, who, o = {}], i) => {
    const f = FLEET[who];
    const created = SEED_NOW - (PLANS.length - 1 - i) * 7 * HOUR - 30 * 60 * 1000;
    const r = buildWaybill(
      f.driver,
      baseName,
      SEQ0 + i + 1,
      LANES[lane],
      stage === 'arrive' ? 'going' : stage,
      created,
      { plate: f.plate, scheduleType: i % 3 === 0 ? 'platform' : 'self' },
    );
    Object.assign(r, {
      consignOrgCode: SHIPPER_ORG.code,
      consignOrgName: SHIPPER_ORG.orgFullName,
      platformConsignOrgCode: `P${SHIPPER_ORG.code}`,
      dispatchOrgCode: SHIPPER_ORG.code,
      dispatchOrgName: SHIPPER_ORG.orgFullName,
      ownerOrgCode: SHIPPER_ORG.code,
      ownerOrgName: SHIPPER_ORG.orgFullName,
      foundationCode: SHIPPER_ORG.foundationCode,
      foundationName: baseName(SHIPPER_ORG.foundationCode),
      truckCode: `STRK${pad(who + 1, 3)}`,
      platformTruckCode: `PSTRK${pad(who + 1, 3)}`,
      truckPowerType: f.power,
      // of resources no longer listed, numbered apart from the seeded ones (001… in the hall, 901)
      freightNo: `HY${r.createTime?.slice(0, 10).replace(/-/g, '')}${800 + i + 1}`,
      settleMethod: i % 5 === 4 ? 'trucknumber' : r.settleMethod,
    } satisfies WaybillRecord);
    if (r.settleMethod === 'trucknumber') {
      r.driverPriceUnitCode = 'yuanpertruck';
      r.driverPrice = num('5800.00');
      r.clientFreightPrice = num('6100');
      r.clientFreightPriceUnitCode = 'yuanpertruck';
    }
    if (o.noRoute) {
      r.routeName = null;
      r.routeCode = null;
    }
    if (stage === 'arrive') {
      r.waybillStatus = 'arrive';
      r.currentActionCode = 'waybillArrive';
      r.currentActionName = '到达卸货地';
    }
    if (stage === 'withdrawn') r.currentActionCode = 'waybillConsignCancel';
    if (f.bank) {
      r.driverPayeeBankName = f.bank.bank;
      r.driverPayeeBankAccountName = f.bank.name;
      r.driverPayeeBankAccountNo = f.bank.account;
      r.driverPayeeBankAccountDescription = f.bank.note;
    }
    if (f.vice) {
      r.viceDriverCode = `V${f.driver.code}`;
      r.viceDriverFullName = f.vice.name;
      r.viceDriverPhone = f.vice.phone;
      r.viceDriverLicenseNo = f.vice.licence;
    }
    return r;
  });
}
