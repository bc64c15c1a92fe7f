// QR scanning: camera frames decoded with jsqr (qr_decode.ts, loaded with the scanner) in a full-screen page.
import { rootNavigator } from '../ui/app';

export interface QrScanner {
  /** Opens the scanner; resolves with the text read, or null when the user leaves it. */
  scan(): Promise<string | null>;
}

/** Browser: the full-screen camera scanner on the root navigator. */
export class BrowserQrScanner implements QrScanner {
  async scan(): Promise<string | null> {
    const { QrScannerPage } = await import('./qr_scanner_view');
    const text = await rootNavigator().push<string | null>(new QrScannerPage());
    return typeof text === 'string' && text !== '' ? text : null;
  }
}
