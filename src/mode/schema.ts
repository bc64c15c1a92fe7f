// One declared schema per gateway record: the kind checks, fromJson and toJson all come from it.
import { isJsonNumber, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../platform/json';

/** A value of the wrong kind under a key; no partial record is ever handed out. */
export class SchemaTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly field: string | undefined,
    readonly path: string,
    detail: string,
  ) {
    super(`${field === undefined ? model : `${model}.${field}`}: ${detail}${path ? ` (at ${path})` : ''}`);
    this.name = 'SchemaTypeError';
  }
}

/** Where a value sits in the reply, for the error text. */
interface Site {
  readonly model: string;
  readonly field: string;
  readonly path: string;
}

export interface Field<K extends string = string, T = unknown> {
  readonly key: K;
  /** Absent values are left out of toJson instead of being written as null. */
  readonly omitWhenAbsent: boolean;
  /** Checks a present, non-null value; throws SchemaTypeError. */
  read(value: JsonValue, site: Site): T;
  write(value: T): JsonValue;
}

// Structural base every Field<K, T> fits, whatever its value type.
interface AnyField {
  readonly key: string;
  readonly omitWhenAbsent: boolean;
  read(value: JsonValue, site: Site): unknown;
  write(value: never): JsonValue;
}

type ValueOf<F> = F extends Field<string, infer T> ? T : never;

/** The record type a list of fields declares: every field optional, named by its key. */
export type RecordOf<Fs extends readonly AnyField[]> = { [F in Fs[number] as F['key']]?: ValueOf<F> };

export type Instance<R> = R & { toJson(): JsonObject };

export interface Model<R> {
  readonly modelName: string;
  readonly fields: readonly AnyField[];
  /** Builds the record from a decoded JSON object; throws SchemaTypeError on a wrongly typed value. */
  fromJson(json: JsonValue): Instance<R>;
  /** fromJson for a nested object, with its place in the reply for error texts. */
  readonly build: (json: JsonObject, path: string) => Instance<R>;
}

/** The instance type of a model declared with `defineModel`. */
export type ModelOf<M> = M extends Model<infer R> ? Instance<R> : never;

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a string';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number') return 'a number';
  if (isJsonNumber(v)) return isIntegerLiteral(v.value) ? 'an integer' : 'a decimal number';
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function isIntegerLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

function refuse(site: Site, expected: string, got: JsonValue): never {
  throw new SchemaTypeError(site.model, site.field, site.path, `expected ${expected}, got ${describe(got)}`);
}

function scalar<K extends string, T>(
  key: K,
  expected: string,
  check: (v: JsonValue) => T | undefined,
  write: (v: T) => JsonValue,
): Field<K, T> {
  return {
    key,
    omitWhenAbsent: false,
    read(value, site) {
      const v = check(value);
      return v === undefined ? refuse(site, expected, value) : v;
    },
    write,
  };
}

const same = <T extends JsonValue>(v: T): JsonValue => v;

export const field = {
  /** A JSON string. */
  text: <K extends string>(key: K) =>
    scalar<K, string>(key, 'a string', (v) => (typeof v === 'string' ? v : undefined), same),

  /** Any JSON number, kept as it came (25 and 25.0 stay distinct). */
  number: <K extends string>(key: K) =>
    scalar<K, JsonNumber>(
      key,
      'a number',
      (v) => {
        if (isJsonNumber(v)) return v;
        // Values built in code rather than parsed arrive as plain numbers.
        if (typeof v === 'number' && Number.isFinite(v)) return new JsonNumber(String(v));
        return undefined;
      },
      same,
    ),

  /** A JSON integer literal only: no fraction, no exponent. */
  integer: <K extends string>(key: K) =>
    scalar<K, JsonNumber>(
      key,
      'an integer',
      (v) => {
        if (isJsonNumber(v)) return isIntegerLiteral(v.value) ? v : undefined;
        if (typeof v === 'number' && Number.isSafeInteger(v)) return new JsonNumber(String(v));
        return undefined;
      },
      same,
    ),

  /** A JSON string or number, kept as text (a number by its literal): for values only shown. */
  literal: <K extends string>(key: K) =>
    scalar<K, string>(
      key,
      'a string or a number',
      (v) => {
        if (typeof v === 'string') return v;
        if (isJsonNumber(v)) return v.value;
        if (typeof v === 'number' && Number.isFinite(v)) return String(v);
        return undefined;
      },
      same,
    ),

  /** JSON true or false. */
  boolean: <K extends string>(key: K) =>
    scalar<K, boolean>(key, 'true or false', (v) => (typeof v === 'boolean' ? v : undefined), same),

  /** Any JSON value, taken unchecked. */
  any: <K extends string>(key: K): Field<K, JsonValue> => ({
    key,
    omitWhenAbsent: false,
    read: (value) => value,
    write: same,
  }),

  /** A nested record: a JSON object built by its model. */
  model: <K extends string, R>(key: K, model: Model<R>): Field<K, Instance<R>> => ({
    key,
    omitWhenAbsent: true,
    read(value, site) {
      if (!isJsonObject(value)) return refuse(site, 'an object', value);
      return model.build(value, `${site.path || site.model}.${key}`);
    },
    write: (v) => v.toJson(),
  }),

  /** A list of nested records; every element must be a JSON object. */
  list: <K extends string, R>(key: K, model: Model<R>): Field<K, Instance<R>[]> => ({
    key,
    omitWhenAbsent: true,
    read(value, site) {
      if (!Array.isArray(value)) return refuse(site, 'a list', value);
      const at = `${site.path || site.model}.${key}`;
      return value.map((item, i) => {
        if (!isJsonObject(item)) return refuse({ ...site, path: `${at}[${i}]` }, 'a list of objects', item);
        return model.build(item, `${at}[${i}]`);
      });
    },
    write: (v) => v.map((item) => item.toJson()),
  }),
};

/**
 * Declares a record by its fields, in the order they are written back. Missing keys and nulls leave a
 * field absent; unknown keys are dropped.
 */
export function defineModel<const Fs extends readonly AnyField[]>(
  modelName: string,
  fields: Fs,
): Model<RecordOf<Fs>> {
  const proto = {
    toJson(this: Record<string, unknown>): JsonObject {
      const out: JsonObject = {};
      for (const f of fields) {
        const v = Object.hasOwn(this, f.key) ? this[f.key] : undefined;
        if (v === undefined) {
          if (!f.omitWhenAbsent) out[f.key] = null;
        } else {
          out[f.key] = f.write(v as never);
        }
      }
      return out;
    },
  };
  const build = (json: JsonObject, path: string) => {
    const record: Record<string, unknown> = Object.create(proto);
    for (const f of fields) {
      if (!Object.hasOwn(json, f.key)) continue;
      const v = json[f.key];
      if (v === null || v === undefined) continue;
      record[f.key] = f.read(v, { model: modelName, field: f.key, path });
    }
    return record as Instance<RecordOf<Fs>>;
  };
  return {
    modelName,
    fields,
    build,
    fromJson(json) {
      if (!isJsonObject(json))
        throw new SchemaTypeError(modelName, undefined, '', `expected an object, got ${describe(json)}`);
      return build(json, '');
    },
  };
}

/**
 * The record read field by field: a field of another kind counts as absent instead of rejecting the
 * whole record. For the host's own records, which the start-up goes on with as far as they serve.
 */
export function readFieldwise<R>(model: Model<R>, json: JsonObject): Instance<R> {
  const kept: JsonObject = {};
  for (const f of model.fields) {
    if (!Object.hasOwn(json, f.key)) continue;
    try {
      model.fromJson({ [f.key]: json[f.key] });
      kept[f.key] = json[f.key];
    } catch {
      // read as absent
    }
  }
  return model.fromJson(kept);
}
