// Display rules of the driver's waybill detail: row texts, unit labels, the action buttons, the evaluation
// record and the insurance rows. Pure functions over the loaded data, so every rule is tested in node.
import {
  configGoodsLossMethod,
  configGoodsLossUnitCode,
  doubleTrans,
  labelOf,
  labelTable,
  unit,
} from '../../common/util';
import type { WaybillDetailContent } from '../../mode/waybill_detail_mode';
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  toNumber,
} from '../../platform/json';
import { textAt, textOrEmpty } from '../../platform/json_read';
import { driverPriceUnit, literalText } from '../freight_kit/resource_detail_text';

export const BLUE = 0xff2183d9;
export const ORANGE = 0xffffa200;
export const DARK = 0xff333333;

type NumberLike = JsonValue | number | undefined;

/**
 * A server number as the detail shows it, by the number display rule of both sides (`doubleTrans`): a
 * fraction of one to six zeros is dropped with its point (12.0 gives 12), anything else stays as written
 * (12.5); nothing gives the empty text.
 */
export function numberShown(v: NumberLike): string {
  return doubleTrans(
    isJsonNumber(v) || typeof v === 'number' ? literalText(v) : typeof v === 'string' ? v : '',
  );
}

/** unit[meterageType][category][code]; empty when any part is missing or unknown. */
export function unitLabel(
  meterageType: string | undefined,
  category: string,
  code: string | undefined,
): string {
  if (!meterageType || !code) return '';
  return unit[meterageType]?.[category]?.[code] ?? '';
}

export interface DetailRow {
  label: string;
  value: string;
  color: number;
}

/** A row, or a line left empty where the value is missing (named by the row it stands for). */
export type BasicRow = DetailRow | { empty: true; label: string };

const row = (label: string, value: string | undefined, color = DARK): DetailRow => ({
  label,
  value: value ?? '',
  color,
});

/** The basic-information rows. */
export function basicRows(d: WaybillDetailContent | null): BasicRow[] {
  const rows: BasicRow[] = [row('运单号', d?.waybillNo), row('车牌号', d?.truckLicenseNo)];
  if (d?.driverPrice !== undefined) {
    rows.push(
      row(
        '运价',
        `${numberShown(d.driverPrice)}${driverPriceUnit(d.meterageType, d.driverPriceUnitCode)}`,
        ORANGE,
      ),
    );
  }
  rows.push(row('货物', d?.goodsName));
  if (d?.goodsPrice !== undefined) {
    const label = unitLabel(d.meterageType, 'goods.price', d.goodsPriceUnitCode);
    rows.push(row('货物单价:', `${numberShown(d.goodsPrice)}${label}`, ORANGE));
  } else {
    rows.push({ empty: true, label: '货物单价:' });
  }
  if (d?.goodsLossMethod !== undefined) {
    const method = labelOf(configGoodsLossMethod, d.goodsLossMethod);
    const lossUnit = labelOf(configGoodsLossUnitCode, d.goodsLossUnitCode);
    rows.push(row('合理磅差系数:', `${method} ${numberShown(d.goodsLoss)} ${lossUnit}`));
  } else {
    rows.push({ empty: true, label: '合理磅差系数:' });
  }
  rows.push(row('原始客户', d?.originalConsignOrgName), row('客户单号', d?.waybillExternalNo1));
  return rows;
}

/** A quantity with its fixed unit word; empty without the number. */
function quantity(v: NumberLike, word: string): string {
  const text = numberShown(v);
  return text === '' ? '' : `${text}${word}`;
}

/** The four shipping rows (the photo row follows them). */
export function sendRows(d: WaybillDetailContent | null): DetailRow[] {
  return [
    row('发货时间', d?.loadingTime),
    row('发货重量', quantity(d?.loadingGoodsWeight, '吨')),
    row('发货体积', quantity(d?.loadingGoodsVolume, '方')),
    row('发货件数', quantity(d?.loadingGoodsNum, '件')),
  ];
}

/** The four receipt rows (the photo row follows them). */
export function receiveRows(d: WaybillDetailContent | null): DetailRow[] {
  return [
    row('收货时间', d?.unloadingTime),
    row('收货重量', quantity(d?.unloadingGoodsWeight, '吨')),
    row('收货体积', quantity(d?.unloadingGoodsVolume, '方')),
    row('收货件数', quantity(d?.unloadingGoodsNum, '件')),
  ];
}

/** A contact line: the name, a blank and the phone; empty without the name. */
export function personLine(name: string | undefined, phone: string | undefined): string {
  return name === undefined ? '' : `${name} ${phone ?? ''}`;
}

/** The settlement price of the confirm dialog: the price as the reply wrote it (120.0 stays) and its unit. */
export function confirmPriceText(d: WaybillDetailContent | null): string {
  if (d?.driverPrice === undefined) return '';
  return `${literalText(d.driverPrice)}${driverPriceUnit(d.meterageType, d.driverPriceUnitCode)}`;
}

// ---- action buttons

export interface WaybillAction {
  actionCode: string;
  actionName: string;
}

export type ButtonKind =
  'accept' | 'loading' | 'unloading' | 'reject' | 'cancel' | 'supplementLoading' | 'supplementUnloading';

export interface ActionButton {
  kind: ButtonKind;
  label: string;
  main: boolean;
}

/** The server's actions of one waybill; items without an action code are left out. */
export function actionsOf(list: readonly JsonObject[]): WaybillAction[] {
  return list.flatMap((a) => {
    const actionCode = textAt(a, 'actionCode');
    return actionCode === undefined ? [] : [{ actionCode, actionName: textOrEmpty(a, 'actionName') }];
  });
}

/**
 * The bottom buttons: main-style ones at the front (the later server action first), the server-labelled
 * ones in server order, then the two supplements by status and settlement.
 */
export function actionButtons(
  actions: readonly WaybillAction[],
  detail: Pick<WaybillDetailContent, 'waybillStatus' | 'settleStatus'> | null,
  isHistory: boolean,
): ActionButton[] {
  const out: ActionButton[] = [];
  for (const a of actions) {
    switch (a.actionCode) {
      case 'waybillDriverReject':
        out.push({ kind: 'reject', label: a.actionName, main: false });
        break;
      case 'waybillDriverCancel':
        out.push({ kind: 'cancel', label: a.actionName, main: false });
        break;
      case 'waybillDriverLoading':
        out.unshift({ kind: 'loading', label: '装货', main: true });
        break;
      case 'waybillDriverUnloading':
        out.unshift({ kind: 'unloading', label: '卸货', main: true });
        break;
      case 'waybillDriverAccept':
        if (!isHistory) out.unshift({ kind: 'accept', label: '确认运单', main: true });
        break;
    }
  }
  const status = detail?.waybillStatus;
  const settled = detail?.settleStatus === 'pass';
  if ((status === 'going' || status === 'finish') && !settled) {
    out.push({ kind: 'supplementLoading', label: '装货补录', main: false });
  }
  if (status === 'finish' && !settled) {
    out.push({ kind: 'supplementUnloading', label: '卸货补录', main: false });
  }
  return out;
}

// ---- evaluation

/** A score with exactly one decimal, halves rounded up (4.25 gives 4.3); empty when absent or no number. */
export function oneDecimal(v: JsonValue | undefined): string {
  if (v === undefined || v === null || v === '') return '';
  const n = typeof v === 'string' ? Number(v) : toNumber(v);
  return n === undefined || !Number.isFinite(n) ? '' : n.toFixed(1);
}

export interface StarRow {
  name: string;
  /** Filled stars. */
  num: number;
  /** Empty stars. */
  noNum: number;
}

/** The star rows of a per-dimension record (JSON text of name → stars), in its order. */
export function starRows(recordText: JsonValue | undefined): StarRow[] {
  if (typeof recordText !== 'string' || recordText === '') return [];
  let map: JsonValue;
  try {
    map = parseJson(recordText);
  } catch {
    return [];
  }
  if (!isJsonObject(map)) return [];
  return Object.entries(map).map(([name, v]) => {
    const raw = typeof v === 'string' ? Number(v) : (toNumber(v) ?? 0);
    // a score outside 0 to 5 is drawn at the nearer end
    const s = Number.isFinite(raw) ? Math.min(5, Math.max(0, raw)) : 0;
    return { name, num: Math.ceil(s), noNum: Math.ceil(5 - s) };
  });
}

/** The evaluation record as the section reads it. */
export interface EvaluationRecord {
  /** The score the driver received, one decimal; empty when none. */
  evaluationScore: string;
  description: string;
  /** The score the driver gave, one decimal; empty when none. */
  evaluationScoreDTO: string;
  evaluationContentDTO: string;
  received: StarRow[];
  given: StarRow[];
}

export const EMPTY_RECORD: EvaluationRecord = {
  evaluationScore: '',
  description: '',
  evaluationScoreDTO: '',
  evaluationContentDTO: '',
  received: [],
  given: [],
};

export function evaluationRecordOf(content: JsonValue | undefined): EvaluationRecord {
  const c = isJsonObject(content) ? content : {};
  return {
    evaluationScore: oneDecimal(c.evaluationScore),
    description: textOrEmpty(c, 'description'),
    evaluationScoreDTO: oneDecimal(c.evaluationScoreDTO),
    evaluationContentDTO: textOrEmpty(c, 'evaluationContentDTO'),
    received: starRows(c.evalutionDimensionRecord),
    given: starRows(c.evalutionDimensionRecordDTO),
  };
}

/** A number as a decimal text: whole numbers keep one zero (4 gives "4.0"), others their shortest form. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

// ---- insurance

const INSURANCE_STATUS = labelTable({
  uninsured: '未投保',
  success: '投保成功',
  fail: '投保失败',
  retreat: '已退保',
});

const PACK_UNIT = labelTable({ ton: '吨', cube: '方', item: '件' });

/** A value as the server wrote it: a text as it is, a number with its literal; anything else empty. */
export function asSent(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return v.value;
  return '';
}

/** The "投保" button: awaiting loading, driver-insured, and no valid policy. */
export function canInsure(waybillStatus: string | undefined, insuredType: string, info: JsonObject): boolean {
  const status = textAt(info, 'insuranceStatus');
  const open = status === undefined || status === 'uninsured' || status === 'fail' || status === 'retreat';
  return waybillStatus === 'unloading' && insuredType === 'driverInsured' && open;
}

/** The policy rows under the insurance title; none while the policy is "uninsured". */
export function insuranceRows(info: JsonObject, meterageType: string | undefined): DetailRow[] {
  const status = textAt(info, 'insuranceStatus');
  if (status === 'uninsured') return [];
  const withUnit = (key: string, word: string) => {
    const v = asSent(info[key]);
    return v === '' ? '' : `${v}${word}`;
  };
  const rows = [
    row('保单号:', asSent(info.insuranceNo)),
    row('保单状态:', labelOf(INSURANCE_STATUS, status)),
    row('投保货量:', withUnit('packQty', labelOf(PACK_UNIT, meterageType))),
    row('保险金额:', withUnit('goodsAmount', '元人民币')),
    row('保险费:', withUnit('insuranceAmount', '元人民币')),
    row('保险公司:', asSent(info.insuranceCompany)),
    row('投保人:', asSent(info.driverFullName)),
    row('被保人:', asSent(info.consignOrgName)),
  ];
  if (status === 'fail') rows.push(row('投保失败原因:', asSent(info.insuranceFailReason)));
  return rows;
}
