// The platform wheel: a fixed-extent list whose centre row is the selection.
// The physics and centre tracking live in WheelScrollPosition (plain class, clock-driven, node-testable);
// the React view only turns pointer input into drag calls and draws the rows.
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clock, type TimerHandle } from '../clock';

export type Curve = (t: number) => number;
export const Curves = {
  linear: ((t) => t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 2) as Curve,
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
};

export interface WheelConfig {
  /** Row height in CSS pixels. */
  itemExtent: number;
  itemCount: number;
  onSelectedItemChanged?: (index: number) => void;
}

/** Frame interval of the animation ticker. */
const FRAME_MS = 16;
/** Velocity samples older than this are ignored when a drag ends. */
const VELOCITY_WINDOW_MS = 100;
/** How far a fling carries: distance = velocity × this many seconds. */
const FLING_SECONDS = 0.35;
/** Drag beyond the first or last row moves this much of the finger's way. */
const OVERSCROLL_RESISTANCE = 0.4;
const MAX_OVERSCROLL_ROWS = 1.5;

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  done: () => void;
}

/**
 * Scroll position of a wheel, measured in rows (row i is centred at value i).
 * Every time the row at the centre changes, each row passed on the way is reported in order,
 * whatever moved the wheel: a drag, a fling, an animation or a jump by program.
 */
export class WheelScrollPosition {
  private _value: number;
  private _extent = 1;
  /** -1 until a view or owner tells how many rows there are. */
  private _count = -1;
  private lastReported: number;
  private onChanged?: (index: number) => void;
  private anim: Animation | null = null;
  private ticker: TimerHandle | null = null;
  private dragging = false;
  private samples: { t: number; v: number }[] = [];
  private listeners = new Set<() => void>();
  private _version = 0;
  private disposed = false;
  private wasAtRest = true;

  constructor(initialItem = 0) {
    this._value = Math.max(0, initialItem);
    this.lastReported = this._value;
  }

  /** Fractional row at the centre. */
  get value(): number {
    return this._value;
  }
  get itemExtent(): number {
    return this._extent;
  }
  get itemCount(): number {
    return this._count;
  }
  get version(): number {
    return this._version;
  }
  get isAnimating(): boolean {
    return this.anim !== null;
  }
  get isDragging(): boolean {
    return this.dragging;
  }
  /** Neither dragged nor animating. */
  get isAtRest(): boolean {
    return !this.dragging && this.anim === null;
  }
  private get maxRow(): number {
    return this._count < 0 ? Number.POSITIVE_INFINITY : Math.max(0, this._count - 1);
  }
  /** The row nearest to the centre, within the list. */
  get selectedItem(): number {
    return clamp(Math.round(this._value), 0, this.maxRow);
  }

  /**
   * Sets the row extent, count and change handler (called by the view on every render).
   * A shorter list pulls the wheel back to its last row without a report: the owner that shortened
   * the list sets its own selection.
   */
  configure(cfg: WheelConfig): void {
    if (cfg.itemExtent > 0) this._extent = cfg.itemExtent;
    this.onChanged = cfg.onSelectedItemChanged;
    if (cfg.itemCount === this._count) return;
    this._count = Math.max(0, cfg.itemCount);
    if (this._value > this.maxRow && !this.dragging) {
      if (this.anim && this.anim.to > this.maxRow) this.stopAnimation();
      if (!this.anim) {
        this._value = this.maxRow;
        this.lastReported = this.selectedItem;
        this._version++;
      }
    } else if (this.lastReported > this.maxRow) {
      this.lastReported = this.selectedItem;
    }
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  /** Moves the centre to `row` at once (clamped to the list); reports every row passed. */
  jumpTo(row: number): void {
    this.stopAnimation();
    this.setValue(clamp(row, 0, this.maxRow));
  }

  /** Animates the centre to `row`; resolves when it arrives or is interrupted. */
  animateTo(row: number, durationMs = 250, curve: Curve = Curves.easeOut): Promise<void> {
    this.halt();
    const to = clamp(row, 0, this.maxRow);
    if (durationMs <= 0 || to === this._value) {
      this.setValue(to);
      this.restChanged();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.anim = { from: this._value, to, start: clock().now(), duration: durationMs, curve, done: resolve };
      this.ticker = clock().setInterval(() => this.tick(), FRAME_MS);
      this.restChanged();
    });
  }

  dragStart(): void {
    this.halt();
    this.dragging = true;
    this.samples = [{ t: clock().now(), v: this._value }];
    this.restChanged();
  }

  /** The finger moved by `dy` CSS pixels (down is positive, which brings earlier rows to the centre). */
  dragUpdate(dy: number): void {
    if (!this.dragging) this.dragStart();
    let delta = -dy / this._extent;
    const next = this._value + delta;
    if ((next < 0 && delta < 0) || (next > this.maxRow && delta > 0)) delta *= OVERSCROLL_RESISTANCE;
    const v = clamp(this._value + delta, -MAX_OVERSCROLL_ROWS, this.maxRow + MAX_OVERSCROLL_ROWS);
    this.setValue(v);
    const now = clock().now();
    this.samples.push({ t: now, v });
    while (this.samples.length > 2 && now - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /**
   * The finger left: fling with `velocity` (rows per second; measured from the drag when omitted),
   * then settle on the nearest row.
   */
  dragEnd(velocity?: number): Promise<void> {
    if (!this.dragging) return Promise.resolve();
    this.dragging = false;
    const v = velocity ?? this.measuredVelocity();
    this.samples = [];
    const projected = this._value + v * FLING_SECONDS;
    const target = clamp(Math.round(projected), 0, this.maxRow);
    const dist = Math.abs(target - this._value);
    if (dist < 1e-6) {
      this.setValue(target);
      this.restChanged();
      return Promise.resolve();
    }
    // an ease-out cubic starts at 3·dist/T: match the finger's speed, within sensible bounds
    const speed = Math.abs(v);
    const duration = speed > 0.5 ? clamp((3 * dist * 1000) / speed, 180, 2400) : clamp(dist * 300, 120, 400);
    return this.animateTo(target, duration, Curves.easeOutCubic);
  }

  /** Stops any animation where it is (the wheel may rest between rows until the next settle). */
  stopAnimation(): void {
    this.halt();
    this.restChanged();
  }

  private halt(): void {
    this.ticker?.cancel();
    this.ticker = null;
    const a = this.anim;
    this.anim = null;
    a?.done();
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.listeners.clear();
    this.onChanged = undefined;
  }

  private measuredVelocity(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const a = s[0];
    const b = s[s.length - 1];
    const dt = b.t - a.t;
    if (dt <= 0) return 0;
    // a finger that stopped before letting go does not fling
    if (clock().now() - b.t > VELOCITY_WINDOW_MS) return 0;
    return ((b.v - a.v) * 1000) / dt;
  }

  private tick(): void {
    const a = this.anim;
    if (!a) return;
    const t = (clock().now() - a.start) / a.duration;
    if (t >= 1) {
      this.ticker?.cancel();
      this.ticker = null;
      this.anim = null;
      this.setValue(a.to);
      this.restChanged();
      a.done();
      return;
    }
    this.setValue(a.from + (a.to - a.from) * a.curve(t));
  }

  private setValue(v: number): void {
    if (this.disposed) return;
    if (v !== this._value) {
      this._value = v;
      this._version++;
      for (const l of [...this.listeners]) l();
    }
    this.track();
  }

  /** Views redraw when the wheel starts or stops moving, also when its value did not change. */
  private restChanged(): void {
    if (this.disposed || this.isAtRest === this.wasAtRest) return;
    this.wasAtRest = this.isAtRest;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  private track(): void {
    // re-read the centre each step: a handler may move this very wheel
    let guard = 0;
    while (this.lastReported !== this.selectedItem && guard++ < 100000) {
      this.lastReported += this.selectedItem > this.lastReported ? 1 : -1;
      this.onChanged?.(this.lastReported);
    }
  }
}

/** Controller of a wheel, owned by the state that shows it. */
export class FixedExtentScrollController {
  readonly position: WheelScrollPosition;
  constructor(readonly initialItem = 0) {
    this.position = new WheelScrollPosition(initialItem);
  }
  /** The row at the centre. */
  get selectedItem(): number {
    return this.position.selectedItem;
  }
  jumpToItem(index: number): void {
    this.position.jumpTo(index);
  }
  animateToItem(index: number, opts: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.position.animateTo(index, opts.duration ?? 250, opts.curve ?? Curves.easeOut);
  }
  dispose(): void {
    this.position.dispose();
  }
}

export interface WheelProps {
  controller: FixedExtentScrollController;
  /** Row height in CSS pixels. */
  itemExtent: number;
  /** One node per row. */
  children: ReactNode[];
  onSelectedItemChanged?: (index: number) => void;
  /** The centre row drawn larger. */
  useMagnifier?: boolean;
  magnification?: number;
  /** A name for tests ("year", "city", …). */
  name?: string;
  className?: string;
  style?: CSSProperties;
}

/** A ListWheelScrollView-like view: drag (touch or mouse), fling, snap; the mouse wheel steps a row. */
export function Wheel(props: WheelProps): ReactNode {
  const { controller, itemExtent, children, useMagnifier = false, magnification = 1.1 } = props;
  const position = controller.position;
  position.configure({
    itemExtent,
    itemCount: children.length,
    onSelectedItemChanged: props.onSelectedItemChanged,
  });
  useSyncExternalStore(
    (l) => position.subscribe(l),
    () => position.version,
    () => position.version,
  );
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(itemExtent * 5);
  const drag = useRef<{ id: number; y: number } | null>(null);

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => {
      const h = el.clientHeight;
      if (h > 0) setHeight(h);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    let acc = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      acc += e.deltaY;
      if (Math.abs(acc) < 30) return;
      const step = acc > 0 ? 1 : -1;
      acc = 0;
      void controller.animateToItem(Math.round(position.value) + step, { duration: 150 });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [controller, position]);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    position.dragStart();
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    d.y = e.clientY;
    if (dy === 0) return;
    position.dragUpdate(dy);
    // a mark for tests: from this time on a release no longer flings
    e.currentTarget.dataset.stillAt = String(clock().now() + VELOCITY_WINDOW_MS);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    void position.dragEnd();
  };

  const value = position.value;
  const centre = height / 2;
  // rows sit on a drum: radius so that about half the visible rows show on each side
  const radius = Math.max(height / 2, itemExtent * 2);
  const first = Math.max(0, Math.floor(value - centre / itemExtent) - 1);
  const last = Math.min(children.length - 1, Math.ceil(value + centre / itemExtent) + 1);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const offset = (i - value) * itemExtent;
    const angle = offset / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = radius * Math.sin(angle);
    const near = Math.max(0, 1 - Math.abs(offset) / itemExtent);
    const scale = useMagnifier ? 1 + (magnification - 1) * near : 1;
    const opacity = 0.35 + 0.65 * Math.cos(angle) ** 2;
    rows.push(
      <div
        key={i}
        className="wheel-row"
        data-row={i}
        data-selected={i === position.selectedItem ? 'true' : undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: centre - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${y}px) scale(${scale}, ${scale * Math.cos(angle)})`,
          opacity,
          color: near > 0.5 ? '#333' : '#666',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {children[i]}
      </div>,
    );
  }

  return (
    <div
      ref={boxRef}
      className={props.className ? `wheel ${props.className}` : 'wheel'}
      data-wheel={props.name}
      data-selected-item={position.selectedItem}
      // a mark for tests: the wheel has come to rest after a drag, fling or animation
      data-at-rest={position.isAtRest ? 'true' : 'false'}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'grab',
        ...props.style,
      }}
    >
      {rows}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: centre - itemExtent / 2,
          height: itemExtent,
          borderTop: '1px solid #e5e5e5',
          borderBottom: '1px solid #e5e5e5',
          pointerEvents: 'none',
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(to bottom, rgba(255,255,255,0.9), rgba(255,255,255,0) 38%, rgba(255,255,255,0) 62%, rgba(255,255,255,0.9))',
        }}
      />
    </div>
  );
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
