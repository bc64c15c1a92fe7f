/*
 * Drives the QR scanner and the image picker of the demo screen in Chromium, by taps. The two
 * scanner tests share one browser, launched once with a generated video as its camera, and each
 * opens its own app in it. The picker test needs no camera and opens its app without naming a
 * browser. Each app is closed in a finally block, so a failed expectation does not leave it open
 * for the next test.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { qrPixels } from '../src/platform/device/qr_image';
import { fakeCameraArgs, launchBrowser, openApp, screenshot, writeY4m } from './harness';

type Browser = Awaited<ReturnType<typeof launchBrowser>>;

describe('device services in Chromium', () => {
  let camBrowser: Browser;
  beforeAll(async () => {
    // The process id in the file name keeps test processes running side by side from writing the
    // same video.
    const video = writeY4m(join(tmpdir(), `qr-${process.pid}.y4m`), qrPixels('QMVXR2024X', 6));
    camBrowser = await launchBrowser(fakeCameraArgs(video));
  });
  afterAll(async () => {
    // The optional call covers a launch that failed: camBrowser is then still undefined.
    await camBrowser?.close();
  });

  it('scans the QR code in front of the camera and closes the scanner with its text', async () => {
    const app = await openApp({ demo: 'frame' }, { browser: camBrowser, permissions: ['camera'] });
    try {
      await app.page.getByTestId('demo-scan').tap();
      await app.page.getByTestId('qr-scanner').waitFor();
      await app.page.getByText('QMVXR2024X').waitFor({ timeout: 15000 });
      // Read once, without polling: the scanner must already be gone when its text shows on the
      // page.
      expect(await app.page.getByTestId('qr-scanner').count()).toBe(0);
      expect(await app.page.getByTestId('demo-scanned').textContent()).toBe('QMVXR2024X');
    } finally {
      await app.close();
    }
  });

  it('leaving the scanner gives nothing and releases the camera', async () => {
    const app = await openApp({ demo: 'frame' }, { browser: camBrowser, permissions: ['camera'] });
    try {
      const { page } = app;
      await page.evaluate(() => {
        // a blank camera: nothing to read, so only the cancel button can close the scanner
        const w = window as unknown as { __tracks: MediaStreamTrack[] };
        w.__tracks = [];
        // Replaced before the tap on demo-scan, so that the stream handed to the scanner is one
        // whose tracks are kept in __tracks.
        navigator.mediaDevices.getUserMedia = async () => {
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 64;
          canvas.getContext('2d')?.fillRect(0, 0, 64, 64);
          const s = canvas.captureStream(5);
          w.__tracks.push(...s.getTracks());
          return s;
        };
      });
      await page.getByTestId('demo-scan').tap();
      await page.getByTestId('qr-scanner').waitFor();
      await screenshot(page, 'qr-scanner');
      await page.getByTestId('qr-scanner-cancel').tap();
      await page.getByTestId('demo-home').waitFor();
      expect(await page.getByTestId('demo-scanned').textContent()).toBe('（已取消）');
      const states = await page.evaluate(() =>
        (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState),
      );
      // every() is true for an empty array, so without this line the test would pass even if no
      // stream had been requested.
      expect(states.length).toBeGreaterThan(0);
      expect(states.every((st) => st === 'ended')).toBe(true);
    } finally {
      await app.close();
    }
  });

  it('picks an image through the file chooser', async () => {
    const app = await openApp({ demo: 'frame' });
    try {
      const { page } = app;
      // The wait starts together with the tap; started after it, it could miss the event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('demo-pick').tap(),
      ]);
      await chooser.setFiles({
        name: 'IMG_01.png',
        mimeType: 'image/png',
        buffer: Buffer.from([137, 80, 78, 71]),
      });
      // The 4 is the size of the buffer above, which has four bytes.
      await expect.poll(() => page.getByTestId('demo-picked').textContent()).toBe('IMG_01.png image/png 4');
    } finally {
      await app.close();
    }
  });
});
