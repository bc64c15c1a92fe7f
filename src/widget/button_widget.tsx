// A rounded, filled, optionally framed button with a centred label; its constant look is the class
// "kit-button" (base.css).
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../platform/ui/design';

/**
 * Colours are ARGB numbers such as 0xffd8d8d8; sizes, margins and the radius are design units that
 * build() scales through dw, dh and dsp. A field left out takes the default set in the
 * constructor.
 */
export interface ButtonOptions {
  color?: number;
  fontSize?: number;
  /**
   * Has an effect only together with hasFrame; without it the border is "none" whatever colour is
   * given.
   */
  frameColor?: number;
  hasFrame?: boolean;
  height?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  radius?: number;
  textColor?: number;
  /** null: as wide as the parent allows. */
  width?: number | null;
}

/**
 * A plain object, not a React component: callers make one and put the result of build() into their
 * own JSX. It holds no state, so a changed look means a new instance.
 */
export class ButtonWidget {
  readonly color?: number;
  readonly fontSize: number;
  readonly frameColor: number;
  readonly hasFrame: boolean;
  readonly height: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
  readonly marginRight: number;
  readonly marginTop: number;
  readonly radius: number;
  readonly textColor: number;
  readonly width: number | null;

  constructor(
    readonly onTap: () => void,
    readonly text: string,
    o: ButtonOptions = {},
  ) {
    // Stays undefined when not given; build() then falls back to primaryColor.
    this.color = o.color;
    this.fontSize = o.fontSize ?? 28;
    this.frameColor = o.frameColor ?? 0xffd8d8d8;
    this.hasFrame = o.hasFrame ?? false;
    this.height = o.height ?? 68;
    this.marginBottom = o.marginBottom ?? 0;
    this.marginLeft = o.marginLeft ?? 10;
    this.marginRight = o.marginRight ?? 10;
    this.marginTop = o.marginTop ?? 0;
    this.radius = o.radius ?? 5;
    this.textColor = o.textColor ?? 0xff999999;
    // Compared with undefined rather than using ??, because null has its own meaning here and ??
    // would turn it into 180. Omitted gives 180, 300 gives 300, and null stays null for the full
    // width.
    this.width = o.width === undefined ? 180 : o.width;
  }

  build(): ReactNode {
    // Full width also switches from inline-flex to flex, so the button takes a line of its own in
    // a block. With the default margins of 10 and 10 the width is 100% less dw(10) twice, so the
    // margins don't push it out of its parent.
    const full = this.width === null;
    // full: the parent's width less the margins, in a row as in a column or a block
    const fullWidth = `calc(100% - ${dw(this.marginLeft)} - ${dw(this.marginRight)})`;
    return (
      <div
        className="kit-button"
        role="button"
        onClick={this.onTap}
        style={{
          display: full ? 'flex' : 'inline-flex',
          width: full ? fullWidth : dw(this.width ?? 0),
          height: dh(this.height),
          margin: `${dh(this.marginTop)} ${dw(this.marginRight)} ${dh(this.marginBottom)} ${dw(this.marginLeft)}`,
          background: cssColor(this.color ?? primaryColor),
          borderRadius: dsp(this.radius),
          border: this.hasFrame ? `${dw(1)} solid ${cssColor(this.frameColor)}` : 'none',
          color: cssColor(this.textColor),
          fontSize: dsp(this.fontSize),
        }}
      >
        {this.text}
      </div>
    );
  }
}
