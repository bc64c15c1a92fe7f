// What every area of the development gateway shares: the request and reply shapes, the envelope, the
// readers of query, form and path values, lossless numbers, paging, codes and the platform's time text.
import type { IncomingMessage } from 'node:http';
import { LosslessNumber, stringify } from 'lossless-json';
import type { GatewayCore } from './core';

export interface GatewayRequest {
  method: string;
  /** Path without the query, as sent (may contain "//"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body bytes. */
  body: Buffer;
  /** Form fields (urlencoded or multipart text fields) or the JSON body's top-level keys. */
  fields: Record<string, unknown>;
  /** Multipart files by field name. */
  files: Record<string, { filename: string; contentType: string; data: Buffer }>;
  /** The session id from the "JSESSIONID" cookie when it is valid. */
  session: string | null;
  /** Values of ":name" segments of the matched route path. */
  params: Record<string, string>;
  gateway: GatewayCore;
}

export interface GatewayReply {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A JS value sent as JSON, or raw text / bytes. */
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (req: GatewayRequest) => GatewayReply | Promise<GatewayReply>;

export interface RouteOptions {
  /** Default true: answer 401 without a valid session. */
  auth?: boolean;
}

/** A "/__dev/<name>" control as it arrives: never recorded, never faulted, no session needed. */
export interface ControlRequest {
  query: URLSearchParams;
  body: Buffer;
  gateway: GatewayCore;
}

export type ControlHandler = (req: ControlRequest) => GatewayReply;

/** How a test wants the next replies of an endpoint to fail. */
export type Fault =
  | { kind: 'code500'; text?: string }
  | { kind: 'code401' }
  | { kind: 'nonJson' }
  | { kind: 'empty' }
  | { kind: 'http'; status: number }
  /** A slow gateway to try by hand on the dev server; a test holds the reply instead. */
  | { kind: 'delay'; ms: number }
  /** The reply waits until the test lets it go (`release(path)`, or the control "release?path="). */
  | { kind: 'hold' }
  /** A reply whose "code" is the text given (default "500"). */
  | { kind: 'codeText'; code?: string }
  /** This JSON as the reply, as it stands (a malformed one, say). */
  | { kind: 'reply'; json: unknown };

/** How the host's login address answers: a new cookie, code 501, code 200 without a cookie, or 500. */
export type LoginMode = 'ok' | 'expired' | 'noCookie' | 'fail';

/** One request as the gateway received it (tests check what went out). */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

// ---- the envelope

export const ok = (content: unknown, extra: Record<string, unknown> = {}): GatewayReply => ({
  json: { code: 200, content, ...extra },
});
export const fail = (content: string, code = 500): GatewayReply => ({ json: { code, content } });

/** An envelope whose numbers keep their literal text (300.0 stays 300.0). */
export function okExact(content: unknown, extra: Record<string, unknown> = {}): GatewayReply {
  return { json: stringify({ code: 200, content, ...extra }) ?? 'null' };
}

export function failExact(content: string, code = 500): GatewayReply {
  return { json: stringify({ code, content }) ?? 'null' };
}

/** What a control answers when it has nothing to tell. */
export const done = (): GatewayReply => ({ json: { ok: true } });

// ---- an area's data set

/** An area's data set, kept on the gateway under `key` and seeded on first use after a reset. */
export function dataSet<T>(gw: GatewayCore, key: string, seed: () => T): T {
  let d = gw.data[key] as T | undefined;
  if (!d) {
    d = seed();
    gw.data[key] = d;
  }
  return d;
}

// ---- reading a request

/** A query value, "" when absent. */
export const queryText = (q: URLSearchParams, key: string): string => q.get(key) ?? '';

/** A positive integer query value, or `fallback` when absent or malformed. */
export function intParam(q: URLSearchParams, key: string, fallback: number): number {
  const v = q.get(key);
  if (v === null || !/^\d+$/.test(v)) return fallback;
  return Number(v);
}

/** A form or JSON field as text, "" when absent or null. */
export function fieldText(req: GatewayRequest, key: string): string {
  const v = req.fields[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** A ":name" path segment's value, "" when the route has none. */
export const pathParam = (req: GatewayRequest, key: string): string => req.params[key] ?? '';

// ---- values

/** A JSON number written with its own literal ("300.0" stays "300.0"). */
export type Num = LosslessNumber;
export const num = (literal: string): Num => new LosslessNumber(literal);

export const pad = (v: number, w = 2): string => String(v).padStart(w, '0');

/** Page `page` (from 1) of `size`; a page past the end is empty. */
export function pageOf<T>(items: T[], page: number, size: number): T[] {
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return [];
  return items.slice((page - 1) * size, page * size);
}

/** The page a list query asks for: "page" from 1, "size" 10 unless given. */
export const askedPage = <T>(q: URLSearchParams, items: T[]): T[] =>
  pageOf(items, intParam(q, 'page', 1), intParam(q, 'size', 10));

/** The asked page of `items`, each made a row, in the envelope with "total" counting them all. */
export function okPage<T>(
  q: URLSearchParams,
  items: T[],
  row: (item: T) => unknown = (item) => item,
  extra: Record<string, unknown> = {},
): GatewayReply {
  return okExact(askedPage(q, items).map(row), { total: items.length, ...extra });
}

/** A new code with a prefix ("ACC", "FAV", "SUB", "WB"), unique within the data set counting them. */
export function nextCode(d: { seq: number }, prefix: string): string {
  d.seq++;
  return `${prefix}${pad(d.seq, 4)}`;
}

/** Local date and time to the second, as the platform writes it. */
export function nowText(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
}
