import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hall } from '../../../dev/gateway/areas/hall/data';
import { confirmAnswers, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { SubscribeLineRoutePage, type _SubscribeLineRoutePageState } from './subscribe_line_route_page';

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));
const picks: Record<string, string>[] = [];
vi.mock('../../components/city_picker', () => ({
  showPicker: (_c: unknown, cb: (r: Record<string, string>) => void, area: boolean) => {
    if (area) throw new Error('the routes pick no area');
    const p = picks.shift();
    if (p) cb(p);
    return Promise.resolve(p ? '确认' : '取消');
  },
}));

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(resetConfirms);

const TAIYUAN = { provinceCode: '140000', cityCode: '140100', areaCode: '', textValue: '山西省 - 太原市' };
const ZHENGZHOU = { provinceCode: '410000', cityCode: '410100', areaCode: '', textValue: '河南省 - 郑州市' };

async function open(): Promise<_SubscribeLineRoutePageState> {
  const s = bed.mount<_SubscribeLineRoutePageState>(new SubscribeLineRoutePage());
  await bed.until(() => bed.requests('getList').length > 0);
  await bed.settle();
  return s;
}

describe('subscribed routes', () => {
  it.each([
    ['no place', [], '请输入出发地'],
    ['start only', [TAIYUAN], '请输入目的地'],
    ['destination only', [null, ZHENGZHOU], '请输入出发地'],
  ])('checks before sending: %s', async (_n, chosen, message) => {
    const s = await open();
    if (chosen[0]) picks.push(chosen[0]);
    s.choosePlace('start');
    if (chosen[1]) picks.push(chosen[1]);
    s.choosePlace('end');
    await s._addLineRoute();
    expect(toasts).toEqual([message]);
    expect(bed.requests('resource_route_subscribe/add')).toEqual([]);
  });

  it('adds once per tap while sending, reloads and empties the form', async () => {
    const s = await open();
    picks.push(TAIYUAN, ZHENGZHOU);
    s.choosePlace('start');
    s.choosePlace('end');
    expect(s.startText).toBe('山西省 - 太原市');
    const a = s._addLineRoute();
    const b = s._addLineRoute();
    await Promise.all([a, b]);
    await bed.until(() => bed.requests('getList').length === 2);
    await bed.settle();
    expect(bed.requests('resource_route_subscribe/add')).toHaveLength(1);
    expect(s.lineRouteList.map((r) => `${r.loadingCityName}-${r.unloadingCityName}`)).toContain(
      '太原市-郑州市',
    );
    expect([s.startText, s.endText, s.startProvinceCode, s.endCityCode]).toEqual(['', '', '', '']);
  });

  it('five routes: the limit comes first, also with an empty form; a delete lets the next add through', async () => {
    const d = hall(bed.gw);
    for (let i = 0; i < 3; i++) d.routes.push({ ...d.routes[0], code: `SUB9${i}` });
    const s = await open();
    expect(s.lineRouteList).toHaveLength(5);
    await s._addLineRoute();
    expect(toasts).toEqual(['最多五条线路']);
    s._cancelLineRoute('SUB90');
    await bed.settle();
    expect(bed.requests('/delete')).toEqual([]);
    confirmAnswers.push('confirm');
    s._cancelLineRoute('SUB90');
    await bed.until(() => bed.requests('getList').length === 2);
    await bed.settle();
    expect(s.lineRouteList).toHaveLength(4);
    picks.push(TAIYUAN, ZHENGZHOU);
    s.choosePlace('start');
    s.choosePlace('end');
    await s._addLineRoute();
    expect(bed.requests('resource_route_subscribe/add')).toHaveLength(1);
  });

  it('deletes a route once while its delete runs and until the reloaded list takes the row away', async () => {
    const s = await open();
    const code = s.lineRouteList[0].code ?? '';
    const path = `/resource/resource/resource_route_subscribe/${code}/delete`;
    const list = '/resource/resource/resource_route_subscribe/getList';
    bed.gw.setFault(path, { kind: 'hold' });
    confirmAnswers.push('confirm', 'confirm', 'confirm');
    s._cancelLineRoute(code);
    await bed.until(() => bed.gw.heldReplies(path) === 1);
    s._cancelLineRoute(code);
    bed.gw.setFault(list, { kind: 'hold' });
    await bed.release(path);
    await bed.until(() => bed.gw.heldReplies(list) === 1);
    s._cancelLineRoute(code);
    await bed.release(list);
    await bed.settle();
    expect(bed.requests('/delete')).toEqual([`POST ${path}`]);
    expect(s.lineRouteList.map((r) => r.code)).not.toContain(code);
  });

  it('a failed list keeps the rows; a failed add keeps the form', async () => {
    const s = await open();
    bed.gw.setFault('/resource/resource/resource_route_subscribe/getList', { kind: 'code500' });
    await s._getLineRouteList();
    expect(s.lineRouteList).toHaveLength(2);
    picks.push(TAIYUAN, ZHENGZHOU);
    s.choosePlace('start');
    s.choosePlace('end');
    bed.gw.setFault('/resource/resource/resource_route_subscribe/add', {
      kind: 'code500',
      text: '线路已存在',
    });
    await s._addLineRoute();
    expect(s.startProvinceCode).toBe('140000');
    expect(s.adding).toBe(false);
  });
});
