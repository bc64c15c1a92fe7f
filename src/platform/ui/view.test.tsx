// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Overlay, OverlayEntry } from './overlay';
import { showDialog, showModalBottomSheet } from './popups';
import { RefreshController, RefreshList } from './refresh_list';
import { State, StatefulWidget } from './state';
import { BottomTabs, TabController } from './tabs';
import { AppRoot, w } from './view';

// React's `act` warns about an environment not set up for it unless this global flag is true, so
// it is set before a test renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Lifecycle log shared by the counters. Tests compare it with exact arrays, so an extra, missing
 * or reordered call fails them.
 */
const events: string[] = [];

class Counter extends StatefulWidget {
  constructor(readonly label: string) {
    super();
  }
  createState(): CounterState {
    return new CounterState();
  }
}
/**
 * The count lives in the state and the label in the widget, so text such as "y:1" shows at once
 * which widget is current and whether the state survived.
 */
class CounterState extends State<Counter> {
  n = 0;
  override initState(): void {
    events.push(`init ${this.widget.label}`);
  }
  override didUpdateWidget(old: Counter): void {
    events.push(`update ${old.label}->${this.widget.label}`);
  }
  override dispose(): void {
    // Reads the widget held at disposal: a counter updated from x to y logs "dispose y", not
    // "dispose x".
    events.push(`dispose ${this.widget.label}`);
  }
  build(): ReactNode {
    return (
      <button
        type="button"
        data-testid={`c-${this.widget.label}`}
        onClick={() => this.setState(() => this.n++)}
      >
        {this.widget.label}:{this.n}
      </button>
    );
  }
}

/**
 * A page whose single child can be swapped or taken away while the page itself stays.
 */
class Host extends StatefulWidget {
  constructor(readonly child: Counter | null) {
    super();
  }
  createState(): HostState {
    return new HostState();
  }
}
class HostState extends State<Host> {
  build(): ReactNode {
    // No key is passed, so a new Counter in the same place reaches the existing state as an
    // update. Going to null unmounts the view, whose effect cleanup disposes the state.
    return this.widget.child ? w(this.widget.child) : null;
  }
}

let el: HTMLDivElement;
let root: Root;
let nav: Navigator;
/**
 * Looks inside the current test's container and gives null for a missing id, which the tests use
 * to assert absence.
 */
const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const click = (id: string) => act(() => q(id)!.click());

// Nothing is rendered here: a test first gives the navigator a page, then renders. The log is
// emptied in place, which also drops dispose entries left by the previous test's unmount.
beforeEach(() => {
  events.length = 0;
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  nav = new Navigator(new Overlay());
});
afterEach(() => {
  // Unmounting inside `act` runs the effect cleanups, among them the removal of AppRoot's popstate
  // listener on the shared window.
  act(() => root.unmount());
  el.remove();
});

describe('pages and embedded states', () => {
  it('keeps a covered page mounted and hidden with its state; pop disposes only the top', () => {
    nav.push(new Host(new Counter('a')));
    act(() => root.render(<AppRoot navigator={nav} />));
    click('c-a');
    // `void` hides the result of push from `act`; a returned promise would make it an async `act`
    // that has to be awaited.
    act(() => void nav.push(new Host(new Counter('b'))));
    const pages = el.querySelectorAll('.route-page');
    expect(pages).toHaveLength(2);
    // The topmost page is at index 1, so the route at index 0 lies below it and is hidden.
    expect(pages[0].classList.contains('route-page-hidden')).toBe(true);
    expect(pages[1].classList.contains('route-page-hidden')).toBe(false);
    act(() => void nav.pop());
    expect(q('c-a')!.textContent).toBe('a:1');
    expect(q('c-b')).toBeNull();
    // There is no "update a->a" either, although the click re-renders the view and hands the same
    // widget to `_update` again.
    expect(events).toEqual(['init a', 'init b', 'dispose b']);
  });

  it('an embedded state gets the new widget, is kept, and is disposed once when it leaves', () => {
    nav.push(new Host(new Counter('x')));
    act(() => root.render(<AppRoot navigator={nav} />));
    click('c-x');
    const host = nav.top!.state as HostState;
    // Swapping the widget inside setState makes the host rebuild with its new child.
    act(() => host.setState(() => host._update(new Host(new Counter('y')))));
    // The label comes from the new widget and the 1 from the click made under the old one.
    expect(q('c-y')!.textContent).toBe('y:1');
    act(() => host.setState(() => host._update(new Host(null))));
    // One more rebuild with the child already gone, to show that it does not log a second dispose.
    act(() => host.setState());
    expect(events).toEqual(['init x', 'update x->y', 'dispose y']);
  });

  it('shows dialogs above pages and overlay entries above dialogs', () => {
    nav.push(new Host(null));
    act(() => root.render(<AppRoot navigator={nav} />));
    act(() => void showDialog(nav.contextFor(nav.top), () => <span data-testid="dlg">dialog</span>));
    act(() => nav.overlay.insert(new OverlayEntry(() => <span data-testid="toast">toast</span>)));
    // querySelectorAll returns document order, and AppRoot renders the overlay after the routes,
    // so later here means painted above when nothing else changes the stacking.
    const order = [...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['dlg', 'toast']);
    // barrier tap closes a dismissible dialog
    act(() => el.querySelector<HTMLElement>('.route-dialog-body')!.click());
    // The click landed on the dialog body itself, outside the inner wrapper that stops
    // propagation. The toast is an overlay entry, not a route, so it stays.
    expect(q('dlg')).toBeNull();
    expect(q('toast')).not.toBeNull();
  });
});

describe('a tap that closes a popup', () => {
  // `detail` is the click's number in a run of quick clicks: 1 for a single tap, 2 for the second
  // click of a double tap. `element.click()` offers no way to set it.
  const tap = (target: HTMLElement, detail = 1) =>
    act(
      () => void target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail })),
    );
  /** A dialog with a button that closes it and one that keeps it open. */
  const open = (closeLater = false) =>
    act(() => {
      void showDialog(nav.contextFor(nav.top), (c) => (
        <span>
          <button
            type="button"
            data-testid="close"
            onClick={() => {
              const close = () => c.route && c.navigator.removeRoute(c.route);
              // With closeLater the route is removed in a later task than the click; otherwise
              // while the click is still being handled.
              if (closeLater) setTimeout(close, 0);
              else close();
            }}
          />
          <button type="button" data-testid="stay" onClick={() => events.push('stay')} />
        </span>
      ));
    });

  it('drops the rest of the gesture beneath it until a single tap, and only when the tap closed it', async () => {
    nav.push(new Host(new Counter('under')));
    act(() => root.render(<AppRoot navigator={nav} />));
    open();
    await tap(q('stay')!);
    await tap(q('stay')!, 2);
    // The dialog stayed open, so both clicks of the double tap count.
    expect(events.filter((e) => e === 'stay')).toHaveLength(2);
    await tap(q('close')!);
    expect(q('close')).toBeNull();
    // the double tap's second click, and a third
    await tap(q('c-under')!, 2);
    await tap(q('c-under')!, 3);
    // Clicks 2 and 3 belong to the run that closed the dialog, so the counter beneath stays at 0.
    expect(q('c-under')!.textContent).toBe('under:0');
    await tap(q('c-under')!);
    await tap(q('c-under')!, 2);
    // The click with detail 1 starts a new gesture and counts, and its follow-up counts too: 0 + 1
    // + 1 = 2.
    expect(q('c-under')!.textContent).toBe('under:2');

    // a barrier tap closes on a tap as well
    open();
    await tap(el.querySelector<HTMLElement>('.route-dialog-body')!);
    await tap(q('c-under')!, 2);
    expect(q('c-under')!.textContent).toBe('under:2');
    // A fresh single tap ends the dropping and brings the count to 3, the base for the last check.
    await tap(q('c-under')!);

    // a popup that closes after its tap's task (a reply) closed on no tap
    open(true);
    await tap(q('close')!);
    // This timer is queued after the dialog's own zero-delay timer, so the close has run when it
    // resolves, and `act` flushes the resulting render.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(q('close')).toBeNull();
    await tap(q('c-under')!, 2);
    // The second click is let through this time: 3 + 1 = 4.
    expect(q('c-under')!.textContent).toBe('under:4');
  });
});

describe('sheets', () => {
  it('ignores barrier taps when not dismissible, closes on them otherwise; a page pushed above covers it', () => {
    nav.push(new Host(null));
    act(() => root.render(<AppRoot navigator={nav} />));
    const ctx = nav.contextFor(nav.top);
    // Starts as a string because a dismissed sheet resolves with undefined; an undefined start
    // could not tell closed from still open.
    let closed: unknown = 'open';
    act(() => {
      void showModalBottomSheet(ctx, () => <span data-testid="fixed">s</span>, {
        height: 240,
        isDismissible: false,
      });
    });
    const body = el.querySelector<HTMLElement>('.route-sheet-body')!;
    expect(body.style.height).toBe('240px');
    act(() => el.querySelector<HTMLElement>('.route-barrier')!.click());
    expect(q('fixed')).not.toBeNull();
    act(() => {
      void showModalBottomSheet(ctx, () => <span data-testid="loose">s</span>).then((v) => (closed = v));
    });
    act(() => void nav.push(new Host(null)));
    // The stack is page, fixed, loose, page. The top page has index 3, so the sheets at 1 and 2
    // are both covered.
    expect(el.querySelectorAll('.route-popup-hidden')).toHaveLength(2);
    act(() => void nav.pop());
    const barriers = el.querySelectorAll<HTMLElement>('.route-barrier');
    // Routes render in stack order, so the last barrier belongs to the loose sheet on top.
    act(() => barriers[barriers.length - 1].click());
    expect(q('loose')).toBeNull();
    expect(q('fixed')).not.toBeNull();
    // The sheet's `then` callback runs in a microtask, so the check is queued behind it; returning
    // the promise makes Vitest wait for the result.
    return Promise.resolve().then(() => expect(closed).toBeUndefined());
  });
});

describe('BottomTabs', () => {
  it('builds a tab on first visit, keeps it alive and follows the controller', () => {
    const ctl = new TabController(3);
    // Records each call of a page builder, so a repeated index would mean a tab was built again.
    const built: number[] = [];
    const page = (i: number) => () => {
      built.push(i);
      return w(new Counter(`t${i}`));
    };
    const Tabs = () => (
      <BottomTabs
        controller={ctl}
        items={[{ title: '一' }, { title: '二' }, { title: '三' }]}
        pages={[0, 1, 2].map(page)}
      />
    );
    act(() => root.render(<AppRoot navigator={withPage(nav, <Tabs />)} />));
    expect(built).toEqual([0]);
    click('c-t0');
    act(() => ctl.animateTo(2));
    expect(built).toEqual([0, 2]);
    expect(q('tab-page-0')!.classList.contains('tabs-page-hidden')).toBe(true);
    act(() => el.querySelectorAll<HTMLElement>('.tabs-bottom-item')[0].click());
    expect(ctl.index).toBe(0);
    expect(q('c-t0')!.textContent).toBe('t0:1');
    // Going back to tab 0 adds no entry, and tab 1 is still absent because it was jumped over.
    expect(built).toEqual([0, 2]);
    expect(events.filter((e) => e.startsWith('dispose'))).toEqual([]);
  });

  it('paints the shown tab first and builds hidden ones after it, at once when one is shown early', async () => {
    const ctl = new TabController(3);
    const built: number[] = [];
    const page = (i: number) => () => {
      built.push(i);
      return <div data-testid={`p${i}`}>{i}</div>;
    };
    const Tabs = () => (
      <BottomTabs
        controller={ctl}
        lazy={false}
        hiddenAfterPaint
        items={[{ title: '一' }, { title: '二' }, { title: '三' }]}
        pages={[0, 1, 2].map(page)}
      />
    );
    act(() => root.render(<AppRoot navigator={withPage(nav, <Tabs />)} />));
    expect(built).toEqual([0]);
    act(() => ctl.animateTo(2));
    expect(q('p2')).not.toBeNull();
    // the hidden tabs come after the next painted frame
    await vi.waitFor(async () => {
      // Each poll flushes React work scheduled since the last one, so tabs built after the paint
      // show up in the DOM.
      await act(async () => {});
      // The set and the sort leave open how often and in what order the tabs were built; just the
      // presence of all three matters.
      expect([...new Set(built)].sort()).toEqual([0, 1, 2]);
    });
    expect(q('p1')).not.toBeNull();
  });
});

describe('RefreshList', () => {
  it('shows the empty text, renders only new rows on a load, and ends the indicator through the controller', () => {
    const ctl = new RefreshController();
    const renders: number[] = [];
    let loads = 0;
    // Defined once per test, so later renders update the same list instead of remounting it. Its
    // itemBuilder is a new function on each render, so row reuse cannot depend on that function
    // staying the same.
    const List = ({ items }: { items: number[] }) => (
      <RefreshList
        items={items}
        controller={ctl}
        outcome="loaded"
        emptyText="暂无运单"
        onLoad={() => loads++}
        itemBuilder={(i, item) => {
          renders.push(i);
          return <div className="row">{item}</div>;
        }}
      />
    );
    act(() => root.render(<AppRoot navigator={withPage(nav, <List items={[]} />)} />));
    expect(el.querySelector('.refresh-empty')!.textContent).toBe('暂无运单');
    expect(el.querySelector('.refresh-header')!.textContent).toBe('下拉刷新');
    const first = Array.from({ length: 500 }, (_, i) => i);
    act(() => root.render(<AppRoot navigator={withPage(nav, <List items={first} />)} />));
    expect(renders).toHaveLength(500);
    act(() => ctl.callLoad());
    expect(loads).toBe(1);
    expect(el.querySelector('.refresh-footer')!.textContent).toBe('加载中');
    // Drops the 500 entries of the first fill, leaving just what the next render adds.
    renders.length = 0;
    act(() => root.render(<AppRoot navigator={withPage(nav, <List items={[...first, 500, 501]} />)} />));
    expect(renders).toEqual([500, 501]);
    act(() => ctl.finishLoad(true, true));
    expect(el.querySelector('.refresh-footer')!.textContent).toBe('没有更多');
    expect(el.querySelectorAll('.row')).toHaveLength(502);
  });
});

/** A fresh navigator showing `content` as its only page (for views that need a BuildContext). */
function withPage(n: Navigator, content: ReactNode): Navigator {
  // An empty stack or a Host on top is replaced by a Fixed page. A later call finds that page and
  // keeps it, so its content is updated in place.
  if (!n.top || n.top.content instanceof Host) n.pushAndRemoveAll(new Fixed());
  fixedContent = content;
  // Must follow the assignment above: the page's build reads the variable, and a change of it
  // alone triggers no rebuild.
  (n.top?.state as FixedState | undefined)?.setState();
  return n;
}
let fixedContent: ReactNode = null;
class Fixed extends StatefulWidget {
  createState(): FixedState {
    return new FixedState();
  }
}
class FixedState extends State<Fixed> {
  build(): ReactNode {
    return fixedContent;
  }
}
