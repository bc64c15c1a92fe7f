// A white form row: required star, title, then the content taking the rest.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';

export function commonRowWidget(isRequired: boolean, title: string, content: ReactNode): ReactNode {
  return (
    <div
      className="kit-common-row"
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
