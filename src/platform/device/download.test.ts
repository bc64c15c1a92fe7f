/*
 * Runs the browser downloader under Node against a loopback HTTP server. The server notes the
 * cookie header of the requests it answers in full and leaves two paths hanging, so the request
 * limit can be seen to end both a missing reply and a stalled body. The address filter is checked
 * on its own, with no network.
 */
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTimeLimits } from '../time_limits';
import { BrowserDocumentDownloader, downloadableUrl } from './download';

/**
 * Filled in by beforeAll. Tables given to it.each are built earlier, while this is still empty, so
 * they hold bare paths and the test body joins the two.
 */
let url = '';
const seen: (string | undefined)[] = [];
const server = createServer((req, res) => {
  // a reply that never comes, and one whose body stops after its first bytes
  if (req.url === '/silent') return;
  if (req.url === '/stall') {
    // The headers promise 100 bytes and only 4 follow, so fetch resolves and the wait moves to
    // reading the body.
    res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '100' });
    res.write('%PDF');
    return;
  }
  seen.push(req.headers.cookie);
  res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-type': 'application/pdf' });
  res.end(req.url === '/missing' ? 'no' : '%PDF-1.4 test');
});
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  url = typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : '';
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // close() calls back only once the connections have ended, so they are cut first.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

describe('document downloads', () => {
  it.each([
    ['https://example.com/a.pdf', true],
    ['http://127.0.0.1:5173/gw/fw/file/X', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s may be downloaded: %s', (address, allowed) => {
    expect(downloadableUrl(address) !== null).toBe(allowed);
  });

  it('gives the status and body without a cookie and replaces the file of the same name', async () => {
    const d = new BrowserDocumentDownloader();
    const ok = await d.download(`${url}/a.pdf`);
    expect([ok.status, new TextDecoder().decode(ok.bytes)]).toEqual([200, '%PDF-1.4 test']);
    expect((await d.download(`${url}/missing`)).status).toBe(404);
    // One entry per answered request: the 404 came back as an ordinary reply, not a rejection.
    expect(seen).toEqual([undefined, undefined]);
    const first = await d.writeDocument('hetong.pdf', ok.bytes);
    const second = await d.writeDocument('hetong.pdf', ok.bytes);
    expect(second.path).not.toBe(first.path);
    await expect(d.download('file:///etc/passwd')).rejects.toThrow();
  });

  it.each(['/silent', '/stall'])('gives up %s at the request limit', async (path) => {
    const restore = setTimeLimits({ request: 150 });
    try {
      await expect(new BrowserDocumentDownloader().download(`${url}${path}`)).rejects.toThrow();
    } finally {
      restore();
    }
  });
});
