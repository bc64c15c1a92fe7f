// The service desk: the four menu rows and the pull list of the driver's work orders.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../platform/json';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { type LoadOutcome, type RefreshController, RefreshList } from '../../platform/ui/refresh_list';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ListItemWidget } from '../../widget/list_item_widget';

export interface WorkOrderRow {
  icon: string;
  typeName: string;
  title: string;
  status: string;
  statusColor: number;
  date: string;
  onTap: () => void;
}

export interface ConsultationViewProps {
  types: readonly { code: string; menu: string; hint: string }[];
  onType: (code: string) => void;
  rows: readonly JsonObject[];
  outcome: LoadOutcome;
  row: (item: JsonObject) => WorkOrderRow;
  refresh: RefreshController;
  updatedAt: string;
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

export function ConsultationView(p: ConsultationViewProps): ReactNode {
  const grey = cssColor(0xfff5f5f5);
  return (
    <div className="page consultation" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {new AppBarWidget('咨询/留言/投诉', { backImage: 'icon_back.png' }).build()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: grey }}>
        <div style={{ background: '#fff', marginBottom: dh(20) }} data-testid="work-order-menu">
          {p.types.map((t) => (
            <div key={t.code} data-testid={`work-order-type-${t.code}`}>
              {new ListItemWidget(t.menu, 0xff333333, () => p.onType(t.code), {
                hintText: t.hint,
                hintTextColor: 0xff999999,
              }).build()}
            </div>
          ))}
        </div>
        <RefreshList
          testId="work-order-list"
          items={p.rows}
          controller={p.refresh}
          onRefresh={p.onRefresh}
          onLoad={p.onLoad}
          header={{
            pull: 'Pull to refresh',
            release: '下拉刷新',
            refreshing: '加载中',
            refreshed: '刷新完成',
            info: `Update at ${p.updatedAt}`,
          }}
          footer={{ push: '上拉加载', release: '上拉加载', loading: '加载中', loaded: '加载完成' }}
          backgroundColor={grey}
          indicatorBackground={grey}
          style={{ flex: 1, minHeight: 0 }}
          outcome={p.outcome}
          emptyTestId="work-order-empty"
          extraData={p.rows.length}
          itemBuilder={(i, item) => <Row row={p.row(item)} last={i === p.rows.length - 1} />}
        />
      </div>
    </div>
  );
}

function Row({ row, last }: { row: WorkOrderRow; last: boolean }): ReactNode {
  return (
    <div
      role="button"
      data-testid="work-order-row"
      onClick={row.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${dh(24)} ${dw(30)}`,
        borderBottom: last ? 'none' : `1px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      {row.icon === '' ? (
        <div style={{ width: dw(72) }} />
      ) : (
        <img src={assetUrl(row.icon)} alt="" style={{ width: dw(72), height: dw(72), display: 'block' }} />
      )}
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24) }}>
        <div style={{ fontSize: dsp(30), color: cssColor(0xff333333) }}>{row.typeName}</div>
        <div
          data-testid="work-order-title"
          style={{
            fontSize: dsp(26),
            color: cssColor(0xff666666),
            marginTop: dh(8),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {row.title}
        </div>
      </div>
      <div style={{ textAlign: 'right', marginLeft: dw(20) }}>
        <div data-testid="work-order-status" style={{ fontSize: dsp(26), color: cssColor(row.statusColor) }}>
          {row.status}
        </div>
        <div style={{ fontSize: dsp(24), color: cssColor(0xff999999), marginTop: dh(8) }}>{row.date}</div>
      </div>
    </div>
  );
}
