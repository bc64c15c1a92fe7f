// Gateway replies keep each number's literal text, so 25 and 25.0 stay distinct.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber as JsonNumber };
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// the engine's own parser hands a reviver each number's literal where it can (JSON.parse source text
// access); it reads a large reply several times faster than a parser written in script
const keepLiterals: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;

let literalsReachable: boolean | null = null;

function engineKeepsLiterals(): boolean {
  literalsReachable ??= (() => {
    try {
      const probe = JSON.parse('[1.0]', keepLiterals as Parameters<typeof JSON.parse>[1]) as unknown[];
      return isLosslessNumber(probe[0]) && probe[0].value === '1.0';
    } catch {
      return false;
    }
  })();
  return literalsReachable;
}

/**
 * Parses JSON text; numbers become `JsonNumber` with their literal kept. Throws on bad JSON. A key given
 * twice keeps its last value where the engine parses, and fails the text in the script parser.
 */
export function parseJson(text: string): JsonValue {
  if (engineKeepsLiterals()) {
    return JSON.parse(text, keepLiterals as Parameters<typeof JSON.parse>[1]) as JsonValue;
  }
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
