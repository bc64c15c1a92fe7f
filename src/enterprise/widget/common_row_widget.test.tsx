// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { commonRowWidget } from './common_row_widget';
import { selectRow } from './select_row';

// React reads this flag to learn that the environment supports act; without it the act calls below
// log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLDivElement | null = null;

// Cleans up when a failed expectation stopped tapOn before its own unmount. After a normal run
// `root` is null and removing the host again does nothing.
afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  root = null;
  host = null;
});

async function tapOn(content: ReactNode, part: (h: HTMLElement) => Element | undefined | null) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(commonRowWidget(true, '结算方式:', content)));
  const el = part(host);
  expect(el).toBeTruthy();
  await act(async () => (el as HTMLElement).click());
  await act(async () => root?.unmount());
  host.remove();
  root = null;
}

/**
 * Compares the whole text, so '*' finds the star's span and not a longer text containing it.
 */
const spanWith = (text: string) => (h: HTMLElement) =>
  [...h.querySelectorAll('span')].find((s) => s.textContent === text);

describe('commonRowWidget row tap', () => {
  // The star and the title lie outside the content, so the row must forward their tap. The text
  // and the arrow lie inside the picker row, whose click also bubbles to the row; forwarding that
  // one too would give two 'open' entries.
  it.each([
    ['the star', spanWith('*')],
    ['the title', spanWith('结算方式:')],
    ['the shown text', spanWith('请选择')],
    ['the arrow', (h: HTMLElement) => h.querySelector('img')],
  ])('a tap on %s opens the row’s picker once', async (_name, part) => {
    const taps: string[] = [];
    await tapOn(
      selectRow('请选择', true, () => taps.push('open')),
      part,
    );
    expect(taps).toEqual(['open']);
  });
});
