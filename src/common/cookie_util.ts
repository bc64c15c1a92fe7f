// Takes the session id out of a login reply's "set-cookie" headers.
import { headerValues, type HttpResponse } from '../platform/http/client';

/** The id of the last "JSESSIONID" piece of all "set-cookie" values, or null. Stores nothing. */
export function getCookieAndSaveInStorage(response: Pick<HttpResponse, 'headers'>): string | null {
  const values = headerValues(response, 'set-cookie');
  if (values.length === 0) return null;
  let id: string | null = null;
  for (const piece of values.join(';').split(';')) {
    if (!piece.includes('JSESSIONID')) continue;
    const eq = piece.lastIndexOf('=');
    id = eq >= 0 ? piece.slice(eq + 1) : piece;
  }
  return id;
}

/** In a page: the session id the cookie store shows to scripts (none when it is HttpOnly). */
export function sessionIdInCookieStore(): string | null {
  if (typeof document === 'undefined') return null;
  let id: string | null = null;
  for (const piece of document.cookie.split(';')) {
    const [name, ...rest] = piece.trim().split('=');
    if (name === 'JSESSIONID' && rest.length > 0) id = rest.join('=');
  }
  return id;
}
