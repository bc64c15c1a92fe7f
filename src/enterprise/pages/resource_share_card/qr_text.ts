// The share card's QR text: "QMVX" and the resource code, nothing between. The driver's scan takes
// everything after the prefix as the code, so a code with an "X" inside comes back whole.
import { isSafeCode } from '../../../common/safe_code';

export const RESOURCE_QR_PREFIX = 'QMVX';

/** The text for a resource code; null when the code is missing or not a plain code the scan would take. */
export function resourceQrText(code: unknown): string | null {
  return isSafeCode(code) ? `${RESOURCE_QR_PREFIX}${code}` : null;
}
