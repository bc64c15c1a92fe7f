/*
 * Drives the driver detail page against a simulated gateway and checks the requests it sends and
 * the state it ends in. The tests mount the page through one helper, let the record and its photo
 * lookups finish, then read the state fields directly. Replies are varied by changing the
 * gateway's records or by setting a fault, which has to happen before the request concerned. The
 * display dates are tested apart, as a plain function without a mounted page.
 */
import { describe, expect, it } from 'vitest';
import { companyDrivers } from '../../../../dev/gateway/areas/shipper/data';
import { ok } from '../../../../dev/gateway/reply';
import { num } from '../../../../dev/gateway/reply';
import { FullScreenWrapper } from '../../../common/fullScreenWrapper';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { certLabelColor } from '../detail_kit/detail_rows';
import { type _DriverDetailPageState, DriverDetailPage, withDisplayDates } from './driver_detail_page';

let bed: HallBed;
let toasts: string[];

// The bed and the toast list are replaced for each test, so requests and messages counted in one
// never carry over to the next.
bedPerTest(startHallBed, (b) => {
  bed = b;
  toasts = recordShipperToasts();
});

/**
 * Mounts the page for a driver code and returns its state once the requests have settled. The
 * loading check stands before the wait because initState sets the flag synchronously; after
 * settling it is false again.
 */
async function open(code: string): Promise<_DriverDetailPageState> {
  const s = bed.mount<_DriverDetailPageState>(new DriverDetailPage(code));
  expect(s.loading).toBe(true);
  await bed.settle();
  return s;
}

const lookups = () => bed.requests('/platform/fw/image/');

describe('the driver detail', () => {
  it('shows the record with its label and display dates, then the photos of each document', async () => {
    const s = await open('DRV0002');
    // The code goes out twice, once in the path and once as the query.
    expect(bed.requests('/person/person/driver/DRV0002/get')).toEqual([
      'GET /person/person/driver/DRV0002/get?code=DRV0002',
    ]);
    expect(s.loading).toBe(false);
    expect(s.certStatusText).toBe('已认证');
    expect(s.content).toMatchObject({
      fullName: '王建国',
      identityExpirationDate: '2034-11-05',
      // a licence that does not expire, whatever date it carries
      driverLicenseExpirationDate: '长期有效',
      bankAccountDescription: '中国建设银行大同平城支行',
    });
    // identity (front and back), then the licence, then the qualification certificate
    expect(lookups()).toHaveLength(4);
    // The four lookups split as 2 + 1 + 1: two identity codes, one licence code and one
    // qualification code.
    expect([s.identityImages.length, s.driverLicenseImages.length, s.qualificationImages.length]).toEqual([
      2, 1, 1,
    ]);
    expect(s.identityImages.every((u) => u.includes('FLT-DRV0002-ID'))).toBe(true);
  });

  it('leaves the label empty for an expired certification; a driver without documents makes no lookups', async () => {
    const expired = await open('DRV0007');
    expect(expired.certStatusText).toBe('');
    // An empty label matches neither named case, so the colour falls through to the default
    // orange.
    expect(certLabelColor(expired.certStatusText)).toBe(0xffffa200);
    const bare = await open('DRV0010');
    expect(bare.certStatusText).toBe('未认证');
    // Absent dates become empty texts rather than undefined.
    expect(bare.content).toMatchObject({ identityExpirationDate: '', driverLicenseExpirationDate: '' });
    expect(lookups().filter((l) => l.includes('DRV0010'))).toEqual([]);
  });

  it('a refused record ends the overlay and leaves the page empty', async () => {
    // Set before mounting, since the record is requested as soon as the page starts.
    bed.gw.setFault('/person/person/driver/:code/get', { kind: 'code500', text: '司机不存在' });
    const s = await open('DRV0002');
    expect(s.loading).toBe(false);
    // Still the initial empty object: the load returns before content is assigned, and so before
    // any photo lookup starts.
    expect(s.content).toEqual({});
    expect(s.certStatusText).toBe('');
    expect(toasts).toEqual(['司机不存在']);
    expect(lookups()).toEqual([]);
  });

  it('a record with a field of the wrong kind is a refused reply: the page keeps no record', async () => {
    const d = companyDrivers(bed.gw).find((x) => x.code === 'DRV0002')!;
    // A list where the record type expects a text makes the whole record unreadable, not just this
    // field.
    Object.assign(d, { identityResourceCode: ['FLT-DRV0002-ID1'] });
    const s = await open('DRV0002');
    expect([s.loading, s.content, s.certStatusText]).toEqual([false, {}, '']);
    expect(lookups()).toEqual([]);
  });

  it('a lookup with an empty resource code, a failed one and the text "null" add nothing', async () => {
    const d = companyDrivers(bed.gw).find((x) => x.code === 'DRV0010')!;
    // Both forms, the bare "null" and the pair "null::null", must yield no photo code at all.
    Object.assign(d, { identityResourceCode: 'null', driverLicenseResourceCode: 'null::null' });
    const s = await open('DRV0010');
    expect(lookups()).toEqual([]);
    bed.gw.on('GET', '/platform/fw/image/EMPTY1/get', () =>
      ok({ resourceCode: '', thumbnailList: [{ url: 'x' }] }),
    );
    bed.gw.setFault('/platform/fw/image/:code/get', { kind: 'code500' });
    // Called directly to reach the lookup's own checks. Both requests are sent, yet neither adds a
    // photo: a reply with an empty resourceCode is dropped even though it carries a thumbnail url.
    await Promise.all([s._getImageUrl('GONE1', 'identity'), s._getImageUrl('EMPTY1', 'identity')]);
    expect(lookups()).toHaveLength(2);
    expect(s.identityImages).toEqual([]);
  });

  it('a thumbnail opens full screen; back returns to the detail unchanged', async () => {
    const s = await open('DRV0009');
    const url = s.identityImages[0];
    s._previewImage(url);
    const photo = bed.nav.top!.state!.widget;
    expect(photo).toBeInstanceOf(FullScreenWrapper);
    await bed.nav.maybePop();
    // The very same state object is on top again, so going back did not build a new detail page.
    expect(bed.nav.top!.state).toBe(s);
    expect(s.identityImages[0]).toBe(url);
  });
});

describe('the display dates', () => {
  // Each row gives a record and the expected pair of ID date and licence date. A field the record
  // lacks is expected as an empty text, which is why most rows have one empty side.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['a long-term ID by date', { identityExpirationDate: '2199-12-31' }, ['长期有效', '']],
    ['a long-term ID by date and time', { identityExpirationDate: '2199-12-31 00:00:00' }, ['长期有效', '']],
    [
      'dates with times',
      { identityExpirationDate: '2030-05-01 00:00:00', driverLicenseExpirationDate: '2031-01-02 08:00:00' },
      ['2030-05-01', '2031-01-02'],
    ],
    [
      'a long-term licence',
      { driverLicenseTimeType: num('-1'), driverLicenseExpirationDate: '2031-01-02' },
      ['', '长期有效'],
    ],
    [
      'a licence of another time type',
      { driverLicenseTimeType: num('1'), driverLicenseExpirationDate: '2031-01-02' },
      ['', '2031-01-02'],
    ],
  ])('%s', (_, record, [id, licence]) => {
    // The cast lets a row carry only the fields it is about.
    const out = withDisplayDates(record as never);
    expect([out.identityExpirationDate, out.driverLicenseExpirationDate]).toEqual([id, licence]);
  });
});
