// The frame both tip notices share: white, rounded, an empty title band, title, text, buttons. On a
// screen too short for it the text scrolls between the title and the buttons.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import { DialogBox } from './dialog_parts';

export function tipFrame(title: string, text: string, buttons: ReactNode, testId: string): ReactNode {
  return (
    <DialogBox
      testId={testId}
      style={{ width: dw(620), background: '#fff', borderRadius: dsp(20) }}
      head={
        <>
          <div style={{ height: dh(50) }} />
          <div
            style={{ textAlign: 'center', fontWeight: 700, fontSize: dsp(34), color: cssColor(0xff333333) }}
          >
            {title}
          </div>
        </>
      }
      foot={<div style={{ paddingRight: dw(20) }}>{buttons}</div>}
    >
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
    </DialogBox>
  );
}
