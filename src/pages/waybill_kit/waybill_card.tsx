// One waybill card of the driver's lists (current and history), built from plain props: the route line
// with the status, the two parties, the goods and price, the truck and dispatch time, and a button row.
// A list holds hundreds of cards, so their look is one stylesheet of classes (rendered once by the list)
// rather than inline styles and a style element per button.
import { type CSSProperties, memo, type ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { assetUrl as asset } from '../../platform/ui/image';
import { ButtonWidget } from '../../widget/button_widget';
import type { ButtonKind, CardButton, GoodsParts } from './waybill_text';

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
  /** Goods and price, as the card shows them: a long name is cut, the price always shown whole. */
  readonly goods: GoodsParts;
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

/** Re-renders only when its model or handlers change. Needs `WAYBILL_CARD_CSS` in the document. */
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
      className="waybill-card wc-card"
      data-testid="waybill-card"
      data-code={card.code}
      onClick={() => handlers.onTap(card.index)}
    >
      <div className="wc-route-line">
        <span className="wc-icon wc-route-icon" />
        <span className="wc-route-name">{card.routeName}</span>
        <span
          data-testid="waybill-status"
          className={statusClass(card.statusColor)}
          style={STATUS_CLASSES.has(card.statusColor) ? undefined : { color: cssColor(card.statusColor) }}
        >
          {card.statusLabel}
        </span>
      </div>
      <div className="wc-body">
        {card.badge ? (
          <span
            data-testid="waybill-badge"
            data-badge={card.badge}
            className={card.badge === 'confirmed' ? 'wc-badge wc-confirmed' : 'wc-badge wc-unconfirmed'}
          />
        ) : null}
        <div className="wc-divider" />
        <div className="wc-org">
          <span className="wc-icon wc-deliver" />
          <span className="wc-org-name">{card.loadingOrgName}</span>
        </div>
        <div className="wc-org wc-org-next">
          <span className="wc-icon wc-receive" />
          <span className="wc-org-name">{card.unloadingOrgName}</span>
        </div>
        <div className="wc-divider" />
        <div className="wc-goods">
          <span className="wc-goods-name">{card.goods.name}</span>
          {card.goods.price === '' ? null : (
            <span className="wc-goods-price" data-testid="waybill-price">
              {card.goods.price}
            </span>
          )}
        </div>
        <div className="wc-divider" />
        <div className="wc-truck">
          <span className="wc-plate">{card.truckLicenseNo}</span>
          <span className="wc-time-label">派车时间：</span>
          <span className="wc-time">{card.createTime}</span>
        </div>
        {buttons.length > 0 ? (
          <>
            <div className="wc-divider" />
            <div className="waybill-actions wc-actions" data-testid="waybill-actions">
              {buttons.map((b) => (
                <div
                  key={b.id}
                  role="button"
                  data-testid="waybill-action"
                  data-kind={b.kind}
                  className={b.framed ? 'wc-button wc-framed' : 'wc-button wc-filled'}
                  onClick={(e) => {
                    // a button's tap is not a tap on the card
                    e.stopPropagation();
                    handlers.onButton(card.index, b.kind);
                  }}
                >
                  {b.text}
                </div>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

// the pictures are the classes' backgrounds: a card of a long list sets no image source as it mounts
const picture = (name: string): CSSProperties => ({
  backgroundImage: `url(${asset(name)})`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
});

/** The status colours a class carries; any other is set on the element. */
const STATUS_CLASSES = new Map<number, string>([
  [STATUS_ORANGE, 'wc-status wc-status-orange'],
  [STATUS_BLUE, 'wc-status wc-status-blue'],
]);

function statusClass(color: number): string {
  return STATUS_CLASSES.get(color) ?? 'wc-status';
}

const noop = () => undefined;
// the kit's buttons as the cards use them: framed white and grey, or filled in the primary colour
const FRAMED = new ButtonWidget(noop, '', {
  color: 0xffffffff,
  hasFrame: true,
  textColor: 0xff999999,
  marginLeft: 16,
  marginRight: 0,
});
const FILLED = new ButtonWidget(noop, '', { textColor: 0xffffffff, marginLeft: 16, marginRight: 0 });

function buttonLook(b: ButtonWidget): CSSProperties {
  return {
    background: cssColor(b.color ?? primaryColor),
    color: cssColor(b.textColor),
    border: b.hasFrame ? `${dw(1)} solid ${cssColor(b.frameColor)}` : 'none',
  };
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const RULES: Record<string, CSSProperties> = {
  'wc-card': {
    background: '#fff',
    borderRadius: dsp(16),
    margin: `${dh(20)} ${dw(20)} 0`,
    padding: `${dh(26)} ${dw(30)}`,
    cursor: 'pointer',
    contain: 'layout paint',
  },
  'wc-route-line': { display: 'flex', alignItems: 'center', height: dh(48) },
  'wc-icon': { width: dsp(36), height: dsp(36), flex: '0 0 auto', display: 'block', marginRight: dw(14) },
  'wc-route-name': {
    ...ellipsis,
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: dsp(32),
    color: cssColor(0xff333333),
  },
  'wc-route-icon': picture('icon_route.png'),
  'wc-deliver': picture('icon_deliver.png'),
  'wc-receive': picture('icon_receive.png'),
  'wc-confirmed': picture('icon_confirmed.png'),
  'wc-unconfirmed': picture('icon_unconfirmed.png'),
  'wc-status': { flex: '0 0 auto', marginLeft: dw(16), fontWeight: 700, fontSize: dsp(28) },
  'wc-status-orange': { color: cssColor(STATUS_ORANGE) },
  'wc-status-blue': { color: cssColor(STATUS_BLUE) },
  'wc-body': { position: 'relative' },
  'wc-badge': {
    position: 'absolute',
    top: dh(6),
    right: dw(10),
    width: dsp(124),
    height: dsp(124),
    display: 'block',
    pointerEvents: 'none',
  },
  'wc-divider': { height: '1px', background: cssColor(0xffeeeeee), margin: `${dh(20)} 0` },
  'wc-org': { display: 'flex', alignItems: 'center', paddingRight: dw(120) },
  'wc-org-next': { marginTop: dh(14) },
  'wc-org-name': { ...ellipsis, flex: 1, minWidth: 0, fontSize: dsp(28), color: cssColor(0xff333333) },
  'wc-goods': { display: 'flex', fontSize: dsp(28), color: cssColor(0xff333333), whiteSpace: 'pre' },
  'wc-goods-name': { ...ellipsis, minWidth: 0 },
  'wc-goods-price': { flex: 'none' },
  'wc-truck': { display: 'flex', alignItems: 'baseline', fontSize: dsp(26), whiteSpace: 'nowrap' },
  'wc-plate': { fontWeight: 700, fontSize: dsp(28), color: cssColor(0xff333333), marginRight: dw(24) },
  'wc-time-label': { color: cssColor(0xff999999) },
  'wc-time': { ...ellipsis, color: cssColor(0xff666666), minWidth: 0 },
  // right-aligned; a row wider than the card scrolls instead of pushing buttons out of reach
  'wc-actions': { display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none' },
  'wc-actions::before': { content: '""', flex: 1 },
  'wc-button': {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    width: dw(FILLED.width ?? 180),
    height: dh(FILLED.height),
    margin: `${dh(FILLED.marginTop)} ${dw(FILLED.marginRight)} ${dh(FILLED.marginBottom)} ${dw(FILLED.marginLeft)}`,
    borderRadius: dsp(FILLED.radius),
    fontSize: dsp(FILLED.fontSize),
    userSelect: 'none',
    cursor: 'pointer',
  },
  'wc-framed': buttonLook(FRAMED),
  'wc-filled': buttonLook(FILLED),
  'wc-button:active': { opacity: 0.7 },
};

const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The cards' stylesheet; a list renders it once. */
export const WAYBILL_CARD_CSS = Object.entries(RULES)
  .map(
    ([cls, props]) =>
      `.${cls}{${Object.entries(props)
        .map(([k, v]) => `${kebab(k)}:${v}`)
        .join(';')}}`,
  )
  .join('\n');
