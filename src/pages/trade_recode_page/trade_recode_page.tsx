// The trade records of one base's account: credits and withdrawals in two tabs, each showing one month
// at a time with its total and its records, ten to a page. Each tab keeps its month and its records
// while the other one shows.
import type { ReactNode } from 'react';
import { getAjaxStr, isOk, postAjax, contentMap } from '../../common/service_method';
import { singleStringPicker } from '../../components/single_string_picker';
import { tradeStartTimeAddress } from '../../config/service_url';
import { platformUserCodeOf } from '../../mode/money_amount';
import { clock } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { checkedText, isWrongKind, listAt, objectAt, rowsAt, literalAt } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget, TabController, type LoadEnd } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { type LoadOutcome, RefreshController } from '../../platform/ui/refresh_list';
import type { Envelope } from '../../common/service_method';
import { TradeIndexView, TradeTabView } from './trade_recode_view';
import { clockText, monthText } from '../../platform/date_time';

export class TravelTab {
  constructor(
    readonly labelName: string,
    readonly groupChannelCode: number,
  ) {}
  toJson(): { labelName: string; groupChannelCode: number } {
    return { labelName: this.labelName, groupChannelCode: this.groupChannelCode };
  }
}

export const TRADE_TABS: readonly TravelTab[] = [new TravelTab('入账记录', 1), new TravelTab('提现记录', 2)];

/**
 * The months from the one of `first` (a date text "yyyy-MM…") through the current month, oldest first,
 * as "yyyy-MM"; empty when the text names no month or that month lies after the current one.
 */
export function monthsFrom(first: string, now: Date): string[] {
  const parts = first.split('-');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return [];
  const year = Number(parts[0]);
  const month = Number(parts[1]);
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const months: string[] = [];
  // at most a hundred years of months, whatever the gateway sends
  for (let i = 0; i < 1200; i++) {
    const d = new Date(year, month - 1 + i, 1);
    if (d.getTime() >= end) break;
    months.push(monthText(d.getTime()));
  }
  return months;
}

export class TradeRecodeIndexPage extends StatefulWidget {
  readonly foundationCode: string;
  constructor(args: { foundationCode: string }) {
    super();
    this.foundationCode = args.foundationCode;
  }
  createState(): _TradeRecodeIndexPage {
    return new _TradeRecodeIndexPage();
  }
}

export class _TradeRecodeIndexPage extends State<TradeRecodeIndexPage> {
  readonly tabs = TRADE_TABS;
  readonly tabController = new TabController(2);
  pages: TradeRecodePage[] = [];

  override initState(): void {
    this.pages = this.tabs.map(
      (t) => new TradeRecodePage({ type: t.groupChannelCode, foundationCode: this.widget.foundationCode }),
    );
  }

  override dispose(): void {
    this.tabController.dispose();
  }

  build(): ReactNode {
    return (
      <TradeIndexView
        controller={this.tabController}
        labels={this.tabs.map((t) => t.labelName)}
        pages={this.pages}
      />
    );
  }
}

export class TradeRecodePage extends StatefulWidget {
  readonly type: number;
  readonly foundationCode: string;
  constructor(args: { type: number; foundationCode: string }) {
    super();
    this.type = args.type;
    this.foundationCode = args.foundationCode;
  }
  createState(): _TradeRecodePageState {
    return new _TradeRecodePageState();
  }
}

export class _TradeRecodePageState extends State<TradeRecodePage> {
  value = 0;
  accountCode = '';
  months: string[] = [];
  monthText = '';
  totalText = '0元';
  /** The months' request, which stands for the list until a month loads. */
  monthsOutcome: LoadOutcome = 'pending';
  /** When the list was last refreshed (its first showing at first). */
  updatedAt = clock().now();
  readonly refresh = new RefreshController();
  readonly list = new ListLoader<JsonObject, JsonObject, Envelope>(this, {
    fetch: (page) => this._getRecordListMessage(page),
    read: (reply) => {
      // a month's record list of another kind is a refused reply, not an empty month
      const content = contentMap(reply);
      return content !== null && rowsAt(content, 'dataList', 'list') !== null ? content : null;
    },
    items: (content) => listAt(objectAt(content, 'dataList'), 'list') ?? [],
    paging: 'onRequest',
    emptyLaterPage: 'stepBack',
    controller: this.refresh,
    onPage: (content) => {
      const total = literalAt(content, 'totalamount') ?? '0';
      this.totalText = `${total}元`;
    },
    onSettle: (ok) => {
      // a month without records shows no stale total
      if (ok && this.list.rows.length === 0) this.totalText = '0元';
      if (ok && this.list.page === 1) this.updatedAt = clock().now();
    },
  });

  get page(): number {
    return this.list.page;
  }
  get records(): readonly JsonObject[] {
    return this.list.rows;
  }
  get outcome(): LoadOutcome {
    return this.months.length > 0 ? this.list.outcome : this.monthsOutcome;
  }

  override initState(): void {
    void this._getSelfInfo();
  }

  override dispose(): void {
    this.list.dispose();
    this.refresh.dispose();
  }

  async _getSelfInfo(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.accountCode = platformUserCodeOf(prefs);
    await this._getDates();
  }

  async _getDates(): Promise<void> {
    const reply = await getAjaxStr(
      tradeStartTimeAddress(this.accountCode, this.widget.foundationCode),
      '',
      this.context,
    );
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.setState(() => (this.monthsOutcome = 'failed'));
      return;
    }
    const first = checkedText(reply, 'content', this.widget.type === 1 ? 'minIncome' : 'minExpend');
    // content or a first month of another kind is a refused reply, not a history without months
    if (isWrongKind(first)) {
      this.setState(() => (this.monthsOutcome = 'failed'));
      return;
    }
    if (first === undefined) {
      this.setState(() => (this.monthsOutcome = 'loaded'));
      return;
    }
    const months = monthsFrom(first, new Date(clock().now()));
    this.setState(() => {
      this.monthsOutcome = 'loaded';
      this.monthText = first;
      this.months = months;
      if (months.length > 0) {
        this.value = months.length - 1;
        this.monthText = months[this.value];
      }
    });
    if (months.length > 0) await this.list.reload();
  }

  _getRecordListMessage(page: number): Promise<Envelope | null> {
    return postAjax(
      'tradeLog',
      {
        page,
        pageSize: 10,
        accountCode: this.accountCode,
        startTime: `${this.monthText}-01`,
        type: this.widget.type,
        foundationCode: this.widget.foundationCode,
      },
      this.context,
      { contentType: 'application/json;charset=UTF-8' },
    );
  }

  /** Pull-down. */
  async onRefresh(): Promise<LoadEnd> {
    if (this.months.length === 0) {
      // the months failed to come: a pull asks for them again
      if (this.monthsOutcome === 'failed') await this._getDates();
      this.refresh.finishRefresh(this.monthsOutcome !== 'failed');
      return this.monthsOutcome === 'failed' ? 'failed' : 'loaded';
    }
    return this.list.reload();
  }

  /** Pull-up. */
  onLoad(): Promise<LoadEnd> {
    if (this.months.length === 0) {
      this.refresh.finishLoad(true);
      return Promise.resolve('loaded');
    }
    return this.list.loadMore();
  }

  openMonthPicker(): void {
    if (this.months.length === 0) return;
    void singleStringPicker(this.context, this.months, this.value, (report) => {
      if (report.key !== 'confirm' || !this.mounted) return;
      const index = Math.min(Math.max(report.value, 0), this.months.length - 1);
      this.setState(() => {
        this.value = index;
        this.monthText = this.months[index];
      });
      void this.list.reload();
    });
  }

  build(): ReactNode {
    return (
      <TradeTabView
        type={this.widget.type}
        month={this.months.length > 0 ? this.months[this.value] : ''}
        hasMonths={this.months.length > 0}
        totalText={this.totalText}
        records={this.records}
        outcome={this.outcome}
        refresh={this.refresh}
        updatedAt={clockText(this.updatedAt)}
        onMonth={() => this.openMonthPicker()}
        onRefresh={() => this.onRefresh()}
        onLoad={() => this.onLoad()}
      />
    );
  }
}
