// The shipper's list rows: each record of a list reply read once through its model. A row also keeps the
// record as the reply gave it, for the requests and pickers that hand the whole record on.
import { isJsonNumber, type JsonObject, type JsonValue } from '../../platform/json';
import { readModel } from '../../platform/json_read';
import { type Field, type Instance, type Model, SchemaTypeError } from '../../mode/schema';
import { type AbsentContent, listPage } from '../../common/request_core';
import type { Envelope } from '../common/service_method';

const sources = new WeakMap<object, JsonObject>();

/** A row's fields without its writer: what views take (a test may hand a plain object). */
export type RowFields<R> = Omit<R, 'toJson'>;

/** The records read through `model`; a wrongly typed field rejects the whole page (a throw). */
function readRows<R>(model: Model<R>, records: readonly JsonObject[]): Instance<R>[] {
  return records.map((record) => {
    const row = model.fromJson(record);
    sources.set(row, record);
    return row;
  });
}

/**
 * The rows of a list reply by the lists' one rule (`listPage`), each read through `model`; null when the
 * reply is refused or a record is wrongly typed.
 */
export function pageRows<R>(
  reply: Envelope | null | undefined,
  model: Model<R>,
  absent: AbsentContent = 'empty',
): Instance<R>[] | null {
  const records = listPage(reply, absent);
  return records === null ? null : readModel(records, (r) => readRows(model, r));
}

/** The record a row was read from; a row built in code stands for itself. */
export function sourceOf(row: object): JsonObject {
  return sources.get(row) ?? (row as JsonObject);
}

/**
 * A number or a text, kept as text (a number keeps its literal): for the fields the gateway sends either
 * way and the rows only show.
 */
export function literalField<K extends string>(key: K): Field<K, string> {
  return {
    key,
    omitWhenAbsent: false,
    read(value: JsonValue, site) {
      if (typeof value === 'string') return value;
      if (isJsonNumber(value)) return value.value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw new SchemaTypeError(site.model, site.field, site.path, 'expected a number or a text');
    },
    write: (v) => v,
  };
}
