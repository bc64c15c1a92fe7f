// The logged-in user: the host's "userInfo", kept as JSON text in the preference "loginInfo".
import { isJsonObject, parseJson } from '../platform/json';
import { defineModel, field, type ModelOf, readFieldwise } from './schema';

export const LoginInfo = defineModel('LoginInfo', [
  field.text('platformUserCode'),
  field.text('userCode'),
  /** The login phone number. */
  field.text('loginAccount'),
  field.text('userFullName'),
  field.text('foundationCode'),
  field.text('foundationName'),
]);
export type LoginInfo = ModelOf<typeof LoginInfo>;

/**
 * The stored user; undefined when the text is missing or empty or is no JSON object, so there is no
 * user record to go on with. A field of another kind counts as absent.
 */
export function parseLoginInfo(text: string | null | undefined): LoginInfo | undefined {
  if (!text) return undefined;
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return undefined;
  }
  return isJsonObject(json) ? readFieldwise(LoginInfo, json) : undefined;
}
