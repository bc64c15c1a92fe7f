// The goods map of a direct-dispatch waybill's two halves: the dispatch form keeps it, the goods info
// page edits one half of it in place.

/** The goods map of the two halves that the goods form fills; "type" is 0 or 1, every other value text. */
export type GoodsInfoData = Record<string, string | number>;

const HALF_KEYS = ['Time', 'GoodsWeight', 'GoodsVolume', 'GoodsNum', 'Attachment'] as const;

/** The map a new waybill starts with: loading half, empty values, the six unit codes. */
export function newGoodsInfoData(): GoodsInfoData {
  const m: GoodsInfoData = { type: 0 };
  for (const half of ['loading', 'unloading']) {
    for (const k of HALF_KEYS) m[`${half}${k}`] = '';
    m[`${half}GoodsWeightUnitCode`] = 'ton';
    m[`${half}GoodsVolumeUnitCode`] = 'cube';
    m[`${half}GoodsNumUnitCode`] = 'item';
  }
  return m;
}

/** A goods map entry as text; an absent key or a number of another kind counts as the empty text. */
export function goodsText(m: GoodsInfoData, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}
