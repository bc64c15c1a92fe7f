// A time-driven animation controller whose end is a timer on the module clock (FakeClock drives it in
// tests); the view side plays the same span with the Web Animations API, so no frame loop runs in JS.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type StatusListener = (status: AnimationStatus) => void;

export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addStatusListener(l: StatusListener): void;
  removeStatusListener(l: StatusListener): void;
}

export class AnimationController implements Animation {
  readonly duration: number;
  private _status: AnimationStatus = 'dismissed';
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private timer: TimerHandle | null = null;
  private listeners: StatusListener[] = [];
  private disposed = false;

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.duration = Math.max(0, duration);
    this.from = this.to = clamp01(value);
  }

  /** 0..1, linear in time while running. */
  get value(): number {
    if (!this.timer) return this.to;
    const span = Math.abs(this.to - this.from) * this.duration;
    if (span <= 0) return this.to;
    const t = Math.min(1, (clock().now() - this.startedAt) / span);
    return this.from + (this.to - this.from) * t;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.timer !== null;
  }
  get isCompleted(): boolean {
    return this._status === 'completed';
  }
  /** Remaining run time in ms (0 when standing still). */
  get remaining(): number {
    if (!this.timer) return 0;
    return Math.abs(this.to - this.value) * this.duration;
  }
  /** The value the current run ends at. */
  get target(): number {
    return this.to;
  }

  forward(from?: number): void {
    this.run(from, 1, 'forward', 'completed');
  }
  reverse(from?: number): void {
    this.run(from, 0, 'reverse', 'dismissed');
  }
  /** Stops where it stands; no completion is reported. */
  stop(): void {
    const v = this.value;
    this.timer?.cancel();
    this.timer = null;
    this.from = this.to = v;
  }
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners = [];
  }

  addStatusListener(l: StatusListener): void {
    this.listeners.push(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  private run(from: number | undefined, to: number, moving: AnimationStatus, end: AnimationStatus): void {
    if (this.disposed) return;
    const start = from === undefined ? this.value : clamp01(from);
    this.timer?.cancel();
    this.timer = null;
    this.from = start;
    this.to = to;
    this.startedAt = clock().now();
    this.setStatus(moving);
    const ms = Math.abs(to - start) * this.duration;
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.from = this.to;
      this.setStatus(end);
    }, ms);
  }

  private setStatus(s: AnimationStatus): void {
    if (this._status === s) return;
    this._status = s;
    for (const l of [...this.listeners]) l(s);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Fades its child with the controller's value; plays the controller's runs in the browser. */
export function FadeTransition({
  opacity,
  children,
  style,
  className,
}: {
  opacity: AnimationController;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let playing: { cancel(): void } | null = null;
    const sync = () => {
      playing?.cancel();
      playing = null;
      const from = opacity.value;
      if (opacity.isAnimating && typeof el.animate === 'function') {
        playing = el.animate([{ opacity: from }, { opacity: opacity.target }], {
          duration: opacity.remaining,
          easing: 'linear',
          fill: 'forwards',
        });
      }
      el.style.opacity = String(opacity.isAnimating ? opacity.target : from);
    };
    sync();
    opacity.addStatusListener(sync);
    return () => {
      opacity.removeStatusListener(sync);
      playing?.cancel();
    };
  }, [opacity]);
  return (
    <div ref={ref} className={className} style={{ opacity: opacity.value, ...style }}>
      {children}
    </div>
  );
}
