// A tap that closes what it lands on ends on pointerup, but the same touch's click comes after it and
// would reach whatever lies underneath by then. The first click before the next press is dropped.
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
