// Four square cells of one character each over one hidden field; a paste is handed to the page, which
// asks before it takes the text.
import { type ReactNode, useEffect, useReducer } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import type { TextEditingController } from '../../platform/ui/text_input';

export interface PinCellsProps {
  controller: TextEditingController;
  enabled: boolean;
  /** The pasted text; the page decides whether it goes in. */
  onPaste: (text: string) => void;
  testId: string;
}

export const PIN_LENGTH = 4;

export function PinCells(p: PinCellsProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    p.controller.addListener(redraw);
    return () => p.controller.removeListener(redraw);
  }, [p.controller]);
  const text = p.controller.text;
  return (
    <div style={{ position: 'relative', height: dh(83), display: 'flex', gap: dw(30) }}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
          key={i}
          data-testid="pin-cell"
          style={{
            width: dh(83),
            height: dh(83),
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(i === text.length && p.enabled ? 0xff2183d9 : 0xffcccccc)}`,
            borderRadius: dsp(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: dsp(36),
            color: cssColor(0xff333333),
          }}
        >
          {text[i] ?? ''}
        </div>
      ))}
      <input
        data-testid={p.testId}
        value={text}
        disabled={!p.enabled}
        inputMode="text"
        autoComplete="off"
        maxLength={PIN_LENGTH}
        onChange={(e) => {
          p.controller.text = e.target.value.slice(0, PIN_LENGTH);
        }}
        onPaste={(e) => {
          e.preventDefault();
          p.onPaste(e.clipboardData.getData('text'));
        }}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          caretColor: cssColor(0xff2183d9),
          fontSize: 16,
        }}
      />
    </div>
  );
}
