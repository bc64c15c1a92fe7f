// Tabs: a controller the page owns (selected index settable from code), kept-alive pages behind a bottom
// bar, and a top tab bar with a swipeable view whose pages are built on first visit and then kept.
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clock, type TimerHandle } from '../clock';
import { theme } from './theme';

type Listener = () => void;

export class TabController {
  private _index: number;
  private _previous: number;
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this.clamp(initialIndex);
    this._previous = this._index;
  }

  get index(): number {
    return this._index;
  }
  set index(i: number) {
    this.animateTo(i);
  }
  get previousIndex(): number {
    return this._previous;
  }
  /** Selects tab `i` (clamped); listeners hear only real changes. */
  animateTo(i: number): void {
    const next = this.clamp(i);
    if (next === this._index) return;
    this._previous = this._index;
    this._index = next;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
  dispose(): void {
    this.listeners.clear();
  }
  private clamp(i: number): number {
    if (this.length <= 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(i)));
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );
}

/** Indices built so far: a tab is built on its first visit and kept from then on. */
function useVisited(index: number, lazy: boolean, length: number): Set<number> {
  const visited = useRef<Set<number>>(new Set());
  if (!lazy) for (let i = 0; i < length; i++) visited.current.add(i);
  visited.current.add(index);
  return visited.current;
}

export interface BottomTabItem {
  title: ReactNode;
  icon?: ReactNode;
  activeIcon?: ReactNode;
}

export interface BottomTabsProps {
  controller: TabController;
  items: BottomTabItem[];
  /** Page builders, one per item; each is built on its first visit and kept alive. */
  pages: Array<() => ReactNode>;
  /** Tap on an item; the default selects it. Return false to keep the current tab. */
  onTap?: (index: number) => boolean | undefined;
  activeColor?: string;
  inactiveColor?: string;
  backgroundColor?: string;
  barHeight?: number;
  fontSize?: number;
  lazy?: boolean;
  /**
   * Pages built while hidden get their view after the first paint (the bar and the shown page paint
   * first); a page shown before that is built at once.
   */
  hiddenAfterPaint?: boolean;
}

export function BottomTabs(props: BottomTabsProps): ReactNode {
  const { controller, items, pages } = props;
  const index = useTabIndex(controller);
  const visited = useVisited(index, props.lazy ?? true, pages.length);
  const active = props.activeColor ?? theme.primaryColor;
  const inactive = props.inactiveColor ?? '#999';
  return (
    <div className="tabs-bottom">
      <div className="tabs-bottom-pages">
        {pages.map((build, i) =>
          visited.has(i) ? (
            <KeptPage
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              hidden={i !== index}
              build={build}
              testId={`tab-page-${i}`}
              afterPaint={props.hiddenAfterPaint === true}
            />
          ) : null,
        )}
      </div>
      <div
        className="tabs-bottom-bar"
        role="tablist"
        style={{ height: props.barHeight ?? 50, background: props.backgroundColor ?? '#fff' }}
      >
        {items.map((item, i) => {
          const on = i === index;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              role="tab"
              aria-selected={on}
              className="tabs-bottom-item"
              style={{ color: on ? active : inactive, fontSize: props.fontSize ?? 12 }}
              onClick={() => {
                if (props.onTap?.(i) === false) return;
                controller.animateTo(i);
              }}
            >
              {(on ? (item.activeIcon ?? item.icon) : item.icon) ?? null}
              <span>{item.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A kept-alive page: built once, hidden (not unmounted) while another tab shows. */
function KeptPage(props: { hidden: boolean; build: () => ReactNode; testId: string; afterPaint: boolean }) {
  const { hidden, build, testId } = props;
  const [ready, setReady] = useState(!(props.afterPaint && hidden));
  // shown before its deferred build came: build it in this render
  if (!ready && !hidden) setReady(true);
  useEffect(() => {
    if (ready) return;
    return afterNextPaint(() => startTransition(() => setReady(true)));
  }, [ready]);
  return (
    <div
      className={hidden ? 'tabs-page tabs-page-hidden' : 'tabs-page'}
      data-testid={testId}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      {ready ? <KeptContent build={build} /> : null}
    </div>
  );
}

/** Runs `fn` in a task after the next frame has been painted; → cancels it. */
function afterNextPaint(fn: () => void): () => void {
  let timer: TimerHandle | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = clock().setTimeout(fn, 0);
    return () => timer?.cancel();
  }
  const frame = requestAnimationFrame(() => {
    timer = clock().setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    timer?.cancel();
  };
}

export interface TabBarProps {
  controller: TabController;
  tabs: ReactNode[];
  /** Called after a tap selected tab `i`. */
  onTap?: (index: number) => void;
  labelColor?: string;
  unselectedLabelColor?: string;
  indicatorColor?: string;
  backgroundColor?: string;
  height?: number;
  fontSize?: number;
  /** Tabs keep their own width and the bar scrolls, instead of sharing the width. */
  isScrollable?: boolean;
  style?: CSSProperties;
}

export function TabBar(props: TabBarProps): ReactNode {
  const { controller, tabs } = props;
  const index = useTabIndex(controller);
  const on = props.labelColor ?? theme.primaryColor;
  const off = props.unselectedLabelColor ?? '#666';
  const indicator = props.indicatorColor ?? on;
  const selectedRef = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    // index changes by code or swipe bring the tab into view on a scrollable bar
    if (props.isScrollable && index >= 0) {
      selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
    }
  }, [props.isScrollable, index]);
  return (
    <div
      className={props.isScrollable ? 'tabs-bar tabs-bar-scrollable' : 'tabs-bar'}
      role="tablist"
      style={{ height: props.height ?? 44, background: props.backgroundColor ?? '#fff', ...props.style }}
    >
      {tabs.map((label, i) => {
        const selected = i === index;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            ref={selected ? selectedRef : undefined}
            role="tab"
            aria-selected={selected}
            className="tabs-bar-item"
            style={{
              color: selected ? on : off,
              fontSize: props.fontSize ?? 15,
              borderBottomColor: selected ? indicator : 'transparent',
            }}
            onClick={() => {
              controller.animateTo(i);
              props.onTap?.(i);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export interface TabBarViewProps {
  controller: TabController;
  /** Page builders; each is built on its first visit (or when a swipe reveals it) and kept. */
  pages: Array<() => ReactNode>;
  /** Horizontal swipe between pages (default on). */
  swipe?: boolean;
  lazy?: boolean;
}

/** Share of the width a drag must pass to change page (a quick flick needs less). */
const SWIPE_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.4;

export function TabBarView(props: TabBarViewProps): ReactNode {
  const { controller, pages } = props;
  const index = useTabIndex(controller);
  const [dragX, setDragX] = useState<number | null>(null);
  const visited = useVisited(index, props.lazy ?? true, pages.length);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; t0: number; axis: 'x' | 'y' | null } | null>(
    null,
  );
  if (dragX !== null) {
    // neighbours become visible while dragging: build them now
    if (index > 0) visited.add(index - 1);
    if (index < pages.length - 1) visited.add(index + 1);
  }
  const swipe = props.swipe ?? true;

  const onDown = (e: ReactPointerEvent) => {
    if (!swipe || drag.current) return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, t0: e.timeStamp, axis: null };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.axis === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (d.axis !== 'x') return;
    // resist at the first and last page
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    setDragX(atEdge ? dx / 3 : dx);
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') {
      setDragX(null);
      return;
    }
    const dx = e.clientX - d.x0;
    const width = root.current?.clientWidth || 1;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t0);
    const far = Math.abs(dx) > width * SWIPE_SHARE || speed > FLICK_PX_PER_MS;
    setDragX(null);
    if (far && dx < 0) controller.animateTo(index + 1);
    else if (far && dx > 0) controller.animateTo(index - 1);
  };
  const onCancel = () => {
    drag.current = null;
    setDragX(null);
  };

  const offset = `calc(${-index * 100}% + ${dragX ?? 0}px)`;
  return (
    <div
      ref={root}
      className="tabs-view"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <div
        className="tabs-view-track"
        style={{ transform: `translateX(${offset})`, transition: dragX === null ? undefined : 'none' }}
      >
        {pages.map((build, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            className="tabs-view-page"
            data-testid={`tab-view-${i}`}
            aria-hidden={i !== index || undefined}
          >
            {visited.has(i) ? <KeptContent build={build} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function KeptContent({ build }: { build: () => ReactNode }): ReactNode {
  const [content] = useState(build);
  return content;
}
