import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realUntil } from '../../platform/clock_test_bed';
import { waybills } from '../../../dev/gateway/areas/waybills/data';
import { startRouteArguments } from '../../mode/start_data';
import type { PlaceholderPage } from '../../test_beds/placeholder_page';
import { confirmAnswers, confirmMessages, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { RecpitDialogState } from '../waybill_kit/recpit_dialog';
import { AssessDialogState } from './assess_dialog';
import { type _WaybillDetailPageState, WaybillDetailPage } from './waybill_detail_page';

// the pages the detail opens stand in here: what they pop is up to each test
vi.mock('../collection_and_delivery_page', async () => {
  const { PlaceholderPage: P } = await import('../../test_beds/placeholder_page');
  return {
    CollectionAndDeliveryPage: class extends P {
      constructor(code: string, type: number) {
        super('CollectionAndDeliveryPage', '', { code, type });
      }
    },
  };
});
vi.mock('../supplement_collection_and_delivery_page', async () => {
  const { PlaceholderPage: P } = await import('../../test_beds/placeholder_page');
  return {
    SupplementCollectionAndDeliveryPage: class extends P {
      constructor(code: string, type: number) {
        super('SupplementCollectionAndDeliveryPage', '', { code, type });
      }
    },
  };
});
vi.mock('../insurance_page', async () => {
  const { PlaceholderPage: P } = await import('../../test_beds/placeholder_page');
  return {
    InsurancePage: class extends P {
      constructor(code: string) {
        super('InsurancePage', '', { code });
      }
    },
  };
});

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

// the order in which the page asks, as it calls the helpers (replies may come back in any order)
const asked: string[] = [];
vi.mock('../../common/service_method', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../common/service_method')>();
  const path = (address: string) => new URL(address).pathname.replace(/^\/gw/, '');
  return {
    ...m,
    getAjax: (key: Parameters<typeof m.getAjax>[0], suffix: string, c: Parameters<typeof m.getAjax>[2]) => {
      asked.push(`GET ${key}${suffix}`);
      return m.getAjax(key, suffix, c);
    },
    getAjaxStr: (address: string, suffix: string, c: Parameters<typeof m.getAjaxStr>[2]) => {
      asked.push(`GET ${path(address)}`);
      return m.getAjaxStr(address, suffix, c);
    },
  };
});

const OTHER_CONFIG = {
  'other.statement.driverAgreementName': '司机运输服务协议',
  'other.statement.driverAgreementUrl': 'https://agree.example/driver',
  coreOrgFullName: '山西晋通达网络货运有限公司',
};

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(async () => {
  await bed.prefs.setString('otherConfig', JSON.stringify(OTHER_CONFIG));
  await bed.prefs.setString('foundationCode', 'shanxi');
  resetConfirms();
  asked.length = 0;
  bed.log.length = 0;
});

async function open(args: unknown): Promise<_WaybillDetailPageState> {
  const s = bed.mount<_WaybillDetailPageState>(new WaybillDetailPage(args));
  await bed.settle();
  return s;
}

const realUntilLogged = (cond: () => boolean) => realUntil(cond, () => `log:\n${bed.log.join('\n')}`);

function top<T>(cls: abstract new (...a: never[]) => T): T {
  const st = bed.nav.top?.state;
  if (!(st instanceof cls)) throw new Error(`no ${cls.name} on top`);
  return st;
}

/** The stand-in page on top, with what it was given. */
function topPage(): { page: string; args: unknown } {
  const w = bed.nav.top?.content as PlaceholderPage;
  return { page: w.page, args: w.args };
}

const labels = (s: _WaybillDetailPageState) => s._actionButtonList().map((b) => b.label);
const record = (code: string) => waybills(bed.gw).records.find((r) => r.code === code)!;

describe('opening', () => {
  it('starts its loads in order; the detail then brings its photos and actions', async () => {
    const s = await open({ wayBillCode: 'WB1005', isSwitch: true });
    expect(asked.slice(0, 4)).toEqual([
      'GET /driver-api/driver-api/waybill/detail/WB1005',
      'GET /waybill/member/member_evaluation_record/WB1005/get',
      'GET platformEvaluationSettings?evaluationType=dto',
      'GET /waybill/waybill/waybill_insurance_setting/WB1005/getInfoBySettingCode',
    ]);
    expect(asked.slice(4).sort()).toEqual([
      'GET /waybill/fw/image/IMGTRUCK0001/get',
      'GET /waybill/fw/image/IMGWB1005L/get',
      'GET /waybill/fw/image/IMGWB1005U/get',
    ]);
    expect(bed.requests('leave_message')).toEqual([]);
    expect(bed.requests('POST')).toEqual(['POST /driver-api/driverApi/action/list']);
    expect(s.isLoading).toBe(false);
    expect(s.waybillDetail?.code).toBe('WB1005');
    expect(s.loadingPhotos).toHaveLength(2);
    expect(s.unloadingPhotos).toHaveLength(1);
    expect([s.agreementName, s.coreOrgName]).toEqual(['司机运输服务协议', '山西晋通达网络货运有限公司']);
    expect(s.evaluationSettings).toHaveLength(3);
    expect(s.evaluationRecord.evaluationScore).not.toBe('');
    expect(s.canEvaluate).toBe(true);
    expect(s.insuredType).toBe('');
    // a finished waybill of the stored base: no server actions, both supplements, no base switch
    expect(labels(s)).toEqual(['装货补录', '卸货补录']);
    expect(bed.requests('switchFoundation')).toEqual([]);
  });

  it('photos stand in the order their lookups answer; an empty piece asks for nothing', async () => {
    bed.gw.setFault('/waybill/fw/image/IMGWB1017L/get', { kind: 'hold' });
    const s = await open({ wayBillCode: 'WB1017' });
    await bed.release('/waybill/fw/image/IMGWB1017L/get');
    await bed.settle();
    expect(bed.requests('/fw/image/')).toHaveLength(2);
    expect(s.loadingPhotos.map((u) => u.includes('IMGTRUCK0001'))).toEqual([true, false]);
  });

  it.each([
    ['no code', {}],
    [
      'a start route’s code that is not plain',
      startRouteArguments({ route: '/WaybillDetail', wayBillCode: '../WB1005' }),
    ],
    ['a code that is no text', { wayBillCode: 1005 }],
    ['no map at all', 'WB1005'],
  ])('%s: nothing is asked with a code, the failure state shows', async (_name, args) => {
    const s = await open(args);
    expect(asked).toEqual(['GET platformEvaluationSettings?evaluationType=dto']);
    expect(bed.requests('POST')).toEqual([]);
    expect(s.isLoading).toBe(false);
    expect(s.waybillDetail).toBeNull();
    expect(s._actionButtonList()).toEqual([]);
  });

  it('a code the gateway gave is asked as one path segment', async () => {
    await open({ wayBillCode: 'WB-0002/A' });
    expect(bed.requests('waybill/detail/')).toEqual([
      'GET /driver-api/driver-api/waybill/detail/WB-0002%2FA',
    ]);
  });

  it('a failed detail load clears the overlay and asks for no photo or action', async () => {
    bed.gw.setFault('/driver-api/driver-api/waybill/detail/WB1005', { kind: 'code500', text: '系统繁忙' });
    const s = await open({ wayBillCode: 'WB1005' });
    expect(s.isLoading).toBe(false);
    expect(s.waybillDetail).toBeNull();
    expect(bed.requests('/fw/image/')).toEqual([]);
    expect(bed.requests('action/list')).toEqual([]);
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    bed.gw.setFault('/driver-api/driver-api/waybill/detail/WB1005', { kind: 'hold' });
    const s = bed.mount<_WaybillDetailPageState>(new WaybillDetailPage({ wayBillCode: 'WB1005' }));
    bed.nav.pop();
    await bed.release('/driver-api/driver-api/waybill/detail/WB1005');
    await bed.settle();
    expect(s.waybillDetail).toBeNull();
    expect(bed.requests('action/list')).toEqual([]);
  });

  it('a waybill of another base switches the driver there and announces it', async () => {
    await open({ wayBillCode: 'WB1037' });
    await bed.until(() => bed.log.some((l) => l.startsWith('event foundationChangedSubject')));
    expect(bed.requests('switchFoundation')).toEqual([
      'POST /org-config/foundation/switchFoundation?code=henan',
    ]);
    expect(bed.log.filter((l) => l.startsWith('pref') || l.startsWith('event'))).toEqual([
      `pref foundationName=${record('WB1037').foundationName}`,
      'pref foundationCode=henan',
      'event homeFoundationChangedSubject henan',
      'event foundationChangedSubject refresh',
    ]);
  });
});

describe('actions', () => {
  it('accept: the agreement must be ticked; the overlay stays until the reloaded waybill', async () => {
    const s = await open({ wayBillCode: 'WB1040' });
    expect(labels(s)).toEqual(['确认运单', '拒绝运单']);
    s.onButton('accept');
    const dialog = top(RecpitDialogState);
    expect(dialog.widget.args).toMatchObject({
      isPlatform: true,
      agreed: false,
      cancelText: '取消接货',
      truckLicenseNo: record('WB1040').truckLicenseNo,
      agreementName: '司机运输服务协议',
    });
    expect(dialog.widget.args.agreementLink).toMatch(
      /^https:\/\/agree\.example\/driver\?firstParty=%E5%B1%B1.*&secondParty=.+&idNumber=.+&phoneNumber=\d+$/,
    );
    dialog.confirm();
    expect(toasts).toEqual(['请同意协议']);
    dialog.toggleAgreement();
    bed.gw.setFault('/driver-api/driver-api/waybill/detail/WB1040', { kind: 'hold' });
    dialog.confirm();
    expect(bed.nav.top?.state).toBe(s);
    await realUntilLogged(() => bed.gw.heldReplies() === 1);
    // accepted, the waybill dropped and asked again: still under the overlay
    expect(s.isLoading).toBe(true);
    expect(s.waybillDetail).toBeNull();
    bed.gw.release();
    await bed.settle();
    expect(s.isLoading).toBe(false);
    expect(labels(s)).toEqual(['装货', '取消运单']);
    const accept = bed.gw.requests.find((r) => r.path.endsWith('/waybill/accept'))!;
    const body = new URLSearchParams(accept.body.toString());
    expect([...body.keys()]).toEqual(['code', 'driverConfirmTime']);
    expect(body.get('code')).toBe('WB1040');
    expect(body.get('driverConfirmTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('reject asks first; "取消" sends nothing, "确认" sends one reject and reloads', async () => {
    const s = await open({ wayBillCode: 'WB1041' });
    confirmAnswers.push('cancel');
    s.onButton('reject');
    confirmAnswers.push('confirm');
    s.onButton('reject');
    await bed.settle();
    expect(confirmMessages).toEqual(['确认要拒绝该运单吗?', '确认要拒绝该运单吗?']);
    expect(bed.requests('/waybill/reject')).toEqual(['POST /driver-api/driver-api/waybill/reject']);
    expect(s.waybillDetail?.waybillStatus).toBe('cancel');
    expect(s._actionButtonList()).toEqual([]);
  });

  it('a refused cancel shows the gateway text, lifts the overlay and keeps the waybill', async () => {
    const s = await open({ wayBillCode: 'WB1029' });
    expect(labels(s)).toEqual(['装货', '取消运单']);
    record('WB1029').waybillStatus = 'going';
    confirmAnswers.push('confirm');
    s.onButton('cancel');
    expect(s.isLoading).toBe(true);
    await bed.settle();
    expect(confirmMessages).toEqual(['确认要取消该运单吗?']);
    expect(toasts).toEqual(['运单状态已变更，请刷新后重试']);
    expect(s.isLoading).toBe(false);
    expect(s.waybillDetail?.code).toBe('WB1029');
    expect(labels(s)).toEqual(['装货', '取消运单']);
    expect(bed.requests('detail/WB1029')).toHaveLength(1);
  });

  it.each([
    ['loading', 'WB1029', 0, 'loading'],
    ['unloading', 'WB1016', 1, 'unloading'],
  ] as const)('%s opens its page; only its word reloads the waybill', async (kind, code, type, word) => {
    const s = await open({ wayBillCode: code });
    s.onButton(kind);
    expect(topPage()).toEqual({ page: 'CollectionAndDeliveryPage', args: { code, type } });
    bed.nav.pop();
    await bed.settle();
    expect(bed.requests(`detail/${code}`)).toHaveLength(1);
    expect(s.isLoading).toBe(false);
    s.onButton(kind);
    bed.gw.setFault(`/driver-api/driver-api/waybill/detail/${code}`, { kind: 'hold' });
    bed.nav.pop(word);
    await realUntilLogged(() => s.isLoading);
    expect(s.waybillDetail).toBeNull();
    await bed.release(`/driver-api/driver-api/waybill/detail/${code}`);
    await bed.settle();
    expect(bed.requests(`detail/${code}`)).toHaveLength(2);
    expect(s.waybillDetail?.code).toBe(code);
  });

  it('supplements are opened and not waited for', async () => {
    const s = await open({ wayBillCode: 'WB1011' });
    s.onButton('supplementUnloading');
    expect(topPage()).toEqual({
      page: 'SupplementCollectionAndDeliveryPage',
      args: { code: 'WB1011', type: 1 },
    });
    bed.nav.pop('unloading');
    s.onButton('supplementLoading');
    bed.nav.pop('loading');
    await bed.settle();
    expect(bed.requests('detail/WB1011')).toHaveLength(1);
    expect(s.isLoading).toBe(false);
  });

  it('an opened history waybill offers no acceptance', async () => {
    const s = await open({ wayBillCode: 'WB1041', isHistory: true });
    expect(labels(s)).toEqual(['拒绝运单']);
  });
});

describe('evaluation', () => {
  it('submits the weighted stars once, then closes the dialog a second later and shows the given half', async () => {
    const s = await open({ wayBillCode: 'WB1005' });
    s.openAssessDialog();
    const dialog = top(AssessDialogState);
    dialog.submit();
    expect(bed.requests('member_evaluation_record/add')).toEqual([]);
    // weights 30, 40 and 30
    dialog.rate(0, 5);
    dialog.rate(1, 4);
    dialog.rate(2, 3);
    dialog.comment.text = '装卸很快';
    expect(dialog.total.toFixed(1)).toBe('4.0');
    dialog.submit();
    dialog.submit();
    expect(s.isLoading).toBe(true);
    await realUntilLogged(() => toasts.includes('提交成功'));
    expect(s.isLoading).toBe(false);
    expect(bed.nav.top?.state).toBe(dialog);
    const posts = bed.gw.requests.filter((r) => r.path.endsWith('member_evaluation_record/add'));
    expect(posts).toHaveLength(1);
    const body = Object.fromEntries(new URLSearchParams(posts[0].body.toString()));
    const d = record('WB1005');
    expect(body).toEqual({
      evaluationScoreDTO: '4.0',
      evaluationContentDTO: '装卸很快',
      evalutionDimensionRecordDTO: '{"货源真实性":5.0,"结算及时性":4.0,"装卸效率":3.0}',
      waybillCode: 'WB1005',
      waybillNo: d.waybillNo,
      platformConsignOrgCode: d.platformConsignOrgCode,
      consignOrgCode: d.consignOrgCode,
      consignOrgName: d.consignOrgName,
    });
    await bed.clock.advance(999);
    expect(bed.nav.top?.state).toBe(dialog);
    await bed.clock.advance(1);
    expect(bed.nav.top?.state).toBe(s);
    await bed.settle();
    expect(s.evaluationRecord.evaluationScoreDTO).toBe('4.0');
    expect(s.evaluationRecord.given.map((r) => r.num)).toEqual([5, 4, 3]);
    expect(s.canEvaluate).toBe(false);
  });

  it('a refused submission keeps the dialog with its stars for another try', async () => {
    const s = await open({ wayBillCode: 'WB1005' });
    s.openAssessDialog();
    const dialog = top(AssessDialogState);
    dialog.rate(1, 2);
    bed.gw.setFault('/waybill/member/member_evaluation_record/add', { kind: 'code500', text: '评价失败' });
    dialog.submit();
    await bed.settle();
    expect(toasts).toEqual(['评价失败']);
    expect(s.isLoading).toBe(false);
    expect(bed.nav.top?.state).toBe(dialog);
    expect(dialog.stars).toEqual([0, 2, 0]);
    dialog.submit();
    await realUntilLogged(() => toasts.includes('提交成功'));
    expect(bed.requests('member_evaluation_record/add')).toHaveLength(2);
  });

  it('each opening starts with no stars; a dialog still open when the page closes goes with it', async () => {
    const s = await open({ wayBillCode: 'WB1005' });
    s.openAssessDialog();
    top(AssessDialogState).rate(0, 4);
    bed.nav.pop();
    s.openAssessDialog();
    const again = top(AssessDialogState);
    expect([again.stars, again.total]).toEqual([[0, 0, 0], 0]);
    bed.nav.removeRoute(bed.nav.routes[1]);
    expect(bed.nav.routes).toHaveLength(1);
  });
});

describe('insurance', () => {
  it.each([
    ['WB1026', true, true, []],
    ['WB1028', true, true, ['保单状态:投保失败', '投保失败原因:']],
    ['WB1015', true, false, ['保单状态:投保成功', '保险公司:中国人民财产保险股份有限公司']],
    ['WB1038', false, false, []],
    ['WB1029', false, false, []],
  ])('%s: section %s, "投保" %s', async (code, insured, button, someRows) => {
    const s = await open({ wayBillCode: code });
    expect(s.insuredType === 'driverInsured').toBe(insured);
    expect(bed.requests('getInsuranceInfoByWaybillCode')).toHaveLength(insured ? 1 : 0);
    const { canInsure, insuranceRows } = await import('./waybill_detail_text');
    expect(canInsure(s.waybillDetail?.waybillStatus, s.insuredType, s.insuranceInfo)).toBe(button);
    const rows = insuranceRows(s.insuranceInfo, s.waybillDetail?.meterageType).map(
      (r) => `${r.label}${r.value}`,
    );
    for (const r of someRows) expect(rows.some((x) => x.startsWith(r))).toBe(true);
  });

  it('after a purchase or a give-up the detail asks its insurance and itself again', async () => {
    const s = await open({ wayBillCode: 'WB1026' });
    void s.openInsurance();
    expect(topPage()).toEqual({ page: 'InsurancePage', args: { code: 'WB1026' } });
    bed.nav.pop();
    await bed.settle();
    expect(bed.requests('getInfoBySettingCode')).toHaveLength(1);
    void s.openInsurance();
    bed.gw.setFault('/driver-api/driver-api/waybill/detail/WB1026', { kind: 'hold' });
    bed.nav.pop('success');
    await realUntilLogged(() => s.isLoading);
    expect(s.waybillDetail).toBeNull();
    await bed.release('/driver-api/driver-api/waybill/detail/WB1026');
    await bed.settle();
    expect(bed.requests('getInfoBySettingCode')).toHaveLength(2);
    expect(bed.requests('detail/WB1026')).toHaveLength(2);
    expect(s.isLoading).toBe(false);
    expect(s.waybillDetail?.code).toBe('WB1026');
  });
});
