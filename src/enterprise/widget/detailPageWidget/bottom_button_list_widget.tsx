// The white bottom row of a detail page's buttons.
import { Children, type ReactNode } from 'react';

export function bottomButtonListWidget(list: readonly ReactNode[]): ReactNode {
  return (
    <div
      className="kit-bottom-buttons"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingBottom: 10 }}
    >
      {Children.toArray(list)}
    </div>
  );
}
