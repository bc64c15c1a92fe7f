// A filled button as wide as its column with a centred white label: the wallet's and the work orders'
// submit buttons.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp } from '../platform/ui/design';

export interface WideButtonProps {
  testId: string;
  text: string;
  onTap: () => void;
  /** CSS margin around the button. */
  margin: string;
  /** Design height; 88 unless given. */
  height?: number;
  /** Fill colour; the blue of the forms unless given. */
  color?: number;
}

export function WideButton(p: WideButtonProps): ReactNode {
  return (
    <div
      role="button"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        margin: p.margin,
        height: dh(p.height ?? 88),
        borderRadius: dsp(10),
        background: cssColor(p.color ?? 0xff2183d9),
        color: '#fff',
        fontSize: dsp(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.text}
    </div>
  );
}
