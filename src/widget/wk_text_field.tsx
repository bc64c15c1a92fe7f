// A compact one-line field with a length limit and a clear button while it has focus and text.
import type { ReactNode } from 'react';
import { dsp } from '../platform/ui/design';
import { State, StatefulWidget } from '../platform/ui/state';
import {
  FocusNode,
  type KeyboardType,
  TextEditingController,
  TextField,
  type TextInputAction,
} from '../platform/ui/text_input';

export interface WkTextFieldProps {
  hintText: string;
  hintColor: string;
  textColor: string;
  fontSize: number;
  /**
   * When absent, the state creates a controller and disposes of it itself.
   */
  controller?: TextEditingController;
  keyboardType: KeyboardType;
  textInputAction?: TextInputAction;
  maxLength: number;
  showClear: boolean;
  /**
   * Runs for typed edits and, with '', for the clear button.
   */
  onChanged?: (text: string) => void;
}

export class WkTextField extends StatefulWidget {
  constructor(readonly props: WkTextFieldProps) {
    super();
  }
  createState(): _WkTextFieldState {
    return new _WkTextFieldState();
  }
}

export class _WkTextFieldState extends State<WkTextField> {
  controller!: TextEditingController;
  focusNode!: FocusNode;
  clearVisible = false;
  private ownsController = false;

  /**
   * An arrow function kept in a field, so that `dispose` removes the very function `initState`
   * added. It listens to both the controller and the focus node, as the button depends on both.
   */
  private readonly onNotify = () => {
    this.setState(() => {
      this.clearVisible = this.focusNode.hasFocus && this.controller.text !== '';
    });
  };

  /**
   * Empties a given controller too, so text the caller put in before mounting is lost. The
   * listeners are added last, so this reset does not reach `onNotify`. The controller is read only
   * here; a different one in later props is not picked up.
   */
  override initState(): void {
    const given = this.widget.props.controller;
    this.ownsController = !given;
    this.controller = given ?? new TextEditingController();
    this.controller.text = '';
    this.focusNode = new FocusNode();
    this.clearVisible = this.focusNode.hasFocus && this.controller.text !== '';
    this.controller.addListener(this.onNotify);
    this.focusNode.addListener(this.onNotify);
  }

  /**
   * A controller from the caller is only detached and stays usable; disposing of it here would
   * break its owner.
   */
  override dispose(): void {
    this.controller.removeListener(this.onNotify);
    this.focusNode.removeListener(this.onNotify);
    this.focusNode.dispose();
    if (this.ownsController) this.controller.dispose();
  }

  /** The clear button: empties the text, which counts as a change. */
  clear(): void {
    // Changing the text through the controller does not by itself call `onChanged` in this class,
    // hence the explicit call after it.
    this.controller.clear();
    this.widget.props.onChanged?.('');
  }

  /**
   * The right padding depends on `showClear`, not on whether the button is visible, so the text
   * area keeps its width when the button comes and goes. The button exists only while the field
   * has focus: a blur on press would remove it before its click arrives.
   */
  build(): ReactNode {
    const p = this.widget.props;
    return (
      <div className="kit-wk-text-field">
        <TextField
          controller={this.controller}
          focusNode={this.focusNode}
          hintText={p.hintText}
          hintColor={p.hintColor}
          keyboardType={p.keyboardType}
          textInputAction={p.textInputAction ?? 'done'}
          maxLength={p.maxLength}
          onChanged={(t) => p.onChanged?.(t)}
          style={{
            color: p.textColor,
            fontSize: dsp(p.fontSize),
            padding: '5px 0',
            paddingRight: p.showClear ? 26 : 0,
          }}
        />
        {p.showClear && this.clearVisible ? (
          <span
            data-keep-focus
            data-testid="wk-clear"
            role="button"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => this.clear()}
            className="kit-wk-clear"
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#c8c8c8" />
              <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </span>
        ) : null}
      </div>
    );
  }
}
