// Pull-to-refresh and pull-up load-more list. The handlers only start a request; the indicator ends when
// the caller reports through its RefreshController (or, with no controller, with the end of the load the
// handler's promise gives, at once when it gives none). The mode machine lives in the controller, so it
// runs in node; drags move the list through a style write, and rows are memoised so a load renders only
// the new ones.
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { clock, type TimerHandle } from '../clock';
import { LatestToken } from '../latest_token';

export type HeaderMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'refreshed' | 'failed';
export type FooterMode = 'idle' | 'drag' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

/** How long "刷新完成" / "加载完成" (or the failure) stays before the indicator folds away. */
export const FINISH_SHOW_MS = 400;

/**
 * How a load a pull waited for ended: read, failed, or dropped (a newer load, a reset or the page's close
 * superseded it), after which its indicator folds without a verdict.
 */
export type LoadEnd = 'loaded' | 'failed' | 'dropped';

/**
 * What a pull's handler gives a list that ends its indicators itself: nothing, when the pull does not
 * wait for its reply (the indicator finishes at once), or the end of the load it waits for.
 */
// biome-ignore lint/suspicious/noConfusingVoidType: a pull that does not wait is an ordinary void handler
export type PullRun = void | Promise<LoadEnd>;

type Handler = () => unknown;
type Listener = () => void;

export class RefreshController {
  private _header: HeaderMode = 'idle';
  private _footer: FooterMode = 'idle';
  private _noMore = false;
  private listeners = new Set<Listener>();
  private headerTimer: TimerHandle | null = null;
  private footerTimer: TimerHandle | null = null;
  // which handler run may still end its indicator (auto mode)
  private readonly refreshRuns = new LatestToken();
  private readonly loadRuns = new LatestToken();
  /** @internal set by the list it drives */
  handlers: { onRefresh?: Handler; onLoad?: Handler; auto: boolean } = { auto: false };

  get header(): HeaderMode {
    return this._header;
  }
  get footer(): FooterMode {
    return this._footer;
  }
  /** Set by `finishLoad(…, true)`: pulls up no longer load, until a successful refresh. */
  get noMore(): boolean {
    return this._noMore;
  }
  get isRefreshing(): boolean {
    return this._header === 'refreshing';
  }
  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /**
   * Starts a refresh as if the user pulled down (ignored while a refresh runs). A load-more on its way
   * is superseded: its indicator folds at once and its late end changes nothing.
   */
  callRefresh(): void {
    if (this.isRefreshing || !this.handlers.onRefresh) return;
    this.headerTimer?.cancel();
    this.loadRuns.supersede();
    this.setModes('refreshing', this.isLoading ? 'idle' : this._footer);
    const run = this.refreshRuns.next();
    this.run(this.handlers.onRefresh, (end) => {
      if (!this.refreshRuns.holds(run)) return;
      if (end === 'dropped') this.foldRefresh();
      else this.finishRefresh(end === 'loaded');
    });
  }
  /** Starts a load as if the user pulled up (ignored while busy or after "no more"). */
  callLoad(): void {
    if (this.busy || this._noMore || !this.handlers.onLoad) return;
    this.footerTimer?.cancel();
    this.setModes(this._header, 'loading');
    const run = this.loadRuns.next();
    this.run(this.handlers.onLoad, (end) => {
      if (!this.loadRuns.holds(run)) return;
      if (end !== 'dropped') this.finishLoad(end === 'loaded');
      else if (this.isLoading) this.setModes(this._header, 'idle');
    });
  }

  /** Ends a running refresh; does nothing when none runs. A success clears "no more". */
  finishRefresh(success = true): void {
    if (this._header !== 'refreshing') return;
    if (success) this._noMore = false;
    this.setModes(success ? 'refreshed' : 'failed', this._noMore ? 'noMore' : this.footerRest());
    this.headerTimer = clock().setTimeout(() => {
      this.headerTimer = null;
      if (this._header === 'refreshed' || this._header === 'failed') this.setModes('idle', this._footer);
    }, FINISH_SHOW_MS);
  }
  /** Ends a running load; `noMore` marks the data as exhausted. */
  finishLoad(success = true, noMore = false): void {
    if (this._footer !== 'loading') return;
    this._noMore = noMore;
    if (noMore) {
      this.setModes(this._header, 'noMore');
      return;
    }
    this.setModes(this._header, success ? 'loaded' : 'failed');
    this.footerTimer = clock().setTimeout(() => {
      this.footerTimer = null;
      if (this._footer === 'loaded' || this._footer === 'failed') this.setModes(this._header, 'idle');
    }, FINISH_SHOW_MS);
  }
  /** Ends a running refresh without a caption: its load gave way to another. */
  private foldRefresh(): void {
    if (this.isRefreshing) this.setModes('idle', this._noMore ? 'noMore' : this.footerRest());
  }
  /** Lets pull-up load again after "no more". */
  resetNoMore(): void {
    this._noMore = false;
    if (this._footer === 'noMore') this.setModes(this._header, 'idle');
  }

  /** @internal the drag of the header: how far, against the trigger distance */
  dragHeader(distance: number, trigger: number): void {
    if (this.isRefreshing || this.headerShowing) return;
    this.setModes(distance <= 0 ? 'idle' : distance >= trigger ? 'armed' : 'drag', this._footer);
  }
  /** @internal finger lifted from a header drag */
  releaseHeader(): void {
    if (this._header === 'armed') this.callRefresh();
    else if (this._header === 'drag') this.setModes('idle', this._footer);
  }
  /** @internal */
  dragFooter(distance: number, trigger: number): void {
    if (this.busy || this.footerShowing || this._noMore) return;
    this.setModes(this._header, distance <= 0 ? 'idle' : distance >= trigger ? 'armed' : 'drag');
  }
  /** @internal */
  releaseFooter(): void {
    if (this._footer === 'armed') this.callLoad();
    else if (this._footer === 'drag') this.setModes(this._header, 'idle');
  }

  /** @internal */
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** @internal the mode pair as one value for views */
  get snapshot(): string {
    return `${this._header}/${this._footer}`;
  }
  dispose(): void {
    this.headerTimer?.cancel();
    this.footerTimer?.cancel();
    this.listeners.clear();
  }

  private get busy(): boolean {
    return this._header === 'refreshing' || this._footer === 'loading';
  }
  private get headerShowing(): boolean {
    return this._header === 'refreshed' || this._header === 'failed';
  }
  private get footerShowing(): boolean {
    return this._footer === 'loaded' || this._footer === 'failed';
  }
  private footerRest(): FooterMode {
    return this._footer === 'noMore' ? 'idle' : this._footer;
  }

  /**
   * Calls the handler; in auto mode its return ends the indicator: nothing at once as a success, a
   * promise with the end of its load (a rejected one as a failure).
   */
  private run(h: Handler, finish: (end: LoadEnd) => void): void {
    let out: unknown;
    try {
      out = h();
    } catch {
      finish('failed');
      return;
    }
    if (!this.handlers.auto) return;
    if (out instanceof Promise) {
      out.then(
        (end: unknown) => finish(end === 'failed' || end === 'dropped' ? end : 'loaded'),
        () => finish('failed'),
      );
    } else finish('loaded');
  }

  private setModes(h: HeaderMode, f: FooterMode): void {
    if (h === this._header && f === this._footer) return;
    this._header = h;
    this._footer = f;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * How a list's last settled load ended, for its empty place: none has settled yet (`pending`), it was
 * read (`loaded`), or it failed. A list filled from data at hand is `loaded`.
 */
export type LoadOutcome = 'pending' | 'loaded' | 'failed';

/** In place of the empty text after a failed load: with a pull-down the way to try again. */
export const FAILED_PULL_TEXT = '加载失败，下拉刷新重试';
export const FAILED_TEXT = '加载失败';

/**
 * What a list with no rows shows: its empty text only after a load that succeeded with none, the failed
 * text after a failed one, nothing while the first load is on its way.
 */
export function emptyPlaceText(
  outcome: LoadOutcome,
  emptyText: string | undefined,
  pullDown: boolean,
): string | null {
  if (outcome === 'failed') return pullDown ? FAILED_PULL_TEXT : FAILED_TEXT;
  return outcome === 'loaded' ? (emptyText ?? null) : null;
}

export interface RefreshHeaderTexts {
  pull: string;
  release: string;
  refreshing: string;
  refreshed: string;
  failed: string;
  /** A second line under the caption (the screens pass " "); none when absent. */
  info?: string;
}
export interface RefreshFooterTexts {
  push: string;
  release: string;
  loading: string;
  loaded: string;
  noMore: string;
  failed: string;
  info?: string;
}

export const defaultHeaderTexts: RefreshHeaderTexts = {
  pull: '下拉刷新',
  release: '松开刷新',
  refreshing: '加载中',
  refreshed: '刷新完成',
  failed: '刷新失败',
};
export const defaultFooterTexts: RefreshFooterTexts = {
  push: '上拉加载',
  release: '松开加载',
  loading: '加载中',
  loaded: '加载完成',
  noMore: '没有更多',
  failed: '加载失败',
};

export function headerCaption(mode: HeaderMode, t: RefreshHeaderTexts): string {
  switch (mode) {
    case 'armed':
      return t.release;
    case 'refreshing':
      return t.refreshing;
    case 'refreshed':
      return t.refreshed;
    case 'failed':
      return t.failed;
    default:
      return t.pull;
  }
}
export function footerCaption(mode: FooterMode, t: RefreshFooterTexts): string {
  switch (mode) {
    case 'armed':
      return t.release;
    case 'loading':
      return t.loading;
    case 'loaded':
      return t.loaded;
    case 'failed':
      return t.failed;
    case 'noMore':
      return t.noMore;
    default:
      return t.push;
  }
}

/**
 * The pull handlers. With a controller of the caller they only start a request, and the caller ends the
 * indicators; without one, each handler gives what its indicator waits for (`PullRun`).
 */
export type PullHandlers =
  | { controller: RefreshController; onRefresh?: () => unknown; onLoad?: () => unknown }
  | { controller?: undefined; onRefresh?: () => PullRun; onLoad?: () => PullRun };

export type RefreshListProps<T> = ListFrameProps<T> & PullHandlers;

interface ListFrameProps<T> {
  items: readonly T[];
  /** Builds one row. Rows re-render only when their item, index or `extraData` change. */
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Anything else the rows show; a change re-renders every row. */
  extraData?: unknown;
  header?: Partial<RefreshHeaderTexts>;
  footer?: Partial<RefreshFooterTexts>;
  /** Background of the header and footer. */
  indicatorBackground?: string;
  /** Caption colour. */
  indicatorTextColor?: string;
  /** Background of the list. */
  backgroundColor?: string;
  /** How the last load ended (`loaded` for rows at hand): no rows after a failed one show the failed text. */
  outcome: LoadOutcome;
  /** Shown when `items` is empty after a load that brought none; both pulls still work over it. */
  emptyText?: string;
  /** The block of the empty text, and of the failed text in its place. */
  emptyStyle?: CSSProperties;
  emptyTestId?: string;
  /** Draws the text inside that block (a picture over it, a style of its own); keep it one function, not one per render. */
  emptyView?: (text: string) => ReactNode;
  /** Height of header and footer, and the pull distance that arms them (CSS px). */
  indicatorExtent?: number;
  /** Estimated row height for `content-visibility` (CSS px). */
  estimatedItemHeight?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The finger moves this share of its way once pulling starts. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL_FACTOR = 2.5;

export function RefreshList<T>(props: RefreshListProps<T>): ReactNode {
  const own = useMemo(() => new RefreshController(), []);
  const ctl = props.controller ?? own;
  ctl.handlers = { onRefresh: props.onRefresh, onLoad: props.onLoad, auto: !props.controller };
  useEffect(() => () => own.dispose(), [own]);
  useSyncExternalStore(
    (l) => ctl.subscribe(l),
    () => ctl.snapshot,
    () => ctl.snapshot,
  );
  const extent = props.indicatorExtent ?? 60;
  const scroller = useRef<HTMLDivElement>(null);
  const headerEl = useRef<HTMLDivElement>(null);
  const footerEl = useRef<HTMLDivElement>(null);

  usePullGestures(scroller, headerEl, footerEl, ctl, extent);

  const hTexts = { ...defaultHeaderTexts, ...props.header };
  const fTexts = { ...defaultFooterTexts, ...props.footer };
  const indicatorStyle: CSSProperties = {
    height: extent,
    background: props.indicatorBackground ?? '#f5f5f5',
    color: props.indicatorTextColor ?? 'rgba(0,0,0,0.26)',
  };
  return (
    <div
      className={props.className ? `refresh-list ${props.className}` : 'refresh-list'}
      style={{ background: props.backgroundColor, ...props.style }}
      data-testid={props.testId}
      data-header={ctl.header}
      data-footer={ctl.footer}
      data-outcome={props.outcome}
    >
      <div ref={headerEl} className="refresh-indicator refresh-header" style={indicatorStyle}>
        <span>{headerCaption(ctl.header, hTexts)}</span>
        {hTexts.info !== undefined ? <span className="refresh-info">{hTexts.info}</span> : null}
      </div>
      <div ref={footerEl} className="refresh-indicator refresh-footer" style={indicatorStyle}>
        <span>{footerCaption(ctl.footer, fTexts)}</span>
      </div>
      <div ref={scroller} className="refresh-scroll" style={{ background: props.backgroundColor }}>
        <Rows
          items={props.items}
          itemBuilder={props.itemBuilder}
          itemKey={props.itemKey}
          extraData={props.extraData}
          emptyText={emptyPlaceText(props.outcome, props.emptyText, props.onRefresh !== undefined)}
          emptyStyle={props.emptyStyle}
          emptyTestId={props.emptyTestId}
          emptyView={props.emptyView}
          estimate={props.estimatedItemHeight ?? 100}
        />
      </div>
    </div>
  );
}

interface RowsProps<T> {
  items: readonly T[];
  itemBuilder: (index: number, item: T) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  extraData: unknown;
  emptyText: string | null;
  emptyStyle?: CSSProperties;
  emptyTestId?: string;
  emptyView?: (text: string) => ReactNode;
  estimate: number;
}

// The builder is usually an inline function: its identity is ignored, `extraData` stands for its inputs.
const Rows = memo(
  function Rows<T>(p: RowsProps<T>): ReactNode {
    if (p.items.length === 0) {
      if (p.emptyText === null) return null;
      return (
        <div className="refresh-empty" style={p.emptyStyle} data-testid={p.emptyTestId}>
          {p.emptyView ? p.emptyView(p.emptyText) : p.emptyText}
        </div>
      );
    }
    const style: CSSProperties = { containIntrinsicSize: `auto ${p.estimate}px` };
    return p.items.map((item, i) => (
      <Row
        key={p.itemKey ? p.itemKey(item, i) : i}
        item={item}
        index={i}
        build={p.itemBuilder as (index: number, item: unknown) => ReactNode}
        extraData={p.extraData}
        style={style}
      />
    ));
  },
  (a, b) =>
    a.items === b.items &&
    a.extraData === b.extraData &&
    a.emptyText === b.emptyText &&
    a.emptyStyle === b.emptyStyle &&
    a.emptyTestId === b.emptyTestId &&
    a.emptyView === b.emptyView &&
    a.estimate === b.estimate,
) as <T>(p: RowsProps<T>) => ReactNode;

const Row = memo(
  function Row(p: {
    item: unknown;
    index: number;
    build: (index: number, item: unknown) => ReactNode;
    extraData: unknown;
    style: CSSProperties;
  }): ReactNode {
    return (
      <div className="refresh-item" style={p.style}>
        {p.build(p.index, p.item)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
);

/** Touch (and mouse, for desktop development) pulls at the top and the bottom of the scroller. */
function usePullGestures(
  scrollerRef: { current: HTMLDivElement | null },
  headerRef: { current: HTMLDivElement | null },
  footerRef: { current: HTMLDivElement | null },
  ctl: RefreshController,
  extent: number,
): void {
  useEffect(() => {
    const sc = scrollerRef.current;
    const head = headerRef.current;
    const foot = footerRef.current;
    if (!sc || !head || !foot) return;
    let mode: 'head' | 'foot' | null = null;
    let startY = 0;
    let lastY = 0;
    let active = false;

    const place = (offset: number, animate: boolean) => {
      const t = animate ? 'transform 0.2s ease-out' : 'none';
      sc.style.transition = t;
      head.style.transition = t;
      foot.style.transition = t;
      sc.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
      head.style.transform = `translateY(${Math.max(0, offset) - extent}px)`;
      foot.style.transform = `translateY(${extent + Math.min(0, offset)}px)`;
    };
    // indicators follow the controller when no finger holds them
    const rest = () => {
      if (active && mode) return;
      const h = ctl.header;
      const f = ctl.footer;
      if (h === 'refreshing' || h === 'refreshed' || h === 'failed') place(extent, true);
      else if (f === 'loading' || f === 'loaded' || f === 'failed') place(-extent, true);
      else place(0, true);
    };
    place(0, false);
    rest();
    const unsub = ctl.subscribe(rest);

    const atTop = () => sc.scrollTop <= 0;
    const atBottom = () => sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 1;
    const begin = (y: number) => {
      active = true;
      mode = null;
      startY = lastY = y;
    };
    /** Returns true when the move belongs to a pull (the page must not scroll). */
    const move = (y: number): boolean => {
      if (!active) return false;
      const step = y - lastY;
      lastY = y;
      if (mode === null) {
        // a pull-down also supersedes a running load-more; a pull-up waits for any load
        if (step > 0 && atTop()) mode = 'head';
        else if (step < 0 && atBottom() && !ctl.isRefreshing) mode = 'foot';
        else return false;
        startY = y - step;
      }
      const max = extent * MAX_PULL_FACTOR;
      const d = Math.min(max, Math.abs(y - startY) * PULL_RESISTANCE);
      if (mode === 'head') {
        if (y < startY) {
          endPull();
          return false;
        }
        const base = ctl.isRefreshing ? extent : 0;
        place(Math.min(max, base + d), false);
        ctl.dragHeader(d, extent);
      } else {
        if (y > startY) {
          endPull();
          return false;
        }
        const base = ctl.isLoading ? extent : 0;
        place(-Math.min(max, base + d), false);
        ctl.dragFooter(d, extent);
      }
      return true;
    };
    const endPull = () => {
      const m = mode;
      mode = null;
      if (m === 'head') ctl.releaseHeader();
      if (m === 'foot') ctl.releaseFooter();
      rest();
    };
    const end = () => {
      if (!active) return;
      endPull();
      active = false;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    sc.addEventListener('touchstart', onTouchStart, { passive: true });
    sc.addEventListener('touchmove', onTouchMove, { passive: false });
    sc.addEventListener('touchend', end);
    sc.addEventListener('touchcancel', end);
    sc.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      unsub();
      sc.removeEventListener('touchstart', onTouchStart);
      sc.removeEventListener('touchmove', onTouchMove);
      sc.removeEventListener('touchend', end);
      sc.removeEventListener('touchcancel', end);
      sc.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scrollerRef, headerRef, footerRef, ctl, extent]);
}
