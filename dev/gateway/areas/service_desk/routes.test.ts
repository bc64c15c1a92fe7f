import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';

const { get, post: form } = areaBed();
const list = (page = 1) =>
  get(
    `/resource/resource/resource_work_order_info/platform_list?sourcePlatformUserCode=PU10001&page=${page}&size=10`,
  );

describe('work orders', () => {
  it('a new order heads the list, open, with its text as the first message', async () => {
    const before = (await list()).content.length;
    const r = await form('/resource/resource/resource_work_order_info/add', {
      workOrderTitle: ' 卸货点不明确 ',
      workOrderType: 'qt',
      sourceChannel: 'mp_driver',
      sourceType: 'driver',
      messageContent: '运单地址只写到乡镇',
    });
    expect(r.code).toBe(200);
    const rows = (await list()).content;
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({
      workOrderTitle: ' 卸货点不明确 ',
      workOrderType: 'qt',
      workOrderStatus: 'unfinished',
    });
    expect(rows[0].messages).toBeUndefined();
    // every number carries the year its order was opened
    for (const o of rows) expect(o.workOrderNo.slice(2, 6)).toBe(o.createTime.slice(0, 4));
    const thread = await get(
      `/resource/resource/resource_work_order_message/${rows[0].code}/list?page=1&size=10`,
    );
    expect(thread.content.map((m: { messageContent: string }) => m.messageContent)).toEqual([
      '运单地址只写到乡镇',
    ]);
  });

  it('refuses an empty order and an unknown type', async () => {
    const base = { workOrderTitle: 't', workOrderType: 'zx', messageContent: 'c' };
    expect(
      (await form('/resource/resource/resource_work_order_info/add', { ...base, workOrderTitle: ' ' })).code,
    ).toBe(500);
    expect(
      (await form('/resource/resource/resource_work_order_info/add', { ...base, workOrderType: 'xx' })).code,
    ).toBe(500);
  });

  it('a supplement joins an open case; an ended case takes none', async () => {
    const open = (await list()).content.find(
      (o: { workOrderStatus: string }) => o.workOrderStatus === 'unfinished',
    );
    const add = (text: string) =>
      form('/resource/resource/resource_work_order_message/add', {
        workOrderCode: open.code,
        workOrderNo: open.workOrderNo,
        messageContent: text,
        messagePlatformSenderCode: 'PU10001',
        messageSenderCode: 'U10001',
        messageSenderFullName: '张师傅',
      });
    expect((await add('已经卸完')).code).toBe(200);
    expect((await get(`/resource/resource/resource_work_order_info/${open.code}/finished`)).code).toBe(200);
    expect((await add('再补充')).content).toBe('案件已结束');
    const detail = await get(`/resource/resource/resource_work_order_info/${open.code}/platform_get`);
    expect(detail.content.workOrderStatus).toBe('finished');
    const thread = await get(
      `/resource/resource/resource_work_order_message/${open.code}/list?page=1&size=10`,
    );
    expect(thread.content.at(-1).messageContent).toBe('已经卸完');
  });

  it('lists only the user’s own orders, page by page', async () => {
    expect((await list(2)).content).toEqual([]);
    const other = await get(
      '/resource/resource/resource_work_order_info/platform_list?sourcePlatformUserCode=PU9&page=1&size=10',
    );
    expect(other.content).toEqual([]);
  });
});
