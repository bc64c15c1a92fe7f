// QR scanning: camera frames decoded with jsqr (qr_decode.ts, loaded with the scanner) in a full-screen page.
import { rootNavigator } from '../ui/app';
import { deviceServices } from './registry';

export interface QrScanner {
  /** Opens the scanner; resolves with the text read, or null when the user leaves it. */
  scan(): Promise<string | null>;
}

export function scanQr(): Promise<string | null> {
  return deviceServices().qrScanner.scan();
}

/** Browser: the full-screen camera scanner on the root navigator. */
export class BrowserQrScanner implements QrScanner {
  async scan(): Promise<string | null> {
    const { QrScannerPage } = await import('./qr_scanner_view');
    const text = await rootNavigator().push<string | null>(new QrScannerPage());
    return typeof text === 'string' && text !== '' ? text : null;
  }
}

/** Test fake: each scan gives the next planned text (null = the user left the scanner). */
export class FakeQrScanner implements QrScanner {
  private planned: (string | null)[] = [];
  scans = 0;

  willScan(...texts: (string | null)[]): this {
    this.planned.push(...texts);
    return this;
  }
  async scan(): Promise<string | null> {
    this.scans++;
    return this.planned.shift() ?? null;
  }
}
