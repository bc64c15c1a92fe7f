// The driver's main-truck record: its code tables, the certification labels, the platform switches that
// make fields mandatory, the submit's checks in their order, and the body the save sends. Pure: the page
// state hands its texts in and gets messages and bodies back.
import { certStatus, labelOf } from '../../common/util';
import { doubleTrans } from '../../common/util';
import { mainTruckModelList, POWER_TYPE_PAIRS } from '../../mode/truck_module';
import { isJsonNumber, isJsonObject, type JsonObject, parseJson } from '../../platform/json';
import { firstFailing, isBlank, trimmedLength } from '../../platform/text_checks';
import { savedCodes, shownCodes } from '../../mode/doc_codes';

export type CodeRow = Readonly<{ id: string; key: string }>;

const rows = (pairs: readonly (readonly [string, string])[]): readonly CodeRow[] =>
  Object.freeze([{ id: '', key: '' }, ...pairs.map(([id, key]) => ({ id, key }))]);

export const plateColorList = rows([
  ['1', '蓝色'],
  ['2', '黄色'],
  ['3', '黑色'],
  ['4', '白色'],
  ['5', '绿色'],
  ['9', '其他'],
  ['91', '农黄色'],
  ['92', '农绿色'],
  ['93', '黄绿色'],
  ['94', '渐变绿'],
]);

export const powerTypeList = rows(POWER_TYPE_PAIRS);

/** `useNature` stores the label. */
export const useNatureList = rows([
  ['01', '货运'],
  ['02', '租赁'],
  ['99', '非营运'],
]);

/** The position of the last row whose id is `id`; 0 (the empty row) when none is. */
export function rowOf(table: readonly CodeRow[], id: string | undefined): number {
  let at = 0;
  if (id === undefined) return at;
  table.forEach((r, i) => {
    if (i > 0 && r.id === id) at = i;
  });
  return at;
}

/** The label of the title; empty for a status the table lacks ("authenticationExpired"). */
export const statusLabel = (status: string | undefined): string => labelOf(certStatus, status);

/** A truck under review, certified or expired may not be edited. */
export function isLocked(certStatus: string | undefined): boolean {
  return (
    certStatus === 'authenticating' ||
    certStatus === 'authenticated' ||
    certStatus === 'authenticationExpired'
  );
}

export const TRACTOR_MARK = '牵引车';

export function isTractor(modelName: string): boolean {
  return modelName.includes(TRACTOR_MARK);
}

// ---- switches

export const VEHICLE_SWITCHES = {
  modelName: 'other.truck.model.name.rules',
  length: 'other.truck.length.rules',
  regTonnage: 'other.reg.tonnage.rules',
  powerType: 'other.energy.type.rules',
  transportNo: 'other.transport.license.no.rules',
  useNature: 'other.use.nature.rules',
  authority: 'other.driving.license.certification.authority.rules',
  regDate: 'other.driving.license.registration.date.rules',
  issueDate: 'other.driving.license.issuing.date.rules',
} as const;

export type VehicleSwitch = keyof typeof VEHICLE_SWITCHES;
export type VehicleSwitches = Readonly<Record<VehicleSwitch, boolean>>;

export const SWITCHES_OFF: VehicleSwitches = Object.freeze({
  modelName: false,
  length: false,
  regTonnage: false,
  powerType: false,
  transportNo: false,
  useNature: false,
  authority: false,
  regDate: false,
  issueDate: false,
});

/** The switches of the stored "otherConfig" text; each on only for the text "TRUE". */
export function readSwitches(otherConfig: string | null | undefined): VehicleSwitches {
  if (!otherConfig) return SWITCHES_OFF;
  let map: unknown;
  try {
    map = parseJson(otherConfig);
  } catch {
    return SWITCHES_OFF;
  }
  if (!isJsonObject(map)) return SWITCHES_OFF;
  const out = { ...SWITCHES_OFF };
  for (const [field, key] of Object.entries(VEHICLE_SWITCHES) as [VehicleSwitch, string][]) {
    out[field] = map[key] === 'TRUE';
  }
  return out;
}

// ---- the form's texts

/** The texts of the form's rows, as shown. */
export interface TruckFields {
  plate: string;
  colorLabel: string;
  modelName: string;
  trailerPlate: string;
  permitNo: string;
  authority: string;
  regDate: string;
  issueDate: string;
  useNature: string;
  powerLabel: string;
  length: string;
  regTonnage: string;
  totalWeight: string;
  vin: string;
  engineNo: string;
  transportNo: string;
  owner: string;
}

export const EMPTY_FIELDS: Readonly<TruckFields> = Object.freeze({
  plate: '',
  colorLabel: '',
  modelName: '',
  trailerPlate: '',
  permitNo: '',
  authority: '',
  regDate: '',
  issueDate: '',
  useNature: '',
  powerLabel: '',
  length: '',
  regTonnage: '',
  totalWeight: '',
  vin: '',
  engineNo: '',
  transportNo: '',
  owner: '',
});

/** The image codes of the four document photos. */
export interface TruckPhotoCodes {
  front: string;
  back: string;
  transport: string;
  permit: string;
}

/** A record value as text: a text as it is, a number by its literal, anything else empty. */
export function recordText(record: JsonObject, key: string): string {
  const v = record[key];
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return v.toString();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A text optional in the record: undefined when the key is missing or not a text. */
function recordCode(record: JsonObject, key: string): string | undefined {
  const v = record[key];
  return typeof v === 'string' ? v : undefined;
}

const beforeBlank = (t: string) => t.split(' ')[0] ?? '';

/** What a loaded record puts into the form. */
export interface LoadedTruck {
  fields: TruckFields;
  colorIndex: number;
  powerIndex: number;
  colorCode: string;
  powerType: string | undefined;
  modelCode: string | undefined;
  /** The dates' full texts, the presets of their pickers. */
  regDateFull: string;
  issueDateFull: string;
  tractor: boolean;
  statusLabel: string;
  editable: boolean;
  truckCode: string;
  code: string;
  /** The stored codes of the four documents, each empty when the record has none. */
  photos: TruckPhotoCodes;
}

export function loadTruck(record: JsonObject): LoadedTruck {
  const t = (k: string) => recordText(record, k);
  const certStatus = recordCode(record, 'certStatus');
  const powerType = recordCode(record, 'powerType');
  const colorCode = recordCode(record, 'truckLicenseNoColorCode');
  const powerIndex = rowOf(powerTypeList, powerType);
  const colorIndex = rowOf(plateColorList, colorCode);
  const modelName = t('truckModelName');
  const modelCode = recordCode(record, 'truckModelCode');
  const tractor = isTractor(modelName);
  // each document's codes on their own: a truck without a vehicle licence still shows its others
  const [front = '', back = ''] = shownCodes(t('drivingLicenseRecourseCode'), 2);
  const photos: TruckPhotoCodes = {
    front,
    back,
    transport: shownCodes(t('transportLicenseRecourseCode'), 1)[0] ?? '',
    permit: shownCodes(t('vehiclePermitRecourseCode'), 1)[0] ?? '',
  };
  return {
    fields: {
      plate: t('truckLicenseNo'),
      colorLabel: plateColorList[colorIndex]?.key ?? '',
      modelName,
      trailerPlate: tractor ? t('trailerLicenseNo') : '',
      permitNo: t('vehiclePermitNumber'),
      authority: t('drivingLicenseCertificationAuthority'),
      regDate: beforeBlank(t('drivingLicenseRegistrationDate')),
      issueDate: beforeBlank(t('drivingLicenseIssuingDate')),
      useNature: t('useNature'),
      powerLabel: powerTypeList[powerIndex]?.key ?? '',
      length: doubleTrans(t('truckLength')),
      regTonnage: doubleTrans(t('regTonnage')),
      totalWeight: doubleTrans(t('truckTotalWeight')),
      vin: t('truckIdentifyCode'),
      engineNo: t('truckEngineNo'),
      transportNo: t('transportLicenseNo'),
      owner: t('truckOwner'),
    },
    colorIndex,
    powerIndex,
    colorCode: colorCode ?? '',
    // a code is kept only with a row of its table (and so a label)
    powerType: powerIndex > 0 ? powerType : undefined,
    modelCode: rowOf(mainTruckModelList, modelCode) > 0 ? modelCode : undefined,
    regDateFull: t('drivingLicenseRegistrationDate'),
    issueDateFull: t('drivingLicenseIssuingDate'),
    tractor,
    statusLabel: statusLabel(certStatus),
    editable: !isLocked(certStatus),
    truckCode: t('truckCode'),
    code: t('code'),
    photos,
  };
}

// ---- the submit

/**
 * The first failing check's message, or null when the record may be sent. A text of blanks is empty, and
 * the road transport number, sent trimmed, is counted trimmed.
 */
export function firstFailure(
  f: TruckFields,
  sw: VehicleSwitches,
  photos: Pick<TruckPhotoCodes, 'front' | 'back'>,
  tractor: boolean,
): string | null {
  const transportLength = trimmedLength(f.transportNo);
  return firstFailing([
    [isBlank(f.plate), '请输入车牌号'],
    [isBlank(f.colorLabel), '请选择车牌颜色'],
    [sw.authority && isBlank(f.authority), '请输入发证机关'],
    [sw.regDate && isBlank(f.regDate), '请选择注册日期'],
    [sw.issueDate && isBlank(f.issueDate), '请选择发证日期'],
    [sw.useNature && isBlank(f.useNature), '请输入使用性质'],
    [sw.modelName && isBlank(f.modelName), '请选择车型'],
    [sw.powerType && isBlank(f.powerLabel), '请选择能源类型'],
    [sw.length && isBlank(f.length), '请输入车长'],
    [sw.regTonnage && isBlank(f.regTonnage), '请输入核定载质量'],
    [isBlank(f.totalWeight), '请输入总质量'],
    [isBlank(f.vin), '请输入车辆识别代号'],
    [sw.transportNo && isBlank(f.transportNo), '请输入道路运输证号'],
    [transportLength < 6 || transportLength > 12, '道路运输证号格式不正确，请修改后再提交'],
    [isBlank(f.permitNo), '请输入道路运输经营许可证号'],
    [isBlank(f.owner), '请输入车辆所有人'],
    [photos.front === '', '请上传行驶证正页'],
    [photos.back === '', '请上传行驶证副页'],
    // the trailer plate goes out as typed, but blanks are no plate
    [tractor && isBlank(f.trailerPlate), '请填写挂车车牌号'],
  ]);
}

export interface TruckSave {
  fields: TruckFields;
  colorCode: string;
  powerType: string | undefined;
  modelCode: string | undefined;
  photos: TruckPhotoCodes;
  tractor: boolean;
  truckCode: string;
  code: string;
}

/**
 * The body of the save, built on a copy of the loaded record (keys the page does not know travel back
 * unchanged), and the endpoint it goes to: a truck without `truckCode` is added, a known one edited.
 */
export function truckPayload(
  record: JsonObject,
  s: TruckSave,
): { body: JsonObject; endpoint: 'truckAdd' | 'truckEdite' } {
  const f = s.fields;
  const stored = (key: string) => recordText(record, key);
  const body: JsonObject = { ...record };
  Object.assign(body, {
    truckLicenseNo: f.plate.trim(),
    truckLicenseNoColorCode: s.colorCode,
    drivingLicenseCertificationAuthority: f.authority.trim(),
    drivingLicenseRegistrationDate: f.regDate.trim(),
    drivingLicenseIssuingDate: f.issueDate.trim(),
    useNature: f.useNature.trim(),
    truckModelCode: s.modelCode ?? '',
    truckModelName: f.modelName.trim(),
    powerType: s.powerType ?? '',
    truckLength: f.length.trim(),
    regTonnage: f.regTonnage.trim(),
    truckTotalWeight: f.totalWeight.trim(),
    truckIdentifyCode: f.vin.trim(),
    transportLicenseNo: f.transportNo.trim(),
    vehiclePermitNumber: f.permitNo.trim(),
    truckOwner: f.owner.trim(),
    truckCurbWeightUnitCode: 'ton',
    truckTotalWeightUnitCode: 'ton',
    truckLengthUnitCode: 'meter',
    // an untouched photo's stored text goes back as it was, pieces the form never shows included
    drivingLicenseRecourseCode: savedCodes(stored('drivingLicenseRecourseCode'), [
      s.photos.front,
      s.photos.back,
    ]),
    drivingLicenseRecourseCodeZhu: s.photos.front,
    drivingLicenseRecourseCodeFu: s.photos.back,
    transportLicenseRecourseCode: savedCodes(stored('transportLicenseRecourseCode'), [s.photos.transport]),
  });
  // a truck without the permit photo sends no key; a removed one sends the empty text
  const permit = savedCodes(stored('vehiclePermitRecourseCode'), [s.photos.permit]);
  if (permit !== '' || 'vehiclePermitRecourseCode' in record) body.vehiclePermitRecourseCode = permit;
  if (f.engineNo === '') delete body.truckEngineNo;
  else body.truckEngineNo = f.engineNo;
  if (s.tractor) body.trailerLicenseNo = f.trailerPlate;
  else delete body.trailerLicenseNo;
  let endpoint: 'truckAdd' | 'truckEdite' = 'truckAdd';
  if (s.truckCode !== '') {
    body.truckCode = s.truckCode;
    body.code = s.code;
    endpoint = 'truckEdite';
  }
  body.isTrailer = false;
  return { body, endpoint };
}

// ---- the light-truck rule

export interface AreaNode {
  name: string;
  code: string;
  children?: readonly AreaNode[];
}

/** Reads the area tree's elements, three levels deep; entries without a name or code are left out. */
export function readAreas(list: readonly unknown[]): AreaNode[] {
  const read = (v: unknown, depth: number): AreaNode | null => {
    if (!isJsonObject(v)) return null;
    const name = v.name;
    const code = v.code;
    if (typeof name !== 'string' || typeof code !== 'string') return null;
    const kids = v.children;
    const children =
      depth < 2 && Array.isArray(kids)
        ? kids.map((k) => read(k, depth + 1)).filter((k): k is AreaNode => k !== null)
        : undefined;
    return children ? { name, code, children } : { name, code };
  };
  return list.map((v) => read(v, 0)).filter((a): a is AreaNode => a !== null);
}

/** Total weights up to this many tonnes make a light truck. */
export const LIGHT_TRUCK_TONNES = 4.5;

/**
 * The road transport number of a light truck, from the last area of the walk (each area, then its
 * children) whose name the issuing authority names; null when the rule does not apply or nothing matches.
 */
export function lightTruckNumber(
  authority: string,
  totalWeight: string,
  areas: readonly AreaNode[],
): string | null {
  const a = authority.trim();
  const w = totalWeight.trim();
  if (a === '' || w === '') return null;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(w)) return null;
  if (Number(w) > LIGHT_TRUCK_TONNES) return null;
  let found: string | null = null;
  const walk = (list: readonly AreaNode[] | undefined) => {
    for (const area of list ?? []) {
      if (area.name !== '' && a.includes(area.name)) found = `${area.code}000000`;
      walk(area.children);
    }
  };
  walk(areas);
  return found;
}
