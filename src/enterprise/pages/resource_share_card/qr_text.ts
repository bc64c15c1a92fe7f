// The share card's QR text: "QMVX" and the resource code, nothing between. The driver's scan takes
// everything after the prefix as the code, so a code with an "X" inside comes back whole.
export const RESOURCE_QR_PREFIX = 'QMVX';

/** The text for a resource code as the gateway gave it; null when there is no code. */
export function resourceQrText(code: unknown): string | null {
  return typeof code === 'string' && code !== '' ? `${RESOURCE_QR_PREFIX}${code}` : null;
}
