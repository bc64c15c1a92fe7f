import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findWaybill, waybills } from '../../../dev/gateway/areas/waybills/data';
import { num } from '../../../dev/gateway/reply';
import type { BuildContext } from '../../platform/ui';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { GIVE_UP_QUESTION, InsurancePage, type _InsurancePageState } from './insurance_page';

interface Modal {
  message: string;
  showCancel: boolean;
  confirm(): void;
}
const modals: Modal[] = [];

// the modal as a bare dialog route, so a test can answer it
vi.mock('../../components/simple_modal', async () => {
  const ui = await import('../../platform/ui');
  return {
    ShowSimpleModal: {
      showModal(
        ctx: BuildContext,
        message: string,
        onConfirm: () => void,
        o: { showCancel?: boolean } = {},
      ): void {
        void ui.showDialog(ctx, () => null, { barrierDismissible: false });
        modals.push({ message, showCancel: o.showCancel ?? true, confirm: onConfirm });
      },
    },
  };
});

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(() => {
  modals.length = 0;
});

/** The code of the seeded waybill whose insurance setting fits. */
function waybillWith(isInsured: 'yes' | 'no', insuredType = 'driverInsured'): string {
  const d = waybills(bed.gw);
  const hit = Object.values(d.settings).find(
    (s) =>
      s.isInsured === isInsured &&
      s.insuredType === insuredType &&
      findWaybill(d, s.waybillCode)?.waybillStatus === 'unloading' &&
      d.insurances[s.waybillCode]?.insuranceStatus !== 'success' &&
      d.insurances[s.waybillCode]?.insuranceStatus !== 'fail',
  );
  if (!hit) throw new Error('no such seeded waybill');
  return hit.waybillCode;
}

/** A waybill the gateway has no insurance setting for. */
function waybillWithoutSetting(): string {
  const d = waybills(bed.gw);
  const r = d.records.find((w) => w.waybillStatus === 'unloading' && !d.settings[w.code ?? '']);
  if (!r?.code) throw new Error('no such seeded waybill');
  return r.code;
}

async function open(code: string): Promise<{ s: _InsurancePageState; closed: Promise<unknown> }> {
  const closed = bed.nav.push(new InsurancePage(code));
  const s = bed.nav.top!.state as _InsurancePageState;
  await bed.settle();
  return { s, closed };
}

/** What the view does on an edit: the field keeps the typed text, then the row's rule runs. */
function typeQuantity(s: _InsurancePageState, text: string): void {
  s.quantityController.text = text;
  s.onQuantityChanged(text);
}
function typeSum(s: _InsurancePageState, text: string): void {
  s.sumController.text = text;
  s.onSumChanged(text);
}

function lastPost(path: string): [string, string][] {
  const req = bed.gw.requests.filter((r) => r.method === 'POST' && r.path === path).at(-1);
  if (!req) throw new Error(`no POST ${path}`);
  return [...new URLSearchParams(req.body.toString('utf8'))];
}

function rowTexts(s: _InsurancePageState): string[] {
  return s.rows().map((r) => r.controller.text);
}

describe('loading the screen', () => {
  it('asks for the waybill and its setting, and fills the fixed rows from each', async () => {
    const code = waybillWith('yes');
    const { s } = await open(code);
    expect(bed.requests().sort()).toEqual(
      [
        `GET /driver-api/driver-api/waybill/detail/${code}`,
        `GET /waybill/waybill/waybill_insurance_setting/${code}/getInfoBySettingCode`,
      ].sort(),
    );
    const r = findWaybill(waybills(bed.gw), code)!;
    const setting = waybills(bed.gw).settings[code];
    expect(rowTexts(s)).toEqual([
      r.driverFullName,
      r.consignOrgName,
      r.truckLicenseNo,
      `${r.loadingProvinceName}-${r.loadingCityName}-${r.loadingCountyName}`,
      r.loadingAddr,
      `${r.unloadingProvinceName}-${r.unloadingCityName}-${r.unloadingCountyName}`,
      r.unloadingAddr,
      r.driverConfirmTime,
      setting.insureGoodsType,
      '散装',
      '',
      '',
      '0.3‰',
      '',
      '结算单价代扣',
    ]);
    expect(s.unitLabel).toBe({ ton: '吨', cube: '方', item: '件' }[r.meterageType ?? '']);
  });

  it.each([
    ['yes', true],
    ['no', false],
  ] as const)('a setting with isInsured %s: must insure %s', async (isInsured, must) => {
    const { s } = await open(waybillWith(isInsured));
    expect(s.mustInsure).toBe(must);
  });

  it('unknown labels and a missing rate show as empty and 0‰; a missing region name counts as empty', async () => {
    const code = waybillWith('no');
    const d = waybills(bed.gw);
    Object.assign(d.settings[code], { packageType: 'box', insureChargeType: 'cash' });
    delete (d.settings[code] as { ratio?: unknown }).ratio;
    delete findWaybill(d, code)!.loadingCityName;
    const { s } = await open(code);
    expect(s.packageController.text).toBe('');
    expect(s.paymentController.text).toBe('');
    expect(s.ratioController.text).toBe('0‰');
    expect(s.loadingAreaController.text).toMatch(/^[^-]+--[^-]+$/);
  });

  it('a wrongly typed setting is a failed load: the rows stay empty', async () => {
    const code = waybillWith('no');
    (waybills(bed.gw).settings[code] as unknown as Record<string, unknown>).ratio = 'much';
    const { s } = await open(code);
    expect(s.setting).toBeNull();
    expect(s.ratioController.text).toBe('');
    expect(s.driverController.text).not.toBe('');
  });

  it('a code the gateway gave is asked as one path segment', async () => {
    await open('WB/../1');
    expect(bed.requests('waybill/detail/')).toEqual([
      'GET /driver-api/driver-api/waybill/detail/WB%2F..%2F1',
    ]);
  });

  it('no code sends nothing, and buying or giving up stays inert', async () => {
    const { s } = await open('');
    typeQuantity(s, '30');
    s.isAgree = true;
    s._addInsuranceConfirm();
    s._giveUp();
    await bed.settle();
    expect(bed.requests()).toEqual([]);
    expect(modals).toEqual([]);
    expect(rowTexts(s).filter((t) => t !== '')).toEqual(['30']);
  });

  it('replies that arrive after the page closed change nothing', async () => {
    const code = waybillWith('no');
    bed.gw.setFault(`/driver-api/driver-api/waybill/detail/${code}`, { kind: 'hold' });
    const closed = bed.nav.push(new InsurancePage(code));
    const s = bed.nav.top!.state as _InsurancePageState;
    bed.nav.pop();
    await bed.release(`/driver-api/driver-api/waybill/detail/${code}`);
    await bed.settle();
    expect(await closed).toBeUndefined();
    expect(s.waybill).toBeNull();
  });
});

describe('the amounts as the driver types', () => {
  it('the quantity fills the sum and the premium; the sum alone moves the premium', async () => {
    const code = waybillWith('no');
    findWaybill(waybills(bed.gw), code)!.goodsPrice = num('120');
    waybills(bed.gw).settings[code].ratio = num('0.25');
    const { s } = await open(code);
    typeQuantity(s, '30');
    expect([s.sumController.text, s.premiumController.text]).toEqual(['3600.00', '0.90元人民币']);
    typeSum(s, '5000');
    expect([s.sumController.text, s.premiumController.text]).toEqual(['5000', '1.25元人民币']);
    expect(s.quantityController.text).toBe('30');
    typeQuantity(s, '');
    expect([s.sumController.text, s.premiumController.text]).toEqual(['0.00', '0.00元人民币']);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['quantity', '01', '投保货量格式有误'],
    ['quantity', '1.5.', '投保货量格式有误'],
    ['sum', '10.255', '保险金额格式有误'],
    ['sum', '.', '保险金额格式有误'],
  ] as const)('a malformed %s %j shows %s and leaves the other fields', async (row, text, toast) => {
    const { s } = await open(waybillWith('no'));
    typeQuantity(s, '2');
    const sumBefore = s.sumController.text;
    const premiumBefore = s.premiumController.text;
    if (row === 'quantity') typeQuantity(s, text);
    else typeSum(s, text);
    expect(toasts).toEqual([toast]);
    if (row === 'quantity') expect(s.sumController.text).toBe(sumBefore);
    expect(s.premiumController.text).toBe(premiumBefore);
  });

  it('computes nothing while there is no rate', async () => {
    const { s } = await open(waybillWithoutSetting());
    typeQuantity(s, '30');
    typeSum(s, '100');
    expect([s.sumController.text, s.premiumController.text, s.premium]).toEqual(['100', '', '']);
  });
});

describe('buying', () => {
  it.each<[string, string, string, string, boolean]>([
    ['an empty quantity comes first', '请输入投保货量', '', '', false],
    ['a blank quantity', '请输入投保货量', '  ', '', true],
    ['a malformed quantity', '投保货量格式有误', '01', '10', true],
    ['a malformed sum', '保险金额格式有误', '30', '1.5.', true],
    ['no agreement', '请同意协议', '30', '3600.00', false],
  ])('%s: the toast %s and no request', async (_name, toast, quantity, sum, agree) => {
    const { s } = await open(waybillWith('no'));
    bed.log.length = 0;
    s.quantityController.text = quantity;
    s.sumController.text = sum;
    s.isAgree = agree;
    s._addInsuranceConfirm();
    await bed.settle();
    expect(toasts).toEqual([toast]);
    expect(modals).toEqual([]);
    expect(bed.requests()).toEqual([]);
  });

  it('posts the form key by key, shows the result and closes with "success"', async () => {
    const code = waybillWith('no');
    const r = findWaybill(waybills(bed.gw), code)!;
    r.goodsPrice = num('120');
    const setting = waybills(bed.gw).settings[code];
    const { s, closed } = await open(code);
    typeQuantity(s, '30.');
    s.onAgreeTap();
    s._addInsuranceConfirm();
    expect(modals.map((m) => [m.message, m.showCancel])).toEqual([['确定要投保吗?', true]]);
    modals[0].confirm();
    await bed.settle();
    expect(lastPost('/waybill/waybill/waybill_insurance/insure_driver')).toEqual([
      ['packQty', '30.'],
      ['packQtyUnit', r.meterageType],
      ['goodsAmount', '3600.00'],
      ['insuranceAmount', '1.08'],
      ['insureGoodsType', setting.insureGoodsType],
      ['insureGoodsTypeCode', setting.insureGoodsTypeCode],
      ['packageType', 'sz'],
      ['waybillCode', code],
    ]);
    expect(modals.map((m) => [m.message, m.showCancel])).toEqual([
      ['确定要投保吗?', true],
      ['恭喜您投保成功', false],
    ]);
    expect(bed.nav.top?.isPopup).toBe(true);
    expect(bed.nav.topPage?.state).toBe(s);
    modals[1].confirm();
    expect(await closed).toBe('success');
    expect(bed.nav.routes.length).toBe(1);
  });

  it('an insurer\'s refusal shows its reason and still closes with "success"', async () => {
    const code = waybillWith('no');
    findWaybill(waybills(bed.gw), code)!.goodsPrice = num('20000');
    const { s, closed } = await open(code);
    typeQuantity(s, '30');
    s.isAgree = true;
    s._addInsuranceConfirm();
    modals[0].confirm();
    await bed.settle();
    expect(modals[1].message).toBe('保险金额超过单车承保上限50万元');
    modals[1].confirm();
    expect(await closed).toBe('success');
  });

  it('is sent once while it runs; a refused purchase leaves the form for another try', async () => {
    const code = waybillWith('no');
    const { s } = await open(code);
    typeQuantity(s, '30');
    s.isAgree = true;
    const path = '/waybill/waybill/waybill_insurance/insure_driver';
    bed.gw.setFault(path, { kind: 'code500', text: '投保服务繁忙' });
    s._addInsuranceConfirm();
    modals[0].confirm();
    s._addInsuranceConfirm();
    void s._addInsurance();
    await bed.settle();
    expect(bed.requests('insure_driver')).toHaveLength(1);
    expect(toasts).toEqual(['投保服务繁忙']);
    expect(s.quantityController.text).toBe('30');
    expect(bed.nav.top?.state).toBe(s);
    s._addInsuranceConfirm();
    expect(modals.at(-1)?.message).toBe('确定要投保吗?');
  });
});

describe('giving up and leaving', () => {
  it('asks first, cancels the waybill, and closes with "success" one second after "操作成功"', async () => {
    const code = waybillWith('yes');
    const { s, closed } = await open(code);
    s._giveUp();
    expect(modals.map((m) => m.message)).toEqual([GIVE_UP_QUESTION]);
    expect(bed.nav.top?.isPopup).toBe(true);
    modals[0].confirm();
    expect(bed.nav.top?.state).toBe(s);
    await bed.until(() => toasts.length > 0);
    const body = lastPost('/driver-api/driver-api/waybill/cancel');
    expect(body.map(([k]) => k)).toEqual(['code', 'driverConfirmTime']);
    expect(body[0][1]).toBe(code);
    expect(body[1][1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(toasts).toEqual(['操作成功']);
    expect(findWaybill(waybills(bed.gw), code)?.waybillStatus).toBe('cancel');
    // nothing more goes out once it has succeeded
    s._giveUp();
    expect(modals).toHaveLength(1);
    await bed.clock.advance(900);
    expect(bed.nav.top?.state).toBe(s);
    await bed.clock.advance(150);
    expect(await closed).toBe('success');
  });

  it('leaving before the second is up drops the close', async () => {
    const { s, closed } = await open(waybillWith('yes'));
    s._giveUp();
    modals[0].confirm();
    await bed.until(() => toasts.length > 0);
    bed.nav.pop();
    expect(await closed).toBeUndefined();
    await bed.clock.advance(1500);
    expect(bed.nav.routes.length).toBe(1);
  });

  it('"稍后再看" closes without a result', async () => {
    const { s, closed } = await open(waybillWith('no'));
    s._later();
    expect(await closed).toBeUndefined();
    expect(bed.requests('cancel')).toEqual([]);
  });
});
