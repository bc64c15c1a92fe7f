import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addWorkOrder, serviceDesk } from '../../../dev/gateway/areas/service_desk/data';
import { confirmAnswers, resetConfirms } from '../../test_beds/confirm_stub';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { type _AddCosultationPageState, AddCosultationPage, workOrderTitleOf } from '../add_cosultation_page';
import { type _CosultationDetailPageState, CosultationDetailPage } from '../cosultation_detail_page';
import { lastBody, startWalletBed } from '../my_account_page/wallet_test_bed';
import type { RefreshController } from '../../platform/ui/refresh_list';
import { type _ConsultationPageState, ConsultationPage, workOrderRow } from './consultation_page';

vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));

let bed: HallBed;
let toasts: string[];
bedPerTest(startWalletBed, (b, t) => {
  bed = b;
  toasts = t;
});
beforeEach(resetConfirms);

const LIST = 'platform_list';

async function openList(): Promise<_ConsultationPageState> {
  const s = bed.mount<_ConsultationPageState>(new ConsultationPage());
  await bed.sent(LIST);
  return s;
}

const top = <S>() => bed.nav.top!.state as S;

describe('the work-order list', () => {
  it.each([
    [
      { workOrderType: 'ts', workOrderStatus: 'unfinished', createTime: '2024-05-01 08:00:00' },
      '投诉',
      '未结束',
      '2024-05-01',
    ],
    [{ workOrderType: 'xx', createTime: '2024-05-01' }, '', '已结束', '2024-05-01'],
    [{}, '', '已结束', ''],
  ])('row of %j', (item, typeName, status, date) => {
    expect(workOrderRow(item)).toMatchObject({ typeName, status, date });
  });

  it('eleven orders: ten, then the eleventh, then an empty page that leaves the number advanced', async () => {
    for (let i = 0; i < 8; i++)
      addWorkOrder(bed.gw, {
        title: `t${i}`,
        type: 'zx',
        content: 'c',
        channel: 'mp_driver',
        creator: '张师傅',
      });
    const s = await openList();
    expect(s.workOrders).toHaveLength(10);
    await s.onLoad();
    expect([s.workOrders.length, s.page]).toEqual([11, 2]);
    await s.onLoad();
    expect([s.workOrders.length, s.page]).toEqual([11, 3]);
    await s.onLoad();
    expect(bed.requests(LIST).at(-1)).toContain('page=4');
  });

  it('reloads from page 1 whenever a page it opened closes', async () => {
    const s = await openList();
    void s.openNew('ly');
    expect(bed.nav.top!.content).toBeInstanceOf(AddCosultationPage);
    bed.nav.pop();
    await bed.sent(LIST, 2);
    void s.openDetail(s.workOrders[0]);
    await bed.settle();
    expect((bed.nav.top!.content as CosultationDetailPage).code).toBe('WO0003');
    bed.nav.pop();
    await bed.sent(LIST, 3);
    expect(bed.requests(LIST).at(-1)).toContain('page=1');
  });
});

describe('a new work order', () => {
  async function openNew(type = 'ts'): Promise<_AddCosultationPageState> {
    bed.mount(new AddCosultationPage({ workOrderType: type }));
    return top<_AddCosultationPageState>();
  }

  it('titles by type', () => {
    expect(['zx', 'ly', 'ts', 'qt', 'xx'].map(workOrderTitleOf)).toEqual([
      '咨询',
      '留言',
      '投诉',
      '其他',
      '',
    ]);
  });

  it.each([
    ['  ', '', '请输入标题'],
    ['标题', ' ', '请输入内容'],
    ['标题', '很好😀', '不能输入表情'],
    ['太原→大同', '内容', '不能输入表情'],
  ])('title %j, text %j: %s', async (title, text, message) => {
    const s = await openNew();
    s.titleController.text = title;
    s.contentController.text = text;
    s._bindVerifyMessage();
    expect(toasts).toEqual([message]);
  });

  it('sends the texts as typed after "confirm" and closes a second later', async () => {
    const s = await openNew('ts');
    s.titleController.text = ' 压车 ';
    s.contentController.text = '排队六小时';
    s._bindVerifyMessage();
    expect(bed.requests('resource_work_order_info/add')).toEqual([]);
    confirmAnswers.push('confirm');
    s._bindVerifyMessage();
    await bed.sent('resource_work_order_info/add');
    expect(lastBody(bed, 'resource_work_order_info/add')).toEqual({
      workOrderTitle: ' 压车 ',
      workOrderType: 'ts',
      sourceChannel: 'mp_driver',
      sourceType: 'driver',
      messageContent: '排队六小时',
    });
    expect([toasts, s.isLoading, s.mounted]).toEqual([['新增成功'], false, true]);
    await bed.clock.advance(1000);
    expect(s.mounted).toBe(false);
  });
});

describe('a work order', () => {
  async function openDetail(code: string): Promise<_CosultationDetailPageState> {
    bed.mount(new CosultationDetailPage({ code }));
    await bed.sent('platform_get');
    return top<_CosultationDetailPageState>();
  }

  it('an ended case shows no controls; an open one saves a trimmed supplement and reloads its thread', async () => {
    expect((await openDetail('WO0002')).isOpen).toBe(false);
    const s = await openDetail('WO0003');
    expect([s.isOpen, s.thread.length]).toEqual([true, 4]);
    s.supplementController.text = '   ';
    s._bindSaveMessage();
    s.supplementController.text = '➡';
    s._bindSaveMessage();
    confirmAnswers.push('confirm');
    s.supplementController.text = '  今天已补偿  ';
    s._bindSaveMessage();
    await bed.sent('resource_work_order_message/add');
    await bed.clock.advance(100);
    await bed.settle();
    expect(toasts).toEqual(['请输入补充内容', '不能输入表情', '新增成功']);
    expect(lastBody(bed, 'resource_work_order_message/add')).toMatchObject({
      workOrderCode: 'WO0003',
      messageContent: '今天已补偿',
      messagePlatformSenderCode: 'PU10001',
      messageSenderCode: 'U10001',
    });
    expect([s.supplementController.text, s.thread.length, s.page]).toEqual(['', 5, 1]);
  });

  it('ending the case hides the controls and keeps the messages', async () => {
    const s = await openDetail('WO0003');
    confirmAnswers.push('confirm');
    s._bindOver();
    await bed.sent('/finished');
    expect([s.isOpen, s.thread.length]).toEqual([false, 4]);
    expect(serviceDesk(bed.gw).orders[0].workOrderStatus).toBe('finished');
  });
});

describe('a list reply of another kind', () => {
  // content that is no list is a failed pull-down, not an empty page
  it.each<
    [string, string, () => Promise<{ rows: () => number; refresh: RefreshController; pull: () => unknown }>]
  >([
    [
      'the work-order list',
      '/resource/resource/resource_work_order_info/platform_list',
      async () => {
        const s = await openList();
        return { rows: () => s.list.rows.length, refresh: s.refresh, pull: () => s.onRefresh() };
      },
    ],
    [
      'a work order’s thread',
      '/resource/resource/resource_work_order_message/WO0003/list',
      async () => {
        bed.mount(new CosultationDetailPage({ code: 'WO0003' }));
        await bed.sent('platform_get');
        const s = top<_CosultationDetailPageState>();
        return { rows: () => s.thread.length, refresh: s.refresh, pull: () => s.onRefresh() };
      },
    ],
  ])('%s', async (_name, path, open) => {
    const { rows, refresh, pull } = await open();
    expect(rows()).toBeGreaterThan(1);
    bed.gw.setFault(path, { kind: 'reply', json: { code: 200, content: 'x' } });
    refresh.handlers = { onRefresh: pull, auto: false };
    refresh.callRefresh();
    await bed.sent(path, 2);
    expect(refresh.header).toBe('failed');
  });
});
