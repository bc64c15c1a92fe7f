// What the company's driver and truck lists share: the certification wheel, the filter page's result,
// the reload under the overlay, the certification request of a card and the screen itself. Every filter
// change restarts from page 1 and drops the replies of earlier loads.
import type { ReactNode } from 'react';
import { ActionLocks } from '../../../platform/action_locks';
import { clock, type TimerHandle } from '../../../platform/clock';
import { State, type StatefulWidget, type LoadEnd } from '../../../platform/ui';
import { ListLoader } from '../../../platform/ui/list_loader';
import { type Envelope, isOk, postAjaxStr } from '../../common/service_method';
import { searchBar } from '../../components/search_bar';
import { confirmedIndex, type PickerReport } from '../../components/single_picker';
import { Toast } from '../../components/toast';
import type { SearchConditions, SearchResult } from '../../config/search_types';
import { sourceOf } from '../../mode/list_rows';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import type { FleetCardHandlers } from './fleet_card';
import { byPlace } from './row_handlers';

/** The certification choices of the wheel: label and the status sent (none for "全部"). */
export const STATUS_TABS: readonly { key: string; id: string }[] = [
  { key: '全部', id: '' },
  { key: '未认证', id: 'unauthenticated' },
  { key: '认证中', id: 'authenticating' },
  { key: '已认证', id: 'authenticated' },
  { key: '认证失败', id: 'failed' },
  { key: '认证过期', id: 'authenticationExpired' },
];

/** What tells the two screens apart: the bar's title, the page's mark, the filter page and the empty text. */
export interface CompanyListLook {
  title: string;
  page: string;
  filterPage: string;
  emptyText: string;
}

/**
 * A company list of 10 a page: pages on request, an empty later page keeps the rows, and the overlay goes
 * whenever a load settles. A subclass sends its request and reads its rows through its model.
 */
export abstract class CompanyListState<
  W extends StatefulWidget,
  R extends { readonly code?: string },
  F extends SearchConditions,
> extends State<W> {
  loading = false;
  readonly size = 10;
  readonly statusTabs = STATUS_TABS;
  statusIndex = 0;
  /** The wheel's status, taken afresh at every request. */
  statusId = '';
  abstract searchParams: F;
  protected abstract readonly look: CompanyListLook;
  /** A record's certification is locked while its request runs and after its success until the reload. */
  private readonly locks = new ActionLocks();
  private timers = new Set<TimerHandle>();

  readonly list = new ListLoader<R, R[], Envelope>(this, {
    fetch: (page) => {
      this.statusId = STATUS_TABS[this.statusIndex]?.id ?? '';
      return this.fetchPage(page);
    },
    read: (reply) => this.readPage(reply),
    items: (rows) => rows,
    pageSize: this.size,
    paging: 'onRequest',
    emptyLaterPage: 'stay',
    onSettle: () => {
      this.loading = false;
    },
  });

  /** One page with the wheel's status (`statusId`) and the filters. */
  protected abstract fetchPage(page: number): Promise<Envelope | null>;
  /** The page's rows through the list's model (`pageRows`); null for a failed load. */
  protected abstract readPage(reply: Envelope): R[] | null;
  /** The filter page's result as the list's filters; a value it does not carry counts as empty. */
  protected abstract filtersOf(result: SearchResult): F;
  /** A card's tap and its "提交认证". */
  protected abstract openRow(row: R): void;
  protected abstract verifyRow(row: R): void;
  /** A row's card. */
  abstract itemCardWidget(index: number, row: R): ReactNode;

  private handlers: FleetCardHandlers | null = null;

  /** The cards' handlers, made once: a card finds its row by its place. */
  get cardHandlers(): FleetCardHandlers {
    const on = byPlace(() => this.items);
    this.handlers ??= {
      context: this.context,
      onTap: on((row) => this.openRow(row)),
      onVerify: on((row) => this.verifyRow(row)),
    };
    return this.handlers;
  }

  get items(): readonly R[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  override initState(): void {
    this.loading = true;
    void this.list.reload();
  }

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    this.list.dispose();
  }

  /** From page 1 with an emptied list; with the overlay the new label shows under it at once. */
  reload(overlay: boolean): Promise<LoadEnd> {
    if (overlay) this.setState(() => (this.loading = true));
    return this.list.reload();
  }

  onStatusPicked(report: PickerReport): void {
    if (report.key !== 'confirm') return;
    this.statusIndex = confirmedIndex(report, STATUS_TABS.length) ?? this.statusIndex;
    void this.reload(true);
  }

  onSearch(result: SearchResult): void {
    this.searchParams = this.filtersOf(result);
    void this.reload(true);
  }

  onRefresh(): Promise<LoadEnd> {
    return this.reload(false);
  }

  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  build(): ReactNode {
    const look = this.look;
    return filteredListFrame({
      title: look.title,
      marks: { className: 'page', 'data-page': look.page },
      loading: this.loading,
      bar: searchBar(
        this.context,
        look.filterPage,
        { ...this.searchParams },
        STATUS_TABS,
        this.statusIndex,
        (result) => this.onSearch(result),
        (report) => this.onStatusPicked(report),
      ),
      list: commonRereshListWidget(this.items, {
        emptyText: look.emptyText,
        outcome: this.list.outcome,
        load: () => this.onLoad(),
        refresh: () => this.onRefresh(),
        code: (row) => row.code,
        itemBuilder: (i, row) => this.itemCardWidget(i, row),
      }),
    });
  }

  /**
   * Sends the row's whole record for certification, once per code. On success the toast, then the list
   * from page 1 without the overlay: at once (awaited), or `delayMs` later.
   */
  protected async certify(row: object, code: string, address: string | null, delayMs = 0): Promise<void> {
    const release = address === null ? null : this.locks.take(code, 'verify');
    if (address === null || release === null) return;
    const reply = await postAjaxStr(address, sourceOf(row), this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      release();
      return;
    }
    void Toast.toast(this.context, '提交认证成功');
    if (delayMs === 0) {
      await this.reload(false);
      release();
      return;
    }
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      void this.reload(false).then(release);
    }, delayMs);
    this.timers.add(timer);
  }
}
