import { describe, expect, it, vi } from 'vitest';
import {
  EditSession,
  FilteringTextInputFormatter,
  FocusManager,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  TextEditingValue,
  TextSelection,
} from './text_input';

describe('TextEditingController', () => {
  it('text set from code notifies listeners but fires no onChanged; a user edit fires it once', () => {
    const c = new TextEditingController('a');
    const onChanged = vi.fn();
    const listener = vi.fn();
    c.addListener(listener);
    const s = new EditSession(c, [], onChanged);
    c.text = 'from code';
    expect(c.selection.start).toBe(9);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    s.userEdit(new TextEditingValue('from code!'));
    expect(onChanged).toHaveBeenCalledWith('from code!');
    // a caret move alone is no change of the text
    s.userEdit(new TextEditingValue('from code!', TextSelection.collapsed(0)));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(c.selection.start).toBe(0);
  });

  it('clear() empties without firing onChanged; dispose stops notifications', () => {
    const c = new TextEditingController('x');
    const l = vi.fn();
    c.addListener(l);
    c.clear();
    expect(c.text).toBe('');
    c.dispose();
    c.text = 'y';
    expect(l).toHaveBeenCalledTimes(1);
  });
});

describe('formatters', () => {
  it.each([
    // max, old, proposed, kept
    [3, 'ab', 'abc', 'abc'],
    [3, 'abc', 'abcd', 'abc'],
    [3, 'a', 'a12345', 'a12'],
    [3, '', '中文输入法', '中文输'],
  ])('length %i: %j → %j keeps %j', (max, old, proposed, kept) => {
    const f = new LengthLimitingTextInputFormatter(max);
    expect(f.formatEditUpdate(new TextEditingValue(old), new TextEditingValue(proposed)).text).toBe(kept);
  });

  it('a deny filter keeps the caret in place relative to the kept text', () => {
    const f = FilteringTextInputFormatter.deny(/\s/);
    const r = f.formatEditUpdate(
      TextEditingValue.empty,
      new TextEditingValue('a b c', TextSelection.collapsed(4)),
    );
    expect(r.text).toBe('abc');
    expect(r.selection.start).toBe(2);
  });
});

describe('FocusNode', () => {
  it('moving focus to another node (a picker takes it) runs the focus-lost listener', () => {
    const field = new FocusNode();
    const seen: boolean[] = [];
    field.addListener(() => seen.push(field.hasFocus));
    field.requestFocus();
    new FocusNode().requestFocus();
    expect(seen).toEqual([true, false]);
    field.requestFocus();
    FocusManager.unfocusAll();
    expect(seen).toEqual([true, false, true, false]);
    expect(field.hasFocus).toBe(false);
  });

  it('unfocus and dispose release the primary focus', () => {
    const n = new FocusNode();
    n.requestFocus();
    expect(FocusManager.instance.primaryFocus).toBe(n);
    n.unfocus();
    expect(FocusManager.instance.primaryFocus).toBeNull();
    n.requestFocus();
    n.dispose();
    expect(FocusManager.instance.primaryFocus).toBeNull();
  });
});
