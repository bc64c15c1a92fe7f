// The app's colours in one place: the primary colour as the ARGB number the screens quote and as CSS.

/** 0xAARRGGBB as a CSS colour ('#rrggbb' when opaque, else rgba()). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

export const primaryColorArgb = 0xff2183d9;

export const theme = {
  title: 'Kelvaro',
  primaryColorArgb,
  primaryColor: argbToCss(primaryColorArgb),
} as const;
