// The loopback server the transport cases run against (node only): it records every request as it
// arrived and answers by path. A page on another port reaches it with credentials, so it answers CORS
// for any origin; preflights are answered and not recorded.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  bodyText,
  type CaseBases,
  EXPIRED,
  HOST_TOKEN,
  RENEWED,
  SESSION,
  type SentRequest,
} from './transport_cases';

const JSON_REPLY = 'application/json;charset=UTF-8';

export interface EchoServer {
  readonly bases: CaseBases;
  /** Requests since the last reset, in arrival order, headers in lower case. */
  readonly received: SentRequest[];
  reset(): void;
  stop(): Promise<void>;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = req.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    const k = raw[i].toLowerCase();
    out[k] = k in out ? `${out[k]}, ${raw[i + 1]}` : raw[i + 1];
  }
  return out;
}

function sessionOf(cookie: string | undefined): string | null {
  let id: string | null = null;
  for (const m of (cookie ?? '').matchAll(/(?:^|;\s*)JSESSIONID=([^;]+)/g)) id = m[1];
  return id;
}

async function listen(server: http.Server): Promise<string> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A port that was free a moment ago and has nobody listening now. */
async function closedBase(): Promise<string> {
  const s = http.createServer();
  const url = await listen(s);
  await new Promise<void>((r) => s.close(() => r()));
  return url;
}

export async function startEchoServer(): Promise<EchoServer> {
  const received: SentRequest[] = [];
  const sessions = new Set<string>();
  const reset = () => {
    received.length = 0;
    sessions.clear();
    sessions.add(SESSION);
  };
  reset();

  const answer = (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const target = req.url ?? '/';
    const url = new URL(target, 'http://echo');
    const headers = headersOf(req);
    const json = (text: string) => {
      res.setHeader('content-type', JSON_REPLY);
      res.end(text);
    };
    if (headers.origin) {
      res.setHeader('access-control-allow-origin', headers.origin);
      res.setHeader('access-control-allow-credentials', 'true');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST');
      res.setHeader('access-control-allow-headers', headers['access-control-request-headers'] ?? '');
      res.setHeader('access-control-max-age', '600');
      res.statusCode = 204;
      res.end();
      return;
    }
    received.push({ method: req.method ?? '', target, headers, body: bodyText(body) });
    const status = /^\/status\/(\d+)$/.exec(url.pathname);
    if (status) {
      res.statusCode = Number(status[1]);
      res.end();
      return;
    }
    switch (url.pathname) {
      case '/silent':
        // a connection that died without a reset: the request arrived, no reply ever comes
        return;
      case '/stall':
        // the reply starts and then stops coming
        res.writeHead(200, { 'content-type': JSON_REPLY, 'content-length': '100' });
        res.write('{"code":200,');
        return;
      case '/late': {
        const timer = setTimeout(
          () => json('{"code":200,"content":"ok"}'),
          Number(url.searchParams.get('ms')),
        );
        res.on('close', () => clearTimeout(timer));
        return;
      }
      case '/cut':
        // a reply broken off mid-body (a connection closed before any reply a browser may repeat)
        res.writeHead(200, { 'content-type': JSON_REPLY, 'content-length': '100' });
        res.write('{"code":200,', () => req.socket.destroy());
        return;
      case '/bytes':
        res.setHeader('content-type', 'application/octet-stream');
        res.end(Buffer.from(Uint8Array.from({ length: 256 }, (_, i) => i)));
        return;
      case '/text':
        res.setHeader('content-type', 'text/plain;charset=UTF-8');
        res.end('plain 中文');
        return;
      case '/broken-json':
        return json('{"code":');
      case '/empty':
        return json('');
      case '/session': {
        const id = sessionOf(headers.cookie);
        // "hold=renewed": the renewed session's request never gets its reply
        if (url.searchParams.get('hold') === 'renewed' && id === RENEWED) return;
        return json(
          id !== null && sessions.has(id)
            ? '{"code":200,"content":"renewed"}'
            : '{"code":401,"content":"会话已过期"}',
        );
      }
      case '/login': {
        if (url.searchParams.has('status')) {
          res.statusCode = Number(url.searchParams.get('status'));
          res.end();
          return;
        }
        if (headers.authorization !== `Bearer ${HOST_TOKEN}`) return json('{"code":501}');
        // "stale": a session id the gateway itself no longer takes
        if (!url.searchParams.has('stale')) sessions.add(RENEWED);
        sessions.delete(EXPIRED);
        const httpOnly = url.searchParams.has('httpOnly') ? '; HttpOnly' : '';
        // a second cookie on a path no case asks for, so a page's store never sends it
        res.setHeader('set-cookie', [
          `JSESSIONID=${RENEWED}; Path=/${httpOnly}`,
          'theme=plain; Path=/elsewhere',
        ]);
        return json('{"code":200,"content":"ok"}');
      }
      default:
        return json('{"code":200,"content":"ok"}');
    }
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => answer(req, res, Buffer.concat(chunks)));
  });
  const bases = { echo: await listen(server), closed: await closedBase() };
  return {
    bases,
    received,
    reset,
    stop: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
