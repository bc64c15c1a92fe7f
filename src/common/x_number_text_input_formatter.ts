// The withdrawal amount field's formatter: a plain number with at most two decimals while the driver
// types; a leading point gets its "0", anything else that is refused keeps the previous text.
import { readsAsNumber } from '../mode/money_amount';
import { TextEditingValue, TextInputFormatter, TextSelection } from '../platform/ui/text_input';

export class XNumberTextInputFormatter extends TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.trim();
    let offset = newValue.selection.end;
    if (text === '.') {
      text = '0.';
      offset += 1;
    } else if (text !== '' && this._isToDoubleError(text)) {
      return this._oldTextEditingValue(oldValue);
    }
    const point = text.indexOf('.');
    if (point >= 0) {
      const intPart = text.slice(0, point);
      const fracPart = text.slice(point + 1);
      if (intPart === '') {
        text = `0.${fracPart}`;
        offset += 1;
      }
      if (fracPart.length > 2) return this._oldTextEditingValue(oldValue);
    }
    return new TextEditingValue(text, TextSelection.collapsed(Math.max(0, Math.min(offset, text.length))));
  }

  /** True when the text does not read as a floating-point number. */
  _isToDoubleError(text: string): boolean {
    return !readsAsNumber(text);
  }

  /** The previous text with the cursor collapsed at the end of its selection. */
  _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    const end = Math.max(0, Math.min(oldValue.selection.end, oldValue.text.length));
    return new TextEditingValue(oldValue.text, TextSelection.collapsed(end));
  }
}
