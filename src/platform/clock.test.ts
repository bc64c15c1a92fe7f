/*
 * Pins down the order in which FakeClock fires timers and what delay and Timer do on it. Each test
 * starts at 5000 on a fresh fake clock, and the previous clock returns afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, delay, FakeClock, setClock, Timer } from './clock';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(5000);
  restore = setClock(fake);
});
afterEach(() => restore());

describe('FakeClock', () => {
  it('runs due timers in time order, then in creation order, and moves now()', async () => {
    const seen: string[] = [];
    clock().setTimeout(() => seen.push(`b@${fake.now()}`), 20);
    clock().setTimeout(() => seen.push(`a@${fake.now()}`), 10);
    clock().setTimeout(() => seen.push(`c@${fake.now()}`), 20);
    await fake.advance(15);
    expect(seen).toEqual(['a@5010']);
    // The clock ends at the full span, 5015, not at 5010 where the last timer ran.
    expect(fake.now()).toBe(5015);
    await fake.advance(5);
    expect(seen).toEqual(['a@5010', 'b@5020', 'c@5020']);
    expect(fake.pendingCount).toBe(0);
  });

  it('runs a timer scheduled by a timer within the same advance, and settles promises between', async () => {
    const seen: number[] = [];
    void delay(10).then(async () => {
      seen.push(fake.now());
      await delay(10);
      seen.push(fake.now());
    });
    // The second delay starts at 5010 and is due at 5020, before the end at 5025; it is found
    // because promise callbacks settle before the next search for due timers.
    await fake.advance(25);
    expect(seen).toEqual([5010, 5020]);
  });

  it('cancels one-shot and periodic timers', async () => {
    let ticks = 0;
    const t = new Timer(10, () => ticks++);
    expect(t.isActive).toBe(true);
    t.cancel();
    const p = Timer.periodic(100, (h) => {
      ticks += 10;
      if (ticks >= 30) h.cancel();
    });
    await fake.advance(1000);
    // Three ticks of 10, then the periodic timer cancels itself from its own callback; had the
    // one-shot run, the sum would be 31.
    expect(ticks).toBe(30);
    expect(p.isActive).toBe(false);
    expect(t.isActive).toBe(false);
  });
});
