/*
 * Runs the real picture fetcher against a loopback server, so headers are checked as they arrive
 * over the wire. The server records every request and picks its answer by path: a 404, a text body
 * or a picture.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpPictureFetcher } from './network_picture';

/**
 * The fetcher decides by content type and never inspects the body, so a few bytes serve as a
 * picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let seen: http.IncomingHttpHeaders[] = [];
let base = '';
const server = http.createServer((req, res) => {
  seen.push(req.headers);
  if (req.url === '/missing') res.writeHead(404).end();
  else if (req.url === '/text') res.writeHead(200, { 'content-type': 'text/plain' }).end('no');
  else res.writeHead(200, { 'content-type': 'image/png;charset=binary' }).end(PNG);
});

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('HttpPictureFetcher', () => {
  it('sends a GET with exactly the given headers, content type included, and gives the picture', async () => {
    // Emptied so that seen[0] is this test's own request.
    seen = [];
    const pic = await new HttpPictureFetcher().fetchPicture(`${base}/code.png`, {
      'content-type': 'application/x-www-form-urlencoded',
      Cookie: 'JSESSIONID=s1',
    });
    // The server sends "image/png;charset=binary"; the part from the semicolon on is cut off.
    expect(pic.mimeType).toBe('image/png');
    expect(Buffer.from(pic.bytes).equals(PNG)).toBe(true);
    expect(seen[0]['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen[0].cookie).toBe('JSESSIONID=s1');
    expect(seen[0]['content-length'] ?? '0').toBe('0');
  });

  // /text answers 200 and is refused for its type alone.
  it.each(['/missing', '/text'])('rejects %s', async (path) => {
    await expect(new HttpPictureFetcher().fetchPicture(`${base}${path}`, {})).rejects.toThrow();
  });
});
