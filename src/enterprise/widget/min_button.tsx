// The small 150×70 button of list cards and detail pages.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';

export function minButton(
  _context: BuildContext,
  text: string,
  primary: boolean,
  onTap: () => void,
  o: { radius?: number } = {},
): ReactNode {
  const p = cssColor(primaryColor);
  return (
    <div
      role="button"
      className="kit-min-button"
      onClick={onTap}
      style={{
        width: dw(150),
        height: dh(70),
        marginLeft: 10,
        boxSizing: 'border-box',
        borderRadius: dsp(o.radius ?? 5),
        border: `1px solid ${primary ? p : cssColor(0xffcccccc)}`,
        background: primary ? p : '#fff',
        color: primary ? '#fff' : cssColor(0xff454545),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        flex: '0 0 auto',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {text}
    </div>
  );
}
