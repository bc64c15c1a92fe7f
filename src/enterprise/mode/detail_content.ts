// A detail reply's record, read once through its model when the detail loads.
import type { JsonValue } from '../../platform/json';
import { readModel } from '../../platform/json_read';
import type { Instance, Model } from '../../mode/schema';

/** A record's fields without its writer: what the views take (a test may hand a plain object). */
export type Fields<R> = Omit<R, 'toJson'>;

/**
 * The "content" of a code-200 reply through `model`: an empty record when the reply carries none; null
 * when it is no object or a field has the wrong kind, which the detail treats as a refused reply.
 */
export function detailContent<R>(model: Model<R>, content: JsonValue | undefined): Instance<R> | null {
  if (content === undefined || content === null) return model.fromJson({});
  return readModel(content, model.fromJson);
}
