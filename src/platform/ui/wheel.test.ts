/*
 * Drives the wheel's scroll position without a view: the tests configure it by hand, feed it
 * drags, jumps and animations, and compare the rows it reports with the row it ends on. Drag speed
 * and animations both read the clock, so a settle needs the fake clock to be advanced. The last
 * group checks the notifications to subscribers instead of the row reports.
 */
import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../clock_test_bed';
import { FixedExtentScrollController } from './wheel';

const bed = fakeClockPerTest(1000);

/**
 * Does the view's part of the setup: rows of 40 px, with each reported row collected in `seen`.
 */
function wheel(count: number, initial = 0) {
  const c = new FixedExtentScrollController(initial);
  const seen: number[] = [];
  c.position.configure({ itemExtent: 40, itemCount: count, onSelectedItemChanged: (i) => seen.push(i) });
  return { c, seen };
}

/** Drags by `dy` px in steps of `step` px, `ms` apart. */
async function drag(c: FixedExtentScrollController, dy: number, step: number, ms: number): Promise<void> {
  c.position.dragStart();
  const n = Math.ceil(Math.abs(dy) / step);
  for (let k = 0; k < n; k++) {
    await bed.fake.advance(ms);
    // The last step covers only what is left, so the steps add up to `dy` exactly. The finger
    // stays down; the caller ends the drag.
    c.position.dragUpdate(Math.sign(dy) * Math.min(step, Math.abs(dy) - k * step));
  }
}

describe('centre tracking', () => {
  it('reports every row passed on a jump by program, in order, and nothing for the same row', () => {
    const { c, seen } = wheel(10);
    c.jumpToItem(4);
    c.jumpToItem(4);
    c.jumpToItem(2);
    expect(seen).toEqual([1, 2, 3, 4, 3, 2]);
    expect(c.selectedItem).toBe(2);
  });

  it('clamps a jump to the list', () => {
    const { c, seen } = wheel(3);
    c.jumpToItem(7);
    expect(c.selectedItem).toBe(2);
    c.jumpToItem(-3);
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('reports each row while dragging and snaps to a row on release without a fling', async () => {
    const { c, seen } = wheel(10);
    await drag(c, -110, 10, 20); // finger up 110 px = 2.75 rows forward
    expect(seen).toEqual([1, 2, 3]);
    c.position.dragUpdate(20); // back to 2.25
    expect(seen).toEqual([1, 2, 3, 2]);
    await bed.fake.advance(500); // finger rests: no fling
    // From 2.25 the nearest row is 2, and the remaining 0.25 row takes the minimum of 120 ms. The
    // promise resolves from a clock tick, so awaiting it before advancing would hang.
    const end = c.position.dragEnd();
    await bed.fake.advance(1000);
    await end;
    expect(c.position.value).toBe(2);
    expect(seen).toEqual([1, 2, 3, 2]);
  });

  it('keeps reporting during a fling, one row at a time, even when a frame skips rows', async () => {
    const { c, seen } = wheel(60);
    await drag(c, -120, 40, 16); // a quick flick: ~150 rows/s
    const rowsAtRelease = seen.length;
    // Three rows in 48 ms are 62.5 rows per second, so the fling aims at 3 + 62.5 × 0.35 = 24.875,
    // rounded to row 25, and takes 1056 ms.
    void c.position.dragEnd();
    await bed.fake.advance(16);
    expect(c.position.isAnimating).toBe(true);
    await bed.fake.advance(5000);
    expect(c.position.isAnimating).toBe(false);
    const end = c.selectedItem;
    expect(end).toBeGreaterThan(rowsAtRelease + 5);
    expect(Number.isInteger(c.position.value)).toBe(true);
    expect(seen).toEqual(Array.from({ length: end }, (_, i) => i + 1));
  });

  it('a fling with a given velocity stops at the last row', async () => {
    const { c, seen } = wheel(5);
    c.position.dragStart();
    // The aim of 200 × 0.35 = row 70 is clamped to row 4 before the animation starts.
    void c.position.dragEnd(200);
    await bed.fake.advance(3000);
    expect(c.selectedItem).toBe(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('overscroll past the first row resists and springs back to row 0', async () => {
    const { c, seen } = wheel(5);
    await drag(c, 200, 20, 16);
    // Each 20 px step is worth 0.5 row, cut to 0.2 by the resistance, and the value stops at -1.5.
    // The selected row stays clamped to 0 meanwhile, so nothing is reported.
    expect(c.position.value).toBeLessThan(0);
    expect(c.position.value).toBeGreaterThan(-2);
    await bed.fake.advance(300);
    void c.position.dragEnd();
    await bed.fake.advance(1000);
    expect(c.position.value).toBe(0);
    expect(seen).toEqual([]);
  });

  it('animateToItem passes every row; a drag interrupts it', async () => {
    const { c, seen } = wheel(20);
    void c.animateToItem(6, { duration: 200 });
    await bed.fake.advance(100);
    const mid = seen.length;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(6);
    c.position.dragStart();
    await bed.fake.advance(500);
    expect(c.position.isAnimating).toBe(false);
    expect(seen).toEqual(Array.from({ length: mid }, (_, i) => i + 1));
  });

  it('a handler that moves another wheel sees it move at once; a shorter list pulls back silently', () => {
    const day = wheel(31);
    const month = new FixedExtentScrollController();
    month.position.configure({
      itemExtent: 40,
      itemCount: 12,
      onSelectedItemChanged: () => day.c.jumpToItem(29),
    });
    month.jumpToItem(1);
    expect(day.c.selectedItem).toBe(29);
    day.c.position.configure({
      itemExtent: 40,
      itemCount: 28,
      onSelectedItemChanged: (i) => day.seen.push(i),
    });
    expect(day.c.selectedItem).toBe(27);
    day.c.jumpToItem(26);
    expect(day.seen.at(-1)).toBe(26);
    // 28 and 29 come from the way up; a reported pull back from 29 to 27 would add a second 28.
    expect(day.seen.filter((i) => i > 27)).toEqual([28, 29]);
  });

  it('a jump before the view knows the rows keeps the row and reports it', () => {
    const c = new FixedExtentScrollController();
    c.jumpToItem(3);
    expect(c.selectedItem).toBe(3);
    const seen: number[] = [];
    c.position.configure({ itemExtent: 40, itemCount: 10, onSelectedItemChanged: (i) => seen.push(i) });
    c.jumpToItem(5);
    // Rows 1 to 3 were passed while no handler was set, yet they count as reported, so the handler
    // hears only of 4 and 5.
    expect(seen).toEqual([4, 5]);
  });
});

describe('rest', () => {
  it('tells its views when it starts and stops moving, also when the value stays', async () => {
    const { c } = wheel(10);
    const rest: boolean[] = [];
    c.position.subscribe(() => rest.push(c.position.isAtRest));
    c.position.dragStart();
    // let go where it was: no row to travel to
    await c.position.dragEnd();
    await drag(c, -50, 10, 20);
    await bed.fake.advance(500);
    const end = c.position.dragEnd();
    expect(c.position.isAtRest).toBe(false);
    await bed.fake.advance(1000);
    await end;
    // Value changes notify too, so repeats are dropped and only the turns between moving and rest
    // are compared.
    expect(rest.filter((r, i) => r !== rest[i - 1])).toEqual([false, true, false, true]);
    expect(c.position.isAtRest).toBe(true);
  });
});
