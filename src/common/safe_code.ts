// A code that comes from outside (a QR text, the host's start data, route arguments) is used in an
// address only in this plain form; anything else counts as no code.
const SAFE_CODE = /^[A-Za-z0-9_-]+$/;

export function isSafeCode(code: unknown): code is string {
  return typeof code === 'string' && SAFE_CODE.test(code);
}
