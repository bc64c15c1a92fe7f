// The one request procedure both sides' helpers share: read the cookie, build a client for this
// call, send through the session interceptor, and give the reply body when it is a JSON object.
import { createHttpClient, type HttpBody, type MultipartForm } from '../platform/http/client';
import { isJsonObject, type JsonObject, toNumber } from '../platform/json';
import { debugLog } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';
import type { BuildContext } from '../platform/ui/context';
import { CookieInterceptor } from './cookie_interceptor';

export const FORM = 'application/x-www-form-urlencoded';

export interface CoreRequest {
  method: 'GET' | 'POST';
  baseUrl: string;
  /** Full address (or one the base is put in front of), with its suffix. */
  address: string;
  body: HttpBody;
  contentType: string;
  context: BuildContext;
  extraHeaders?: Record<string, string>;
  /** Uploads log their sending progress. */
  progress?: boolean;
}

/** A map body of a JSON content type goes as JSON; any other map as form fields; a text unchanged. */
export function bodyOf(data: Record<string, unknown> | string, contentType: string): HttpBody {
  if (typeof data === 'string') return { kind: 'text', text: data };
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' ? { kind: 'json', value: data } : { kind: 'form', fields: data };
}

export function multipartBody(form: MultipartForm): HttpBody {
  return { kind: 'multipart', form };
}

let inFlight = 0;

/** Helper calls not yet answered (tests wait for the module to go quiet). */
export function requestsInFlight(): number {
  return inFlight;
}

/** The reply body when it is a JSON object; null after any transport or interceptor failure. */
export async function sendRequest(req: CoreRequest): Promise<JsonObject | null> {
  inFlight++;
  try {
    return await send(req);
  } finally {
    inFlight--;
  }
}

async function send(req: CoreRequest): Promise<JsonObject | null> {
  const prefs = await SharedPreferences.getInstance();
  const cookies = prefs.getString('cookies') ?? '';
  const interceptor = new CookieInterceptor(req.context);
  const client = createHttpClient({
    baseUrl: req.baseUrl,
    contentType: req.contentType,
    headers: { Cookie: cookies, ...(req.extraHeaders ?? {}) },
    interceptor: interceptor.onResponse,
    onUploadProgress: req.progress
      ? (sent, total) => {
          if (total === undefined) return;
          debugLog(`${Math.round((sent / total) * 100)}%`);
        }
      : undefined,
  });
  try {
    const res =
      req.method === 'GET' ? await client.get(req.address) : await client.post(req.address, req.body);
    if (res.text === '') return null;
    return isJsonObject(res.data) ? res.data : null;
  } catch {
    return null;
  }
}

/** "code" compared as a number: a code given as text matches nothing. */
export function codeOf(body: JsonObject): number | undefined {
  return toNumber(body.code);
}

/** The failure text of a code-500 reply, when "content" is a text. */
export function failureText(body: JsonObject): string | null {
  return typeof body.content === 'string' ? body.content : null;
}

/** Printable reply code for the debug lines. */
export function codeText(body: JsonObject | null): string {
  if (!body) return 'null';
  const c = body.code;
  return typeof c === 'string' ? c : c === undefined ? 'null' : String(toNumber(c) ?? 'null');
}
