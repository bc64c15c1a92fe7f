// A labelled form row around an InputWidget; a tap anywhere on the row runs onTap (read-only picker rows).
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import type { FocusNode, TextAlign, TextEditingController } from '../platform/ui/text_input';
import { InputWidget } from './input_widget';

/**
 * Most options are handed on to the InputWidget inside; the rest shape the row around it. Heights,
 * paddings and icon sizes are design units.
 */
export interface InputItemOptions {
  borderBottomColor?: number;
  change?: (text: string) => void;
  enabled?: boolean;
  focusNode?: FocusNode;
  height?: number;
  /**
   * 'number' asks for a numeric keyboard. It doesn't restrict what can be entered; that is the job
   * of numberType.
   */
  inputType?: string;
  isRequired?: boolean;
  maxLength?: number;
  maxLines?: number;
  /**
   * 'int' or 'double' installs the matching formatters; other values leave the text unfiltered.
   */
  numberType?: string;
  onTap?: () => void;
  paddingLeft?: number;
  paddingRight?: number;
  /**
   * Drawn only when showRightIcon is set, whereas rightTitle needs no flag and shows whenever it
   * isn't empty.
   */
  rightIcon?: string;
  rightIconSize?: number;
  rightTitle?: string;
  /**
   * The arrow is drawn by the InputWidget but outside its input element, so a tap on it still runs
   * onTap.
   */
  showArrow?: boolean;
  showRightIcon?: boolean;
  textAlign?: TextAlign;
  textStyle?: CSSProperties;
  /**
   * Placed last in the row, after the right title and the right icon.
   */
  widget?: ReactNode;
  obscureText?: boolean;
}

export class InputItemWidget {
  /**
   * Options with a default are typed as present, so build() reads them without checks. The six
   * left out of Required have no default and may be undefined.
   */
  readonly o: Required<
    Omit<InputItemOptions, 'change' | 'focusNode' | 'inputType' | 'onTap' | 'textStyle' | 'widget'>
  > &
    InputItemOptions;

  constructor(
    readonly controller: TextEditingController,
    readonly hint: string,
    readonly title: string,
    o: InputItemOptions = {},
  ) {
    // The caller's options are spread last so that they win over the defaults: { height: 80 }
    // gives 80 and keeps the other values. A key passed as undefined would also replace its
    // default, so leave out what isn't meant to be set.
    this.o = {
      borderBottomColor: 0xfff2f2f2,
      enabled: true,
      height: 100,
      isRequired: false,
      maxLength: 9999,
      maxLines: 1,
      numberType: '',
      paddingLeft: 30,
      paddingRight: 30,
      rightIcon: '',
      rightIconSize: 60,
      rightTitle: '',
      showArrow: false,
      showRightIcon: false,
      textAlign: 'left',
      obscureText: false,
      ...o,
    };
  }

  /**
   * The row has one click handler, and taps on its parts bubble up to it. The mark's place is kept
   * on optional rows too, with two spaces that whiteSpace: 'pre' stops from collapsing. The height
   * is a minimum, so a field with several lines can make the row taller.
   */
  build(): ReactNode {
    const o = this.o;
    // The fixed flex keeps the mark, the label and the right title at their own width; the field
    // between them takes up the change in space.
    const text30: CSSProperties = { fontSize: dsp(30), color: cssColor(0xff333333), flex: '0 0 auto' };
    return (
      <div
        className="kit-input-item"
        onClick={(e) => {
          // an enabled field takes its own taps (it is edited); the rest of the row runs onTap
          const t = e.target;
          // Decided by the element that was hit, not by o.enabled. A read-only field falls through
          // to onTap, which is what lets a picker row open from a tap on its value.
          if ((t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) && !t.readOnly) return;
          o.onTap?.();
        }}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          minHeight: dh(o.height),
          background: '#fff',
          padding: `${dh(20)} ${dw(o.paddingRight)} ${dh(20)} ${dw(o.paddingLeft)}`,
          borderBottom: `1px solid ${cssColor(o.borderBottomColor)}`,
        }}
      >
        <span style={{ ...text30, color: cssColor(0xffff0000), whiteSpace: 'pre' }}>
          {o.isRequired ? '*' : '  '}
        </span>
        <span style={{ ...text30, whiteSpace: 'nowrap' }}>{this.title}</span>
        <div
          data-testid={`input-item-tap-${this.title}`}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}
        >
          {new InputWidget(this.controller, this.hint, {
            enabled: o.enabled,
            inputType: o.inputType,
            change: o.change,
            showArrow: o.showArrow,
            focusNode: o.focusNode,
            textStyle: o.textStyle,
            maxLines: o.maxLines,
            // a row's field is as high as its text, so a short value stands on the label's line
            minLines: 1,
            textAlign: o.textAlign,
            numberType: o.numberType,
            maxLength: o.maxLength,
            obscureText: o.obscureText,
            needBorder: false,
            paddingRight: 0,
          }).build()}
        </div>
        {o.rightTitle ? <span style={{ ...text30, marginLeft: dw(12) }}>{o.rightTitle}</span> : null}
        {o.showRightIcon ? (
          <img
            src={o.rightIcon}
            alt=""
            style={{ width: dw(o.rightIconSize), marginLeft: dw(20), display: 'block', flex: '0 0 auto' }}
          />
        ) : null}
        {o.widget ?? null}
      </div>
    );
  }
}
