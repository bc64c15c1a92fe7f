// The shipper search-page registry: the search page of a list, by its page key.
import { PlaceholderPage } from '../../pages/placeholder';
import type { StatefulWidget } from '../../platform/ui/state';

/** The conditions a list keeps from its last search (empty before the first). */
export type SearchConditions = Record<string, unknown>;
/** What a search page hands back. */
export type SearchResult = Record<string, unknown>;
export type SearchCallback = (result: SearchResult) => void;

type PageBuilder = (callback: SearchCallback, conditions: SearchConditions) => StatefulWidget;

// The pages of the waybill tracking, freight resource and fleet subsystems stand in here until they land.
const pending =
  (page: string): PageBuilder =>
  (callback, conditions) =>
    new PlaceholderPage(page, '搜索', { callback, conditions });

const pages: Readonly<Record<string, PageBuilder>> = {
  logisticsSearchPage: pending('LogisticsSearchBarPage'),
  resourceSearchPage: pending('ResourceSearchBarPage'),
  waybillSearchBarPage: pending('WaybillSearchBarPage'),
  certTruckList: pending('CertTruckSearchBarPage'),
  certDriverList: pending('CertDriverSearchBarPage'),
  truckListPage: pending('TruckListSearchBarPage'),
  driverListPage: pending('DriverListSearchBarPage'),
};

/** The search page for `key`, built with the callback and the conditions; nothing for an unknown key. */
export function searchPageConfig(
  key: string,
  callback: SearchCallback,
  conditions: SearchConditions,
): StatefulWidget | null {
  const build = Object.hasOwn(pages, key) ? pages[key] : undefined;
  return build ? build(callback, conditions) : null;
}
