// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { bottomButtomWidget as shipperBottom } from '../../enterprise/widget/searchPageWidget/bottomButtomWidget';
import { commonRereshListWidget } from '../../enterprise/widget/searchPageWidget/common_refresh_list_widget';
import { searchBar as shipperRow } from '../../enterprise/widget/searchPageWidget/searchBar_widget';
import type { BuildContext } from '../../platform/ui/context';
import { Navigator, pageRoute } from '../../platform/ui/navigator';
import { Overlay } from '../../platform/ui/overlay';
import { TextEditingController } from '../../platform/ui/text_input';
import { bottomButtomWidget } from './bottomButtomWidget';
import { searchBar } from './searchBar_widget';

/**
 * Rebuilt before each case, so a page popped in one case is still there for the next.
 */
let nav: Navigator;
let ctx: BuildContext;
beforeEach(() => {
  nav = new Navigator(new Overlay());
  // Two routes are needed: 取消 removes the upper one and the lower one must remain. The context
  // belongs to the upper route.
  nav.push(pageRoute(() => null));
  nav.push(pageRoute(() => null));
  ctx = nav.contextFor(nav.top);
});

/**
 * `flushSync` makes React finish the render before the return, so the box can be queried at once.
 * Boxes stay in the document afterwards, which is why lookups go through the returned box and not
 * through `document`.
 */
function render(node: ReactNode): HTMLDivElement {
  const box = document.createElement('div');
  document.body.appendChild(box);
  flushSync(() => createRoot(box).render(node));
  return box;
}
/**
 * Matches the whole label, not a part of it. A missing button gives undefined despite the `!`, so
 * the test then fails at `.click()`.
 */
const byText = (box: HTMLElement, t: string) =>
  [...box.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent === t)!;

/**
 * React tracks an input's value through a setter it puts on the element itself. Plain assignment
 * would update that record too, and React would then ignore the event as no change; the
 * prototype's setter goes round it.
 */
function type(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe.each([
  ['driver', bottomButtomWidget],
  ['shipper', shipperBottom],
])('%s bottomButtomWidget', (_side, bar) => {
  it('确认 only runs the action; 取消 closes the page without a result', async () => {
    let confirmed = 0;
    const top = nav.top!;
    const box = render(bar(ctx, () => confirmed++));
    byText(box, '确认').click();
    expect(confirmed).toBe(1);
    expect(nav.top).toBe(top);
    byText(box, '取消').click();
    // `popped` is read from the route saved before the click, since `nav.top` is a different route
    // by now.
    expect(await top.popped).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('search rows', () => {
  it('the driver row has the fixed hint, reports every edit with the whole text, and 搜索 runs the search', () => {
    const seen: string[] = [];
    let searched = 0;
    const box = render(
      searchBar(
        new TextEditingController(),
        (t) => seen.push(t),
        () => searched++,
      ),
    );
    const input = box.querySelector('input')!;
    // Accepts the hint either as the placeholder attribute or anywhere in the markup, so the test
    // does not depend on how the field draws it.
    expect(input.getAttribute('placeholder') ?? box.innerHTML).toContain('请输入委托人姓名或手机号');
    type(input, '张');
    type(input, '张三');
    // Emptying the field must be reported as well, as an empty string.
    type(input, '');
    byText(box, '搜索').click();
    expect(seen).toEqual(['张', '张三', '']);
    expect(searched).toBe(1);
  });

  it('the shipper row shows the caller hint and reports the whole text', () => {
    const seen: string[] = [];
    const box = render(shipperRow(new TextEditingController(), '请输入司机姓名', (t) => seen.push(t)));
    expect(box.innerHTML).toContain('请输入司机姓名');
    type(box.querySelector('input')!, '李四');
    expect(seen).toEqual(['李四']);
  });
});

describe('commonRereshListWidget', () => {
  it('shows only the empty text for no items', () => {
    const box = render(
      commonRereshListWidget([], {
        emptyText: '暂无司机',
        outcome: 'loaded',
        load: () => {},
        refresh: () => {},
        code: () => undefined,
        // Any row built by mistake would leave the word 'row' in the text, which the last check
        // looks for.
        itemBuilder: () => 'row',
      }),
    );
    expect(box.querySelector('.refresh-empty')?.textContent).toBe('暂无司机');
    expect(box.textContent).not.toContain('row');
  });

  it('builds one row per item with its index', () => {
    const built: [number, string][] = [];
    const box = render(
      commonRereshListWidget(['甲'], {
        emptyText: '暂无',
        outcome: 'loaded',
        load: () => {},
        refresh: () => {},
        code: (item) => item,
        itemBuilder: (i, item: string) => {
          built.push([i, item]);
          return <div className="item">{item}</div>;
        },
      }),
    );
    expect(box.querySelectorAll('.item')).toHaveLength(1);
    // Looks at the last call only, because a render may call the builder more than once for the
    // same row; the single `.item` proves the row count.
    expect(built.at(-1)).toEqual([0, '甲']);
  });
});
