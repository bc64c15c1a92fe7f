// Node test bed: a fake clock installed before each test and the real one given back after it.
import { afterEach, beforeEach } from 'vitest';
import { FakeClock, setClock } from './clock';

export interface ClockBed {
  fake: FakeClock;
}

/** Registers the hooks; the returned bed's clock is replaced before each test. */
export function fakeClockPerTest(startMs = 0): ClockBed {
  const bed = {} as ClockBed;
  let restore = () => {};
  beforeEach(() => {
    bed.fake = new FakeClock(startMs);
    restore = setClock(bed.fake);
  });
  afterEach(() => restore());
  return bed;
}

/**
 * Polls `cond` in real time only, so a fake clock stays where it is (a pending close keeps its full
 * second). `why` adds what to print when it times out.
 */
export async function realUntil(cond: () => boolean, why: () => string = () => ''): Promise<void> {
  const end = Date.now() + 4000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out${why() ? `; ${why()}` : ''}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
