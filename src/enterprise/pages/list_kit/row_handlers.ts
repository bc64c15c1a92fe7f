// A list's row handlers take the row's place, so that they are made once per list and a memoised row
// keeps them; the row is looked up when the tap comes.

/** `on(fn)` is a handler by place: it calls `fn` with the row now at that place, if there is one. */
export function byPlace<R>(rows: () => readonly R[]): (fn: (row: R) => void) => (index: number) => void {
  return (fn) => (index) => {
    const row = rows()[index];
    if (row !== undefined) fn(row);
  };
}
