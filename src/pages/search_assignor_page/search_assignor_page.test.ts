import { describe, expect, it } from 'vitest';
import { BindClientInfoPage } from '../bind_client_info_page';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { SearchAssignorPage, type _SearchAssignorPageState } from './search_assignor_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

const LIST = 'get_assignor';
const names = (s: _SearchAssignorPageState) => s.assignorList.map((a) => a.fullName);

async function open(): Promise<{ s: _SearchAssignorPageState; result: Promise<unknown> }> {
  const result = bed.nav.push(new SearchAssignorPage());
  const s = bed.nav.top!.state as _SearchAssignorPageState;
  expect(s.isLoading).toBe(true);
  await bed.sent(LIST);
  expect(s.isLoading).toBe(false);
  return { s, result };
}

describe('assignor search', () => {
  it('lists all at first; a search sends the text as typed and drops the former choice', async () => {
    const { s } = await open();
    expect(names(s)).toEqual(['赵德胜', '钱桂芳', '周立新', '赵小兵']);
    s.select(1);
    s.searchController.text = ' 赵';
    const done = s.search();
    expect([s.selectedIndex, s.assignorList]).toEqual([-1, []]);
    await done;
    expect(names(s)).toEqual(['赵德胜', '赵小兵']);
    s.searchController.text = '没有这个人';
    await s.search();
    s.searchController.text = '';
    await s.search();
    expect(bed.requests(LIST)).toEqual([
      'GET /driver-api/driver-api/person/get_assignor',
      'GET /driver-api/driver-api/person/get_assignor?searchCondition=%20%E8%B5%B5',
      `GET /driver-api/driver-api/person/get_assignor?searchCondition=${encodeURIComponent('没有这个人')}`,
      'GET /driver-api/driver-api/person/get_assignor',
    ]);
  });

  it('a failed search leaves the list empty', async () => {
    const { s } = await open();
    bed.gw.setFault('/driver-api/driver-api/person/get_assignor', { kind: 'http', status: 502 });
    await s.search();
    expect(s.assignorList).toEqual([]);
  });

  it('"确认" needs a choice, opens the new binding and closes with "bind" only after one', async () => {
    const { s, result } = await open();
    await s.confirm();
    expect(toasts).toEqual(['请选择委托人']);
    s.select(2);
    void s.confirm();
    await bed.settle();
    expect(bed.nav.top?.content).toBeInstanceOf(BindClientInfoPage);
    expect(bed.nav.top?.content).toMatchObject({
      mode: 1,
      assignorData: expect.objectContaining({ code: 'ASG0003', fullName: '周立新' }),
    });
    bed.nav.pop();
    await bed.settle();
    expect([bed.nav.top?.state, s.selectedIndex, s.assignorList.length]).toEqual([s, 2, 4]);
    void s.confirm();
    await bed.settle();
    bed.nav.pop('bind');
    expect(await result).toBe('bind');
  });
});
