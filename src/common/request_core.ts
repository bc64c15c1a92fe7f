// The one request procedure both sides' helpers share: read the cookie, build a client for this
// call, send through the session interceptor, and give the reply body when it is a JSON object.
import { createHttpClient, type HttpBody, type MultipartForm } from '../platform/http/client';
import { isJsonObject, type JsonObject, type JsonValue, toNumber } from '../platform/json';
import { readModel } from '../platform/json_read';
import { Timer } from '../platform/clock';
import { DEBUG_LOG, debugLog } from '../platform/log';
import { logUrl } from '../platform/log_url';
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
    onUploadProgress:
      DEBUG_LOG && req.progress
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

/**
 * The one success test of a reply, an envelope or a model read from one: present, with "code" 200 as a
 * number. After it the reply's fields ("content") are reachable without a null check or a cast.
 */
export function isOk<R extends { readonly code?: unknown }>(reply: R | null | undefined): reply is R {
  return reply !== null && reply !== undefined && toNumber(reply.code) === 200;
}

/** What a list takes a code-200 reply without "content" (or with null) for, as its screen says. */
export type AbsentContent = 'empty' | 'refused';

/**
 * The rows of a list reply, by the one rule of every list: another code refuses the reply, and so does
 * a "content" that is not a list (a wrongly typed field); elements that are not maps are left out. A
 * reply without "content" is an empty page or a refusal, as `absent` says.
 */
export function listPage(
  reply: JsonObject | null | undefined,
  absent: AbsentContent = 'empty',
): JsonObject[] | null {
  if (!isOk(reply)) return null;
  const content = reply.content;
  if (content === undefined || content === null) return absent === 'empty' ? [] : null;
  return Array.isArray(content) ? content.filter(isJsonObject) : null;
}

/** A list reply read through its model, by the same rule: a reply the model rejects is refused. */
export function listModel<M extends { readonly code?: unknown; readonly content?: unknown }>(
  reply: JsonValue | null | undefined,
  read: (json: JsonValue) => M,
  absent: AbsentContent = 'empty',
): M | null {
  const mode = readModel(reply, read);
  if (!isOk(mode)) return null;
  return mode.content === undefined && absent === 'refused' ? null : mode;
}

/** The map of a reply whose "content" is one, by the same rule; without "content" it is an empty map. */
export function contentMap(reply: JsonObject | null | undefined): JsonObject | null {
  if (!isOk(reply)) return null;
  const content = reply.content;
  if (content === undefined || content === null) return {};
  return isJsonObject(content) ? content : null;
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

/** What a side brings to the helpers: its gateway base (read at each call, as the base can switch) and its toast. */
export interface RequestSide {
  baseUrl(): string;
  toast(context: BuildContext, text: string): void;
}

/** Shows the failure text 10 ms later, after the caller has had the result. */
export function toastLater(
  side: RequestSide,
  context: BuildContext,
  body: JsonObject,
  logAddress?: string,
): void {
  const text = failureText(body);
  if (text === null) return;
  new Timer(10, () => {
    if (DEBUG_LOG && logAddress !== undefined) debugLog(`${logAddress}====>`, text);
    side.toast(context, text);
  });
}

/**
 * Rules after a reply: 500 toasts unless `quiet` (and gives the body only where `bodyOn500`); 401 gives
 * null.
 */
export function classify(
  side: RequestSide,
  body: JsonObject | null,
  context: BuildContext,
  bodyOn500: boolean,
  logAddress?: string,
  quiet = false,
): JsonObject | null {
  if (!body) return null;
  const code = codeOf(body);
  if (code === 500) {
    if (!quiet) toastLater(side, context, body, logAddress);
    return bodyOn500 ? body : null;
  }
  if (code === 401) return null;
  return body;
}

function get(side: RequestSide, address: string, context: BuildContext): Promise<JsonObject | null> {
  return sendRequest({
    method: 'GET',
    baseUrl: side.baseUrl(),
    address,
    body: { kind: 'none' },
    contentType: FORM,
    context,
  });
}

/** What a side brings to its helpers: its gateway base (read at each call), its toast and its table. */
export interface SideTable<K extends string> {
  baseUrl(): string;
  toast: { toast(context: BuildContext, text: string): Promise<void> };
  paths: Readonly<Record<K, string>>;
}

/**
 * The helpers both sides spell alike, bound to a side and its endpoint table: `getAjax` (a table key and a
 * suffix), `getAjaxStr` (a full address and a suffix; a suffix goes as it is) and `postAjax` (a table key
 * and its data, in the options' content type, a form unless told; `rules` adds the side's own options).
 * `side` serves the side's other helpers.
 */
export function sideHelpers<K extends string, O extends PostOptions = PostOptions>(
  table: SideTable<K>,
  rules: (options: Partial<O>, key: K) => Omit<PathPost, 'contentType'> = () => ({}),
) {
  const side: RequestSide = {
    baseUrl: () => table.baseUrl(),
    toast: (context, text) => void table.toast.toast(context, text),
  };
  return {
    side,
    getAjax: (key: K, suffix: string, context: BuildContext): Promise<JsonObject | null> =>
      getPath(side, table.paths[key] + suffix, context),
    getAjaxStr: (address: string, suffix: string, context: BuildContext): Promise<JsonObject | null> =>
      getAddress(side, address + suffix, context),
    postAjax: (
      key: K,
      data: Record<string, unknown>,
      context: BuildContext,
      options: Partial<O> = {},
    ): Promise<JsonObject | null> =>
      postPath(side, table.paths[key], data, context, {
        contentType: options.contentType ?? FORM,
        ...rules(options, key),
      }),
  };
}

/** `getAjax`: a table path with its suffix; nothing after a code 500. */
export async function getPath(
  side: RequestSide,
  address: string,
  context: BuildContext,
): Promise<JsonObject | null> {
  if (DEBUG_LOG) debugLog(`${logUrl(address)}====>`);
  const body = await get(side, address, context);
  if (DEBUG_LOG) debugLog(`${logUrl(address)}====>`, codeText(body));
  return classify(side, body, context, false);
}

/** `getAjaxStr`: a full address with its suffix; nothing after a code 500. */
export async function getAddress(
  side: RequestSide,
  address: string,
  context: BuildContext,
): Promise<JsonObject | null> {
  if (DEBUG_LOG) debugLog(logUrl(address));
  const body = await get(side, address, context);
  if (DEBUG_LOG) debugLog(codeText(body));
  return classify(side, body, context, false);
}

/** A post's content type; a map goes as form fields unless it is a JSON one. */
export interface PostOptions {
  contentType?: string;
}

export interface PathPost {
  contentType: string;
  /** Logged between "获取数据" and the address. */
  logKey?: string;
  extraHeaders?: Record<string, string>;
  /** No failure toast: the caller shows the text itself. */
  quiet?: boolean;
  /** What a code 401 that outlived the session's renewal ends with, before nothing is given. */
  onExpired?: (context: BuildContext) => Promise<void>;
}

/** `postAjax`: a table path; the body also after a code 500. */
export async function postPath(
  side: RequestSide,
  address: string,
  data: Record<string, unknown>,
  context: BuildContext,
  post: PathPost,
): Promise<JsonObject | null> {
  if (DEBUG_LOG) {
    if (post.logKey === undefined) debugLog('获取数据', logUrl(address));
    else debugLog('获取数据', post.logKey, logUrl(address));
  }
  const body = await sendRequest({
    method: 'POST',
    baseUrl: side.baseUrl(),
    address,
    body: bodyOf(data, post.contentType),
    contentType: post.contentType,
    context,
    extraHeaders: post.extraHeaders,
  });
  if (DEBUG_LOG) debugLog(`${logUrl(address)}====>`, codeText(body));
  const result = classify(side, body, context, true, logUrl(address), post.quiet);
  if (body && codeOf(body) === 401) await post.onExpired?.(context);
  return result;
}

/** `postAjaxStr`: a full address; the body also after a code 500. `logMissing` logs a missing reply too. */
export async function postAddress(
  side: RequestSide,
  address: string,
  data: Record<string, unknown> | string,
  context: BuildContext,
  contentType: string,
  logMissing: boolean,
): Promise<JsonObject | null> {
  if (DEBUG_LOG) debugLog('POST->', logUrl(address), '--->');
  const body = await sendRequest({
    method: 'POST',
    baseUrl: side.baseUrl(),
    address,
    body: bodyOf(data, contentType),
    contentType,
    context,
  });
  if (DEBUG_LOG && (body || logMissing)) debugLog('POST->', logUrl(address), '--->', codeText(body));
  return classify(side, body, context, true);
}

/** A multipart upload with its progress logged; `bodyOn500` as in `classify`. */
export async function uploadForm(
  side: RequestSide,
  address: string,
  form: MultipartForm,
  context: BuildContext,
  bodyOn500: boolean,
): Promise<JsonObject | null> {
  const body = await sendRequest({
    method: 'POST',
    baseUrl: side.baseUrl(),
    address,
    body: multipartBody(form),
    contentType: FORM,
    context,
    progress: true,
  });
  const result = classify(side, body, context, bodyOn500);
  if (DEBUG_LOG && body && codeOf(body) !== 500 && codeOf(body) !== 401) debugLog(codeText(body));
  return result;
}
