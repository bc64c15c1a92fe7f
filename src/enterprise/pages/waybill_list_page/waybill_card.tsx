// One card of the shipper's waybill list, drawn from plain texts that waybillCardOf reads off the row.
import type { ReactNode } from 'react';
import { configWaybillStatus, doubleTrans, driverConfirmStatus, unit } from '../../common/utils';
import { type AreaNames, areaName } from '../../mode/area_names';
import type { JsonObject } from '../../../platform/json';
import { numberAt, textAt, textOrEmpty } from '../../../platform/json_read';
import type { BuildContext } from '../../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';
import { minButton } from '../../widget/min_button';

export interface WaybillCard {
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

export interface WaybillCardActions {
  onTap(): void;
  onCancel(): void;
  onShip(): void;
  onReceive(): void;
  onPhone(): void;
}

/** The driver price without an all-zero fraction, a blank and its unit. */
export function priceText(item: JsonObject): string {
  const price = numberAt(item, 'driverPrice');
  const amount = price === undefined ? '' : doubleTrans(price.toString());
  let unitText = '';
  if (textOrEmpty(item, 'settleMethod') === 'trucknumber') unitText = '元/车';
  else {
    const code = textAt(item, 'driverPriceUnitCode');
    const meterage = textAt(item, 'meterageType');
    const entry = meterage === undefined ? undefined : unit[meterage];
    if (code !== undefined && price !== undefined && entry) unitText = entry['driver.prices']?.[code] ?? '';
  }
  return `${amount} ${unitText}`;
}

/** The city name, a blank and the county name of one side. */
function placeOf(item: JsonObject, side: 'loading' | 'unloading', names: AreaNames | null): string {
  return `${areaName(names, 'city', textAt(item, `${side}CityCode`))} ${areaName(names, 'county', textAt(item, `${side}CountyCode`))}`;
}

export function waybillCardOf(item: JsonObject, names: AreaNames | null): WaybillCard {
  const status = textAt(item, 'waybillStatus');
  const confirm = textAt(item, 'driverConfirmStatus');
  return {
    waybillNo: textOrEmpty(item, 'waybillNo'),
    createTime: textOrEmpty(item, 'createTime').slice(0, 16),
    routeName: textOrEmpty(item, 'routeName'),
    loadingPlace: placeOf(item, 'loading', names),
    unloadingPlace: placeOf(item, 'unloading', names),
    statusLabel: status === undefined ? '' : (configWaybillStatus[status] ?? ''),
    goodsName: textOrEmpty(item, 'goodsName'),
    priceText: priceText(item),
    truckLicenseNo: textOrEmpty(item, 'truckLicenseNo'),
    driverFullName: textOrEmpty(item, 'driverFullName'),
    confirmLabel: confirm === undefined ? '' : (driverConfirmStatus[confirm] ?? ''),
    actions: status === 'unloading' ? 'shipOrCancel' : status === 'going' ? 'receive' : 'none',
  };
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

function routeRow(c: WaybillCard): ReactNode {
  const label = c.statusLabel ? (
    <span
      data-testid="waybill-status"
      style={{
        flex: '0 0 auto',
        marginLeft: dw(20),
        fontSize: dsp(28),
        color: cssColor(c.statusLabel === '运输完成' ? primaryColor : 0xffff9900),
      }}
    >
      {c.statusLabel}
    </span>
  ) : null;
  if (c.routeName === '') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(20) }}>
        <span style={{ ...ellipsis, fontSize: dsp(32), color: cssColor(0xff333333) }}>{c.loadingPlace}</span>
        <AssetImage
          name="assets/images/arrows.png"
          width={dw(60)}
          height={dw(20)}
          style={{ margin: `0 ${dw(16)}`, flex: '0 0 auto' }}
        />
        <span style={{ ...ellipsis, flex: 1, fontSize: dsp(32), color: cssColor(0xff333333) }}>
          {c.unloadingPlace}
        </span>
        {label}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(20) }}>
      <AssetImage name="assets/images/icon_route.png" width={dw(36)} height={dw(36)} />
      <span
        style={{ ...ellipsis, flex: 1, marginLeft: dw(12), fontSize: dsp(34), color: cssColor(0xff333333) }}
      >
        {c.routeName}
      </span>
      {label}
    </div>
  );
}

/** One card; taps on its buttons and its phone picture do not open the detail. */
export function itemCardWidget(
  context: BuildContext,
  position: number,
  c: WaybillCard,
  a: WaybillCardActions,
): ReactNode {
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  const grey = { fontSize: dsp(26), color: cssColor(0xff999999) };
  return (
    <div
      key={position}
      role="button"
      className="shipper-waybill-card"
      data-testid="shipper-waybill-card"
      data-waybill-no={c.waybillNo}
      onClick={a.onTap}
      style={{
        background: '#fff',
        borderRadius: dsp(16),
        margin: `${dh(20)} ${dw(20)} 0`,
        padding: `${dh(24)} ${dw(30)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...ellipsis, flex: 1, fontSize: dsp(28), color: cssColor(0xff333333) }}>
          {`运单号: ${c.waybillNo}`}
        </span>
        <span style={{ ...grey, flex: '0 0 auto', marginLeft: dw(16) }}>{c.createTime}</span>
      </div>
      {routeRow(c)}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(16), fontSize: dsp(28) }}>
        <span style={{ ...ellipsis, color: cssColor(0xff666666) }}>{c.goodsName}</span>
        <span data-testid="waybill-price" style={{ marginLeft: dw(30), color: cssColor(0xffff9900) }}>
          {c.priceText}
        </span>
      </div>
      <div style={{ marginTop: dh(12), fontSize: dsp(28), color: cssColor(0xff666666) }}>
        {c.truckLicenseNo}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(12), fontSize: dsp(28) }}>
        <span style={{ color: cssColor(0xff333333) }}>{`${c.driverFullName} `}</span>
        <span
          role="button"
          aria-label="拨打电话"
          data-testid="waybill-phone"
          onClick={stop(a.onPhone)}
          style={{ display: 'inline-flex', marginLeft: dw(8) }}
        >
          <AssetImage name="assets/images/phone.png" width={dw(36)} height={dw(36)} />
        </span>
        <span style={{ ...ellipsis, ...grey, flex: 1, textAlign: 'right' }}>{c.confirmLabel}</span>
      </div>
      {c.actions === 'none' ? null : (
        <div
          data-testid="waybill-actions"
          style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dh(20) }}
          onClick={(e) => e.stopPropagation()}
        >
          {c.actions === 'shipOrCancel' ? (
            <>
              {minButton(context, '取消', false, a.onCancel)}
              {minButton(context, '发货', true, a.onShip)}
            </>
          ) : (
            minButton(context, '收货', true, a.onReceive)
          )}
        </div>
      )}
    </div>
  );
}
