/*
 * Exercises the state behind the PDF page by calling its viewer callbacks directly, in the order a
 * viewer might report them. `open` pushes a blank route and then the page on a fresh navigator, so
 * the cases share nothing, and hands back the state of the top route.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, Overlay, pageRoute } from '../platform/ui';
import { type _PDFScreenState, PDFScreen } from './pdf_screen';

function open(path = '/files/contract.pdf') {
  const nav = new Navigator(new Overlay());
  nav.push(pageRoute(() => null));
  nav.push(new PDFScreen(path, '在线预览'));
  return nav.top?.state as _PDFScreenState;
}

describe('_PDFScreenState', () => {
  it('is ready after the first render and follows page changes', async () => {
    const s = open();
    expect([s.isReady, s.errorMessage, s.currentPage]).toEqual([false, '', 0]);
    const controller = { getPageCount: () => 3, getCurrentPage: () => 0, setPage: () => undefined };
    s.onViewCreated(controller);
    await expect(s.controllerReady).resolves.toBe(controller);
    s.onRender(3);
    s.onPageChanged(2, 3);
    expect([s.isReady, s.currentPage, s.pageCount]).toEqual([true, 2, 3]);
  });

  it('keeps the latest failure text; a page error carries its page number', () => {
    const s = open();
    s.onError('Invalid PDF structure.');
    expect(s.errorMessage).toBe('Invalid PDF structure.');
    s.onPageError(1, 'bad page');
    // The later page change must leave the failure text standing, since it updates just the page
    // and the total.
    s.onPageChanged(0, 3);
    expect(s.errorMessage).toBe('1: bad page');
  });
});
