// Sections of the freight resource screen, built from plain values and callbacks.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import type { Party } from './freight_resource';

const GREY = cssColor(0xff999999);

/**
 * Draws one party as a tappable card. Name and area fall back separately: an empty name shows
 * emptyName and an empty area shows the prompt to complete the details, while an empty phone just
 * leaves its line blank. Both tests compare with '' exactly, so a name made of blanks counts as
 * filled in.
 */
function partyCard(p: {
  testId: string;
  icon: string;
  party: Party;
  emptyName: string;
  /**
   * Decides only whether the arrow is drawn. The tap handler is attached either way, so onTap
   * still runs on a card that is not editable.
   */
  editable: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div
      role="button"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${dh(24)} ${dw(30)}`, gap: dw(20) }}
    >
      <img src={p.icon} alt="" style={{ width: dw(56), height: dw(56), flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dh(6) }}>
        <span style={{ fontSize: dsp(30), fontWeight: 700, color: cssColor(0xff333333) }}>
          {p.party.name === '' ? p.emptyName : p.party.name}
        </span>
        <span style={{ fontSize: dsp(26), color: cssColor(0xff333333) }}>{p.party.phone}</span>
        <span style={{ fontSize: dsp(26), color: GREY }}>
          {p.party.areaLabel === '' ? '点击完善信息' : p.party.areaLabel}
        </span>
      </div>
      {p.editable ? <img src="assets/images/arrow.png" alt="" style={{ width: dw(11) }} /> : null}
    </div>
  );
}

/** The consignor and consignee cards with the divider between them. */
export function receiptAndDeliveryInfo(p: {
  loading: Party;
  unloading: Party;
  editable: boolean;
  /**
   * Both cards share this callback and it gets no argument, so the caller cannot tell from it
   * which party was tapped.
   */
  onTap: () => void;
}): ReactNode {
  return (
    <div style={{ background: '#fff', marginTop: dh(20) }}>
      {partyCard({
        testId: 'consignor-card',
        icon: 'assets/images/icon_delivery.png',
        party: p.loading,
        emptyName: '发货方信息',
        editable: p.editable,
        onTap: p.onTap,
      })}
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dw(30)}`, gap: dw(16) }}>
        <img src="assets/images/icon_transmit.png" alt="" style={{ width: dw(40) }} />
        <div style={{ flex: 1, height: 1, background: cssColor(0xffeeeeee) }} />
      </div>
      {partyCard({
        testId: 'consignee-card',
        icon: 'assets/images/icon_receiving.png',
        party: p.unloading,
        emptyName: '收货方信息',
        editable: p.editable,
        onTap: p.onTap,
      })}
    </div>
  );
}

/** One driver-group chip. */
export function _buildWrapItems(tag: string, selected: boolean, onTap: () => void): ReactNode {
  const p = cssColor(primaryColor);
  // The tag is also the React key, so tags within one list have to be distinct. Selecting a chip
  // swaps its fill and text colours; the unselected border is grey rather than the primary colour.
  return (
    <span
      key={tag}
      role="button"
      data-testid="group-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-block',
        padding: `${dh(8)} ${dw(20)}`,
        margin: `${dh(8)} ${dw(10)}`,
        borderRadius: dsp(8),
        fontSize: dsp(26),
        background: selected ? p : '#fff',
        color: selected ? '#fff' : p,
        border: `1px solid ${selected ? p : cssColor(0xff666666)}`,
      }}
    >
      {tag}
    </span>
  );
}

export interface BarButton {
  text: string;
  /**
   * Doubles as the React key in buttonBar, so two buttons of one bar must not share it.
   */
  testId: string;
  /**
   * When absent, the button is filled with the primary colour; when true, it is white with
   * coloured text.
   */
  outlined?: boolean;
  onTap: () => void;
}

/** A row of buttons sharing the width equally. */
export function buttonBar(buttons: readonly BarButton[]): ReactNode {
  // Without this, an empty list would still draw the padded white strip.
  if (buttons.length === 0) return null;
  const p = cssColor(primaryColor);
  // Every button has flex 1, which gives the equal widths. The border is drawn on filled buttons
  // too and counts inside the height because of border-box, so both styles come out the same size.
  return (
    <div style={{ display: 'flex', gap: dw(20), padding: `${dh(20)} ${dw(30)}`, background: '#fff' }}>
      {buttons.map((b) => (
        <div
          key={b.testId}
          role="button"
          data-testid={b.testId}
          onClick={b.onTap}
          style={{
            flex: 1,
            height: dh(80),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: dsp(10),
            fontSize: dsp(30),
            boxSizing: 'border-box',
            background: b.outlined ? '#fff' : p,
            color: b.outlined ? p : '#fff',
            border: `1px solid ${p}`,
          }}
        >
          {b.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Tells the user that an edit applies at once, and that waybills already generated from the
 * resource are changed on the waybill page instead.
 */
export const TIP_TEXT =
  '货源修改立即生效，司机接单时货源信息为最新内容。如需修改该货源已生成的历史运单，可在运单页面修改。请再次确定是否提交修改？';

/** The confirmation before an edit is saved. */
export function tipDialog(onCancel: () => void, onConfirm: () => void): ReactNode {
  // Holds no state and does not hide itself: taking the dialog down is left to the two callbacks.
  // The buttons come from buttonBar, with the outlined cancel first and the filled confirm second.
  return (
    <div
      data-testid="tip-dialog"
      style={{
        width: dw(600),
        background: '#fff',
        borderRadius: dsp(16),
        padding: dw(30),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dsp(34), marginBottom: dh(20) }}>
        提示
      </div>
      <div style={{ fontSize: dsp(28), lineHeight: 1.6, color: cssColor(0xff333333) }}>{TIP_TEXT}</div>
      {buttonBar([
        { text: '取消', testId: 'tip-cancel', outlined: true, onTap: onCancel },
        { text: '确定', testId: 'tip-confirm', onTap: onConfirm },
      ])}
    </div>
  );
}
