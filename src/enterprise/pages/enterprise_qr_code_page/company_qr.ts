// The company QR text that the driver's scan reads: "WK," + organisation code + "," + base code.
import { isSafeCode } from '../../../common/safe_code';

/**
 * The text for a company and a base; null when either code is missing or not a plain code, since the
 * scan would read such a text as no company (or as the wrong pieces).
 */
export function companyQrText(orgCode: unknown, foundationCode: unknown): string | null {
  if (!isSafeCode(orgCode) || !isSafeCode(foundationCode)) return null;
  return `WK,${orgCode},${foundationCode}`;
}
