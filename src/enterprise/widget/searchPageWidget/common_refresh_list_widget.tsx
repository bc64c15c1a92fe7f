// The pull-to-refresh, load-more list of the shipper's lists, with an empty text. A row renders again
// only when its record, its place or the list's `extraData` change, so a page appended or a rebuild of
// the page renders no row twice.
import type { Key, ReactNode } from 'react';
import { dsp } from '../../../platform/ui/design';
import { RefreshList } from '../../../platform/ui/refresh_list';

// the indicator's own texts, with a blank info line under the header
const header = { info: ' ' };
const emptyStyle = { fontSize: dsp(40), textAlign: 'center' as const, paddingTop: 200, width: '100%' };
const listStyle = { flex: 1, minHeight: 0 };

export interface CommonListOptions<T> {
  emptyText: string;
  load: () => unknown;
  refresh: () => unknown;
  /** The record's code: with its place, the row's key. */
  code: (item: T) => string | undefined;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** What the rows show besides their record (a mark, the area names); a change renders every row. */
  extraData?: unknown;
}

export function commonRereshListWidget<T>(items: readonly T[], o: CommonListOptions<T>): ReactNode {
  const key = (item: T, index: number): Key => `${index}:${o.code(item) ?? ''}`;
  return (
    <RefreshList
      items={items}
      itemBuilder={o.itemBuilder}
      itemKey={key}
      extraData={o.extraData}
      onRefresh={o.refresh}
      onLoad={o.load}
      header={header}
      indicatorBackground="#f5f5f5"
      indicatorTextColor="rgba(0, 0, 0, 0.259)"
      emptyText={o.emptyText}
      emptyStyle={emptyStyle}
      style={listStyle}
      testId="common-refresh-list"
    />
  );
}
