// The platform's service desk in development: the driver's work orders (consultations, messages,
// complaints, other matters) with the thread of messages between him and customer service. Every
// gateway reset rebuilds it.
import type { GatewayCore } from '../../core';
import { dataSet, pad } from '../../reply';
import { DRIVER_PLATFORM_USER } from '../wallet/data';

export interface WorkOrderMessage {
  creatorUsername: string;
  createTime: string;
  messageContent: string;
  /**
   * Tells the two sides of the thread apart: DRIVER_PLATFORM_USER on the driver's messages,
   * another code on those from customer service.
   */
  messagePlatformSenderCode: string;
}

export interface WorkOrder {
  code: string;
  workOrderNo: string;
  workOrderType: string;
  workOrderTitle: string;
  /** "unfinished" while the case is open, "finished" once ended. */
  workOrderStatus: string;
  /**
   * Local time as "YYYY-MM-DD HH:mm:ss"; the work order number takes its year from the first four
   * characters.
   */
  createTime: string;
  creatorUsername: string;
  sourcePlatformUserCode: string;
  sourceChannel: string;
  messages: WorkOrderMessage[];
}

export interface ServiceDeskData {
  orders: WorkOrder[];
  /**
   * The last number handed out. The seed uses 1 to 3 and stores 3, so the next order gets 4 and
   * the code WO0004.
   */
  seq: number;
}

export const SERVICE_NAME = '平台客服-小王';

/**
 * Counts back from today in local time, and setDate rolls over month ends: two days before 1 March
 * of a common year gives 27 February. getMonth starts at 0, hence the added 1.
 */
function daysAgo(days: number, time: string): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/**
 * Builds an order from a compact thread whose entries give their age in days, so seeded dates stay
 * recent whenever the seed runs.
 */
function order(
  n: number,
  type: string,
  title: string,
  status: string,
  thread: readonly (readonly [fromService: boolean, days: number, time: string, text: string])[],
  created?: string,
): WorkOrder {
  const messages = thread.map(([fromService, days, time, text]) => ({
    creatorUsername: fromService ? SERVICE_NAME : '张师傅',
    createTime: daysAgo(days, time),
    messageContent: text,
    messagePlatformSenderCode: fromService ? 'PS0001' : DRIVER_PLATFORM_USER,
  }));
  // An explicit time wins, then the first message's, then today at 09:00. A thread must therefore
  // be listed oldest first, or the order would seem to open after its own first message.
  const createTime = created ?? messages[0]?.createTime ?? daysAgo(0, '09:00:00');
  return {
    code: `WO${pad(n, 4)}`,
    // the number carries the year the order was opened
    workOrderNo: `GD${createTime.slice(0, 4)}${pad(n, 6)}`,
    workOrderType: type,
    workOrderTitle: title,
    workOrderStatus: status,
    createTime,
    creatorUsername: '张师傅',
    sourcePlatformUserCode: DRIVER_PLATFORM_USER,
    sourceChannel: 'mp_driver',
    messages,
  };
}

/**
 * Orders stand newest first, the same order addWorkOrder keeps by inserting at the front.
 */
function seed(): ServiceDeskData {
  return {
    orders: [
      order(3, 'ts', '太原煤场卸货排队超过六小时', 'unfinished', [
        [false, 2, '18:20:11', '9号在太原东山煤场卸货，从中午排到晚上还没卸，现场没有人管。'],
        [true, 2, '19:02:45', '您好，已联系煤场调度核实情况，请保持电话畅通。'],
        [false, 1, '08:15:30', '今天早上才卸完，希望能补偿压车费。'],
      ]),
      order(2, 'zx', '提现多久能到账', 'finished', [
        [false, 9, '10:04:00', '昨天提现5000元，到现在还没到账，请问多久能到？'],
        [true, 9, '10:30:12', '您好，提现一般在1-2个工作日内到账，遇节假日顺延。'],
        [true, 8, '09:00:00', '经查询款项已到账，如无其他问题本工单将结束。'],
      ]),
      order(1, 'ly', '建议增加夜间货源推送', 'finished', [
        [false, 20, '22:41:09', '晚上跑车的司机多，希望夜间也能推送附近货源。'],
        [true, 19, '09:12:00', '感谢您的建议，已反馈给产品团队。'],
      ]),
    ],
    seq: 3,
  };
}

const KEY = 'serviceDesk';

export function installServiceDeskData(gw: GatewayCore): void {
  gw.onReset(() => {
    // Reseeding replaces the whole set, so an order or data object held from before a reset no
    // longer belongs to the desk.
    gw.data[KEY] = seed();
  });
}

export function serviceDesk(gw: GatewayCore): ServiceDeskData {
  return dataSet(gw, KEY, seed);
}

/** Opens a work order for the driver; its first message is the detailed text. */
export function addWorkOrder(
  gw: GatewayCore,
  f: { title: string; type: string; content: string; channel: string; creator: string },
): WorkOrder {
  const d = serviceDesk(gw);
  d.seq++;
  // The thread is left empty because order() would sign its messages with the seeded driver's
  // name. The time is passed explicitly, since an empty thread would otherwise date the order
  // 09:00.
  const created = order(
    d.seq,
    f.type,
    f.title,
    'unfinished',
    [],
    daysAgo(0, new Date().toTimeString().slice(0, 8)),
  );
  created.creatorUsername = f.creator;
  created.sourceChannel = f.channel;
  // Reusing the order's createTime keeps the opening message and the order at the same second.
  created.messages.push({
    creatorUsername: f.creator,
    createTime: created.createTime,
    messageContent: f.content,
    messagePlatformSenderCode: DRIVER_PLATFORM_USER,
  });
  d.orders.unshift(created);
  return created;
}
