// Try the QR scan without a camera: writes a video of a QR code for Chromium's fake camera and opens the
// running dev server in a Chromium window that films it.
//   npx tsx scripts/qr_camera.ts [text] [address]
// text defaults to a resource of the development data; address to http://127.0.0.1:5173/?side=driver.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fakeCameraArgs, writeY4m } from '../e2e/fake_camera';
import { qrPixels } from '../src/platform/device/qr_image';

const text = process.argv[2] ?? 'QMVXFR0003';
const address = process.argv[3] ?? 'http://127.0.0.1:5173/?side=driver';
const video = writeY4m(join(tmpdir(), 'qr-camera.y4m'), qrPixels(text, 6));
const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
const args = [
  ...fakeCameraArgs(video),
  `--user-data-dir=${join(tmpdir(), 'qr-camera-profile')}`,
  '--window-size=400,760',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  address,
];
process.stdout.write(`camera shows "${text}"\n${chromium} ${args.join(' ')}\n`);
spawn(chromium, args, { stdio: 'ignore', detached: true }).unref();
