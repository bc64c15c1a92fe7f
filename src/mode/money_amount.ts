// Money amounts as decimal texts. Balances arrive as JSON number literals and amounts are typed as
// text; both are compared, capped and written digit by digit, never through a binary fraction, so
// 0.1 + 0.2 style errors cannot move a cent.
import { parseLoginInfo } from './login_info';
import type { SharedPreferences } from '../platform/storage/preferences';

/** A finite decimal: sign, the digits before the point (no leading zeros, "0" for none) and after it. */
interface Decimal {
  kind: 'finite';
  neg: boolean;
  int: string;
  frac: string;
}
type Reading = Decimal | { kind: 'inf'; neg: boolean } | { kind: 'nan' };

const FLOAT = /^([+-])?(?:(NaN)|(Infinity)|(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?)$/;

/** Reads the usual floating-point notation exactly; null for anything else. */
function read(text: string): Reading | null {
  const m = FLOAT.exec(text);
  if (!m) return null;
  const neg = m[1] === '-';
  if (m[2]) return { kind: 'nan' };
  if (m[3]) return { kind: 'inf', neg };
  const intDigits = m[4] ?? '';
  const fracDigits = m[5] ?? '';
  if (intDigits === '' && fracDigits === '') return null;
  const exp = m[6] === undefined ? 0 : Number(m[6]);
  // an exponent far beyond any amount reads as the infinity it would overflow to, or as zero
  if (exp > 400) return /[1-9]/.test(intDigits + fracDigits) ? { kind: 'inf', neg } : finite(neg, '0', '');
  if (exp < -400) return finite(neg, '0', '');
  const digits = intDigits + fracDigits;
  const point = intDigits.length + exp;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  return finite(neg, padded.slice(0, at), padded.slice(at));
}

function finite(neg: boolean, int: string, frac: string): Decimal {
  const i = int.replace(/^0+/, '') || '0';
  const f = frac.replace(/0+$/, '');
  return { kind: 'finite', neg: neg && (i !== '0' || f !== ''), int: i, frac: f };
}

/** Whether a text reads as a floating-point number (NaN and Infinity included). */
export function readsAsNumber(text: string): boolean {
  return read(text) !== null;
}

function compareFinite(a: Decimal, b: Decimal): number {
  if (a.neg !== b.neg) return a.neg ? -1 : 1;
  const sign = a.neg ? -1 : 1;
  if (a.int.length !== b.int.length) return (a.int.length < b.int.length ? -1 : 1) * sign;
  if (a.int !== b.int) return (a.int < b.int ? -1 : 1) * sign;
  const len = Math.max(a.frac.length, b.frac.length);
  const fa = a.frac.padEnd(len, '0');
  const fb = b.frac.padEnd(len, '0');
  return fa === fb ? 0 : (fa < fb ? -1 : 1) * sign;
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is no number (or NaN). */
export function compareAmounts(a: string, b: string): number | null {
  const x = read(a);
  const y = read(b);
  if (!x || !y || x.kind === 'nan' || y.kind === 'nan') return null;
  const rank = (r: Reading) => (r.kind === 'inf' ? (r.neg ? -1 : 1) : 0);
  if (x.kind === 'inf' || y.kind === 'inf') return Math.sign(rank(x) - rank(y));
  return compareFinite(x as Decimal, y as Decimal);
}

/** Whether `text` reads as a number above `limit`. */
export function isAbove(text: string, limit: string): boolean {
  return compareAmounts(text, limit) === 1;
}

/** Exactly two decimals, a half cent rounded away from zero; undefined when the text is no finite number. */
function twoDecimalParts(text: string): { neg: boolean; int: string; cents: string } | undefined {
  const r = read(text);
  if (r?.kind !== 'finite') return undefined;
  const frac = r.frac.padEnd(3, '0');
  let value = BigInt(r.int + frac.slice(0, 2));
  if (frac[2] >= '5') value += 1n;
  const digits = value.toString().padStart(3, '0');
  return { neg: r.neg && value !== 0n, int: digits.slice(0, -2), cents: digits.slice(-2) };
}

/** A balance with exactly two decimals and no grouping (1234.5 → "1234.50"); `fallback` for no number. */
export function fixedTwo(text: string | undefined, fallback = '0.00'): string {
  const p = text === undefined ? undefined : twoDecimalParts(text);
  return p ? `${p.neg ? '-' : ''}${p.int}.${p.cents}` : fallback;
}

/** The pattern "#,##0.00": thousands grouped with commas, exactly two decimals. */
export function groupedTwo(text: string | undefined, fallback = '0.00'): string {
  const p = text === undefined ? undefined : twoDecimalParts(text);
  if (!p) return fallback;
  return `${p.neg ? '-' : ''}${p.int.replace(/\B(?=(\d{3})+$)/g, ',')}.${p.cents}`;
}

/**
 * The shortest decimal text that reads back as the value: an integer literal stays an integer (100),
 * a literal with a fraction or exponent keeps at least one decimal (100.00 → "100.0", 1234.50 → "1234.5").
 */
export function shortestText(literal: string): string {
  const r = read(literal);
  if (r?.kind !== 'finite') return literal;
  const sign = r.neg ? '-' : '';
  if (/^[+-]?\d+$/.test(literal)) return `${sign}${r.int}`;
  return `${sign}${r.int}.${r.frac === '' ? '0' : r.frac}`;
}

/** The logged-in user's platform code from the preference "loginInfo"; empty when it has none. */
export function platformUserCodeOf(prefs: SharedPreferences): string {
  return parseLoginInfo(prefs.getString('loginInfo'))?.platformUserCode ?? '';
}
