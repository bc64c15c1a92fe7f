// The company search of the affiliation screen.
import { defineModel, field, type ModelOf } from './schema';

/**
 * The text fields are strict: a code or phone number sent as a bare JSON number fails the parse
 * instead of being turned into text. orgType must be an integer.
 */
export const SearchListContent = defineModel('SearchListContent', [
  field.text('orgName'),
  field.text('code'),
  field.text('certStatus'),
  field.text('linkmanFullName'),
  field.text('city'),
  field.text('transportCertificate'),
  field.text('county'),
  field.text('orgFullName'),
  field.text('updateTime'),
  field.text('orgStatus'),
  field.integer('orgType'),
  field.text('province'),
  field.text('createTime'),
  field.text('creatorUsername'),
  field.text('updateUsername'),
  field.text('linkmanPhone'),
]);
export type SearchListContent = ModelOf<typeof SearchListContent>;

/**
 * total must be an integer literal, so 25.0 is refused, while code may come as 200 or 200.0.
 */
export const SearchJoinCampanyList = defineModel('SearchJoinCampanyList', [
  field.number('code'),
  field.list('content', SearchListContent),
  field.integer('total'),
]);
export type SearchJoinCampanyList = ModelOf<typeof SearchJoinCampanyList>;
