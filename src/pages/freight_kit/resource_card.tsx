// The resource card of the hall and of a company's resource list, with its text rules. A list holds
// hundreds of cards: their look is the classes of resource_card.css, pictures included, so a card sets
// few properties as it mounts.
import type { ReactNode } from 'react';
import type { Content } from '../../mode/resource_list_model';
import { toNumber } from '../../platform/json';
import { cssColor } from '../../platform/ui/design';
import './resource_card.css';
import { driverPriceUnit } from './resource_detail_text';

/** A place line: city directly followed by county, a missing part empty, trimmed. */
export function placeText(cityName: string | undefined, countyName: string | undefined): string {
  return `${cityName ?? ''}${countyName ?? ''}`.trim();
}

/** A number as the card writes it: integral without fraction (300.0 → 300), else its shortest decimal. */
export function amountText(value: unknown): string {
  const v = toNumber(value);
  if (v === undefined || !Number.isFinite(v)) return '';
  return Number.isInteger(v) ? v.toFixed(0) : String(v);
}

/** "结算单价：" value: amount, one blank, unit; "司机报价 " for a resource the driver quotes. */
export function priceText(item: Content): string {
  if (item.quoteType !== 'price') return '司机报价 ';
  return `${amountText(item.quotePrice)} ${driverPriceUnit(item.meterageType, item.quotePriceUnitCode)}`;
}

const TEXT_COLOR = 0xff333333;
const PRICE_COLOR = 0xffffa200;

export interface CardRow {
  label: string;
  value: string;
  color: number;
}

/** The label rows of a card, in order, with the ones not shown left out. */
export function cardRows(item: Content): CardRow[] {
  const rows: CardRow[] = [];
  if (item.routeName !== undefined)
    rows.push({ label: '线       路：', value: item.routeName, color: TEXT_COLOR });
  rows.push({ label: '货       品：', value: item.goodsName ?? '', color: TEXT_COLOR });
  rows.push({ label: '发布时间：', value: item.publishTime ?? '', color: TEXT_COLOR });
  if (item.priceShowed === true)
    rows.push({ label: '结算单价：', value: priceText(item), color: PRICE_COLOR });
  return rows;
}

/** A label row; the value in the card's text colour, or in the price's orange. */
export function commonItem(label: string, value: string | undefined, color: number): ReactNode {
  return (
    <div key={label} className="rc-row">
      <span className="rc-label">{label}</span>
      <span
        className={color === PRICE_COLOR ? 'rc-value rc-price' : 'rc-value'}
        style={color === TEXT_COLOR || color === PRICE_COLOR ? undefined : { color: cssColor(color) }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** The card's two place lines, loading above unloading; the icons are the classes' pictures. */
export function routeLines(loadingText: string, unloadingText: string): ReactNode {
  return (
    <div>
      <div className="rc-line">
        <span className="rc-icon rc-deliver" />
        <span className="rc-place">{loadingText}</span>
      </div>
      <span className="rc-arrow" />
      <div className="rc-line">
        <span className="rc-icon rc-receive" />
        <span className="rc-place">{unloadingText}</span>
      </div>
    </div>
  );
}

export function lineRouteWidget(item: Content): ReactNode {
  return routeLines(
    placeText(item.loadingCityName, item.loadingCountyName),
    placeText(item.unloadingCityName, item.unloadingCountyName),
  );
}

/** One card; the whole card is the tap target. */
export function resourceCard(item: Content, onTap: () => void, key?: string | number): ReactNode {
  return (
    <div key={key} className="resource-card" data-testid="resource-card" onClick={onTap}>
      {lineRouteWidget(item)}
      <div className="rc-divider" />
      {cardRows(item).map((r) => commonItem(r.label, r.value, r.color))}
    </div>
  );
}
