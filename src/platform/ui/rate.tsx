// A five-star rating input, whole stars from 0 to 5. The value lives with the caller. A tap on a star
// sets that many stars, and a tap on the star of the current value clears to none, which is how a
// rated line gets back to 0; a press slid along the row follows the finger.
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import './rate.css';

export const RATE_STARS = 5;

/** The stars a point `x` pixels from the row's left edge stands for, on a row `width` pixels wide. */
export function starsAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(RATE_STARS, Math.max(0, Math.ceil((x / width) * RATE_STARS)));
}

/** What a tap on star `star` (1 to 5) makes of the value `value`. */
export function tappedStars(value: number, star: number): number {
  return star === value ? 0 : star;
}

/** A press that moves less than this many pixels is a tap. */
const SLOP = 4;

// the same outline as the detail's star pictures (30×30)
const STAR_PATH = 'M15 2.2l3.9 8 8.8 1.3-6.4 6.2 1.5 8.7L15 22.3l-7.8 4.1 1.5-8.7-6.4-6.2 8.8-1.3z';

export interface RateProps {
  /** Whole stars shown, 0 to 5. */
  value: number;
  onChange: (stars: number) => void;
  /** A star's edge, a CSS length. */
  size: string;
  activeColor: string;
  inactiveColor: string;
}

export function Rate({ value, onChange, size, activeColor, inactiveColor }: RateProps): ReactNode {
  // the press in progress and where it began
  const press = useRef<{ id: number; x: number } | null>(null);
  // whether that press became a slide: a slide ends in no tap, even when a mouse's click follows it
  const slid = useRef(false);

  const follow = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const n = starsAt(e.clientX - rect.left, rect.width);
    if (n !== value) onChange(n);
  };

  const style = {
    '--rate-size': size,
    '--rate-on': activeColor,
    '--rate-off': inactiveColor,
  } as CSSProperties;

  return (
    <div
      className="rate"
      role="radiogroup"
      style={style}
      onPointerDown={(e) => {
        press.current = { id: e.pointerId, x: e.clientX };
        slid.current = false;
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (!slid.current) {
          if (Math.abs(e.clientX - p.x) < SLOP) return;
          slid.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        follow(e);
      }}
      onPointerUp={() => {
        press.current = null;
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
    >
      {Array.from({ length: RATE_STARS }, (_, i) => {
        const star = i + 1;
        return (
          <div
            key={star}
            className="rate-star"
            role="radio"
            aria-checked={star === value}
            aria-label={`${star}星`}
            data-on={star <= value ? '' : undefined}
            onClick={() => {
              if (slid.current) return;
              onChange(tappedStars(value, star));
            }}
          >
            <svg viewBox="0 0 30 30" aria-hidden="true">
              <path d={STAR_PATH} />
            </svg>
          </div>
        );
      })}
    </div>
  );
}
