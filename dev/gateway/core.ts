// The bare development gateway: a local HTTP server that speaks the platform's reply envelope, with
// sessions, recorded requests, faults and per-reset data. It knows no endpoint: the areas it is given
// register those (see areas/index.ts for the list).
import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  type ControlHandler,
  done,
  type Fault,
  fail,
  type GatewayReply,
  type GatewayRequest,
  type Handler,
  type LoginMode,
  queryText,
  type RecordedRequest,
  type RouteOptions,
} from './reply';

/** One area of the platform: registers its endpoints, its controls and its data set's reset hook. */
export type GatewayArea = (gw: GatewayCore) => void;

interface RouteEntry {
  method: string;
  path: string;
  handler: Handler;
  auth: boolean;
  /** Set for paths with ":name" segments. */
  pattern: RegExp | null;
  names: string[];
}

function compilePath(path: string): { pattern: RegExp | null; names: string[] } {
  if (!path.includes('/:')) return { pattern: null, names: [] };
  const names: string[] = [];
  const src = path
    .split('/')
    .map((seg) => {
      if (!seg.startsWith(':')) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(seg.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${src}$`), names };
}

export class GatewayCore {
  private routes: RouteEntry[] = [];
  private controls = new Map<string, ControlHandler>();
  private sessions = new Set<string>();
  private faults = new Map<string, { fault: Fault; times: number }>();
  /** Replies a "hold" fault keeps back, oldest first, by the path the fault was set on. */
  private held: { path: string; go: () => void }[] = [];
  // The login address is the session area's, but tests set these directly and a reset restores them.
  /** Tokens the login address accepts; any other token makes it answer 501 (expired). */
  validTokens = new Set<string>(['dev-token']);
  /** How the login address answers a valid token. */
  loginMode: LoginMode = 'ok';
  /** Every request since the last reset, in arrival order. */
  requests: RecordedRequest[] = [];
  /** Per-test scratch state that areas keep (reset clears it). */
  data: Record<string, unknown> = {};
  private resetHooks: (() => void)[] = [];
  server: http.Server | null = null;
  url = '';

  constructor(areas: readonly GatewayArea[]) {
    this.registerControls();
    for (const register of areas) register(this);
    this.reset();
  }

  /** Registers an endpoint; `path` is matched exactly after the gateway base. */
  on(method: string, path: string, handler: Handler, opts: RouteOptions = {}): void {
    this.routes.push({
      method: method.toUpperCase(),
      path,
      handler,
      auth: opts.auth ?? true,
      ...compilePath(path),
    });
  }
  /** Registers the control "/__dev/<name>" (outside the platform's endpoints: not recorded, no faults). */
  control(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler);
  }
  /** Areas register their data set builders here; run on every reset, in registration order. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.release();
    this.sessions.clear();
    this.expireOn = null;
    this.faults.clear();
    this.validTokens = new Set(['dev-token']);
    this.loginMode = 'ok';
    this.requests = [];
    this.data = {};
    for (const h of this.resetHooks) h();
  }
  newSession(): string {
    const id = randomBytes(12).toString('hex').toUpperCase();
    this.sessions.add(id);
    return id;
  }
  /** Adds a known session id (the dev host hands it to the module). */
  addSession(id: string): void {
    this.sessions.add(id);
  }
  expireSessions(): void {
    this.sessions.clear();
  }
  /** Sessions expire when `path` is next asked for (tests: a refusal at a known request, whatever runs around it). */
  expireSessionsOn(path: string): void {
    this.expireOn = path;
  }
  private expireOn: string | null = null;
  /** The next `times` replies of `path` fail as given. */
  setFault(path: string, fault: Fault, times = 1): void {
    this.faults.set(path, { fault, times });
  }
  /** How many replies of `path` (of every path when omitted) a "hold" fault keeps back. */
  heldReplies(path?: string): number {
    return this.held.filter((h) => path === undefined || h.path === path).length;
  }
  /** Lets the held replies of `path` (all when omitted) go on, oldest first; → how many. */
  release(path?: string): number {
    const go = this.held.filter((h) => path === undefined || h.path === path);
    this.held = this.held.filter((h) => !go.includes(h));
    for (const h of go) h.go();
    return go.length;
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch(() => {
        if (!res.headersSent) res.statusCode = 500;
        res.end();
      });
    });
    await new Promise<void>((r) => this.server!.listen(port, host, r));
    const addr = this.server.address() as AddressInfo;
    this.url = `http://${host}:${addr.port}`;
    return this.url;
  }
  async stop(): Promise<void> {
    this.release();
    const s = this.server;
    this.server = null;
    if (s) await new Promise<void>((r) => s.close(() => r()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks);
    const rawUrl = req.url ?? '/';
    const qi = rawUrl.indexOf('?');
    let path = qi >= 0 ? rawUrl.slice(0, qi) : rawUrl;
    const query = new URLSearchParams(qi >= 0 ? rawUrl.slice(qi + 1) : '');
    if (path.startsWith('/gw')) path = path.slice(3);
    const method = (req.method ?? 'GET').toUpperCase();

    if (path.startsWith('/__dev/')) {
      this.answerControl(path, query, body, res);
      return;
    }

    this.requests.push({
      method,
      path,
      query: qi >= 0 ? rawUrl.slice(qi + 1) : '',
      headers: req.headers,
      body,
    });
    if (this.expireOn === path) {
      this.expireOn = null;
      this.expireSessions();
    }
    const cookie = String(req.headers.cookie ?? '');
    // the last JSESSIONID wins, as when a store and a header both carry one
    let session: string | null = null;
    for (const m of cookie.matchAll(/(?:^|;\s*)JSESSIONID=([^;]+)/g)) session = m[1];
    if (session !== null && !this.sessions.has(session)) session = null;
    const { fields, files } = parseBody(String(req.headers['content-type'] ?? ''), body);
    const gwReq: GatewayRequest = {
      method,
      path,
      query,
      headers: req.headers,
      body,
      fields,
      files,
      session,
      params: {},
      gateway: this,
    };

    const route = this.match(path, method, gwReq.params);
    let reply: GatewayReply;
    const faultPath = this.faults.has(path) ? path : (route?.path ?? path);
    const f = this.faults.get(faultPath);
    if (f) {
      f.times--;
      if (f.times <= 0) {
        this.faults.delete(path);
        if (route) this.faults.delete(route.path);
      }
    }
    if (f && f.fault.kind === 'delay')
      await new Promise((r) => setTimeout(r, (f.fault as { ms: number }).ms));
    if (f && f.fault.kind === 'hold')
      await new Promise<void>((go) => this.held.push({ path: faultPath, go }));
    if (f && f.fault.kind !== 'delay' && f.fault.kind !== 'hold') {
      reply = faultReply(f.fault);
    } else if (!route) {
      reply = { status: 404, text: 'not found', contentType: 'text/plain' };
    } else if (route.auth && !session) {
      reply = { json: { code: 401, content: '会话已过期' } };
    } else {
      try {
        reply = await route.handler(gwReq);
      } catch (e) {
        reply = fail(e instanceof Error ? e.message : '服务器错误');
      }
    }
    send(res, reply);
  }

  private match(path: string, method: string, params: Record<string, string>): RouteEntry | undefined {
    const methodOk = (r: RouteEntry) => r.method === method || r.method === 'ANY';
    const exact =
      this.routes.find((r) => !r.pattern && r.path === path && methodOk(r)) ??
      this.routes.find((r) => !r.pattern && r.path === normalisePath(path) && methodOk(r));
    if (exact) return exact;
    for (const r of this.routes) {
      if (!r.pattern || !methodOk(r)) continue;
      const m = r.pattern.exec(path) ?? r.pattern.exec(normalisePath(path));
      if (!m) continue;
      r.names.forEach((n, i) => {
        params[n] = decodeURIComponent(m[i + 1]);
      });
      return r;
    }
    return undefined;
  }

  private answerControl(path: string, query: URLSearchParams, body: Buffer, res: ServerResponse): void {
    const handler = this.controls.get(path.slice('/__dev/'.length));
    send(res, handler ? handler({ query, body, gateway: this }) : { status: 404, text: 'no such control' });
  }

  /** The controls of the gateway itself; areas add their own. */
  private registerControls(): void {
    this.control('reset', () => {
      this.reset();
      return done();
    });
    this.control('expire', ({ query }) => {
      const onPath = queryText(query, 'onPath');
      if (onPath) this.expireSessionsOn(onPath);
      else this.expireSessions();
      return done();
    });
    this.control('fault', ({ query, body }) => {
      let fault: Fault;
      try {
        fault = JSON.parse(body.toString('utf8') || queryText(query, 'fault') || '{}') as Fault;
      } catch {
        return { status: 400, text: 'bad fault' };
      }
      this.setFault(queryText(query, 'path'), fault, Number(queryText(query, 'times') || '1'));
      return done();
    });
    this.control('release', ({ query }) => ({
      json: { released: this.release(queryText(query, 'path') || undefined) },
    }));
    this.control('requests', () => ({
      json: this.requests.map((r) => ({
        method: r.method,
        path: r.path,
        hasCookie: Boolean(r.headers.cookie),
        contentType: r.headers['content-type'] ?? null,
      })),
    }));
    this.control('state', () => ({ json: this.data }));
  }
}

function normalisePath(p: string): string {
  return p.replace(/\/{2,}/g, '/');
}

function faultReply(f: Fault): GatewayReply {
  switch (f.kind) {
    case 'code500':
      return fail(f.text ?? '服务器繁忙');
    case 'code401':
      return { json: { code: 401, content: '会话已过期' } };
    case 'nonJson':
      return { text: '<html>bad gateway</html>', contentType: 'text/html' };
    case 'empty':
      return { text: '', contentType: 'application/json' };
    case 'http':
      return { status: f.status, text: 'error', contentType: 'text/plain' };
    case 'codeText':
      return { json: { code: f.code ?? '500', content: '服务器繁忙' } };
    case 'reply':
      return { json: f.json };
    default:
      return fail('fault');
  }
}

function send(res: ServerResponse, r: GatewayReply): void {
  res.statusCode = r.status ?? 200;
  for (const [k, v] of Object.entries(r.headers ?? {})) res.setHeader(k, v);
  if (r.json !== undefined) {
    res.setHeader('content-type', r.contentType ?? 'application/json;charset=UTF-8');
    // a data set may keep exact amounts as bigint: shown as their digits
    res.end(
      typeof r.json === 'string'
        ? r.json
        : JSON.stringify(r.json, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)),
    );
  } else if (r.bytes) {
    res.setHeader('content-type', r.contentType ?? 'application/octet-stream');
    res.end(r.bytes);
  } else {
    res.setHeader('content-type', r.contentType ?? 'text/plain;charset=UTF-8');
    res.end(r.text ?? '');
  }
}

function parseBody(
  contentType: string,
  body: Buffer,
): { fields: Record<string, unknown>; files: GatewayRequest['files'] } {
  const fields: Record<string, unknown> = {};
  const files: GatewayRequest['files'] = {};
  if (body.length === 0) return { fields, files };
  if (contentType.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(body.toString('utf8'));
      if (v && typeof v === 'object' && !Array.isArray(v)) Object.assign(fields, v);
    } catch {
      // not JSON: no fields
    }
  } else if (contentType.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
  } else if (contentType.includes('multipart/form-data')) {
    const bm = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
    const boundary = bm ? (bm[1] ?? bm[2]) : '';
    if (boundary) {
      const sep = Buffer.from(`--${boundary}`);
      let pos = body.indexOf(sep);
      while (pos >= 0) {
        const start = pos + sep.length;
        const next = body.indexOf(sep, start);
        if (next < 0) break;
        const part = body.subarray(start + 2, next - 2);
        const he = part.indexOf('\r\n\r\n');
        if (he >= 0) {
          const head = part.subarray(0, he).toString('utf8');
          const data = part.subarray(he + 4);
          const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
          const filename = /filename="([^"]*)"/.exec(head)?.[1];
          const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
          if (filename !== undefined) files[name] = { filename, contentType: ct, data: Buffer.from(data) };
          else fields[name] = data.toString('utf8');
        }
        pos = next;
      }
    }
  }
  return { fields, files };
}
