/*
 * Drives the waybill endpoints through a gateway bed and checks both the replies and the gateway's
 * own records behind them. Most tests pick a seeded waybill by its state, straight from the stored
 * records, then post forms to the endpoints and read the list, detail or action replies back.
 * Control requests change what the gateway answers, such as the fence mode, the real name status
 * or the number of current waybills. The expected totals count on the seed being fresh for each
 * test: one test generates 30 waybills, yet a later one still expects 28 plus its own 200. Replies
 * are compared as raw text where a number's written form matters, since parsing would drop a
 * trailing zero.
 */
import { describe, expect, it } from 'vitest';
import { people } from '../../people';
import { num } from '../../reply';
import { areaBed } from '../../test_bed';
import { hall } from '../hall/data';
import { ACTIONS, addWaybill, STALE, waybills } from './data';
import { DETAIL_KEYS, kindOf, LIST_KEYS, type WaybillKey, type WaybillRecord } from './fields';

const bed = areaBed();
const { gw, getText, get, post } = bed;
/**
 * The body is parsed on status 200 alone, so a refused control request can be checked by its 400
 * without its body having to be JSON.
 */
const control = async (q: string) => {
  const res = await bed.control(q);
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
};

/** The driver's waybill endpoints. */
const W = '/driver-api/driver-api/waybill';
const LIST = `${W}/list`;
const current = (page: number, size = 10) =>
  get(
    `${LIST}?page=${page}&size=${size}&waybillStatus=unloading,going&sort_driverConfirmStatus=asc&sort_id=desc`,
  );
/**
 * Sends no sort parameters, unlike the current list, so the order the tests see here is the
 * gateway's default one.
 */
const history = (page: number, size = 10) =>
  get(`${LIST}?waybillStatus=finish,cancel&page=${page}&size=${size}`);
const detail = async (code: string) => (await get(`${W}/detail/${code}`)).content;
const actions = async (codes: string[]) =>
  (await post('/driver-api/driverApi/action/list', { type: 'driverApi', businessCodeList: codes.join(',') }))
    .content;

/** The code of the first seeded waybill of the driver that `pred` picks. */
const codeWhere = (pred: (r: WaybillRecord) => boolean): string => {
  // Searches the live records, so the answer moves with their state: once a waybill is accepted,
  // asking for an unconfirmed one again finds a different code. Tests therefore keep the code in a
  // constant before they act on it. The base is fixed because the driver's list shows one base at
  // a time, and a waybill of another base would be absent from it.
  const r = waybills(gw).records.find((x) => x.foundationCode === 'shanxi' && pred(x));
  // Stops here when nothing matches; otherwise an undefined code would end up in a request path
  // and fail later as a confusing reply.
  if (!r?.code) throw new Error('no such seeded waybill');
  return r.code;
};
/**
 * The status `unloading` is the one before the load is taken: a successful loading turns it into
 * `going`, and a successful unloading turns that into `finish`. Whether the driver has accepted is
 * held apart, in `driverConfirmStatus`.
 */
const unconfirmed = (r: WaybillRecord) => r.waybillStatus === 'unloading' && r.driverConfirmStatus === 'none';
const confirmed = (r: WaybillRecord) => r.waybillStatus === 'unloading' && r.driverConfirmStatus === 'accept';
const going = (r: WaybillRecord) => r.waybillStatus === 'going';
const unsettled = (r: WaybillRecord) => r.waybillStatus === 'finish' && r.settleStatus !== 'pass';
/**
 * No insurance setting is stored under the code, so the setting endpoint answers null content for
 * such a waybill.
 */
const plain = (r: WaybillRecord) => !waybills(gw).settings[r.code ?? ''];

/** The keys of `obj` whose value is not of the table's kind (null is every kind's absence). */
function wrongKinds(obj: Record<string, unknown>, keys: readonly WaybillKey[]): string[] {
  const typeOf: Record<string, string> = { t: 'string', n: 'number', b: 'boolean' };
  // A key absent from the object counts as wrong too, because the replies must carry null rather
  // than leave a key out. For a key of kind `n`, 185 and null pass while "185" is reported; kind
  // `a` passes with whatever value it has, which is why `typeOf` has no entry for it.
  return keys.filter((k) => {
    const v = obj[k];
    if (!(k in obj)) return true;
    return v !== null && kindOf(k) !== 'a' && typeof v !== typeOf[kindOf(k)];
  });
}

const CONFIRM_TIME = '2025-06-18 09:05:03';
/**
 * Gives the stored text of the coordinate rather than a number, so it can be sent in a form and
 * compared with the reply unchanged. An unknown code or a null coordinate gives ''.
 */
const at = (code: string, side: 'loading' | 'unloading', field: 'Latitude' | 'Longitude') => {
  const v = waybills(gw).records.find((r) => r.code === code)?.[`${side}${field}`];
  return v ? v.value : '';
};

describe('the driver’s lists', () => {
  it('pages the current waybills in the asked order and the history newest first, every field of a row in its kind', async () => {
    // 28 waybills in tens make pages of 10, 10 and 8. The fourth page lies past the end: it must
    // be empty, yet still report the full total.
    const pages = [await current(1), await current(2), await current(3), await current(4)];
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, 8, 0]);
    expect(pages.every((p) => p.total === 28)).toBe(true);
    const rows = pages.flatMap((p) => p.content);
    expect(new Set(rows.map((r) => r.waybillStatus))).toEqual(new Set(['unloading', 'going']));
    // confirmation status ascending in the platform's order (unconfirmed first), then the newest record
    const rank = ['none', 'accept', 'reject'];
    // Folds the two sort keys into one number: the rank decides, and within a rank a larger id
    // gives a smaller key. An unconfirmed waybill with id 40 gets -40 and an accepted one with id
    // 41 gets 999959, so the first comes first. This holds while ids differ by less than a
    // million.
    const keys = rows.map((r) => rank.indexOf(r.driverConfirmStatus) * 1e6 - r.id);
    // The copy matters: `sort` works in place, so sorting `keys` itself would compare the array
    // with itself and pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(rows[0].driverConfirmStatus).toBe('none');

    const hist = await history(1, 20);
    expect(hist.total).toBe(15);
    expect(new Set(hist.content.map((r: WaybillRecord) => r.waybillStatus))).toEqual(
      new Set(['finish', 'cancel']),
    );
    const times = hist.content.map((r: WaybillRecord) => r.createTime);
    // The times are written from year down to second with fixed widths, so sorting them as text is
    // sorting them by time.
    expect(times).toEqual([...times].sort().reverse());

    // The two checks complete each other: `wrongKinds` catches a missing key or a wrong kind, and
    // the key count rules out extra keys.
    for (const row of [...rows, ...hist.content]) {
      expect(Object.keys(row)).toHaveLength(LIST_KEYS.length);
      expect(wrongKinds(row, LIST_KEYS)).toEqual([]);
    }
    expect(wrongKinds(await detail(rows[0].code), DETAIL_KEYS)).toEqual([]);
    // Read as text because a parsed 185.0 becomes 185, and the decimal the gateway must send could
    // no longer be seen.
    expect(await getText(`${LIST}?page=1&size=50&waybillStatus=unloading,going`)).toContain(
      '"driverPrice":185.0',
    );
  });

  it('lists the most recent change first: a waybill just accepted heads the first page', async () => {
    // more unconfirmed waybills than a page holds
    await control('waybills/generate?count=30');
    const code = codeWhere(unconfirmed);
    const before = (await current(1)).content.map((r: WaybillRecord) => r.code);
    // The waybill must start off the first page; if it were there already, finding it at the top
    // after the acceptance would prove less.
    expect(before).not.toContain(code);
    expect((await post(`${W}/accept`, { code, driverConfirmTime: CONFIRM_TIME })).code).toBe(200);
    // The query still asks for confirmation status ascending, which would put an accepted waybill
    // behind the unconfirmed ones. Its place at the head shows that the latest change outranks the
    // asked order.
    expect((await current(1)).content[0]).toMatchObject({ code, driverConfirmStatus: 'accept' });
  });

  it('numbers the seeded waybills as they were made, so the lists run newest first by code', async () => {
    // each series of codes (the driver's, the company fleet's) in number order
    const series = new Map<number, WaybillRecord[]>();
    for (const r of waybills(gw).records) {
      // Takes off the two-letter prefix and groups by the number of digits left, so "WB9999" would
      // fall into the group of 4. Codes of one group have equal length, which lets the text
      // comparison below agree with their numbers.
      const digits = (r.code ?? '').length - 2;
      series.set(digits, [...(series.get(digits) ?? []), r]);
    }
    expect(series.size).toBe(2);
    for (const rows of series.values()) {
      const ordered = [...rows].sort((a, b) => Number(a.code?.slice(2)) - Number(b.code?.slice(2)));
      // The code is appended to break ties: two waybills made in the same second still have to
      // stand in code order.
      const times = ordered.map((r) => `${r.createTime} ${r.code}`);
      expect(times, 'made in code order').toEqual([...times].sort());
      const day = (t: string | null | undefined) => t?.slice(0, 10).replace(/-/g, '');
      // Collects the offenders instead of asserting inside the loop, so a failure lists their
      // codes. A waybill made on 2025-06-18 must carry 20250618 in its number right after the
      // first two characters, and its update may not precede its creation.
      const off = ordered.filter(
        (r) =>
          !r.updateTime ||
          !r.createTime ||
          r.updateTime < r.createTime ||
          r.waybillNo?.slice(2, 10) !== day(r.createTime),
      );
      expect(off.map((r) => r.code)).toEqual([]);
    }
    // the hall's record of the waybill its grab made carries the same moment and number
    for (const h of hall(gw).waybills) {
      const r = waybills(gw).records.find((x) => x.code === h.code);
      expect([h.createTime, h.waybillNo], h.code).toEqual([r?.createTime, r?.waybillNo]);
    }
    // the history opens with the latest finished waybill, whatever its state
    const shown = (await history(1, 50)).content.map((r: WaybillRecord) => Number(r.code?.slice(2)));
    // An empty or very short list would satisfy the order check below without showing anything, so
    // a minimum length is required first.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
  });

  it('lists the base the driver works in; the detail names its waybill’s own base', async () => {
    const other = waybills(gw).records.find((r) => r.foundationCode === 'henan')?.code ?? '';
    expect((await current(1, 50)).content.map((r: WaybillRecord) => r.code)).not.toContain(other);
    expect(await detail(other)).toMatchObject({ foundationCode: 'henan', foundationName: '河南' });
    // The switch changes the base held by the gateway, not a parameter of the list: the same
    // request afterwards returns just the other base's waybill. The detail was asked before the
    // switch, which shows that it does not depend on the base.
    await post('/org-config/foundation/switchFoundation?code=henan');
    const there = await current(1, 50);
    expect(there.content.map((r: WaybillRecord) => r.code)).toEqual([other]);
  });
});

describe('the actions', () => {
  it('follow each waybill’s status and confirmation; codes of no waybill of the driver have no entry', async () => {
    // Belongs to another driver code, so that asking for its actions tests ownership and not
    // merely an unknown code.
    const stranger = addWaybill(gw, { driverCode: 'DRV0099', consignOrgCode: 'ORG1001' });
    if ('error' in stranger) throw new Error(stranger.error);
    const cases: [string, string, readonly { actionCode: string }[]][] = [
      ['unconfirmed', codeWhere(unconfirmed), [ACTIONS.accept, ACTIONS.reject]],
      ['confirmed', codeWhere(confirmed), [ACTIONS.loading, ACTIONS.cancel]],
      ['in transit', codeWhere(going), [ACTIONS.unloading]],
      ['finished', codeWhere((r) => r.waybillStatus === 'finish'), []],
      ['cancelled', codeWhere((r) => r.waybillStatus === 'cancel'), []],
    ];
    const map = await actions([...cases.map((c) => c[1]), 'WB9999', stranger.record.code ?? '']);
    // Finished and cancelled waybills keep an entry with an empty list, whereas the unknown code
    // and the other driver's waybill get no entry at all. The entries follow the order of the
    // request.
    expect(Object.keys(map)).toEqual(cases.map((c) => c[1]));
    for (const [what, code, want] of cases) expect({ what, got: map[code] }).toEqual({ what, got: want });
    expect(
      (await post('/driver-api/driverApi/action/list', { type: 'other', businessCodeList: cases[0][1] }))
        .content,
    ).toEqual({});
  });

  it('run a waybill from its acceptance through loading and unloading into the history', async () => {
    // The weight meter is needed because the forms below give a net weight and no volume; a
    // waybill measured otherwise would need another quantity.
    const code = codeWhere((r) => unconfirmed(r) && plain(r) && r.meterageType === 'ton');
    expect((await post(`${W}/accept`, { code, driverConfirmTime: CONFIRM_TIME })).code).toBe(200);
    expect(await detail(code)).toMatchObject({
      driverConfirmStatus: 'accept',
      driverConfirmTime: CONFIRM_TIME,
    });
    expect((await actions([code]))[code]).toEqual([ACTIONS.loading, ACTIONS.cancel]);

    // The position sent is the loading area's own centre, at distance zero, so the fence has to
    // accept it.
    const lat = at(code, 'loading', 'Latitude');
    const lon = at(code, 'loading', 'Longitude');
    const fence = await post(`${W}/validateAddress`, {
      code,
      longitude: lon,
      latitude: lat,
      type: 'loading',
    });
    expect(fence.content.result).toBe(true);
    const loaded = await post(`${W}/loading`, {
      loadingTime: '2025-06-18 10:00:00',
      loadingGoodsWeight: '31.50',
      code,
      loadingAttachment: 'IMGA:IMGB',
      loadingAddrLon: lon,
      loadingAddrLat: lat,
    });
    expect(loaded.code).toBe(200);
    const text = await getText(`${W}/detail/${code}`);
    expect(text).toContain('"loadingGoodsWeight":31.50');
    expect(JSON.parse(text).content).toMatchObject({
      waybillStatus: 'going',
      loadingTime: '2025-06-18 10:00:00',
      loadingAttachment: 'IMGA:IMGB',
      loadingAddrLon: lon,
      loadingGoodsVolume: null,
    });
    expect((await actions([code]))[code]).toEqual([ACTIONS.unloading]);

    const unloaded = await post(`${W}/unloading`, {
      unloadingTime: '2025-06-19 02:00:00',
      unloadingGoodsWeight: '31.0',
      code,
      unloadingAttachment: '',
      unloadingAddrLon: at(code, 'unloading', 'Longitude'),
      unloadingAddrLat: at(code, 'unloading', 'Latitude'),
    });
    expect(unloaded.code).toBe(200);
    expect(await getText(`${W}/detail/${code}`)).toContain('"unloadingGoodsWeight":31.0');
    // The same waybill must leave the current list and appear in the history, with its loading
    // attachment kept through the unloading.
    expect((await current(1, 50)).content.map((r: WaybillRecord) => r.code)).not.toContain(code);
    const row = (await history(1, 50)).content.find((r: WaybillRecord) => r.code === code);
    expect(row).toMatchObject({
      waybillStatus: 'finish',
      driverConfirmStatus: 'accept',
      loadingAttachment: 'IMGA:IMGB',
    });
    expect(row.unloadingGoodsWeight).toBe(31);
  });

  it('refuse what a waybill’s state no longer allows and leave every waybill as it was', async () => {
    const stranger = addWaybill(gw, { driverCode: 'DRV0099', consignOrgCode: 'ORG1001' });
    if ('error' in stranger) throw new Error(stranger.error);
    const ton = (r: WaybillRecord) => r.meterageType === 'ton';
    // Complete time and position for the loading cases, so that a refusal comes from the state or
    // the quantity under test and not from a missing field.
    const loading = { loadingTime: '2025-06-18 10:00:00', loadingAddrLon: '112.5', loadingAddrLat: '37.8' };
    // Path, form and expected message. A ton waybill given just a volume is asked for its net
    // weight, and the quantities "3O" end in the letter O, so they are not numbers. Another
    // driver's waybill gets the same answer as an unknown code.
    const cases: [string, Record<string, string>, string][] = [
      [`${W}/accept`, { code: codeWhere((r) => r.waybillStatus === 'cancel') }, STALE],
      [`${W}/accept`, { code: codeWhere(confirmed) }, STALE],
      [`${W}/reject`, { code: codeWhere(going) }, STALE],
      [`${W}/cancel`, { code: codeWhere(going) }, STALE],
      [`${W}/loading`, { ...loading, code: codeWhere(unconfirmed), loadingGoodsWeight: '30' }, STALE],
      [`${W}/unloading`, { code: codeWhere(confirmed) }, STALE],
      [
        `${W}/loading`,
        { ...loading, code: codeWhere((r) => confirmed(r) && ton(r)), loadingGoodsVolume: '20' },
        '请输入装货净重',
      ],
      [
        `${W}/loading`,
        { ...loading, code: codeWhere(confirmed), loadingGoodsWeight: '3O', loadingGoodsNum: '3O' },
        '装货净重格式有误',
      ],
      [`${W}/accept`, { code: 'WB9999' }, '运单不存在'],
      [`${W}/accept`, { code: stranger.record.code ?? '' }, '运单不存在'],
    ];
    // Taken after the extra waybill is added, so that the addition is no difference. Comparing the
    // whole text at the end also catches a refused request that wrote some fields before it
    // failed.
    const before = JSON.stringify(waybills(gw).records);
    for (const [path, form, message] of cases) {
      expect({ path, form, reply: await post(path, form) }).toEqual({
        path,
        form,
        reply: { code: 500, content: message },
      });
    }
    expect(JSON.stringify(waybills(gw).records)).toBe(before);
  });
});

describe('the geofence', () => {
  it('answers by the distance from the area’s centre unless the control forces an answer', async () => {
    const code = codeWhere(going);
    const lat = Number(at(code, 'unloading', 'Latitude'));
    const lon = Number(at(code, 'unloading', 'Longitude'));
    // Moves the point north by `dLat` degrees from the centre and leaves the longitude alone, so
    // the distance is easy to work out: about 111 km for each degree.
    const check = (dLat: number, type = 'unloading') =>
      post(`${W}/validateAddress`, {
        code,
        longitude: String(lon),
        latitude: (lat + dLat).toFixed(6),
        type,
      });
    // The mode stays set until the next control request, so each case sets its own. A whole degree
    // away passes under `inside`, and the centre itself fails under `outside`. The closing `auto`
    // case shows that the measured answer returns after the forced ones, and leaves that mode on
    // for the checks below.
    const cases: [mode: string, dLat: number, inside: boolean][] = [
      ['auto', 0, true],
      ['auto', 0.02, true], // about 2.2 km
      ['auto', 0.1, false],
      ['inside', 1, true],
      ['outside', 0, false],
      ['auto', 1, false],
    ];
    for (const [mode, dLat, inside] of cases) {
      expect((await control(`waybills/fence?mode=${mode}`)).status).toBe(200);
      expect({ mode, dLat, result: (await check(dLat)).content.result }).toEqual({
        mode,
        dLat,
        result: inside,
      });
    }
    // 0.02 degrees on a sphere of radius 6371 km is about 2224 m; the precision of -1 allows a
    // difference below 5 m.
    expect((await check(0.02)).content.distance).toBeCloseTo(2224, -1);
    expect((await check(0, 'elsewhere')).code).toBe(500);
    expect(
      (
        await post(`${W}/validateAddress`, {
          code,
          longitude: 'x',
          latitude: '1',
          type: 'loading',
        })
      ).code,
    ).toBe(500);
    // A refused control request answers with HTTP status 400, while the app's endpoints report a
    // refusal as code 500 inside the reply.
    expect((await control('waybills/fence?mode=sometimes')).status).toBe(400);
  });
});

describe('the real name', () => {
  it('answers whether the driver still has to report it, and takes the report unless the control refuses it', async () => {
    const code = people(gw).driver.platformCode;
    // True means the report is still due. An accepted report turns it to false, and a refused one
    // leaves it true.
    const query = async () => (await post(`/waybill/query/driver/realName/${code}`)).content;
    const report = async () => (await post(`/waybill/report/driver/realName/${code}`)).code;
    expect(await query()).toBe(false);
    await control('waybills/realName?status=unreported');
    expect(await query()).toBe(true);
    expect(await report()).toBe(200);
    expect(await query()).toBe(false);
    await control('waybills/realName?status=refused');
    expect(await report()).toBe(500);
    expect(await query()).toBe(true);
    expect((await post('/waybill/query/driver/realName/PDRV9999')).code).toBe(500);
    expect((await control('waybills/realName?status=maybe')).status).toBe(400);
  });
});

describe('the supplement', () => {
  it('stores a later loading and unloading of a finished waybill, keeping what it leaves out', async () => {
    const code = codeWhere((r) => unsettled(r) && r.meterageType === 'ton');
    // Kept to compare the volume later: the form leaves it out, and the supplement must not
    // overwrite it with null.
    const before = await detail(code);
    const saved = await post(`/waybill/waybill/${code}/execute/loadingInput`, {
      loadingTime: '2025-06-01 08:00:00',
      loadingGoodsWeight: '30.5',
      loadingAttachment: 'IMGX',
    });
    expect(saved.code).toBe(200);
    await post(`/waybill/waybill/${code}/execute/unloadingInput`, {
      unloadingTime: '2025-06-01 20:00:00',
      unloadingGoodsWeight: '29.80',
      unloadingAttachment: '',
    });
    const text = await getText(`${W}/detail/${code}`);
    expect(text).toContain('"loadingGoodsWeight":30.5');
    expect(text).toContain('"unloadingGoodsWeight":29.80');
    expect(JSON.parse(text).content).toMatchObject({
      waybillStatus: 'finish',
      loadingTime: '2025-06-01 08:00:00',
      loadingAttachment: 'IMGX',
      unloadingAttachment: '',
      loadingGoodsVolume: before.loadingGoodsVolume,
      loadingInputUserFullName: '张师傅',
    });
  });

  it('refuses one the waybill’s state does not allow', async () => {
    // Carries both times, so one form serves the loading and the unloading path.
    const time = { loadingTime: '2025-06-01 08:00:00', unloadingTime: '2025-06-01 08:00:00' };
    const cases: [string, string, string][] = [
      [codeWhere(going), 'unloadingInput', STALE],
      [codeWhere(confirmed), 'loadingInput', STALE],
      [codeWhere((r) => r.settleStatus === 'pass'), 'loadingInput', '运单已结算，不能装货补录'],
      [codeWhere(unsettled), 'loadingInput?bad', '装货时间格式有误'],
    ];
    for (const [code, kind, message] of cases) {
      // The part after "?" is a mark for this test and is never sent: "loadingInput?bad" becomes
      // the path "loadingInput" with a form whose time lacks the hours, while a kind without the
      // mark leaves `bad` undefined and gets the full form.
      const [path, bad] = kind.split('?');
      const form = bad === undefined ? time : { loadingTime: '2025-06-01' };
      expect((await post(`/waybill/waybill/${code}/execute/${path}`, form)).content).toBe(message);
    }
  });
});

describe('the evaluations', () => {
  it('give the dimensions; a finished waybill is evaluated once, and its record answers both ways', async () => {
    const settings = await get(
      '/platform/platform_config/platform_evaluation_settings/list?evaluationType=dto',
    );
    expect(settings.total).toBe(3);
    expect(
      settings.content.reduce(
        (s: number, d: { evalutionWeightCoefficient: number }) => s + d.evalutionWeightCoefficient,
        0,
      ),
    ).toBe(100);

    const record = (code: string) => getText(`/waybill/member/member_evaluation_record/${code}/get`);
    // Already evaluated by one side: its record has `evaluationScore` but no `evaluationScoreDTO`,
    // so the driver's own evaluation is still open. Adding it must leave the 4.6 as it was.
    const code = codeWhere((r) => unsettled(r) && !!waybills(gw).evaluations[r.code ?? '']);
    expect(JSON.parse(await record(code)).content).toMatchObject({ evaluationScore: 4.6 });
    expect(JSON.parse(await record(code)).content.evaluationScoreDTO).toBeUndefined();
    const give = {
      evaluationScoreDTO: '3.9000000000000004',
      evaluationContentDTO: '装货顺利',
      evalutionDimensionRecordDTO: '{"货源真实性":5.0,"结算及时性":4.0,"装卸效率":3.0}',
      waybillCode: code,
    };
    expect((await post('/waybill/member/member_evaluation_record/add', give)).code).toBe(200);
    const text = await record(code);
    expect(text).toContain('"evaluationScoreDTO":3.9000000000000004');
    expect(JSON.parse(text).content).toMatchObject({
      evaluationScore: 4.6,
      evaluationContentDTO: '装货顺利',
    });
    expect((await post('/waybill/member/member_evaluation_record/add', give)).content).toBe('该运单已评价');

    const fresh = codeWhere((r) => unsettled(r) && !waybills(gw).evaluations[r.code ?? '']);
    expect(JSON.parse(await record(fresh)).content).toBeNull();
    const early = { ...give, waybillCode: codeWhere(going) };
    expect((await post('/waybill/member/member_evaluation_record/add', early)).content).toBe(
      '运输完成后才能评价',
    );
    // Uses the finished waybill without an evaluation, so that the score of zero is the one thing
    // left to refuse.
    const zero = { ...give, waybillCode: fresh, evaluationScoreDTO: '0' };
    expect((await post('/waybill/member/member_evaluation_record/add', zero)).content).toBe('评分有误');
  });
});

describe('the cargo insurance', () => {
  const setting = (code: string) =>
    get(`/waybill/waybill/waybill_insurance_setting/${code}/getInfoBySettingCode`);
  const policy = (code: string) =>
    get(`/waybill/waybill/waybill_insurance/${code}/getInsuranceInfoByWaybillCode`);
  // Builds a predicate for `codeWhere`. Without `isInsured` it accepts either value, and a waybill
  // with no setting never matches.
  const insured = (kind: string, isInsured?: string) => (r: WaybillRecord) => {
    const s = waybills(gw).settings[r.code ?? ''];
    return s?.insuredType === kind && (isInsured === undefined || s.isInsured === isInsured);
  };
  const buy = (code: string, packQty: string, goodsAmount: string, insuranceAmount: string) =>
    post('/waybill/waybill/waybill_insurance/insure_driver', {
      packQty,
      packQtyUnit: 'ton',
      goodsAmount,
      insuranceAmount,
      insureGoodsType: '煤炭及制品',
      insureGoodsTypeCode: '0100',
      packageType: 'sz',
      waybillCode: code,
    });

  it('answers each waybill’s setting and policy: the driver’s, the consignor’s or none', async () => {
    const compulsory = codeWhere(insured('driverInsured', 'yes'));
    expect((await setting(compulsory)).content).toMatchObject({
      insuredType: 'driverInsured',
      isInsured: 'yes',
      ratio: 0.3,
      packageType: 'sz',
    });
    expect((await policy(compulsory)).content).toMatchObject({ insuranceStatus: 'uninsured' });
    const consign = codeWhere(insured('consignInsured'));
    expect((await setting(consign)).content.insuredType).toBe('consignInsured');
    expect((await policy(consign)).content).toBeNull();
    const none = codeWhere((r) => going(r) && plain(r));
    expect(await setting(none)).toEqual({ code: 200, content: null });
  });

  it('sells a policy once at the premium of its rate; the insurer declines a sum over its cap', async () => {
    // Needs a waybill whose insurance is the driver's and optional, with a policy record not yet
    // bought.
    const code = codeWhere(
      (r) =>
        confirmed(r) &&
        insured('driverInsured', 'no')(r) &&
        waybills(gw).insurances[r.code ?? '']?.insuranceStatus === 'uninsured',
    );
    // The premium is 0.3 per thousand of the goods' amount: 19500 × 0.0003 = 5.85, so 9.99 is
    // refused before a policy is sold.
    expect((await buy(code, '30', '19500.00', '9.99')).content).toBe('保险费计算有误');
    // The quantity "30." with its bare point must be taken and come back as the number 30; written
    // out unchanged, it would make the reply invalid JSON.
    const sold = await buy(code, '30.', '19500.00', '5.85');
    expect(sold.content).toMatchObject({
      insuranceStatus: 'success',
      packQty: 30,
      insuranceAmount: 5.85,
      insuranceCompany: '中国人民财产保险股份有限公司',
    });
    expect(sold.content.insuranceNo).toMatch(/^PICC\d{8}/);
    expect((await policy(code)).content).toEqual(sold.content);
    expect((await current(1, 50)).content.find((r: WaybillRecord) => r.code === code).insuranceStatus).toBe(
      'success',
    );
    expect((await buy(code, '30', '19500.00', '5.85')).content).toBe('该运单已投保');

    const failed = codeWhere((r) => waybills(gw).insurances[r.code ?? '']?.insuranceStatus === 'fail');
    // The premium is right here, 600000 × 0.0003 = 180, so the sum over 500000 is what fails. This
    // comes back as a policy with status `fail` and a reason, not as a refused request. An earlier
    // failure does not bar a new attempt.
    const declined = await buy(failed, '40', '600000', '180.00');
    expect(declined.content).toMatchObject({
      insuranceStatus: 'fail',
      insuranceFailReason: '保险金额超过单车承保上限50万元',
    });
    expect((await buy(codeWhere(insured('consignInsured')), '30', '100', '0.03')).content).toBe(
      '该运单无需司机投保',
    );
  });

  it('giving the compulsory insurance up cancels the waybill', async () => {
    const code = codeWhere(insured('driverInsured', 'yes'));
    expect((await post(`${W}/cancel`, { code, driverConfirmTime: CONFIRM_TIME })).code).toBe(200);
    expect((await detail(code)).waybillStatus).toBe('cancel');
    expect((await actions([code]))[code]).toEqual([]);
  });
});

describe('the controls and the other areas', () => {
  it('generate current waybills for a bench, each answered with its actions', async () => {
    expect((await control('waybills/generate?count=200')).body).toMatchObject({ added: 200 });
    // The page size exceeds the 228 expected waybills, so one page holds them all and the actions
    // can be asked for in a single request.
    const list = await current(1, 300);
    expect(list.total).toBe(228);
    const map = await actions(list.content.map((r: WaybillRecord) => r.code));
    expect(Object.keys(map)).toHaveLength(228);
    expect(Object.values(map).every((a) => Array.isArray(a) && a.length > 0)).toBe(true);
    expect((await control('waybills/generate?count=1&base=mars')).status).toBe(400);
  });

  it('show a waybill another area adds in the driver’s list with its actions, and refuse a taken code', async () => {
    // Leaves out the code, the statuses and the base; the checks below show what `addWaybill`
    // fills in for them.
    const added = addWaybill(gw, {
      driverCode: people(gw).driver.code,
      consignOrgCode: 'ORG1002',
      consignOrgName: '长治潞安汽车运输有限公司',
      scheduleType: 'platform',
      goodsName: '焦炭',
      meterageType: 'ton',
      driverPrice: num('120.0'),
      driverPriceUnitCode: 'yuanperton',
    });
    if ('error' in added) throw new Error(added.error);
    const code = added.record.code ?? '';
    const row = (await current(1, 50)).content.find((r: WaybillRecord) => r.code === code);
    expect(row).toMatchObject({
      waybillStatus: 'unloading',
      driverConfirmStatus: 'none',
      scheduleType: 'platform',
    });
    expect(await detail(code)).toMatchObject({ foundationCode: 'shanxi', foundationName: '山西' });
    expect((await actions([code]))[code]).toEqual([ACTIONS.accept, ACTIONS.reject]);
    expect(addWaybill(gw, { code, driverCode: people(gw).driver.code })).toEqual({ error: '运单编号重复' });
  });

  it('serve the platform switches with the gateway’s agreement page; the config control changes them', async () => {
    const config = (await get('/platform/platform/core/config/other')).content;
    expect(config).toMatchObject({
      'other.loadingFenceControl': 'TRUE',
      coreOrgFullName: '山西晋通达网络货运有限公司',
    });
    // Follows the address the config itself gives, so the page is shown to be served and not just
    // named. The name is encoded to carry its angle brackets through the query, and they must come
    // back escaped in the HTML.
    const page = await fetch(
      `${config['other.statement.driverAgreementUrl']}?firstParty=x&secondParty=${encodeURIComponent('<张>')}`,
    );
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('乙方（司机）：&lt;张&gt;');
    // An empty value removes the key from the config instead of storing an empty text.
    await control('waybills/config?other.loadingFenceControl=NO&coreOrgName=');
    const changed = (await get('/platform/platform/core/config/other')).content;
    expect(changed['other.loadingFenceControl']).toBe('NO');
    expect(changed).not.toHaveProperty('coreOrgName');
  });
});
