// What the company's driver and truck lists share beyond a status list (`status_list.ts`): the
// certification wheel, the certification request of a card and the screen itself.
import type { ReactNode } from 'react';
import { ActionLocks } from '../../../platform/action_locks';
import { clock, type TimerHandle } from '../../../platform/clock';
import type { StatefulWidget } from '../../../platform/ui';
import type { ListEnd } from '../../../platform/ui/list_loader';
import { isOk, postAjaxStr } from '../../common/service_method';
import { Toast } from '../../components/toast';
import type { SearchConditions } from '../../config/search_types';
import { sourceOf } from '../../mode/list_rows';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import type { FleetCardHandlers } from './fleet_card';
import { byPlace } from './row_handlers';
import { FilteredListState, type StatusChoice } from './status_list';

/** The certification choices of the wheel: label and the status sent (none for "全部"). */
export const STATUS_TABS: readonly StatusChoice[] = [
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
 * A company list of 10 a page on the certification wheel: pages on request, never counted as ended, an
 * empty later page keeps the rows. A subclass sends its request and reads its rows through its model.
 */
export abstract class CompanyListState<
  W extends StatefulWidget,
  R extends { readonly code?: string },
  F extends SearchConditions,
> extends FilteredListState<W, R, F> {
  readonly size = 10;
  readonly statusTabs = STATUS_TABS;
  protected readonly choices = STATUS_TABS;
  protected abstract readonly look: CompanyListLook;
  /** A record's certification is locked while its request runs and after its success until the reload. */
  private readonly locks = new ActionLocks();
  private timers = new Set<TimerHandle>();

  protected override listEnd(): ListEnd {
    return 'never';
  }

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

  override dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
    super.dispose();
  }

  build(): ReactNode {
    const look = this.look;
    return filteredListFrame({
      title: look.title,
      marks: { className: 'page', 'data-page': look.page },
      loading: this.loading,
      bar: this.statusBar(look.filterPage),
      list: this.rowList(look.emptyText, (i, row) => this.itemCardWidget(i, row)),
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
