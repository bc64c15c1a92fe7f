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

/** Waiting for the home's first frame: what may come a frame later (the notification invitation). */
let afterPaint: (() => void)[] = [];

function painted(): boolean {
  return performance.getEntriesByName('home-first-paint', 'mark').length > 0;
}

function runAfterPaint(): void {
  const due = afterPaint;
  afterPaint = [];
  for (const fn of due) fn();
}

/** Homes call this when they mount; the mark is set after the next frame has been painted. */
export function markHomeFirstPaint(): void {
  if (typeof window === 'undefined' || typeof performance === 'undefined') return;
  if (painted()) {
    runAfterPaint();
    return;
  }
  requestAnimationFrame(() =>
    firstTaskAfterFrame(() => {
      held = [];
      if (!painted()) performance.mark('home-first-paint');
      runAfterPaint();
    }),
  );
}

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Posted from a frame callback, so it runs once that frame has been painted; ahead of replies that came
 * in meanwhile where the browser lets tasks say their priority.
 */
function firstTaskAfterFrame(fn: () => void): void {
  const s = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (s && typeof s.postTask === 'function') void s.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/** Runs `fn` once the home's first frame is on screen; at once when it is, or outside a page. */
export function afterHomeFirstPaint(fn: () => void): void {
  if (typeof window === 'undefined' || typeof performance === 'undefined' || painted()) {
    fn();
    return;
  }
  afterPaint.push(fn);
}

export function markSplashFadeEnd(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark('splash-fade-end');
}
