import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DevGateway } from '../../index';
import { people, setCertification } from '../../people';
import { grabResource, hall } from './data';

let gw: DevGateway;
let url: string;
beforeAll(async () => {
  gw = new DevGateway();
  url = await gw.start();
  gw.addSession('S');
});
afterAll(() => gw.stop());

const get = async (path: string) => (await fetch(url + path, { headers: { cookie: 'JSESSIONID=S' } })).text();

describe('hall endpoints', () => {
  it('lists the current base page by page, keeping number literals', async () => {
    gw.reset();
    gw.addSession('S');
    const p1 = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=1&size=10'));
    expect(p1.code).toBe(200);
    expect(p1.total).toBe(18);
    expect(p1.content).toHaveLength(10);
    expect(await get('/driver-api/driver-api/freight/list2?page=1&size=1')).toContain('"quotePrice":185.0');
    const p3 = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=3&size=10'));
    expect(p3.content).toEqual([]);
  });

  it('switches the base, refusing an unknown one', async () => {
    gw.reset();
    gw.addSession('S');
    const post = (q: string) =>
      fetch(`${url}/org-config/foundation/switchFoundation?code=${q}`, {
        method: 'POST',
        headers: { cookie: 'JSESSIONID=S' },
      }).then((r) => r.json());
    expect((await post('mars')).code).toBe(500);
    expect((await post('suzhou')).code).toBe(200);
    const list = JSON.parse(await get('/driver-api/driver-api/freight/list2?page=1&size=50'));
    expect(list.content.every((r: { foundationCode: string }) => r.foundationCode === 'suzhou')).toBe(true);
  });

  it('sets the certification through the control, "none" removing the truck', async () => {
    gw.reset();
    gw.addSession('S');
    await fetch(`${url}/__hall/cert?driver=failed&truck=none`, { method: 'POST' });
    expect(JSON.parse(await get('/driver-api/driver-api/person/self/info')).content.certStatus).toBe(
      'failed',
    );
    expect(JSON.parse(await get('/driver-api/driver-api/truck/list?size=1')).content).toEqual([]);
  });

  it('a grab of an automatically dispatched resource makes the acceptance and the waybill', () => {
    gw.reset();
    const d = hall(gw);
    const got = grabResource(d, 'FR0001');
    expect('acceptance' in got && got.waybill?.freightCode).toBe('FR0001');
    const manual = grabResource(d, 'FR0002');
    expect('acceptance' in manual && manual.acceptance.driverAcceptStatus).toBe('undispatched');
    expect(grabResource(d, 'FR0012')).toEqual({ error: '该货源已结束' });
  });

  it('reads the shared people: one driver and one set of bases for the hall and the other areas', async () => {
    gw.reset();
    gw.addSession('S');
    expect(hall(gw).driver).toBe(people(gw).driver);
    setCertification(people(gw), 'authenticating');
    expect(JSON.parse(await get('/driver-api/driver-api/person/self/info')).content.certStatus).toBe(
      'authenticating',
    );
    await fetch(`${url}/org-config/foundation/switchFoundation?code=henan`, {
      method: 'POST',
      headers: { cookie: 'JSESSIONID=S' },
    });
    expect(people(gw).driver.foundationCode).toBe('henan');
    // the state dump shows the people once, not again inside the hall
    const state = JSON.parse(await (await fetch(`${url}/__dev/state`)).text());
    expect(state.people.driver.foundationCode).toBe('henan');
    expect(Object.keys(state.hall)).not.toContain('driver');
    gw.reset();
    expect(hall(gw).driver).toBe(people(gw).driver);
    expect(people(gw).driver.certStatus).toBe('authenticated');
  });
});
