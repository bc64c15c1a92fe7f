// The pull-to-refresh, load-more list of both sides, with an empty text.
import type { ReactNode } from 'react';
import { dsp } from '../../../platform/ui/design';
import { RefreshList } from '../../../platform/ui/refresh_list';

/** The header and footer keys the calling page creates and keeps; the list only carries them. */
export type RefreshIndicatorKey = object;

// the indicator's own texts, with a blank info line under the header
const header = { info: ' ' };
const emptyStyle = { fontSize: dsp(40), textAlign: 'center' as const, paddingTop: 200, width: '100%' };

export function commonRereshListWidget<T>(
  items: readonly T[],
  _headerKey: RefreshIndicatorKey,
  _footerKey: RefreshIndicatorKey,
  emptyText: string,
  load: () => unknown,
  refresh: () => unknown,
  itemBuilder: (index: number, item: T) => ReactNode,
): ReactNode {
  return (
    <RefreshList
      items={items}
      itemBuilder={itemBuilder}
      // rows may show page state besides the item (a picked mark): rebuild them with the page
      extraData={{}}
      onRefresh={refresh}
      onLoad={load}
      header={header}
      indicatorBackground="#f5f5f5"
      indicatorTextColor="rgba(0, 0, 0, 0.259)"
      emptyText={emptyText}
      emptyStyle={emptyStyle}
      style={{ flex: 1, minHeight: 0 }}
      testId="common-refresh-list"
    />
  );
}
