// The white bottom row of buttons: a detail page's actions, the tip dialogs' two buttons.
import { Fragment, type ReactNode } from 'react';

export function bottomButtonListWidget(list: readonly ReactNode[]): ReactNode {
  return (
    <div
      className="kit-bottom-buttons"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingBottom: 10 }}
    >
      {list.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row is rebuilt whole; positions are the identity
        <Fragment key={i}>{b}</Fragment>
      ))}
    </div>
  );
}
