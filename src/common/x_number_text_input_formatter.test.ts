/*
 * Feeds the amount formatter single edits, each an old and a new value with its cursor, and checks
 * the text kept and where the cursor lands. One instance serves all rows, as the formatter holds
 * nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingValue, TextSelection } from '../platform/ui/text_input';
import { XNumberTextInputFormatter } from './x_number_text_input_formatter';

const f = new XNumberTextInputFormatter();
const v = (text: string, cursor = text.length) => new TextEditingValue(text, TextSelection.collapsed(cursor));

describe('the amount formatter', () => {
  // Deleting the "0" of "0.5" leaves ".5" at cursor 0; the zero returns and the cursor moves to 1.
  // For " 7 " the cursor 3 is cut to the trimmed length, 1.
  it.each([
    // old text, old cursor, new text, new cursor → kept text, cursor
    ['1', 1, '', 0, '', 0],
    ['', 0, '.', 1, '0.', 2],
    ['0.5', 1, '.5', 0, '0.5', 1],
    ['12.3', 4, '12.34', 5, '12.34', 5],
    ['12.34', 5, '12.345', 6, '12.34', 5],
    ['12.34', 2, '125.34', 3, '125.34', 3],
    ['12', 2, '12a', 3, '12', 2],
    ['1.2', 3, '1.2.3', 5, '1.2', 3],
    ['', 0, ' 7 ', 3, '7', 1],
    ['', 0, '00', 2, '00', 2],
    ['', 0, '012', 3, '012', 3],
    ['', 0, '1e5', 3, '1e5', 3],
    ['', 0, '-3', 2, '-3', 2],
    ['5', 1, '5.123', 5, '5', 1],
    ['', 0, '８', 1, '', 0],
  ])('%s → %s: %s', (oldText, oldCursor, newText, newCursor, kept, cursor) => {
    const out = f.formatEditUpdate(v(oldText, oldCursor), v(newText, newCursor));
    expect(out.text).toBe(kept);
    expect(out.selection.start).toBe(cursor);
    expect(out.selection.isCollapsed).toBe(true);
  });
});
