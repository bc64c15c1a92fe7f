// The shipper form's bare one-line field; obscureText hides the characters.
import type { ReactNode } from 'react';
import { type TextAlign, type TextEditingController, TextField } from '../../platform/ui/text_input';

/**
 * The text lives in the caller's controller, and `change` hears of edits. Without options the
 * field is left-aligned and shows its characters, so a password field must ask for obscureText.
 */
export function inputWidget(
  controller: TextEditingController,
  hint: string,
  change: (text: string) => void,
  o: { align?: TextAlign; obscureText?: boolean } = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', flex: 1, minWidth: 0, paddingLeft: 5 }}>
      <TextField
        controller={controller}
        hintText={hint}
        onChanged={change}
        textAlign={o.align ?? 'left'}
        obscureText={o.obscureText ?? false}
        keyboardType="text"
        cursorColor="#000"
      />
    </div>
  );
}
