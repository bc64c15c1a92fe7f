// One stack of full-screen pages; sheets and dialogs are routes on the same stack. A route's state is
// mounted once it is on the stack (so an initState that pushes lands above it) and disposed when it leaves.
import type { ReactNode } from 'react';
import type { BuildContext } from './context';
import type { Overlay } from './overlay';
import { type State, StatefulWidget } from './state';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  /** Sheets and dialogs: a tap on the dimmed barrier closes with no value. Default true. */
  barrierDismissible?: boolean;
  /** Barrier colour (CSS); default rgba(0,0,0,0.54). */
  barrierColor?: string;
  /** Sheets: height in CSS pixels or a CSS length; default: content height. */
  height?: number | string;
  /** Sheet background (CSS); default white. */
  backgroundColor?: string;
}

type WillPop = () => boolean | Promise<boolean>;
let routeSeq = 1;

export class Route<T = unknown> {
  readonly id = routeSeq++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly height?: number | string;
  readonly backgroundColor?: string;
  /** Set while the route is on a navigator's stack. */
  navigator: Navigator | null = null;
  /** The page's state when the route shows a StatefulWidget. */
  state: State | null = null;
  private willPops: WillPop[] = [];
  private resolve!: (v: T | undefined) => void;
  readonly popped: Promise<T | undefined>;
  private done = false;

  constructor(
    readonly content: StatefulWidget | ((context: BuildContext) => ReactNode),
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.height = options.height;
    this.backgroundColor = options.backgroundColor;
    this.popped = new Promise<T | undefined>((r) => {
      this.resolve = r;
    });
  }

  get isPopup(): boolean {
    return this.kind !== 'page';
  }
  /** True while on a stack (its page is still mounted). */
  get isActive(): boolean {
    return this.navigator !== null;
  }
  /** True while it is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }
  /** Lets the page answer the back key: return false to stay. */
  addWillPopCallback(cb: WillPop): () => void {
    this.willPops.push(cb);
    return () => {
      this.willPops = this.willPops.filter((c) => c !== cb);
    };
  }
  /** @internal */
  async willPop(): Promise<boolean> {
    for (const cb of [...this.willPops]) {
      try {
        if (!(await cb())) return false;
      } catch {
        // a failing callback keeps the page rather than losing its data
        return false;
      }
    }
    return true;
  }
  /** True once popped or removed; a finished route is never shown again. */
  get isDone(): boolean {
    return this.done;
  }
  /** @internal */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export type RouteFactory = (settings: RouteSettings) => Route | StatefulWidget | null | undefined;

type Listener = () => void;

export class Navigator {
  private stack: Route[] = [];
  private listeners = new Set<Listener>();
  private backInProgress = false;
  /** Resolves named routes; an unknown name gives null. */
  onGenerateRoute: RouteFactory = () => null;

  constructor(readonly overlay: Overlay) {}

  get routes(): readonly Route[] {
    return this.stack;
  }
  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }
  /** The topmost full-screen page (below any sheet or dialog). */
  get topPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (!this.stack[i].isPopup) return this.stack[i];
    return null;
  }
  canPop(): boolean {
    return this.stack.length > 1;
  }
  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  push<T = unknown>(target: Route<T> | StatefulWidget): Promise<T | undefined> {
    const route = toRoute<T>(target) as Route;
    if (route.navigator || route.isDone) return route.popped as Promise<T | undefined>;
    route.navigator = this;
    this.stack = [...this.stack, route];
    this.mountState(route);
    this.notify();
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.resolveNamed<T>(name, args);
    if (!route) return Promise.resolve(undefined);
    return this.push(route);
  }

  /** Replaces the whole stack with one page. */
  pushAndRemoveAll<T = unknown>(target: Route<T> | StatefulWidget): Promise<T | undefined> {
    const route = toRoute<T>(target) as Route;
    if (route.navigator || route.isDone) return route.popped as Promise<T | undefined>;
    const old = this.stack;
    route.navigator = this;
    this.stack = [route];
    // the old routes leave top first; the new page starts before they are disposed, as on a real stack
    this.mountState(route);
    for (const r of [...old].reverse()) this.detach(r, undefined);
    this.notify();
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a named route; an unknown name changes nothing. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.resolveNamed<T>(name, args);
    if (!route) return Promise.resolve(undefined);
    return this.pushAndRemoveAll(route);
  }

  /** Pops the top route with `value`. Does nothing on the first page. */
  pop<T = unknown>(value?: T): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.removeRoute(top, value);
    return true;
  }

  /** Pops `route` only while it is on top (a delayed self-close never pops another page). */
  popRoute<T = unknown>(route: Route<T>, value?: T): boolean {
    if (this.top !== route || this.stack.length <= 1) return false;
    this.removeRoute(route, value);
    return true;
  }

  /** Removes a route wherever it is on the stack. */
  removeRoute<T = unknown>(route: Route<T>, value?: T): void {
    const r = route as Route;
    if (!this.stack.includes(r)) return;
    this.stack = this.stack.filter((x) => x !== r);
    this.detach(r, value);
    this.notify();
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (r: Route) => boolean): void {
    while (this.stack.length > 1 && this.top && !predicate(this.top)) this.pop();
  }

  /** The back key: asks the top route first; nothing on the first page or when refused. */
  async maybePop<T = unknown>(value?: T): Promise<boolean> {
    const top = this.top;
    if (!top || this.stack.length <= 1 || this.backInProgress) return false;
    this.backInProgress = true;
    try {
      if (!(await top.willPop())) return false;
      if (this.top !== top) return false;
      this.removeRoute(top, value);
      return true;
    } finally {
      this.backInProgress = false;
    }
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The context handed to states inside `route`. */
  contextFor(route: Route | null): BuildContext {
    return { navigator: this, overlay: this.overlay, route };
  }

  private resolveNamed<T>(name: string, args: unknown): Route<T> | null {
    const settings: RouteSettings = { name, arguments: args };
    const made = this.onGenerateRoute(settings);
    if (!made) return null;
    return made instanceof Route ? (made as Route<T>) : new Route<T>(made, { settings });
  }

  private mountState(route: Route): void {
    if (route.content instanceof StatefulWidget && !route.state) {
      const state = route.content.createState();
      route.state = state;
      state._mount(route.content, this.contextFor(route));
    }
  }

  private detach(route: Route, value: unknown): void {
    route.navigator = null;
    route.state?._unmount();
    route.complete(value);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

function toRoute<T>(target: Route<T> | StatefulWidget): Route<T> {
  return target instanceof Route ? target : new Route<T>(target);
}

/** Full-screen page route. */
export function pageRoute<T = unknown>(
  content: StatefulWidget | ((c: BuildContext) => ReactNode),
  settings?: RouteSettings,
): Route<T> {
  return new Route<T>(content, { kind: 'page', settings });
}
