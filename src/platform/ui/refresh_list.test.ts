import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../clock_test_bed';
import {
  defaultFooterTexts,
  defaultHeaderTexts,
  FINISH_SHOW_MS,
  footerCaption,
  headerCaption,
  type LoadEnd,
  RefreshController,
} from './refresh_list';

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

// A list that ends its own indicators (no controller of the caller) shows what the handler's load gave:
// "刷新完成" only after a load that was read, "刷新失败" after a failed one, so a reload that failed and
// kept the old rows never says they are fresh.
describe('the indicators of a list without a controller of the caller', () => {
  type Given = LoadEnd | 'nothing' | 'throws' | 'rejects' | 'resolves empty';
  const handler = (given: Given, settle: (f: () => void) => void) => (): unknown => {
    if (given === 'nothing') return undefined;
    if (given === 'throws') throw new Error('boom');
    return new Promise((resolve, reject) =>
      settle(() => {
        if (given === 'rejects') reject(new Error('transport'));
        else resolve(given === 'resolves empty' ? undefined : given);
      }),
    );
  };
  // biome-ignore format: one row per case reads best
  const CASES: [Given, string, string][] = [
    ['loaded', '刷新完成', '加载完成'],
    ['failed', '刷新失败', '加载失败'],
    ['rejects', '刷新失败', '加载失败'],
    ['throws', '刷新失败', '加载失败'],
    // a pull that does not wait for its reply finishes at once, as a success
    ['nothing', '刷新完成', '加载完成'],
    // a handler whose promise tells nothing (a caller that does not wait on a load)
    ['resolves empty', '刷新完成', '加载完成'],
    // a load that gave way to a newer one folds its indicator without a verdict
    ['dropped', '下拉刷新', '上拉加载'],
  ];

  it.each(CASES)('a handler whose load %s: the header says %s, the footer %s', async (given, head, foot) => {
    const c = new RefreshController();
    const pending: (() => void)[] = [];
    const settle = (f: () => void) => pending.push(f);
    c.handlers = { onRefresh: handler(given, settle), onLoad: handler(given, settle), auto: true };
    const waits = given !== 'nothing' && given !== 'throws';

    c.callRefresh();
    if (waits) {
      // until its load ends, the pull says it is loading
      await bed.fake.advance(10_000);
      expect(headerCaption(c.header, defaultHeaderTexts)).toBe('加载中');
      pending.shift()?.();
      await bed.fake.advance(0);
    }
    expect(headerCaption(c.header, defaultHeaderTexts)).toBe(head);
    await bed.fake.advance(FINISH_SHOW_MS);
    expect(c.header).toBe('idle');

    c.callLoad();
    if (waits) {
      await bed.fake.advance(10_000);
      expect(footerCaption(c.footer, defaultFooterTexts)).toBe('加载中');
      pending.shift()?.();
      await bed.fake.advance(0);
    }
    expect(footerCaption(c.footer, defaultFooterTexts)).toBe(foot);
    await bed.fake.advance(FINISH_SHOW_MS);
    expect(c.footer).toBe('idle');
  });
});
