// A white form row: required star, title, then the content taking the rest. The star and the title
// belong to the row: a tap on them goes to the content's own tap target (a picker row), when it has one.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';

export function commonRowWidget(isRequired: boolean, title: string, content: ReactNode): ReactNode {
  return (
    <div
      className="kit-common-row"
      onClick={(e) => {
        const content = e.currentTarget.lastElementChild;
        if (!content || content.contains(e.target as Node)) return;
        content.querySelector<HTMLElement>('[data-row-tap]')?.click();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(108),
        background: '#fff',
        padding: `0 ${dw(30)}`,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
      }}
    >
      {isRequired ? <span style={{ color: cssColor(0xffff0000), fontSize: dsp(30) }}>*</span> : null}
      <span
        style={{ fontSize: dsp(30), color: cssColor(0xff333333), whiteSpace: 'nowrap', marginRight: dw(20) }}
      >
        {title}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        {content}
      </div>
    </div>
  );
}
