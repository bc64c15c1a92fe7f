// The price map a freight resource and its price settings hand each other, with the settings' options and
// the unit rules both the editor and the view follow.
import { unit } from '../../common/utils';

/** The 16 keys the price settings return, in their order. */
export const FREIGHT_CHARGES_KEYS = [
  'priceShowed',
  'priceShowedIndex',
  'settleMethod',
  'settleMethodIndex',
  'meterageType',
  'quotePriceUnitCode',
  'clientFreightPriceUnitCode',
  'meterageTypeIndex',
  'quotePrice',
  'clientFreightPrice',
  'goodsPrice',
  'goodsPriceUnitCode',
  'goodsLossMethod',
  'goodsLoss',
  'coefficientCargoIndex',
  'goodsLossUnitCode',
] as const;

export type FreightChargesKey = (typeof FREIGHT_CHARGES_KEYS)[number];

/** Texts for codes and prices, integers for the positions, a boolean for "priceShowed". */
export type FreightChargesInfo = Partial<Record<FreightChargesKey, string | number | boolean>>;

export interface ChoiceOption<T = string> {
  index: number;
  id: T;
  title: string;
}

export const PRICE_SHOWED_OPTIONS: readonly ChoiceOption<boolean>[] = [
  { index: 0, id: true, title: '是' },
  { index: 1, id: false, title: '否' },
];

/** The settle methods: "key" is the label the picker shows. */
export const SETTLE_METHOD_OPTIONS: readonly { index: number; id: string; key: string }[] = [
  { index: 0, id: 'trucknumber', key: '按车次' },
  { index: 1, id: 'loadingweight', key: '按发货量' },
  { index: 2, id: 'unloadingweight', key: '按收货货量' },
  { index: 3, id: 'smaller', key: '发货与收货两者取小' },
  { index: 4, id: 'bigger', key: '发货与收货两者取大' },
];

export const METERAGE_OPTIONS: readonly ChoiceOption<'ton' | 'cube' | 'item'>[] = [
  { index: 0, id: 'ton', title: '吨' },
  { index: 1, id: 'cube', title: '方' },
  { index: 2, id: 'item', title: '件' },
];

export const LOSS_METHOD_OPTIONS: readonly ChoiceOption[] = [
  { index: 0, id: '', title: '不设置' },
  { index: 1, id: 'goods.loss.ration', title: '按系数' },
  { index: 2, id: 'goods.loss', title: '按量' },
];

export const meterageAt = (i: number): 'ton' | 'cube' | 'item' => METERAGE_OPTIONS[i]?.id ?? 'ton';

/** The settlement and invoice price unit: per truck for "按车次", else per the metering type. */
export function priceUnit(settleMethodIndex: number, meterageIndex: number): { name: string; id: string } {
  if (settleMethodIndex === 0) return { name: '元/车', id: 'yuanpertruck' };
  const first = unit[meterageAt(meterageIndex)]?.['driver.price']?.[0];
  return first ? { name: first.name, id: first.id } : { name: '', id: '' };
}

export function goodsPriceUnit(meterageIndex: number): { name: string; id: string } {
  const u = unit[meterageAt(meterageIndex)]?.['goods.price'];
  return u ? { name: u.name, id: u.id } : { name: '', id: '' };
}

/** "吨/车", "方/车" or "件/车". */
export function lossQuantityUnit(meterageIndex: number): string {
  const m = meterageAt(meterageIndex);
  return unit[m]?.['goods.loss']?.[m] ?? '';
}

/** An integer position of the map, or `fallback` when absent or not an integer. */
export function indexOf(info: FreightChargesInfo, key: FreightChargesKey, fallback: number): number {
  const v = info[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** A text of the map, "" when absent or not a text. */
export function textOf(info: FreightChargesInfo, key: FreightChargesKey): string {
  const v = info[key];
  return typeof v === 'string' ? v : '';
}
