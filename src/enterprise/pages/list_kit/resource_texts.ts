// Display texts of a freight resource that the resource list, its share card and the acceptance
// records share: field texts, the area line and the price text.
import { doubleTrans, unit } from '../../common/utils';
import { type AreaNames, areaName } from '../../mode/area_names';
import type { RowFields } from '../../mode/list_rows';
import type { ShipperResourceRow } from '../../mode/shipper_resource_mode';

type Side = 'loading' | 'unloading';
/** The area codes of a record's two places. */
export type PlaceCodes = { readonly [K in `${Side}${'Province' | 'City' | 'County'}Code`]?: string };

/** " province city county" of one side; the blanks stay when a name is empty. */
export function areaLine(areas: AreaNames | null, item: PlaceCodes, side: Side): string {
  const at = (level: 'Province' | 'City' | 'County') => item[`${side}${level}Code`];
  return ` ${areaName(areas, 'province', at('Province'))} ${areaName(areas, 'city', at('City'))} ${areaName(areas, 'county', at('County'))}`;
}

/** The price label of a unit code under a metering type; the empty text when the table has none. */
export function priceUnitLabel(meterageType: string | undefined, unitCode: string | undefined): string {
  if (!meterageType || !unitCode) return '';
  const prices = unit[meterageType]?.['driver.prices'];
  return (prices && Object.hasOwn(prices, unitCode) ? prices[unitCode] : undefined) ?? '';
}

/** The card's price: a blank, the price, a blank and the unit. */
export function resourcePriceText(
  item: Pick<
    RowFields<ShipperResourceRow>,
    'quotePrice' | 'settleMethod' | 'meterageType' | 'quotePriceUnitCode'
  >,
): string {
  const price = item.quotePrice;
  const shown = price === undefined ? '' : doubleTrans(price);
  let label = '';
  if (item.settleMethod === 'trucknumber') label = '元/车';
  else if (price !== undefined) label = priceUnitLabel(item.meterageType, item.quotePriceUnitCode);
  return ` ${shown} ${label}`;
}

/** The first 16 characters of a date-time text (the minute); a shorter text whole. */
export const minuteOf = (text: string | undefined): string => (text ?? '').slice(0, 16);
