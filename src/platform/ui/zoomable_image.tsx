// A zoomable picture: pinch to zoom, drag to move while zoomed, tap (on release) callback, optional
// double-tap zoom. The gesture arithmetic is a plain class so it runs in node.
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { clock, type TimerHandle } from '../clock';
import { swallowNextClick } from './swallow_click';

/**
 * A picture point c, measured from the centre, shows at c × scale + (x, y): the offset is in CSS
 * pixels and is not scaled itself.
 */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

const TAP_SLOP = 10;
const TAP_MS = 300;
export const DOUBLE_TAP_MS = 250;

interface Pt {
  x: number;
  y: number;
}

/** Pointer arithmetic of the zoom view; the box is the view's size in CSS pixels. */
export class ZoomGesture {
  t: ZoomTransform = { scale: 1, x: 0, y: 0 };
  private pts = new Map<number, Pt>();
  /**
   * Transform and fingers as they were when a finger last landed or left with others still down.
   * Moves are computed from here, not from the previous move, so rounding errors do not add up.
   */
  private start: { t: ZoomTransform; pts: Map<number, Pt> } | null = null;
  /**
   * Set while the touch can still become a tap; null as soon as it cannot.
   */
  private tapStart: { id: number; x: number; y: number; time: number } | null = null;
  /**
   * Stays set until a finger lands with no other down, so lifting one finger of a pinch does not
   * turn the rest into a tap.
   */
  private multi = false;

  /**
   * The box can be replaced from outside because the view's size is known only once it is laid
   * out.
   */
  constructor(
    public box: { width: number; height: number },
    readonly minScale = 1,
    readonly maxScale = 4,
  ) {}

  down(id: number, x: number, y: number, time: number): void {
    this.pts.set(id, { x, y });
    if (this.pts.size === 1) {
      this.multi = false;
      this.tapStart = { id, x, y, time };
    } else {
      this.multi = true;
      this.tapStart = null;
    }
    this.rebase();
  }

  move(id: number, x: number, y: number): void {
    // A mouse also moves with no button down; such a pointer was never added and is ignored.
    if (!this.pts.has(id) || !this.start) return;
    this.pts.set(id, { x, y });
    const ts = this.tapStart;
    if (ts && Math.hypot(x - ts.x, y - ts.y) > TAP_SLOP) this.tapStart = null;
    const s0 = this.start;
    // Fingers keep the order in which they landed, and the first two steer the pinch; a third has
    // no effect.
    const ids = [...s0.pts.keys()].filter((k) => this.pts.has(k));
    if (ids.length >= 2) {
      const [a0, b0] = [s0.pts.get(ids[0])!, s0.pts.get(ids[1])!];
      const [a1, b1] = [this.pts.get(ids[0])!, this.pts.get(ids[1])!];
      // At least 1, so two fingers on the same spot do not divide by zero.
      const d0 = Math.max(1, Math.hypot(b0.x - a0.x, b0.y - a0.y));
      const d1 = Math.hypot(b1.x - a1.x, b1.y - a1.y);
      // pinch beyond the limits a little; the release springs back
      const scale = clamp(s0.t.scale * (d1 / d0), this.minScale * 0.5, this.maxScale * 1.5);
      const m0 = this.toLocal(mid(a0, b0));
      const m1 = this.toLocal(mid(a1, b1));
      // the content point under the first midpoint stays under the current one
      const k = scale / s0.t.scale;
      // With the midpoint resting 100 px right of the centre and no offset, doubling the scale
      // gives x = 100 - 100 × 2 = -100. The edges are not enforced here but on release.
      this.t = { scale, x: m1.x - (m0.x - s0.t.x) * k, y: m1.y - (m0.y - s0.t.y) * k };
    } else if (ids.length === 1 && this.t.scale > 1) {
      const p0 = s0.pts.get(ids[0])!;
      const p1 = this.pts.get(ids[0])!;
      this.t = this.bounded({ scale: s0.t.scale, x: s0.t.x + p1.x - p0.x, y: s0.t.y + p1.y - p0.y });
    }
  }

  /** Returns true when the release ends a tap. */
  up(id: number, x: number, y: number, time: number): boolean {
    if (!this.pts.has(id)) return false;
    this.pts.delete(id);
    const ts = this.tapStart;
    const tap =
      !this.multi &&
      ts !== null &&
      ts.id === id &&
      time - ts.time <= TAP_MS &&
      Math.hypot(x - ts.x, y - ts.y) <= TAP_SLOP;
    this.tapStart = null;
    // With a finger still down, a new snapshot lets it go on dragging from the present transform
    // without a jump; limits are restored when the last one leaves.
    if (this.pts.size === 0) this.settle();
    else this.rebase();
    return tap;
  }

  /**
   * Like a release, but never a tap.
   */
  cancel(id: number): void {
    this.pts.delete(id);
    this.tapStart = null;
    if (this.pts.size === 0) this.settle();
    else this.rebase();
  }

  /** Double tap: zoom in around the point, or back to rest. */
  toggleAt(x: number, y: number): void {
    // A scale up to 1.01 still counts as unzoomed, so the picture zooms in. Call this with no
    // finger down: the snapshot is not renewed, and a running gesture would jump back to it.
    if (this.t.scale > 1.01) {
      this.t = { scale: 1, x: 0, y: 0 };
      return;
    }
    const p = this.toLocal({ x, y });
    const s = Math.min(2, this.maxScale);
    this.t = this.bounded({ scale: s, x: p.x - p.x * s, y: p.y - p.y * s });
  }

  private settle(): void {
    const scale = clamp(this.t.scale, this.minScale, this.maxScale);
    if (scale <= 1) this.t = { scale: 1, x: 0, y: 0 };
    else {
      // The offset shrinks with the scale, which keeps the content at the box centre in place:
      // from scale 6 to a maximum of 4, an offset of 90 becomes 60.
      const k = scale / this.t.scale;
      this.t = this.bounded({ scale, x: this.t.x * k, y: this.t.y * k });
    }
    this.start = null;
  }

  private rebase(): void {
    // The map is copied because later moves replace its entries; the points themselves are not
    // changed, so they can be shared.
    this.start = { t: { ...this.t }, pts: new Map(this.pts) };
  }

  /** Offsets are measured from the box centre (the transform origin). */
  private toLocal(p: Pt): Pt {
    return { x: p.x - this.box.width / 2, y: p.y - this.box.height / 2 };
  }

  /** The picture may not leave the box once zoomed. */
  private bounded(t: ZoomTransform): ZoomTransform {
    // Half of what the scaled picture is wider than the box: at scale 2 in a 400 px box, 200 px
    // either way; at scale 1, none.
    const mx = ((t.scale - 1) * this.box.width) / 2;
    const my = ((t.scale - 1) * this.box.height) / 2;
    return { scale: t.scale, x: clamp(t.x, -mx, mx), y: clamp(t.y, -my, my) };
  }
}

function mid(a: Pt, b: Pt): Pt {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export interface ZoomableImageProps {
  src: string;
  /** Called on the release of a tap (after the double-tap wait when double tap is on). */
  onTap?: () => void;
  doubleTapZoom?: boolean;
  /**
   * Both limits are read when the gesture object is created; changing them later has no effect on
   * a mounted view.
   */
  minScale?: number;
  maxScale?: number;
  backgroundColor?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The gesture lives in a ref and its transform is written straight to the image's style, so a
 * pointer move causes no React render.
 */
export function ZoomableImage(props: ZoomableImageProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const gesture = useRef<ZoomGesture | null>(null);
  const tapTimer = useRef<TimerHandle | null>(null);
  const lastTap = useRef(0);
  if (!gesture.current)
    gesture.current = new ZoomGesture({ width: 1, height: 1 }, props.minScale, props.maxScale);
  // A tap still waiting for its double-tap time must not call onTap after the view is gone.
  useEffect(() => () => tapTimer.current?.cancel(), []);

  const apply = (animate: boolean) => {
    const el = img.current;
    const g = gesture.current;
    if (!el || !g) return;
    // While fingers move, the picture has to follow without delay; only a release, a cancel or a
    // double tap glides.
    el.style.transition = animate ? 'transform 0.2s ease-out' : 'none';
    el.style.transform = `translate(${g.t.x}px, ${g.t.y}px) scale(${g.t.scale})`;
  };
  // Also refreshes the gesture's box, so handlers call it before the gesture computes anything;
  // until then the box is 1 × 1.
  const local = (e: ReactPointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    const g = gesture.current!;
    if (r) g.box = { width: r.width, height: r.height };
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const onDown = (e: ReactPointerEvent) => {
    const p = local(e);
    // With capture, the move and release still arrive here when the finger leaves the box.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    gesture.current!.down(e.pointerId, p.x, p.y, e.timeStamp);
  };
  const onMove = (e: ReactPointerEvent) => {
    const p = local(e);
    gesture.current!.move(e.pointerId, p.x, p.y);
    apply(false);
  };
  const onUp = (e: ReactPointerEvent) => {
    const p = local(e);
    const g = gesture.current!;
    const tap = g.up(e.pointerId, p.x, p.y, e.timeStamp);
    apply(true);
    if (!tap) return;
    if (!props.doubleTapZoom) {
      if (!props.onTap) return;
      // the tap may close the view: its click must not land on what lies under it
      swallowNextClick();
      props.onTap();
      return;
    }
    // A second tap in time cancels the first one's pending onTap, so a double tap only zooms.
    // Clearing the timer makes a third tap start a new wait.
    if (tapTimer.current?.isActive && e.timeStamp - lastTap.current <= DOUBLE_TAP_MS) {
      tapTimer.current.cancel();
      tapTimer.current = null;
      g.toggleAt(p.x, p.y);
      apply(true);
      return;
    }
    lastTap.current = e.timeStamp;
    tapTimer.current = clock().setTimeout(() => {
      tapTimer.current = null;
      props.onTap?.();
    }, DOUBLE_TAP_MS);
  };
  const onCancel = (e: ReactPointerEvent) => {
    gesture.current!.cancel(e.pointerId);
    apply(true);
  };
  return (
    <div
      ref={box}
      className="zoomable-image"
      data-testid={props.testId}
      style={{ background: props.backgroundColor ?? '#000', ...props.style }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <img ref={img} src={props.src} alt="" draggable={false} />
    </div>
  );
}
