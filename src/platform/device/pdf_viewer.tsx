// PDF viewer on pdfjs-dist: pages rendered to canvas, one per screen, vertical paging with snap.
import { type ReactNode, useEffect, useRef } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { addLinks } from './pdf_links';

/** What the page holding the viewer can ask of it. */
export interface PdfViewController {
  /**
   * Stays 0 until the document has loaded, so a call made inside onViewCreated gets 0.
   */
  getPageCount(): number;
  getCurrentPage(): number;
  /**
   * Takes a zero-based page and only moves the scroll position; the page reported by
   * getCurrentPage follows once the scroll event arrives.
   */
  setPage(page: number): void;
}

export interface PdfViewProps {
  /** Address of the file (a local file URL, blob: or same-origin path). */
  filePath: string;
  enableSwipe?: boolean;
  swipeHorizontal?: boolean;
  pageFling?: boolean;
  pageSnap?: boolean;
  autoSpacing?: boolean;
  nightMode?: boolean;
  password?: string;
  /** 'both' fits each page inside the screen's width and height. */
  fitPolicy?: 'width' | 'height' | 'both';
  preventLinkNavigation?: boolean;
  defaultPage?: number;
  onViewCreated?: (controller: PdfViewController) => void;
  onRender?: (pages: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: string) => void;
  onPageError?: (page: number, error: string) => void;
  onLinkHandler?: (uri: string) => void;
}

function message(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export function PdfView(props: PdfViewProps): ReactNode {
  const { filePath } = props;
  const box = useRef<HTMLDivElement>(null);
  // Holds the props of the latest render, so the effect calls fresh callbacks although it runs
  // again only when filePath changes.
  const cb = useRef(props);
  cb.current = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // settings are read once per file
    const p = cb.current;
    let cancelled = false;
    let total = 0;
    let current = p.defaultPage ?? 0;
    const horizontal = p.swipeHorizontal ?? false;
    // Length of one page along the paging axis. The fallback to 1 keeps the division in onScroll
    // finite while the box has no size.
    const slotSize = () => (horizontal ? el.clientWidth : el.clientHeight) || 1;
    const controller: PdfViewController = {
      getPageCount: () => total,
      getCurrentPage: () => current,
      setPage: (page) => {
        if (horizontal) el.scrollLeft = page * slotSize();
        else el.scrollTop = page * slotSize();
      },
    };
    // Handed over before loading begins, so the holder has a controller even if the file fails to
    // open.
    cb.current.onViewCreated?.(controller);
    const onScroll = () => {
      if (total === 0) return;
      const pos = horizontal ? el.scrollLeft : el.scrollTop;
      // The nearest page wins: with slots 800 high, scrollTop 1300 gives 1.625 and so page 2. The
      // clamp keeps overscroll at either end inside 0 to total - 1.
      const page = Math.min(total - 1, Math.max(0, Math.round(pos / slotSize())));
      if (page !== current) {
        current = page;
        cb.current.onPageChanged?.(page, total);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });

    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const task = pdfjs.getDocument({ url: filePath, password: p.password || undefined });
        // Set before the promise is awaited, so that the cleanup can stop a load still under way.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        // The cleanup has already emptied the box by now; going on would add slots of the old file
        // to it.
        if (cancelled) return;
        total = doc.numPages;
        const slots: HTMLDivElement[] = [];
        // Empty slots for the whole document come first: they give the box its full scroll length,
        // so the start page can be reached before anything is drawn.
        for (let i = 0; i < total; i++) {
          const slot = document.createElement('div');
          slot.className = 'pdf-page-slot';
          slot.dataset.page = String(i);
          Object.assign(slot.style, {
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'start',
            position: 'relative',
            boxSizing: 'border-box',
            padding: p.autoSpacing ? '8px 0' : '0',
          });
          el.appendChild(slot);
          slots.push(slot);
        }
        // A default page past the end falls back to the last one: 9 in a document of 3 pages
        // becomes 2. An empty document gives 0.
        controller.setPage(Math.min(current, Math.max(0, total - 1)));
        let reported = false;
        // Pages are drawn one after another from the first, whichever page is on screen.
        for (let i = 0; i < total && !cancelled; i++) {
          try {
            // pdfjs counts pages from 1, while slots, callbacks and the controller count from 0.
            const page = await doc.getPage(i + 1);
            if (cancelled) return;
            const base = page.getViewport({ scale: 1 });
            const sw = el.clientWidth || 1;
            const sh = el.clientHeight || 1;
            const fit = p.fitPolicy ?? 'both';
            // A 600 x 800 page in a 300 x 600 box has the ratios 0.5 and 0.75; 'both' takes 0.5,
            // giving 300 x 400, so neither side overflows.
            const scale =
              fit === 'width'
                ? sw / base.width
                : fit === 'height'
                  ? sh / base.height
                  : Math.min(sw / base.width, sh / base.height);
            // The canvas gets physical pixels and is shown at CSS size: at ratio 2 that page is
            // drawn 600 x 800 and displayed 300 x 400, which keeps text sharp.
            const ratio = window.devicePixelRatio || 1;
            const view = page.getViewport({ scale: scale * ratio });
            const canvas = document.createElement('canvas');
            canvas.width = Math.floor(view.width);
            canvas.height = Math.floor(view.height);
            Object.assign(canvas.style, {
              width: `${Math.floor(view.width / ratio)}px`,
              height: `${Math.floor(view.height / ratio)}px`,
              background: '#fff',
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
              filter: p.nightMode ? 'invert(1)' : '',
            });
            const holder = document.createElement('div');
            holder.style.position = 'relative';
            holder.appendChild(canvas);
            slots[i].appendChild(holder);
            await page.render({ canvas, viewport: view }).promise;
            // a mark for tests: this page has been drawn
            slots[i].dataset.rendered = 'true';
            // The viewport for links leaves out the pixel ratio, since the holder is laid out in
            // CSS pixels.
            addLinks(holder, await page.getAnnotations(), page.getViewport({ scale }), cb);
            // Reported once, after the first page that draws without error, not after the whole
            // document.
            if (!reported && !cancelled) {
              reported = true;
              cb.current.onRender?.(total);
            }
          } catch (e) {
            // One bad page is reported by its zero-based index and the loop goes on with the next.
            if (!cancelled) cb.current.onPageError?.(i, message(e));
          }
        }
      } catch (e) {
        if (!cancelled) cb.current.onError?.(message(e));
      }
    })();
    return () => {
      // Set before the task is destroyed, so that a rejection caused by the teardown is not
      // reported as an error.
      cancelled = true;
      el.removeEventListener('scroll', onScroll);
      destroy?.();
      el.replaceChildren();
    };
  }, [filePath]);

  const horizontal = props.swipeHorizontal ?? false;
  const snap = props.pageSnap ?? true;
  // Without swiping the overflow is hidden, which stops the user's scrolling but not setPage, as
  // scripts can still scroll such a box.
  const swipe = props.enableSwipe ?? true;
  return (
    <div
      ref={box}
      className="pdf-view"
      data-testid="pdf-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        overflowX: horizontal && swipe ? 'auto' : 'hidden',
        overflowY: !horizontal && swipe ? 'auto' : 'hidden',
        scrollSnapType: snap ? `${horizontal ? 'x' : 'y'} mandatory` : undefined,
        background: props.nightMode ? '#000' : '#f0f0f0',
        WebkitOverflowScrolling: 'touch',
      }}
    />
  );
}
