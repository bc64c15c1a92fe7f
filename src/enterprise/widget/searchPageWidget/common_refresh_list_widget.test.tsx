// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { LoadEnd } from '../../../platform/ui/refresh_list';
import { commonRereshListWidget } from './common_refresh_list_widget';

interface Rec {
  code: string;
}

describe('the shipper list', () => {
  // Counts row builds through `built`, to which itemBuilder adds an entry on each run. The
  // expected lengths are running totals, since the array is never emptied.
  it('builds a row once: a rebuild of the page builds none, a page appended only its own rows', () => {
    const built: string[] = [];
    const box = document.createElement('div');
    const root = createRoot(box);
    // flushSync finishes the render before `show` returns, so the counts can be read on the next
    // line. Each call makes new callbacks, so the test also demands that a changed callback
    // identity alone rebuilds no row.
    const show = (items: readonly Rec[], extraData?: unknown) =>
      flushSync(() =>
        root.render(
          commonRereshListWidget(items, {
            emptyText: '暂无',
            outcome: 'loaded',
            load: () => {},
            refresh: () => {},
            code: (r) => r.code,
            extraData,
            itemBuilder: (i, r) => {
              built.push(`${i}:${r.code}`);
              return <div className="row">{r.code}</div>;
            },
          }),
        ),
      );
    const page1 = Array.from({ length: 50 }, (_, i) => ({ code: `C${i}` }));
    show(page1);
    expect(built).toHaveLength(50);
    for (let i = 0; i < 5; i++) show(page1);
    expect(built).toHaveLength(50);
    // A new array holding the same 50 record objects plus one. The old rows must be recognised by
    // their records, leaving a single new build at index 50.
    show([...page1, { code: 'C50' }]);
    expect(built.slice(50)).toEqual(['50:C50']);
    expect(box.querySelectorAll('.row')).toHaveLength(51);
    // what the rows show besides their record changed: every row again
    show([...page1, { code: 'C50' }], 1);
    // 51 builds so far, and the changed extraData makes all 51 rows build again: 102.
    expect(built).toHaveLength(51 + 51);
  });
});

describe('the shipper list’s options', () => {
  // The check here belongs to the type checker: if the options compiled without an outcome, the
  // expect-error mark would itself become an error. At run time the call merely has to return
  // something.
  it('are told how the last load ended: options without an outcome do not compile', () => {
    const options = { emptyText: '暂无', load: () => {}, refresh: () => {}, code: (r: Rec) => r.code };
    // @ts-expect-error the outcome is required
    const list = commonRereshListWidget<Rec>([], { ...options, itemBuilder: () => null });
    expect(list).not.toBeNull();
  });

  it('pulls that wait say how their loads ended: a promise that tells no end does not compile', () => {
    // A promise without a value is refused for refresh and for load alike, while the plain
    // callbacks beside it, which return nothing, are accepted.
    const waits = (): Promise<void> => Promise.resolve();
    const options = {
      emptyText: '暂无',
      outcome: 'loaded' as const,
      code: (r: Rec) => r.code,
      itemBuilder: () => null,
    };
    // @ts-expect-error the refresh's promise must give the load's end
    commonRereshListWidget<Rec>([], { ...options, load: () => {}, refresh: waits });
    // @ts-expect-error so must the load-more's
    commonRereshListWidget<Rec>([], { ...options, load: waits, refresh: () => {} });
    // The accepted form: the promise resolves to a LoadEnd. 'failed' serves as well as a success,
    // because the type asks for an end, not a good one.
    const told = (): Promise<LoadEnd> => Promise.resolve('failed');
    expect(commonRereshListWidget<Rec>([], { ...options, load: told, refresh: told })).not.toBeNull();
  });
});
