/*
 * Drives the page's state object against the dev gateway and judges it by the requests sent, the
 * toasts shown and the truck records the gateway ends up holding. A test first shapes the
 * gateway's data, then mounts the page through open(), because the truck is loaded once on
 * mounting. From there it calls the state's methods directly or writes into its controllers, in
 * place of taps and typing. Photos go through the fake image picker, confirm dialogs through a
 * stub with queued answers, and the one-second close through a clock advanced by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { people, setCertification } from '../../../dev/gateway/people';
import { type TruckRecord, driverTrucks } from '../../../dev/gateway/areas/vehicle/data';
import { fakePickedImage } from '../../test_beds/fake_device';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { NewMainVehiclePage, REBIND_QUESTION, type _NewMainVehiclePageState } from './new_main_vehicle_page';

// Vitest hoists this call above the imports, so the page gets the stub when it loads. The factory
// imports the stub itself because the file's own bindings aren't ready at that point.
vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

/**
 * Assigned anew by the bedPerTest callback. Read them inside tests and hooks, not while a describe
 * block is being collected, when they are still unset.
 */
let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
// The queued answers and recorded messages are module-level lists shared by the tests; a leftover
// would break the exact comparisons in the plate lookup.
beforeEach(resetConfirms);

/**
 * Reads a real image from the end-to-end fixtures, so the values expected below depend on the
 * picture with that name.
 */
const doc = (name: string) =>
  fakePickedImage(
    `${name}.jpg`,
    new Uint8Array(readFileSync(join(__dirname, '../../../e2e/fixtures/docs', `${name}.jpg`))),
  );

/**
 * Returns once the truck list was requested and the page has settled. Changes to the seeded truck
 * must come before this call.
 */
async function open(): Promise<_NewMainVehiclePageState> {
  const s = bed.mount<_NewMainVehiclePageState>(new NewMainVehiclePage());
  await bed.sent('/truck/list');
  await bed.settle();
  return s;
}

const onTop = (s: _NewMainVehiclePageState) => bed.nav.top?.state === s;

/** A photo through the vehicle form's gallery (no permission asked), read and uploaded. */
async function photo(s: _NewMainVehiclePageState, slot: string, file: string) {
  // The picker needs its answer before getImage asks for it. The wait for busy covers the reading
  // and upload, and the settling lets the follow-up work queued by the recognition run.
  bed.device.imagePicker.willPick(doc(file));
  await s.photos.getImage(slot, 'gallery');
  await bed.until(() => !s.photos.busy);
  await bed.settle();
}

describe('a driver without a truck', () => {
  // Outer hooks run first, so bed is already assigned here.
  beforeEach(() => setCertification(people(bed.gw), undefined, 'none'));

  it('fills a light truck from its licence, adds it and asks for certification, then closes', async () => {
    const s = await open();
    expect([s.statusLabel, s.editable, s.code, s.truckCode]).toEqual(['', true, '', '']);
    // A submit on the empty form stops at the first check in the list, the plate. Loading has to
    // be off again, or the later submit would return at once.
    await s._verifyMainVehicleMessage();
    expect(toasts).toEqual(['请输入车牌号']);
    expect(s.loading).toBe(false);

    // The front page supplies the authority while the weight is still blank, so the rule yields
    // nothing yet. The back page brings 4.495, which is within 4.5, and the number appears.
    await photo(s, 'drivingLicense', 'vehicle_front_light');
    await photo(s, 'drivingLicenseBack', 'vehicle_back_light');
    const f = s.fields;
    expect(f).toMatchObject({
      plate: '晋A·L3021',
      owner: '李建国',
      totalWeight: '4.495',
      length: '4.2',
      powerLabel: '汽油',
    });
    // the licence's authority names 山西省 and 太原市: the city wins
    expect(f.transportNo).toBe('140100000000');
    // The blank load doesn't block the submit below, because its switch is off.
    expect(f.regTonnage).toBe('');
    expect(s.photos.code('drivingLicense')).not.toBe('');

    // Stands in for the colour picker. Both lines are needed: the check looks at the label, while
    // the body sends the code.
    s.controllers.colorLabel.text = '蓝色';
    s.colorCode = '1';
    s.controllers.permitNo.text = '晋交运管许可太字140105004417号';
    await s._verifyMainVehicleMessage();
    await bed.settle();
    expect(toasts.at(-1)).toBe('认证申请成功');
    expect(bed.requests('/truck/add')).toHaveLength(1);
    // The code was empty before the add, so this address shows that the page took it from the
    // add's reply.
    expect(bed.requests('/verify')).toEqual([`POST /driver-api/truck/${s.code}/verify`]);
    const saved = driverTrucks(bed.gw)[0] as TruckRecord;
    expect(saved).toMatchObject({
      truckLicenseNo: '晋A·L3021',
      truckLicenseNoColorCode: '1',
      transportLicenseNo: '140100000000',
      certStatus: 'authenticating',
      isTrailer: false,
    });
    // a second tap while the page waits to close sends nothing
    await s._verifyMainVehicleMessage();
    // Loading is off by now; it is the done flag that holds this call back.
    expect(bed.requests('/truck/add')).toHaveLength(1);
    expect(onTop(s)).toBe(true);
    await bed.clock.advance(1000);
    expect(onTop(s)).toBe(false);
  });
});

describe('the seeded tractor', () => {
  it('refused: filled and editable with its reason; a failed certification request keeps the page, the retry edits', async () => {
    const main = driverTrucks(bed.gw)[0]!;
    main.certStatus = 'failed';
    main.auditDescription = '行驶证照片不清晰';
    const s = await open();
    // Colour index 2 is the row with code 2, since the table starts with an empty row at 0.
    expect(s).toMatchObject({ statusLabel: '认证失败', editable: true, tractor: true, colorIndex: 2 });
    expect(s.fields).toMatchObject({
      plate: '晋A·D8866',
      trailerPlate: '晋A6721挂',
      length: '6.85',
      totalWeight: '25',
      regDate: '2019-04-18',
    });
    // The stored photos are started without being awaited after the record arrives, so their
    // thumbnails can come later than open() returns.
    await bed.until(
      () => s.photos.thumbnail('drivingLicense') !== '' && s.photos.thumbnail('transportCertificate') !== '',
    );

    // The fault sits on the certification request alone, so the edit before it succeeds. It is
    // used up by that one request, and the retry gets through.
    bed.gw.setFault(`/driver-api/truck/${main.code}/verify`, { kind: 'code500', text: '认证服务繁忙' });
    await s._verifyMainVehicleMessage();
    await bed.settle();
    expect(s.loading).toBe(false);
    expect(toasts).toContain('认证服务繁忙');
    expect(onTop(s)).toBe(true);
    await s._verifyMainVehicleMessage();
    await bed.settle();
    // One edit for each submit: a failed certification request doesn't undo the save, and the
    // retry saves again under the same truck code.
    expect(bed.requests('/truck/edit')).toHaveLength(2);
    expect(bed.requests('/truck/add')).toEqual([]);
    expect(toasts.at(-1)).toBe('认证申请成功');
    expect(driverTrucks(bed.gw)[0]).toMatchObject({
      certStatus: 'authenticating',
      trailerLicenseNo: '晋A6721挂',
    });
  });

  it('without vehicle licence codes: the other documents still show, and the save keeps their codes', async () => {
    const main = driverTrucks(bed.gw)[0]!;
    main.certStatus = 'failed';
    delete main.drivingLicenseRecourseCode;
    main.vehiclePermitRecourseCode = 'IMGTRKTRANS01';
    const s = await open();
    await bed.until(
      () =>
        s.photos.thumbnail('transportCertificate') !== '' &&
        s.photos.thumbnail('roadTransportOperationLicense') !== '',
    );
    expect(s.photos.thumbnail('drivingLicense')).toBe('');

    // Both licence pages must have a code before firstFailure lets the record go.
    await photo(s, 'drivingLicense', 'vehicle_front_light');
    await photo(s, 'drivingLicenseBack', 'vehicle_back_light');
    s.controllers.colorLabel.text = '蓝色';
    s.colorCode = '1';
    await s._verifyMainVehicleMessage();
    await bed.settle();
    expect(toasts.at(-1)).toBe('认证申请成功');
    expect(driverTrucks(bed.gw)[0]).toMatchObject({
      transportLicenseRecourseCode: 'IMGTRKTRANS01',
      vehiclePermitRecourseCode: 'IMGTRKTRANS01',
    });
  });

  // The three statuses isLocked names. The submit is called directly because a locked page draws
  // no button.
  it.each(['authenticating', 'authenticated', 'authenticationExpired'] as const)(
    '%s: locked, the submit sends nothing',
    async (status) => {
      driverTrucks(bed.gw)[0]!.certStatus = status;
      const s = await open();
      expect(s.editable).toBe(false);
      await s._verifyMainVehicleMessage();
      expect(bed.requests('/truck/edit')).toEqual([]);
    },
  );
});

describe('the plate lookup', () => {
  it('only a change to exactly 7 characters asks; a known truck is offered and bound on 确认', async () => {
    const s = await open();
    // Eight characters, so no lookup; the next text trims to the seven of 晋K36912 and sends one.
    s.onPlateChanged('晋K369123');
    s.onPlateChanged(' 晋K36912 ');
    await bed.sent('truck/all/list');
    expect(bed.requests('truck/all/list')).toEqual([
      `GET /driver-api/driver-api/truck/all/list?truckLicenseNo=${encodeURIComponent('晋K36912')}&size=1`,
    ]);
    // the confirm stub answered "cancel": nothing bound
    expect(confirmMessages).toEqual([REBIND_QUESTION]);
    expect(bed.requests('rebind')).toEqual([]);

    // The answer is queued before the lookup, because the stub is asked as soon as the truck is
    // found. The same plate is looked up again: the page doesn't remember earlier ones.
    confirmAnswers.push('confirm');
    s.onPlateChanged('晋K36912');
    await bed.until(() => toasts.includes('绑定车辆成功'));
    expect(bed.requests('rebind')).toEqual(['POST /driver-api/driver-api/truck/rebind/TC20101']);
    expect(driverTrucks(bed.gw)[0]!.truckCode).toBe('TC20101');
    await bed.clock.advance(1000);
    expect(onTop(s)).toBe(false);
  });

  it('a second confirm while the rebind runs sends nothing', async () => {
    const s = await open();
    const path = '/driver-api/driver-api/truck/rebind/TC20101';
    // Holding the reply keeps the first rebind's lock taken. The second call can be awaited here
    // because it returns without sending.
    bed.gw.setFault(path, { kind: 'hold' });
    const first = s._rebindTruck('TC20101');
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    await s._rebindTruck('TC20101');
    await bed.release(path);
    await first;
    await bed.settle();
    expect(bed.requests('rebind')).toEqual([`POST ${path}`]);
    expect(toasts).toEqual(['绑定车辆成功']);
  });

  it('an unknown plate asks and offers nothing', async () => {
    const s = await open();
    s.onPlateChanged('晋A00000');
    await bed.sent('truck/all/list');
    // An empty result ends the lookup before the dialog.
    expect(confirmMessages).toEqual([]);
  });
});

describe('pickers and the light-truck rule', () => {
  it('a vehicle type decides the trailer row; the weight losing the focus applies the rule', async () => {
    const s = await open();
    s.setState(() => {
      s.controllers.trailerPlate.text = '晋A6721挂';
    });
    // An own property hides the class's method, so pickModel runs its real callback on the chosen
    // row without opening a picker.
    s.pick = (table, _i, apply) => {
      const at = table.findIndex((r) => r.key === '轻型厢式货车');
      s.setState(() => apply(table[at]!, at));
    };
    s.pickModel();
    // The chosen name doesn't contain 牵引车, so the tractor flag drops and the trailer plate is
    // cleared with it.
    expect([s.tractor, s.controllers.trailerPlate.text, s.truckModelCode]).toEqual([false, '', 'H32']);

    s.controllers.authority.text = '山西省大同市公安局交通警察支队';
    s.controllers.totalWeight.text = '4.5';
    // Gaining the focus changes nothing; the rule runs on the way from focused to unfocused. A
    // weight of exactly 4.5 still counts as light.
    s.totalWeightFocus.requestFocus();
    expect(s.controllers.transportNo.text).not.toBe('140200000000');
    s.totalWeightFocus.unfocus();
    expect(s.controllers.transportNo.text).toBe('140200000000');
    // 4.51 is over the limit, so the rule gives null and the earlier number stays, although the
    // authority now names 太原市, which would give 140100000000.
    s.controllers.totalWeight.text = '4.51';
    s.controllers.authority.text = '山西省太原市';
    s._setNumber();
    expect(s.controllers.transportNo.text).toBe('140200000000');
  });
});
