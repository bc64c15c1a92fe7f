// React side of the State pattern: renders states, the navigator stack and the overlay.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppShell } from './app_shell';
import type { BuildContext } from './context';
import type { Navigator, Route } from './navigator';
import type { Overlay } from './overlay';
import type { State, StatefulWidget } from './state';
import { guardPopupTap } from './swallow_click';

const ContextCtx = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const c = useContext(ContextCtx);
  if (!c) throw new Error('No BuildContext: render inside <AppRoot>');
  return c;
}

function useStateVersion(state: State): number {
  return useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.version,
    () => state.version,
  );
}

/** Renders an already mounted state (pages created by the navigator). */
export function StateHost({ state }: { state: State }): ReactNode {
  useStateVersion(state);
  return state.build();
}

/**
 * Renders an embedded stateful widget; its state lives exactly as long as this element. The state is
 * mounted when the element commits and disposed by the effect cleanup, so a render that React throws
 * away never leaves a mounted state behind, and each state is disposed once.
 */
export function StatefulView({ widget }: { widget: StatefulWidget }): ReactNode {
  const ctx = useBuildContext();
  const [state] = useState(() => widget.createState());
  const [ready, setReady] = useState(false);
  const first = useRef({ widget, ctx });
  useLayoutEffect(() => {
    state._mount(first.current.widget, first.current.ctx);
    setReady(true);
    return () => state._unmount();
    // later widgets reach the state through _update; the state itself never changes
  }, [state]);
  useStateVersion(state);
  if (!ready) return null;
  state._update(widget);
  return state.build();
}

/** `w(widget)` renders a stateful widget inside a build(). */
export function w(widget: StatefulWidget, key?: string | number): ReactNode {
  return <StatefulView key={key} widget={widget} />;
}

function RouteView({ route, hidden }: { route: Route; hidden: boolean }): ReactNode {
  const nav = route.navigator;
  const ctx = nav ? nav.contextFor(route) : null;
  const [bctx] = useState(() => ctx);
  if (!bctx) return null;
  const body = route.state ? (
    <StateHost state={route.state} />
  ) : typeof route.content === 'function' ? (
    route.content(bctx)
  ) : (
    <StatefulView widget={route.content} />
  );
  if (route.kind === 'page') {
    return (
      <ContextCtx.Provider value={bctx}>
        <div
          className={hidden ? 'route-page route-page-hidden' : 'route-page'}
          data-route-id={route.id}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
        >
          {body}
        </div>
      </ContextCtx.Provider>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) bctx.navigator.popRoute(route);
  };
  const isSheet = route.kind === 'sheet';
  const h = route.height;
  return (
    <ContextCtx.Provider value={bctx}>
      <div
        className={`route-popup route-${route.kind}${hidden ? ' route-popup-hidden' : ''}`}
        data-route-id={route.id}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        onClickCapture={() => guardPopupTap(route.popped)}
      >
        <div className="route-barrier" style={{ background: route.barrierColor }} onClick={onBarrier} />
        {isSheet ? (
          <div
            className="route-sheet-body"
            style={{
              height: typeof h === 'number' ? `${h}px` : h,
              background: route.backgroundColor ?? '#fff',
            }}
          >
            {body}
          </div>
        ) : (
          <div className="route-dialog-body" onClick={onBarrier}>
            <div onClick={(e) => e.stopPropagation()}>{body}</div>
          </div>
        )}
      </div>
    </ContextCtx.Provider>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
    () => navigator.routes,
  );
  // everything below the topmost page is covered, popups included (a page pushed from a sheet)
  const topPage = navigator.topPage;
  const cover = topPage ? routes.indexOf(topPage) : 0;
  return (
    <>
      {routes.map((r, i) => (
        <RouteView key={r.id} route={r} hidden={i < cover} />
      ))}
    </>
  );
}

export function OverlayView({ overlay, context }: { overlay: Overlay; context: BuildContext }): ReactNode {
  useSyncExternalStore(
    (l) => overlay.subscribe(l),
    () => overlay.version,
    () => overlay.version,
  );
  const entries = overlay.entries;
  return (
    <ContextCtx.Provider value={context}>
      {entries.map((e) => (
        <OverlayEntryView key={entryKey(e)} entry={e} />
      ))}
    </ContextCtx.Provider>
  );
}

const entryKeys = new WeakMap<object, number>();
let entrySeq = 0;
function entryKey(e: object): number {
  let k = entryKeys.get(e);
  if (k === undefined) {
    k = ++entrySeq;
    entryKeys.set(e, k);
  }
  return k;
}

function OverlayEntryView({ entry }: { entry: { builder: () => ReactNode; version: number } }): ReactNode {
  return <div className="overlay-entry">{entry.builder()}</div>;
}

/**
 * The root: pages, popups and overlay entries inside the app shell. The browser's back (the host's back
 * key) lands on a guard history entry that is put back at once, and becomes `maybePop`; the page never
 * leaves through history, whatever the stack holds.
 */
export function AppRoot({ navigator }: { navigator: Navigator }): ReactNode {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const h = window.history;
    const isGuard = (st: unknown) =>
      typeof st === 'object' && st !== null && (st as GuardState).appGuard === true;
    // after a reload we already stand on our guard entry
    if (!isGuard(h.state)) h.pushState({ appGuard: true } satisfies GuardState, '');
    const onPop = (e: PopStateEvent) => {
      if (isGuard(e.state)) return; // forward onto the guard again: nothing to do
      h.pushState({ appGuard: true } satisfies GuardState, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
  const ctx = useMemo(() => navigator.contextFor(null), [navigator]);
  return (
    <AppShell>
      <ContextCtx.Provider value={ctx}>
        <div className="app-root">
          <NavigatorView navigator={navigator} />
          <OverlayView overlay={navigator.overlay} context={ctx} />
        </div>
      </ContextCtx.Provider>
    </AppShell>
  );
}

interface GuardState {
  appGuard: true;
}
