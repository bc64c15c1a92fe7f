// The seeded waybills of the driver: real lanes of the coal, coke, stone and cement trade between Shanxi,
// Inner Mongolia, Anhui, Henan and the ports, each waybill built from its lane and the step of its life
// it has reached. Times count back from a fixed moment so that every reset gives the same set.
import { COMPANIES, type Company, type Driver, MAIN_TRUCK } from '../../people';
import { type Num, num, pad } from '../../reply';
import type { WaybillRecord } from './fields';

/** A province, city and county with their codes, as the records carry them. */
export interface Place {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  countyCode: string;
  countyName: string;
}

const place = (p: [string, string], c: [string, string], k: [string, string]): Place => ({
  provinceCode: p[0],
  provinceName: p[1],
  cityCode: c[0],
  cityName: c[1],
  countyCode: k[0],
  countyName: k[1],
});

const SX: [string, string] = ['140000', '山西省'];
const PLACES = {
  xiaoyi: place(SX, ['141100', '吕梁市'], ['141181', '孝义市']),
  lishi: place(SX, ['141100', '吕梁市'], ['141102', '离石区']),
  yungang: place(SX, ['140200', '大同市'], ['140214', '云冈区']),
  xiangyuan: place(SX, ['140400', '长治市'], ['140423', '襄垣县']),
  qingxu: place(SX, ['140100', '太原市'], ['140121', '清徐县']),
  xiaodian: place(SX, ['140100', '太原市'], ['140105', '小店区']),
  yaodu: place(SX, ['141000', '临汾市'], ['141002', '尧都区']),
  shuocheng: place(SX, ['140600', '朔州市'], ['140602', '朔城区']),
  donggang: place(['370000', '山东省'], ['371100', '日照市'], ['371102', '东港区']),
  caofeidian: place(['130000', '河北省'], ['130200', '唐山市'], ['130209', '曹妃甸区']),
  zhongyuan: place(['410000', '河南省'], ['410100', '郑州市'], ['410102', '中原区']),
  xinzheng: place(['410000', '河南省'], ['410100', '郑州市'], ['410184', '新郑市']),
  luolong: place(['410000', '河南省'], ['410300', '洛阳市'], ['410311', '洛龙区']),
  binhai: place(['120000', '天津市'], ['120100', '天津市'], ['120116', '滨海新区']),
  zhungeer: place(['150000', '内蒙古自治区'], ['150600', '鄂尔多斯市'], ['150622', '准格尔旗']),
  yongqiao: place(['340000', '安徽省'], ['341300', '宿州市'], ['341302', '埇桥区']),
  feixi: place(['340000', '安徽省'], ['340100', '合肥市'], ['340123', '肥西县']),
  tongshan: place(['320000', '江苏省'], ['320300', '徐州市'], ['320312', '铜山区']),
};

/** One end of a lane: where it is, who stands there, and the area (centre, radius in metres) of the fence. */
interface Spot {
  place: Place;
  addr: string;
  org: string;
  contact: string;
  phone: string;
  lat: string;
  lon: string;
  radius: string;
}

export type Meterage = 'ton' | 'cube' | 'item';

interface Lane {
  org: string;
  /** The route line's name; none for a lane no line was drawn for. */
  route?: string;
  routeCode: string;
  distance: string;
  from: Spot;
  to: Spot;
  goods: string;
  cargoType: string;
  meter: Meterage;
  /** Driver price literal and its unit code. */
  price: string;
  priceUnit: string;
  goodsPrice: string;
  /** Planned quantity of the metering type. */
  planned: string;
  loss?: { method: 'goods.loss.ration' | 'goods.loss'; value: string; unit: string };
  original: string;
}

/** An end from "address|organisation|contact|phone|latitude|longitude[|radius]" (radius 3000 m by default). */
function spot(p: Place, text: string): Spot {
  const [addr, org, contact, phone, lat, lon, radius = '3000'] = text.split('|');
  return { place: p, addr, org, contact, phone, lat, lon, radius };
}

const P = PLACES;
export const LANES: readonly Lane[] = [
  {
    org: 'ORG1001',
    route: '孝义-日照港煤炭线',
    routeCode: 'RT1001',
    distance: '812',
    from: spot(P.xiaoyi, '孝义市梧桐镇晋能洗煤厂|孝义晋能洗煤厂|王建国|13835410021|37.1449|111.7785'),
    to: spot(
      P.donggang,
      '日照港东港区煤炭码头3号堆场|日照港股份有限公司|刘志强|18955712036|35.4164|119.4625|5000',
    ),
    goods: '动力煤',
    cargoType: '0100',
    meter: 'ton',
    price: '185.0',
    priceUnit: 'yuanperton',
    goodsPrice: '650.0',
    planned: '32',
    loss: { method: 'goods.loss.ration', value: '2', unit: 'percent' },
    original: '日照港电煤采购中心',
  },
  {
    org: 'ORG1003',
    route: '大同-曹妃甸电煤线',
    routeCode: 'RT1002',
    distance: '468',
    from: spot(P.yungang, '云冈区口泉乡同煤装车站|同煤口泉装车站|赵永刚|13938250417|40.0055|113.1496'),
    to: spot(P.caofeidian, '曹妃甸工业区华润电厂|华润电力曹妃甸|孙宏伟|15847733590|39.2730|118.4601'),
    goods: '电煤',
    cargoType: '0100',
    meter: 'ton',
    price: '165',
    priceUnit: 'yuanperton',
    goodsPrice: '610',
    planned: '33',
    loss: { method: 'goods.loss.ration', value: '1.5', unit: 'percent' },
    original: '华润电力控股有限公司',
  },
  {
    org: 'ORG1002',
    route: '襄垣-郑州焦炭线',
    routeCode: 'RT1003',
    distance: '356',
    from: spot(P.xiangyuan, '襄垣县王桥镇潞安焦化厂|潞安焦化厂|李卫东|13903552187|36.5354|113.0516'),
    to: spot(P.zhongyuan, '郑州市中原区须水镇物流园|郑州中原钢贸城|陈晓梅|13705576612|34.7483|113.6133'),
    goods: '焦炭',
    cargoType: '0100',
    meter: 'ton',
    price: '96.5',
    priceUnit: 'yuanperton',
    goodsPrice: '1850.0',
    planned: '30',
    loss: { method: 'goods.loss', value: '0.2', unit: 'ton' },
    original: '郑州中原钢贸城',
  },
  {
    org: 'ORG1001',
    route: '清徐-天津港焦炭线',
    routeCode: 'RT1004',
    distance: '598',
    from: spot(P.qingxu, '清徐县东于镇美锦焦化厂|美锦焦化东于厂区|张海燕|15135278864|37.6073|112.3580'),
    to: spot(P.binhai, '天津港北疆港区焦炭堆场|天津港物流|周立军|13602093318|39.0032|117.7104'),
    goods: '冶金焦',
    cargoType: '0100',
    meter: 'ton',
    price: '4200',
    priceUnit: 'yuanpertruck',
    goodsPrice: '1920',
    planned: '31',
    original: '天津港物流发展有限公司',
  },
  {
    org: 'ORG1002',
    route: '临汾-洛阳水泥线',
    routeCode: 'RT1005',
    distance: '287',
    from: spot(P.yaodu, '尧都区屯里镇冀东水泥厂|冀东水泥临汾厂|马丽娟|13509783124|36.0803|111.5790'),
    to: spot(P.luolong, '洛龙区开元大道建材市场|洛阳开元建材|郭建华|13783199450|34.6197|112.4645'),
    goods: '袋装水泥',
    cargoType: '0600',
    meter: 'item',
    price: '2.5',
    priceUnit: 'yuanperitem',
    goodsPrice: '22.5',
    planned: '640',
    original: '洛阳开元建材有限公司',
  },
  {
    org: 'ORG1003',
    route: '朔州-徐州石料线',
    routeCode: 'RT1006',
    distance: '842',
    from: spot(P.shuocheng, '朔城区南榆林乡石料厂|朔州南榆林石料厂|韩志勇|13994919276|39.3198|112.4318'),
    to: spot(P.tongshan, '铜山区大许镇搅拌站|徐州铜山中联混凝土|吴海涛|15162117840|34.1806|117.1692'),
    goods: '石料',
    cargoType: '0500',
    meter: 'cube',
    price: '42.0',
    priceUnit: 'yuanpercube',
    goodsPrice: '45',
    planned: '24',
    original: '中联混凝土徐州有限公司',
  },
  {
    org: 'ORG1001',
    route: '准格尔-太原煤炭线',
    routeCode: 'RT1007',
    distance: '402',
    from: spot(P.zhungeer, '准格尔旗薛家湾镇黑岱沟露天矿|黑岱沟露天煤矿|白音|15104776632|39.8647|111.2399'),
    to: spot(P.xiaodian, '小店区龙城大街88号热电厂|太原第二热电厂|杨卫民|13803419987|37.7361|112.5652'),
    goods: '原煤',
    cargoType: '0100',
    meter: 'ton',
    price: '88.0',
    priceUnit: 'yuanperton',
    goodsPrice: '520',
    planned: '34',
    loss: { method: 'goods.loss.ration', value: '3', unit: 'percent' },
    original: '山西国际能源集团',
  },
  {
    org: 'ORG1002',
    route: '宿州-合肥石料线',
    routeCode: 'RT1008',
    distance: '231',
    from: spot(P.yongqiao, '埇桥区符离镇石料加工厂|符离石料加工厂|丁国强|13956878201|33.6400|116.9777'),
    to: spot(P.feixi, '肥西县上派镇中建商砼|中建商砼肥西站|许文斌|18756092273|31.7063|117.1577'),
    goods: '碎石',
    cargoType: '0500',
    meter: 'cube',
    price: '36',
    priceUnit: 'yuanpercube',
    goodsPrice: '52.0',
    planned: '25',
    original: '中建商品混凝土有限公司',
  },
  // the lane of the other base
  {
    org: 'ORG3001',
    route: '新郑-洛阳石料线',
    routeCode: 'RT3001',
    distance: '166',
    from: spot(P.xinzheng, '新郑市辛店镇砂石料场|辛店砂石料场|牛红旗|13523496610|34.3955|113.7406'),
    to: spot(P.luolong, '洛龙区龙门大道高速出口料场|洛阳龙门建材|宋立新|13838862275|34.5560|112.4380'),
    goods: '机制砂',
    cargoType: '0500',
    meter: 'ton',
    price: '45',
    priceUnit: 'yuanperton',
    goodsPrice: '68',
    planned: '35',
    original: '洛阳龙门建材有限公司',
  },
  // the lanes of two of the shipper's resources (FR0002 and FR0901), their places as the resources give them
  {
    org: 'ORG1001',
    route: '吕梁-曹妃甸港',
    routeCode: 'RT1009',
    distance: '796',
    from: spot(P.lishi, '离石区信义镇煤炭集运站|吕梁信义集运站|李卫东|0358-7256631|37.5177|111.1505'),
    to: spot(P.caofeidian, '曹妃甸港区煤炭码头|曹妃甸港集团|周立新|03517023456|38.9626|118.5203|5000'),
    goods: '焦煤',
    cargoType: '0100',
    meter: 'ton',
    price: '210',
    priceUnit: 'yuanperton',
    goodsPrice: '1460',
    planned: '32',
    original: '晋能物流',
  },
  {
    org: 'ORG1001',
    routeCode: 'RT1010',
    distance: '752',
    from: spot(
      P.xiaoyi,
      '孝义市梧桐镇晋能洗煤厂2号装车台|孝义晋能洗煤厂|王建国|13835410021|37.1461|111.7802',
    ),
    to: spot(P.caofeidian, '曹妃甸工业区钢铁大道1号|唐山钢铁集团|周立新|0315-8876543|39.2087|118.4512'),
    goods: '洗精煤',
    cargoType: '0100',
    meter: 'ton',
    price: '176.0',
    priceUnit: 'yuanperton',
    goodsPrice: '1380',
    planned: '32',
    original: '晋能物流',
  },
];

/** How far a waybill has come. */
export type Stage =
  | 'new' // waiting for loading, the driver has not confirmed
  | 'accepted' // waiting for loading, confirmed
  | 'going'
  | 'done' // finished, not settled
  | 'settled' // finished and settled
  | 'cancelled' // cancelled by the driver after confirming
  | 'rejected' // refused by the driver
  | 'withdrawn'; // cancelled by the consignor before the driver confirmed

const STATUS: Record<Stage, 'unloading' | 'going' | 'finish' | 'cancel'> = {
  new: 'unloading',
  accepted: 'unloading',
  going: 'going',
  done: 'finish',
  settled: 'finish',
  cancelled: 'cancel',
  rejected: 'cancel',
  withdrawn: 'cancel',
};

const CONFIRM: Record<Stage, 'none' | 'accept' | 'reject'> = {
  new: 'none',
  accepted: 'accept',
  going: 'accept',
  done: 'accept',
  settled: 'accept',
  cancelled: 'accept',
  rejected: 'reject',
  withdrawn: 'none',
};

const STAGE_ACTION: Record<Stage, [string, string]> = {
  new: ['waybillDispatch', '派车'],
  accepted: ['waybillDriverAccept', '司机确认'],
  going: ['waybillDriverLoading', '司机装货'],
  done: ['waybillDriverUnloading', '司机卸货'],
  settled: ['waybillSettle', '运单结算'],
  cancelled: ['waybillDriverCancel', '司机取消'],
  rejected: ['waybillDriverReject', '司机拒绝'],
  withdrawn: ['waybillConsignCancel', '货主取消'],
};

/** Platform time text of a moment, as the gateway writes it (UTC, so that the set does not move with the zone). */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

const HOUR = 3600 * 1000;
/** The latest dispatch of the plans' schedule; older ones lie 9 hours apart. */
export const SEED_NOW = Date.UTC(2025, 5, 18, 8, 0, 0);

/** A quantity near the planned one; some are whole decimals ("31.0") so that the literal matters. */
function quantity(lane: Lane, i: number, less = false): string {
  const base = Number(lane.planned);
  if (lane.meter === 'item') return String(base - (i % 3) * 10 - (less ? 2 : 0));
  const whole = base - (i % 4);
  if (i % 3 === 0) return `${whole - (less ? 1 : 0)}.0`;
  return less ? `${whole - 1}.${pad(60 + (i % 30))}` : `${whole}.${pad(20 + (i % 50))}`;
}

const QTY_KEYS: Record<Meterage, 'GoodsWeight' | 'GoodsVolume' | 'GoodsNum'> = {
  ton: 'GoodsWeight',
  cube: 'GoodsVolume',
  item: 'GoodsNum',
};

export interface SeedOptions {
  plate?: string;
  scheduleType?: 'platform' | 'self';
  /** The loading vouchers with an empty piece between the ticket and the photo. */
  gap?: boolean;
  /** The cargo insurance the waybill comes with. */
  insurance?: InsurancePlan;
  /** Evaluations already made: the consignor's of the driver, or both ways. */
  evaluation?: 'received' | 'both';
  /** The number of the resource whose acceptance the waybill was dispatched from. */
  source?: string;
}

/**
 * Driver insurance the driver must take or may take (no policy yet), a failed or an issued policy, or
 * insurance the consignor takes.
 */
export type InsurancePlan = 'compulsory' | 'optional' | 'failed' | 'insured' | 'consign';

function company(code: string): Company {
  return COMPANIES.find((c) => c.code === code) ?? COMPANIES[0];
}

/** The record of one waybill of `driver` on `lane`, dispatched at `created` and come as far as `stage`. */
export function buildWaybill(
  driver: Driver,
  baseName: (code: string) => string,
  seq: number,
  lane: Lane,
  stage: Stage,
  created: number,
  o: SeedOptions = {},
): WaybillRecord {
  const org = company(lane.org);
  const code = seq < 1000 ? `WB${pad(seq, 4)}` : `WB${seq}`;
  const createTime = timeText(created);
  const status = STATUS[stage];
  const confirm = CONFIRM[stage];
  const loaded = status === 'going' || status === 'finish';
  const arrived = status === 'finish';
  const loadAt = created + 3 * HOUR;
  const arriveAt = loadAt + Math.round(Number(lane.distance) / 60) * HOUR;
  const [actionCode, actionName] = STAGE_ACTION[stage];
  const qty = QTY_KEYS[lane.meter];
  const plannedKey =
    lane.meter === 'ton' ? 'goodsWeight' : lane.meter === 'cube' ? 'goodsVolume' : 'goodsNum';
  const r: WaybillRecord = {
    id: num(String(10000 + seq)),
    code,
    waybillNo: `YD${createTime.slice(0, 10).replace(/-/g, '')}${pad(seq % 10000, 4)}`,
    waybillType: num('1'),
    logisticsCode: `LG${lane.routeCode.slice(2)}${pad(seq % 100)}`,
    logisticsNo: `DD${createTime.slice(0, 7).replace('-', '')}${pad(seq % 1000, 3)}`,
    scheduleType: o.scheduleType ?? (seq % 2 === 0 ? 'platform' : 'self'),
    reportBusinessTypeCode: '1002996',
    businessTypeCode: '1002996',
    moduleCode: 'waybill',
    waybillExternalNo1: seq % 3 === 0 ? `KH${pad(seq % 100000, 6)}` : null,
    routeCode: lane.routeCode,
    routeName: lane.route ?? null,
    standardDistance: num(lane.distance),
    standardDistanceUnitCode: 'km',
    standardTime: num(String(Math.round(Number(lane.distance) / 60))),
    consignOrgCode: org.code,
    consignOrgName: org.orgFullName,
    platformConsignOrgCode: `P${org.code}`,
    originalConsignOrgCode: `C${lane.routeCode.slice(2)}`,
    originalConsignOrgName: lane.original,
    clientOrgCode: `C${lane.routeCode.slice(2)}`,
    clientOrgName: lane.original,
    dispatchOrgCode: org.code,
    dispatchOrgName: org.orgFullName,
    platformDispatchOrgCode: `P${org.code}`,
    dispatchUserCode: `U${org.code.slice(3)}`,
    dispatchUserFullName: '调度员',
    ownerOrgCode: org.code,
    ownerOrgName: org.orgFullName,
    carrierOrgCode: org.code,
    carrierOrgName: org.orgFullName,
    ...spotFields('loading', lane.from),
    ...spotFields('unloading', lane.to),
    goodsName: lane.goods,
    meterageType: lane.meter,
    reportCargoTypeClassificationCode: lane.cargoType,
    cargoTypeClassificationCode: lane.cargoType,
    [plannedKey]: num(lane.planned),
    goodsWeightUnitCode: 'ton',
    goodsVolumeUnitCode: 'cube',
    goodsNumUnitCode: 'item',
    goodsLossMethod: lane.loss?.method ?? null,
    goodsLoss: lane.loss ? num(lane.loss.value) : null,
    goodsLossUnitCode: lane.loss?.unit ?? null,
    driverPrice: num(lane.price),
    driverPriceUnitCode: lane.priceUnit,
    goodsPrice: num(lane.goodsPrice),
    goodsPriceUnitCode:
      lane.meter === 'ton' ? 'yuanperton' : lane.meter === 'cube' ? 'yuanpercube' : 'yuanperitem',
    clientFreightPrice: num(String(Number(lane.price) + (lane.priceUnit === 'yuanpertruck' ? 300 : 12))),
    clientFreightPriceUnitCode: lane.priceUnit,
    truckQty: num('1'),
    truckQtyUnitCode: 'truck',
    driverCode: driver.code,
    platformDriverCode: driver.platformCode,
    driverFullName: driver.fullName,
    driverPhone: driver.phone,
    driverIdentityNumber: driver.identityNumber,
    driverLicenseNo: driver.identityNumber,
    payeeDriverCode: driver.code,
    payeePlatformDriverCode: driver.platformCode,
    payeeDriverFullName: driver.fullName,
    payeeDriverPhone: driver.phone,
    truckCode: MAIN_TRUCK.code,
    platformTruckCode: `P${MAIN_TRUCK.code}`,
    truckLicenseNo: o.plate ?? MAIN_TRUCK.truckLicenseNo,
    licensePlateTypeCode: '01',
    truckPowerType: 'B',
    truckLength: num('13.0'),
    regTonnage: num('35'),
    waybillStatus: status,
    driverConfirmStatus: confirm,
    driverConfirmTime: confirm === 'none' ? null : timeText(created + 20 * 60 * 1000),
    currentActionCode: actionCode,
    currentActionName: actionName,
    settleStatus: stage === 'settled' ? 'pass' : null,
    settleMethod: lane.meter === 'ton' ? 'smaller' : 'loadingweight',
    settlePaymentPayStatus: stage === 'settled' ? 'paid' : null,
    consignStartTime: createTime,
    createTime,
    creatorUsername: '调度员',
    updateTime: createTime,
    deleted: false,
    disabled: false,
    foundationCode: org.foundationCode,
    foundationName: baseName(org.foundationCode),
  };
  if (o.source) r.freightNo = o.source;
  if (loaded) {
    const q = quantity(lane, seq);
    r.loadingTime = timeText(loadAt);
    r[`loading${qty}`] = num(q);
    r[`loading${qty}UnitCode`] = lane.meter;
    r.loadingAttachment = `${voucherCode(code, 'L')}${o.gap ? '::' : ':'}${TRUCK_PHOTO}`;
    r.loadingAddrLat = lane.from.lat;
    r.loadingAddrLon = lane.from.lon;
    r.operatorLatitude = num(lane.from.lat);
    r.operatorLongitude = num(lane.from.lon);
    r.goingNum = '1';
  }
  if (arrived) {
    r.unloadingTime = timeText(arriveAt);
    r[`unloading${qty}`] = num(quantity(lane, seq, true));
    r[`unloading${qty}UnitCode`] = lane.meter;
    r.unloadingAttachment = voucherCode(code, 'U');
    r.unloadingAddrLat = lane.to.lat;
    r.unloadingAddrLon = lane.to.lon;
    r.operatorLatitude = num(lane.to.lat);
    r.operatorLongitude = num(lane.to.lon);
    r.goingNum = '0';
  }
  if (stage === 'settled') {
    const settled = Number((r[`unloading${qty}`] as Num).value);
    const freight = lane.priceUnit === 'yuanpertruck' ? Number(lane.price) : settled * Number(lane.price);
    r.settleVolume = num(String(settled));
    r.settleDriverFreight = num(freight.toFixed(2));
    r.settleDriverPayment = num(freight.toFixed(2));
    r.settleDriverRealPayment = num(freight.toFixed(2));
  }
  return r;
}

function spotFields(side: 'loading' | 'unloading', s: Spot): WaybillRecord {
  return {
    [`${side}OrgName`]: s.org,
    [`${side}ProvinceCode`]: s.place.provinceCode,
    [`${side}ProvinceName`]: s.place.provinceName,
    [`${side}CityCode`]: s.place.cityCode,
    [`${side}CityName`]: s.place.cityName,
    [`${side}CountyCode`]: s.place.countyCode,
    [`${side}CountyName`]: s.place.countyName,
    [`${side}Addr`]: s.addr,
    [`${side}Address`]: `${s.place.provinceName}${s.place.cityName}${s.addr}`,
    [`${side}UserFullName`]: s.contact,
    [`${side}UserPhone`]: s.phone,
    [`${side}Latitude`]: num(s.lat),
    [`${side}Longitude`]: num(s.lon),
    [`${side}Radius`]: num(s.radius),
  };
}

// ---------------------------------------------------------------------------------------------------------
// The seeded voucher pictures, drawn here: a weighbridge ticket or a receipt per waybill and one truck
// photo shared by all.

export const TRUCK_PHOTO = 'IMGTRUCK0001';
export const voucherCode = (waybillCode: string, side: 'L' | 'U'): string => `IMG${waybillCode}${side}`;

const esc = (s: string) => s.replace(/[<>&]/g, (c) => (c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&amp;'));

/** A weighbridge ticket (loading) or a signed receipt (unloading) with the waybill's own figures. */
export function voucherSvg(r: WaybillRecord, side: 'L' | 'U'): string {
  const loading = side === 'L';
  const title = loading ? '过磅单' : '收货签收单';
  const qty = [r.loadingGoodsWeight, r.loadingGoodsVolume, r.loadingGoodsNum];
  const unq = [r.unloadingGoodsWeight, r.unloadingGoodsVolume, r.unloadingGoodsNum];
  const value = (loading ? qty : unq).find((v) => v) as Num | undefined;
  const unit = r.meterageType === 'cube' ? '方' : r.meterageType === 'item' ? '件' : '吨';
  const rows = [
    `单号：${r.waybillNo ?? ''}`,
    `车牌：${r.truckLicenseNo ?? ''}`,
    `货物：${r.goodsName ?? ''}`,
    `${loading ? '装货' : '卸货'}：${value ? value.value : ''}${unit}`,
    `时间：${(loading ? r.loadingTime : r.unloadingTime) ?? ''}`,
    `地点：${(loading ? r.loadingOrgName : r.unloadingOrgName) ?? ''}`,
  ];
  const text = rows
    .map((t, i) => `<text x="24" y="${92 + i * 34}" font-size="20" fill="#333">${esc(t)}</text>`)
    .join('');
  const stamp = loading ? '#c0392b' : '#2183d9';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320"><rect width="400" height="320" fill="#fdfaf0"/><rect x="8" y="8" width="384" height="304" fill="none" stroke="#999" stroke-dasharray="6 4"/><text x="200" y="52" font-size="28" text-anchor="middle" fill="#222" font-weight="bold">${title}</text>${text}<circle cx="320" cy="250" r="44" fill="none" stroke="${stamp}" stroke-width="4"/><text x="320" y="258" font-size="20" text-anchor="middle" fill="${stamp}">${loading ? '已过磅' : '已签收'}</text></svg>`;
}

/** A loaded tipper truck under a tarpaulin. */
export const TRUCK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#cfe6f7"/><rect y="220" width="400" height="80" fill="#8d8d8d"/><rect x="40" y="120" width="220" height="90" fill="#2e7d32"/><path d="M40 120 Q150 80 260 120 Z" fill="#1b1b1b"/><rect x="262" y="140" width="90" height="70" rx="6" fill="#1565c0"/><rect x="300" y="150" width="40" height="28" fill="#bbdefb"/><circle cx="90" cy="222" r="22" fill="#212121"/><circle cx="200" cy="222" r="22" fill="#212121"/><circle cx="310" cy="222" r="22" fill="#212121"/><rect x="300" y="190" width="48" height="14" fill="#ffeb3b"/><text x="324" y="201" font-size="10" text-anchor="middle">晋A·D8866</text></svg>';

// ---------------------------------------------------------------------------------------------------------
// The seeded set: lane index, stage and options, oldest first. Lanes 0 to 7 belong to the driver's own
// base ("山西" companies), as do lanes 9 and 10, the lanes of the shipper's resources; lane 8 to another base.

type Plan = [lane: number, stage: Stage, options?: SeedOptions];

/**
 * Waybills dispatched from acceptances of resources. Each keeps the moment of its place in the set, and
 * its resource was published and accepted before it: another company's dispatch of the driver's own grab
 * of FR0003 (published 2025-06-01 18:20, grabbed 21:02, the hall names it; WB0001 at 06-02 05:00), and the
 * shipper's of FR0001 (published 06-02 09:30, accepted 13:34; WB1001 at 14:00), FR0002 (published
 * 06-02 08:43, accepted 18:55; WB1002 at 23:00) and FR0901 (published 06-03 08:30, accepted 16:12 and on
 * 06-05 at 21:40; WB1004 at 06-03 17:00, WB1010 at 06-05 23:00).
 */
const HALL_GRAB = 'HY20250601003';
const FIRST_RESOURCE = 'HY20250602001';
const COKING_COAL = 'HY20250602002';
const WASHED_COAL = 'HY20250603901';

const HISTORY: Plan[] = [
  [0, 'settled', { evaluation: 'both', source: FIRST_RESOURCE }],
  [9, 'settled', { source: COKING_COAL }],
  [1, 'cancelled'],
  [10, 'settled', { source: WASHED_COAL }],
  [4, 'done', { evaluation: 'received' }],
  [5, 'settled', { plate: '晋A·5K321', evaluation: 'received' }],
  [2, 'rejected'],
  [7, 'done'],
  [1, 'settled'],
  [10, 'withdrawn', { source: WASHED_COAL }],
  [6, 'done'],
  [3, 'cancelled'],
  [5, 'done'],
  [4, 'done'],
];

const CURRENT: Plan[] = [
  [0, 'going', { insurance: 'insured' }],
  [2, 'going'],
  [6, 'going', { gap: true }],
  [1, 'going'],
  [5, 'going'],
  [3, 'going'],
  [7, 'going'],
  [4, 'going'],
  [0, 'going'],
  [1, 'going'],
  [2, 'going'],
  [6, 'accepted', { insurance: 'compulsory' }],
  [1, 'accepted', { insurance: 'optional' }],
  [0, 'accepted', { insurance: 'failed' }],
  [3, 'accepted'],
  [5, 'accepted'],
  [7, 'accepted'],
  [2, 'accepted'],
  [4, 'accepted'],
  [6, 'accepted'],
  [0, 'accepted'],
  [1, 'accepted'],
  [8, 'accepted'],
  [2, 'new', { insurance: 'consign' }],
  [0, 'new', { insurance: 'optional' }],
  [4, 'new'],
  [3, 'new'],
  [5, 'new'],
  [1, 'new'],
];

/** The seeded plans in creation order: the waybill the hall's acceptance records name, history, current. */
export const PLANS: readonly Plan[] = [[2, 'done', { source: HALL_GRAB }], ...HISTORY, ...CURRENT];

/** The sequence number of plan `i` (the first is the hall's "WB0001"). */
export const planSeq = (i: number): number => (i === 0 ? 1 : 1000 + i);

/** Dispatch time of plan `i` of `count`: the last one at the seed moment, the others 9 hours apart. */
export const planTime = (i: number, count: number): number => SEED_NOW - (count - 1 - i) * 9 * HOUR;
