// One table of transport cases, run in node (fetch) and in Chromium (XMLHttpRequest) against the echo
// server of `echo_server.ts`: what reaches the wire and what the caller gets must not depend on the
// transport. This module runs in both places, so it imports nothing of node.
import { setMethodTransport } from '../platform/channel/method_channel';
import {
  createHttpClient,
  HttpError,
  type HttpBody,
  type HttpClientOptions,
  type HttpResponse,
  MultipartForm,
  sendRaw,
} from '../platform/http/client';
import { SharedPreferences } from '../platform/storage/preferences';
import { setTimeLimits, type TimeLimits } from '../platform/time_limits';
import { Navigator } from '../platform/ui/navigator';
import { Overlay } from '../platform/ui/overlay';
import { CookieInterceptor, RenewalError } from '../common/cookie_interceptor';

export type TransportKind = 'node' | 'page';

/** The echo server, and an address where nothing listens. */
export interface CaseBases {
  echo: string;
  closed: string;
}

/** Sessions the echo server knows: the one a case starts with, an expired one, the one a login gives. */
export const SESSION = 'S1';
export const EXPIRED = 'S0';
export const RENEWED = 'S2';
/** The token the fake host hands out, the only one the echo server's login accepts. */
export const HOST_TOKEN = 'host-token';

const FORM = 'application/x-www-form-urlencoded';
const ACCEPT = 'application/json, text/plain, */*';
const JSON_REPLY = 'application/json;charset=UTF-8';

const fatal = new TextDecoder('utf-8', { fatal: true });

/** A body as the tables show it: its text when the bytes are UTF-8, else "hex:" and its bytes. */
export function bodyText(bytes: Uint8Array): string {
  try {
    return fatal.decode(bytes);
  } catch {
    return `hex:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
}

/** A request as the echo server received it; headers the platform adds are left out (`ownHeaders`). */
export interface SentRequest {
  method: string;
  /** Path and query, as on the request line. */
  target: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Headers the transport itself adds and a caller never chooses (they differ between node and a page),
 * so the tables leave them out; every other header must be exactly as a case says.
 */
export function ownHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (/^(host|connection|user-agent|accept-encoding|accept-language|origin|referer|sec-.*)$/.test(k))
      continue;
    out[k] = v;
  }
  return out;
}

export type Outcome =
  | { kind: 'reply'; status: number; contentType: string | null; text: string; decoded: boolean }
  | { kind: 'bytes'; status: number; body: string }
  | { kind: 'status'; status: number }
  | { kind: 'transport' }
  | { kind: 'refused'; error: string };

export interface CaseResult {
  outcome: Outcome;
  /** Upload progress as the caller heard it: the last report and whether the reports only grew. */
  progress?: { last: [number, number | undefined] | null; ordered: boolean };
  /** The session the store holds afterwards, where a case checks it. */
  storedCookie?: string | null;
}

interface Call {
  /** The session the request starts with: the "Cookie" header in node, the cookie store in a page. */
  session: string;
  options?: Omit<HttpClientOptions, 'baseUrl' | 'interceptor'>;
  /** The session interceptor answers code 401 (its login is `login` on the echo server). */
  renew?: { login: string };
  progress?: boolean;
  storedCookie?: boolean;
  /** Time limits of the case, short so that a reply that never comes ends the case soon. */
  limits?: Partial<TimeLimits>;
  send(at: CaseBases, options: HttpClientOptions): Promise<HttpResponse | Outcome>;
}

export interface TransportCase {
  name: string;
  call: Call;
  /** The requests the server receives, in order. `storeCookie`: a page's store adds "Cookie" only. */
  sent: (SentRequest & { storeCookie?: string })[];
  result: CaseResult;
}

const form = () =>
  new MultipartForm('case-boundary').addField('kind', '回单').addFile('file', {
    filename: 'upload-image.png',
    bytes: new Uint8Array([137, 80, 78, 71, 0, 255, 13, 10]),
    contentType: 'image/png',
  });

const multipartBody = (): string => bodyText(form().bytes());

const cookie = (id: string) => `JSESSIONID=${id}`;
const length = (text: string) => String(new TextEncoder().encode(text).length);
const ok = (text = '{"code":200,"content":"ok"}'): Outcome => ({
  kind: 'reply',
  status: 200,
  contentType: JSON_REPLY,
  text,
  decoded: true,
});

const post = (address: string, body: HttpBody) => (at: CaseBases, o: HttpClientOptions) =>
  createHttpClient({ ...o, baseUrl: at.echo }).post(address, body);
const get = (address: string) => (at: CaseBases, o: HttpClientOptions) =>
  createHttpClient({ ...o, baseUrl: at.echo }).get(address);

const FORM_TEXT = 'a=x%20y&b&c=%E4%B8%AD&n=1&o=%7B%22k%22%3A%5B1%5D%7D';
const JSON_TEXT = '{"a":1,"b":[true,null],"s":"中"}';

export const TRANSPORT_CASES: TransportCase[] = [
  {
    name: 'GET keeps the query, the content type and the session',
    call: {
      session: SESSION,
      options: { contentType: FORM },
      send: get('/echo?size=1&q=%E4%B8%AD'),
    },
    sent: [
      {
        method: 'GET',
        target: '/echo?size=1&q=%E4%B8%AD',
        headers: { accept: ACCEPT, 'content-type': FORM, cookie: cookie(SESSION) },
        body: '',
      },
    ],
    result: { outcome: ok() },
  },
  ...(
    [
      [
        'form fields: blank as %20, a field without value bare, a map as JSON',
        FORM,
        { kind: 'form', fields: { a: 'x y', b: null, c: '中', n: 1, o: { k: [1] } } },
        FORM,
        FORM_TEXT,
      ],
      [
        'JSON body as UTF-8 under the content type given',
        'application/json;charset=UTF-8',
        { kind: 'json', value: { a: 1, b: [true, null], s: '中' } },
        'application/json;charset=UTF-8',
        JSON_TEXT,
      ],
      [
        'a text body keeps a content type of another charset as given',
        'text/plain;charset=GBK',
        { kind: 'text', text: 'abc' },
        'text/plain;charset=GBK',
        'abc',
      ],
      [
        'an empty POST without content type goes as an empty form',
        undefined,
        { kind: 'text', text: '' },
        FORM,
        '',
      ],
    ] as const satisfies readonly (readonly [string, string | undefined, HttpBody, string, string])[]
  ).map(
    ([name, contentType, body, sentType, text]): TransportCase => ({
      name,
      call: { session: SESSION, options: { contentType }, send: post('/echo', body) },
      sent: [
        {
          method: 'POST',
          target: '/echo',
          headers: {
            accept: ACCEPT,
            'content-type': sentType,
            'content-length': length(text),
            cookie: cookie(SESSION),
          },
          body: text,
        },
      ],
      result: { outcome: ok() },
    }),
  ),
  {
    name: "caller's headers win; a value's trailing blank is not sent",
    call: {
      session: SESSION,
      options: { contentType: FORM, headers: { Accept: 'text/plain', token: 'Bearer ', 'X-Side': 'driver' } },
      send: get('/echo'),
    },
    sent: [
      {
        method: 'GET',
        target: '/echo',
        headers: {
          accept: 'text/plain',
          'content-type': FORM,
          token: 'Bearer',
          'x-side': 'driver',
          cookie: cookie(SESSION),
        },
        body: '',
      },
    ],
    result: { outcome: ok() },
  },
  {
    name: 'multipart upload: its own content type, the exact bytes, progress up to the whole body',
    call: {
      session: SESSION,
      options: { contentType: FORM },
      progress: true,
      send: post('/echo', { kind: 'multipart', form: form() }),
    },
    sent: [
      {
        method: 'POST',
        target: '/echo',
        headers: {
          accept: ACCEPT,
          'content-type': 'multipart/form-data; boundary=case-boundary',
          'content-length': String(form().length),
          cookie: cookie(SESSION),
        },
        body: multipartBody(),
      },
    ],
    result: { outcome: ok(), progress: { last: [form().length, form().length], ordered: true } },
  },
  {
    name: 'reply bytes come back untouched, with the reply content type',
    call: {
      session: SESSION,
      send: async (at) => {
        const raw = await sendRaw('GET', `${at.echo}/bytes`, { Cookie: cookie(SESSION) }, undefined);
        const ct = raw.headers['content-type'];
        return { kind: 'bytes', status: raw.status, body: `${String(ct)} ${bodyText(raw.bytes)}` };
      },
    },
    sent: [
      { method: 'GET', target: '/bytes', headers: { accept: ACCEPT, cookie: cookie(SESSION) }, body: '' },
    ],
    result: {
      outcome: {
        kind: 'bytes',
        status: 200,
        body: `application/octet-stream ${bodyText(Uint8Array.from({ length: 256 }, (_, i) => i))}`,
      },
    },
  },
  ...(
    [
      ['a text reply stays text', '/text', 200, 'text/plain;charset=UTF-8', 'plain 中文'],
      ['a JSON type with a broken body stays text', '/broken-json', 200, JSON_REPLY, '{"code":'],
      ['an empty reply', '/empty', 200, JSON_REPLY, ''],
      ['a reply without content', '/status/204', 204, null, ''],
    ] as const
  ).map(
    ([name, path, status, contentType, text]): TransportCase => ({
      name,
      call: { session: SESSION, send: get(path) },
      sent: [{ method: 'GET', target: path, headers: { accept: ACCEPT, cookie: cookie(SESSION) }, body: '' }],
      result: { outcome: { kind: 'reply', status, contentType, text, decoded: false } },
    }),
  ),
  ...[302, 404, 502].map(
    (status): TransportCase => ({
      name: `status ${status} is a status failure`,
      call: { session: SESSION, send: get(`/status/${status}`) },
      sent: [
        {
          method: 'GET',
          target: `/status/${status}`,
          headers: { accept: ACCEPT, cookie: cookie(SESSION) },
          body: '',
        },
      ],
      result: { outcome: { kind: 'status', status } },
    }),
  ),
  {
    name: 'a reply broken off mid-body is a transport failure',
    call: { session: SESSION, send: post('/cut', { kind: 'text', text: 'x' }) },
    sent: [
      {
        method: 'POST',
        target: '/cut',
        headers: { accept: ACCEPT, 'content-type': FORM, 'content-length': '1', cookie: cookie(SESSION) },
        body: 'x',
      },
    ],
    result: { outcome: { kind: 'transport' } },
  },
  {
    name: 'a header value outside Latin-1 fails before anything is sent',
    call: { session: SESSION, options: { headers: { 'X-Side': '司机' } }, send: get('/echo') },
    sent: [],
    result: { outcome: { kind: 'transport' } },
  },
  {
    name: 'a refused connection is a transport failure',
    call: {
      session: SESSION,
      send: (at, o) => createHttpClient(o).get(`${at.closed}/echo`),
    },
    sent: [],
    result: { outcome: { kind: 'transport' } },
  },
  ...timeLimitCases(),
  ...renewalCases(),
];

/** A reply that never comes, or comes too late, ends as a transport failure at the request's limit. */
function timeLimitCases(): TransportCase[] {
  const sentGet = (target: string) => ({
    method: 'GET',
    target,
    headers: { accept: ACCEPT, cookie: cookie(SESSION) },
    body: '',
  });
  const late = '/late?ms=600';
  return [
    {
      name: 'a reply that never comes fails at the time limit as a transport failure',
      call: { session: SESSION, limits: { request: 300 }, send: get('/silent') },
      sent: [sentGet('/silent')],
      result: { outcome: { kind: 'transport' } },
    },
    {
      name: 'a reply body that stops coming fails at the time limit as well',
      call: { session: SESSION, limits: { request: 300 }, send: get('/stall') },
      sent: [sentGet('/stall')],
      result: { outcome: { kind: 'transport' } },
    },
    {
      name: 'a reply later than the request limit is a transport failure',
      call: {
        session: SESSION,
        limits: { request: 100, upload: 10_000 },
        send: post(late, { kind: 'text', text: 'x' }),
      },
      sent: [
        {
          method: 'POST',
          target: late,
          headers: { accept: ACCEPT, 'content-type': FORM, 'content-length': '1', cookie: cookie(SESSION) },
          body: 'x',
        },
      ],
      result: { outcome: { kind: 'transport' } },
    },
    {
      name: 'an upload waits for its own longer limit',
      call: {
        session: SESSION,
        limits: { request: 100, upload: 10_000 },
        send: post(late, { kind: 'multipart', form: form() }),
      },
      sent: [
        {
          method: 'POST',
          target: late,
          headers: {
            accept: ACCEPT,
            'content-type': 'multipart/form-data; boundary=case-boundary',
            'content-length': String(form().length),
            cookie: cookie(SESSION),
          },
          body: multipartBody(),
        },
      ],
      result: { outcome: ok() },
    },
  ];
}

/** Code 401: one login with the host's token, then the same request again under the renewed session. */
function renewalCases(): TransportCase[] {
  const upload = {
    method: 'POST',
    target: '/session?x=1',
    body: multipartBody(),
  };
  const uploadHeaders = (session: string) => ({
    accept: ACCEPT,
    'content-type': 'multipart/form-data; boundary=case-boundary',
    'content-length': String(form().length),
    cookie: cookie(session),
  });
  const login = (target: string) => ({
    method: 'GET',
    target,
    headers: { accept: ACCEPT, authorization: `Bearer ${HOST_TOKEN}` },
    body: '',
    // a page's store goes along with the login, whose request names no session
    storeCookie: cookie(EXPIRED),
  });
  const renewed = ok('{"code":200,"content":"renewed"}');
  const call = (loginPath: string, storedCookie = true): Call => ({
    session: EXPIRED,
    options: { contentType: FORM },
    renew: { login: loginPath },
    storedCookie,
    send: post('/session?x=1', { kind: 'multipart', form: form() }),
  });
  return [
    {
      name: '401 renews once and sends the upload again, byte for byte, under the new session',
      call: call('/login'),
      sent: [
        { ...upload, headers: uploadHeaders(EXPIRED) },
        login('/login'),
        { ...upload, headers: uploadHeaders(RENEWED) },
      ],
      result: { outcome: renewed, storedCookie: cookie(RENEWED) },
    },
    {
      // a page cannot read an HttpOnly session: its store carries it to the repeat all the same
      name: '401 with an HttpOnly session: the repeat carries the new session',
      call: call('/login?httpOnly=1', false),
      sent: [
        { ...upload, headers: uploadHeaders(EXPIRED) },
        login('/login?httpOnly=1'),
        { ...upload, headers: uploadHeaders(RENEWED) },
      ],
      result: { outcome: renewed },
    },
    {
      name: 'a repeat refused again is handed on as it came: one renewal only',
      call: call('/login?stale=1'),
      sent: [
        { ...upload, headers: uploadHeaders(EXPIRED) },
        login('/login?stale=1'),
        { ...upload, headers: uploadHeaders(RENEWED) },
      ],
      result: {
        outcome: ok('{"code":401,"content":"会话已过期"}'),
        storedCookie: cookie(RENEWED),
      },
    },
    {
      name: 'a repeat that never answers fails at the time limit as a transport failure',
      call: {
        ...call('/login'),
        limits: { upload: 300 },
        send: post('/session?x=1&hold=renewed', { kind: 'multipart', form: form() }),
      },
      sent: [
        { ...upload, target: '/session?x=1&hold=renewed', headers: uploadHeaders(EXPIRED) },
        login('/login'),
        { ...upload, target: '/session?x=1&hold=renewed', headers: uploadHeaders(RENEWED) },
      ],
      result: { outcome: { kind: 'transport' }, storedCookie: cookie(RENEWED) },
    },
    {
      name: 'a login answered outside 2xx fails the request without a repeat',
      call: call('/login?status=500'),
      sent: [{ ...upload, headers: uploadHeaders(EXPIRED) }, login('/login?status=500')],
      result: { outcome: { kind: 'refused', error: 'RenewalError' }, storedCookie: cookie(EXPIRED) },
    },
  ];
}

/** What `sent` means on one transport: a page's store adds its cookie where the request names none. */
export function expectedSent(c: TransportCase, kind: TransportKind): SentRequest[] {
  return c.sent.map(({ storeCookie, ...r }) =>
    kind === 'page' && storeCookie !== undefined
      ? { ...r, headers: { ...r.headers, cookie: storeCookie } }
      : r,
  );
}

function outcomeOf(res: HttpResponse): Outcome {
  const ct = res.headers['content-type'];
  return {
    kind: 'reply',
    status: res.status,
    contentType: ct === undefined ? null : String(ct),
    text: res.text,
    decoded: typeof res.data !== 'string',
  };
}

function failureOf(e: unknown): Outcome {
  if (e instanceof HttpError)
    return e.status === null ? { kind: 'transport' } : { kind: 'status', status: e.status };
  if (e instanceof RenewalError) return { kind: 'refused', error: e.name };
  throw e;
}

/** Runs the case `name` against the echo server, on whichever transport this place has. */
export async function runTransportCase(name: string, at: CaseBases): Promise<CaseResult> {
  const c = TRANSPORT_CASES.find((x) => x.name === name);
  if (!c) throw new Error(`no transport case "${name}"`);
  const { call } = c;
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('cookies', cookie(call.session));
  if (typeof document !== 'undefined') {
    // biome-ignore lint/suspicious/noDocumentCookie: the host puts the session into the WebView's store
    document.cookie = `${cookie(call.session)}; path=/`;
  }
  const options: HttpClientOptions = {
    ...call.options,
    headers: { Cookie: cookie(call.session), ...(call.options?.headers ?? {}) },
  };
  const restoreLimits = setTimeLimits(call.limits ?? {});
  const reports: [number, number | undefined][] = [];
  if (call.progress) options.onUploadProgress = (sent, total) => reports.push([sent, total]);
  if (call.renew) {
    const login = `${at.echo}${call.renew.login}`;
    setMethodTransport(async ({ method }) => ({
      result: method === 'getToken' ? HOST_TOKEN : method === 'getLoginUrl' ? login : null,
    }));
    options.interceptor = new CookieInterceptor(new Navigator(new Overlay()).contextFor(null)).onResponse;
  }
  let outcome: Outcome;
  try {
    const res = await call.send(at, options);
    outcome = 'kind' in res ? res : outcomeOf(res);
  } catch (e) {
    outcome = failureOf(e);
  } finally {
    if (call.renew) setMethodTransport(null);
    restoreLimits();
  }
  const result: CaseResult = { outcome };
  if (call.progress)
    result.progress = {
      last: reports.at(-1) ?? null,
      ordered: reports.every((r, i) => i === 0 || r[0] >= reports[i - 1][0]),
    };
  if (call.storedCookie) result.storedCookie = prefs.getString('cookies');
  return result;
}
