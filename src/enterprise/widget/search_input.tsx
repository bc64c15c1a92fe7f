// A white rounded one-line text field.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { type TextEditingController, TextField } from '../../platform/ui/text_input';

/**
 * Lays the caller's controller, hint and change callback into a padded box around a TextField and
 * keeps no state of its own, so the text is read and set through the controller. The enabled flag
 * reaches only the field; the box and the colours stay the same either way.
 */
export function searchInput(
  controller: TextEditingController,
  hint: string,
  enabled: boolean,
  change: (text: string) => void,
): ReactNode {
  return (
    <div
      className="kit-search-input"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(100),
        margin: `${dh(20)} ${dw(30)} 0`,
        padding: `0 ${dw(30)}`,
        background: '#fff',
        borderRadius: dsp(20),
        fontSize: dsp(28),
      }}
    >
      <TextField
        controller={controller}
        hintText={hint}
        hintColor={cssColor(0xff666666)}
        enabled={enabled}
        onChanged={change}
        keyboardType="text"
        style={{ color: cssColor(0xff333333), fontSize: dsp(28) }}
      />
    </div>
  );
}
