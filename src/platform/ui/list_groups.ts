// Rows of a long list grouped for the scroller: a list keeps few items for the browser to lay out and
// track while it scrolls, and a group that did not change keeps its identity, so its memoised item does
// not render again.

/** Splits the items into groups of `size`, reusing the previous group arrays that did not change. */
export function chunkItems<T>(
  items: readonly T[],
  previous: readonly (readonly T[])[],
  size: number,
): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  for (let k = 0; k * size < items.length; k++) {
    const part = items.slice(k * size, k * size + size);
    const old = previous[k];
    out.push(old && old.length === part.length && old.every((x, i) => x === part[i]) ? old : part);
  }
  return out;
}
