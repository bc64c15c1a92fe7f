// The driver's service desk: four rows that open a new work order of one type, and the driver's own
// work orders, ten to a page; the list is loaded again whenever a page it opened closes.
import type { ReactNode } from 'react';
import { type Envelope, getAjax } from '../../common/service_method';
import { workOrderListQuery } from '../../config/service_url';
import { platformUserCodeOf } from '../../mode/money_amount';
import { clock } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { RefreshController } from '../../platform/ui/refresh_list';
import { AddCosultationPage } from '../add_cosultation_page';
import { CosultationDetailPage } from '../cosultation_detail_page';
import { ConsultationView, type WorkOrderRow } from './consultation_view';
import { workOrderListLoader } from '../work_order_kit/work_order_list';
import { clockText } from '../../platform/date_time';

export interface WorkOrderType {
  code: string;
  name: string;
  icon: string;
  menu: string;
  hint: string;
}

export const WORK_ORDER_TYPES: readonly WorkOrderType[] = [
  {
    code: 'zx',
    name: '咨询',
    icon: 'assets/images/icon_zx.png',
    menu: '我要咨询:',
    hint: '咨询平台客服如何使用功能等',
  },
  {
    code: 'ly',
    name: '留言',
    icon: 'assets/images/icon_ly.png',
    menu: '我要留言:',
    hint: '向平台客服提供合理建议',
  },
  {
    code: 'ts',
    name: '投诉',
    icon: 'assets/images/icon_ts.png',
    menu: '我要投诉:',
    hint: '投诉货主，物流公司，司机或商家等',
  },
  {
    code: 'qt',
    name: '其他',
    icon: 'assets/images/icon_qt.png',
    menu: '其他问题:',
    hint: '其他需要向平台反馈的问题',
  },
];

/** A work order as its row shows it. */
export function workOrderRow(item: JsonObject): Omit<WorkOrderRow, 'onTap'> {
  const type = WORK_ORDER_TYPES.find((t) => t.code === textAt(item, 'workOrderType'));
  const open = textAt(item, 'workOrderStatus') === 'unfinished';
  const created = textOrEmpty(item, 'createTime');
  const space = created.indexOf(' ');
  return {
    icon: type?.icon ?? '',
    typeName: type?.name ?? '',
    title: textOrEmpty(item, 'workOrderTitle'),
    status: open ? '未结束' : '已结束',
    statusColor: open ? 0xffffa200 : 0xff999999,
    date: space < 0 ? created : created.slice(0, space),
  };
}

export class ConsultationPage extends StatefulWidget {
  createState(): _ConsultationPageState {
    return new _ConsultationPageState();
  }
}

export class _ConsultationPageState extends State<ConsultationPage> {
  readonly types = WORK_ORDER_TYPES;
  updatedAt = clock().now();
  readonly refresh = new RefreshController();
  readonly list = workOrderListLoader(this, this.refresh, (page) => this._getRecordList(page));

  get page(): number {
    return this.list.page;
  }
  get workOrders(): readonly JsonObject[] {
    return this.list.rows;
  }

  override initState(): void {
    void this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
    this.refresh.dispose();
  }

  async _getRecordList(page: number): Promise<Envelope | null> {
    const prefs = await SharedPreferences.getInstance();
    return getAjax('getCosultationList', workOrderListQuery(platformUserCodeOf(prefs), page), this.context);
  }

  onRefresh(): Promise<LoadEnd> {
    return this.list.reload();
  }

  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  async openNew(type: string): Promise<void> {
    await this.context.navigator.push(pageRoute(new AddCosultationPage({ workOrderType: type })));
    if (this.mounted) void this.list.reload();
  }

  async openDetail(item: JsonObject): Promise<void> {
    await this.context.navigator.push(
      pageRoute(new CosultationDetailPage({ code: textOrEmpty(item, 'code') })),
    );
    if (this.mounted) void this.list.reload();
  }

  build(): ReactNode {
    return (
      <ConsultationView
        types={this.types}
        onType={(code) => void this.openNew(code)}
        rows={this.workOrders}
        outcome={this.list.outcome}
        row={(item) => ({ ...workOrderRow(item), onTap: () => void this.openDetail(item) })}
        refresh={this.refresh}
        updatedAt={clockText(this.updatedAt)}
        onRefresh={() => this.onRefresh()}
        onLoad={() => this.onLoad()}
      />
    );
  }
}
