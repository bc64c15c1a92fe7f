// The lines the driver subscribes to.
import { defineModel, field, type ModelOf } from './schema';

/**
 * id is a number while code is text, and deleted and disabled must be real JSON booleans: 0, 1 or
 * "true" fails the parse. A null or missing flag reads as undefined, which is not the same as
 * false.
 */
export const SubScribeLineRouteContent = defineModel('SubScribeLineRouteContent', [
  field.text('code'),
  field.text('moduleCode'),
  field.text('unloadingProvinceName'),
  field.text('creatorUserCode'),
  field.text('ip'),
  field.text('ownerUserCode'),
  field.text('unloadingCityCode'),
  field.text('synchronousId'),
  field.text('updateTime'),
  field.text('unloadingCityName'),
  field.text('updateUserCode'),
  field.text('ownerOrgName'),
  field.boolean('deleted'),
  field.text('ownerOrgCode'),
  field.text('loadingCityName'),
  field.text('unloadingProvinceCode'),
  field.text('createTime'),
  field.text('loadingCityCode'),
  field.text('creatorUsername'),
  field.text('updateUsername'),
  field.boolean('disabled'),
  field.text('loadingProvinceCode'),
  field.number('id'),
  field.text('loadingProvinceName'),
]);
export type SubScribeLineRouteContent = ModelOf<typeof SubScribeLineRouteContent>;

/**
 * One row of the wrong kind fails the whole reply, not just that row. A missing or null content
 * reads as undefined, an empty list as [].
 */
export const SubScribeLineRouteMode = defineModel('SubScribeLineRouteMode', [
  field.number('code'),
  field.list('content', SubScribeLineRouteContent),
  field.integer('total'),
]);
export type SubScribeLineRouteMode = ModelOf<typeof SubScribeLineRouteMode>;
