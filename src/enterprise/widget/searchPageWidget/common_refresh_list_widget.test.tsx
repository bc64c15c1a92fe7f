// @vitest-environment jsdom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { commonRereshListWidget } from './common_refresh_list_widget';

interface Rec {
  code: string;
}

describe('the shipper list', () => {
  it('builds a row once: a rebuild of the page builds none, a page appended only its own rows', () => {
    const built: string[] = [];
    const box = document.createElement('div');
    const root = createRoot(box);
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
    show([...page1, { code: 'C50' }]);
    expect(built.slice(50)).toEqual(['50:C50']);
    expect(box.querySelectorAll('.row')).toHaveLength(51);
    // what the rows show besides their record changed: every row again
    show([...page1, { code: 'C50' }], 1);
    expect(built).toHaveLength(51 + 51);
  });
});

describe('the shipper list’s options', () => {
  it('are told how the last load ended: options without an outcome do not compile', () => {
    const options = { emptyText: '暂无', load: () => {}, refresh: () => {}, code: (r: Rec) => r.code };
    // @ts-expect-error the outcome is required
    const list = commonRereshListWidget<Rec>([], { ...options, itemBuilder: () => null });
    expect(list).not.toBeNull();
  });
});
