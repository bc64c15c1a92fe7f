// The app's colours in one place: the primary colour as the ARGB number the screens quote and as CSS.

/** A 32-bit ARGB colour (0xff2183d9) as CSS. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const primaryColorArgb = 0xff2183d9;

export const theme = {
  title: 'Kelvaro',
  primaryColorArgb,
  primaryColor: cssColor(primaryColorArgb),
} as const;
