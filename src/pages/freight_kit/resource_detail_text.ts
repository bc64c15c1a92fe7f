// Display texts of a freight resource shared by the detail, the grab dialog and the favourites cards.
import { unit } from '../../common/util';
import { type JsonNumber, toNumber } from '../../platform/json';

type NumberLike = JsonNumber | number | string | null | undefined;

/** A whole number without a fraction (30.0 gives 30), any other number in its shortest form. */
export function numberText(v: NumberLike): string {
  if (v === null || v === undefined) return '';
  const n = typeof v === 'string' ? Number(v) : toNumber(v);
  if (n === undefined || !Number.isFinite(n)) return typeof v === 'string' ? v : '';
  return String(n);
}

/** The number exactly as the reply wrote it (3.0 stays 3.0). */
export function literalText(v: NumberLike): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return v.value;
}

/** The driver price unit label, e.g. "元/吨"; empty when the table lacks the metering type or code. */
export function driverPriceUnit(meterageType: string | undefined, unitCode: string | undefined): string {
  if (!meterageType || !unitCode) return '';
  return unit[meterageType]?.['driver.price']?.[unitCode] ?? '';
}

/** Province, city and county joined by blanks; empty when the province is absent. */
export function placeLine(province?: string, city?: string, county?: string): string {
  if (province === undefined) return '';
  return [province, city ?? '', county ?? ''].join(' ');
}

/** "9.6,13" becomes "9.6米,13米". */
export function truckLengthText(lengths: string): string {
  return lengths
    .split(',')
    .map((p) => `${p}米`)
    .join(',');
}

/** The total-quantity text for a metering type; null for a type the detail does not know. */
export function goodsTotal(
  meterageType: string | undefined,
  weight: NumberLike,
  volume: NumberLike,
  amount: NumberLike,
): string | null {
  switch (meterageType) {
    case 'ton':
      return `${numberText(weight)}吨`;
    case 'cube':
      return `${numberText(volume)}方`;
    case 'item':
      return `${numberText(amount)}件`;
    default:
      return null;
  }
}

/**
 * A code handed to a page: a gateway's code as it stands (the address builders encode it), or one
 * already checked where it came in from outside (the start route, a scan). Anything but text is none.
 */
export function givenCode(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
