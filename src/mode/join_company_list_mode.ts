// The companies the driver is affiliated with.
import { defineModel, field, type ModelOf } from './schema';

export const CompanyListContent = defineModel('CompanyListContent', [
  field.text('orgStatus'),
  field.number('orgType'),
  field.text('orgName'),
  field.text('code'),
  field.text('certStatus'),
  field.text('createTime'),
  field.text('creatorUsername'),
  field.text('updateUsername'),
  field.text('orgFullName'),
  field.text('updateTime'),
]);
export type CompanyListContent = ModelOf<typeof CompanyListContent>;

export const JoinCompanyListMode = defineModel('JoinCompanyListMode', [
  field.number('code'),
  field.list('content', CompanyListContent),
  field.integer('total'),
]);
export type JoinCompanyListMode = ModelOf<typeof JoinCompanyListMode>;
