/*
 * Checks how a freight resource form is validated, turned into a request body and filled from a
 * loaded record or a route line. The fixtures give a form that passes the checks and stored maps
 * that allow a release; a case then changes just what it is about, so a different outcome can be
 * traced to that change. Key order is asserted as well as content, because the body is meant to
 * keep the record's order. The edit cases run the round trip: record into form, form changed, body
 * built on the same record. Fixtures that cases modify are functions, so one case cannot affect
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, type JsonObject } from '../../../platform/json';
import {
  buildBody,
  checkForm,
  checkRelease,
  DESIGNATED,
  emptyStoredMaps,
  fillFromRecord,
  fillFromRouteLine,
  newForm,
  type ResourceForm,
  type StoredMaps,
  scheduleTypeIndexOf,
} from './freight_resource';
import { FreightResourceRecord } from '../../mode/shipper_resource_detail_mode';
import { isPhone } from '../../common/utils';

/**
 * Certification control is on and the company is authenticated, so checkRelease passes until a
 * case changes one of the two. The area maps hold just the codes used by the parties below. The
 * personal and role maps stay empty, as the functions tested here do not read them.
 */
const maps = (): StoredMaps => ({
  ...emptyStoredMaps(),
  otherConfigs: { coreOrgCode: 'ORG0001', coreOrgName: '晋通达', 'other.certControl': 'TRUE' },
  orgSelfInfo: {
    code: 'ORG1001',
    orgName: '晋能物流',
    orgFullName: '山西晋能煤炭物流有限公司',
    certStatus: 'authenticated',
  },
  areaInfo: {
    province: { '140000': '山西省', '370000': '山东省' },
    city: { '141100': '吕梁市', '371100': '日照市' },
    county: { '141181': '孝义市', '371102': '东港区' },
  },
});

/**
 * Loss index 0 and an empty goods price mean that the loss keys and the goods price keys are left
 * out of a plain body. Cases that need them put their values over a copy of this object.
 */
const PRICE = {
  priceShowed: true,
  priceShowedIndex: 0,
  settleMethod: 'unloadingweight',
  settleMethodIndex: 2,
  meterageType: 'ton',
  quotePriceUnitCode: 'yuanperton',
  clientFreightPriceUnitCode: 'yuanperton',
  meterageTypeIndex: 0,
  quotePrice: '185.0',
  clientFreightPrice: '193.5',
  goodsPrice: '',
  goodsPriceUnitCode: 'yuanperton',
  goodsLossMethod: '',
  goodsLoss: '',
  coefficientCargoIndex: 0,
  goodsLossUnitCode: '',
};

/** A complete form: coal from 孝义 to 日照港, no route line. */
function filled(): ResourceForm {
  // A fixed instant keeps the form independent of the clock. Months count from 0 in Date.UTC, so 5
  // is June.
  const f = newForm(Date.UTC(2025, 5, 18));
  // newForm leaves both indices at -1, which the checks refuse. Position 0 stands for the codes
  // 1002996 and 0100 that the create body expects.
  f.businessTypeIndex = 0;
  f.cargoTypeIndex = 0;
  f.goodsName = '动力煤';
  // Copied because the cases write into the price map; with the shared object, a price cleared in
  // one row would stay cleared in the rows after it. The values are flat, so a shallow copy is
  // enough.
  f.priceMap = { ...PRICE };
  f.loading = {
    name: '孝义晋能洗煤厂',
    phone: '13835410021',
    contactName: '',
    address: '孝义市梧桐镇',
    provinceCode: '140000',
    cityCode: '141100',
    countyCode: '141181',
    areaLabel: '山西省-吕梁市-孝义市',
  };
  // This party has a fixed line with a hyphen where the other has a mobile number, so a complete
  // form exercises both phone formats.
  f.unloading = {
    name: '日照港股份有限公司',
    phone: '0633-8382211',
    contactName: '',
    address: '东港区煤炭码头',
    provinceCode: '370000',
    cityCode: '371100',
    countyCode: '371102',
    areaLabel: '山东省-日照市-东港区',
  };
  f.contactName = '王建国';
  f.contactPhone = '13903552187';
  // Overwrites the time derived by newForm, so the body test compares a literal and not the result
  // of date formatting.
  f.endTime = '2026-06-18 08:00:00';
  return f;
}

describe('the field checks', () => {
  // A row holds a title, a change to the complete form and the expected message, or null for a
  // pass. The rows follow the order of the checks. In the row for a loss without value the goods
  // price is filled in as well, since its check comes earlier and would answer first.
  const cases: [string, (f: ResourceForm) => void, string | null][] = [
    ['complete', () => {}, null],
    ['designated without groups', (f) => (f.releaseRangeIndex = DESIGNATED), '请选择分组'],
    [
      'no business type (and nothing else)',
      (f) => {
        // Two fields are unset but one message is expected: the first failing check decides and
        // the cargo type is not mentioned.
        f.businessTypeIndex = -1;
        f.cargoTypeIndex = -1;
      },
      '请选择业务类型',
    ],
    ['no cargo type', (f) => (f.cargoTypeIndex = -1), '请选择货物类型'],
    ['goods name of blanks', (f) => (f.goodsName = '  '), '请输入货物名称'],
    ['price settings never opened', (f) => (f.priceMap = {}), '请选择司机APP/小程序是否显示运费信息'],
    ['no settle method', (f) => (f.priceMap.settleMethod = ''), '请选择结算方式'],
    ['no invoice price', (f) => (f.priceMap.clientFreightPrice = ''), '开票单价不能为空'],
    ['no settlement price', (f) => (f.priceMap.quotePrice = ''), '请填写结算单价'],
    [
      'loss by coefficient without goods price',
      (f) => (f.priceMap.coefficientCargoIndex = 1),
      '请填写货物单价',
    ],
    [
      'loss without value',
      (f) => Object.assign(f.priceMap, { coefficientCargoIndex: 2, goodsPrice: '800' }),
      '请填写合理磅差值',
    ],
    ['consignor name of blanks', (f) => (f.loading.name = '   '), '请填写发货方名称'],
    ['consignor phone empty', (f) => (f.loading.phone = ''), '请填写发货方电话'],
    ['consignor phone of ten digits', (f) => (f.loading.phone = '1383541002'), '发货方电话有误'],
    ['consignor without region', (f) => (f.loading.provinceCode = ''), '请选择发货地'],
    ['consignor without address', (f) => (f.loading.address = ''), '请填写发货地址'],
    ['consignee name', (f) => (f.unloading.name = ''), '请填写收货方名称'],
    ['consignee phone', (f) => (f.unloading.phone = ''), '请填写收货方电话'],
    ['consignee phone 4-6 digits', (f) => (f.unloading.phone = '0633-838221'), '收货方电话有误'],
    ['consignee region', (f) => (f.unloading.provinceCode = ''), '请选择收货地'],
    ['consignee address', (f) => (f.unloading.address = ''), '请填写收货地址'],
    ['contact name', (f) => (f.contactName = ''), '请输入货源联系人'],
    ['contact phone', (f) => (f.contactPhone = ''), '请输入货源联系电话'],
    ['contact phone malformed', (f) => (f.contactPhone = '123'), '货源联系电话有误'],
  ];
  it.each(cases)('%s', (_name, change, message) => {
    // Built anew for each row, so the changes do not add up.
    const f = filled();
    change(f);
    expect(checkForm(f)).toBe(message);
  });

  it('reads phones trimmed, mobile or fixed line', () => {
    // A leading blank is trimmed. Eight digits pass without an area code; with one, three plus
    // eight digits and four plus seven both pass, with or without the hyphen.
    const pass = [' 13912345678', '12345678', '03512345678', '035-12345678', '03517123456', '0351-7123456'];
    // The near misses: a mobile number with one digit too few or too many, a four-digit area code
    // followed by eight digits (035112345678) or by six (0351-712345), and the empty text.
    const failing = ['1391234567', '035112345678', '0351-712345', '139123456789', ''];
    // Comparing the leftovers with an empty list makes a failure print the numbers that were
    // misjudged, where a plain boolean would hide them.
    expect(pass.filter((p) => !isPhone(p))).toEqual([]);
    expect(failing.filter(isPhone)).toEqual([]);
  });

  it('asks for the agreement first, then the company certification', () => {
    const m = maps();
    // The maps would pass on their own, so the message can come only from the missing agreement.
    expect(checkRelease(false, m)).toBe('请先同意平台交易规则');
    expect(checkRelease(true, m)).toBeNull();
    m.orgSelfInfo.certStatus = 'authenticating';
    expect(checkRelease(true, m)).toBe('公司未认证，不能开展业务，请先提交认证');
    // The status is still "authenticating" at this point: with the control off it no longer
    // matters.
    m.otherConfigs['other.certControl'] = 'FALSE';
    expect(checkRelease(true, m)).toBeNull();
  });

  it('keeps "platform" for a schedule type the list does not hold', () => {
    // "self" is not in the list, so the search gives -1, which is raised to 0. A missing switch
    // reads as empty text and ends the same way.
    expect(scheduleTypeIndexOf({ 'other.defaultScheduleType': 'self' })).toBe(0);
    expect(scheduleTypeIndexOf({})).toBe(0);
  });
});

describe('the create body', () => {
  it('puts every key of a plain publish in order, prices from the price map', () => {
    const body = buildBody(filled(), maps(), null);
    // Entries are compared as an array because toEqual on two objects would ignore the order of
    // their keys. The boolean price switch arrives as the text "true". The client name is the
    // company's full name, while the original consignor further down gets the short one.
    expect(Object.entries(body)).toEqual([
      ['status', 'pushling'],
      ['scheduleType', 'platform'],
      ['dispatchMode', 'auto'],
      ['releaseRange', 'organization'],
      ['clientOrgName', '山西晋能煤炭物流有限公司'],
      ['clientOrgCode', 'ORG1001'],
      ['platformClientOrgCode', 'ORG1001'],
      ['goodsName', '动力煤'],
      ['businessTypeCode', '1002996'],
      ['cargoTypeClassificationCode', '0100'],
      ['settleMethod', 'unloadingweight'],
      ['priceShowed', 'true'],
      ['meterageType', 'ton'],
      ['quotePrice', '185.0'],
      ['clientFreightPrice', '193.5'],
      ['quotePriceUnitCode', 'yuanperton'],
      ['clientFreightPriceUnitCode', 'yuanperton'],
      ['loadingOrgName', '孝义晋能洗煤厂'],
      ['loadingProvinceCode', '140000'],
      ['loadingCityCode', '141100'],
      ['loadingCountyCode', '141181'],
      ['loadingAddress', '孝义市梧桐镇'],
      ['loadingUserFullName', ''],
      ['loadingUserPhone', '13835410021'],
      ['unloadingOrgName', '日照港股份有限公司'],
      ['unloadingProvinceCode', '370000'],
      ['unloadingCityCode', '371100'],
      ['unloadingCountyCode', '371102'],
      ['unloadingAddress', '东港区煤炭码头'],
      ['unloadingUserFullName', ''],
      ['unloadingUserPhone', '0633-8382211'],
      ['contactUserFullName', '王建国'],
      ['contactPhone', '13903552187'],
      ['freightEndTime', '2026-06-18 08:00:00'],
      ['quoteType', 'price'],
      ['truckQtyUnitCode', '车'],
      ['originalConsignOrgCode', 'ORG1001'],
      ['originalConsignOrgName', '晋能物流'],
      ['platformOriginalConsignOrgCode', 'ORG1001'],
      ['consignOrgCode', 'ORG0001'],
      ['consignOrgName', '晋通达'],
      ['platformConsignOrgCode', 'ORG0001'],
    ]);
  });

  it('sends the designated groups, the loss, the goods price and a route line when they are set', () => {
    const f = filled();
    // The range and the group text are both needed for the group key; either one alone leaves it
    // out.
    f.releaseRangeIndex = DESIGNATED;
    f.groupText = '煤炭车队,长期合作';
    // Goes into this form's own copy of the prices. The goods price unit is not listed, so
    // "yuanperton" from the fixture remains and is expected in the body.
    Object.assign(f.priceMap, {
      settleMethod: 'trucknumber',
      quotePriceUnitCode: 'yuanpertruck',
      clientFreightPriceUnitCode: 'yuanpertruck',
      goodsPrice: '860',
      coefficientCargoIndex: 1,
      goodsLossMethod: 'goods.loss.ration',
      goodsLoss: '2.5',
      goodsLossUnitCode: 'percent',
    });
    // Replaces both parties as a whole. The line repeats the fixture's names, phones and addresses
    // and adds contact persons, so the contact names in the body show that the line was taken.
    fillFromRouteLine(
      f,
      {
        routeName: '孝义-日照港煤炭线',
        code: 'RL0001',
        loadingOrgName: '孝义晋能洗煤厂',
        loadingContact: '13835410021',
        loadingLinkmanFullName: '王建国',
        loadingProvinceCode: '140000',
        loadingCityCode: '141100',
        loadingCountyCode: '141181',
        loadingAddress: '孝义市梧桐镇',
        unloadingOrgName: '日照港股份有限公司',
        unloadingContact: '0633-8382211',
        unloadingLinkmanFullName: '周立新',
        unloadingProvinceCode: '370000',
        unloadingCityCode: '371100',
        unloadingCountyCode: '371102',
        unloadingAddress: '东港区煤炭码头',
        unloadingCertificateNumber: '91371100MA3C1234X',
      },
      maps().areaInfo,
    );
    // A route line joins the area names with hyphens, unlike a loaded record, which joins them
    // with blanks.
    expect(f.loading.areaLabel).toBe('山西省-吕梁市-孝义市');
    const body = buildBody(f, maps(), null);
    const keys = Object.keys(body);
    // buildBody puts the groups before the status, so on a new body they are the very first key.
    expect(keys[0]).toBe('truckTagListByApp');
    // Only the listed keys are compared here; their positions are checked separately below.
    expect(body).toMatchObject({
      truckTagListByApp: '煤炭车队,长期合作',
      releaseRange: 'designated',
      settleMethod: 'trucknumber',
      quotePriceUnitCode: 'yuanpertruck',
      goodsLossMethod: 'goods.loss.ration',
      goodsLoss: '2.5',
      goodsLossUnitCode: 'percent',
      goodsPrice: '860',
      goodsPriceUnitCode: 'yuanperton',
      loadingUserFullName: '王建国',
      unloadingUserFullName: '周立新',
      unloadingCertificateNumber: '91371100MA3C1234X',
      routeName: '孝义-日照港煤炭线',
      routeCode: 'RL0001',
    });
    // the loss keys stand after the prices, the route after the end time
    expect(keys.indexOf('goodsLossMethod')).toBe(keys.indexOf('clientFreightPriceUnitCode') + 1);
    // The +1 asks for direct neighbours, so a key slipped in between would fail the test too.
    expect(keys.indexOf('routeName')).toBe(keys.indexOf('freightEndTime') + 1);
    // The certificate number stands inside the consignee's block, between the county code and the
    // address.
    expect(keys.indexOf('unloadingCertificateNumber')).toBe(keys.indexOf('unloadingCountyCode') + 1);
  });

  it('sends a private resource and a loss by quantity; "null" as certificate number is no number', () => {
    const f = filled();
    // Position 1 is the private range, which takes no groups.
    f.releaseRangeIndex = 1;
    f.groupText = '';
    // The four-letter text is handled like an empty certificate number, so the key must be absent
    // and not sent as "null".
    f.unloadingCertificateNumber = 'null';
    Object.assign(f.priceMap, {
      coefficientCargoIndex: 2,
      goodsLossMethod: 'goods.loss',
      goodsLoss: '0.2',
      goodsLossUnitCode: 'ton',
      goodsPrice: '720',
    });
    const body = buildBody(f, maps(), null);
    expect(body.releaseRange).toBe('private');
    // Absence is asserted, not emptiness: an empty text under this key would fail.
    expect(body).not.toHaveProperty('truckTagListByApp');
    expect(body).not.toHaveProperty('unloadingCertificateNumber');
    expect(body).toMatchObject({ goodsLossMethod: 'goods.loss', goodsLoss: '0.2', goodsLossUnitCode: 'ton' });
  });
});

describe('an edit', () => {
  // Numbers are wrapped so that they keep the digits they were written with, as in 128.80. The
  // consignee has no city or county code and there is no route, which covers the gaps a record may
  // have. The truck count is a key the form does not know.
  const record = (): JsonObject => ({
    code: 'FR0009',
    freightNo: 'HY20250610009',
    status: 'pushling',
    releaseRange: 'designated',
    truckTagListByApp: '煤炭车队,夜班车队',
    goodsName: '原煤',
    businessTypeCode: '1002996',
    cargoTypeClassificationCode: '0100',
    priceShowed: true,
    settleMethod: 'bigger',
    meterageType: 'ton',
    quotePrice: jsonNumber('128.80'),
    clientFreightPrice: jsonNumber('134.6'),
    quotePriceUnitCode: 'yuanperton',
    clientFreightPriceUnitCode: 'yuanperton',
    goodsLossMethod: 'goods.loss',
    goodsLoss: jsonNumber('0.2'),
    goodsLossUnitCode: 'ton',
    goodsPrice: jsonNumber('720.0'),
    goodsPriceUnitCode: 'yuanperton',
    loadingOrgName: '霍州选煤厂',
    loadingProvinceCode: '140000',
    loadingCityCode: '141100',
    loadingCountyCode: '141181',
    loadingAddress: '辛置镇',
    loadingUserPhone: '13835410021',
    unloadingOrgName: '洛阳热电厂',
    unloadingProvinceCode: '370000',
    unloadingAddress: '关林路',
    unloadingUserPhone: '0379-65512345',
    contactUserFullName: '赵永刚',
    contactPhone: '13938250417',
    freightEndTime: '2026-05-20 23:59:59',
    acceptTruckNumber: jsonNumber('3'),
  });

  it('fills the form, the price map and the marked groups from the record', () => {
    const f = newForm(0);
    // The third group is not named in the record and has to stay unmarked.
    f.driverGroups = ['煤炭车队', '夜班车队', '短途配送'].map((tag) => ({ tag, selected: false }));
    fillFromRecord(f, FreightResourceRecord.fromJson(record()), maps().areaInfo);
    expect(f.driverGroups.map((g) => g.selected)).toEqual([true, true, false]);
    expect(f.loading.areaLabel).toBe('山西省 吕梁市 孝义市');
    // Empty names still take part in the join, so a province alone is followed by two blanks.
    expect(f.unloading.areaLabel).toBe('山东省  ');
    expect(f.unloading.phone).toBe('0379-65512345');
    // Both prices pass through doubleTrans: 128.80 keeps its last zero, while 720.0 loses the
    // empty fraction. The indices are derived from the ids, for example position 2 for
    // "goods.loss".
    expect(f.priceMap).toMatchObject({
      priceShowedIndex: 0,
      settleMethodIndex: 4,
      meterageTypeIndex: 0,
      quotePrice: '128.80',
      goodsPrice: '720',
      coefficientCargoIndex: 2,
      goodsLossMethod: 'goods.loss',
    });
    // The map exchanged with the consignor and consignee form is filled in the same pass, with the
    // label under the Add key.
    expect(f.receiptAndDelivery).toMatchObject({
      loadingAdd: '山西省 吕梁市 孝义市',
      loadingOrgName: '霍州选煤厂',
    });
  });

  it('goes back with every key the form does not set, on a copy of the record', () => {
    const loaded = record();
    const f = newForm(0);
    fillFromRecord(f, FreightResourceRecord.fromJson(loaded), maps().areaInfo);
    // The group text taken from the record is still in the form. The key has to go because the
    // range is no longer the designated one.
    f.releaseRangeIndex = 0;
    // The loss method and value stay in the price map; index 0 alone makes the body drop them.
    f.priceMap.coefficientCargoIndex = 0;
    f.priceMap.goodsPrice = '';
    const body = buildBody(f, maps(), loaded);
    expect(body.code).toBe('FR0009');
    expect(body.freightNo).toBe('HY20250610009');
    // toBe asks for the very same object: a key the form does not set is carried over by the
    // shallow copy and not turned into text.
    expect(body.acceptTruckNumber).toBe(loaded.acceptTruckNumber);
    // These keys exist in the loaded record, so they must be deleted from the copy; merely not
    // setting them would send the old values back.
    for (const k of [
      'truckTagListByApp',
      'goodsLossMethod',
      'goodsLoss',
      'goodsLossUnitCode',
      'goodsPrice',
      'goodsPriceUnitCode',
    ])
      expect(body).not.toHaveProperty(k);
    // a key already there keeps its place
    expect(Object.keys(body).slice(0, 3)).toEqual(['code', 'freightNo', 'status']);
    // The range is overwritten with the new choice, although the copy started with "designated".
    expect(body.releaseRange).toBe('organization');
    // the loaded record itself is untouched until the save succeeds
    expect(loaded.truckTagListByApp).toBe('煤炭车队,夜班车队');
  });
});
