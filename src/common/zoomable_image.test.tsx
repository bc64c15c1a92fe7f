// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZoomableImage } from './zoomable_image';

// React checks this flag when act is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let el: HTMLDivElement;
let root: Root;
let taps: number;

beforeEach(() => {
  taps = 0;
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  // The callback counts into the shared variable, which is set back to 0 before each test.
  act(() => root.render(<ZoomableImage src="/photo.jpg" onTap={() => taps++} />));
});
afterEach(() => {
  // Unmounting inside act lets the effects' clean-up finish before the element goes.
  act(() => root.unmount());
  el.remove();
});

const view = () => el.querySelector<HTMLElement>('[data-testid="zoomable-image"]')!;

/** A pointer event as a finger sends it (jsdom has no PointerEvent). */
function send(type: 'pointerdown' | 'pointermove' | 'pointerup', id: number, x: number, y: number): void {
  // React listens at the root container, so the event must bubble to get there. A MouseEvent has
  // no pointerId, so it is defined by hand to tell the fingers apart.
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.defineProperty(e, 'pointerId', { value: id });
  act(() => view().dispatchEvent(e));
}
const down = (id: number, x: number, y: number) => send('pointerdown', id, x, y);
const move = (id: number, x: number, y: number) => send('pointermove', id, x, y);
const up = (id: number, x: number, y: number) => send('pointerup', id, x, y);

/** The picture's place as drawn: scale and offset. */
function shown(): { scale: number; x: number; y: number } {
  const t = el.querySelector('img')?.style.transform ?? '';
  // Expects the translation before the scale, in pixels; any other form throws rather than passing
  // as a resting picture.
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(t);
  if (!m) throw new Error(`no transform: ${t}`);
  return { scale: Number(m[3]), x: Number(m[1]), y: Number(m[2]) };
}

/** Two fingers spread from `from` to `to` pixels apart around x 200, then lifted. */
function pinch(from: number, to: number): void {
  // The fingers move one after the other, so pinch(100, 200) passes through a spread of 150 with
  // its middle at x 175 before ending centred on 200 again.
  down(1, 200 - from / 2, 400);
  down(2, 200 + from / 2, 400);
  move(1, 200 - to / 2, 400);
  move(2, 200 + to / 2, 400);
  up(1, 200 - to / 2, 400);
  up(2, 200 + to / 2, 400);
}

describe('the zoomable photo', () => {
  // A spread from 100 to 200 pixels doubles the picture. The second pinch starts from that 2 and
  // asks for ten times more, which is held at 4.
  it('pinches to the spread of the fingers, up to four times, and keeps the scale on release', () => {
    down(1, 150, 400);
    down(2, 250, 400);
    move(1, 100, 400);
    move(2, 300, 400);
    expect(shown()).toEqual({ scale: 2, x: 0, y: 0 });
    up(1, 100, 400);
    up(2, 300, 400);
    expect(shown().scale).toBe(2);
    pinch(100, 1000);
    expect(shown().scale).toBe(4);
    expect(taps).toBe(0);
  });

  // The same kind of one-finger drag is ignored at scale 1 and moves the picture by (60, -20) at
  // scale 2. The last pinch asks for a tenth of 2, far below 1, and the release clears both scale
  // and offset.
  it('drags only while zoomed, and comes back to rest when pinched in to the whole picture', () => {
    down(1, 200, 400);
    move(1, 300, 400);
    up(1, 300, 400);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
    pinch(100, 200);
    down(1, 200, 400);
    move(1, 260, 380);
    up(1, 260, 380);
    expect(shown()).toEqual({ scale: 2, x: 60, y: -20 });
    // pinch in below the whole picture: back to rest on release
    pinch(200, 20);
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(taps).toBe(0);
  });

  // These rows place the slop somewhere between 3 and 30 pixels without fixing its exact size.
  it.each([
    ['a still release', 0, true],
    ['a release within the slop', 3, true],
    ['a move beyond the slop', 30, false],
  ])('%s is a tap: %s', (_, dx, tap) => {
    down(1, 100, 100);
    move(1, 100 + dx, 100);
    up(1, 100 + dx, 100);
    expect(taps).toBe(tap ? 1 : 0);
  });

  it('a pinch is no tap', () => {
    pinch(100, 140);
    expect(taps).toBe(0);
  });

  it('the tap’s own click never reaches what lies under the photo', () => {
    let clicks = 0;
    document.body.addEventListener('click', () => clicks++);
    down(1, 100, 100);
    up(1, 100, 100);
    // Dispatched pointer events bring no click of their own, so the test sends it: the first click
    // after the tap is swallowed and the second gets through, leaving one counted.
    act(() => document.body.click());
    act(() => document.body.click());
    expect([taps, clicks]).toEqual([1, 1]);
  });
});
