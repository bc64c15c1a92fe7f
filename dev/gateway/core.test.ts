import { afterEach, describe, expect, it } from 'vitest';
import { areaTreeArea } from './areas/area/routes';
import { GatewayCore } from './core';
import { DevGateway } from './index';
import { ok } from './reply';

const started: GatewayCore[] = [];
afterEach(async () => {
  for (const g of started.splice(0)) await g.stop();
});
async function serve(gw: GatewayCore): Promise<(path: string, init?: RequestInit) => Promise<Response>> {
  started.push(gw);
  await gw.start();
  return (path, init) => fetch(gw.url + path, init);
}

describe('areas', () => {
  it('a gateway answers the areas it is given and no others; its own controls need none', async () => {
    const bare = await serve(new GatewayCore([]));
    expect((await bare('/person/getAreaTree')).status).toBe(404);
    expect(await (await bare('/__dev/reset')).json()).toEqual({ ok: true });
    expect((await bare('/__dev/session')).status).toBe(404);

    const gw = new DevGateway([areaTreeArea]);
    const only = await serve(gw);
    const cookie = { headers: { cookie: `JSESSIONID=${gw.newSession()}` } };
    expect((await (await only('/person/getAreaTree', cookie)).json()).code).toBe(200);
    expect((await only('/driver-api/driver-api/freight/list2', cookie)).status).toBe(404);
  });

  it('an area registers its reset hook and control; the earlier registration of a path wins', async () => {
    let resets = 0;
    const gw = new GatewayCore([
      (g) => {
        g.onReset(() => {
          resets++;
          g.data.mark = { resets };
        });
        g.control('mark', () => ok(resets));
        g.on('GET', '/x', () => ok('first'), { auth: false });
      },
      (g) => g.on('GET', '/x', () => ok('second'), { auth: false }),
    ]);
    const get = await serve(gw);
    expect(resets).toBe(1);
    expect((await (await get('/x')).json()).content).toBe('first');
    await get('/__dev/reset');
    expect((await (await get('/__dev/mark')).json()).content).toBe(2);
    expect(await (await get('/__dev/state')).json()).toEqual({ mark: { resets: 2 } });
  });
});

describe('the gateway controls', () => {
  it('a fault set through its control hits the next replies of that path only', async () => {
    const gw = new DevGateway();
    const get = await serve(gw);
    const cookie = { headers: { cookie: `JSESSIONID=${gw.newSession()}` } };
    const fault = (q: string, body: string) => get(`/__dev/fault?${q}`, { method: 'POST', body });
    expect((await fault('path=/person/getAreaTree', '{not json')).status).toBe(400);
    await fault('path=/person/getAreaTree&times=2', '{"kind":"http","status":503}');
    expect((await get('/person/getAreaTree', cookie)).status).toBe(503);
    expect((await get('/person/getAreaTree', cookie)).status).toBe(503);
    expect((await (await get('/person/getAreaTree', cookie)).json()).code).toBe(200);
    expect(
      ((await (await get('/__dev/requests')).json()) as { path: string; hasCookie: boolean }[]).map((r) => [
        r.path,
        r.hasCookie,
      ]),
    ).toEqual([
      ['/person/getAreaTree', true],
      ['/person/getAreaTree', true],
      ['/person/getAreaTree', true],
    ]);
    expect((await get('/__dev/nothing')).status).toBe(404);
  });

  it('expire on a path drops the sessions when that path is next asked for', async () => {
    const gw = new DevGateway();
    const get = await serve(gw);
    const cookie = { headers: { cookie: `JSESSIONID=${gw.newSession()}` } };
    await get(`/__dev/expire?onPath=${encodeURIComponent('/driver-api/driver-api/person/self/info')}`);
    expect((await (await get('/person/getAreaTree', cookie)).json()).code).toBe(200);
    expect((await (await get('/driver-api/driver-api/person/self/info', cookie)).json()).code).toBe(401);
    expect((await (await get('/person/getAreaTree', cookie)).json()).code).toBe(401);
  });

  it('a held reply waits until it is let go, through the control too; a reset lets every one go', async () => {
    const gw = new GatewayCore([(g) => g.on('GET', '/x/:id', (r) => ok(r.params.id), { auth: false })]);
    const get = await serve(gw);
    gw.setFault('/x/:id', { kind: 'hold' }, 2);
    const order: string[] = [];
    const first = get('/x/1').then(async (r) => order.push((await r.json()).content));
    const second = get('/x/2').then(async (r) => order.push((await r.json()).content));
    await expect.poll(() => gw.heldReplies('/x/:id')).toBe(2);
    expect((await (await get('/x/3')).json()).content).toBe('3');
    expect(await (await get('/__dev/release?path=/x/:id')).json()).toEqual({ released: 2 });
    await Promise.all([first, second]);
    expect(order.sort()).toEqual(['1', '2']);

    gw.setFault('/x/4', { kind: 'hold' });
    const late = get('/x/4');
    await expect.poll(() => gw.heldReplies()).toBe(1);
    gw.reset();
    expect((await (await late).json()).content).toBe('4');
  });
});
