// One loader for every paged list: it owns the page number, the load generation and the busy flags, and
// ends the refresh indicator. A load that a newer one superseded, or that ends after its page closed,
// changes nothing; a reply the caller's reader refuses or rejects is a failed load and keeps the rows.
// The outcome of the last settled load tells the list whether no rows means "none" or "failed"; the
// promise of each load gives its end, for the pull that waits for it.
import type { LoadEnd, LoadOutcome, RefreshController } from './refresh_list';
import { LatestToken } from '../latest_token';

// lists read their replies with the shared model read
export { readModel } from '../json_read';

/** The part of a State the loader needs: it rebuilds through `setState` and stops once unmounted. */
export interface ListHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * When the page number moves:
 * - `onRequest`: a load-more raises it before asking (a failed one gives it back); it is the page last asked;
 * - `afterItems`: it is the next page to ask; only a page that brought items raises it;
 * - `none`: one page only; there is no load-more.
 */
export type Paging = 'onRequest' | 'afterItems' | 'none';

/**
 * When the list counts as exhausted (load-more then sends nothing until a page 1 brings a full page):
 * - `never`;
 * - `shortPage`: after a page that leaves a row count that is not a multiple of the page size, or an empty page 1;
 * - `emptyPage`: after any empty page.
 */
export type ListEnd = 'never' | 'shortPage' | 'emptyPage';

export interface ListLoaderOptions<T, M, R> {
  /** Sends the request for `page`; resolves with the reply, or null/undefined when there is none. */
  fetch: (page: number, size: number) => Promise<R | null | undefined>;
  /** The accepted reply's model, or null when the reply is refused (its code); a throw counts as a refusal. */
  read: (reply: R) => M | null;
  /** The rows of an accepted reply; none counts as an empty page. */
  items: (model: M) => readonly T[] | null | undefined;
  paging?: Paging;
  /** Used by `shortPage` and handed to `fetch`; 10 unless told. */
  pageSize?: number;
  /** A reload empties the rows at once (`clear`, the default) or keeps them until its reply replaces them. */
  reload?: 'clear' | 'keep';
  /** An accepted empty page 1 empties the rows (the default) or leaves them. */
  emptyFirstPage?: 'clear' | 'keep';
  /** With `onRequest`: after an empty later page the number stays (the default) or steps back to the last page. */
  emptyLaterPage?: 'stay' | 'stepBack';
  end?: ListEnd;
  /** The list's pull indicators, ended by each load's reply. */
  controller?: RefreshController;
  /** After a page that brought items, inside the same rebuild. */
  onPage?: (model: M, page: number) => void;
  /** After every current load, whatever its outcome, inside the same rebuild (e.g. the busy overlay goes off). */
  onSettle?: (ok: boolean) => void;
}

type Kind = 'reload' | 'more';

export class ListLoader<T, M, R = unknown> {
  private _rows: readonly T[] = [];
  private _page = 1;
  private _noMore = false;
  private _outcome: LoadOutcome = 'pending';
  private running: Kind | null = null;
  private readonly generation = new LatestToken();
  private readonly o: ListLoaderOptions<T, M, R>;

  constructor(
    private readonly host: ListHost,
    options: ListLoaderOptions<T, M, R>,
  ) {
    this.o = options;
  }

  /** The rows shown; a new array whenever they change. */
  get rows(): readonly T[] {
    return this._rows;
  }
  get page(): number {
    return this._page;
  }
  get noMore(): boolean {
    return this._noMore;
  }
  /**
   * For the list's empty place: `pending` until a load settles (and again when a reset empties rows it
   * showed), then whether the last settled load was read (`loaded`) or failed. Only a success clears a
   * failure, so a reload after one keeps saying so until its reply.
   */
  get outcome(): LoadOutcome {
    return this._outcome;
  }
  /** A page-1 load of the current generation is on its way. */
  get isRefreshing(): boolean {
    return this.running === 'reload';
  }
  get isLoadingMore(): boolean {
    return this.running === 'more';
  }
  get busy(): boolean {
    return this.running !== null;
  }

  private get size(): number {
    return this.o.pageSize ?? 10;
  }
  private get paging(): Paging {
    return this.o.paging ?? 'onRequest';
  }

  /**
   * Starts a new generation at page 1 without asking: replies of earlier loads will be dropped.
   * `how` overrides the reload option (a search field that is cleared empties its results).
   */
  reset(how: 'clear' | 'keep' = this.o.reload ?? 'clear'): void {
    // another tab, base or query: what the last load said is no longer about this list
    this.restart(how, true);
  }

  /**
   * Page 1 in a new generation; resolves once its reply (or its absence) has been handled, with how it
   * ended (`dropped` when a newer load or the page's close came first). A list left empty keeps saying
   * how its last load ended until this one answers.
   */
  reload(how: 'clear' | 'keep' = this.o.reload ?? 'clear'): Promise<LoadEnd> {
    if (!this.host.mounted) return Promise.resolve('dropped');
    this.restart(how, false);
    return this.run('reload', 1);
  }

  private restart(how: 'clear' | 'keep', forget: boolean): void {
    if (!this.host.mounted) return;
    this.generation.supersede();
    // a superseded load-more will never end its own indicator
    if (this.running === 'more') this.o.controller?.finishLoad(true);
    this.running = null;
    this.host.setState(() => {
      this._page = 1;
      const emptied = how === 'clear' && this._rows.length > 0;
      if (emptied) this._rows = [];
      if (emptied || (forget && how === 'clear')) this._outcome = 'pending';
    });
  }

  /**
   * The next page, continuing the current generation; nothing while a load runs or the list is exhausted
   * (which ends as `loaded`: nothing failed).
   */
  loadMore(): Promise<LoadEnd> {
    if (!this.host.mounted) return Promise.resolve('dropped');
    if (this.paging === 'none' || this.running !== null || this._noMore) {
      this.o.controller?.finishLoad(true, this._noMore);
      return Promise.resolve('loaded');
    }
    if (this.paging === 'afterItems') return this.run('more', this._page);
    this._page++;
    return this.run('more', this._page);
  }

  /** Drops the rows and every load on its way (the page closes). */
  dispose(): void {
    this.generation.supersede();
    this.running = null;
    this._rows = [];
    this._outcome = 'pending';
  }

  private async run(kind: Kind, asked: number): Promise<LoadEnd> {
    const generation = this.generation.current;
    this.running = kind;
    let reply: R | null | undefined = null;
    try {
      reply = await this.o.fetch(asked, this.size);
    } catch {
      reply = null;
    }
    if (!this.host.mounted || !this.generation.holds(generation)) return 'dropped';
    const page = this.accept(reply);
    this.host.setState(() => {
      this.running = null;
      this._outcome = page ? 'loaded' : 'failed';
      if (page) this.apply(page.model, page.items, asked);
      else if (kind === 'more' && this.paging === 'onRequest') this._page = asked - 1;
      this.o.onSettle?.(page !== null);
    });
    const c = this.o.controller;
    if (kind === 'reload') c?.finishRefresh(page !== null);
    else c?.finishLoad(page !== null, this._noMore);
    return page === null ? 'failed' : 'loaded';
  }

  private accept(reply: R | null | undefined): { model: M; items: readonly T[] } | null {
    if (reply === null || reply === undefined) return null;
    try {
      const model = this.o.read(reply);
      return model === null ? null : { model, items: this.o.items(model) ?? [] };
    } catch {
      return null;
    }
  }

  private apply(model: M, items: readonly T[], asked: number): void {
    const end = this.o.end ?? 'never';
    if (items.length > 0) {
      this._rows = asked === 1 ? [...items] : [...this._rows, ...items];
      if (this.paging === 'afterItems') this._page = asked + 1;
      if (end === 'shortPage') this._noMore = this._rows.length % this.size !== 0;
      if (end === 'emptyPage') this._noMore = false;
      this.o.onPage?.(model, asked);
      return;
    }
    if (asked === 1) {
      if ((this.o.emptyFirstPage ?? 'clear') === 'clear') this._rows = [];
    } else if (this.paging === 'onRequest' && this.o.emptyLaterPage === 'stepBack') {
      this._page = asked - 1;
    }
    if (end === 'emptyPage' || (end === 'shortPage' && asked === 1)) this._noMore = true;
  }
}
