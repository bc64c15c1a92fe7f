// The benchmark reads the time from the splash's fade end to the home's first paint.

/** Homes call this when they mount; the mark is set after the next frame has been painted. */
export function markHomeFirstPaint(): void {
  if (typeof window === 'undefined' || typeof performance === 'undefined') return;
  if (performance.getEntriesByName('home-first-paint', 'mark').length > 0) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (performance.getEntriesByName('home-first-paint', 'mark').length === 0)
        performance.mark('home-first-paint');
    }, 0);
  });
}

export function markSplashFadeEnd(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('splash-fade-end');
}
