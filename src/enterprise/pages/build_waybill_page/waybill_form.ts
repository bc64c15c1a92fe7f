// The data of a direct-dispatch waybill: the fixed choice lists, the values the pickers, sub-forms and
// inputs fill, the unit rules, the driver and payee fill, the checks in their order and the body sent.
// Plain data and rules, no requests: the page state runs those.
import { type JsonObject, type JsonValue, isJsonNumber, isJsonObject } from '../../../platform/json';
import { isBlank, trimmedLength, trimmedMatches } from '../../../platform/text_checks';
import { doubleTrans, isPhone, unit } from '../../common/utils';
import { POWER_TYPE_PAIRS } from '../../../mode/truck_module';
import { AreaInfo, type AreaNames, areaName } from '../../mode/area_names';
import type { Fields } from '../../mode/detail_content';
import { OrgSelfInfo, OtherConfigs, referenceOf } from '../../mode/work_bench_records';
import { type GoodsInfoData, goodsText, newGoodsInfoData } from '../dispatch_kit/goods_info_data';

export { type GoodsInfoData, goodsText, newGoodsInfoData };

/** One entry of a picker list: "key" shown, "id" sent. */
export interface KeyEntry {
  key: string;
  id: string;
  [extra: string]: unknown;
}

/** One entry of a radio row: "title" shown, "id" sent. */
export interface TitleEntry {
  index: number;
  title: string;
  id: string;
}

export const settleMethodList: readonly KeyEntry[] = [
  { key: '按车次', id: 'trucknumber' },
  { key: '按发货量', id: 'loadingweight' },
  { key: '按收货货量', id: 'unloadingweight' },
  { key: '发货与收货两者取小', id: 'smaller' },
  { key: '发货与收货两者取大', id: 'bigger' },
];

export const businessTypeList: readonly KeyEntry[] = [
  { key: '干线普货运输', id: '1002996' },
  { key: '城市配送', id: '1003997' },
  { key: '农村配送', id: '1003998' },
  { key: '集装箱运输', id: '1002998' },
  { key: '其他', id: '1003999' },
];

export const cargoTypeList: readonly KeyEntry[] = [
  ['煤炭及制品', '0100'],
  ['石油、天然气及制品', '0200'],
  ['金属矿石', '0300'],
  ['钢铁', '0400'],
  ['矿建材料', '0500'],
  ['水泥', '0600'],
  ['木材', '0700'],
  ['非金属矿石', '0800'],
  ['化肥及农药', '0900'],
  ['盐', '1000'],
  ['粮食', '1100'],
  ['机械、设备、电器', '1200'],
  ['轻工原料及制品', '1300'],
  ['有色金属', '1400'],
  ['轻工医药产品', '1500'],
  ['鲜活农产品', '1601'],
  ['冷藏冷冻货物', '1602'],
  ['商品汽车', '1701'],
  ['其他', '1700'],
].map(([key, id]) => ({ key, id }));

export const meterageTypeList: readonly TitleEntry[] = [
  { index: 0, title: '吨', id: 'ton' },
  { index: 1, title: '方', id: 'cube' },
  { index: 2, title: '件', id: 'item' },
];

export const goodsLossList: readonly TitleEntry[] = [
  { index: 0, title: '不设置', id: '' },
  { index: 1, title: '按系数', id: 'goods.loss.ration' },
  { index: 2, title: '按量', id: 'goods.loss' },
];

export const powerTypeList: readonly KeyEntry[] = [['', '请选择'] as const, ...POWER_TYPE_PAIRS].map(
  ([id, key]) => ({
    id,
    key,
  }),
);

export const WAYBILL_STATE = { key: '待发货(实时派车)', id: 'unloading' } as const;
export const SCHEDULE_TYPE = { title: '委托模式', id: 'platform' } as const;

/** The text shown in a picker row before anything is chosen. */
export const CHOOSE = '请选择';

// ---- reading records

/** A record's value as text: a text as it is, a number by its literal; anything else the empty text. */
export function recordText(record: unknown, key: string): string {
  if (!isJsonObject(record)) return '';
  const v: JsonValue | undefined = Object.hasOwn(record, key) ? record[key] : undefined;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function hasText(record: unknown, key: string): boolean {
  return recordText(record, key) !== '';
}

/** A decoded preference text as a record; a missing or malformed text gives the empty record. */
export function recordOf(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

// ---- checks

// the point is a decimal point: a price is digits, then at most one point and up to nine digits
const PRICE = /^[0-9]+(\.[0-9]{0,9})?$/;

/** Driver, vice driver and the two payees: the values each fill writes. */
const MAIN_DRIVER_KEYS = [
  'driverCode',
  'platformDriverCode',
  'driverPhone',
  'driverIdentityNumber',
  'driverLicenseNo',
] as const;
const VICE_DRIVER_KEYS = [
  'viceDriverCode',
  'platformViceDriverCode',
  'viceDriverPhone',
  'viceDriverIdentityNumber',
  'viceDriverLicenseNo',
] as const;
const PAYEE_KEYS = [
  'payeeDriverCode',
  'payeeDriverPhone',
  'payeePlatformDriverCode',
  'driverPayeeBankName',
  'driverPayeeBankAccountName',
  'driverPayeeBankAccountNo',
  'driverPayeeBankAccountDescription',
] as const;
const VICE_PAYEE_KEYS = ['payeeViceDriverCode', 'payeeViceDriverPhone'] as const;

/** The texts of the form, by the request key they are sent under. */
const TEXT_VALUES = [
  'goodsName',
  'goodsPrice',
  'goodsLossRatio',
  'goodsLossAmount',
  'customerNo',
  'driverPrice',
  'prepaidFreight',
  'clientFreightPrice',
  'goodsPriceUnitCode',
  'goodsLossMethod',
  'goodsLossUnitCode',
  'goodsLoss',
  'goodsLossAmountUnit',
  'routeName',
  'routeCode',
  'standardDistance',
  'loadingOrgName',
  'loadingUserPhone',
  'loadingAddr',
  'loadingUserFullName',
  'loadingAdd',
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'unloadingOrgName',
  'unloadingUserPhone',
  'unloadingAddr',
  'unloadingUserFullName',
  'unloadingAdd',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
  'unloadingCertificateNumber',
  'truckLicenseNo',
  'truckCode',
  'licensePlateTypeCode',
  'platformTruckCode',
  'trailerTruckLicenseNo',
  'trailerTruckCode',
  'platformTrailerTruckCode',
  'driverFullName',
  ...MAIN_DRIVER_KEYS,
  'viceDriverFullName',
  ...VICE_DRIVER_KEYS,
  'payeeDriverFullName',
  ...PAYEE_KEYS,
  'payeeViceDriverFullName',
  ...VICE_PAYEE_KEYS,
] as const;

export type FormKey = (typeof TEXT_VALUES)[number];

/** The values typed into the screen's inputs. */
export const INPUT_KEYS = [
  'goodsName',
  'goodsPrice',
  'goodsLossRatio',
  'goodsLossAmount',
  'customerNo',
  'driverPrice',
  'prepaidFreight',
] as const satisfies readonly FormKey[];
export type InputKey = (typeof INPUT_KEYS)[number];

const INITIAL: Partial<Record<FormKey, string>> = {
  goodsPriceUnitCode: 'yuanperton',
  goodsLossUnitCode: 'percent',
  goodsLossAmountUnit: '吨/车',
  truckLicenseNo: CHOOSE,
  driverFullName: CHOOSE,
  viceDriverFullName: CHOOSE,
  payeeViceDriverFullName: CHOOSE,
};

/** The 15 entries of the consignor and consignee map and the form value each stands for. */
const PARTY_KEYS: readonly [string, FormKey][] = [
  ['loadingOrgName', 'loadingOrgName'],
  ['loadingUserPhone', 'loadingUserPhone'],
  ['loadingAddress', 'loadingAddr'],
  ['loadingAdd', 'loadingAdd'],
  ['loadingProvinceCode', 'loadingProvinceCode'],
  ['loadingCityCode', 'loadingCityCode'],
  ['loadingCountyCode', 'loadingCountyCode'],
  ['unloadingOrgName', 'unloadingOrgName'],
  ['unloadingUserPhone', 'unloadingUserPhone'],
  ['unloadingAddress', 'unloadingAddr'],
  ['unloadingAdd', 'unloadingAdd'],
  ['unloadingProvinceCode', 'unloadingProvinceCode'],
  ['unloadingCityCode', 'unloadingCityCode'],
  ['unloadingCountyCode', 'unloadingCountyCode'],
  ['unloadingCertificateNumber', 'unloadingCertificateNumber'],
];

/** What a truck pick asks the page to look up after it has taken the truck's own values. */
export interface TruckDrivers {
  /** The main driver's user code, or null: the main driver (and his payee) were emptied. */
  driver: string | null;
  /** The vice driver's user code, or null: the vice driver (and his payee) were emptied. */
  viceDriver: string | null;
}

export type DriverRole = 'driver' | 'viceDriver';

/** The waybill form's values and choices. */
export class WaybillForm {
  settleMethodIndex = -1;
  businessTypeIndex = -1;
  cargoTypeIndex = -1;
  meterageTypeIndex = 0;
  goodsLossIndex = 0;
  powerTypeIndex = 0;
  goodsPriceRequired = false;

  private readonly values = new Map<FormKey, string>();

  /** The client organisation, from "roleInfo". */
  clientOrgName = '';
  clientOrgCode = '';
  platformClientOrgCode = '';
  otherConfigs: Fields<OtherConfigs> = {};
  areaInfo: AreaNames = {};
  orgSelfInfo: Fields<OrgSelfInfo> = {};

  goodsInfo: GoodsInfoData = newGoodsInfoData();
  receiptAndDelivery: Record<string, unknown> = {};

  get(key: FormKey): string {
    return this.values.get(key) ?? INITIAL[key] ?? '';
  }

  set(key: FormKey, value: string): void {
    this.values.set(key, value);
  }

  // ---- start

  /** The references read from the preferences at start (each a decoded JSON text, or undefined). */
  readConfig(prefs: {
    otherConfigs?: JsonValue;
    areaInfo?: JsonValue;
    orgSelfInfo?: JsonValue;
    roleInfo?: JsonValue;
  }): void {
    this.otherConfigs = referenceOf(OtherConfigs, prefs.otherConfigs);
    this.areaInfo = referenceOf(AreaInfo, prefs.areaInfo);
    this.orgSelfInfo = referenceOf(OrgSelfInfo, prefs.orgSelfInfo);
    const role = recordOf(prefs.roleInfo);
    this.clientOrgName = recordText(role, 'orgFullName');
    this.clientOrgCode = recordText(role, 'orgCode');
    this.platformClientOrgCode = recordText(role, 'orgCode');
  }

  // ---- units

  get meterageType(): string {
    return meterageTypeList[this.meterageTypeIndex]?.id ?? 'ton';
  }

  private get byTruck(): boolean {
    return this.settleMethodIndex === 0;
  }

  /** The label of the settlement and the invoice price. */
  get driverPriceLabel(): string {
    return this.byTruck ? '元/车' : (unit[this.meterageType]?.['driver.price']?.[0]?.name ?? '');
  }

  /** "driverPriceUnitCode" and "clientFreightPriceUnitCode". */
  get driverPriceUnitCode(): string {
    return this.byTruck ? 'yuanpertruck' : (unit[this.meterageType]?.['driver.price']?.[0]?.id ?? '');
  }

  get goodsPriceLabel(): string {
    return unit[this.meterageType]?.['goods.price']?.name ?? '';
  }

  // ---- choice rules

  /** A settle method confirmed in its picker. */
  chooseSettleMethod(index: number): void {
    if (!settleMethodList[index]) return;
    this.settleMethodIndex = index;
    // 按车次 weighs by the truck in tons: the units follow as for a chosen 吨
    if (index === 0) this.chooseMeterageType(0);
  }

  /** A metering type tapped in its radio row. */
  chooseMeterageType(index: number): void {
    if (!meterageTypeList[index]) return;
    this.meterageTypeIndex = index;
    const m = this.meterageType;
    this.set('goodsPriceUnitCode', unit[m]?.['goods.price']?.id ?? '');
    this.set('goodsLossAmountUnit', unit[m]?.['goods.loss']?.[m] ?? '');
    if (this.goodsLossIndex === 2) this.set('goodsLossUnitCode', m);
  }

  /** A loss method tapped in its radio row. */
  chooseGoodsLoss(index: number): void {
    const entry = goodsLossList[index];
    if (!entry) return;
    this.goodsLossIndex = index;
    this.goodsPriceRequired = index > 0;
    this.set('goodsLossRatio', '');
    this.set('goodsLossAmount', '');
    this.set('goodsLossMethod', entry.id);
    this.set('goodsLossUnitCode', index === 0 ? '' : index === 1 ? 'percent' : this.meterageType);
  }

  chooseBusinessType(index: number): void {
    if (businessTypeList[index]) this.businessTypeIndex = index;
  }

  chooseCargoType(index: number): void {
    if (cargoTypeList[index]) this.cargoTypeIndex = index;
  }

  // ---- driver and payee

  /** A driver record of a signed driver, for the role; false (nothing taken) when not signed. */
  takeDriver(content: unknown, role: DriverRole): { authorizedPayee: string | null } | false {
    if (recordText(content, 'contractStatus') !== 'signed') return false;
    const t = (k: string) => recordText(content, k);
    const name = t('fullName') || CHOOSE;
    if (role === 'driver') {
      this.set('driverFullName', name);
      this.set('driverCode', t('code'));
      this.set('platformDriverCode', t('userCode'));
      this.set('driverPhone', t('phone'));
      this.set('driverIdentityNumber', t('identityNumber'));
      this.set('driverLicenseNo', t('driverLicenseNo'));
      const authorized = t('authorizePayeePlatformCode');
      if (authorized !== '') return { authorizedPayee: authorized };
      this.takePayee(content);
      return { authorizedPayee: null };
    }
    this.set('viceDriverFullName', name);
    this.set('viceDriverCode', t('code'));
    this.set('platformViceDriverCode', t('userCode'));
    this.set('viceDriverPhone', t('phone'));
    this.set('viceDriverIdentityNumber', t('identityNumber'));
    this.set('viceDriverLicenseNo', t('driverLicenseNo'));
    this.set('payeeViceDriverFullName', name);
    this.set('payeeViceDriverCode', t('code'));
    this.set('payeeViceDriverPhone', t('phone'));
    return { authorizedPayee: null };
  }

  /** The main payee from a driver record (the driver himself or the one he authorised). */
  takePayee(content: unknown): void {
    const t = (k: string) => recordText(content, k);
    this.set('payeeDriverFullName', t('fullName') || CHOOSE);
    this.set('payeeDriverCode', t('code'));
    this.set('payeeDriverPhone', t('phone'));
    this.set('payeePlatformDriverCode', t('userCode'));
    this.set('driverPayeeBankName', t('bankName'));
    this.set('driverPayeeBankAccountName', t('bankAccountName'));
    this.set('driverPayeeBankAccountNo', t('bankAccountNo'));
    this.set('driverPayeeBankAccountDescription', t('bankAccountDescription'));
  }

  // ---- picks

  /** A truck record: its own values now; the drivers it names are for the page to look up. */
  takeTruck(record: unknown): TruckDrivers {
    const t = (k: string) => recordText(record, k);
    const power = t('powerType');
    if (power === '') this.powerTypeIndex = 0;
    else {
      const at = powerTypeList.findIndex((p) => p.id === power);
      if (at >= 0) this.powerTypeIndex = at;
    }
    this.set('truckLicenseNo', t('mainTruckLicenseNo'));
    this.set('truckCode', t('code'));
    this.set('licensePlateTypeCode', t('mainTruckLicenseType'));
    this.set('platformTruckCode', t('platformMainTruckCode'));
    this.set('trailerTruckLicenseNo', t('trailerTruckLicenseNo'));
    this.set('trailerTruckCode', t('trailerTruckCode'));
    this.set('platformTrailerTruckCode', t('platformTrailerTruckCode'));
    const driver = hasText(record, 'platformDriverCode') ? t('platformDriverCode') : null;
    const viceDriver = hasText(record, 'platformViceDriverCode') ? t('platformViceDriverCode') : null;
    // a driver the truck no longer has takes his payee with him
    if (driver === null) {
      this.set('driverFullName', CHOOSE);
      for (const k of MAIN_DRIVER_KEYS) this.set(k, '');
      this.set('payeeDriverFullName', '');
      for (const k of PAYEE_KEYS) this.set(k, '');
    }
    if (viceDriver === null) {
      this.set('viceDriverFullName', '');
      for (const k of VICE_DRIVER_KEYS) this.set(k, '');
      this.set('payeeViceDriverFullName', CHOOSE);
      for (const k of VICE_PAYEE_KEYS) this.set(k, '');
    }
    return { driver, viceDriver };
  }

  /** A region code's name in "areaInfo"; empty for a code it does not know. */
  private areaName(level: 'province' | 'city' | 'county', code: string): string {
    return areaName(this.areaInfo, level, code);
  }

  /** "-" and the city's name; empty for an empty or unknown code. */
  _getCity(code: string): string {
    const name = this.areaName('city', code);
    return name === '' ? '' : `-${name}`;
  }

  /** "-" and the county's name; empty for an empty or unknown code. */
  _getCounty(code: string): string {
    const name = this.areaName('county', code);
    return name === '' ? '' : `-${name}`;
  }

  /** A route line record: route name, both parties and the distance. */
  takeRouteLine(record: unknown): void {
    const t = (k: string) => recordText(record, k);
    this.set('routeName', t('routeName') || CHOOSE);
    this.set('routeCode', t('code'));
    for (const side of ['loading', 'unloading'] as const) {
      this.set(`${side}OrgName`, t(`${side}OrgName`));
      this.set(`${side}Addr`, t(`${side}Address`));
      this.set(`${side}UserFullName`, t(`${side}LinkmanFullName`));
      this.set(`${side}UserPhone`, t(`${side}Contact`));
      const province = t(`${side}ProvinceCode`);
      const city = t(`${side}CityCode`);
      const county = t(`${side}CountyCode`);
      this.set(`${side}ProvinceCode`, province);
      this.set(`${side}CityCode`, city);
      this.set(`${side}CountyCode`, county);
      this.set(
        `${side}Add`,
        this.areaName('province', province) + this._getCity(city) + this._getCounty(county),
      );
    }
    this.set('unloadingCertificateNumber', t('unloadingCertificateNumber'));
    if (isJsonObject(record) && Object.hasOwn(record, 'standardDistance')) {
      this.set('standardDistance', doubleTrans(t('standardDistance')));
    }
  }

  // ---- sub-forms

  /** Writes the 15 party entries into the consignor and consignee map before it is opened. */
  fillReceiptAndDelivery(): Record<string, unknown> {
    const m = this.receiptAndDelivery;
    for (const [entry, key] of PARTY_KEYS) m[entry] = this.get(key);
    return m;
  }

  /** The map the consignor and consignee form closed with. */
  takeReceiptAndDelivery(m: Record<string, unknown>): void {
    this.receiptAndDelivery = m;
    for (const [entry, key] of PARTY_KEYS) {
      const v = m[entry];
      this.set(key, typeof v === 'string' ? v : '');
    }
  }

  /** Prepares the goods map for one half: its "type" and the current metering type. */
  fillGoodsInfo(type: 0 | 1): GoodsInfoData {
    this.goodsInfo.type = type;
    this.goodsInfo.meterageType = this.meterageType;
    return this.goodsInfo;
  }

  // ---- checks and body

  /** The loss value the checks and the body read, by the loss method. */
  private lossValue(): string {
    if (this.goodsLossIndex === 1) return this.get('goodsLossRatio').trim();
    if (this.goodsLossIndex === 2) return this.get('goodsLossAmount').trim();
    return '';
  }

  /** The checks in their order; the first failure's message, or null when the form may be sent. */
  check(): string | null {
    const blank = (k: FormKey) => isBlank(this.get(k));
    if (this.settleMethodIndex === -1) return '请选择结算方式';
    if (this.businessTypeIndex === -1) return '请选择业务类型';
    if (this.cargoTypeIndex === -1) return '请选择货物类型';
    if (blank('goodsName')) return '请输入货物名称';
    if (blank('loadingOrgName')) return '请填写发货方名称';
    if (this.goodsLossIndex > 0 && blank('goodsPrice')) return '请填写货物单价';
    this.set('goodsLoss', this.lossValue());
    if (this.goodsLossIndex > 0 && this.get('goodsLoss') === '') return '请填写合理磅差值';
    if (trimmedLength(this.get('customerNo')) > 50) return '客户单号不能超过50位';
    if (blank('loadingUserPhone')) return '请填写发货方电话';
    if (!isPhone(this.get('loadingUserPhone'))) return '发货方电话有误';
    if (blank('loadingProvinceCode')) return '请选择发货地';
    if (blank('loadingAddr')) return '请填写发货地址';
    if (blank('unloadingOrgName')) return '请填写收货方名称';
    if (blank('unloadingUserPhone')) return '请填写收货方电话';
    if (!isPhone(this.get('unloadingUserPhone'))) return '收货方电话有误';
    if (blank('unloadingProvinceCode')) return '请选择收货地';
    if (blank('unloadingAddr')) return '请填写收货地址';
    const goodsPrice = this.get('goodsPrice');
    if (!isBlank(goodsPrice) && !trimmedMatches(PRICE, goodsPrice)) return '货物单价有误';
    if (blank('driverPrice')) return '请输入结算单价';
    if (!PRICE.test(this.get('driverPrice'))) return '结算单价有误';
    const truck = this.get('truckLicenseNo');
    if (isBlank(truck) || truck === CHOOSE) return '请选择车辆';
    const driver = this.get('driverFullName');
    if (driver === CHOOSE || isBlank(driver)) return '请选择司机';
    if (blank('payeeDriverFullName')) return '请选择有主驾收款人的司机';
    return null;
  }

  /** The driver is his own payee and the payee's bank data is incomplete: warn before sending. */
  needsPayeeWarning(): boolean {
    const incomplete = this.get('driverPayeeBankAccountNo') === '' || this.get('driverPayeeBankName') === '';
    return incomplete && this.get('payeeDriverFullName') === this.get('driverFullName');
  }

  /** The waybill as sent, entries in order. */
  body(): [string, string][] {
    const out: [string, string][] = [];
    const put = (key: string, value: string) => out.push([key, value]);
    const putIf = (key: string, value: string) => {
      if (value !== '') put(key, value);
    };
    const named = (key: string, value: string) => {
      if (value !== '' && value !== CHOOSE) put(key, value);
    };
    const v = (k: FormKey) => this.get(k);
    put('waybillStatus', WAYBILL_STATE.id);
    if (v('prepaidFreight').trim() !== '') {
      put('settleConfigValue2', v('prepaidFreight'));
      put('settleConfigUnitCode2', 'yuan');
    }
    put('scheduleType', SCHEDULE_TYPE.id);
    put('clientOrgName', this.clientOrgName);
    put('clientOrgCode', this.clientOrgCode);
    put('platformClientOrgCode', this.platformClientOrgCode);
    put('settleMethod', settleMethodList[this.settleMethodIndex]?.id ?? '');
    put('routeName', v('routeName') === CHOOSE ? '' : v('routeName'));
    put('routeCode', v('routeCode'));
    put('standardDistance', v('standardDistance'));
    put('standardDistanceUnitCode', 'km');
    put('reportBusinessTypeCode', businessTypeList[this.businessTypeIndex]?.id ?? '');
    for (const k of [
      'loadingOrgName',
      'loadingProvinceCode',
      'loadingCityCode',
      'loadingCountyCode',
      'loadingAddr',
      'loadingUserFullName',
      'loadingUserPhone',
      'unloadingOrgName',
      'unloadingProvinceCode',
      'unloadingCityCode',
      'unloadingCountyCode',
    ] as const)
      put(k, v(k));
    const certificate = v('unloadingCertificateNumber');
    if (certificate !== '' && certificate !== 'null') put('unloadingCertificateNumber', certificate);
    for (const k of ['unloadingAddr', 'unloadingUserFullName', 'unloadingUserPhone'] as const) put(k, v(k));
    put('reportCargoTypeClassificationCode', cargoTypeList[this.cargoTypeIndex]?.id ?? '');
    put('goodsName', v('goodsName'));
    put('clientFreightPrice', v('clientFreightPrice'));
    put('clientFreightPriceUnitCode', this.driverPriceUnitCode);
    if (this.goodsLossIndex > 0) {
      put('goodsLossMethod', v('goodsLossMethod'));
      put('goodsLoss', v('goodsLoss'));
      put('goodsLossUnitCode', v('goodsLossUnitCode'));
    }
    const goodsPrice = v('goodsPrice').trim();
    if (goodsPrice !== '') {
      put('goodsPrice', goodsPrice);
      put('goodsPriceUnitCode', v('goodsPriceUnitCode'));
    }
    put('meterageType', this.meterageType);
    put('driverPrice', v('driverPrice'));
    put('driverPriceUnitCode', this.driverPriceUnitCode);
    for (const k of ['truckLicenseNo', 'truckCode', 'licensePlateTypeCode', 'platformTruckCode'] as const)
      put(k, v(k));
    putIf('waybillExternalNo1', v('customerNo').trim());
    putIf('trailerTruckCode', v('trailerTruckCode'));
    putIf('platformTrailerTruckCode', v('platformTrailerTruckCode'));
    put('truckPowerType', powerTypeList[this.powerTypeIndex]?.id ?? '');
    named('driverFullName', v('driverFullName'));
    putIf('driverCode', v('driverCode'));
    putIf('platformDriverCode', v('platformDriverCode'));
    put('driverPhone', v('driverPhone'));
    putIf('driverIdentityNumber', v('driverIdentityNumber'));
    putIf('driverLicenseNo', v('driverLicenseNo'));
    putIf('viceDriverCode', v('viceDriverCode'));
    putIf('platformViceDriverCode', v('platformViceDriverCode'));
    named('viceDriverFullName', v('viceDriverFullName'));
    for (const k of ['viceDriverPhone', 'viceDriverIdentityNumber', 'viceDriverLicenseNo'] as const)
      putIf(k, v(k));
    named('payeeDriverFullName', v('payeeDriverFullName'));
    for (const k of [
      'payeeDriverCode',
      'payeePlatformDriverCode',
      'payeeDriverPhone',
      'driverPayeeBankName',
      'driverPayeeBankAccountName',
      'driverPayeeBankAccountNo',
      'driverPayeeBankAccountDescription',
    ] as const)
      putIf(k, v(k));
    named('payeeViceDriverFullName', v('payeeViceDriverFullName'));
    for (const k of VICE_PAYEE_KEYS) putIf(k, v(k));
    const org = this.orgSelfInfo;
    const core = this.otherConfigs;
    put('originalConsignOrgCode', org.code ?? '');
    put('originalConsignOrgName', org.orgName ?? '');
    put('platformOriginalConsignOrgCode', org.code ?? '');
    put('consignOrgCode', core.coreOrgCode ?? '');
    put('consignOrgName', core.coreOrgName ?? '');
    put('platformConsignOrgCode', core.coreOrgCode ?? '');
    for (const half of ['loading', 'unloading']) {
      for (const k of [
        'GoodsWeight',
        'GoodsVolume',
        'GoodsNum',
        'Attachment',
        'GoodsNumUnitCode',
        'GoodsWeightUnitCode',
        'GoodsVolumeUnitCode',
        'Time',
      ]) {
        putIf(`${half}${k}`, goodsText(this.goodsInfo, `${half}${k}`));
      }
    }
    return out;
  }
}
