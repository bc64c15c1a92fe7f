// A tappable menu row: optional left icon, title, grey explanation, arrow.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';

/**
 * Colours are ARGB numbers; an option left out takes the default from the constructor.
 */
export interface ListItemOptions {
  bottomBorderColor?: number;
  hintText?: string;
  hintTextColor?: number;
  /**
   * Used only when showLeftImg is true; giving a source alone shows nothing.
   */
  leftImg?: string;
  showLeftImg?: boolean;
}

/**
 * The title, its colour and the tap handler are required, the rest is decoration. The whole row is
 * the tap target, so the icon, the texts and the arrow need no handlers of their own.
 */
export class ListItemWidget {
  readonly bottomBorderColor: number;
  readonly hintText: string;
  readonly hintTextColor: number;
  readonly leftImg: string;
  readonly showLeftImg: boolean;

  constructor(
    readonly title: string,
    readonly titleColor: number,
    readonly onTap: () => void,
    o: ListItemOptions = {},
  ) {
    this.bottomBorderColor = o.bottomBorderColor ?? 0xffd8d8d8;
    // An empty explanation still renders its span, which then takes no width.
    this.hintText = o.hintText ?? '';
    this.hintTextColor = o.hintTextColor ?? 0xff666666;
    this.leftImg = o.leftImg ?? '';
    this.showLeftImg = o.showLeftImg ?? false;
  }

  /**
   * Icon and texts form one group on the left, and space-between pushes the arrow to the right
   * edge. When space runs out the explanation gives way: minWidth: 0 lets the group shrink, and
   * the explanation's hidden overflow lets it be cut with an ellipsis, while the title keeps its
   * full width on one line. The height is fixed and, with border-box, includes the bottom border.
   * The side padding is in CSS pixels, so unlike the other sizes it doesn't scale with the design.
   */
  build(): ReactNode {
    return (
      <div
        className="kit-list-item"
        role="button"
        onClick={this.onTap}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: dh(116),
          background: '#fff',
          padding: '0 10px',
          borderBottom: `1px solid ${cssColor(this.bottomBorderColor)}`,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {this.showLeftImg ? (
            <img
              src={this.leftImg}
              alt=""
              style={{ width: dw(40), objectFit: 'contain', marginRight: dw(26), display: 'block' }}
            />
          ) : null}
          <span style={{ fontSize: dsp(34), color: cssColor(this.titleColor), whiteSpace: 'nowrap' }}>
            {this.title}
          </span>
          <span
            style={{
              fontSize: dsp(24),
              color: cssColor(this.hintTextColor),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {this.hintText}
          </span>
        </div>
        <img
          src="assets/images/arrow.png"
          alt=""
          style={{ width: dw(11), height: dh(20), display: 'block' }}
        />
      </div>
    );
  }
}
