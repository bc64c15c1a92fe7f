// Typed reads of one key of a decoded JSON map. Replies are untrusted input: a missing key, a null or a
// value of another kind reads as nothing, never as a throw, so a screen can show its failure state.
import { isJsonNumber, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json';

/** The value under `key`, when `map` is a JSON object that has the key itself. */
function valueAt(map: unknown, key: string): unknown {
  return isJsonObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The text under `key`; undefined for anything that is not a JSON string. */
export function textAt(map: unknown, key: string): string | undefined {
  const v = valueAt(map, key);
  return typeof v === 'string' ? v : undefined;
}

/** The text under `key`, or "" for anything that is not a JSON string: for fields shown as they stand. */
export function textOrEmpty(map: unknown, key: string): string {
  return textAt(map, key) ?? '';
}

/**
 * The number under `key` with its literal kept (25 and 25.0 stay distinct); undefined for anything that
 * is not a number. A number given as text ("25") is text, not a number.
 */
export function numberAt(map: unknown, key: string): JsonNumber | undefined {
  const v = valueAt(map, key);
  if (isJsonNumber(v)) return v;
  // maps built in code rather than parsed carry plain numbers
  if (typeof v === 'number' && Number.isFinite(v)) return new JsonNumber(String(v));
  return undefined;
}

/** The text under `key`, or a number there as it was written (25.0 stays "25.0"); undefined otherwise. */
export function literalAt(map: unknown, key: string): string | undefined {
  return textAt(map, key) ?? numberAt(map, key)?.value;
}

/** The object under `key`; undefined for anything else (a list included). */
export function objectAt(map: unknown, key: string): JsonObject | undefined {
  const v = valueAt(map, key);
  return isJsonObject(v) ? v : undefined;
}

/**
 * The objects of the list under `key`, in order; elements of another kind are left out. Undefined when
 * there is no list there, so a caller can tell "no list" from "an empty list".
 */
export function listAt(map: unknown, key: string): JsonObject[] | undefined {
  const v = valueAt(map, key);
  return Array.isArray(v) ? v.filter(isJsonObject) : undefined;
}

/**
 * What the checked readers give for a value that is there but of another kind than asked (a text where
 * a list belongs): the reply is malformed, which a screen treats as a failed request, never as "empty".
 */
export const WRONG_KIND: unique symbol = Symbol('wrong kind');
export type WrongKind = typeof WRONG_KIND;
/** A checked read: the value, undefined when it is absent (no key, or null), or WRONG_KIND. */
export type Checked<T> = T | undefined | WrongKind;

export function isWrongKind(v: unknown): v is WrongKind {
  return v === WRONG_KIND;
}

/** The value at the end of `path` through nested objects; a value on the way that is no object is WRONG_KIND. */
function checkedValue(map: unknown, path: readonly string[]): unknown {
  let v: unknown = map;
  for (const key of path) {
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) return WRONG_KIND;
    v = Object.hasOwn(v, key) ? v[key] : undefined;
  }
  return v === null ? undefined : v;
}

/**
 * The objects of the list at `path` (keys of nested objects, e.g. "content", "bindCardList"), telling
 * "absent" (undefined) apart from "of another kind" (WRONG_KIND): no list there, or an element that is
 * no object. Where an empty list leads to an action, read it with this, not `listAt(…) ?? []`.
 */
export function checkedList(map: unknown, ...path: string[]): Checked<JsonObject[]> {
  const v = checkedValue(map, path);
  if (v === undefined || v === WRONG_KIND) return v;
  return Array.isArray(v) && v.every(isJsonObject) ? v : WRONG_KIND;
}

/** The rows of a list reply at `path`: [] when absent, null when of another kind (a reply to refuse). */
export function rowsAt(map: unknown, ...path: string[]): JsonObject[] | null {
  const v = checkedList(map, ...path);
  return v === WRONG_KIND ? null : (v ?? []);
}

/** The object at `path`: undefined when absent, WRONG_KIND when something else is there (a list included). */
export function checkedObject(map: unknown, ...path: string[]): Checked<JsonObject> {
  const v = checkedValue(map, path);
  if (v === undefined || v === WRONG_KIND) return v;
  return isJsonObject(v) ? v : WRONG_KIND;
}

/** The text at `path`: undefined when absent, WRONG_KIND when something else is there. */
export function checkedText(map: unknown, ...path: string[]): Checked<string> {
  const v = checkedValue(map, path);
  if (v === undefined || v === WRONG_KIND) return v;
  return typeof v === 'string' ? v : WRONG_KIND;
}

/**
 * A reply read through its model. A reply that is missing, or that the model rejects (a wrongly typed
 * field), gives null: to the screen it is a failed request, like no reply at all.
 */
export function readModel<T, J = JsonValue>(reply: J | null | undefined, read: (json: J) => T): T | null {
  if (reply === undefined || reply === null) return null;
  try {
    return read(reply);
  } catch {
    return null;
  }
}
