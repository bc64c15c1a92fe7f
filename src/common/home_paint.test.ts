import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterHomeFirstPaint, markHomeFirstPaint } from './home_paint';

describe('after the home first paint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    performance.clearMarks();
  });

  it('holds work until the frame is painted and the mark set, then runs later work at once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('window', {});
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const order: string[] = [];
    const marked = () => performance.getEntriesByName('home-first-paint', 'mark').length > 0;

    afterHomeFirstPaint(() => order.push(`first, marked ${marked()}`));
    markHomeFirstPaint();
    expect(order).toEqual([]);
    for (const f of frames.splice(0)) f(0);
    // the frame callback only posts the mark: it runs in the task after the frame
    expect(order).toEqual([]);
    vi.runAllTimers();
    expect(order).toEqual(['first, marked true']);

    afterHomeFirstPaint(() => order.push('later'));
    markHomeFirstPaint();
    expect(order).toEqual(['first, marked true', 'later']);
    expect(frames).toEqual([]);
  });

  it('outside a page runs at once', () => {
    const fn = vi.fn();
    afterHomeFirstPaint(fn);
    expect(fn).toHaveBeenCalledOnce();
  });
});
