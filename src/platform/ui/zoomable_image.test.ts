/*
 * Feeds pointer positions and times to the gesture class and checks the resulting scale and
 * offset, and which releases count as taps. The box centre, (200, 400), is the zero point of the
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { ZoomGesture } from './zoomable_image';

const box = { width: 400, height: 800 };

describe('ZoomGesture', () => {
  it('pinches around the fingers and keeps the point between them in place', () => {
    const g = new ZoomGesture(box);
    g.down(1, 150, 400, 0);
    g.down(2, 250, 400, 0);
    g.move(1, 100, 400);
    g.move(2, 300, 400);
    // The finger distance grows from 100 to 200 px, so the scale is 2; the midpoint is back at the
    // box centre, so the offset is 0.
    expect(g.t).toEqual({ scale: 2, x: 0, y: 0 });
    expect(g.up(1, 100, 400, 500)).toBe(false);
    g.up(2, 300, 400, 500);
    expect(g.t.scale).toBe(2);
  });

  it('drags only while zoomed, never past the edge, and springs back below the minimum', () => {
    const g = new ZoomGesture(box);
    g.down(1, 200, 400, 0);
    g.move(1, 300, 400);
    expect(g.t).toEqual({ scale: 1, x: 0, y: 0 });
    g.up(1, 300, 400, 1000);
    g.toggleAt(200, 400);
    expect(g.t.scale).toBe(2);
    g.down(1, 200, 400, 0);
    g.move(1, 1200, 400);
    g.up(1, 1200, 400, 1000);
    // At scale 2 the picture overhangs the 400 px box by 200 px on each side, which is as far as
    // it can be dragged.
    expect(g.t.x).toBe(200);
    // pinch in below the minimum: back to rest on release
    g.down(1, 100, 400, 0);
    g.down(2, 300, 400, 0);
    g.move(1, 190, 400);
    g.move(2, 210, 400);
    g.up(1, 190, 400, 100);
    g.up(2, 210, 400, 100);
    expect(g.t).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each([
    ['a quick still release', 5, 100, true],
    ['a move beyond the slop', 30, 100, false],
    ['a long press', 0, 900, false],
  ])('%s is a tap: %s', (_, dx, ms, tap) => {
    const g = new ZoomGesture(box);
    g.down(1, 100, 100, 0);
    g.move(1, 100 + dx, 100);
    expect(g.up(1, 100 + dx, 100, ms)).toBe(tap);
  });

  it('a two-finger touch is no tap', () => {
    const g = new ZoomGesture(box);
    g.down(1, 100, 100, 0);
    g.down(2, 200, 100, 10);
    g.up(2, 200, 100, 50);
    // The touch had two fingers at one time, so its last release is no tap either.
    expect(g.up(1, 100, 100, 60)).toBe(false);
  });
});
