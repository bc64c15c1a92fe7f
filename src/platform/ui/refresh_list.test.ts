import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../clock_test_bed';
import { FINISH_SHOW_MS, RefreshController } from './refresh_list';

const bed = fakeClockPerTest();

function controlled() {
  const c = new RefreshController();
  const calls: string[] = [];
  c.handlers = { onRefresh: () => calls.push('refresh'), onLoad: () => calls.push('load'), auto: false };
  return { c, calls };
}

describe('RefreshController', () => {
  it('arms on a far pull, refreshes on release and waits for the caller', async () => {
    const { c, calls } = controlled();
    c.dragHeader(20, 60);
    expect(c.header).toBe('drag');
    c.dragHeader(61, 60);
    expect(c.header).toBe('armed');
    c.releaseHeader();
    expect([c.header, calls]).toEqual(['refreshing', ['refresh']]);
    // a second pull or a load while busy starts nothing
    c.callRefresh();
    c.callLoad();
    expect(calls).toEqual(['refresh']);
    await bed.fake.advance(10_000);
    expect(c.header).toBe('refreshing');
    c.finishRefresh(false);
    expect(c.header).toBe('failed');
    await bed.fake.advance(FINISH_SHOW_MS);
    expect(c.header).toBe('idle');
  });

  it('a pull-down during a load-more refreshes at once and folds the footer; a pull-up stays ignored', () => {
    const { c, calls } = controlled();
    c.callLoad();
    c.dragHeader(61, 60);
    expect(c.header).toBe('armed');
    c.releaseHeader();
    expect([c.snapshot, calls]).toEqual(['refreshing/idle', ['load', 'refresh']]);
    // the superseded load's end changes nothing, and no pull-up starts while the refresh runs
    c.finishLoad(true);
    c.dragFooter(100, 60);
    c.releaseFooter();
    c.callLoad();
    expect([c.snapshot, calls]).toEqual(['refreshing/idle', ['load', 'refresh']]);
  });

  it('in auto mode a superseded load settling late does not end the next load', async () => {
    const c = new RefreshController();
    const loads: (() => void)[] = [];
    c.handlers = {
      onRefresh: () => Promise.resolve(),
      onLoad: () => new Promise<void>((r) => loads.push(r)),
      auto: true,
    };
    c.callLoad();
    c.callRefresh();
    await bed.fake.advance(FINISH_SHOW_MS);
    c.callLoad();
    loads[0]();
    await bed.fake.advance(0);
    expect(c.snapshot).toBe('idle/loading');
    loads[1]();
    await bed.fake.advance(0);
    expect(c.footer).toBe('loaded');
  });

  it('a short pull starts nothing', () => {
    const { c, calls } = controlled();
    c.dragHeader(30, 60);
    c.releaseHeader();
    expect([c.header, calls]).toEqual(['idle', []]);
  });

  it('load: loaded, then no more until a successful refresh', async () => {
    const { c, calls } = controlled();
    c.callLoad();
    c.finishLoad();
    expect(c.footer).toBe('loaded');
    await bed.fake.advance(FINISH_SHOW_MS);
    c.callLoad();
    c.finishLoad(true, true);
    expect([c.footer, c.noMore]).toEqual(['noMore', true]);
    c.dragFooter(100, 60);
    c.releaseFooter();
    c.callLoad();
    expect(calls).toEqual(['load', 'load']);
    c.callRefresh();
    c.finishRefresh(true);
    expect([c.footer, c.noMore]).toEqual(['idle', false]);
    c.callLoad();
    expect(calls).toEqual(['load', 'load', 'refresh', 'load']);
  });

  it('finish calls without a running indicator change nothing', () => {
    const { c } = controlled();
    c.finishRefresh();
    c.finishLoad(true, true);
    expect([c.header, c.footer, c.noMore]).toEqual(['idle', 'idle', false]);
  });

  it('without a controller of the caller, the handler settling ends the indicator', async () => {
    const c = new RefreshController();
    let release!: () => void;
    c.handlers = {
      onRefresh: () => new Promise<void>((r) => (release = r)),
      onLoad: () => {
        throw new Error('boom');
      },
      auto: true,
    };
    c.callRefresh();
    await bed.fake.advance(100);
    expect(c.header).toBe('refreshing');
    release();
    await bed.fake.advance(0);
    expect(c.header).toBe('refreshed');
    await bed.fake.advance(FINISH_SHOW_MS);
    c.callLoad();
    expect(c.footer).toBe('failed');
  });
});
