// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rate } from './rate';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let el: HTMLDivElement;
let root: Root;
/** Every value the rating reported. */
let reported: number[];

function Harness({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return (
    <Rate
      value={value}
      onChange={(n) => {
        reported.push(n);
        setValue(n);
      }}
      size="20px"
      activeColor="#ffa200"
      inactiveColor="#dddddd"
    />
  );
}

function mount(start: number): HTMLElement {
  act(() => root.render(<Harness start={start} />));
  return el.querySelector<HTMLElement>('.rate')!;
}
const stars = () => [...el.querySelectorAll<HTMLElement>('.rate-star')];
const tap = (star: number) => act(() => stars()[star - 1].click());
/** The stars drawn filled, and the one marked as the value (0 for none). */
function shown(): { on: number; checked: number } {
  const all = stars();
  return {
    on: all.filter((s) => s.hasAttribute('data-on')).length,
    checked: all.findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1,
  };
}

beforeEach(() => {
  reported = [];
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
});
afterEach(() => {
  act(() => root.unmount());
  el.remove();
});

describe('the star rating', () => {
  it.each([
    // [stars before, star tapped, stars after]
    [0, 3, 3],
    [0, 1, 1],
    [3, 5, 5],
    [4, 2, 2],
    [3, 3, 0],
    [5, 5, 0],
    [1, 1, 0],
  ])('with %i stars, a tap on star %i leaves %i', (before, star, after) => {
    mount(before);
    expect(stars()).toHaveLength(5);
    expect(shown()).toEqual({ on: before, checked: before });
    tap(star);
    expect(reported).toEqual([after]);
    expect(shown()).toEqual({ on: after, checked: after });
  });

  it('a slide along the row follows the pointer, clamped to 0..5, and ends in no tap', () => {
    const row = mount(2);
    // five stars of 40 px from x = 100
    row.getBoundingClientRect = () => new DOMRect(100, 0, 200, 40);
    const fire = (type: string, clientX: number, pointerId = 1) =>
      act(() => {
        row.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, clientX }));
      });
    fire('pointerdown', 150);
    fire('pointermove', 153); // within the slop: still a tap
    expect(reported).toEqual([]);
    fire('pointermove', 2, 7); // another pointer is not this press
    expect(reported).toEqual([]);
    for (const x of [140, 141, 230, 320, 99, 101]) fire('pointermove', x);
    expect(reported).toEqual([1, 2, 4, 5, 0, 1]);
    fire('pointerup', 101);
    // the click a mouse sends after the slide is no tap on the star
    tap(1);
    expect(shown().on).toBe(1);
    fire('pointermove', 300); // no press
    expect(reported).toEqual([1, 2, 4, 5, 0, 1]);
    // the next press taps again
    fire('pointerdown', 230);
    fire('pointerup', 230);
    tap(4);
    expect(reported).toEqual([1, 2, 4, 5, 0, 1, 4]);
  });
});
