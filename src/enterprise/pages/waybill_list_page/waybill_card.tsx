// One card of the shipper's waybill list, drawn from plain texts that waybillCardOf reads off the row.
// Its look is the classes of the list kit's list_rows.css, pictures included (as backgrounds): a page of
// cards mounts without an image element or a style object.
import { memo, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { configWaybillStatus, doubleTrans, driverConfirmStatus, labelOf, unit } from '../../common/utils';
import { type AreaNames, areaName } from '../../mode/area_names';
import type { RowFields } from '../../mode/list_rows';
import type { ShipperWaybillRow } from '../../mode/shipper_waybill_mode';
import { minButton } from '../../widget/min_button';
import '../list_kit/list_rows.css';

type Row = RowFields<ShipperWaybillRow>;

export interface WaybillCard {
  code: string;
  waybillNo: string;
  createTime: string;
  /** The route line's name; empty: the two places show instead. */
  routeName: string;
  loadingPlace: string;
  unloadingPlace: string;
  /** Empty for a status without a label ("arrive", none). */
  statusLabel: string;
  goodsName: string;
  priceText: string;
  truckLicenseNo: string;
  driverFullName: string;
  confirmLabel: string;
  /** "unloading": cancel and ship; "going": receive; otherwise none. */
  actions: 'shipOrCancel' | 'receive' | 'none';
}

/** What a card's taps call, with the card's place in its list; one object per list, kept for its life. */
export interface WaybillCardHandlers {
  readonly context: BuildContext;
  onTap(index: number): void;
  onCancel(index: number): void;
  onShip(index: number): void;
  onReceive(index: number): void;
  onPhone(index: number): void;
}

/** The driver price without an all-zero fraction, a blank and its unit. */
export function priceText(item: Row): string {
  const price = item.driverPrice;
  const amount = price === undefined ? '' : doubleTrans(price.toString());
  let unitText = '';
  if (item.settleMethod === 'trucknumber') unitText = '元/车';
  else {
    const code = item.driverPriceUnitCode;
    const meterage = item.meterageType;
    const entry = meterage === undefined ? undefined : unit[meterage];
    if (code !== undefined && price !== undefined && entry) unitText = entry['driver.prices']?.[code] ?? '';
  }
  return `${amount} ${unitText}`;
}

export function waybillCardOf(item: Row, names: AreaNames | null): WaybillCard {
  const status = item.waybillStatus;
  const confirm = item.driverConfirmStatus;
  return {
    code: item.code ?? '',
    waybillNo: item.waybillNo ?? '',
    createTime: (item.createTime ?? '').slice(0, 16),
    routeName: item.routeName ?? '',
    loadingPlace: `${areaName(names, 'city', item.loadingCityCode)} ${areaName(names, 'county', item.loadingCountyCode)}`,
    unloadingPlace: `${areaName(names, 'city', item.unloadingCityCode)} ${areaName(names, 'county', item.unloadingCountyCode)}`,
    statusLabel: labelOf(configWaybillStatus, status),
    goodsName: item.goodsName ?? '',
    priceText: priceText(item),
    truckLicenseNo: item.truckLicenseNo ?? '',
    driverFullName: item.driverFullName ?? '',
    confirmLabel: labelOf(driverConfirmStatus, confirm),
    actions: status === 'unloading' ? 'shipOrCancel' : status === 'going' ? 'receive' : 'none',
  };
}

function RouteRow({ c }: { c: WaybillCard }): ReactNode {
  const label = c.statusLabel ? (
    <span
      data-testid="waybill-status"
      className={c.statusLabel === '运输完成' ? 'swc-status sl-blue' : 'swc-status sl-amber'}
    >
      {c.statusLabel}
    </span>
  ) : null;
  if (c.routeName === '') {
    return (
      <div className="swc-route">
        <span className="sl-ellipsis swc-place">{c.loadingPlace}</span>
        <span className="swc-arrows" />
        <span className="sl-ellipsis swc-place swc-grow">{c.unloadingPlace}</span>
        {label}
      </div>
    );
  }
  return (
    <div className="swc-route">
      <span className="swc-route-icon" />
      <span className="sl-ellipsis swc-route-name">{c.routeName}</span>
      {label}
    </div>
  );
}

const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  fn();
};

/** One card; taps on its buttons and its phone picture do not open the detail. */
export const WaybillCardRow = memo(function WaybillCardRow(
  p: WaybillCard & { index: number; handlers: WaybillCardHandlers },
): ReactNode {
  const { index: i, handlers: h } = p;
  return (
    <div
      role="button"
      className="shipper-waybill-card swc-card"
      data-testid="shipper-waybill-card"
      data-waybill-no={p.waybillNo}
      onClick={() => h.onTap(i)}
    >
      <div className="swc-head">
        <span className="sl-ellipsis swc-no">{`运单号: ${p.waybillNo}`}</span>
        <span className="swc-time">{p.createTime}</span>
      </div>
      <RouteRow c={p} />
      <div className="swc-goods">
        <span className="sl-ellipsis swc-goods-name">{p.goodsName}</span>
        <span data-testid="waybill-price" className="swc-price">
          {p.priceText}
        </span>
      </div>
      <div className="swc-plate">{p.truckLicenseNo}</div>
      <div className="swc-driver">
        <span className="swc-driver-name">{`${p.driverFullName} `}</span>
        <span
          role="button"
          aria-label="拨打电话"
          data-testid="waybill-phone"
          onClick={stop(() => h.onPhone(i))}
          className="swc-phone"
        >
          <span className="swc-phone-icon" />
        </span>
        <span className="sl-ellipsis swc-confirm">{p.confirmLabel}</span>
      </div>
      {p.actions === 'none' ? null : (
        <div data-testid="waybill-actions" className="swc-actions" onClick={(e) => e.stopPropagation()}>
          {p.actions === 'shipOrCancel' ? (
            <>
              {minButton(h.context, '取消', false, () => h.onCancel(i))}
              {minButton(h.context, '发货', true, () => h.onShip(i))}
            </>
          ) : (
            minButton(h.context, '收货', true, () => h.onReceive(i))
          )}
        </div>
      )}
    </div>
  );
});
