// One waybill card of the driver's lists (current and history), built from plain props: the route line
// with the status, the two parties, the goods and price, the truck and dispatch time, and a button row.
import { memo, type MouseEvent, type ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { assetUrl as asset } from '../../platform/ui/image';
import { ButtonWidget } from '../../widget/button_widget';
import type { ButtonKind, CardButton } from './waybill_text';

export const STATUS_ORANGE = 0xffffa200;
export const STATUS_BLUE = primaryColor;

export interface WaybillCardModel {
  /** The waybill's place in its list; the handlers get it back. */
  readonly index: number;
  readonly code: string;
  readonly routeName: string;
  readonly statusLabel: string;
  readonly statusColor: number;
  readonly loadingOrgName: string;
  readonly unloadingOrgName: string;
  /** Goods and price, as the card shows them. */
  readonly goods: string;
  readonly truckLicenseNo: string;
  readonly createTime: string;
  readonly badge: 'confirmed' | 'unconfirmed' | null;
  /** Null: no button row at all; empty: the row without buttons is not drawn either. */
  readonly buttons: readonly CardButton[] | null;
}

export interface WaybillCardHandlers {
  onTap(index: number): void;
  onButton(index: number, kind: ButtonKind): void;
}

/** Re-renders only when its model or handlers change. */
export const WaybillCard = memo(function WaybillCard({
  card,
  handlers,
}: {
  card: WaybillCardModel;
  handlers: WaybillCardHandlers;
}): ReactNode {
  const buttons = card.buttons ?? [];
  return (
    <div
      className="waybill-card"
      data-testid="waybill-card"
      data-code={card.code}
      onClick={() => handlers.onTap(card.index)}
      style={s.card}
    >
      <div style={s.routeLine}>
        <img src={ROUTE_ICON} alt="" style={s.routeIcon} />
        <span style={s.routeName}>{card.routeName}</span>
        <span data-testid="waybill-status" style={{ ...s.status, color: cssColor(card.statusColor) }}>
          {card.statusLabel}
        </span>
      </div>
      <div style={s.body}>
        {card.badge ? (
          <img
            data-testid="waybill-badge"
            data-badge={card.badge}
            src={card.badge === 'confirmed' ? CONFIRMED : UNCONFIRMED}
            alt=""
            style={s.badge}
          />
        ) : null}
        <div style={s.divider} />
        <div style={s.orgRow}>
          <img src={DELIVER_ICON} alt="" style={s.orgIcon} />
          <span style={s.orgName}>{card.loadingOrgName}</span>
        </div>
        <div style={{ ...s.orgRow, marginTop: dh(14) }}>
          <img src={RECEIVE_ICON} alt="" style={s.orgIcon} />
          <span style={s.orgName}>{card.unloadingOrgName}</span>
        </div>
        <div style={s.divider} />
        <div style={s.goods}>{card.goods}</div>
        <div style={s.divider} />
        <div style={s.truckLine}>
          <span style={s.plate}>{card.truckLicenseNo}</span>
          <span style={s.timeLabel}>派车时间：</span>
          <span style={s.time}>{card.createTime}</span>
        </div>
        {buttons.length > 0 ? (
          <>
            <div style={s.divider} />
            <div className="waybill-actions" data-testid="waybill-actions" style={s.actions}>
              <span style={{ flex: 1 }} />
              {buttons.map((b) => (
                <span
                  key={b.id}
                  data-testid="waybill-action"
                  data-kind={b.kind}
                  onClick={stop}
                  style={s.buttonSlot}
                >
                  {actionButton(b, () => handlers.onButton(card.index, b.kind))}
                </span>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

/** A button's tap is not a tap on the card. */
function stop(e: MouseEvent): void {
  e.stopPropagation();
}

function actionButton(b: CardButton, onTap: () => void): ReactNode {
  return b.framed
    ? new ButtonWidget(onTap, b.text, {
        color: 0xffffffff,
        hasFrame: true,
        textColor: 0xff999999,
        marginLeft: 16,
        marginRight: 0,
      }).build()
    : new ButtonWidget(onTap, b.text, { textColor: 0xffffffff, marginLeft: 16, marginRight: 0 }).build();
}

const ROUTE_ICON = asset('assets/images/icon_route.png');
const DELIVER_ICON = asset('assets/images/icon_deliver.png');
const RECEIVE_ICON = asset('assets/images/icon_receive.png');
const CONFIRMED = asset('assets/images/icon_confirmed.png');
const UNCONFIRMED = asset('assets/images/icon_unconfirmed.png');

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const s = {
  card: {
    background: '#fff',
    borderRadius: dsp(16),
    margin: `${dh(20)} ${dw(20)} 0`,
    padding: `${dh(26)} ${dw(30)} ${dh(26)}`,
    cursor: 'pointer',
    contain: 'layout paint',
  },
  routeLine: { display: 'flex', alignItems: 'center', height: dh(48) },
  routeIcon: { width: dsp(36), height: dsp(36), flex: '0 0 auto', display: 'block', marginRight: dw(14) },
  routeName: {
    ...ellipsis,
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: dsp(32),
    color: cssColor(0xff333333),
  },
  status: { flex: '0 0 auto', marginLeft: dw(16), fontWeight: 700, fontSize: dsp(28) },
  body: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: dh(6),
    right: dw(10),
    width: dsp(124),
    height: dsp(124),
    display: 'block',
    pointerEvents: 'none',
  },
  divider: { height: 1, background: cssColor(0xffeeeeee), margin: `${dh(20)} 0` },
  orgRow: { display: 'flex', alignItems: 'center', paddingRight: dw(120) },
  orgIcon: { width: dsp(36), height: dsp(36), flex: '0 0 auto', display: 'block', marginRight: dw(14) },
  orgName: { ...ellipsis, flex: 1, minWidth: 0, fontSize: dsp(28), color: cssColor(0xff333333) },
  goods: { ...ellipsis, fontSize: dsp(28), color: cssColor(0xff333333) },
  truckLine: { display: 'flex', alignItems: 'baseline', fontSize: dsp(26), whiteSpace: 'nowrap' },
  plate: { fontWeight: 700, fontSize: dsp(28), color: cssColor(0xff333333), marginRight: dw(24) },
  timeLabel: { color: cssColor(0xff999999) },
  time: { ...ellipsis, color: cssColor(0xff666666), minWidth: 0 },
  actions: { display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' },
  buttonSlot: { display: 'inline-flex', flex: '0 0 auto' },
} as const;
