// The shipper search-page registry: the search page of a list, by its page key.
import type { StatefulWidget } from '../../platform/ui/state';
import { CertDriverSearchBarPage } from '../pages/cert_driver_search_bar_page';
import { CertTruckSearchBarPage } from '../pages/cert_truck_search_bar_page';
import { DriverListSearchBarPage } from '../pages/driver_list_search_bar_page';
import { LogisticsSearchBarPage } from '../pages/logistics_search_bar_page';
import { ResourceSearchBarPage } from '../pages/resource_search_bar_page';
import { TruckListSearchBarPage } from '../pages/truck_list_search_bar_page';
import { WaybillSearchBarPage } from '../pages/waybill_search_bar_page';
import type { SearchCallback, SearchConditions } from './search_types';

type PageBuilder = (callback: SearchCallback, conditions: SearchConditions) => StatefulWidget;

/**
 * Holding functions instead of pages means nothing is built until a key is asked for, and each
 * request gives a new page with its own callback and conditions. Keys are case-sensitive:
 * 'driverListPage' has a row, 'DriverListPage' has none.
 */
const pages: Readonly<Record<string, PageBuilder>> = {
  logisticsSearchPage: (callback, conditions) => new LogisticsSearchBarPage(callback, conditions),
  resourceSearchPage: (callback, conditions) => new ResourceSearchBarPage(callback, conditions),
  waybillSearchBarPage: (callback, conditions) => new WaybillSearchBarPage(callback, conditions),
  // This key and certDriverList are also endpoint keys in service_url.ts; here they choose a page,
  // not an address.
  certTruckList: (callback, conditions) => new CertTruckSearchBarPage(callback, conditions),
  certDriverList: (callback, conditions) => new CertDriverSearchBarPage(callback, conditions),
  truckListPage: (callback, conditions) => new TruckListSearchBarPage(callback, conditions),
  driverListPage: (callback, conditions) => new DriverListSearchBarPage(callback, conditions),
};

/** The search page for `key`, built with the callback and the conditions; nothing for an unknown key. */
export function searchPageConfig(
  key: string,
  callback: SearchCallback,
  conditions: SearchConditions,
): StatefulWidget | null {
  // The own-property test keeps inherited names out: for 'toString' a bare index would find the
  // function of Object.prototype, and calling it as a builder would return a string instead of
  // null.
  const build = Object.hasOwn(pages, key) ? pages[key] : undefined;
  return build ? build(callback, conditions) : null;
}
