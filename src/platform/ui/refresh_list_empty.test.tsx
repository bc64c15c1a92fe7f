// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReactNode } from 'react';
import ts from 'typescript';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import {
  type LoadOutcome,
  type PullHandlers,
  type PullRun,
  RefreshController,
  RefreshList,
  type RefreshListProps,
} from './refresh_list';

/**
 * The handler props are taken out and put back in the form without a controller, so each case runs
 * with the list's own one. `outcome` alone stays required.
 */
type Props = Partial<Omit<RefreshListProps<string>, keyof PullHandlers>> &
  Pick<RefreshListProps<string>, 'outcome'> & { onRefresh?: () => PullRun; onLoad?: () => PullRun };

/**
 * Mounts into a detached div. `flushSync` commits the render before the return, so a caller can
 * query the box at once. The spread of `p` comes last, so a case's own `items` replace the empty
 * array.
 */
function render(p: Props): HTMLElement {
  const box = document.createElement('div');
  const root = createRoot(box);
  flushSync(() =>
    root.render(<RefreshList items={[]} itemBuilder={(_i, s) => <div className="row">{s}</div>} {...p} />),
  );
  return box;
}

/**
 * Its presence is what counts: the list picks the retry wording when `onRefresh` is defined.
 */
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
  ['a failed load with a pull-down says how to retry', { ...pull, outcome: 'failed', emptyText: '暂无运单' }, '加载失败，下拉刷新重试'],
  ['a failed load without one', { onLoad: () => {}, outcome: 'failed', emptyText: '暂无委托人' }, '加载失败'],
  ['a failed list with no empty text of its own still says so', { ...pull, outcome: 'failed' }, '加载失败，下拉刷新重试'],
  ['nothing before the first load settles', { ...pull, outcome: 'pending', emptyText: '暂无运单' }, null],
  ['rows stay after a failure, with no text', { ...pull, outcome: 'failed', emptyText: '暂无运单', items: ['甲'] }, null],
];

describe('the empty place of a list', () => {
  it.each(CASES)('%s', (_name, props, want) => {
    const box = render(props);
    // A missing block gives undefined, which becomes null, the value the cases without a text
    // expect.
    expect(box.querySelector('.refresh-empty')?.textContent ?? null).toBe(want);
    expect(box.querySelectorAll('.row')).toHaveLength(props.items?.length ?? 0);
    expect(box.querySelector('.refresh-list')?.getAttribute('data-outcome')).toBe(props.outcome);
  });

  it('is told how the last load ended: a list without an outcome does not compile', () => {
    const builder = (_i: number, s: string) => <div className="row">{s}</div>;
    // @ts-expect-error the outcome is required
    const list = <RefreshList items={[]} itemBuilder={builder} emptyText="暂无运单" />;
    // The element is never rendered. The real check happens in type checking: were `outcome`
    // optional, the directive above would have no error to expect and would be reported itself.
    expect(list.props).not.toHaveProperty('outcome');
  });

  it('a pull that waits says how its load ended, unless the caller ends the indicator itself', () => {
    const builder = (_i: number, s: string) => <div className="row">{s}</div>;
    // A function returning `Promise<void>` fits a plain void return type, but not the union
    // `PullRun`, whose promise must give a `LoadEnd`. With a controller the handler may return
    // anything.
    const waits = (): Promise<void> => Promise.resolve();
    // @ts-expect-error without a controller of the caller, the promise must give the load's end
    const list = <RefreshList items={[]} itemBuilder={builder} outcome="loaded" onRefresh={waits} />;
    const owned = (
      <RefreshList
        items={[]}
        itemBuilder={builder}
        outcome="loaded"
        controller={new RefreshController()}
        onRefresh={waits}
      />
    );
    expect([list.props.onRefresh, owned.props.onRefresh]).toEqual([waits, waits]);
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
      // React adds px to the bare number 120.
      expect(block?.style.paddingTop).toBe('120px');
      expect(block?.querySelector('.framed .picture')).not.toBeNull();
      expect(block?.textContent).toBe(outcome === 'failed' ? '加载失败，下拉刷新重试' : '暂无收藏');
    },
  );
});

// Every list of the screens hands its load outcome on, so none can show its empty text after a failure.
describe('the lists of both sides', () => {
  // Two levels up from `src/platform/ui` is `src`, the root of the walk.
  const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = join(dir, e.name);
      // A directory whose path ends in `platform` is skipped whole, so the walk does not enter the
      // list's own directory.
      if (e.isDirectory()) return p.endsWith('platform') ? [] : files(p);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|_test_bed\.tsx?$/.test(e.name) ? [p] : [];
    });
  /** "file: list" for each list built without an outcome. */
  function withoutOutcome(file: string): string[] {
    const text = readFileSync(file, 'utf8');
    // A cheap text test that spares parsing files which mention neither name.
    if (!text.includes('RefreshList') && !text.includes('commonRereshListWidget')) return [];
    // The `true` sets parent links, which `getText()` needs to find its way back to the source
    // text.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const missing: string[] = [];
    const visit = (n: ts.Node): void => {
      if (
        (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) &&
        n.tagName.getText() === 'RefreshList'
      ) {
        // Only an attribute written out counts: an `outcome` arriving through a spread is reported
        // as missing.
        const named = n.attributes.properties.some(
          (a) => ts.isJsxAttribute(a) && a.name.getText() === 'outcome',
        );
        if (!named) missing.push(`${relative(SRC, file)}: <RefreshList>`);
      }
      if (ts.isCallExpression(n) && n.expression.getText() === 'commonRereshListWidget') {
        // The options are the second argument and must be an object literal here; a variable in
        // that place is reported. Shorthand `outcome` passes, while a spread has no name, hence
        // the `?.`.
        const o = n.arguments[1];
        const named =
          o !== undefined &&
          ts.isObjectLiteralExpression(o) &&
          o.properties.some((p) => p.name?.getText() === 'outcome');
        if (!named) missing.push(`${relative(SRC, file)}: commonRereshListWidget`);
      }
      // Descends after a match too, so a list nested inside another's props is also checked.
      ts.forEachChild(n, visit);
    };
    visit(source);
    return missing;
  }

  it('build their list widgets with the outcome of their loads', () => {
    const all = files(SRC);
    // Guards the next check, which would pass with nothing examined if the walk found no files.
    expect(all.length).toBeGreaterThan(100);
    expect(all.flatMap(withoutOutcome)).toEqual([]);
  });
});
