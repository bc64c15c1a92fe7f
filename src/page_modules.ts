// Page modules load on demand, so the first screen carries only the splash. Each route line (Routes.ts)
// and each home (homes.ts) names its module once, as do the few other modules the start-up needs only
// after the fade (the request helpers, the kit's texts); the splash starts every named load, and the
// decoding of the home's first pictures, when its fade begins. Builders stay synchronous and give a
// blank stand-in that swaps in the real page if its module has not arrived yet.
import { createElement, type ReactNode } from 'react';
import { decodeAhead, HOME_FIRST_IMAGES } from './common/home_paint';
import { debugLog } from './platform/log';
import type { BuildContext } from './platform/ui/context';
import { State, StatefulWidget } from './platform/ui/state';
import { StateHost } from './platform/ui/view';

/** One lazily loaded module: the value once it has arrived, and one shared load. */
export class PageModule<M> {
  private value: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<M>,
  ) {}

  /** The module when it has arrived; null before. */
  get loaded(): M | null {
    return this.value;
  }

  /** Starts the load once; a failed load is forgotten so the next call tries again. */
  load(): Promise<M> {
    if (this.value !== null) return Promise.resolve(this.value);
    this.pending ??= this.loader().then(
      (m) => {
        this.value = m;
        return m;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}

/** Every module loaded on demand that a route line, a home or the start-up names, by name: the preload list. */
export const pageModules: Record<string, PageModule<unknown>> = {};

/**
 * The page module `name`, registered on first use so the splash preloads it. One name is one module:
 * a later call with the same name gets the first one's loader.
 */
export function pageModule<M>(name: string, loader: () => Promise<M>): PageModule<M> {
  if (!Object.hasOwn(pageModules, name)) {
    const module = new PageModule(name, loader);
    pageModules[name] = module;
    // named by a module that itself arrived during the preload (the route table): it loads at once too
    if (preloading) module.load().catch(() => undefined);
  }
  return pageModules[name] as PageModule<M>;
}

export type RouteBuilder = (context: BuildContext | null, options: { arguments: unknown }) => StatefulWidget;

/** A route line: the page of a module that loads on demand, built from the route's arguments. */
export function lazyRoute<M>(
  name: string,
  loader: () => Promise<M>,
  make: (m: M, args: unknown) => StatefulWidget,
): RouteBuilder {
  const module = pageModule(name, loader);
  return (_context, { arguments: args }) => lazyPage(module, (m) => make(m, args));
}

let preloading: Promise<void> | null = null;

/**
 * Starts every page load; resolves when all have settled (a failed one is loaded again on use). The
 * first call also has the home's first pictures decoded.
 */
export function preloadPages(): Promise<void> {
  const all = Object.values(pageModules) as PageModule<unknown>[];
  if (preloading && all.every((m) => m.loaded !== null)) return preloading;
  if (!preloading) decodeAhead(HOME_FIRST_IMAGES);
  preloading = Promise.allSettled(all.map((m) => m.load())).then((results) => {
    for (const r of results) {
      if (r.status === 'rejected')
        debugLog('页面加载失败', r.reason instanceof Error ? r.reason.message : '');
    }
  });
  return preloading;
}

/** The real page when its module is there; otherwise a blank page that becomes it on arrival. */
export function lazyPage<M>(module: PageModule<M>, make: (m: M) => StatefulWidget): StatefulWidget {
  const m = module.loaded;
  return m !== null ? make(m) : new DeferredPage(module, make);
}

/** Stands in for a page whose module is still loading; the real page lives in the same route. */
export class DeferredPage<M = unknown> extends StatefulWidget {
  constructor(
    readonly module: PageModule<M>,
    readonly make: (m: M) => StatefulWidget,
  ) {
    super();
  }
  override get widgetName(): string {
    return `DeferredPage(${this.module.name})`;
  }
  createState(): _DeferredPageState<M> {
    return new _DeferredPageState<M>();
  }
}

export class _DeferredPageState<M> extends State<DeferredPage<M>> {
  /** The real page's state once its module has arrived. */
  inner: State | null = null;

  override initState(): void {
    this.widget.module.load().then(
      (m) => {
        if (!this.mounted) return;
        const page = this.widget.make(m);
        const state = page.createState();
        // same context, so the page's route (its back key, isCurrent) is this route
        state._mount(page, this.context);
        this.setState(() => (this.inner = state));
      },
      (e: unknown) => debugLog('页面加载失败', e instanceof Error ? e.message : ''),
    );
  }

  override dispose(): void {
    this.inner?._unmount();
    this.inner = null;
  }

  build(): ReactNode {
    return this.inner
      ? createElement(StateHost, { state: this.inner })
      : createElement('div', { style: { flex: 1, background: '#fff' } });
  }
}
