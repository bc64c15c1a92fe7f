// A grey-outlined box around a multi-line text field: the work orders' detail text and supplement.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import { type TextEditingController, TextField } from '../platform/ui/text_input';

export interface OutlinedTextAreaProps {
  testId: string;
  controller: TextEditingController;
  hintText: string;
  /** Design height of the empty field. */
  minHeight: number;
}

export function OutlinedTextArea(p: OutlinedTextAreaProps): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        border: `1px solid ${cssColor(0xffdddddd)}`,
        borderRadius: dsp(8),
        padding: dw(12),
        display: 'flex',
      }}
    >
      <TextField
        testId={p.testId}
        controller={p.controller}
        hintText={p.hintText}
        maxLines={6}
        keyboardType="multiline"
        style={{ fontSize: dsp(28), width: '100%', minHeight: dh(p.minHeight) }}
      />
    </div>
  );
}
