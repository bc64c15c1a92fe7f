// A white label-and-value row.
import type { ReactNode } from 'react';
import { cssColor, dsp, dw } from '../../platform/ui/design';

/**
 * `valueColor` is a number for cssColor with the alpha byte first, as in 0xff333333. It colours
 * the value; the label's colour is fixed.
 */
export function contentLi(label: string, value: unknown, valueColor: number): ReactNode {
  // Null and undefined show as an empty value, but 0 and false are kept and show as "0" and
  // "false".
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <div
      className="kit-content-li"
      style={{ display: 'flex', alignItems: 'flex-start', background: '#fff', padding: dw(30), gap: dw(20) }}
    >
      <span style={{ fontSize: dsp(30), color: cssColor(0xff333333), whiteSpace: 'nowrap' }}>{label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: dsp(30),
          color: cssColor(valueColor),
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
    </div>
  );
}
