// The freight-resource list reply of the hall and of one company's resources.
import { defineModel, field, type ModelOf } from './schema';
import { RESOURCE_FIELDS } from './resource_fields';

/** One freight resource of the list; its namesake in waybill_list_mode is a waybill. */
export const Content = defineModel('Content', RESOURCE_FIELDS);
export type Content = ModelOf<typeof Content>;

export const ResourceListMode = defineModel('ResourceListMode', [
  field.integer('code'),
  field.list('content', Content),
  field.integer('mark'),
  field.integer('total'),
]);
export type ResourceListMode = ModelOf<typeof ResourceListMode>;
