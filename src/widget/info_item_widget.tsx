// The fixed company-name row.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import type { TextEditingController } from '../platform/ui/text_input';
import { InputWidget } from './input_widget';

/**
 * Label, hint and alignment are fixed; the caller owns the controller, which holds the text, and
 * hears of edits through change.
 */
export class InfoItemWidget {
  constructor(
    readonly change: (text: string) => void,
    readonly controller: TextEditingController,
  ) {}

  /**
   * Label and field each take half of the row through flex: 1, and minWidth: 0 lets the field's
   * half shrink below the natural width of its input. The field draws no frame, as the row itself
   * is the visible box, and its other options keep the InputWidget defaults, such as a maxLength
   * of 9999.
   */
  build(): ReactNode {
    return (
      <div
        className="kit-info-item"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dh(114),
          background: '#fff',
          padding: `0 ${dw(30)}`,
        }}
      >
        <span style={{ flex: 1, fontSize: dsp(30), color: cssColor(0xff333333) }}>公司名称</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {new InputWidget(this.controller, '请输入公司名称', {
            change: this.change,
            textAlign: 'right',
            needBorder: false,
          }).build()}
        </div>
        <span />
      </div>
    );
  }
}
