// The resource list of the hall and of a company's list: pull down to refresh, pull up for the next page.
import { type ReactNode, useMemo, useRef } from 'react';
import type { Content } from '../../mode/resource_list_model';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp } from '../../platform/ui/design';
import { chunkItems } from '../../platform/ui/list_groups';
import { type LoadOutcome, RefreshList } from '../../platform/ui/refresh_list';
import { resourceCard } from './resource_card';

// the indicator's own texts, with a blank info line under the header
const HEADER = { info: ' ' };
const EMPTY_STYLE = {
  textAlign: 'center',
  paddingTop: dh(120),
  color: cssColor(0xff999999),
  fontSize: dsp(28),
} as const;

export interface ResourceListProps {
  items: readonly Content[];
  outcome: LoadOutcome;
  /** The owner's state version (unused by the rows; keeps the list in step with its page). */
  version?: number;
  /** Starts the reload; the indicator finishes at once, the rows come with the reply. */
  onRefresh: () => void;
  onLoad: () => void;
  onTap: (item: Content) => void;
}

/** Cards per list row: a long list keeps few rows for the browser to lay out and track. */
const CHUNK = 10;

export function ResourceList(props: ResourceListProps): ReactNode {
  const prev = useRef<(readonly Content[])[]>([]);
  const chunks = useMemo(() => {
    prev.current = chunkItems(props.items, prev.current, CHUNK);
    return prev.current;
  }, [props.items]);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  return (
    <RefreshList<readonly Content[]>
      testId="resource-list"
      items={chunks}
      itemBuilder={(k, chunk) =>
        chunk.map((item, i) => resourceCard(item, () => onTap.current(item), k * CHUNK + i))
      }
      onRefresh={() => {
        props.onRefresh();
      }}
      onLoad={() => {
        props.onLoad();
      }}
      header={HEADER}
      indicatorBackground={cssColor(0xfff2f2f2)}
      indicatorTextColor={cssColor(0xff999999)}
      outcome={props.outcome}
      emptyText="暂无货源"
      emptyStyle={EMPTY_STYLE}
      estimatedItemHeight={CHUNK * 230}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}

/** The grey body of both freight lists under their "正在加载" overlay (style in base.css). */
export function FreightListBody({ loading, children }: { loading: boolean; children: ReactNode }): ReactNode {
  return (
    <ProgressDialog loading={loading} msg="正在加载" alpha={0.3} textColor="#ffffff">
      <div className="freight-list-body">{children}</div>
    </ProgressDialog>
  );
}
