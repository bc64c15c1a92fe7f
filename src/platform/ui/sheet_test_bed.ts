// Node test bed for sheets and dialogs: a fake clock, a navigator holding one blank page, and that
// page's context, made fresh before each test; the clock is given back after it.
import { beforeEach } from 'vitest';
import type { FakeClock } from '../clock';
import { fakeClockPerTest } from '../clock_test_bed';
import type { BuildContext } from './context';
import { Navigator, pageRoute } from './navigator';
import { Overlay } from './overlay';

export interface SheetBed {
  fake: FakeClock;
  nav: Navigator;
  ctx: BuildContext;
}

/** Registers the hooks; the returned bed's fields are replaced before each test. */
export function sheetBedPerTest(startMs = 0): SheetBed {
  const clockBed = fakeClockPerTest(startMs);
  const bed = {} as SheetBed;
  beforeEach(() => {
    bed.fake = clockBed.fake;
    bed.nav = new Navigator(new Overlay());
    bed.nav.push(pageRoute(() => null));
    bed.ctx = bed.nav.contextFor(bed.nav.top);
  });
  return bed;
}
