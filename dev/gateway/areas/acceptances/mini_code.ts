// The mini-program code picture: a round code of dots around a centre badge, drawn per resource code so
// each resource has its own. It is deliberately no QR code, so a scan of the share card finds only the
// app's one.
import { deflateSync } from 'node:zlib';

const SIDE = 280;

/** A 32-bit FNV-1a hash of the text, as the dot pattern's seed. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG of `rgb` (3 bytes a pixel, rows top to bottom). */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function miniProgramCodePng(code: string): Buffer {
  const pixels = new Uint8Array(SIDE * SIDE * 3);
  const c = SIDE / 2;
  let bits = hash(code);
  const dots: [x: number, y: number, r: number][] = [];
  for (let ring = 0; ring < 5; ring++) {
    const radius = 62 + ring * 14;
    const count = 18 + ring * 6;
    for (let i = 0; i < count; i++) {
      bits = Math.imul(bits ^ (bits >>> 15), 0x2c1b3c6d) >>> 0;
      if (bits % 3 === 0) continue;
      const a = (i / count) * Math.PI * 2 + ring * 0.3;
      dots.push([c + Math.cos(a) * radius, c + Math.sin(a) * radius, 4.2]);
    }
  }
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const i = (y * SIDE + x) * 3;
      const d = Math.hypot(x - c, y - c);
      let rgb: [number, number, number] = [255, 255, 255];
      if (d < 44) rgb = d < 38 ? [33, 131, 217] : [255, 255, 255];
      else if (d > 128 && d < 133) rgb = [34, 34, 34];
      else if (dots.some(([dx, dy, r]) => Math.hypot(x - dx, y - dy) < r)) rgb = [34, 34, 34];
      pixels.set(rgb, i);
    }
  }
  return encodePng(SIDE, SIDE, pixels);
}
