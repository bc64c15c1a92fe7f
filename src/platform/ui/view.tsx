// React side of the State pattern: renders states, the navigator stack and the overlay.
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BuildContext } from './context';
import type { Navigator, Route } from './navigator';
import type { Overlay } from './overlay';
import type { State, StatefulWidget } from './state';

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

/** Renders an embedded stateful widget; its state lives as long as this element. */
export function StatefulView({ widget }: { widget: StatefulWidget }): ReactNode {
  const ctx = useBuildContext();
  const [state] = useState(() => widget.createState());
  const mountedRef = useRef(false);
  if (!mountedRef.current) {
    mountedRef.current = true;
    state._mount(widget, ctx);
  } else {
    state._update(widget);
  }
  useEffect(() => {
    // strict-mode remounts keep the same state
    return () => {
      queueMicrotask(() => {
        if (!stillMounted.has(state)) state._unmount();
      });
      stillMounted.delete(state);
    };
  }, [state]);
  useEffect(() => {
    stillMounted.add(state);
  });
  useStateVersion(state);
  return state.build();
}
const stillMounted = new WeakSet<State>();

/** `w(widget)` renders a stateful widget inside a build(). */
export function w(widget: StatefulWidget, key?: string | number): ReactNode {
  return <StatefulView key={key} widget={widget} />;
}

/** A React component named after the page, for places that want a component. */
export function asComponent<P extends object>(
  make: (props: P) => StatefulWidget,
  name: string,
): ComponentType<P> {
  const C = (props: P) => <StatefulView widget={make(props)} />;
  C.displayName = name;
  return C;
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
        <div className="route-page" data-route-id={route.id} style={{ display: hidden ? 'none' : 'flex' }}>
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
      <div className={`route-popup route-${route.kind}`} data-route-id={route.id}>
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
  const topPage = navigator.topPage;
  return (
    <>
      {routes.map((r) => (
        <RouteView key={r.id} route={r} hidden={r.kind === 'page' && r !== topPage} />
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

/** The root: pages, popups and overlay entries, with the browser back wired to maybePop. */
export function AppRoot({ navigator }: { navigator: Navigator }): ReactNode {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    // one guard entry: every browser back (the host's back key) becomes maybePop
    window.history.pushState({ guard: true }, '');
    const onPop = () => {
      window.history.pushState({ guard: true }, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
  return (
    <ContextCtx.Provider value={navigator.contextFor(null)}>
      <div className="app-root">
        <NavigatorView navigator={navigator} />
        <OverlayView overlay={navigator.overlay} context={navigator.contextFor(null)} />
      </div>
    </ContextCtx.Provider>
  );
}
