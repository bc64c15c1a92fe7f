// The grey "开票单价" box of the price settings, in the editor and in the read-only view alike.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';

/** The label and the invoice price text; `valueColor` tints the price (the view's orange). */
export function invoicePriceBox(testId: string, price: string, valueColor?: number): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        margin: `${dh(16)} ${dw(30)}`,
        padding: `${dh(20)} ${dw(24)}`,
        borderRadius: dsp(10),
        background: cssColor(0xffeeeeee),
        fontSize: dsp(28),
        color: cssColor(0xff333333),
      }}
    >
      <span>开票单价：</span>
      <span style={valueColor === undefined ? undefined : { color: cssColor(valueColor) }}>{price}</span>
    </div>
  );
}
