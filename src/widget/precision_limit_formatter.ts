// Decimal amounts: digits and one dot, at most `precision` digits after it.
import { TextEditingValue, TextInputFormatter, TextSelection } from '../platform/ui/text_input';

export class PrecisionLimitFormatter extends TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp | string,
    readonly precision: number,
  ) {
    super();
    const src = typeof pattern === 'string' ? pattern : pattern.source;
    this.pattern = new RegExp(src);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    if (t === '.') return oldValue;
    if (t === '') return new TextEditingValue('', TextSelection.none);
    // only asks whether some character matches; the character filter after it drops the rest
    if (!this.pattern.test(t)) return oldValue;
    const dot = t.indexOf('.');
    if (dot >= 0) {
      if (t.indexOf('.', dot + 1) >= 0) return oldValue;
      if (t.length - dot - 1 > this.precision) return oldValue;
      return newValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}
