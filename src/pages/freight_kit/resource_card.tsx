// The resource card of the hall and of a company's resource list, with its text rules.
import type { ReactNode } from 'react';
import type { Content } from '../../mode/resource_list_model';
import { toNumber } from '../../platform/json';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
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

export interface CardRow {
  label: string;
  value: string;
  color: number;
}

/** The label rows of a card, in order, with the ones not shown left out. */
export function cardRows(item: Content): CardRow[] {
  const rows: CardRow[] = [];
  if (item.routeName !== undefined)
    rows.push({ label: '线       路：', value: item.routeName, color: 0xff333333 });
  rows.push({ label: '货       品：', value: item.goodsName ?? '', color: 0xff333333 });
  rows.push({ label: '发布时间：', value: item.publishTime ?? '', color: 0xff333333 });
  if (item.priceShowed === true)
    rows.push({ label: '结算单价：', value: priceText(item), color: 0xffffa200 });
  return rows;
}

export function commonItem(label: string, value: string | undefined, color: number): ReactNode {
  return (
    <div
      key={label}
      style={{ display: 'flex', alignItems: 'baseline', marginTop: dh(14), fontSize: dsp(28) }}
    >
      <span style={{ color: cssColor(0xff999999), whiteSpace: 'pre', flex: '0 0 auto' }}>{label}</span>
      <span
        style={{
          color: cssColor(color),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

const lineStyle = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: dsp(32),
  fontWeight: 600,
  color: cssColor(0xff333333),
} as const;

/** The card's two place lines, loading above unloading. */
export function routeLines(loadingText: string, unloadingText: string): ReactNode {
  const icon = {
    width: dw(36),
    height: dw(36),
    marginRight: dw(16),
    flex: '0 0 auto',
    display: 'block',
  } as const;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="assets/images/icon_deliver.png" alt="" style={icon} />
        <span style={lineStyle}>{loadingText}</span>
      </div>
      <img
        src="assets/images/icon_arrow_down.png"
        alt=""
        style={{ width: dw(36), height: dh(30), display: 'block', margin: `${dh(4)} 0` }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="assets/images/icon_receive.png" alt="" style={icon} />
        <span style={lineStyle}>{unloadingText}</span>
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
    <div
      key={key}
      className="resource-card"
      data-testid="resource-card"
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: dsp(16),
        margin: `${dh(20)} ${dw(20)} 0`,
        padding: `${dh(28)} ${dw(30)} ${dh(26)}`,
        contain: 'layout paint',
      }}
    >
      {lineRouteWidget(item)}
      <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${dh(22)} 0 ${dh(6)}` }} />
      {cardRows(item).map((r) => commonItem(r.label, r.value, r.color))}
    </div>
  );
}
