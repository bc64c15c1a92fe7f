// Design units of a 750×1334 screen as CSS lengths, so views follow the viewport without re-rendering.
// Width by screen width / 750, height by max(screen height, 700) / 1334, fonts and radii by the smaller.
import { primaryColorArgb } from './theme';

export { cssColor } from './theme';

const W = '(100vw / 750)';
const H = '(max(100vh, 700px) / 1334)';

/** A width (or horizontal space) in design units. */
export function dw(units: number): string {
  return `calc(${units} * ${W})`;
}

/** A height (or vertical space) in design units. */
export function dh(units: number): string {
  return `calc(${units} * ${H})`;
}

/** A font size or corner radius in design units. */
export function dsp(units: number): string {
  return `calc(${units} * min(${W}, ${H}))`;
}

/** The app theme's primary colour (ARGB). */
export const primaryColor = primaryColorArgb;
