// Text input: caller-owned controllers, focus nodes and an edit formatter pipeline over a native input.
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

class Notifier {
  private listeners = new Set<Listener>();
  addListener(l: Listener): void {
    this.listeners.add(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** A selection range; start === end is a caret. -1/-1 is no selection. */
export class TextSelection {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }
  static readonly none = new TextSelection(-1, -1);
  get isCollapsed(): boolean {
    return this.start === this.end;
  }
  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }
  equals(o: TextSelection): boolean {
    return this.start === o.start && this.end === o.end;
  }
}

/** The text of a field with its selection. */
export class TextEditingValue {
  constructor(
    readonly text: string = '',
    readonly selection: TextSelection = TextSelection.collapsed(text.length),
  ) {}
  static readonly empty = new TextEditingValue('', TextSelection.none);
  copyWith(p: { text?: string; selection?: TextSelection }): TextEditingValue {
    return new TextEditingValue(p.text ?? this.text, p.selection ?? this.selection);
  }
  equals(o: TextEditingValue): boolean {
    return this.text === o.text && this.selection.equals(o.selection);
  }
}

/** One step of the edit pipeline: gives the value the field keeps (oldValue refuses the edit). */
export abstract class TextInputFormatter {
  abstract formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps (allow) or drops (deny) the characters matching `pattern`; the caret follows the kept text. */
export class FilteringTextInputFormatter extends TextInputFormatter {
  private readonly re: RegExp;
  constructor(
    pattern: RegExp,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {
    super();
    this.re = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }
  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const pieces = Array.from(value.text).map((ch) => ({
      ch,
      out: this.re.test(ch) === this.allow ? ch : this.replacementString,
    }));
    // a caret offset maps to the length of the kept text before it
    const mapOffset = (o: number): number => {
      if (o < 0) return o;
      let src = 0;
      let dst = 0;
      for (const p of pieces) {
        if (src + p.ch.length > o) break;
        src += p.ch.length;
        dst += p.out.length;
      }
      return dst;
    };
    const text = pieces.map((p) => p.out).join('');
    return new TextEditingValue(
      text,
      new TextSelection(mapOffset(value.selection.start), mapOffset(value.selection.end)),
    );
  }
}

/** Enforces a most-characters limit: an edit on a full field is refused, a longer paste is cut. */
export class LengthLimitingTextInputFormatter extends TextInputFormatter {
  constructor(readonly maxLength: number) {
    super();
  }
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max < 0 || countChars(newValue.text) <= max) return newValue;
    if (countChars(oldValue.text) === max && oldValue.selection.isCollapsed) return oldValue;
    const cut = Array.from(newValue.text).slice(0, max).join('');
    const clamp = (n: number) => (n < 0 ? n : Math.min(n, cut.length));
    return new TextEditingValue(
      cut,
      new TextSelection(clamp(newValue.selection.start), clamp(newValue.selection.end)),
    );
  }
}

function countChars(s: string): number {
  return Array.from(s).length;
}

/** Runs formatters in order on an edit. */
export function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/** Holds a field's text and selection; owned by the caller. Setting it from code fires no onChanged. */
export class TextEditingController extends Notifier {
  private _value: TextEditingValue;
  private disposed = false;

  constructor(text = '') {
    super();
    this._value = new TextEditingValue(text, TextSelection.collapsed(text.length));
  }
  get value(): TextEditingValue {
    return this._value;
  }
  set value(v: TextEditingValue) {
    if (this.disposed || v.equals(this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
  get text(): string {
    return this._value.text;
  }
  /** Sets the text with the caret at its end. */
  set text(t: string) {
    this.value = new TextEditingValue(t, TextSelection.collapsed(t.length));
  }
  get selection(): TextSelection {
    return this._value.selection;
  }
  set selection(s: TextSelection) {
    this.value = this._value.copyWith({ selection: s });
  }
  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
  }
  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }
}

/** Focus handle of one field. Listeners run on every gain and loss of focus. */
export class FocusNode extends Notifier {
  private _hasFocus = false;
  /** @internal the element the node is attached to */
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }
  /** Focuses the attached field; an unattached node only takes the focus from the others. */
  requestFocus(): void {
    FocusManager.instance.focus(this);
    if (this.element && typeof document !== 'undefined' && document.activeElement !== this.element) {
      this.element.focus();
    }
  }
  unfocus(): void {
    if (this.element && typeof document !== 'undefined' && document.activeElement === this.element) {
      this.element.blur();
    }
    FocusManager.instance.blur(this);
  }
  dispose(): void {
    FocusManager.instance.blur(this);
    this.element = null;
    this.clearListeners();
  }
  /** @internal */
  _setFocus(f: boolean): void {
    if (this._hasFocus === f) return;
    this._hasFocus = f;
    this.notifyListeners();
  }
}

/** Tracks the one focused node; pickers call unfocusAll before they open (closes the keyboard). */
export class FocusManager {
  static readonly instance = new FocusManager();
  private _primary: FocusNode | null = null;

  get primaryFocus(): FocusNode | null {
    return this._primary;
  }
  static unfocusAll(): void {
    FocusManager.instance.focus(new FocusNode());
    if (typeof document !== 'undefined') {
      const a = document.activeElement;
      if (a instanceof HTMLElement && isEditable(a)) a.blur();
    }
  }
  /** @internal */
  focus(node: FocusNode): void {
    if (this._primary === node) return;
    const old = this._primary;
    this._primary = node;
    old?._setFocus(false);
    node._setFocus(true);
  }
  /** @internal */
  blur(node: FocusNode): void {
    if (this._primary !== node) return;
    this._primary = null;
    node._setFocus(false);
  }
}

function isEditable(el: Element): boolean {
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/**
 * The edit logic of a field, free of the DOM: a user edit runs through the formatters,
 * and only a change of the text calls onChanged.
 */
export class EditSession {
  constructor(
    readonly controller: TextEditingController,
    public formatters: readonly TextInputFormatter[] = [],
    public onChanged?: (text: string) => void,
  ) {}

  /** The user turned the field into `proposed`; returns the value the field shows now. */
  userEdit(proposed: TextEditingValue): TextEditingValue {
    const old = this.controller.value;
    const result = runFormatters(this.formatters, old, proposed);
    const changed = result.text !== old.text;
    this.controller.value = result;
    if (changed) this.onChanged?.(result.text);
    return this.controller.value;
  }
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'search' | 'send' | 'go';
export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintColor?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Most characters; longer input is refused or cut. No counter is shown. */
  maxLength?: number;
  maxLines?: number;
  /** With fewer than maxLines: the field is as high as its text (or hint), from minLines to maxLines lines. */
  minLines?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  /** false: read-only, and taps fall through to the enclosing tap area. */
  enabled?: boolean;
  textAlign?: TextAlign;
  style?: CSSProperties;
  cursorColor?: string;
  className?: string;
  autoFocus?: boolean;
  testId?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

let contentSizing: boolean | null = null;

/**
 * A growing field where the engine cannot size it by its content (older WebViews lack "field-sizing"):
 * as high as its text, within the bounds of its style.
 */
function fitToText(el: HTMLInputElement | HTMLTextAreaElement): void {
  contentSizing ??= typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;
  if (contentSizing) return;
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/** The platform text field. */
export function TextField(props: TextFieldProps): ReactNode {
  const { controller, focusNode } = props;
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const session = useRef<EditSession | null>(null);
  const formatters = [
    ...(props.inputFormatters ?? []),
    ...(props.maxLength !== undefined && props.maxLength >= 0
      ? [new LengthLimitingTextInputFormatter(props.maxLength)]
      : []),
  ];
  if (!session.current || session.current.controller !== controller) {
    session.current = new EditSession(controller);
  }
  session.current.formatters = formatters;
  session.current.onChanged = props.onChanged;

  useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.value,
    () => controller.value,
  );

  // Keep the DOM in step with the controller (text set from code, refused edits).
  useEffect(() => {
    const el = ref.current;
    if (!el || composing.current) return;
    const v = controller.value;
    if (el.value !== v.text) el.value = v.text;
    if (el.classList.contains('tf-grow')) fitToText(el);
    if (document.activeElement === el && v.selection.isValid) {
      if (el.selectionStart !== v.selection.start || el.selectionEnd !== v.selection.end) {
        try {
          el.setSelectionRange(v.selection.start, v.selection.end);
        } catch {
          // number-type inputs have no selection
        }
      }
    }
  });

  useEffect(() => {
    const el = ref.current;
    if (!focusNode || !el) return;
    focusNode.element = el;
    if (FocusManager.instance.primaryFocus === focusNode && document.activeElement !== el) el.focus();
    return () => {
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  useEffect(installOutsideTap, []);

  const apply = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const s = session.current;
    if (!s) return;
    const proposed = new TextEditingValue(
      el.value,
      new TextSelection(el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length),
    );
    const kept = s.userEdit(proposed);
    if (el.value !== kept.text) el.value = kept.text;
    if (kept.selection.isValid) {
      try {
        el.setSelectionRange(kept.selection.start, kept.selection.end);
      } catch {
        // ignore
      }
    }
  };

  const enabled = props.enabled ?? true;
  const maxLines = props.maxLines ?? 1;
  const multiline = maxLines > 1;
  const minLines = Math.max(1, Math.min(props.minLines ?? maxLines, maxLines));
  // the constant look is the class "tf-input" (base.css); a hint colour is a variable its rule reads
  const style: CSSProperties & { '--tf-hint'?: string } = { ...props.style };
  if (props.hintColor) style['--tf-hint'] = props.hintColor;
  if (props.textAlign) style.textAlign ??= props.textAlign;
  if (props.cursorColor) style.caretColor ??= props.cursorColor;
  if (!enabled) style.pointerEvents ??= 'none';
  const classes = ['tf-input'];
  if (props.hintColor) classes.push('tf-hinted');
  if (props.className) classes.push(props.className);
  const grows = multiline && minLines < maxLines;
  if (grows) {
    classes.push('tf-grow');
    style.minHeight ??= `${minLines}lh`;
    style.maxHeight ??= `${maxLines}lh`;
  }
  const common = {
    ref,
    className: classes.join(' '),
    defaultValue: controller.text,
    placeholder: props.hintText,
    readOnly: !enabled,
    tabIndex: enabled ? undefined : -1,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    enterKeyHint: props.textInputAction,
    autoFocus: props.autoFocus,
    autoComplete: 'off',
    'data-testid': props.testId,
    style,
    onInput: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      if (!composing.current) apply(e.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      apply(e.currentTarget);
    },
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      if (composing.current || el.value !== controller.text) return;
      const s = new TextSelection(el.selectionStart ?? 0, el.selectionEnd ?? 0);
      controller.selection = s;
    },
    onFocus: () => {
      if (focusNode) FocusManager.instance.focus(focusNode);
    },
    onBlur: () => {
      if (focusNode) FocusManager.instance.blur(focusNode);
    },
    onKeyDown: (e: { key: string; currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      if (e.key === 'Enter' && !multiline) {
        props.onSubmitted?.(controller.text);
        if ((props.textInputAction ?? 'done') === 'done') e.currentTarget.blur();
      }
    },
    // Hidden entry allows paste and select-all, not copy and cut.
    onCopy: props.obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
    onCut: props.obscureText ? (e: { preventDefault(): void }) => e.preventDefault() : undefined,
  };
  if (multiline) return <textarea {...common} rows={grows ? minLines : maxLines} />;
  return <input {...common} type={props.obscureText ? 'password' : 'text'} />;
}

let outsideTapInstalled = false;

/** A tap anywhere but on an editable element (or one marked data-keep-focus) closes the keyboard. */
function installOutsideTap(): void {
  if (outsideTapInstalled || typeof document === 'undefined') return;
  outsideTapInstalled = true;
  document.addEventListener(
    'pointerdown',
    (e) => {
      const t = e.target;
      if (!(t instanceof Element)) return;
      if (isEditable(t) && !(t as HTMLInputElement).readOnly) return;
      if (t.closest('[data-keep-focus]')) return;
      const a = document.activeElement;
      if (a instanceof HTMLElement && isEditable(a)) a.blur();
    },
    true,
  );
}
