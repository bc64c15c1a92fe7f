// The benchmark reads the time from the splash's fade end to the home's first paint. The pictures of
// that first frame are fetched and decoded during the fade.

/** What the driver home shows in its first frame: the bottom bar, the hall's header, the notification invitation. */
export const HOME_FIRST_IMAGES: readonly string[] = [
  'assets/images/icon_home_select.png',
  'assets/images/icon_waybill_unselect.png',
  'assets/images/icon_mine_unselect.png',
  'assets/images/icon_back.png',
  'assets/images/scanqr.png',
  'assets/images/icon_search.png',
  'assets/images/image_orvix.png',
  'assets/images/icon_base_location.png',
  'assets/images/image_switch_base.png',
  'assets/images/image_notification.png',
];

/** Held until the home has painted, so the decoded pictures stay in the page's caches. */
let held: HTMLImageElement[] = [];

/** Fetches and decodes `paths` ahead; a picture that fails is left to the page that shows it. */
export function decodeAhead(paths: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const src of paths) {
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    held.push(img);
    img.decode?.().catch(() => {});
  }
}

/** Homes call this when they mount; the mark is set after the next frame has been painted. */
export function markHomeFirstPaint(): void {
  if (typeof window === 'undefined' || typeof performance === 'undefined') return;
  if (performance.getEntriesByName('home-first-paint', 'mark').length > 0) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      held = [];
      if (performance.getEntriesByName('home-first-paint', 'mark').length === 0)
        performance.mark('home-first-paint');
    }, 0);
  });
}

export function markSplashFadeEnd(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('splash-fade-end');
}
