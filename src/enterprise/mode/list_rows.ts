// The shipper's list rows: each record of a list reply read once through its model. A row also keeps the
// record as the reply gave it, for the requests and pickers that hand the whole record on.
import type { JsonObject } from '../../platform/json';
import { readModel } from '../../platform/json_read';
import type { Instance, Model } from '../../mode/schema';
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
