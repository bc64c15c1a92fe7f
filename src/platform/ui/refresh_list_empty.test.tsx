// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { type LoadOutcome, RefreshList, type RefreshListProps } from './refresh_list';

type Props = Partial<RefreshListProps<string>>;

function render(p: Props): HTMLElement {
  const box = document.createElement('div');
  const root = createRoot(box);
  flushSync(() =>
    root.render(<RefreshList items={[]} itemBuilder={(_i, s) => <div className="row">{s}</div>} {...p} />),
  );
  return box;
}

const pull = { onRefresh: () => {} };
const framed = (text: string): ReactNode => (
  <span className="framed">
    <i className="picture" />
    {text}
  </span>
);

// biome-ignore format: one row per case reads best
const CASES: [string, Props, string | null][] = [
  ['an empty list after a load that brought none', { ...pull, outcome: 'loaded', emptyText: '暂无运单' }, '暂无运单'],
  ['a list given no outcome counts as loaded', { emptyText: '暂无运单' }, '暂无运单'],
  ['a failed load with a pull-down says how to retry', { ...pull, outcome: 'failed', emptyText: '暂无运单' }, '加载失败，下拉刷新重试'],
  ['a failed load without one', { onLoad: () => {}, outcome: 'failed', emptyText: '暂无委托人' }, '加载失败'],
  ['a failed list with no empty text of its own still says so', { ...pull, outcome: 'failed' }, '加载失败，下拉刷新重试'],
  ['nothing before the first load settles', { ...pull, outcome: 'pending', emptyText: '暂无运单' }, null],
  ['rows stay after a failure, with no text', { ...pull, outcome: 'failed', emptyText: '暂无运单', items: ['甲'] }, null],
];

describe('the empty place of a list', () => {
  it.each(CASES)('%s', (_name, props, want) => {
    const box = render(props);
    expect(box.querySelector('.refresh-empty')?.textContent ?? null).toBe(want);
    expect(box.querySelectorAll('.row')).toHaveLength(props.items?.length ?? 0);
    expect(box.querySelector('.refresh-list')?.getAttribute('data-outcome')).toBe(props.outcome ?? 'loaded');
  });

  it.each<LoadOutcome>(['loaded', 'failed'])(
    'the %s text stands in the same block, style and frame',
    (outcome) => {
      const style = { paddingTop: 120, color: 'rgb(153, 153, 153)' };
      const box = render({
        ...pull,
        outcome,
        emptyText: '暂无收藏',
        emptyStyle: style,
        emptyTestId: 'e',
        emptyView: framed,
      });
      const block = box.querySelector<HTMLElement>('[data-testid="e"]');
      expect(block?.className).toBe('refresh-empty');
      expect(block?.style.paddingTop).toBe('120px');
      expect(block?.querySelector('.framed .picture')).not.toBeNull();
      expect(block?.textContent).toBe(outcome === 'failed' ? '加载失败，下拉刷新重试' : '暂无收藏');
    },
  );
});
