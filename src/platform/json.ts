// Gateway replies keep each number's literal text, so 25 and 25.0 stay distinct.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text; numbers become `JsonNumber` with their literal kept. Throws on bad JSON. */
export function parseJson(text: string): JsonValue {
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
