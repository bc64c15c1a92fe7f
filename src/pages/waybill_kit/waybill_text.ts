// What the driver's waybill lists read from a waybill and from the gateway's action map: the price text,
// the action entries and the buttons they give.
import type { Content } from '../../mode/waybill_list_mode';
import { isJsonObject, type JsonValue } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { driverPriceUnit, literalText } from '../freight_kit/resource_detail_text';

/** One action the gateway allows the driver on a waybill. */
export interface ActionEntry {
  readonly actionCode: string;
  readonly actionName: string;
}

/** Waybill code to its actions; a code that is absent has no action row. */
export type ActionMap = ReadonlyMap<string, readonly ActionEntry[]>;

export const EMPTY_ACTIONS: ActionMap = new Map();

/**
 * The action map of a reply's "content", or null when it is no map. An entry that is not a list counts
 * as no entry; list members that are not maps are left out. A waybill whose actions equal those of
 * `previous` keeps the previous list, so its card is not built again.
 */
export function readActionMap(
  content: JsonValue | undefined,
  previous: ActionMap = EMPTY_ACTIONS,
): ActionMap | null {
  if (!isJsonObject(content)) return null;
  const map = new Map<string, readonly ActionEntry[]>();
  for (const [code, value] of Object.entries(content)) {
    if (!Array.isArray(value)) continue;
    const entries = value.filter(isJsonObject).map((e) => ({
      actionCode: textOrEmpty(e, 'actionCode'),
      actionName: textOrEmpty(e, 'actionName'),
    }));
    const old = previous.get(code);
    map.set(code, old && sameEntries(old, entries) ? old : entries);
  }
  return map;
}

function sameEntries(a: readonly ActionEntry[], b: readonly ActionEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((e, i) => e.actionCode === b[i].actionCode && e.actionName === b[i].actionName)
  );
}

export const UNLOADING_ACTION = 'waybillDriverUnloading';

/** How many of the listed waybills' actions are unloading. */
export function unloadingCount(codes: readonly string[], map: ActionMap): number {
  let n = 0;
  for (const code of codes) {
    for (const e of map.get(code) ?? []) if (e.actionCode === UNLOADING_ACTION) n++;
  }
  return n;
}

export type ButtonKind =
  'cancel' | 'reject' | 'loading' | 'unloading' | 'accept' | 'loadingSupplement' | 'unloadingSupplement';

export interface CardButton {
  /** Unique within its row. */
  readonly id: string;
  readonly kind: ButtonKind;
  readonly text: string;
  /** White with a grey frame and grey text; otherwise filled in the primary colour. */
  readonly framed: boolean;
}

const FILLED: Readonly<Record<string, { kind: ButtonKind; text: string }>> = {
  waybillDriverLoading: { kind: 'loading', text: '装货' },
  waybillDriverUnloading: { kind: 'unloading', text: '卸货' },
  waybillDriverAccept: { kind: 'accept', text: '确认运单' },
};

const FRAMED: Readonly<Record<string, ButtonKind>> = {
  waybillDriverCancel: 'cancel',
  waybillDriverReject: 'reject',
};

/**
 * The buttons of the current list's action row, in their order on screen: the loading supplement for a
 * waybill in transit, then the framed buttons in the reverse order of their entries (each goes to the
 * front), then the filled ones in their entries' order. Unknown codes give no button.
 */
export function _actionButtonList(
  entries: readonly ActionEntry[],
  waybillStatus: string | undefined,
): CardButton[] {
  const framed: CardButton[] = [];
  const filled: CardButton[] = [];
  for (const [i, e] of entries.entries()) {
    const f = Object.hasOwn(FRAMED, e.actionCode) ? FRAMED[e.actionCode] : undefined;
    if (f !== undefined) {
      framed.unshift({ id: `a${i}`, kind: f, text: e.actionName, framed: true });
      continue;
    }
    const b = Object.hasOwn(FILLED, e.actionCode) ? FILLED[e.actionCode] : undefined;
    if (b) filled.push({ id: `a${i}`, ...b, framed: false });
  }
  const buttons = [...framed, ...filled];
  if (waybillStatus === 'going')
    buttons.unshift({ id: 's0', kind: 'loadingSupplement', text: '装货补录', framed: true });
  return buttons;
}

/** The history's supplement row: for a waybill neither cancelled nor settled. */
export function historyButtons(
  waybillStatus: string | undefined,
  settleStatus: string | undefined,
): CardButton[] {
  if (waybillStatus === 'cancel' || settleStatus === 'pass') return [];
  return [
    { id: 's0', kind: 'loadingSupplement', text: '装货补录', framed: true },
    { id: 's1', kind: 'unloadingSupplement', text: '卸货补录', framed: true },
  ];
}

/**
 * The driver price directly followed by its unit label ("120元/吨"); the number alone when the table has
 * no label for it; empty without a price or a metering type.
 */
export function waybillPriceText(
  item: Pick<Content, 'driverPrice' | 'meterageType' | 'driverPriceUnitCode'>,
): string {
  if (item.driverPrice === undefined || !item.meterageType) return '';
  return `${literalText(item.driverPrice)}${driverPriceUnit(item.meterageType, item.driverPriceUnitCode)}`;
}

/** The goods line's two halves: the goods and a blank; with a price, a blank and the price text. */
export interface GoodsParts {
  readonly name: string;
  readonly price: string;
}

type GoodsFields = Pick<Content, 'goodsName' | 'driverPrice' | 'meterageType' | 'driverPriceUnitCode'>;

/** The halves apart, so a card can cut a long name and still show the whole price. */
export function goodsParts(item: GoodsFields): GoodsParts {
  const name = `${item.goodsName ?? ''} `;
  return { name, price: item.driverPrice === undefined ? '' : ` ${waybillPriceText(item)}` };
}

/** The goods line of a card: the goods, a blank and, with a price, a blank and the price text. */
export function goodsLine(item: GoodsFields): string {
  const { name, price } = goodsParts(item);
  return name + price;
}
