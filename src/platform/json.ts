// Gateway replies keep each number's literal text, so 25 and 25.0 stay distinct.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * Parses JSON text; numbers become `JsonNumber` with their literal kept. Throws on bad JSON, and on a key
 * given twice in one object with two different values (the same value twice is kept once).
 */
export function parseJson(text: string): JsonValue {
  // one parser in every engine: lossless-json, which in the page also reads a long list reply faster
  // than the engine's own parser handing each number's source text to a reviver
  return parse(text) as JsonValue;
}

/** Writes JSON; `JsonNumber` values are written with their literal text. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The numeric value of a JSON number or a plain JS number; undefined for anything else. */
export function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (isLosslessNumber(v)) return Number(v.value);
  return undefined;
}

/** A JSON number literal built from text, e.g. `jsonNumber('34.0')`. */
export function jsonNumber(literal: string): LosslessNumber {
  return new LosslessNumber(literal);
}
