// A short tappable text in a link colour.
import type { ReactNode } from 'react';
import { cssColor, dsp } from '../platform/ui/design';

/**
 * An inline span, so it can stand within a line of other text. It has no state of its own and
 * build() only reads the four fields.
 */
export class LinkTextWidget {
  readonly text: string;
  readonly onTap: () => void;
  readonly size: number;
  readonly color: number;

  /**
   * All four are required; there is no default size or colour. The size is in design units and the
   * colour is an ARGB number.
   */
  constructor(o: { text: string; onTap: () => void; size: number; color: number }) {
    this.text = o.text;
    this.onTap = o.onTap;
    this.size = o.size;
    this.color = o.color;
  }

  build(): ReactNode {
    return (
      <span
        className="kit-link-text"
        onClick={this.onTap}
        style={{ fontSize: dsp(this.size), color: cssColor(this.color), cursor: 'pointer' }}
      >
        {this.text}
      </span>
    );
  }
}
