// The white bottom row of a detail page's buttons.
import type { ReactNode } from 'react';

export function bottomButtonListWidget(list: readonly ReactNode[]): ReactNode {
  return (
    <div
      className="kit-bottom-buttons"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingBottom: 10 }}
    >
      {list.map((b, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {b}
        </span>
      ))}
    </div>
  );
}
