// A work order's screen: the case card (with the supplement box and buttons while open) and its messages.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { failedDetail } from '../../platform/ui/detail_load';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { type LoadOutcome, type RefreshController, RefreshList } from '../../platform/ui/refresh_list';
import type { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { OutlinedTextArea } from '../../widget/outlined_text_area';
import { WideButton } from '../../widget/wide_button';

export interface CosultationDetailViewProps {
  /** The case could not be loaded: the card holds the failed text. */
  failed: boolean;
  workOrderNo: string;
  title: string;
  isOpen: boolean;
  supplement: TextEditingController;
  onSave: () => void;
  onOver: () => void;
  /** The case card, then its messages: never empty, so a failed load of the messages keeps the card. */
  thread: readonly (JsonObject | 'case')[];
  outcome: LoadOutcome;
  refresh: RefreshController;
  updatedAt: string;
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

const divider = { height: 1, background: cssColor(0xffeeeeee) } as const;
const line = { padding: `${dh(24)} 0`, fontSize: dsp(30), color: cssColor(0xff333333) } as const;

export function CosultationDetailView(p: CosultationDetailViewProps): ReactNode {
  const caseCard = p.failed ? (
    <div data-testid="case-card">{failedDetail()}</div>
  ) : (
    <div data-testid="case-card" style={{ padding: `0 ${dw(30)} ${dh(20)}` }}>
      <div data-testid="case-no" style={line}>{`案件号: ${p.workOrderNo}`}</div>
      <div style={divider} />
      <div data-testid="case-title" style={line}>{`标题: ${p.title}`}</div>
      <div style={divider} />
      {p.isOpen ? (
        <div data-testid="case-controls">
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dh(24), fontSize: dsp(30) }}>
            <span style={{ whiteSpace: 'nowrap', marginRight: dw(16), paddingTop: dh(10) }}>补充内容:</span>
            <OutlinedTextArea
              testId="case-supplement"
              controller={p.supplement}
              hintText="请输入补充内容"
              minHeight={180}
            />
          </div>
          <WideButton testId="case-save" text="保存" onTap={p.onSave} margin={`${dh(30)} 0 0`} height={84} />
          <WideButton
            testId="case-over"
            text="结束案件"
            onTap={p.onOver}
            margin={`${dh(30)} 0 0`}
            height={84}
            color={0xff68ae20}
          />
        </div>
      ) : null}
    </div>
  );
  return (
    <div
      className="page cosultation-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {new AppBarWidget('详情', { backImage: 'icon_back.png' }).build()}
      <RefreshList
        testId="case-thread"
        items={p.thread}
        outcome={p.outcome}
        controller={p.refresh}
        onRefresh={p.onRefresh}
        onLoad={p.onLoad}
        header={{
          pull: '下拉刷新',
          release: '松开刷新',
          refreshing: '加载中',
          refreshed: '刷新完成',
          info: `Update at ${p.updatedAt}`,
        }}
        footer={{ push: '上拉加载', release: '松开加载', loading: '加载中', loaded: '加载完成' }}
        backgroundColor="#fff"
        indicatorBackground="#fff"
        style={{ flex: 1, minHeight: 0 }}
        extraData={`${p.failed}|${p.isOpen}|${p.workOrderNo}|${p.title}`}
        itemBuilder={(_i, item) => (item === 'case' ? caseCard : <Message message={item} />)}
      />
    </div>
  );
}

function Message({ message }: { message: JsonObject }): ReactNode {
  return (
    <div
      data-testid="case-message"
      style={{
        margin: `${dh(16)} ${dw(30)}`,
        background: cssColor(0xfff2f2f2),
        borderRadius: dsp(10),
        padding: `${dh(16)} ${dw(20)}`,
      }}
    >
      <div style={{ fontSize: dsp(24), color: cssColor(0xff666666) }}>
        {`${textOrEmpty(message, 'creatorUsername')} ${textOrEmpty(message, 'createTime')}`}
      </div>
      <div
        style={{
          marginTop: dh(12),
          background: '#fff',
          borderRadius: dsp(8),
          padding: `${dh(16)} ${dw(20)}`,
          fontSize: dsp(28),
          color: cssColor(0xff333333),
          wordBreak: 'break-word',
        }}
      >
        {textOrEmpty(message, 'messageContent')}
      </div>
    </div>
  );
}
