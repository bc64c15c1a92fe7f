// The frame both tip notices share: white, rounded, an empty title band, title, text, buttons.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';

export function tipFrame(title: string, text: string, buttons: ReactNode, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ width: dw(620), background: '#fff', borderRadius: dsp(20), overflow: 'hidden' }}
    >
      <div style={{ height: dh(50) }} />
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: dsp(34), color: cssColor(0xff333333) }}>
        {title}
      </div>
      <div
        style={{
          textAlign: 'center',
          fontSize: dsp(28),
          color: cssColor(0xff999999),
          padding: `${dh(24)} ${dw(40)} ${dh(10)}`,
          lineHeight: 1.5,
        }}
      >
        {text}
      </div>
      <div style={{ paddingRight: dw(20) }}>{buttons}</div>
    </div>
  );
}
