// The trade-record screen: the tab bar over the two kept-alive tab pages, and one tab page's month
// header, total and pull list of records.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../platform/json';
import { textOrEmpty, literalAt } from '../../platform/json_read';
import { type TabController, TabBar, TabBarView } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { type LoadOutcome, type RefreshController, RefreshList } from '../../platform/ui/refresh_list';
import type { StatefulWidget } from '../../platform/ui/state';
import { w } from '../../platform/ui/view';
import { AppBarWidget } from '../../widget/app_bar_widget';

const BLUE = 0xff2183d9;

/**
 * The tab bar and the tab view share one controller, which keeps the highlighted label and the
 * visible page in step. Labels and pages are matched by position alone, so both arrays must have
 * the same order and length, and that length must agree with the controller's. The page builds
 * both from the same tab list.
 */
export function TradeIndexView(p: {
  controller: TabController;
  labels: string[];
  pages: StatefulWidget[];
}): ReactNode {
  return (
    <div className="page trade-recode" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {new AppBarWidget('交易记录', { backImage: 'icon_back.png' }).build()}
      <TabBar
        controller={p.controller}
        tabs={p.labels}
        labelColor="#000000"
        unselectedLabelColor="#000000"
        indicatorColor={cssColor(BLUE)}
        backgroundColor="#ffffff"
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TabBarView controller={p.controller} pages={p.pages.map((page, i) => () => w(page, i))} />
      </div>
    </div>
  );
}

/** A record's amount exactly as the gateway gave it. */
export function amountText(record: JsonObject): string {
  // The amount is not parsed or rounded. A record without one gives an empty text, so its row
  // shows just the sign.
  return literalAt(record, 'amount') ?? '';
}

export interface TradeTabViewProps {
  /**
   * 1 means credits; any other value is drawn as withdrawals. It also goes into the test ids,
   * which keeps the two tabs' elements apart.
   */
  type: number;
  /**
   * The chosen month as "yyyy-MM", or empty while there are no months.
   */
  month: string;
  hasMonths: boolean;
  /**
   * Already ends in 元, so the header adds only the caption in front: "3678.25元" becomes
   * "¥总计：3678.25元".
   */
  totalText: string;
  records: readonly JsonObject[];
  /**
   * Stands for the months' request while there are no months, and for the record list afterwards.
   * That lets a failed months' request show as a failed list.
   */
  outcome: LoadOutcome;
  /**
   * Owned and disposed by the page state, which also ends pulls through it; the view only passes
   * it on.
   */
  refresh: RefreshController;
  updatedAt: string;
  onMonth: () => void;
  /**
   * Both callbacks return the page's promise, and the arrow functions in the page must keep
   * returning it for the list to receive it.
   */
  onRefresh: () => unknown;
  onLoad: () => unknown;
}

/**
 * Used as the list's empty view in place of its default, with the wording passed in.
 */
const tradeEmpty = (text: string): ReactNode => (
  <div
    data-testid="trade-empty"
    style={{ textAlign: 'center', paddingTop: dh(80), color: cssColor(0xff999999), fontSize: dsp(28) }}
  >
    {text}
  </div>
);

/**
 * Holds no state: every value comes from the page state, so a change appears only after that state
 * rebuilds. The month header stays clickable without months, when only its arrow is hidden; the
 * page's handler ignores such a tap. The header stays fixed above while the list takes the
 * remaining height, for which minHeight 0 lets it shrink below its content and scroll.
 */
export function TradeTabView(p: TradeTabViewProps): ReactNode {
  return (
    <div
      data-testid={`trade-tab-${p.type}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${dh(24)} ${dw(30)}`,
          background: cssColor(0xfff5f5f5),
          fontSize: dsp(28),
        }}
      >
        <div
          role="button"
          data-testid="trade-month"
          onClick={p.onMonth}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span data-testid="trade-month-text">{p.month}</span>
          {p.hasMonths ? (
            <img
              src={assetUrl('assets/images/icon_down.png')}
              alt=""
              style={{ width: dw(24), height: dw(24), marginLeft: dw(10), display: 'block' }}
            />
          ) : null}
        </div>
        <span data-testid="trade-total" style={{ color: cssColor(0xff333333) }}>
          {`¥总计：${p.totalText}`}
        </span>
      </div>
      <RefreshList
        testId={`trade-list-${p.type}`}
        items={p.records}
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
        extraData={p.type}
        style={{ flex: 1, minHeight: 0 }}
        backgroundColor="#fff"
        outcome={p.outcome}
        emptyText="暂无交易记录"
        emptyView={tradeEmpty}
        itemBuilder={(_i, r) => <RecordRow record={r} type={p.type} />}
      />
    </div>
  );
}

/**
 * The type decides both the caption and the sign, as neither is read from the record. An amount of
 * 12.50 shows as "+12.50" under type 1 and "-12.50" otherwise.
 */
function RecordRow({ record, type }: { record: JsonObject; type: number }): ReactNode {
  return (
    <div
      data-testid="trade-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(24)} ${dw(30)}`,
        borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
      }}
    >
      <img
        src={assetUrl('assets/images/transaction-r.png')}
        alt=""
        style={{
          width: dw(60),
          height: dw(60),
          paddingRight: dw(24),
          borderRight: `1px solid ${cssColor(0xffeeeeee)}`,
        }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24) }}>
        <div style={{ fontSize: dsp(28), color: cssColor(0xff333333) }}>
          {`${textOrEmpty(record, 'driverName')}${type === 1 ? '运费入账' : '提现'}`}
        </div>
        <div style={{ fontSize: dsp(24), color: cssColor(0xff999999), marginTop: dh(8) }}>
          {textOrEmpty(record, 'tranTime')}
        </div>
      </div>
      <div data-testid="trade-amount" style={{ fontSize: dsp(32), color: cssColor(BLUE) }}>
        {`${type === 1 ? '+' : '-'}${amountText(record)}`}
      </div>
    </div>
  );
}
