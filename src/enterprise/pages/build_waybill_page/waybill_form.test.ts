/*
 * Exercises WaybillForm as plain data: records like those a list reply gives go in, and check
 * messages, labels and the request body come out. The filled() helper plays the part of the page
 * by reading the config, making the choices, taking a route line and a truck, then feeding in the
 * driver records the truck asks for. The check tests spoil one value of such a form and expect its
 * message, while the body tests compare complete entry lists or single keys. Each test builds its
 * own form, and variants of the shared records are made by spreading them into new ones.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json';
import { type FormKey, newGoodsInfoData, WaybillForm } from './waybill_form';

/**
 * Names are looked up by level and code, so this table must cover the codes in ROUTE. A code
 * missing here yields an empty name, which would change the region texts the route test expects.
 */
const AREA = {
  province: { '140000': '山西省' },
  city: { '140100': '太原市', '140200': '大同市' },
  county: { '140105': '小店区', '140214': '云冈区' },
};

/** A record as a list reply gives it (numbers keep their literals). */
const json = (o: object) => parseJson(JSON.stringify(o));

/**
 * The certificate number is the four-letter text 'null', not a missing value. The form stores it
 * as it is, and body() drops it, which is why the expected bodies below have no
 * unloadingCertificateNumber.
 */
const ROUTE = json({
  code: 'RL0001',
  routeName: '大同-太原',
  loadingOrgName: '同煤塔山煤矿',
  loadingProvinceCode: '140000',
  loadingCityCode: '140200',
  loadingCountyCode: '140214',
  loadingAddress: '云冈区塔山工业园区',
  loadingLinkmanFullName: '马文斌',
  loadingContact: '13934227015',
  unloadingOrgName: '晋能物流太原储运站',
  unloadingProvinceCode: '140000',
  unloadingCityCode: '140100',
  unloadingCountyCode: '140105',
  unloadingAddress: '小店区太榆路218号',
  unloadingLinkmanFullName: '郭庆华',
  unloadingContact: '0351-7654321',
  unloadingCertificateNumber: 'null',
  standardDistance: 326.0,
});

/**
 * The empty authorizePayeePlatformCode makes takeDriver pass this same record on to takePayee, so
 * the driver becomes his own payee and the bank fields land in the driverPayee keys. The userCode
 * equals the platformDriverCode of the truck below.
 */
const DRIVER = json({
  contractStatus: 'signed',
  fullName: '王建国',
  code: 'DRV0002',
  userCode: 'PDRV0002',
  phone: '13834561208',
  identityNumber: '140202198011054318',
  driverLicenseNo: '140202198011054318',
  authorizePayeePlatformCode: '',
  bankName: '中国建设银行',
  bankAccountName: '王建国',
  bankAccountNo: '6217000180005522137',
  bankAccountDescription: '中国建设银行大同平城支行',
});

/**
 * No bank fields are needed, because the vice driver branch of takeDriver copies just name, code
 * and phone to his payee.
 */
const VICE = json({
  contractStatus: 'signed',
  fullName: '高峰',
  code: 'DRV0009',
  userCode: 'PDRV0009',
  phone: '13603521177',
  identityNumber: '140211199101012233',
  driverLicenseNo: '140211199101012233',
});

/**
 * Names both drivers by user code, which makes takeTruck return two codes to look up. The trailer
 * plate is stored in the form but is not part of the body; the trailer travels by its two codes.
 */
const TRUCK_TWO_DRIVERS = json({
  code: 'TSP0002',
  mainTruckLicenseNo: '晋A·F2317',
  mainTruckLicenseType: '01',
  platformMainTruckCode: 'PTRK0002',
  powerType: 'B',
  trailerTruckCode: 'TRL0002',
  trailerTruckLicenseNo: '晋A·3K21挂',
  platformTrailerTruckCode: 'PTRL0002',
  platformDriverCode: 'PDRV0002',
  platformViceDriverCode: 'PDRV0009',
});

/** A form that passes every check: route line, truck with its main driver, types, goods and price. */
function filled(o: { vice?: boolean; settle?: number } = {}): WaybillForm {
  const f = new WaybillForm();
  // Must come before takeRouteLine, which resolves the region names at the moment of the pick. The
  // one orgCode of roleInfo fills both clientOrgCode and platformClientOrgCode.
  f.readConfig({
    areaInfo: json(AREA),
    roleInfo: json({ orgFullName: '山西晋能煤炭物流有限公司', orgCode: 'ORG1001' }),
    orgSelfInfo: json({ code: 'ORG1001', orgName: '晋能物流' }),
    otherConfigs: json({ coreOrgCode: 'ORG0001', coreOrgName: '晋通达' }),
  });
  // The fallback has to be ?? because 0 is a real choice (按车次); with || a request for 0 would turn
  // into 1.
  f.chooseSettleMethod(o.settle ?? 1);
  f.chooseBusinessType(0);
  f.chooseCargoType(0);
  f.set('goodsName', '动力煤');
  f.takeRouteLine(ROUTE);
  f.set('driverPrice', '85');
  f.set('clientFreightPrice', '93.50');
  // Without a vice driver the three codes are emptied rather than removed. recordText gives the
  // empty text in both cases, so takeTruck reports viceDriver as null and body() leaves out both
  // trailer codes.
  const truck = o.vice
    ? TRUCK_TWO_DRIVERS
    : json({
        ...(TRUCK_TWO_DRIVERS as object),
        platformViceDriverCode: '',
        trailerTruckCode: '',
        platformTrailerTruckCode: '',
      });
  // The truck goes before the drivers: for a driver code it lacks, takeTruck empties that driver
  // and his payee, and would wipe a record taken earlier.
  const drivers = f.takeTruck(truck);
  if (drivers.driver) f.takeDriver(DRIVER, 'driver');
  if (drivers.viceDriver) f.takeDriver(VICE, 'viceDriver');
  return f;
}

describe('checks', () => {
  // Each case holds a name, one change to a passing form and the expected message. The three index
  // cases write the field directly, since the choose methods ignore an index outside their list
  // and could not bring back -1.
  const cases: [string, (f: WaybillForm) => void, string][] = [
    ['no settle method', (f) => (f.settleMethodIndex = -1), '请选择结算方式'],
    ['no business type', (f) => (f.businessTypeIndex = -1), '请选择业务类型'],
    ['no cargo type', (f) => (f.cargoTypeIndex = -1), '请选择货物类型'],
    ['a blank goods name', (f) => f.set('goodsName', '   '), '请输入货物名称'],
    ['no consignor', (f) => f.set('loadingOrgName', ''), '请填写发货方名称'],
    ['a loss method without goods price', (f) => f.chooseGoodsLoss(1), '请填写货物单价'],
    [
      'a loss method without its value',
      (f) => {
        // The goods price is checked before the loss value, so it has to be filled for this case
        // to get as far as the loss message. chooseGoodsLoss has just emptied goodsLossAmount,
        // which leaves lossValue() with the empty text.
        f.chooseGoodsLoss(2);
        f.set('goodsPrice', '600');
      },
      '请填写合理磅差值',
    ],
    ['a customer number of 51', (f) => f.set('customerNo', 'K'.repeat(51)), '客户单号不能超过50位'],
    ['no consignor phone', (f) => f.set('loadingUserPhone', ' '), '请填写发货方电话'],
    ['ten phone digits', (f) => f.set('loadingUserPhone', '1380352001'), '发货方电话有误'],
    ['no loading region', (f) => f.set('loadingProvinceCode', ''), '请选择发货地'],
    ['no loading address', (f) => f.set('loadingAddr', ''), '请填写发货地址'],
    ['no consignee', (f) => f.set('unloadingOrgName', ''), '请填写收货方名称'],
    ['no consignee phone', (f) => f.set('unloadingUserPhone', ''), '请填写收货方电话'],
    ['a bad consignee phone', (f) => f.set('unloadingUserPhone', '0351-765432'), '收货方电话有误'],
    ['no unloading region', (f) => f.set('unloadingProvinceCode', ''), '请选择收货地'],
    ['no unloading address', (f) => f.set('unloadingAddr', ''), '请填写收货地址'],
    ['a goods price without leading digit', (f) => f.set('goodsPrice', '.5'), '货物单价有误'],
    ['a goods price with a letter for the point', (f) => f.set('goodsPrice', '12a5'), '货物单价有误'],
    ['no settlement price', (f) => f.set('driverPrice', ''), '请输入结算单价'],
    ['a settlement price of two points', (f) => f.set('driverPrice', '8.5.1'), '结算单价有误'],
    ['no truck', (f) => f.set('truckLicenseNo', '请选择'), '请选择车辆'],
    [
      'a truck without plate',
      (f) => f.takeTruck(json({ code: 'TSP9', platformDriverCode: 'X' })),
      '请选择车辆',
    ],
    ['no driver', (f) => f.set('driverFullName', '请选择'), '请选择司机'],
    ['a driver without payee', (f) => f.set('payeeDriverFullName', ''), '请选择有主驾收款人的司机'],
    // the first failing check is the one shown
    [
      'two faults',
      (f) => {
        f.set('goodsName', '');
        f.set('driverPrice', '');
      },
      '请输入货物名称',
    ],
  ];
  it.each(cases)('%s stops the form', (_name, change, message) => {
    const f = filled();
    change(f);
    expect(f.check()).toBe(message);
  });

  it.each([
    ['a mobile number', '13803520011'],
    ['an area code, hyphen and seven digits', '0351-7654321'],
    ['any eleven digits', '03517654321'],
    ['eight digits', '76543210'],
    ['a phone with blanks around it', ' 13803520011 '],
  ])('%s passes as a phone', (_name, phone) => {
    const f = filled();
    f.set('loadingUserPhone', phone);
    expect(f.check()).toBeNull();
  });

  it('counts the customer number trimmed: 50 characters with blanks around pass', () => {
    const f = filled();
    // The raw text is 54 characters long, 2 + 50 + 2. check() measures the trimmed length, and 50
    // is not above the limit of 50; body() trims as well, so the blanks are not sent.
    f.set('customerNo', `  ${'K'.repeat(50)}  `);
    expect(f.check()).toBeNull();
    expect(new Map(f.body()).get('waybillExternalNo1')).toBe('K'.repeat(50));
  });

  it('warns about a payee without bank data only when the driver is his own payee', () => {
    const f = filled();
    expect(f.needsPayeeWarning()).toBe(false);
    // Taking the driver again rewrites his payee from the same record. The account number is now
    // empty and both names are still 王建国, which meets both conditions of the warning.
    f.takeDriver(json({ ...(DRIVER as object), bankAccountNo: '' }), 'driver');
    expect(f.needsPayeeWarning()).toBe(true);
    // an authorised payee without account number goes without the warning
    const authorising = f.takeDriver(
      json({ ...(DRIVER as object), authorizePayeePlatformCode: 'PDRV0001' }),
      'driver',
    );
    // With an authorised payee, takeDriver returns before it touches the payee, so the values of
    // the earlier pick stay until the caller looks up this code and hands the record to takePayee.
    expect(authorising).toEqual({ authorizedPayee: 'PDRV0001' });
    f.takePayee(
      json({ fullName: '张师傅', code: 'DRV0001', userCode: 'PDRV0001', bankName: '中国农业银行' }),
    );
    // The account number is missing here too, but 张师傅 differs from 王建国. The comparison is by name,
    // not by code.
    expect(f.needsPayeeWarning()).toBe(false);
  });

  it('takes no driver without a signed contract', () => {
    const f = new WaybillForm();
    expect(f.takeDriver(json({ ...(DRIVER as object), contractStatus: 'unsigned' }), 'driver')).toBe(false);
    // The refusal comes before the first write, so both reads give starting values: the driver's
    // name starts as the placeholder, the payee's as the empty text.
    expect(f.get('driverFullName')).toBe('请选择');
    expect(f.get('payeeDriverFullName')).toBe('');
  });
});

describe('units', () => {
  it('按车次 forces 吨 and prices per truck, with the goods price unit of 吨', () => {
    const f = new WaybillForm();
    f.chooseGoodsLoss(2);
    // No settle method is chosen yet, so prices follow the metering type. The loss unit moves from
    // ton to cube because the loss method is 按量; under 按系数 it would stay percent.
    f.chooseMeterageType(1);
    expect([f.driverPriceLabel, f.driverPriceUnitCode, f.get('goodsLossUnitCode')]).toEqual([
      '元/方',
      'yuanpercube',
      'cube',
    ]);
    // Choosing 按车次 runs chooseMeterageType(0), which resets the goods price and loss units to
    // tons. Only the settlement and invoice price turn into a price per truck; the goods price
    // does not depend on the settle method.
    f.chooseSettleMethod(0);
    expect(f.meterageTypeIndex).toBe(0);
    expect(f.driverPriceLabel).toBe('元/车');
    expect(f.driverPriceUnitCode).toBe('yuanpertruck');
    expect(f.get('goodsPriceUnitCode')).toBe('yuanperton');
    expect(f.goodsPriceLabel).toBe('元/吨');
    expect(f.get('goodsLossAmountUnit')).toBe('吨/车');
    expect(f.get('goodsLossUnitCode')).toBe('ton');
  });

  it('switching the loss method empties both loss inputs and sets its codes', () => {
    const f = new WaybillForm();
    f.chooseGoodsLoss(1);
    f.set('goodsLossRatio', '3');
    f.chooseGoodsLoss(2);
    // A ratio and an amount are different quantities, so the 3 typed for 按系数 must not survive as
    // an amount.
    expect([f.get('goodsLossRatio'), f.get('goodsLossAmount')]).toEqual(['', '']);
    expect([f.get('goodsLossMethod'), f.get('goodsLossUnitCode'), f.goodsPriceRequired]).toEqual([
      'goods.loss',
      'ton',
      true,
    ]);
    f.chooseGoodsLoss(0);
    expect([f.get('goodsLossMethod'), f.get('goodsLossUnitCode'), f.goodsPriceRequired]).toEqual([
      '',
      '',
      false,
    ]);
  });
});

describe('picks', () => {
  it('a route line fills both parties, the region texts and the distance without its zero fraction', () => {
    const f = filled();
    const v = (k: FormKey) => f.get(k);
    expect([v('routeName'), v('routeCode'), v('standardDistance')]).toEqual(['大同-太原', 'RL0001', '326']);
    expect([v('loadingOrgName'), v('loadingAddr'), v('loadingUserFullName'), v('loadingUserPhone')]).toEqual([
      '同煤塔山煤矿',
      '云冈区塔山工业园区',
      '马文斌',
      '13934227015',
    ]);
    expect(v('loadingAdd')).toBe('山西省-大同市-云冈区');
    expect(v('unloadingAdd')).toBe('山西省-太原市-小店区');
    // readConfig replaces all references at once, so the client organisation is emptied here as
    // well. The region text was built at the earlier pick, hence the route line is taken again.
    f.readConfig({ areaInfo: json({ province: {}, city: {}, county: {} }) });
    f.takeRouteLine(ROUTE);
    // The hyphen is added together with a found city or county name, so three unknown codes give
    // an empty text and not "--".
    expect(v('loadingAdd')).toBe('');
  });

  it('a truck without drivers empties both drivers and their payees, and keeps its own values', () => {
    const f = filled({ vice: true });
    const drivers = f.takeTruck(json({ code: 'TSP0005', mainTruckLicenseNo: '晋B·77203', powerType: 'Z' }));
    expect(drivers).toEqual({ driver: null, viceDriver: null });
    expect(f.get('truckLicenseNo')).toBe('晋B·77203');
    expect(f.powerTypeIndex).toBe(12);
    // The two names are emptied differently: the driver returns to the placeholder, his payee to
    // the empty text. check() looks for both forms on the driver but just for a blank payee.
    expect(f.get('driverFullName')).toBe('请选择');
    expect(f.get('payeeDriverFullName')).toBe('');
    expect(f.get('driverPayeeBankAccountNo')).toBe('');
    // The vice driver's name is now empty and his payee's name is the placeholder; body() drops
    // either form, and the emptied codes are left out too.
    const keys = new Map(f.body());
    for (const k of [
      'viceDriverFullName',
      'viceDriverCode',
      'payeeViceDriverFullName',
      'payeeViceDriverCode',
    ])
      expect(keys.has(k)).toBe(false);
  });

  it('keeps the power type for an unknown code and clears it for none', () => {
    const f = new WaybillForm();
    f.takeTruck(json({ powerType: 'B' }));
    expect(f.powerTypeIndex).toBe(2);
    // The three picks share one form on purpose: 2 can be kept here only because the pick before
    // set it.
    f.takeTruck(json({ powerType: 'Q' }));
    expect(f.powerTypeIndex).toBe(2);
    f.takeTruck(json({ powerType: '' }));
    expect(f.powerTypeIndex).toBe(0);
  });

  it('the party form map carries the 15 entries out and back', () => {
    const f = filled();
    const m = f.fillReceiptAndDelivery();
    expect(Object.keys(m)).toHaveLength(15);
    expect(m.loadingAddress).toBe('云冈区塔山工业园区');
    m.unloadingOrgName = '太原钢铁集团';
    m.unloadingAddress = '尖草坪区尖草坪街2号';
    // An entry that is missing or not a text is stored as empty, so the map must come back whole.
    // This one does, being the form's own map with two entries changed.
    f.takeReceiptAndDelivery(m);
    expect([f.get('unloadingOrgName'), f.get('unloadingAddr')]).toEqual([
      '太原钢铁集团',
      '尖草坪区尖草坪街2号',
    ]);
    // the contact names travel only with a route line
    expect(f.get('unloadingUserFullName')).toBe('郭庆华');
  });
});

describe('the body', () => {
  // The expected bodies are compared as lists of pairs, so key order counts. These blocks are cut
  // where optional keys can come between, and their own order has to match the order in which
  // body() puts them.
  const HEAD = {
    waybillStatus: 'unloading',
    scheduleType: 'platform',
    clientOrgName: '山西晋能煤炭物流有限公司',
    clientOrgCode: 'ORG1001',
    platformClientOrgCode: 'ORG1001',
  };
  const ROUTE_AND_PARTIES = {
    routeName: '大同-太原',
    routeCode: 'RL0001',
    standardDistance: '326',
    standardDistanceUnitCode: 'km',
    reportBusinessTypeCode: '1002996',
    loadingOrgName: '同煤塔山煤矿',
    loadingProvinceCode: '140000',
    loadingCityCode: '140200',
    loadingCountyCode: '140214',
    loadingAddr: '云冈区塔山工业园区',
    loadingUserFullName: '马文斌',
    loadingUserPhone: '13934227015',
    unloadingOrgName: '晋能物流太原储运站',
    unloadingProvinceCode: '140000',
    unloadingCityCode: '140100',
    unloadingCountyCode: '140105',
    unloadingAddr: '小店区太榆路218号',
    unloadingUserFullName: '郭庆华',
    unloadingUserPhone: '0351-7654321',
    reportCargoTypeClassificationCode: '0100',
    goodsName: '动力煤',
    clientFreightPrice: '93.50',
  };
  const TRUCK = {
    truckLicenseNo: '晋A·F2317',
    truckCode: 'TSP0002',
    licensePlateTypeCode: '01',
    platformTruckCode: 'PTRK0002',
  };
  // The power type stands here and not with the truck, because the customer number and trailer
  // codes are sent between the two.
  const MAIN = {
    truckPowerType: 'B',
    driverFullName: '王建国',
    driverCode: 'DRV0002',
    platformDriverCode: 'PDRV0002',
    driverPhone: '13834561208',
    driverIdentityNumber: '140202198011054318',
    driverLicenseNo: '140202198011054318',
  };
  const PAYEE = {
    payeeDriverFullName: '王建国',
    payeeDriverCode: 'DRV0002',
    payeePlatformDriverCode: 'PDRV0002',
    payeeDriverPhone: '13834561208',
    driverPayeeBankName: '中国建设银行',
    driverPayeeBankAccountName: '王建国',
    driverPayeeBankAccountNo: '6217000180005522137',
    driverPayeeBankAccountDescription: '中国建设银行大同平城支行',
  };
  const TAIL = {
    originalConsignOrgCode: 'ORG1001',
    originalConsignOrgName: '晋能物流',
    platformOriginalConsignOrgCode: 'ORG1001',
    consignOrgCode: 'ORG0001',
    consignOrgName: '晋通达',
    platformConsignOrgCode: 'ORG0001',
  };
  // The unit codes come from a new goods map and are sent even when no quantity was entered. In
  // the body they follow the quantities and attachment of their half and precede its time.
  const UNITS = (half: string) => ({
    [`${half}GoodsNumUnitCode`]: 'item',
    [`${half}GoodsWeightUnitCode`]: 'ton',
    [`${half}GoodsVolumeUnitCode`]: 'cube',
  });

  it('by delivered weight, one driver, no loss, no goods price: the keys in order', () => {
    expect(filled().body()).toEqual(
      Object.entries({
        ...HEAD,
        settleMethod: 'loadingweight',
        ...ROUTE_AND_PARTIES,
        clientFreightPriceUnitCode: 'yuanperton',
        meterageType: 'ton',
        driverPrice: '85',
        driverPriceUnitCode: 'yuanperton',
        ...TRUCK,
        ...MAIN,
        ...PAYEE,
        ...TAIL,
        ...UNITS('loading'),
        ...UNITS('unloading'),
      }),
    );
  });

  it('按车次 with a vice driver, trailer, prepaid freight, 按系数 and the goods of both halves', () => {
    const f = filled({ vice: true, settle: 0 });
    f.set('prepaidFreight', '500');
    // Has to precede the ratio, since choosing a loss method empties both loss inputs.
    f.chooseGoodsLoss(1);
    f.set('goodsPrice', ' 620.5 ');
    f.set('goodsLossRatio', ' 3 ');
    f.set('customerNo', 'JN-20250618-07');
    f.goodsInfo = {
      ...newGoodsInfoData(),
      type: 1,
      meterageType: 'ton',
      loadingTime: '2025-06-18 09:30:00',
      loadingGoodsWeight: '32.5',
      loadingAttachment: 'IMG1:IMG2',
      unloadingTime: '2025-06-18 15:05:00',
      unloadingGoodsWeight: '32.1',
    };
    // This call does more than assert: check() trims the ratio ' 3 ' and stores it as goodsLoss,
    // the value body() sends. Without it the body would carry an empty goodsLoss.
    expect(f.check()).toBeNull();
    expect(f.body()).toEqual(
      Object.entries({
        waybillStatus: 'unloading',
        settleConfigValue2: '500',
        settleConfigUnitCode2: 'yuan',
        scheduleType: 'platform',
        clientOrgName: '山西晋能煤炭物流有限公司',
        clientOrgCode: 'ORG1001',
        platformClientOrgCode: 'ORG1001',
        settleMethod: 'trucknumber',
        ...ROUTE_AND_PARTIES,
        clientFreightPriceUnitCode: 'yuanpertruck',
        goodsLossMethod: 'goods.loss.ration',
        goodsLoss: '3',
        goodsLossUnitCode: 'percent',
        goodsPrice: '620.5',
        goodsPriceUnitCode: 'yuanperton',
        meterageType: 'ton',
        driverPrice: '85',
        driverPriceUnitCode: 'yuanpertruck',
        ...TRUCK,
        waybillExternalNo1: 'JN-20250618-07',
        trailerTruckCode: 'TRL0002',
        platformTrailerTruckCode: 'PTRL0002',
        ...MAIN,
        viceDriverCode: 'DRV0009',
        platformViceDriverCode: 'PDRV0009',
        viceDriverFullName: '高峰',
        viceDriverPhone: '13603521177',
        viceDriverIdentityNumber: '140211199101012233',
        viceDriverLicenseNo: '140211199101012233',
        ...PAYEE,
        payeeViceDriverFullName: '高峰',
        payeeViceDriverCode: 'DRV0009',
        payeeViceDriverPhone: '13603521177',
        ...TAIL,
        loadingGoodsWeight: '32.5',
        loadingAttachment: 'IMG1:IMG2',
        ...UNITS('loading'),
        loadingTime: '2025-06-18 09:30:00',
        unloadingGoodsWeight: '32.1',
        ...UNITS('unloading'),
        unloadingTime: '2025-06-18 15:05:00',
      }),
    );
  });

  it.each([
    [2, 2, 'unloadingweight', 'goods.loss', 'item', 'yuanperitem'],
    [3, 1, 'smaller', 'goods.loss', 'cube', 'yuanpercube'],
    [4, 0, 'bigger', 'goods.loss', 'ton', 'yuanperton'],
  ])(
    'settle method %i with metering %i and 按量: %s, %s, %s, %s',
    (settle, meter, method, loss, lossUnit, price) => {
      const f = filled({ settle });
      f.chooseMeterageType(meter);
      f.chooseGoodsLoss(2);
      f.set('goodsPrice', '600');
      f.set('goodsLossAmount', '0.2');
      expect(f.check()).toBeNull();
      const b = new Map(f.body());
      expect([b.get('settleMethod'), b.get('goodsLossMethod'), b.get('goodsLossUnitCode')]).toEqual([
        method,
        loss,
        lossUnit,
      ]);
      // Outside 按车次 all three prices share the unit of the metering type; for example metering 2
      // gives yuanperitem three times.
      expect([
        b.get('driverPriceUnitCode'),
        b.get('clientFreightPriceUnitCode'),
        b.get('goodsPriceUnitCode'),
      ]).toEqual([price, price, price]);
      expect(b.get('goodsLoss')).toBe('0.2');
    },
  );

  it('sends a real certificate number and leaves out "null" and empty references as missing', () => {
    const f = filled();
    f.set('unloadingCertificateNumber', '140105198004152218');
    expect(new Map(f.body()).get('unloadingCertificateNumber')).toBe('140105198004152218');
    // body() validates nothing, so an untouched form still yields entries. Missing references
    // become empty texts, the placeholder of the driver's name is dropped, and the truck plate is
    // put exactly as stored.
    const bare = new WaybillForm();
    const b = new Map(bare.body());
    expect(b.get('routeName')).toBe('');
    expect(b.get('consignOrgCode')).toBe('');
    expect(b.has('driverFullName')).toBe(false);
    expect(b.get('truckLicenseNo')).toBe('请选择');
  });
});
