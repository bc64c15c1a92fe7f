// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../test_beds/fake_device';
import { addLinks, type LinkHandling } from './pdf_links';
import { setDeviceServices } from './registry';

/**
 * Returns the rectangle unchanged, so link coordinates are used directly as pixels.
 */
const viewport = { convertToViewportRectangle: (r: number[]) => r };
const link = (url: string) => ({ subtype: 'Link', url, rect: [10, 20, 110, 40] });

let launcher: FakeUrlLauncher;
let restore: () => void;
let opened: unknown[][];

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restore = setDeviceServices({ urlLauncher: launcher });
  opened = [];
  // Records calls instead of opening anything, so a link that bypassed the launcher would show up
  // in `opened`.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/** Lays the links on a holder and taps each anchor in turn; gives what the page was told. */
async function tapAll(urls: string[], handling: LinkHandling): Promise<string[]> {
  const reported: string[] = [];
  const holder = document.createElement('div');
  // The Widget annotation must be skipped, which the anchor count below confirms. The handler is
  // added last, so it replaces one passed in `handling`.
  addLinks(holder, [...urls.map(link), { subtype: 'Widget', rect: [0, 0, 1, 1] }], viewport, {
    current: { ...handling, onLinkHandler: (u) => reported.push(u) },
  });
  const anchors = [...holder.querySelectorAll('a')];
  expect(anchors).toHaveLength(urls.length);
  for (const a of anchors) a.click();
  // The click listener does not wait for launchUrl, so pending promise callbacks get a turn before
  // the caller looks at the launcher.
  await Promise.resolve();
  return reported;
}

describe('links in a PDF', () => {
  const urls = [
    'http://x',
    'https://a b',
    'javascript:alert(1)',
    'httpfoo:bar',
    'tel:10086',
    'file:///etc/x',
  ];

  it('open only through the URL launcher, which refuses what it never opens', async () => {
    const reported = await tapAll(urls, {});
    // Every address is reported, refused ones included, because the handler runs before the
    // launcher is asked.
    expect(reported).toEqual(urls);
    expect(launcher.launched).toEqual(['http://x', 'tel:10086']);
    // "httpfoo:bar" shows that beginning with "http" is not enough to be opened.
    expect(launcher.refused).toEqual(['https://a b', 'javascript:alert(1)', 'httpfoo:bar', 'file:///etc/x']);
    expect(opened).toEqual([]);
  });

  it('are only reported when the viewer keeps links to itself', async () => {
    expect(await tapAll(urls, { preventLinkNavigation: true })).toEqual(urls);
    // An empty `refused` list matters too: the launcher was not even consulted.
    expect([launcher.launched, launcher.refused, opened]).toEqual([[], [], []]);
  });

  it('cover the link rectangle the viewport gives', () => {
    const holder = document.createElement('div');
    // Swaps opposite corners, as can happen when PDF coordinates, whose y axis points up, are
    // turned into page ones. [10, 20, 110, 40] becomes [110, 40, 10, 20]; the smaller values still
    // give left 10 and top 20, and the absolute differences give 100 by 20.
    const flipped = { convertToViewportRectangle: ([x1, y1, x2, y2]: number[]) => [x2, y2, x1, y1] };
    addLinks(holder, [link('https://a.b/c')], flipped, { current: {} });
    const a = holder.querySelector('a');
    expect([a?.style.left, a?.style.top, a?.style.width, a?.style.height]).toEqual([
      '10px',
      '20px',
      '100px',
      '20px',
    ]);
  });
});
