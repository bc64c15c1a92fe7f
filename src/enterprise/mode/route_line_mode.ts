// A route line of the company, as the route-line picker shows it.
import { defineModel, field, type ModelOf } from '../../mode/schema';

export const RouteLineRow = defineModel('RouteLineRow', [
  field.text('code'),
  field.text('routeName'),
  field.text('loadingOrgName'),
  field.text('unloadingOrgName'),
]);
export type RouteLineRow = ModelOf<typeof RouteLineRow>;
