// A rectangle with a dashed outline, laid over a card section to frame it.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { cssColor, dw } from '../platform/ui/design';

export interface Offset {
  x: number;
  y: number;
}

/** A path of move and line commands, drawable as SVG. */
export class Path {
  readonly commands: { op: 'M' | 'L'; x: number; y: number }[] = [];
  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'M', x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'L', x, y });
  }
  toSvg(): string {
    return this.commands.map((c) => `${c.op}${round(c.x)} ${round(c.y)}`).join('');
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export interface PaintStyle {
  style: 'stroke';
  strokeWidth: number;
  color: string;
}

export interface Canvas {
  drawPath(path: Path, paint: PaintStyle): void;
}

export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const paint: PaintStyle = { style: 'stroke', strokeWidth: this.strokeWidth, color: this.color };
    const W = size.width;
    const H = size.height;
    const top = this.getDashedPath({ x: 0, y: 0 }, { x: W, y: 0 }, this.gap);
    const right = this.getDashedPath({ x: W, y: 0 }, { x: W, y: H }, this.gap);
    const bottom = this.getDashedPath({ x: 0, y: H }, { x: W, y: H }, this.gap);
    const left = this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: H }, this.gap);
    canvas.drawPath(top, paint);
    canvas.drawPath(right, paint);
    canvas.drawPath(bottom, paint);
    canvas.drawPath(left, paint);
  }

  /** One dashed side: dashes of `gap` alternate with spaces of `gap`, starting with a space. */
  getDashedPath(a: Offset, b: Offset, gap: number): Path {
    const path = new Path();
    path.moveTo(a.x, a.y);
    // 0/0 gives NaN and the walk stops after the first point; x/0 gives a quarter turn
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(angle) * gap);
    const dy = Math.abs(Math.sin(angle) * gap);
    let x = a.x;
    let y = a.y;
    let down = true;
    while (x <= b.x && y <= b.y) {
      if (down) path.lineTo(x, y);
      else path.moveTo(x, y);
      down = !down;
      x += dx;
      y += dy;
    }
    return path;
  }
}

export class DashedRect {
  readonly color: string;
  readonly strokeWidth: number;
  readonly gap: number;
  /** `color` as ARGB (0xffd8d8d8) or CSS; `strokeWidth` and `gap` in design units. */
  constructor(o: { color?: number | string; strokeWidth?: number; gap?: number } = {}) {
    this.color = typeof o.color === 'number' ? cssColor(o.color) : (o.color ?? '#000');
    this.strokeWidth = o.strokeWidth ?? 1;
    this.gap = o.gap ?? 5;
  }
  build(): ReactNode {
    return <DashedRectView rect={this} />;
  }
}

const SIDES = ['top', 'right', 'bottom', 'left'];

function DashedRectView({ rect }: { rect: DashedRect }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // stroke and gap are design units; the painter works in CSS pixels of the measured box
  const unit = typeof window === 'undefined' ? 0.5 : window.innerWidth / 750;
  const sw = rect.strokeWidth * unit;
  const painter = new DashRectPainter(sw, rect.color, rect.gap * unit);
  const paths: string[] = [];
  const inner = { width: Math.max(0, size.width - sw), height: Math.max(0, size.height - sw) };
  painter.paint({ drawPath: (p) => paths.push(p.toSvg()) }, inner);
  return (
    <div
      ref={ref}
      className="kit-dashed-rect"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', minWidth: dw(1) }}
    >
      <svg
        width={size.width}
        height={size.height}
        style={{ display: 'block', overflow: 'visible' }}
        aria-hidden="true"
      >
        <g transform={`translate(${sw / 2} ${sw / 2})`}>
          {paths.map((d, i) => (
            <path key={SIDES[i]} d={d} fill="none" stroke={rect.color} strokeWidth={sw} />
          ))}
        </g>
      </svg>
    </div>
  );
}
