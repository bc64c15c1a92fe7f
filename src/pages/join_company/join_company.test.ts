import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hall } from '../../../dev/gateway/areas/hall/data';
import { confirmAnswers, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { JoinCompanyPage, type _JoinCompanyPageState } from './join_company';

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(resetConfirms);

async function open(): Promise<_JoinCompanyPageState> {
  const s = bed.mount<_JoinCompanyPageState>(new JoinCompanyPage());
  await bed.until(() => bed.requests('pertain/org').length > 0);
  await bed.settle();
  return s;
}

const companyEvents = () => bed.log.filter((l) => l.startsWith('event companyChangedSubject'));

describe('company affiliation', () => {
  it.each([
    [4, '请及时添加挂靠公司，以便于可及时收款'],
    [2, '司机和车辆将会一起挂靠到该公司, 并且可收到该公司的直接派车'],
  ])('user type %i sees its hint', async (type, hint) => {
    await bed.prefs.setInt('type', type);
    const s = await open();
    expect(s.hint).toBe(hint);
    expect(s.companyList.map((c) => c.code)).toEqual(['ORG1001', 'ORG1002']);
    expect(s.isLoading).toBe(false);
  });

  it('searching: a match replaces the results, no match keeps them, an empty field clears them', async () => {
    const s = await open();
    s.onNameChanged('物流');
    await bed.until(() => s.searchResults.length > 0);
    const shown = s.searchResults.map((r) => r.code);
    s.pick(shown[0]!);
    s.onNameChanged('没有这家');
    await bed.until(() => bed.requests('manager/list').length === 2);
    await bed.settle();
    expect(s.searchResults.map((r) => r.code)).toEqual(shown);
    expect(s.chosenCode).toBe(shown[0]);
    s.onNameChanged('');
    expect(s.searchResults).toEqual([]);
    expect(s.chosenCode).toBe('');
  });

  it('a search reply overtaken by a newer one or by clearing is dropped', async () => {
    const s = await open();
    bed.gw.setFault('/platform/org/manager/list', { kind: 'hold' });
    s.onNameChanged('物流');
    s.onNameChanged('');
    await bed.release('/platform/org/manager/list');
    await bed.settle();
    expect(s.searchResults).toEqual([]);
  });

  it('adding: needs a pick; on success the event, the toast, an empty form and the new list', async () => {
    const s = await open();
    await s._addCompany();
    expect(toasts).toEqual(['请选择要挂靠的公司']);
    expect(bed.requests('by/driver')).toEqual([]);
    const target = hall(bed.gw).companies.find((c) => !['ORG1001', 'ORG1002'].includes(c.code))!;
    s.companyNameController.text = target.orgFullName;
    s.onNameChanged(target.orgFullName);
    await bed.until(() => s.searchResults.length > 0);
    s.pick(target.code);
    await s._addCompany();
    await bed.until(() => bed.requests('pertain/org').length >= 2 && !s.isLoading);
    await bed.settle();
    expect(toasts).toEqual(['请选择要挂靠的公司', '挂靠成功']);
    expect(companyEvents()).toEqual(['event companyChangedSubject ']);
    expect(s.companyNameController.text).toBe('');
    expect(s.searchResults).toEqual([]);
    expect(s.companyList.map((c) => c.code)).toContain(target.code);
  });

  it('releasing: "取消" only clears the overlay; "确认" releases and announces it', async () => {
    const s = await open();
    s._bindCancel('ORG1002');
    expect(s.isLoading).toBe(false);
    await bed.settle();
    expect(bed.requests('/remove')).toEqual([]);
    confirmAnswers.push('confirm');
    s._bindCancel('ORG1002');
    await bed.until(() => bed.requests('query/pertain/org').length === 2 && !s.isLoading);
    await bed.settle();
    expect(s.companyList.map((c) => c.code)).toEqual(['ORG1001']);
    expect(companyEvents()).toEqual(['event companyChangedSubject ']);
    expect(toasts).toEqual([]);
  });

  it('releases a company once while its release runs and until the reloaded list takes the row away', async () => {
    const s = await open();
    const path = '/transport/transport/pertain/org/ORG1002/remove';
    const list = '/transport/transport/query/pertain/org';
    bed.gw.setFault(path, { kind: 'hold' });
    confirmAnswers.push('confirm', 'confirm', 'confirm');
    s._bindCancel('ORG1002');
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    s._bindCancel('ORG1002');
    bed.gw.setFault(list, { kind: 'hold' });
    await bed.release(path);
    await bed.until(() => bed.gw.heldReplies(list) === 1);
    s._bindCancel('ORG1002');
    await bed.release(list);
    await bed.settle();
    expect(bed.requests('/remove')).toEqual([`POST ${path}`]);
    expect(s.companyList.map((c) => c.code)).toEqual(['ORG1001']);
    expect(s.isLoading).toBe(false);
  });

  it('a failed list or add never leaves the overlay on and sends no event', async () => {
    bed.gw.setFault('/transport/transport/query/pertain/org', { kind: 'http', status: 502 });
    const s = await open();
    expect(s.isLoading).toBe(false);
    expect(s.companyList).toEqual([]);
    s.pick('ORG2001');
    bed.gw.setFault('/transport/transport/set/pertain/org/by/driver', { kind: 'code500', text: '不可挂靠' });
    await s._addCompany();
    expect(s.isLoading).toBe(false);
    expect(companyEvents()).toEqual([]);
  });
});
