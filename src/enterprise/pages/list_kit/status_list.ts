// What the shipper's status lists share (the waybill and resource lists, and the company's driver and truck
// lists on their certification wheel): a status wheel and a filter page narrow a list of 10 a page, each
// answer reloads it from page 1 under the overlay. A superseded reply is dropped; the overlay goes
// whenever a load settles. The waybill and resource lists show their cards' places by the stored area
// names (`StatusListState`).
import type { ReactNode } from 'react';
import { type LoadEnd, State, type StatefulWidget } from '../../../platform/ui';
import { type ListEnd, ListLoader } from '../../../platform/ui/list_loader';
import { readConfigMessage } from '../../common/config_message';
import type { Envelope } from '../../common/service_method';
import { searchBar } from '../../components/search_bar';
import { confirmedIndex, type PickerReport } from '../../components/single_picker';
import type { SearchConditions, SearchResult } from '../../config/search_types';
import { type AreaNames, storedAreaNames } from '../../mode/area_names';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';

/** A choice of the status wheel: its label and the statuses it sends (none for "全部"). */
export type StatusChoice = Readonly<{ key: string; id: string }>;

export abstract class FilteredListState<
  W extends StatefulWidget,
  R extends { readonly code?: string },
  F extends SearchConditions,
> extends State<W> {
  loading = false;
  /** The wheel's place; the first choice at the start. */
  statusIndex = 0;
  /** The chosen statuses, taken afresh at every request. */
  currentStatus = '';
  abstract filters: F;
  protected abstract readonly choices: readonly StatusChoice[];
  /** A reload without the overlay (the pull-down, after a step) empties the rows at once or keeps them until its reply. */
  protected readonly quietReload: 'clear' | 'keep' = 'clear';

  readonly list = new ListLoader<R, R[], Envelope>(this, {
    fetch: (page) => {
      this.currentStatus = this.choices[this.statusIndex]?.id ?? '';
      return this.fetchPage(page);
    },
    read: (reply) => this.readPage(reply),
    items: (rows) => rows,
    paging: 'onRequest',
    end: this.listEnd(),
    onSettle: () => {
      this.loading = false;
    },
  });

  /** When the list counts as exhausted: after a short page unless a list says otherwise. */
  protected listEnd(): ListEnd {
    return 'shortPage';
  }
  /** What else the rows show, handed to the list so they are drawn again when it changes. */
  protected get rowsExtra(): unknown {
    return undefined;
  }

  /** One page with the chosen statuses (`currentStatus`) and the filters. */
  protected abstract fetchPage(page: number): Promise<Envelope | null>;
  /** The page's rows through the list's model (`pageRows`); null for a failed load. */
  protected abstract readPage(reply: Envelope): R[] | null;
  /** The filter page's result as the list's filters; a value it does not carry counts as empty. */
  protected abstract filtersOf(result: SearchResult): F;

  get page(): number {
    return this.list.page;
  }
  get noMore(): boolean {
    return this.list.noMore;
  }

  override initState(): void {
    this.loading = true;
    void this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** From page 1; with the overlay the emptied list shows under it at once. */
  reload(overlay: boolean): Promise<LoadEnd> {
    if (!this.mounted) return Promise.resolve('dropped');
    if (overlay) this.setState(() => (this.loading = true));
    return this.list.reload(overlay ? 'clear' : this.quietReload);
  }

  onRefresh(): Promise<LoadEnd> {
    return this.reload(false);
  }

  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  /** The wheel's answer: "confirm" takes its place and reloads, "cancel" changes nothing. */
  onStatusPicked(report: PickerReport): Promise<LoadEnd> {
    if (report.key !== 'confirm') return Promise.resolve('loaded');
    this.statusIndex = confirmedIndex(report, this.choices.length) ?? this.statusIndex;
    return this.reload(true);
  }

  /** The filter page's result replaces the filters, then a reload. */
  onFilter(result: SearchResult): Promise<LoadEnd> {
    this.filters = this.filtersOf(result);
    return this.reload(true);
  }

  /** The search pill (the filter page of `filterPage`, given the filters) and the status wheel. */
  statusBar(filterPage: string): ReactNode {
    return searchBar(
      this.context,
      filterPage,
      { ...this.filters },
      this.choices,
      this.statusIndex,
      (result) => void this.onFilter(result),
      (report) => void this.onStatusPicked(report),
    );
  }

  /** The rows, one card each. */
  rowList(emptyText: string, card: (index: number, row: R) => ReactNode): ReactNode {
    return commonRereshListWidget(this.list.rows, {
      emptyText,
      outcome: this.list.outcome,
      load: () => this.onLoad(),
      refresh: () => this.onRefresh(),
      code: (row) => row.code,
      extraData: this.rowsExtra,
      itemBuilder: card,
    });
  }
}

/** A status list whose cards show their places by the area names the work bench stored. */
export abstract class StatusListState<
  W extends StatefulWidget,
  R extends { readonly code?: string },
  F extends SearchConditions,
> extends FilteredListState<W, R, F> {
  areaNames: AreaNames | null = null;

  protected override get rowsExtra(): unknown {
    return this.areaNames;
  }

  override initState(): void {
    super.initState();
    void this._getConfigMessage();
  }

  /** The area names; the cards are drawn again with them. */
  async _getConfigMessage(): Promise<void> {
    await readConfigMessage(this, (prefs) => {
      this.areaNames = storedAreaNames(prefs);
    });
  }
}
