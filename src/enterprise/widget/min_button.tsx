// The small 150×70 button of list cards and detail pages; its look is min_button.css.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { dsp } from '../../platform/ui/design';
import './min_button.css';

export function minButton(
  _context: BuildContext,
  text: string,
  primary: boolean,
  onTap: () => void,
  o: { radius?: number } = {},
): ReactNode {
  return (
    <div
      role="button"
      className={primary ? 'kit-min-button kit-min-button-primary' : 'kit-min-button'}
      onClick={onTap}
      style={o.radius === undefined ? undefined : { borderRadius: dsp(o.radius) }}
    >
      {text}
    </div>
  );
}
