/*
 * Checks the Base64 encoder alone, then the file and clipboard facades over in-memory services.
 * The facades look their service up in the registry at each call, so swapping it there is enough
 * to redirect them. Every swap hands back a function that undoes it, and the tests call that even
 * after a failed expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeDevice, MemoryFiles } from '../../test_beds/fake_device';
import { Clipboard, readFileAsBase64 } from './facades';
import { base64Encode } from './files';
import { deviceServices, setDeviceServices } from './registry';

const enc = (s: string) => new TextEncoder().encode(s);

describe('base64Encode', () => {
  // Lengths 0 to 6 cover each remainder of 3 twice or more: one byte left over pads with "==", two
  // with "=", none with nothing.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%j → %j', (text, b64) => {
    expect(base64Encode(enc(text))).toBe(b64);
  });

  it('matches the standard alphabet for every byte value, without line breaks', () => {
    // Since 7 is odd, i * 7 + 3 runs through all 256 values in every 256 steps. The one byte
    // beyond a multiple of 3 forces padding.
    const bytes = new Uint8Array(3 * 1024 + 1).map((_, i) => (i * 7 + 3) & 255);
    const out = base64Encode(bytes);
    expect(out).toBe(Buffer.from(bytes).toString('base64'));
    expect(out).not.toMatch(/[\r\n]/);
  });
});

describe('readFileAsBase64', () => {
  it('encodes the whole file as padded Base64 and fails when the file cannot be read', async () => {
    // 0xfb 0xff 0x00 splits into the 6-bit values 62, 63, 60 and 0, giving "+/8A", so both
    // non-alphanumeric symbols appear.
    const files = new MemoryFiles().put('/a', new Uint8Array([0xfb, 0xff, 0x00, 0x41])).put('/empty', '');
    const restore = setDeviceServices({ files });
    try {
      expect(await readFileAsBase64('/a')).toBe('+/8AQQ==');
      expect(await readFileAsBase64('/empty')).toBe('');
      await expect(readFileAsBase64('/missing')).rejects.toThrow('ENOENT');
    } finally {
      restore();
    }
  });

  it('reads through the device file service', async () => {
    const restore = setDeviceServices({ files: new MemoryFiles().put('/photo.jpg', 'ab') });
    try {
      expect(await readFileAsBase64('/photo.jpg')).toBe('YWI=');
      await expect(readFileAsBase64('/gone.jpg')).rejects.toThrow('ENOENT');
    } finally {
      restore();
    }
  });
});

describe('files and clipboard through the fake device', () => {
  // The describe body runs at collection, so this first device is in place before any test starts.
  // afterEach then swaps in a new one, so no files or clipboard text carry over.
  let device = installFakeDevice();
  afterEach(() => {
    device.restore();
    device = installFakeDevice();
  });

  it('reads a file as bytes and Base64; a missing file fails; an empty file gives empty text', async () => {
    device.files.put('/p/a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0])).put('/p/empty.jpg', '');
    expect(await deviceServices().files.readFileAsBytes('/p/a.jpg')).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
    );
    expect(await readFileAsBase64('/p/a.jpg')).toBe('/9j/4A==');
    expect(await readFileAsBase64('/p/empty.jpg')).toBe('');
    await expect(readFileAsBase64('/p/missing.jpg')).rejects.toThrow(/ENOENT/);
    // A Blob carries its own bytes, so nothing is put under a path first.
    expect(await readFileAsBase64(new Blob([enc('foobar')]))).toBe('Zm9vYmFy');
  });

  it('copies and reads text; a failed copy is reported as failed', async () => {
    expect(await Clipboard.getData()).toBeNull();
    expect(await Clipboard.setData({ text: '邀请码 WK,org1,base2' })).toBe(true);
    expect(await Clipboard.getData(Clipboard.kTextPlain)).toEqual({ text: '邀请码 WK,org1,base2' });
    device.clipboard.failWrites = true;
    expect(await Clipboard.setData({ text: 'x' })).toBe(false);
    // The refused write must leave the earlier text untouched.
    expect(device.clipboard.text).toBe('邀请码 WK,org1,base2');
  });
});
