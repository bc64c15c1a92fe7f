// The insured sum and the premium as the driver types: pure rules, so every case can be tabled.

/** A whole number without a leading zero, or 0, each with at most two decimals; or one digit with one or two. */
export const AMOUNT_PATTERN = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;

/** While typing "12." the text is the number before the point; "0." too, but not "01." or "1.5.". */
const WHOLE_WITH_POINT = /^(0|[1-9][0-9]*)\.$/;

/**
 * The number an amount text stands for: 0 for the empty text, null for a text the rule calls malformed.
 * A trailing point is accepted only where the text before it is a whole amount.
 */
export function amountValue(text: string): number | null {
  if (text === '') return 0;
  if (AMOUNT_PATTERN.test(text)) return Number(text);
  if (WHOLE_WITH_POINT.test(text)) return Number(text.slice(0, -1));
  return null;
}

/**
 * Exactly two decimals, rounded from the binary value (an exact half rounds up). Values this form writes
 * as exponents (from 1e21) stay readable by `Number`.
 */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}

export type AmountOutcome =
  /** The field's format toast; nothing else changes. */
  | { kind: 'malformed' }
  /** Nothing to compute yet (the setting has no rate). */
  | { kind: 'idle' }
  /** The insured sum (quantity rule only) and the premium, each in two decimals. */
  | { kind: 'computed'; sum?: string; premium: string };

/** The quantity rule: sum = price × quantity, premium = that sum × rate / 1000. */
export function quantityEdit(
  text: string,
  goodsPrice: number | undefined,
  ratio: number | undefined,
): AmountOutcome {
  const quantity = amountValue(text);
  if (quantity === null) return { kind: 'malformed' };
  if (ratio === undefined) return { kind: 'idle' };
  const sum = twoDecimals((goodsPrice ?? 0) * quantity);
  return { kind: 'computed', sum, premium: premiumOf(Number(sum), ratio) };
}

/** The insured-sum rule: premium = sum × rate / 1000; the sum stays as typed. */
export function sumEdit(text: string, ratio: number | undefined): AmountOutcome {
  const sum = amountValue(text);
  if (sum === null) return { kind: 'malformed' };
  if (ratio === undefined) return { kind: 'idle' };
  return { kind: 'computed', premium: premiumOf(sum, ratio) };
}

function premiumOf(sum: number, ratio: number): string {
  return twoDecimals((sum * ratio) / 1000);
}
