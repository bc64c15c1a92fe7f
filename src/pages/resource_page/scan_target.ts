// What a scanned QR text opens. Codes from outside are used only when they are plain codes.
import { isSafeCode } from '../../common/safe_code';

export type ScanTarget =
  | { kind: 'waybill'; code: string }
  | { kind: 'resource'; code: string }
  | { kind: 'company'; orgCode: string; foundationCode: string }
  | { kind: 'none' };

/**
 * "QMVXWAYBILL" + waybill code, "QMVX" + resource code (up to the next "X"), "WK,<org>,<base>[,…]";
 * tested in this order so a waybill text is never read as a resource text. An empty or unsafe code
 * counts as no code.
 */
export function scanTarget(text: string): ScanTarget {
  if (text.startsWith('QMVXWAYBILL')) {
    const code = text.slice('QMVXWAYBILL'.length);
    return isSafeCode(code) ? { kind: 'waybill', code } : { kind: 'none' };
  }
  if (text.startsWith('QMVX')) {
    const rest = text.slice('QMVX'.length);
    const end = rest.indexOf('X');
    const code = end < 0 ? rest : rest.slice(0, end);
    return isSafeCode(code) ? { kind: 'resource', code } : { kind: 'none' };
  }
  if (text.startsWith('WK')) {
    const parts = text.split(',');
    if (parts.length >= 3 && isSafeCode(parts[1]) && isSafeCode(parts[2]))
      return { kind: 'company', orgCode: parts[1], foundationCode: parts[2] };
  }
  return { kind: 'none' };
}
