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
