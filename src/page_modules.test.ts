import { describe, expect, it } from 'vitest';
import {
  DeferredPage,
  type _DeferredPageState,
  lazyPage,
  PageModule,
  pageModules,
  preloadPages,
} from './page_modules';
import { flushMicrotasks } from './platform/clock';
import { Navigator } from './platform/ui/navigator';
import { Overlay } from './platform/ui/overlay';
import { State, StatefulWidget } from './platform/ui/state';

const log: string[] = [];

/** A page that refuses the back key once, as pages with unsaved input do. */
class Guarded extends StatefulWidget {
  constructor(readonly label: string) {
    super();
  }
  createState(): GuardedState {
    return new GuardedState();
  }
}
class GuardedState extends State<Guarded> {
  refusals = 1;
  override initState(): void {
    log.push(`init ${this.widget.label}`);
    // The decrement follows the comparison: 1 <= 0 is false and refuses the first back, 0 <= 0 is
    // true and lets the second through.
    this.context.route?.addWillPopCallback(() => this.refusals-- <= 0);
  }
  override dispose(): void {
    log.push(`dispose ${this.widget.label}`);
  }
  build() {
    return null;
  }
}

/** A module whose load the test finishes by hand. */
function manualModule() {
  // resolve and reject are set inside the loader, so arrive and fail work only after load has been
  // called; after a retry they settle the newest promise.
  let resolve!: (m: { Guarded: typeof Guarded }) => void;
  let reject!: (e: Error) => void;
  let calls = 0;
  const mod = new PageModule('guarded', () => {
    calls++;
    return new Promise<{ Guarded: typeof Guarded }>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  });
  return {
    mod,
    arrive: () => resolve({ Guarded }),
    fail: () => reject(new Error('chunk')),
    calls: () => calls,
  };
}

describe('lazy pages', () => {
  it('builds the real page at once when its module is there', async () => {
    const m = manualModule();
    expect(lazyPage(m.mod, (x) => new x.Guarded('a'))).toBeInstanceOf(DeferredPage);
    const loading = m.mod.load();
    m.arrive();
    await loading;
    expect(lazyPage(m.mod, (x) => new x.Guarded('a'))).toBeInstanceOf(Guarded);
  });

  it('a stand-in swaps in the real page inside the same route, with its back behaviour', async () => {
    log.length = 0;
    const m = manualModule();
    const nav = new Navigator(new Overlay());
    nav.push(new Guarded('home'));
    const popped = nav.push(lazyPage(m.mod, (x) => new x.Guarded('detail')));
    const route = nav.top!;
    const stand = route.state as _DeferredPageState<unknown>;
    expect(stand.inner).toBeNull();
    m.arrive();
    // The swap runs in promise callbacks, so inner stays null until the microtasks have run.
    await flushMicrotasks();
    const inner = stand.inner as GuardedState;
    expect(inner.widget.label).toBe('detail');
    expect(inner.context.route).toBe(route);
    expect(inner.context.navigator).toBe(nav);
    expect(await nav.maybePop('x')).toBe(false);
    expect(nav.top).toBe(route);
    expect(await nav.maybePop('x')).toBe(true);
    expect(await popped).toBe('x');
    expect(log).toEqual(['init home', 'init detail', 'dispose detail']);
  });

  it('a stand-in popped before its module arrives never starts the page', async () => {
    log.length = 0;
    const m = manualModule();
    const nav = new Navigator(new Overlay());
    nav.push(new Guarded('home'));
    nav.push(lazyPage(m.mod, (x) => new x.Guarded('late')));
    nav.pop();
    m.arrive();
    await flushMicrotasks();
    expect(log).toEqual(['init home']);
  });

  it('a failed load is tried again by the next page that needs it', async () => {
    const m = manualModule();
    const first = m.mod.load();
    m.fail();
    await expect(first).rejects.toThrow('chunk');
    const nav = new Navigator(new Overlay());
    nav.push(lazyPage(m.mod, (x) => new x.Guarded('again')));
    expect(m.calls()).toBe(2);
    m.arrive();
    await flushMicrotasks();
    expect((nav.top!.state as _DeferredPageState<unknown>).inner).toBeInstanceOf(GuardedState);
  });

  it('preloadPages loads every page module', { timeout: 30000 }, async () => {
    await preloadPages();
    // preloadPages resolves even when a load fails, so this check is what reveals a module that
    // did not arrive.
    for (const m of Object.values(pageModules)) expect(m.loaded).not.toBeNull();
  });
});
