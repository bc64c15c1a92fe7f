// What a scanned QR text opens. Codes from outside are used only when they are plain codes.
import { isSafeCode } from '../../common/safe_code';

export type ScanTarget =
  | { kind: 'waybill'; code: string }
  | { kind: 'resource'; code: string }
  | { kind: 'company'; orgCode: string; foundationCode: string }
  | { kind: 'none' };

/**
 * "QMVXWAYBILL" + waybill code, "QMVX" + resource code, "WK,<org>,<base>[,…]"; tested in this order
 * so a waybill text is never read as a resource text. A code is the whole rest of the text (the share
 * card writes it so, and a code may hold an "X"). An empty or unsafe code counts as no code.
 */
export function scanTarget(text: string): ScanTarget {
  if (text.startsWith('QMVXWAYBILL')) {
    const code = text.slice('QMVXWAYBILL'.length);
    return isSafeCode(code) ? { kind: 'waybill', code } : { kind: 'none' };
  }
  if (text.startsWith('QMVX')) {
    const code = text.slice('QMVX'.length);
    return isSafeCode(code) ? { kind: 'resource', code } : { kind: 'none' };
  }
  if (text.startsWith('WK')) {
    const parts = text.split(',');
    if (parts.length >= 3 && isSafeCode(parts[1]) && isSafeCode(parts[2]))
      return { kind: 'company', orgCode: parts[1], foundationCode: parts[2] };
  }
  return { kind: 'none' };
}
