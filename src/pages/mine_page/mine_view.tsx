// The mine tab's view: the header band with the user card, then the menu rows.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { ListItemWidget } from '../../widget/list_item_widget';
import { statusColor } from '../profile_kit/labels';

/**
 * One switch per conditional menu entry, except showCertRows, which controls both the identity and
 * the truck row. The entries for joining a company and changing the phone have no switch.
 */
export interface RoleFlags {
  showCertRows: boolean;
  showAssignorRow: boolean;
  showPayeeRow: boolean;
  showAccountRow: boolean;
  showCollectRow: boolean;
  showRouteRow: boolean;
  showConsultRow: boolean;
}

/**
 * The kind selects the drawing: 'status' goes to statusRow, 'menu' to ListItemWidget, and 'gap' is
 * an empty strip that uses neither title, icon nor onTap.
 */
export interface MenuRow {
  kind: 'status' | 'menu' | 'gap';
  title: string;
  /** Asset name under "assets/images/". */
  icon: string;
  /** A status row's label ("" for none). */
  status?: string;
  /**
   * Required for gaps too, which pass a function that does nothing.
   */
  onTap: () => void;
}

export interface MineViewProps {
  /**
   * Already resolved by the caller, so it may be the placeholder text instead of a real name.
   */
  name: string;
  phone: string;
  /**
   * Drawn in the given order without filtering; hidden rows must be removed before they get here.
   */
  rows: readonly MenuRow[];
  onBack: () => void;
}

/**
 * Keeps no state and draws only what it is given. The card overlaps the coloured band through its
 * negative top margin: the band is dh(330) high and the card moves up by dh(200), so it starts
 * dh(130) below the band's top. Changing one of the two numbers shifts the overlap. Row titles
 * serve as React keys and gaps share the key "gap", so titles must be unique and a menu can hold
 * one gap at most.
 */
export function MineView(p: MineViewProps): ReactNode {
  return (
    <div
      data-page="MinePage"
      className="page mine-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}
    >
      <div style={{ position: 'relative', background: cssColor(primaryColor), height: dh(330) }}>
        <div
          role="button"
          data-testid="mine-back"
          onClick={p.onBack}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 48,
            padding: `0 ${dw(20)}`,
            color: '#fff',
            fontWeight: 700,
            fontSize: 17,
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('assets/images/icon_white_back.png')} alt="" style={{ width: 22, height: 22 }} />
          <span style={{ marginLeft: dw(10) }}>我的</span>
        </div>
      </div>
      <div
        data-testid="mine-card"
        style={{
          position: 'relative',
          margin: `-${dh(200)} ${dw(30)} ${dh(24)}`,
          background: '#fff',
          borderRadius: dsp(16),
          boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
          padding: `${dh(36)} 0 ${dh(32)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl('assets/images/icon_head_sculpture.png')}
          alt=""
          style={{ width: dw(128), height: dw(128), display: 'block' }}
        />
        <div
          data-testid="mine-name"
          style={{ marginTop: dh(18), fontSize: dsp(34), fontWeight: 700, color: cssColor(0xff333333) }}
        >
          {p.name}
        </div>
        <div
          data-testid="mine-phone"
          style={{ marginTop: dh(10), minHeight: dsp(28), fontSize: dsp(28), color: cssColor(0xff666666) }}
        >
          {p.phone}
        </div>
      </div>
      <div data-testid="mine-menu">
        {p.rows.map((r) =>
          r.kind === 'gap' ? (
            <div key="gap" style={{ height: dh(20) }} />
          ) : (
            <div key={r.title} data-testid="mine-row" data-title={r.title}>
              {r.kind === 'status'
                ? statusRow(r)
                : new ListItemWidget(r.title, 0xff333333, r.onTap, {
                    leftImg: assetUrl(r.icon),
                    showLeftImg: true,
                    bottomBorderColor: 0xffffffff,
                  }).build()}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** `_userInfoItem`: icon, title, then the check mark of "已认证", the label in its colour, the arrow. */
function statusRow(r: MenuRow): ReactNode {
  // A row without a status is treated like one with an empty label: no check mark and no text, but
  // the arrow stays.
  const label = r.status ?? '';
  // The stretching empty span after the title pushes the status and the arrow to the right edge.
  // The check mark depends on the exact text 已认证, so a change to that label has to be made here as
  // well. The colour comes from the same label through statusColor, which keeps text and colour in
  // step.
  return (
    <div
      role="button"
      onClick={r.onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: dh(116),
        background: '#fff',
        padding: '0 10px',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(r.icon)}
        alt=""
        style={{ width: dw(40), objectFit: 'contain', marginRight: dw(26), display: 'block' }}
      />
      <span style={{ fontSize: dsp(34), color: cssColor(0xff333333), whiteSpace: 'nowrap' }}>{r.title}</span>
      <span style={{ flex: 1 }} />
      {label === '已认证' ? (
        <img
          data-testid="mine-check"
          src={assetUrl('assets/images/icon_authenticated.png')}
          alt=""
          style={{ width: dw(30), height: dw(30), marginRight: dw(8), display: 'block' }}
        />
      ) : null}
      <span data-testid="mine-status" style={{ fontSize: dsp(28), color: cssColor(statusColor(label)) }}>
        {label}
      </span>
      <img
        src={assetUrl('assets/images/arrow.png')}
        alt=""
        style={{ width: dw(11), height: dh(20), marginLeft: dw(16), display: 'block' }}
      />
    </div>
  );
}
