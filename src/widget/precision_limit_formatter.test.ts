/*
 * Checks number input from the user's edit to the resulting text, caret and change reports. Most
 * cases go through an `EditSession` with the formatters that `numberFormatters` gives for a mode;
 * the last group calls `PrecisionLimitFormatter` alone, to separate its own verdict from the
 * character filtering.
 */
import { describe, expect, it } from 'vitest';
import {
  EditSession,
  TextEditingController,
  TextEditingValue,
  TextSelection,
} from '../platform/ui/text_input';
import { numberFormatters } from './input_widget';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/** Types (or pastes) `insert` at the caret of a field holding `before`; gives the field's text and caret. */
function edit(numberType: string, before: string, insert: string, caret = before.length) {
  // The edit is built as a whole new value: '19' with the caret at 1 and 'x.5' inserted becomes
  // '1x.59' with the caret at 4, before the formatters see it.
  const c = new TextEditingController(before);
  c.selection = TextSelection.collapsed(caret);
  const changes: string[] = [];
  const s = new EditSession(c, numberFormatters(numberType), (t) => changes.push(t));
  const text = before.slice(0, caret) + insert + before.slice(caret);
  s.userEdit(new TextEditingValue(text, TextSelection.collapsed(caret + insert.length)));
  return { text: c.text, caret: c.selection.start, changes };
}

describe('"double" mode', () => {
  // The double-zero rule applies only to text without a dot, so '00.5' passes while '001' is
  // refused. Decimals are counted before stray characters are dropped: '1.23a' has three after the
  // dot and is refused, though '1.23' would fit.
  it.each([
    ['', '.', ''],
    ['', '.5', '.5'],
    ['1', '.', '1.'],
    ['1.2', '5', '1.25'],
    ['', '0', '0'],
    ['0', '5', '05'],
    ['0', '0.5', '00.5'],
    ['1.25', '6', '1.25'],
    ['1.2', '.3', '1.2'],
    ['0', '0', '0'],
    ['0', '01', '0'],
    ['', 'abc', ''],
    ['', 'a1', '1'],
    ['1.2', 'a', '1.2'],
    ['1.2', '3a', '1.2'],
    ['', '12.5元', '12.5'],
  ])('%j + typed/pasted %j gives %j', (before, insert, after) => {
    expect(edit('double', before, insert).text).toBe(after);
  });

  it('a refused edit keeps the old text and caret and fires nothing', () => {
    // The insert would make '12.354', which has three digits after the dot.
    const r = edit('double', '12.34', '5', 4);
    expect(r).toEqual({ text: '12.34', caret: 4, changes: [] });
  });

  it('deleting the last character leaves an empty field and reports it', () => {
    const c = new TextEditingController('5');
    const changes: string[] = [];
    // Empty text has to be accepted ahead of the pattern test, which it could never pass;
    // otherwise the last digit could not be deleted.
    new EditSession(c, numberFormatters('double'), (t) => changes.push(t)).userEdit(new TextEditingValue(''));
    expect(c.text).toBe('');
    expect(changes).toEqual(['']);
  });

  it('a filtered paste keeps the caret after the kept characters', () => {
    expect(edit('double', '19', 'x.5', 1)).toMatchObject({ text: '1.59', caret: 3 });
  });
});

describe('"int" and other modes', () => {
  // Full-width digits do not count as digits in "int" mode, and the last two modes let everything
  // through.
  it.each([
    ['int', '', '12a3', '123'],
    ['int', '12', '.', '12'],
    ['int', '', '１２3', '3'],
    ['', '', '1.2.3abc', '1.2.3abc'],
    ['number', '', 'abc', 'abc'],
  ])('%j: %j + %j gives %j', (mode, before, insert, after) => {
    expect(edit(mode, before, insert).text).toBe(after);
  });
});

describe('PrecisionLimitFormatter', () => {
  const f = new PrecisionLimitFormatter('[0-9.]', 2);
  const old = new TextEditingValue('1', TextSelection.collapsed(1));
  it('gives an empty value with no selection for an empty text', () => {
    const r = f.formatEditUpdate(old, new TextEditingValue(''));
    expect(r.text).toBe('');
    expect(r.selection.isValid).toBe(false);
  });
  it('accepts other characters itself; 1.23a has three after the dot and is refused', () => {
    expect(f.formatEditUpdate(old, new TextEditingValue('1.2a')).text).toBe('1.2a');
    // `toBe` checks for the same old object, not just equal text.
    expect(f.formatEditUpdate(old, new TextEditingValue('1.23a'))).toBe(old);
  });
});
