// The bed of the gateway's own area tests (the routes.test.ts beside each area's routes): one gateway on
// loopback for the test file, reset before each test with the session "S" added, and requests that carry
// that session's cookie. A test file calls `areaBed()` at its top and sends through what it returns.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DevGateway } from './index';

/** A reply body as a test reads it: whatever the area wrote, as `JSON.parse` gives it. */
// biome-ignore lint/suspicious/noExplicitAny: tests read the areas' replies loosely, field by field
export type Loose = any;

export type Form = Record<string, string>;

export interface AreaBed {
  readonly gw: DevGateway;
  /** The gateway's address while it runs. */
  readonly url: string;
  /** The cookie of the bed's session "S". */
  readonly cookie: { cookie: string };
  getText(path: string): Promise<string>;
  get(path: string): Promise<Loose>;
  /** A urlencoded form POST with the session; the reply's text. */
  postText(path: string, form?: Form): Promise<string>;
  post(path: string, form?: Form): Promise<Loose>;
  /** A JSON body POST with the session, as the shipper's list screens send it. */
  postJson(path: string, body: Record<string, unknown>): Promise<Loose>;
  /** The control "/__dev/<q>" (query included); the raw reply. */
  control(q: string, body?: string): Promise<Response>;
}

export const SESSION = 'S';

export function areaBed(): AreaBed {
  const gw = new DevGateway();
  beforeAll(() => gw.start());
  afterAll(() => gw.stop());
  beforeEach(() => {
    gw.reset();
    gw.addSession(SESSION);
  });
  const cookie = { cookie: `JSESSIONID=${SESSION}` };
  const getText = async (path: string) => (await fetch(gw.url + path, { headers: cookie })).text();
  const postText = async (path: string, form: Form = {}) =>
    (
      await fetch(gw.url + path, {
        method: 'POST',
        headers: { ...cookie, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      })
    ).text();
  return {
    gw,
    get url() {
      return gw.url;
    },
    cookie,
    getText,
    get: async (path) => JSON.parse(await getText(path)),
    postText,
    post: async (path, form) => JSON.parse(await postText(path, form)),
    postJson: async (path, body) =>
      (
        await fetch(gw.url + path, {
          method: 'POST',
          headers: { ...cookie, 'content-type': 'application/json;charset=UTF-8' },
          body: JSON.stringify(body),
        })
      ).json(),
    control: (q, body) => fetch(`${gw.url}/__dev/${q}`, { method: 'POST', body }),
  };
}
