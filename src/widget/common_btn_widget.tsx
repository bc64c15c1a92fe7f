// The full-width form button: filled in the primary colour, or outlined with mainColor false.
import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../platform/ui/design';

/**
 * A plain function that returns the element; it keeps no state and calls no hooks, so it can be
 * called anywhere inside a build.
 */
export function commonBtnWidget(
  _context: BuildContext,
  text: string,
  onTap: () => void,
  o: { mainColor?: boolean } = {},
): ReactNode {
  // Only an explicit false gives the outline; leaving the option out means filled. The filled form
  // still has a 1px border, a transparent one, so both forms have the same box.
  const filled = o.mainColor ?? true;
  // The background when filled, the border and label colour when outlined.
  const p = cssColor(primaryColor);
  return (
    <div
      role="button"
      className="kit-common-btn"
      onClick={onTap}
      style={{
        height: dh(88),
        margin: `${dh(20)} ${dw(20)} 0`,
        borderRadius: dsp(10),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled ? p : '#fff',
        border: `1px solid ${filled ? 'transparent' : p}`,
        color: filled ? '#fff' : p,
        fontSize: dsp(36),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {text}
    </div>
  );
}
