// HTTP client factory over the platform's own transport: XMLHttpRequest in a page (the one browser
// transport that reports upload progress), fetch in node. One client per call; a refused request can be
// sent again exactly. No request waits for ever: past its time limit it fails as a transport failure.
import { type JsonValue, parseJson, stringifyJson } from '../json';
import { timeLimits } from '../time_limits';
import { MultipartForm } from './multipart';

export type HttpMethod = 'GET' | 'POST';

/** A request body as the caller gives it. */
export type HttpBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, unknown> }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; form: MultipartForm };

/** Everything needed to send a request again as it went out. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Full address, as sent. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpBody;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case; repeated headers as lists. */
  readonly headers: Readonly<Record<string, string | string[]>>;
  /** The body read as UTF-8 (malformed bytes replaced). */
  readonly text: string;
  /** The decoded JSON when the body is not empty and the content type is JSON; otherwise the text. */
  readonly data: JsonValue | string;
  readonly request: HttpRequest;
}

export type UploadProgress = (sent: number, total: number | undefined) => void;

/** Called with every reply whose status is 200 to 299; gives the reply to hand on, or throws. */
export type ResponseInterceptor = (response: HttpResponse) => Promise<HttpResponse>;

export interface HttpClientOptions {
  baseUrl?: string;
  contentType?: string;
  headers?: Record<string, string>;
  interceptor?: ResponseInterceptor;
  onUploadProgress?: UploadProgress;
}

/** No reply: a transport failure (a time-out included) or a status outside 200 to 299. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** True in a page, where the cookie store (not scripts) owns "Cookie" and "set-cookie". */
export function cookiesOwnedByBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/** Joins as plain text: an absolute address stays, anything else follows the base unchanged. */
export function joinUrl(base: string, address: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return address;
  return base + address;
}

/** Percent-encodes as a query component (blank as %20, like Uri.encodeQueryComponent's peers). */
function encodeComponent(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v);
}

/** Form fields joined by "&"; a field without a value is the bare key. */
export function encodeForm(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeComponent(k)
        : `${encodeComponent(k)}=${encodeComponent(fieldText(v))}`,
    )
    .join('&');
}

function mimeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function isJsonMime(contentType: string | undefined): boolean {
  const m = mimeOf(contentType);
  return m === 'application/json' || /^application\/[a-z0-9.+-]*\+json$/.test(m);
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const n = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === n);
}

/** All values of a reply header, name matched without regard to case. */
export function headerValues(response: Pick<HttpResponse, 'headers'>, name: string): string[] {
  const n = name.toLowerCase();
  const out: string[] = [];
  for (const [k, v] of Object.entries(response.headers)) {
    if (k.toLowerCase() !== n) continue;
    if (Array.isArray(v)) out.push(...v);
    else out.push(v);
  }
  return out;
}

interface Encoded {
  data: string | ArrayBuffer | undefined;
  contentType: string | undefined;
}

function encodeBody(body: HttpBody, contentType: string | undefined): Encoded {
  switch (body.kind) {
    case 'none':
      return { data: undefined, contentType };
    case 'json':
      return { data: stringifyJson(body.value), contentType };
    case 'form':
      return { data: encodeForm(body.fields), contentType };
    case 'text':
      return { data: body.text, contentType };
    case 'multipart':
      return { data: body.form.toArrayBuffer(), contentType: body.form.contentType };
  }
}

const decoder = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** A reply as it came: status 200 to 299, its headers, its body bytes. */
export interface RawResponse {
  readonly status: number;
  /** Header names in lower case; repeated headers as lists. */
  readonly headers: Readonly<Record<string, string | string[]>>;
  readonly bytes: Uint8Array;
}

/** A build for pages (fixed when built): it always sends with XMLHttpRequest and carries no fetch path. */
const PAGE_BUILD = import.meta.env?.SSR === false;

/** Asks for JSON first, then text, then anything; a header given by the caller wins. */
const ACCEPT = 'application/json, text/plain, */*';

/** The bytes that go out: a text as UTF-8, so neither transport adds or rewrites a charset. */
function bodyBytes(body: string | ArrayBuffer | undefined): Uint8Array<ArrayBuffer> | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? encoder.encode(body) : new Uint8Array(body);
}

/** The time limit of a request: an upload (a multipart body, the photos and files) may take longer. */
function limitOf(body: HttpBody): number {
  return body.kind === 'multipart' ? timeLimits().upload : timeLimits().request;
}

/**
 * Sends one request with exactly the headers given (in a page without "Cookie", which the WebView's
 * store owns); rejects with an HttpError on a transport failure, on no whole reply within `limitMs`,
 * or on a status outside 200 to 299.
 */
export async function sendRaw(
  method: HttpMethod,
  url: string,
  requestHeaders: Readonly<Record<string, string>>,
  body: string | ArrayBuffer | undefined,
  progress?: UploadProgress,
  limitMs: number = timeLimits().request,
): Promise<RawResponse> {
  const headers: Record<string, string> = {};
  const browser = cookiesOwnedByBrowser();
  let contentType = false;
  let accept = false;
  for (const [k, v] of Object.entries(requestHeaders)) {
    const name = k.toLowerCase();
    // a page may not set "Cookie": the WebView's cookie store sends the session instead
    if (browser && name === 'cookie') continue;
    if (name === 'content-type') contentType = true;
    if (name === 'accept') accept = true;
    headers[k] = v;
  }
  if (!accept) headers.Accept = ACCEPT;
  const data = method === 'GET' ? undefined : bodyBytes(body);
  // a POST without a content type goes as a form
  if (method === 'POST' && !contentType) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const res =
    PAGE_BUILD || (browser && typeof XMLHttpRequest !== 'undefined')
      ? await sendInPage(method, url, headers, data, progress, limitMs)
      : await sendWithFetch(method, url, headers, data, progress, limitMs);
  if (res.status < 200 || res.status > 299) throw new HttpError(`HTTP ${res.status}`, res.status);
  return res;
}

function sendInPage(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  data: Uint8Array<ArrayBuffer> | undefined,
  progress: UploadProgress | undefined,
  limitMs: number,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open(method, url, true);
      xhr.timeout = limitMs;
      xhr.withCredentials = true;
      xhr.responseType = 'arraybuffer';
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    } catch (e) {
      reject(new HttpError(e instanceof Error ? e.message : 'transport failure', null));
      return;
    }
    if (progress)
      xhr.upload.addEventListener('progress', (e) =>
        progress(e.loaded, e.lengthComputable && e.total > 0 ? e.total : undefined),
      );
    xhr.onload = () => {
      const buf = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        headers: parseHeaderLines(xhr.getAllResponseHeaders()),
        bytes: buf ? new Uint8Array(buf) : new Uint8Array(0),
      });
    };
    xhr.onerror = () => reject(new HttpError('Network Error', null));
    xhr.onabort = () => reject(new HttpError('Request aborted', null));
    xhr.ontimeout = () => reject(new HttpError('timeout', null));
    xhr.send(data ?? null);
  });
}

/** "name: value" lines of a page's reply, names in lower case. */
function parseHeaderLines(all: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const line of all.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const k = line.slice(0, i).trim().toLowerCase();
    const v = line.slice(i + 1).trim();
    const had = out[k];
    if (had === undefined) out[k] = v;
    else if (Array.isArray(had)) had.push(v);
    else out[k] = k === 'set-cookie' ? [had, v] : `${had}, ${v}`;
  }
  return out;
}

/**
 * Node sends with its own fetch, which may set "Cookie" and shows every "set-cookie". It reports no
 * upload progress: a body sent whole is reported once, when the reply has come.
 */
async function sendWithFetch(
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  data: Uint8Array<ArrayBuffer> | undefined,
  progress: UploadProgress | undefined,
  limitMs: number,
): Promise<RawResponse> {
  let res: Response;
  let bytes: Uint8Array;
  try {
    // the signal also ends the reading of a body that stops coming
    res = await fetch(url, { method, headers, body: data, signal: AbortSignal.timeout(limitMs) });
    bytes = new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    throw new HttpError(e instanceof Error ? e.message : 'transport failure', null);
  }
  if (progress && data && data.length > 0) progress(data.length, data.length);
  const out: Record<string, string | string[]> = {};
  res.headers.forEach((v, k) => {
    if (k !== 'set-cookie') out[k] = v;
  });
  const cookies = res.headers.getSetCookie();
  if (cookies.length > 0) out['set-cookie'] = cookies;
  return { status: res.status, headers: out, bytes };
}

export class HttpClient {
  constructor(private readonly options: HttpClientOptions = {}) {}

  /** Builds the request as it will go out: full address, all headers, the body. */
  buildRequest(
    method: HttpMethod,
    address: string,
    body: HttpBody = { kind: 'none' },
    headers: Record<string, string> = {},
  ): HttpRequest {
    const all: Record<string, string> = { ...(this.options.headers ?? {}), ...headers };
    const ct = body.kind === 'multipart' ? body.form.contentType : this.options.contentType;
    if (ct !== undefined) {
      const k = headerKey(all, 'content-type');
      if (k) delete all[k];
      all['Content-Type'] = ct;
    }
    return { method, url: joinUrl(this.options.baseUrl ?? '', address), headers: all, body };
  }

  get(address: string, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.send(this.buildRequest('GET', address, { kind: 'none' }, headers));
  }

  post(address: string, body: HttpBody, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.send(this.buildRequest('POST', address, body, headers));
  }

  /** Sends a built request as it stands; the interceptor (if any) sees every 2xx reply. */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const ctKey = headerKey(request.headers as Record<string, string>, 'content-type');
    const enc = encodeBody(request.body, ctKey ? request.headers[ctKey] : undefined);
    const raw = await sendRaw(
      request.method,
      request.url,
      request.headers,
      enc.data,
      this.options.onUploadProgress,
      limitOf(request.body),
    );
    const text = decoder.decode(raw.bytes);
    const ct = headerValues(raw, 'content-type')[0];
    let data: JsonValue | string = text;
    if (text !== '' && isJsonMime(ct)) {
      try {
        data = parseJson(text);
      } catch {
        data = text;
      }
    }
    const response: HttpResponse = { status: raw.status, headers: raw.headers, text, data, request };
    return this.options.interceptor ? this.options.interceptor(response) : response;
  }
}

/** A new client for one call. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(options);
}

/** Sends `request` again on a client without interceptor, with some headers replaced or removed. */
export function resend(
  request: HttpRequest,
  headerChanges: Record<string, string | null>,
): Promise<HttpResponse> {
  const headers: Record<string, string> = { ...request.headers };
  for (const [name, value] of Object.entries(headerChanges)) {
    const k = headerKey(headers, name);
    if (k) delete headers[k];
    if (value !== null) headers[name] = value;
  }
  return new HttpClient().send({ ...request, headers });
}

export { MultipartForm };
