// The pull-to-refresh, load-more list of the shipper's lists, with an empty text (the failed text in
// its place after a failed load). A row renders again
// only when its record, its place or the list's `extraData` change, so a page appended or a rebuild of
// the page renders no row twice. Rows go to the scroller in groups: a long list keeps few items for the
// browser to lay out and track while it scrolls.
import { Fragment, type Key, type ReactNode, useMemo, useRef } from 'react';
import { dsp } from '../../../platform/ui/design';
import { chunkItems } from '../../../platform/ui/list_groups';
import { type LoadOutcome, type PullRun, RefreshList } from '../../../platform/ui/refresh_list';

// the indicator's own texts, with a blank info line under the header
const header = { info: ' ' };
// a block already spans the list: a width of its own would add the side padding and push the text right
const emptyStyle = { fontSize: dsp(40), textAlign: 'center' as const, paddingTop: 200 };
const listStyle = { flex: 1, minHeight: 0 };

/** Rows per scroller item; a page of 10 makes two whole groups. */
const GROUP = 5;

export interface CommonListOptions<T> {
  emptyText: string;
  /** The list loader's outcome. */
  outcome: LoadOutcome;
  /** The pulls wait for their loads: "刷新失败" after a failed reload keeps stale rows from looking fresh. */
  load: () => PullRun;
  refresh: () => PullRun;
  /** The record's code: with its place, the row's key. */
  code: (item: T) => string | undefined;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** What the rows show besides their record (a mark, the area names); a change renders every row. */
  extraData?: unknown;
  /** A row's height before it was first shown (CSS px); 150 unless told. */
  rowHeight?: number;
}

export function commonRereshListWidget<T>(items: readonly T[], o: CommonListOptions<T>): ReactNode {
  return <CommonRefreshList items={items} o={o} />;
}

function CommonRefreshList<T>({ items, o }: { items: readonly T[]; o: CommonListOptions<T> }): ReactNode {
  const prev = useRef<(readonly T[])[]>([]);
  const groups = useMemo(() => {
    prev.current = chunkItems(items, prev.current, GROUP);
    return prev.current;
  }, [items]);
  const key = (group: readonly T[], k: number): Key =>
    `${k}:${group[0] === undefined ? '' : o.code(group[0])}`;
  return (
    <RefreshList<readonly T[]>
      items={groups}
      itemKey={key}
      itemBuilder={(k, group) =>
        group.map((item, j) => {
          const index = k * GROUP + j;
          return <Fragment key={`${index}:${o.code(item) ?? ''}`}>{o.itemBuilder(index, item)}</Fragment>;
        })
      }
      extraData={o.extraData}
      onRefresh={o.refresh}
      onLoad={o.load}
      header={header}
      indicatorBackground="#f5f5f5"
      indicatorTextColor="rgba(0, 0, 0, 0.259)"
      outcome={o.outcome}
      emptyText={o.emptyText}
      emptyStyle={emptyStyle}
      estimatedItemHeight={GROUP * (o.rowHeight ?? 150)}
      style={listStyle}
      testId="common-refresh-list"
    />
  );
}
