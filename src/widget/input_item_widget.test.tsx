// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../platform/ui/text_input';
import { InputItemWidget } from './input_item_widget';

// Lets act() run without React's warning about an unsupported test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by render, the finders in PARTS and the clean-up; null means nothing is mounted.
 */
let root: Root | null = null;
let host: HTMLDivElement;

// Covers a test that fails halfway through its loop. After a full run root is already null and the
// host already detached, and then both steps do nothing.
afterEach(async () => {
  await act(async () => root?.unmount());
  host.remove();
  root = null;
});

/**
 * Mounts one row in a new host and replaces root and host, so the previous row has to be unmounted
 * first. Taps are recorded in the caller's array.
 */
async function render(enabled: boolean, taps: string[]) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const row = new InputItemWidget(new TextEditingController(), '请选择', '车辆类型', {
    enabled,
    isRequired: true,
    showArrow: true,
    onTap: () => taps.push('tap'),
  });
  // build() is called directly, as the row is a plain object and not a component.
  await act(async () => root?.render(row.build()));
}

/** The parts of the row a finger may land on. */
const PARTS: [string, () => Element | null | undefined][] = [
  ['the field', () => host.querySelector('input')],
  ['the star', () => [...host.querySelectorAll('span')].find((s) => s.textContent === '*')],
  ['the label', () => [...host.querySelectorAll('span')].find((s) => s.textContent === '车辆类型')],
  // the arrow lies outside the field itself
  ['the arrow', () => host.querySelector('img')],
];

describe('InputItemWidget row tap', () => {
  // Each case gives the enabled flag and the parts whose tap must reach onTap. The two lists
  // differ only in the field itself: it runs onTap when the row is disabled and keeps the tap when
  // enabled.
  it.each([
    [false, ['the field', 'the star', 'the label', 'the arrow']],
    // an enabled field takes its own taps: it is edited
    [true, ['the star', 'the label', 'the arrow']],
  ])('enabled %s: onTap runs on a tap on %j', async (enabled, expected) => {
    const tapped: string[] = [];
    // Every part gets a fresh row and its own taps array, so a tap on one part can't be counted
    // for the next.
    for (const [name, find] of PARTS) {
      const taps: string[] = [];
      await render(enabled, taps);
      const el = find();
      expect(el, name).toBeTruthy();
      // click() bubbles, so the handler on the row sees it with the tapped part as its target.
      await act(async () => (el as HTMLElement).click());
      if (taps.length > 0) tapped.push(name);
      await act(async () => root?.unmount());
      root = null;
      host.remove();
    }
    // The order counts here: tapped is filled in the order of PARTS, so the expected lists follow
    // that order.
    expect(tapped).toEqual(expected);
  });
});
