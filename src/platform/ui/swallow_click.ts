// A tap that closes what it lands on must not reach whatever lies underneath once it has gone.
// - A view that closes on pointerup: the same touch's click comes after it. The first click before the
//   next press is dropped (`swallowNextClick`).
// - A popup that closes on a click: a quick second tap of the same gesture (the second click of a double
//   tap, which the browser counts in the click's `detail`) would land on the page beneath. Those clicks are
//   dropped until the next single click (`swallowRepeatClicks`, armed by `guardPopupTap`).
let disarm: (() => void) | null = null;

/** Drops the next click anywhere in the page, unless a new press comes first. */
export function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  disarm?.();
  const drop = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    off();
  };
  const off = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', off, true);
    window.removeEventListener('keydown', off, true);
    if (disarm === off) disarm = null;
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', off, true);
  window.addEventListener('keydown', off, true);
  disarm = off;
}

let disarmRepeats: (() => void) | null = null;

/** Drops the further clicks of the current multi-tap anywhere in the page; the next single click ends it. */
export function swallowRepeatClicks(): void {
  if (typeof window === 'undefined') return;
  disarmRepeats?.();
  const drop = (e: MouseEvent) => {
    if (e.detail < 2) {
      off();
      return;
    }
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const off = () => {
    window.removeEventListener('click', drop, true);
    if (disarmRepeats === off) disarmRepeats = null;
  };
  window.addEventListener('click', drop, true);
  disarmRepeats = off;
}

/** The tap a popup is handling now, until the task that dispatched it has ended. */
let tapInPopup = 0;

/**
 * Called by a popup for every click inside it (its barrier included), before its handlers run: when the
 * popup closes while handling it, the rest of that gesture is dropped. A popup that closes later (after a
 * reply) closes on no tap.
 */
export function guardPopupTap(closed: Promise<unknown>): void {
  if (typeof window === 'undefined') return;
  const tap = ++tapInPopup;
  window.setTimeout(() => {
    if (tapInPopup === tap) tapInPopup = 0;
  }, 0);
  void closed.then(() => {
    if (tapInPopup === tap) swallowRepeatClicks();
  });
}
