// The transport cases over node's fetch; e2e/transport.e2e.test.ts runs the same table in a page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EchoServer, startEchoServer } from '../../test_beds/echo_server';
import {
  expectedSent,
  HOST_TOKEN,
  ownHeaders,
  RENEWED,
  runTransportCase,
  TRANSPORT_CASES,
} from '../../test_beds/transport_cases';
import { setLogSink } from '../log';
import { sendRaw } from './client';
import { SharedPreferences } from '../storage/preferences';

let echo: EchoServer;

setLogSink(null);
beforeAll(async () => {
  echo = await startEchoServer();
});
afterAll(() => echo.stop());
// Each case compares the whole list of received requests, so one left over from the case before
// would fail it.
beforeEach(() => {
  echo.reset();
  SharedPreferences.resetForTests();
});

describe('the node transport', () => {
  // The name comes first in each pair because `%s` prints the first argument as the test title.
  it.each(TRANSPORT_CASES.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    const result = await runTransportCase(name, echo.bases);
    expect(result).toEqual(c.result);
    // Comparing whole arrays checks the number and order of requests as well as their content;
    // headers go through `ownHeaders` before the comparison.
    expect(echo.received.map((r) => ({ ...r, headers: ownHeaders(r.headers) }))).toEqual(
      expectedSent(c, 'node'),
    );
  });
});

describe('node only', () => {
  it('reads every "set-cookie" of a reply as its own value', async () => {
    const res = await sendRaw(
      'GET',
      `${echo.bases.echo}/login`,
      { Authorization: `Bearer ${HOST_TOKEN}` },
      undefined,
    );
    // Two array entries are required, in this order; one string joined by commas would fail.
    expect(res.headers['set-cookie']).toEqual([
      `JSESSIONID=${RENEWED}; Path=/`,
      'theme=plain; Path=/elsewhere',
    ]);
  });
});
