// The driver's work orders: the list, one order with its thread, a new order, a supplement to the
// thread and the end of a case.
import type { GatewayCore } from '../../core';
import { people } from '../../people';
import { failExact, fieldText, nowText, okExact, okPage, pathParam, queryText } from '../../reply';
import { addWorkOrder, installServiceDeskData, serviceDesk, type WorkOrder } from './data';

export const SERVICE_DESK_PATHS = {
  list: '/resource/resource/resource_work_order_info/platform_list',
  add: '/resource/resource/resource_work_order_info/add',
  detail: '/resource/resource/resource_work_order_info/:code/platform_get',
  finish: '/resource/resource/resource_work_order_info/:code/finished',
  messages: '/resource/resource/resource_work_order_message/:code/list',
  addMessage: '/resource/resource/resource_work_order_message/add',
} as const;

const TYPES = new Set(['zx', 'ly', 'ts', 'qt']);

const summary = ({ messages: _m, ...rest }: WorkOrder) => rest;

export function serviceDeskArea(gw: GatewayCore): void {
  installServiceDeskData(gw);
  const find = (code: string) => serviceDesk(gw).orders.find((o) => o.code === code);

  gw.on('GET', SERVICE_DESK_PATHS.list, (req) => {
    const user = queryText(req.query, 'sourcePlatformUserCode');
    const mine = serviceDesk(gw).orders.filter((o) => o.sourcePlatformUserCode === user);
    return okPage(req.query, mine, summary);
  });

  gw.on('POST', SERVICE_DESK_PATHS.add, (req) => {
    const title = fieldText(req, 'workOrderTitle');
    const content = fieldText(req, 'messageContent');
    const type = fieldText(req, 'workOrderType');
    if (title.trim() === '' || content.trim() === '') return failExact('标题和内容不能为空');
    if (!TYPES.has(type)) return failExact('工单类型有误');
    const created = addWorkOrder(gw, {
      title,
      type,
      content,
      channel: fieldText(req, 'sourceChannel'),
      creator: people(gw).driver.fullName,
    });
    return okExact(created.code);
  });

  gw.on('GET', SERVICE_DESK_PATHS.detail, (req) => {
    const o = find(pathParam(req, 'code'));
    return o ? okExact(summary(o)) : failExact('工单不存在');
  });

  gw.on('GET', SERVICE_DESK_PATHS.messages, (req) => {
    const o = find(pathParam(req, 'code'));
    if (!o) return failExact('工单不存在');
    return okPage(req.query, o.messages);
  });

  gw.on('POST', SERVICE_DESK_PATHS.addMessage, (req) => {
    const o = find(fieldText(req, 'workOrderCode'));
    const text = fieldText(req, 'messageContent');
    if (!o || fieldText(req, 'workOrderNo') !== o.workOrderNo) return failExact('工单不存在');
    if (o.workOrderStatus !== 'unfinished') return failExact('案件已结束');
    if (text.trim() === '') return failExact('补充内容不能为空');
    o.messages.push({
      creatorUsername: fieldText(req, 'messageSenderFullName') || people(gw).driver.fullName,
      createTime: nowText(),
      messageContent: text,
      messagePlatformSenderCode: fieldText(req, 'messagePlatformSenderCode'),
    });
    return okExact(null);
  });

  gw.on('GET', SERVICE_DESK_PATHS.finish, (req) => {
    const o = find(pathParam(req, 'code'));
    if (!o) return failExact('工单不存在');
    o.workOrderStatus = 'finished';
    return okExact(null);
  });
}
