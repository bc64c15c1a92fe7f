// Full-screen page that shows a PDF file on the device, with a spinner until the first render.
import type { ReactNode } from 'react';
import { PdfView, type PdfViewController } from '../platform/device/pdf_viewer';
import { debugLog } from '../platform/log';
import { logUrl } from '../platform/log_url';
import { State, StatefulWidget } from '../platform/ui/state';
import { AppBarWidget } from './app_bar_widget';

export class PDFScreen extends StatefulWidget {
  constructor(
    readonly path: string,
    readonly title: string,
  ) {
    super();
  }
  createState(): _PDFScreenState {
    return new _PDFScreenState();
  }
}

/**
 * Holds what the viewer reports through its callbacks; `build` turns that into one of three views.
 * A non-empty `errorMessage` wins over everything, otherwise the spinner shows until `isReady`,
 * and then the page badge if there are pages. No callback here clears `errorMessage` or `isReady`
 * again.
 */
export class _PDFScreenState extends State<PDFScreen> {
  private resolveController!: (c: PdfViewController) => void;
  /**
   * The executor runs at once while the fields are initialised, so the resolver exists before a
   * callback can need it. Keep the bare resolver declaration above this one: with standard class
   * fields, a later one would reset it to undefined.
   */
  readonly controllerReady: Promise<PdfViewController> = new Promise((r) => {
    this.resolveController = r;
  });
  /**
   * Counted from zero; the badge adds one, so page 2 of 3 reads "3 / 3".
   */
  currentPage = 0;
  pageCount = 0;
  isReady = false;
  errorMessage = '';

  /**
   * A promise settles once, so if this ran again, `controllerReady` would still give the first
   * controller.
   */
  onViewCreated(controller: PdfViewController): void {
    this.resolveController(controller);
  }
  /**
   * The step that ends the spinner; `onPageChanged` alone does not set `isReady`.
   */
  onRender(pages: number): void {
    this.setState(() => {
      this.pageCount = pages;
      this.isReady = true;
    });
  }
  onPageChanged(page: number, total: number): void {
    debugLog(`page change: ${page}/${total}`);
    this.setState(() => {
      this.currentPage = page;
      this.pageCount = total;
    });
  }
  /**
   * Replaces an earlier text. An empty string would count as no error, because `build` compares
   * with ''.
   */
  onError(error: string): void {
    this.setState(() => {
      this.errorMessage = error;
    });
    debugLog(error);
  }
  /**
   * The page number is used as received, without the badge's plus one: (1, 'bad page') gives "1:
   * bad page".
   */
  onPageError(page: number, error: string): void {
    const text = `${page}: ${error}`;
    this.setState(() => {
      this.errorMessage = text;
    });
    debugLog(text);
  }
  onLinkHandler(uri: string): void {
    debugLog(`goto uri: ${logUrl(uri)}`);
  }

  /**
   * An empty path mounts no viewer, so none of these callbacks arrive. `defaultPage` follows
   * `currentPage`, so a rebuild passes the page last reported rather than 0.
   */
  build(): ReactNode {
    const { path, title } = this.widget;
    return (
      <div
        className="kit-pdf-screen"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {new AppBarWidget(title).build()}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {path === '' ? null : (
            <PdfView
              filePath={path}
              enableSwipe
              swipeHorizontal={false}
              pageFling
              pageSnap
              autoSpacing={false}
              nightMode={false}
              password=""
              fitPolicy="both"
              preventLinkNavigation={false}
              defaultPage={this.currentPage}
              onViewCreated={(c) => this.onViewCreated(c)}
              onRender={(n) => this.onRender(n)}
              onPageChanged={(p, t) => this.onPageChanged(p, t)}
              onError={(e) => this.onError(e)}
              onPageError={(p, e) => this.onPageError(p, e)}
              onLinkHandler={(u) => this.onLinkHandler(u)}
            />
          )}
          {this.errorMessage !== '' ? (
            <div data-testid="pdf-error" style={centred}>
              <span style={{ color: '#666', fontSize: 15, padding: '0 24px', textAlign: 'center' }}>
                {this.errorMessage}
              </span>
            </div>
          ) : !this.isReady ? (
            <div data-testid="pdf-spinner" style={centred}>
              <span className="kit-spinner" />
            </div>
          ) : null}
          {this.isReady && this.errorMessage === '' && this.pageCount > 0 ? (
            <div data-testid="pdf-page-count" style={pageBadge}>
              {this.currentPage + 1} / {this.pageCount}
            </div>
          ) : null}
        </div>
        <style>{spinnerCss}</style>
      </div>
    );
  }
}

/**
 * Lies over the viewer, which stays mounted under the spinner or error text; without
 * `pointerEvents: 'none'` the layer would take the swipes meant for it.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const pageBadge = {
  position: 'absolute',
  left: '50%',
  bottom: 16,
  transform: 'translateX(-50%)',
  padding: '3px 12px',
  borderRadius: 12,
  background: 'rgba(0,0,0,0.55)',
  color: '#fff',
  fontSize: 13,
  pointerEvents: 'none',
} as const;

const spinnerCss = `.kit-spinner{width:36px;height:36px;border-radius:50%;border:4px solid rgba(33,131,217,0.2);border-top-color:#2183d9;animation:kit-spin 0.8s linear infinite;display:block}@keyframes kit-spin{to{transform:rotate(360deg)}}`;
