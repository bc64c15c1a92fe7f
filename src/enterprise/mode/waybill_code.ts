// A waybill code from route arguments or a list row goes into an address only in this plain form.
const SAFE_CODE = /^[A-Za-z0-9_-]+$/;

export function isSafeWaybillCode(code: unknown): code is string {
  return typeof code === 'string' && SAFE_CODE.test(code);
}
