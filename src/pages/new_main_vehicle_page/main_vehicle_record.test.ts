/*
 * Vitest cases that pin how a vehicle record becomes form state, how the form is checked before
 * submit and how it is turned into the body to send. Stored JSON goes through loadTruck to give
 * fields, codes and photo codes; firstFailure then yields one message or null, and truckPayload
 * merges the form back over the stored record and picks the endpoint. Preference switches decide
 * whether some of the checks apply, and an area tree supplies a transport number for trucks of low
 * total weight. The fixtures complete, allOn and loaded are shared between cases, so a case
 * changes a spread copy and leaves the shared object alone.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, parseJson, type JsonObject } from '../../platform/json';
import {
  EMPTY_FIELDS,
  firstFailure,
  lightTruckNumber,
  loadTruck,
  readAreas,
  readSwitches,
  SWITCHES_OFF,
  type TruckFields,
  type TruckPhotoCodes,
  truckPayload,
  type VehicleSwitches,
} from './main_vehicle_record';

/**
 * Passes the checks of a truck that is not a tractor. The trailer plate and engine number are left
 * at their EMPTY_FIELDS values, which the trailer check and the test for an absent engine number
 * depend on. The transport number has 12 characters, a length the format check accepts.
 */
const complete: TruckFields = {
  ...EMPTY_FIELDS,
  plate: '晋A52618',
  colorLabel: '蓝色',
  modelName: '轻型厢式货车',
  permitNo: '晋交运管许可太字140105004417号',
  authority: '山西省太原市公安局交通警察支队',
  regDate: '2020-05-01',
  issueDate: '2021-06-01',
  useNature: '货运',
  powerLabel: '汽油',
  length: '4.2',
  regTonnage: '1.495',
  totalWeight: '4.495',
  vin: 'LGWEF4A58KF302117',
  transportNo: '140100000000',
  owner: '李红梅',
};
const photos = { front: 'F1', back: 'B1' };
/**
 * Built from the keys of SWITCHES_OFF, so a switch added there is turned on here as well. The cast
 * means the compiler does not verify that the key set is complete.
 */
const allOn: VehicleSwitches = Object.fromEntries(
  Object.keys(SWITCHES_OFF).map((k) => [k, true]),
) as unknown as VehicleSwitches;

// firstFailure gives back a single message, or null when nothing is wrong, so the order of its
// checks is part of the behaviour: moving one check changes the message for a form with several
// gaps.
describe('the submit checks', () => {
  it('a complete record passes, with every switch on', () => {
    expect(firstFailure(complete, allOn, photos, false)).toBeNull();
  });

  // each row empties one more field than the first failure needs, so the order is what is tested
  it.each<[string, Partial<TruckFields>, VehicleSwitches, string]>([
    ['nothing at all', { ...EMPTY_FIELDS }, allOn, '请输入车牌号'],
    ['no colour, no authority', { colorLabel: '', authority: '' }, allOn, '请选择车牌颜色'],
    ['authority before the dates', { authority: '', regDate: '' }, allOn, '请输入发证机关'],
    [
      'authority with its switch off',
      { authority: '', regDate: '' },
      { ...allOn, authority: false },
      '请选择注册日期',
    ],
    ['issue date before use', { issueDate: '', useNature: '' }, allOn, '请选择发证日期'],
    ['use before type', { useNature: '', modelName: '' }, allOn, '请输入使用性质'],
    ['type before energy', { modelName: '', powerLabel: '' }, allOn, '请选择车型'],
    ['energy before length', { powerLabel: '', length: '' }, allOn, '请选择能源类型'],
    ['length before load', { length: '', regTonnage: '' }, allOn, '请输入车长'],
    ['load before total', { regTonnage: '', totalWeight: '' }, allOn, '请输入核定载质量'],
    ['total weight whatever the switches', { totalWeight: '', vin: '' }, SWITCHES_OFF, '请输入总质量'],
    ['vin before the number', { vin: '', transportNo: '' }, SWITCHES_OFF, '请输入车辆识别代号'],
    ['empty number, switch on', { transportNo: '' }, allOn, '请输入道路运输证号'],
    [
      'empty number, switch off: the format',
      { transportNo: '' },
      SWITCHES_OFF,
      '道路运输证号格式不正确，请修改后再提交',
    ],
    ['5 characters', { transportNo: '14010' }, allOn, '道路运输证号格式不正确，请修改后再提交'],
    ['13 characters', { transportNo: '1401050000001' }, allOn, '道路运输证号格式不正确，请修改后再提交'],
    ['licence number before owner', { permitNo: '', owner: '' }, allOn, '请输入道路运输经营许可证号'],
    ['owner', { owner: '' }, allOn, '请输入车辆所有人'],
  ])('%s', (_name, change, sw, message) => {
    // The change is spread last so that it overrides the complete record. With authority and
    // regDate both empty, the authority message wins while its switch is on; with the switch off
    // that check is skipped and the registration date answers instead. Photos are present and
    // tractor is false, so the photo and trailer checks cannot add a message.
    expect(firstFailure({ ...complete, ...change }, sw, photos, false)).toBe(message);
  });

  it('the photos, then the trailer plate of a tractor', () => {
    // Three things are missing at the start: front photo, back photo and trailer plate. Each
    // following line supplies one more, so the messages must come in that order.
    expect(firstFailure(complete, allOn, { front: '', back: '' }, true)).toBe('请上传行驶证正页');
    expect(firstFailure(complete, allOn, { front: 'F', back: '' }, true)).toBe('请上传行驶证副页');
    expect(firstFailure(complete, allOn, photos, true)).toBe('请填写挂车车牌号');
    // A single blank counts as no trailer plate, while a real plate with blanks around it passes.
    expect(firstFailure({ ...complete, trailerPlate: ' ' }, allOn, photos, true)).toBe('请填写挂车车牌号');
    expect(firstFailure({ ...complete, trailerPlate: ' 晋K2283挂 ' }, allOn, photos, true)).toBeNull();
  });

  it('6 and 12 characters pass, counted without the blanks around them', () => {
    expect(firstFailure({ ...complete, transportNo: '140105' }, allOn, photos, false)).toBeNull();
    expect(firstFailure({ ...complete, transportNo: '140105000000' }, allOn, photos, false)).toBeNull();
    // This text is 14 characters long as typed and 12 once trimmed, so it passes only if the
    // trimmed length is measured. Lengths 5 and 13 are refused in the table above, which puts 6
    // and 12 right at the edges.
    expect(firstFailure({ ...complete, transportNo: ' 140105000000 ' }, allOn, photos, false)).toBeNull();
  });

  // a text of blanks is no value: each required row stops the submit with its own message
  it.each<[keyof TruckFields, string, VehicleSwitches]>([
    ['plate', '请输入车牌号', SWITCHES_OFF],
    ['authority', '请输入发证机关', allOn],
    ['useNature', '请输入使用性质', allOn],
    ['length', '请输入车长', allOn],
    ['regTonnage', '请输入核定载质量', allOn],
    ['totalWeight', '请输入总质量', SWITCHES_OFF],
    ['vin', '请输入车辆识别代号', SWITCHES_OFF],
    ['transportNo', '请输入道路运输证号', allOn],
    ['permitNo', '请输入道路运输经营许可证号', SWITCHES_OFF],
    ['owner', '请输入车辆所有人', SWITCHES_OFF],
  ])('%s of blanks: %s', (field, message, sw) => {
    // Rows that run with SWITCHES_OFF show fields that are required whatever the preferences say;
    // the others run with allOn because their own message needs its switch.
    expect(firstFailure({ ...complete, [field]: '   ' }, sw, photos, false)).toBe(message);
  });

  it.each([' 12345 ', '   ', ' 1401050000001 '])(
    'the road transport number %j is counted trimmed, as it is sent',
    (transportNo) => {
      // With the switches off, a number of blanks gets the format message and not the "please
      // enter" one. Trimmed lengths here are 5, 0 and 13, against 7, 3 and 15 as typed.
      expect(firstFailure({ ...complete, transportNo }, SWITCHES_OFF, photos, false)).toBe(
        '道路运输证号格式不正确，请修改后再提交',
      );
    },
  );
});

describe('the switches', () => {
  it('only the text "TRUE" turns one on; a missing or broken preference leaves all off', () => {
    const sw = readSwitches(
      JSON.stringify({
        'other.truck.length.rules': 'TRUE',
        'other.reg.tonnage.rules': 'true',
        'other.use.nature.rules': 'NO',
        'other.driving.license.issuing.date.rules': 'TRUE',
      }),
    );
    // The lowercase 'true' and the 'NO' both stay off, so the comparison is exact. Comparing
    // entries as an array also fixes the key order of the result: length comes before issueDate.
    expect(Object.entries(sw).filter(([, on]) => on)).toEqual([
      ['length', true],
      ['issueDate', true],
    ]);
    expect(readSwitches(null)).toEqual(SWITCHES_OFF);
    expect(readSwitches('not json')).toEqual(SWITCHES_OFF);
    // Valid JSON is not enough: an array parses without error and still has to give the all-off
    // result.
    expect(readSwitches('["TRUE"]')).toEqual(SWITCHES_OFF);
  });
});

/**
 * Parsed from text instead of written as an object literal, so that numbers keep the digits they
 * were stored with: 12.50 would lose its last zero as a plain JavaScript number. Several cases
 * share this object, so it must not be modified.
 */
const loaded = parseJson(`{
  "code": "TRK0101", "truckCode": "TC20101", "certStatus": "failed", "auditDescription": "照片模糊",
  "truckLicenseNo": "晋K36912", "truckLicenseNoColorCode": "2", "truckModelCode": "Q11",
  "truckModelName": "重型半挂牵引车", "trailerLicenseNo": "晋K2283挂", "powerType": "B",
  "truckLength": 12.0, "regTonnage": 12.50, "truckTotalWeight": 25,
  "drivingLicenseRegistrationDate": "2020-05-01 00:00:00", "drivingLicenseIssuingDate": "2021-04-18 00:00:00",
  "truckEngineNo": "WP12", "drivingLicenseRecourseCode": "F1:B1", "transportLicenseRecourseCode": "T1:old",
  "truckLicenseType": "01", "ownerRemark": "keeps"
}`) as JsonObject;

describe('loading a record', () => {
  it('fills the form as the record has it', () => {
    const t = loadTruck(loaded);
    // The two numbers are shown differently: a length stored as 12.0 becomes '12', while a tonnage
    // of 12.50 keeps its zero. Dates are cut to the day for the form, and the full registration
    // text survives separately in regDateFull.
    expect(t.fields).toMatchObject({
      plate: '晋K36912',
      colorLabel: '黄色',
      powerLabel: '柴油',
      trailerPlate: '晋K2283挂',
      length: '12',
      regTonnage: '12.50',
      totalWeight: '25',
      regDate: '2020-05-01',
      issueDate: '2021-04-18',
    });
    // Only the first piece of 'T1:old' becomes the transport photo, and 'F1:B1' is split into
    // front and back. The permit key is absent from the record and gives an empty string, not
    // undefined.
    expect(t).toMatchObject({
      colorIndex: 2,
      powerIndex: 2,
      colorCode: '2',
      powerType: 'B',
      modelCode: 'Q11',
      tractor: true,
      statusLabel: '认证失败',
      editable: true,
      regDateFull: '2020-05-01 00:00:00',
      photos: { front: 'F1', back: 'B1', transport: 'T1', permit: '' },
    });
  });

  it.each([
    ['unauthenticated', '未认证', true],
    ['authenticating', '认证中', false],
    ['authenticated', '已认证', false],
    ['authenticationExpired', '', false],
    ['something else', '', true],
  ])('status %s: label "%s", editable %s', (status, label, editable) => {
    // The label cannot be used to work out editability: an expired certification and an unknown
    // status both have an empty label, yet only the unknown one can be edited.
    const t = loadTruck({ ...loaded, certStatus: status });
    expect([t.statusLabel, t.editable]).toEqual([label, editable]);
  });

  it('codes without a row of their table are not kept', () => {
    const t = loadTruck({ ...loaded, powerType: 'X', truckModelCode: 'NOPE' });
    // An unknown code becomes undefined instead of being passed on, so it cannot be sent back as
    // if it had been chosen.
    expect([t.powerType, t.modelCode]).toEqual([undefined, undefined]);
    expect(t.fields.powerLabel).toBe('');
  });

  // each document's codes are read on their own: one missing never hides another
  it.each<[string, Record<string, string>, TruckPhotoCodes]>([
    ['no codes at all', {}, { front: '', back: '', transport: '', permit: '' }],
    [
      'no vehicle licence, the two others',
      { transportLicenseRecourseCode: 'T1:old', vehiclePermitRecourseCode: 'P1' },
      { front: '', back: '', transport: 'T1', permit: 'P1' },
    ],
    [
      'an empty vehicle licence, a permit',
      { drivingLicenseRecourseCode: '', vehiclePermitRecourseCode: 'P1' },
      { front: '', back: '', transport: '', permit: 'P1' },
    ],
    [
      'a licence front only, a transport certificate',
      { drivingLicenseRecourseCode: 'F1', transportLicenseRecourseCode: 'T1' },
      { front: 'F1', back: '', transport: 'T1', permit: '' },
    ],
  ])('%s', (_name, codes, photos) => {
    const record: JsonObject = { ...loaded, ...codes };
    // Spreading can override a key of the loaded record but cannot remove one, so codes the row
    // leaves out are deleted from the copy. The permit code needs no such line because the loaded
    // record has none. A row that gives an empty string keeps its key, which tests empty apart
    // from absent.
    if (!('drivingLicenseRecourseCode' in codes)) delete record.drivingLicenseRecourseCode;
    if (!('transportLicenseRecourseCode' in codes)) delete record.transportLicenseRecourseCode;
    expect(loadTruck(record).photos).toEqual(photos);
  });
});

describe('the saved body', () => {
  // Saves with the values of a light truck that has no codes yet. The overrides are spread last,
  // so a case names only what differs from that, such as the tractor flag or the photos.
  const save = (
    record: JsonObject,
    fields: TruckFields,
    more: Partial<Parameters<typeof truckPayload>[1]> = {},
  ) =>
    truckPayload(record, {
      fields,
      colorCode: '1',
      powerType: 'A',
      modelCode: 'H32',
      photos: { front: 'F9', back: 'B9', transport: '', permit: '' },
      tractor: false,
      truckCode: '',
      code: '',
      ...more,
    });

  it('a new light truck: added, trimmed values, units, photo codes, no engine number', () => {
    const { body, endpoint } = save({}, { ...complete, plate: ' 晋A52618 ', owner: '李红梅 ' });
    // Both truckCode and code are empty here, which gives the add endpoint; the tractor case below
    // passes both and gets the edit one.
    expect(endpoint).toBe('truckAdd');
    // toEqual compares the whole body, so an extra key with a value would fail. The transport
    // photo code is sent as an empty string, while the permit photo code is not expected at all.
    // The licence codes go out joined as 'F9:B9' and also one by one.
    expect(body).toEqual({
      truckLicenseNo: '晋A52618',
      truckLicenseNoColorCode: '1',
      drivingLicenseCertificationAuthority: '山西省太原市公安局交通警察支队',
      drivingLicenseRegistrationDate: '2020-05-01',
      drivingLicenseIssuingDate: '2021-06-01',
      useNature: '货运',
      truckModelCode: 'H32',
      truckModelName: '轻型厢式货车',
      powerType: 'A',
      truckLength: '4.2',
      regTonnage: '1.495',
      truckTotalWeight: '4.495',
      truckIdentifyCode: 'LGWEF4A58KF302117',
      transportLicenseNo: '140100000000',
      vehiclePermitNumber: '晋交运管许可太字140105004417号',
      truckOwner: '李红梅',
      truckCurbWeightUnitCode: 'ton',
      truckTotalWeightUnitCode: 'ton',
      truckLengthUnitCode: 'meter',
      drivingLicenseRecourseCode: 'F9:B9',
      drivingLicenseRecourseCodeZhu: 'F9',
      drivingLicenseRecourseCodeFu: 'B9',
      transportLicenseRecourseCode: '',
      isTrailer: false,
    });
  });

  it('a known tractor with its trailer: edited, unknown keys travel back, the loaded record is untouched', () => {
    // A text snapshot taken before saving, compared again at the end, shows a write into the
    // loaded record at any depth that changes its JSON.
    const before = JSON.stringify(loaded);
    const { body, endpoint } = save(
      loaded,
      { ...complete, trailerPlate: ' 晋K2283挂 ', engineNo: ' WP12 ' },
      {
        tractor: true,
        truckCode: 'TC20101',
        code: 'TRK0101',
        photos: { front: 'F1', back: 'B1', transport: 'T1', permit: 'P1' },
      },
    );
    expect(endpoint).toBe('truckEdite');
    // The transport photo is still T1, so the stored 'T1:old' goes back whole. The trailer plate
    // and engine number keep their surrounding blanks, unlike the plate and owner of the case
    // above.
    expect(body).toMatchObject({
      truckCode: 'TC20101',
      code: 'TRK0101',
      trailerLicenseNo: ' 晋K2283挂 ',
      truckEngineNo: ' WP12 ',
      transportLicenseRecourseCode: 'T1:old',
      vehiclePermitRecourseCode: 'P1',
      truckLicenseType: '01',
      ownerRemark: 'keeps',
      certStatus: 'failed',
      isTrailer: false,
    });
    expect(JSON.stringify(loaded)).toBe(before);
  });

  // the form shows one transport photo and two licence sides; the other stored pieces are kept
  it.each<[string, Record<string, string>, Partial<TruckPhotoCodes>, Record<string, string>]>([
    [
      'a second transport photo',
      { transportLicenseRecourseCode: 'T1:T2' },
      { transport: 'T1' },
      { transportLicenseRecourseCode: 'T1:T2' },
    ],
    [
      'the first transport photo replaced',
      { transportLicenseRecourseCode: 'T1:T2:T3' },
      { transport: 'N1' },
      { transportLicenseRecourseCode: 'N1' },
    ],
    [
      'a third licence piece',
      { drivingLicenseRecourseCode: 'F1:B1:X1' },
      {},
      { drivingLicenseRecourseCode: 'F1:B1:X1', drivingLicenseRecourseCodeFu: 'B1' },
    ],
    ['a new truck', {}, { transport: 'N1' }, { transportLicenseRecourseCode: 'N1' }],
  ])('%s', (_name, stored, changed, sent) => {
    const record: JsonObject = { ...stored };
    // Photos are derived by loading the stored codes, as the form would hold them, and then
    // changed. While the transport photo is still T1 the text 'T1:T2' is sent unchanged; once it
    // is N1, the later pieces T2 and T3 are dropped with it.
    const photos = { ...loadTruck({ ...loaded, ...stored }).photos, ...changed };
    expect(save(record, complete, { photos }).body).toMatchObject(sent);
  });

  // a document's code belongs to its photo: the stored text while untouched, else the photo's own code
  describe('each document code follows its photo', () => {
    const stored: JsonObject = {
      drivingLicenseRecourseCode: 'F1:B1:X1',
      transportLicenseRecourseCode: 'T1:T2',
      vehiclePermitRecourseCode: 'P1:P2',
    };
    const asStored = {
      drivingLicenseRecourseCode: 'F1:B1:X1',
      drivingLicenseRecourseCodeZhu: 'F1',
      drivingLicenseRecourseCodeFu: 'B1',
      transportLicenseRecourseCode: 'T1:T2',
      vehiclePermitRecourseCode: 'P1:P2',
    };
    // The two licence sides differ. Changing the front alone swaps the first piece and keeps the
    // rest, so 'F1:B1:X1' becomes 'N:B1:X1'. Changing the back rebuilds the text from the two
    // sides, giving 'F1:N' without X1. A removed side leaves its colon in place, so the other side
    // keeps its position.
    it.each<[string, Partial<TruckPhotoCodes>, Record<string, string>]>([
      ['all untouched', {}, {}],
      [
        'licence front replaced',
        { front: 'N' },
        { drivingLicenseRecourseCode: 'N:B1:X1', drivingLicenseRecourseCodeZhu: 'N' },
      ],
      [
        'licence front removed',
        { front: '' },
        { drivingLicenseRecourseCode: ':B1:X1', drivingLicenseRecourseCodeZhu: '' },
      ],
      [
        'licence back replaced',
        { back: 'N' },
        { drivingLicenseRecourseCode: 'F1:N', drivingLicenseRecourseCodeFu: 'N' },
      ],
      [
        'licence back removed',
        { back: '' },
        { drivingLicenseRecourseCode: 'F1:', drivingLicenseRecourseCodeFu: '' },
      ],
      [
        'both licence sides replaced',
        { front: 'N', back: 'M' },
        {
          drivingLicenseRecourseCode: 'N:M',
          drivingLicenseRecourseCodeZhu: 'N',
          drivingLicenseRecourseCodeFu: 'M',
        },
      ],
      ['transport replaced', { transport: 'N' }, { transportLicenseRecourseCode: 'N' }],
      ['transport removed', { transport: '' }, { transportLicenseRecourseCode: '' }],
      ['permit replaced', { permit: 'N' }, { vehiclePermitRecourseCode: 'N' }],
      ['permit removed', { permit: '' }, { vehiclePermitRecourseCode: '' }],
    ])('%s', (_name, changed, sent) => {
      const photos = { ...loadTruck(stored).photos, ...changed };
      const { body } = save(stored, complete, { photos });
      const codes = Object.fromEntries(Object.keys(asStored).map((k) => [k, body[k]]));
      // The expectation starts from the stored codes and overrides only what the row lists, so a
      // change to one document that leaked into another would fail here.
      expect(codes).toEqual({ ...asStored, ...sent });
    });

    it('a stored "null" is no photo, and goes back as it was while untouched', () => {
      const record: JsonObject = {
        drivingLicenseRecourseCode: 'F1:null',
        transportLicenseRecourseCode: 'null',
      };
      const photos = loadTruck(record).photos;
      expect(photos).toEqual({ front: 'F1', back: '', transport: '', permit: '' });
      // Only the back is changed. Its 'null' piece gives way to N, while the transport text 'null'
      // matches its empty photo and therefore counts as untouched.
      const { body } = save(record, complete, { photos: { ...photos, back: 'N' } });
      expect(body).toMatchObject({
        drivingLicenseRecourseCode: 'F1:N',
        transportLicenseRecourseCode: 'null',
      });
      // toMatchObject says nothing about extra keys, so absence needs its own check: with no
      // stored permit code and no permit photo, the key is left out.
      expect('vehiclePermitRecourseCode' in body).toBe(false);
    });
  });

  it('a tractor changed to another type and the engine number emptied lose both keys', () => {
    // The loaded record holds both a trailer plate and an engine number, and other stored keys do
    // travel back. These two must be dropped explicitly, or the old values would return with the
    // save.
    const { body } = save(loaded, { ...complete, engineNo: '' }, { truckCode: 'TC20101', code: 'TRK0101' });
    expect('trailerLicenseNo' in body).toBe(false);
    expect('truckEngineNo' in body).toBe(false);
    expect(body.truckLength).toBe('4.2');
    // The body carries the new length '4.2' while the loaded record still holds 12.0, so the save
    // worked on a copy.
    expect(loaded.truckLength).toEqual(jsonNumber('12.0'));
  });
});

describe('the light-truck rule', () => {
  // Children are missing on some nodes at both the province and the city level, so the walk has to
  // cope with a node that has none.
  const tree = readAreas(
    parseJson(`[
      {"name": "山西省", "code": "140000", "children": [
        {"name": "太原市", "code": "140100", "children": [{"name": "小店区", "code": "140105"}]},
        {"name": "大同市", "code": "140200"}
      ]},
      {"name": "河北省", "code": "130000"}
    ]`) as unknown[],
  );

  // The weight limit includes 4.5, and 4.51 is already over it. The area's six-digit code is
  // filled up with six zeros, so 140105 becomes 140105000000, a length the submit check accepts.
  // An empty or non-numeric weight, an empty authority, or one that names no area in the tree
  // gives null.
  it.each([
    ['山西省太原市公安局交通警察支队', '4.5', '140100000000'],
    ['山西省太原市公安局小店区分局', '3', '140105000000'],
    ['山西省公安厅', '4.495', '140000000000'],
    ['山西省太原市', '4.51', null],
    ['', '3', null],
    ['山西省', '', null],
    ['山西省', '三吨', null],
    ['北京市公安局', '3', null],
  ])('%s with %s t gives %s', (authority, weight, number) => {
    expect(lightTruckNumber(authority, weight, tree)).toBe(number);
  });

  it('the last match of the walk wins, also over a deeper one earlier', () => {
    // The walk goes depth first, parents before children: 太原市 matches, then 小店区 inside it, and 河北省
    // last, so 130000 replaces the district's 140105. Stopping at the first or the deepest match
    // would give another number.
    expect(lightTruckNumber('太原市小店区 河北省', '2', tree)).toBe('130000000000');
  });
});
