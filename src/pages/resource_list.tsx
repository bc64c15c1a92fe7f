// The resource list of the hall and of a company's list: pull down to refresh, pull up for the next page.
import type { ReactNode } from 'react';
import type { Content } from '../mode/resource_list_model';
import { cssColor, dh, dsp } from '../platform/ui/design';
import { RefreshList } from '../platform/ui/refresh_list';
import { resourceCard } from './resource_card';

const HEADER = {
  pull: '下拉刷新',
  release: '松开刷新',
  refreshing: '加载中',
  refreshed: '刷新完成',
  failed: '刷新失败',
  info: ' ',
};
const FOOTER = {
  push: '上拉加载',
  release: '松开加载',
  loading: '加载中',
  loaded: '加载完成',
  noMore: '没有更多',
};
const EMPTY_STYLE = {
  textAlign: 'center',
  paddingTop: dh(120),
  color: cssColor(0xff999999),
  fontSize: dsp(28),
} as const;

export interface ResourceListProps {
  items: readonly Content[];
  /** The owner's state version (unused by the rows; keeps the list in step with its page). */
  version?: number;
  /** Starts the reload; the indicator finishes at once, the rows come with the reply. */
  onRefresh: () => void;
  onLoad: () => void;
  onTap: (item: Content) => void;
}

export function ResourceList(props: ResourceListProps): ReactNode {
  return (
    <RefreshList<Content>
      testId="resource-list"
      items={props.items}
      itemBuilder={(_i, item) => resourceCard(item, () => props.onTap(item))}
      onRefresh={() => {
        props.onRefresh();
      }}
      onLoad={() => {
        props.onLoad();
      }}
      header={HEADER}
      footer={FOOTER}
      indicatorBackground={cssColor(0xfff2f2f2)}
      indicatorTextColor={cssColor(0xff999999)}
      emptyText="暂无货源"
      emptyStyle={EMPTY_STYLE}
      estimatedItemHeight={180}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
