// A single text field with a hint, optional frame and arrow; number modes install formatters.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, dsp, dw } from '../platform/ui/design';
import {
  FilteringTextInputFormatter,
  type FocusNode,
  type TextAlign,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
} from '../platform/ui/text_input';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/**
 * Everything is optional; the constructor fills in the defaults except for change, focusNode,
 * inputType, minLines and textStyle, which may stay undefined.
 */
export interface InputOptions {
  change?: (text: string) => void;
  enabled?: boolean;
  focusNode?: FocusNode;
  inputType?: string;
  maxLength?: number;
  maxLines?: number;
  /** Fewer than maxLines: the field grows with its text from minLines lines. */
  minLines?: number;
  needBorder?: boolean;
  /**
   * 'double' or 'int' picks the formatters. It affects the keyboard only when inputType is
   * 'number'.
   */
  numberType?: string;
  /**
   * Design width of the gap after the text, 10 by default; the gap before the text is fixed at 10.
   */
  paddingRight?: number;
  showArrow?: boolean;
  textAlign?: TextAlign;
  /**
   * Spread over the field's own colour and line height, so it can replace either.
   */
  textStyle?: CSSProperties;
  /** Hidden entry (password rows). */
  obscureText?: boolean;
}

/** The formatters a number mode installs, in the order they run. */
export function numberFormatters(numberType: string): TextInputFormatter[] {
  // The first formatter is given the same character set and the number 2, the second admits digits
  // and the point. Keep the two sets alike when changing one.
  if (numberType === 'double') {
    return [new PrecisionLimitFormatter('[0-9.]', 2), FilteringTextInputFormatter.allow(/[0-9.]/)];
  }
  // Digits only: neither a point nor a minus sign is in the pattern.
  if (numberType === 'int') return [FilteringTextInputFormatter.allow(/[0-9]/)];
  // Any other mode, including the default empty string, runs no formatters.
  return [];
}

/**
 * A plain object holding the field's settings, with the text itself in the caller's controller.
 * InfoItemWidget and InputItemWidget build it inside their rows with needBorder false, since the
 * row draws the frame.
 */
export class InputWidget {
  readonly change?: (text: string) => void;
  readonly enabled: boolean;
  readonly focusNode?: FocusNode;
  readonly inputType?: string;
  readonly maxLength: number;
  readonly maxLines: number;
  readonly minLines?: number;
  readonly needBorder: boolean;
  readonly numberType: string;
  readonly paddingRight: number;
  readonly showArrow: boolean;
  readonly textAlign: TextAlign;
  readonly textStyle?: CSSProperties;
  readonly obscureText: boolean;

  constructor(
    readonly controller: TextEditingController,
    readonly hint: string,
    o: InputOptions = {},
  ) {
    this.change = o.change;
    this.enabled = o.enabled ?? true;
    this.focusNode = o.focusNode;
    this.inputType = o.inputType;
    this.maxLength = o.maxLength ?? 9999;
    // At least one line: 0 or a negative number becomes 1, while 3 stays 3.
    this.maxLines = Math.max(1, o.maxLines ?? 1);
    // Kept undefined when not given, so TextField applies its own rule; InputItemWidget passes 1.
    this.minLines = o.minLines;
    this.needBorder = o.needBorder ?? true;
    this.numberType = o.numberType ?? '';
    this.paddingRight = o.paddingRight ?? 10;
    this.showArrow = o.showArrow ?? false;
    this.textAlign = o.textAlign ?? 'left';
    this.textStyle = o.textStyle;
    this.obscureText = o.obscureText ?? false;
  }

  /**
   * Makes new formatter objects on each read, so nothing kept inside a formatter lasts from one
   * build to the next.
   */
  get inputFormatters(): TextInputFormatter[] {
    return numberFormatters(this.numberType);
  }

  /**
   * The keyboard follows from two options: inputType 'number' with numberType 'double' gives
   * 'decimal', 'number' with anything else gives 'number', and every other inputType gives 'text'.
   * So numberType 'int' alone filters to digits but keeps the text keyboard. The arrow comes after
   * the right gap and outside the TextField, so it takes no width when hidden.
   */
  build(): ReactNode {
    return (
      <div
        className="kit-input"
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          border: this.needBorder ? `1px solid ${cssColor(0xffcccccc)}` : 'none',
          borderRadius: this.needBorder ? 5 : 0,
        }}
      >
        <div style={{ width: dw(10), flex: '0 0 auto' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', fontSize: dsp(30) }}>
          <TextField
            controller={this.controller}
            focusNode={this.focusNode}
            hintText={this.hint}
            hintColor={cssColor(0xff999999)}
            onChanged={this.change}
            enabled={this.enabled}
            keyboardType={
              this.inputType === 'number' ? (this.numberType === 'double' ? 'decimal' : 'number') : 'text'
            }
            maxLength={this.maxLength}
            maxLines={this.maxLines}
            minLines={this.minLines}
            inputFormatters={this.inputFormatters}
            textAlign={this.textAlign}
            obscureText={this.obscureText}
            cursorColor="#000"
            style={{ color: cssColor(0xff333333), lineHeight: 1.4, ...this.textStyle }}
          />
        </div>
        <div style={{ width: dw(this.paddingRight), flex: '0 0 auto' }} />
        {this.showArrow ? (
          <img
            src="assets/images/arrow.png"
            alt=""
            // apart from the text, as the kit's other arrows
            style={{ width: dw(18), marginLeft: dw(20), display: 'block', flex: '0 0 auto' }}
          />
        ) : null}
      </div>
    );
  }
}
