// The transport cases over the page's XMLHttpRequest, against the echo server on another loopback port
// (reached with credentials, as a page reaches its gateway); src/platform/http/transport.test.ts runs
// the same table in node.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EchoServer, startEchoServer } from '../src/test_beds/echo_server';
import {
  type CaseBases,
  type CaseResult,
  expectedSent,
  ownHeaders,
  TRANSPORT_CASES,
} from '../src/test_beds/transport_cases';
import { type OpenedApp, openApp } from './harness';

let echo: EchoServer;
let app: OpenedApp;

beforeAll(async () => {
  echo = await startEchoServer();
  app = await openApp({ demo: 'frame' });
});
afterAll(async () => {
  await app?.close();
  await echo?.stop();
});
beforeEach(async () => {
  echo.reset();
  // each case starts from its own session in the store (an HttpOnly one is out of a script's reach)
  await app.context.clearCookies();
});

describe('the page transport', () => {
  it.each(TRANSPORT_CASES.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    const result = await app.page.evaluate(
      async ([n, at]) => {
        const w = window as unknown as { __import(p: string): Promise<Record<string, unknown>> };
        const m = (await w.__import('/src/test_beds/transport_cases.ts')) as {
          runTransportCase(name: string, at: CaseBases): Promise<CaseResult>;
        };
        return m.runTransportCase(n, at);
      },
      [name, echo.bases] as const,
    );
    const { progress, ...rest } = result;
    const { progress: wanted, ...wantedRest } = c.result;
    expect(rest).toEqual(wantedRest);
    expect(progress).toEqual(wanted);
    expect(echo.received.map((r) => ({ ...r, headers: ownHeaders(r.headers) }))).toEqual(
      expectedSent(c, 'page'),
    );
    expect(app.errors).toEqual([]);
  });
});
