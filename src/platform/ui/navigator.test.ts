/*
 * Exercises the route stack, its popups and its overlay purely in memory, with no rendering. Each
 * test starts from a new navigator holding one mounted home page, and a shared log records when
 * page states start and end. Pushes return promises that settle only when their route leaves the
 * stack, so the tests usually hold the promise, trigger the pop, then await the value. Pages take
 * a hook that runs during their initState, which is how tests register back-key callbacks or push
 * further routes from inside a mounting page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock';
import type { BuildContext } from './context';
import { Navigator, pageRoute, type Route } from './navigator';
import { Overlay, OverlayEntry } from './overlay';
import { showDialog, showModalBottomSheet } from './popups';
import { State, StatefulWidget } from './state';

const log: string[] = [];

class Page extends StatefulWidget {
  constructor(
    readonly name: string,
    readonly onInit?: (s: PageState) => void,
  ) {
    super();
  }
  createState(): PageState {
    return new PageState();
  }
}
class PageState extends State<Page> {
  count = 0;
  /**
   * A counter rather than a flag, so a second dispose would show up as 2.
   */
  disposed = 0;
  override initState(): void {
    log.push(`init ${this.widget.name}`);
    this.widget.onInit?.(this);
  }
  override dispose(): void {
    this.disposed++;
    log.push(`dispose ${this.widget.name}`);
  }
  build() {
    return null;
  }
}

/**
 * The cast holds only for routes whose content is a Page; a route built from a function keeps a
 * null state.
 */
const stateOf = (r: Route | null) => r?.state as PageState;
/**
 * A route showing a Page is listed by that page's name whatever its kind, so a sheet with a Page
 * inside would not appear as 'sheet'.
 */
const names = (nav: Navigator) =>
  nav.routes.map((r) => (r.content instanceof Page ? r.content.name : r.kind));

let nav: Navigator;
// The log is emptied before home is pushed, so in every test its first entry is 'init home'.
beforeEach(() => {
  log.length = 0;
  nav = new Navigator(new Overlay());
  nav.onGenerateRoute = (s) => (s.name === '/b' ? new Page(`b:${String(s.arguments)}`) : null);
  nav.push(new Page('home'));
});

describe('push and pop', () => {
  it.each([
    ['a text', 'x', 'x'],
    ['the empty text', '', ''],
    ['no value', undefined, undefined],
    ['a map', { code: 1 }, { code: 1 }],
  ])('resolves push with %s', async (_, value, expected) => {
    // Awaiting here would hang, since only the pop below settles the promise.
    const result = nav.push(new Page('second'));
    expect(nav.pop(value)).toBe(true);
    expect(await result).toEqual(expected);
  });

  it('keeps no value distinct from the empty text', async () => {
    const a = nav.push(new Page('a'));
    nav.pop('');
    const b = nav.push(new Page('b'));
    nav.pop();
    expect(await a).toBe('');
    expect(await b).toBeUndefined();
  });

  it('never pops the first page', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('keeps a covered page mounted with its state, disposes it once on pop', async () => {
    const home = stateOf(nav.top);
    home.count = 3;
    const second = nav.push(new Page('second'));
    // Kept in a variable because after the pop nav.top is home again, while the checks below still
    // need the removed route.
    const top = nav.top!;
    expect(home.mounted).toBe(true);
    expect(home.disposed).toBe(0);
    expect(nav.routes[0].isCurrent).toBe(false);
    expect(nav.routes[0].isActive).toBe(true);
    expect(top.isCurrent).toBe(true);
    nav.pop('done');
    expect(await second).toBe('done');
    expect(home.count).toBe(3);
    expect(stateOf(top).mounted).toBe(false);
    expect(stateOf(top).disposed).toBe(1);
    expect(top.isActive).toBe(false);
    expect(nav.routes[0].isCurrent).toBe(true);
    // The route is no longer in the stack, so removeRoute returns before detaching and the count
    // stays at 1.
    nav.removeRoute(top);
    expect(stateOf(top).disposed).toBe(1);
  });

  it('mounts a page on the stack before initState, so a route pushed there lands above it', () => {
    nav.push(
      new Page('opener', (s) => {
        // push sets the navigator and the stack before it mounts the state, so the route is
        // already current inside its own initState. The dialog is therefore appended while the
        // opener's push is still running.
        expect(s.context.route?.isCurrent).toBe(true);
        void showDialog(s.context, () => null);
      }),
    );
    expect(names(nav)).toEqual(['home', 'opener', 'dialog']);
  });

  it('popRoute only pops the route while it is on top (a late self-close)', () => {
    nav.push(new Page('a'));
    const a = nav.top!;
    nav.push(new Page('b'));
    expect(nav.popRoute(a)).toBe(false);
    expect(names(nav)).toEqual(['home', 'a', 'b']);
  });
});

describe('named routes', () => {
  it('builds through onGenerateRoute with the name and arguments', async () => {
    const done = nav.pushNamed('/b', 7);
    expect(names(nav)).toEqual(['home', 'b:7']);
    expect(nav.top?.settings).toEqual({ name: '/b', arguments: 7 });
    nav.pop('r');
    expect(await done).toBe('r');
  });

  it('an unknown name changes nothing and resolves with nothing', async () => {
    const before = nav.routes;
    expect(await nav.pushNamed('/nope', 1)).toBeUndefined();
    expect(await nav.pushNamedAndRemoveAll('/nope')).toBeUndefined();
    // Identity is enough here: pushes and removals assign a new array, so the same array means the
    // stack was never touched.
    expect(nav.routes).toBe(before);
    expect(log).toEqual(['init home']);
  });
});

describe('replacing the whole stack', () => {
  it('disposes every old page top first, then a push lands over the new home', async () => {
    const first = nav.push(new Page('a'));
    nav.pushAndRemoveAll(new Page('home2'));
    // The new page mounts first, then the old routes are detached from the top down: a, then home.
    expect(log).toEqual(['init home', 'init a', 'init home2', 'dispose a', 'dispose home']);
    expect(await first).toBeUndefined();
    // start-up: the home, then a route over it; back returns to the home
    nav.pushNamed('/b', 'x');
    expect(names(nav)).toEqual(['home2', 'b:x']);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home2']);
    expect(await nav.maybePop()).toBe(false);
  });

  it('replaces with a named route', () => {
    nav.pushNamedAndRemoveAll('/b', 2);
    expect(names(nav)).toEqual(['b:2']);
  });

  it('does not push a route that is already on a stack or finished', async () => {
    // An explicit Route is needed to push the same object twice; a bare Page would be wrapped in a
    // fresh route each time.
    const r = pageRoute(new Page('r'));
    nav.push(r);
    nav.push(r);
    expect(names(nav)).toEqual(['home', 'r']);
    nav.pop('v');
    // The route is finished, so push hands back its settled promise with the earlier 'v' and
    // leaves the stack alone.
    expect(await nav.push(r)).toBe('v');
    expect(names(nav)).toEqual(['home']);
  });
});

describe('maybePop and the back key', () => {
  it('asks the page; a refusal keeps it', async () => {
    nav.push(new Page('form', (s) => s.context.route?.addWillPopCallback(() => false)));
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home', 'form']);
  });

  it('lets a page intercept back and pop with its own value exactly once', async () => {
    let calls = 0;
    const result = nav.push(
      new Page('picker', (s) =>
        s.context.route?.addWillPopCallback(async () => {
          calls++;
          s.context.navigator.pop('own');
          return false;
        }),
      ),
    );
    // The first call runs the callback synchronously, before its first await, so picker has
    // already popped itself when the second call starts. That one finds only home left and returns
    // false without asking anyone.
    const [a, b] = await Promise.all([nav.maybePop(), nav.maybePop()]);
    expect([a, b]).toEqual([false, false]);
    expect(calls).toBe(1);
    expect(await result).toBe('own');
    expect(names(nav)).toEqual(['home']);
  });

  it('a callback that pops and allows does not pop the page below too', async () => {
    nav.push(new Page('a'));
    nav.push(
      new Page('b', (s) =>
        s.context.route?.addWillPopCallback(() => {
          // This leaves a on top, so when maybePop compares the current top with the route it
          // asked, they differ and it stops there.
          s.context.navigator.pop('b');
          return true;
        }),
      ),
    );
    await nav.maybePop();
    expect(names(nav)).toEqual(['home', 'a']);
  });

  it('a throwing callback keeps the page', async () => {
    nav.push(
      new Page('x', (s) =>
        s.context.route?.addWillPopCallback(() => {
          // The throw happens inside willPop's try block, which treats it as a refusal.
          throw new Error('boom');
        }),
      ),
    );
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('sheets and dialogs', () => {
  // Evaluated at each call, so the dialog below is opened with the sheet's context, not the
  // page's.
  const ctx = (): BuildContext => nav.contextFor(nav.top);

  it('are routes on the stack: one pop closes only the top one, with its value', async () => {
    nav.push(new Page('page'));
    const sheet = showModalBottomSheet<string>(ctx(), () => null, { height: 300, isDismissible: false });
    const dialog = showDialog<string>(ctx(), () => null);
    expect(names(nav)).toEqual(['home', 'page', 'sheet', 'dialog']);
    expect(nav.topPage?.content).toBeInstanceOf(Page);
    expect(nav.routes[2].height).toBe(300);
    expect(nav.routes[2].barrierDismissible).toBe(false);
    expect(nav.routes[3].barrierDismissible).toBe(true);
    nav.pop('d');
    expect(await dialog).toBe('d');
    expect(names(nav)).toEqual(['home', 'page', 'sheet']);
    // isDismissible: false concerns the barrier only; maybePop does not look at it, so back still
    // closes the sheet.
    expect(await nav.maybePop()).toBe(true);
    expect(await sheet).toBeUndefined();
    expect(names(nav)).toEqual(['home', 'page']);
  });

  it('the back key closes a sheet on the first page before anything else', async () => {
    const sheet = showModalBottomSheet(ctx(), () => null);
    await nav.maybePop();
    expect(await sheet).toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('a stateful sheet is disposed when it closes', async () => {
    void showModalBottomSheet(ctx(), new Page('sheetBody'));
    nav.pop();
    await flushMicrotasks();
    expect(log).toEqual(['init home', 'init sheetBody', 'dispose sheetBody']);
  });
});

describe('overlay', () => {
  it('inserts, rebuilds in place, removes; an entry outlives the page that showed it', () => {
    const overlay = nav.overlay;
    let changes = 0;
    overlay.subscribe(() => changes++);
    let text = 'a';
    const entry = new OverlayEntry(() => text);
    // The overlay belongs to the navigator, not to the page, so popping p leaves the entry in
    // place.
    nav.push(new Page('p', (s) => s.context.overlay.insert(entry)));
    const other = new OverlayEntry(() => 'other');
    overlay.insert(other);
    expect(overlay.entries).toEqual([entry, other]);
    nav.pop();
    expect(entry.mounted).toBe(true);
    const v = overlay.version;
    text = 'b';
    entry.markNeedsBuild();
    expect(overlay.version).toBeGreaterThan(v);
    expect(overlay.entries[0].builder()).toBe('b');
    expect(overlay.entries).toEqual([entry, other]);
    entry.remove();
    // The first remove cleared the entry's overlay, so the second does nothing.
    entry.remove();
    expect(overlay.entries).toEqual([other]);
    expect(entry.mounted).toBe(false);
    // re-inserting moves the entry to the top
    overlay.insert(other);
    overlay.insert(entry);
    // Inserting a mounted entry removes it first, then appends it: [other, entry] becomes [entry,
    // other], with no duplicate.
    overlay.insert(other);
    expect(overlay.entries).toEqual([entry, other]);
    expect(changes).toBeGreaterThan(0);
  });
});
