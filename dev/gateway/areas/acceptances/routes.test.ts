/*
 * Drives the acceptance endpoints through one gateway bed and checks the effects in the data the
 * areas share: records, hall acceptances, resources and waybills. The first group covers the
 * seeded records and what the shipper can do to them, and cross-checks that the seeds of the
 * different areas agree. The second grabs as the driver and follows the change from the hall to
 * the shipper's list and back; the last fetches the code picture. Expected codes, plates and names
 * come from the seeds, so changing a seed can break a test here.
 */
import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { findResource, hall, type Resource } from '../hall/data';
import { findFreight, hallResourceOf, resourcesData, setFreightStatus } from '../resources/data';
import { findWaybill, waybills } from '../waybills/data';
import type { WaybillRecord } from '../waybills/fields';
import { acceptancesData } from './data';

const bed = areaBed();
const { gw, getText, get, post } = bed;
const H = bed.cookie;

type Row = {
  code: string;
  driverAcceptStatus: string;
  waybillCode: string;
  truckLicenseNo: string;
  createTime: string;
};
/**
 * The size of 1000 keeps a resource's records on one page, so lengths can be compared. An empty
 * status asks for every status. Rows come newest first, which the tests use when they take the
 * first one.
 */
const rowsOf = async (freight: string, status = ''): Promise<Row[]> =>
  (
    await get(
      `/freight/freight_accept_record/list?size=1000&freightCode=${freight}&driverAcceptStatus=${status}`,
    )
  ).content;
const LIST = '/freight/freight_accept_record/list';

/** A resource of the hall or of the shipper's company, as the hall shows it. */
const resourceOf = (code: string): Resource | undefined => {
  // The company's own resources are looked up first and converted to the hall's shape, so both
  // kinds can be compared through the same fields.
  const rec = findFreight(gw, code);
  return rec ? hallResourceOf(rec) : findResource(hall(gw), code);
};

/** What a waybill made from a resource takes from it, read off the waybill, and off the resource. */
const ofWaybill = (w: WaybillRecord) => ({
  freightNo: w.freightNo,
  shipper: w.consignOrgCode,
  goods: w.goodsName,
  meter: w.meterageType,
  from: [w.loadingProvinceCode, w.loadingCityCode, w.loadingCountyCode, w.loadingOrgName, w.loadingAddr],
  to: [
    w.unloadingProvinceCode,
    w.unloadingCityCode,
    w.unloadingCountyCode,
    w.unloadingOrgName,
    w.unloadingAddr,
  ],
});
/**
 * Has the same keys in the same shape as ofWaybill, so toEqual can compare the two directly. A
 * field added to one has to be added to the other.
 */
const ofResource = (r: Resource) => ({
  freightNo: r.freightNo,
  shipper: r.consignOrgCode,
  goods: r.goodsName,
  meter: r.meterageType,
  from: [
    r.loading.provinceCode,
    r.loading.cityCode,
    r.loading.countyCode,
    r.loadingOrgName,
    r.loadingAddress,
  ],
  to: [
    r.unloading.provinceCode,
    r.unloading.cityCode,
    r.unloading.countyCode,
    r.unloadingOrgName,
    r.unloadingAddress,
  ],
});

describe('acceptance records', () => {
  it('lists a resource’s records of every status, by status, with number literals kept', async () => {
    const all = await rowsOf('FR0001');
    // Sorted by name, since only the mix of statuses matters here: the seeds give this resource
    // three waiting records, one ignored and one dispatched.
    expect(all.map((r) => r.driverAcceptStatus).sort()).toEqual([
      'dispatched',
      'ignored',
      'undispatched',
      'undispatched',
      'undispatched',
    ]);
    expect(
      (await rowsOf('FR0001', 'undispatched')).every((r) => r.driverAcceptStatus === 'undispatched'),
    ).toBe(true);
    // a dispatched seed names a waybill the shipper can open
    const [done] = await rowsOf('FR0001', 'dispatched');
    expect(findWaybill(waybills(gw), done.waybillCode)?.consignOrgCode).toBe('ORG1001');
    // and it follows its resource: published, then accepted, then the waybill made, which names it
    const resource = hall(gw).resources.find((r) => r.code === 'FR0001');
    const made = findWaybill(waybills(gw), done.waybillCode);
    expect(made?.freightNo).toBe(resource?.freightNo);
    const record = acceptancesData(gw).records.find((r) => r.code === done.code);
    // In the order the events have to happen; the checks below rely on it.
    const times = [resource?.publishTime, record?.createTime, made?.createTime, made?.driverConfirmTime];
    expect(times.every((t) => t !== undefined && t !== null)).toBe(true);
    // The times are fixed-width text, so sorting them as strings sorts them by time. An unchanged
    // order plus no duplicates means each step is strictly later than the one before.
    expect([...times].sort()).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
    // Characters 2 to 9 of the waybill number are the day it was made: a waybill of 2025-06-02 has
    // 20250602 there.
    expect(made?.waybillNo?.slice(2, 10)).toBe(made?.createTime?.slice(0, 10).replace(/-/g, ''));
    for (const r of await rowsOf('FR0001')) expect(r.createTime > (resource?.publishTime ?? '')).toBe(true);
    // Read as raw text, because the point is how the number is written in the JSON: unquoted and
    // with its decimal.
    expect(await getText(`${LIST}?size=1000&freightCode=FR0002`)).toContain('"regTonnage":32.5');
    // A resource without seeded records gives an empty list, not a failure; an unknown status is
    // refused.
    expect(await rowsOf('FR0007')).toEqual([]);
    expect((await get(`${LIST}?freightCode=FR0001&driverAcceptStatus=x`)).code).toBe(500);
  });

  it('every seeded dispatch names a waybill of its resource, made after the acceptance', async () => {
    // the shipper's records and the driver's own grabs in the hall
    const seeded = [...acceptancesData(gw).records, ...hall(gw).acceptances];
    const dispatched = seeded.filter((a) => a.driverAcceptStatus === 'dispatched');
    // FR0003 has no seeds among the shipper's records, so it comes from the hall's acceptances.
    // FR0901 appears twice because two of its records were dispatched.
    expect(dispatched.map((a) => a.freightCode).sort()).toEqual([
      'FR0001',
      'FR0002',
      'FR0003',
      'FR0901',
      'FR0901',
    ]);
    // No two dispatches may share a waybill. Seeding takes each waybill out of its pool once used,
    // which is what keeps the two of FR0901 apart.
    expect(new Set(dispatched.map((a) => a.waybillCode)).size).toBe(dispatched.length);
    for (const a of dispatched) {
      const res = resourceOf(a.freightCode);
      const wb = findWaybill(waybills(gw), a.waybillCode);
      if (!res || !wb) throw new Error(`${a.code}: no resource or waybill`);
      expect(ofWaybill(wb), a.code).toEqual(ofResource(res));
      // published, then accepted, then dispatched and (when he has) confirmed by the driver
      const times = [res.publishTime, a.createTime, wb.createTime, wb.driverConfirmTime].filter(
        (t) => t !== null,
      );
      expect(
        times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t ?? '')),
        a.code,
      ).toBe(true);
      // Dropping duplicates before sorting makes equal times fail too, so the order has to be
      // strictly ascending.
      expect([...new Set(times)].sort(), a.code).toEqual(times);
      expect(wb.waybillNo?.slice(2, 10), a.code).toBe(wb.createTime?.slice(0, 10).replace(/-/g, ''));
    }
    // and no seeded acceptance comes before its resource was published
    const early = seeded.filter((a) => a.createTime <= (resourceOf(a.freightCode)?.publishTime ?? ''));
    expect(early.map((a) => a.code)).toEqual([]);
  });

  it('a seeded waybill that carries a seeded resource’s number was made from that resource', async () => {
    const byNo = new Map<string, Resource>();
    for (const r of hall(gw).resources) byNo.set(r.freightNo, r);
    // Set after the hall's resources, so for a number found in both the company's own record is
    // the one compared.
    for (const rec of resourcesData(gw).records) {
      const r = hallResourceOf(rec);
      byNo.set(r.freightNo, r);
    }
    // Waybills whose number belongs to no seeded resource are left out.
    const named = waybills(gw).records.flatMap((w) => {
      const r = byNo.get(w.freightNo ?? '');
      return r ? [[w, r] as const] : [];
    });
    // the dispatched acceptances' waybills at least
    expect(named.length).toBeGreaterThanOrEqual(5);
    for (const [w, r] of named) expect(ofWaybill(w), w.code ?? '').toEqual(ofResource(r));
  });

  it('ignores a waiting record once; other records and codes are refused', async () => {
    const [first] = await rowsOf('FR0001', 'undispatched');
    const ignore = (code: string) => post(`/freight/freight_accept_record/${code}/ignored`);
    expect((await ignore(first.code)).code).toBe(200);
    // The first call moved the record out of waiting, so the second is refused. A refusal carries
    // its message as the content.
    expect((await ignore(first.code)).content).toBe('该接货记录不能忽略');
    expect((await ignore('NOPE')).content).toBe('接货记录不存在');
    expect((await rowsOf('FR0001', 'ignored')).map((r) => r.code)).toContain(first.code);
  });

  it('dispatches a waiting record into a waybill of its driver and truck, keeping the truck when asked', async () => {
    const before = waybills(gw).records.length;
    const [rec] = await rowsOf('FR0002', 'undispatched');
    const dispatch = (code: string, isDepend: string) =>
      post(`/freight/freight_accept_record/${code}/dispatch_applets`, { isDepend });
    // A value other than true or false is refused before the record is touched, so the next call
    // can still dispatch it.
    expect((await dispatch(rec.code, 'yes')).code).toBe(500);
    expect((await dispatch(rec.code, 'true')).code).toBe(200);
    expect((await dispatch(rec.code, 'false')).content).toBe('该接货记录不能派车');
    // Three calls, but only the accepted one made a waybill.
    expect(waybills(gw).records).toHaveLength(before + 1);
    // The resource already has a seeded dispatched record, so the new one is picked out by its
    // code.
    const [row] = (await rowsOf('FR0002', 'dispatched')).filter((r) => r.code === rec.code);
    const wb = findWaybill(waybills(gw), row.waybillCode);
    expect(wb).toMatchObject({
      truckLicenseNo: '晋K·61592',
      driverFullName: '刘志强',
      consignOrgCode: 'ORG1001',
      waybillStatus: 'unloading',
      freightNo: hall(gw).resources.find((r) => r.code === 'FR0002')?.freightNo,
    });
    expect(acceptancesData(gw).kept).toEqual(['晋K·61592']);
  });

  it('refuses to dispatch on a resource that has ended', async () => {
    const [rec] = await rowsOf('FR0009', 'undispatched');
    // Ended after the record was read, so the record itself is still waiting and the refusal comes
    // from the resource's status.
    setFreightStatus(gw, 'FR0009', 'finished');
    const res = await post(`/freight/freight_accept_record/${rec.code}/dispatch_applets`, {
      isDepend: 'false',
    });
    expect(res.content).toBe('货源已结束');
    // The refusal comes before any waybill is built and leaves the record waiting.
    expect((await rowsOf('FR0009', 'undispatched')).map((r) => r.code)).toEqual([rec.code]);
  });
});

describe('grabs in the driver hall', () => {
  const grab = (code: string) => post(`/driver-api/driver-api/freight/accept_waybill/${code}`);

  it('a grab waiting for dispatch shows here, and what the shipper does shows in the hall', async () => {
    expect((await grab('FR0002')).code).toBe(200);
    // The grab is the newest record, so it comes before the seeded waiting one.
    const [mine] = await rowsOf('FR0002', 'undispatched');
    expect(mine).toMatchObject({ truckLicenseNo: '晋A·D8866', driverFullName: '张师傅' });
    // Kept as a reference: dispatching changes this same object in the hall, so the checks below
    // see the new status without fetching it again.
    const accepted = hall(gw).acceptances[0];
    await post(`/freight/freight_accept_record/${mine.code}/dispatch_applets`, { isDepend: 'false' });
    expect(accepted.driverAcceptStatus).toBe('dispatched');
    expect(accepted.waybillCode).toBe(
      (await rowsOf('FR0002', 'dispatched')).find((r) => r.code === mine.code)?.waybillCode,
    );
  });

  it('a grab the platform dispatched at once shows as dispatched; one the driver cancels drops out', async () => {
    expect((await grab('FR0001')).code).toBe(200);
    const auto = hall(gw).acceptances[0];
    // The hall had already given this grab a waybill, so its record starts as dispatched with the
    // same waybill code and never waits.
    const [top] = await rowsOf('FR0001');
    expect(top).toMatchObject({ driverAcceptStatus: 'dispatched', waybillCode: auto.waybillCode });

    await grab('FR0002');
    const manual = hall(gw).acceptances[0];
    // Counted with the new grab included, so cancelling it has to lower the number by one.
    const waiting = (await rowsOf('FR0002', 'undispatched')).length;
    await post(`/driver-api/driver-api/freight_accept_record/cancel/${manual.code}`, { code: manual.code });
    // Cancelling does not write to the record here. The list looks up the hall's status on each
    // read and takes the cancellation over then.
    expect(await rowsOf('FR0002', 'undispatched')).toHaveLength(waiting - 1);
  });

  it('a grab of another company’s resource adds nothing here', async () => {
    const count = acceptancesData(gw).records.length;
    // The resource is not among the company's own, so the grab hook finds nothing to mirror.
    await grab('FR0006');
    expect(acceptancesData(gw).records).toHaveLength(count);
  });
});

describe('the mini-program code picture', () => {
  it('is a PNG of the resource, for a session only', async () => {
    // Fetched directly because the answer is bytes, not JSON, so the session headers are passed by
    // hand.
    const res = await fetch(`${bed.url}/org/freight/generate_qr_code/string?code=FR0001&type=Freight`, {
      headers: H,
    });
    expect(res.headers.get('content-type')).toContain('image/png');
    // The first four bytes of the PNG signature.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const unknown = await fetch(`${bed.url}/org/freight/generate_qr_code/string?code=NOPE&type=Freight`, {
      headers: H,
    });
    expect(unknown.status).toBe(404);
    const anon = await fetch(`${bed.url}/org/freight/generate_qr_code/string?code=FR0001&type=Freight`);
    // Sent without the session headers. Only the absence of a picture is checked, not how the
    // request is turned down.
    expect(anon.headers.get('content-type')).not.toContain('image/png');
  });
});
