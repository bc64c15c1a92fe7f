// Local files as bytes, and Base64 text of bytes.
import { deviceServices } from './registry';

/** A picked file: its path (an object URL in a browser) or the file itself. */
export type LocalFile = string | Blob;

export interface FileService {
  /** Rejects with the read error when the file is missing or unreadable. */
  readFileAsBytes(file: LocalFile): Promise<Uint8Array>;
}

export function readFileAsBytes(file: LocalFile): Promise<Uint8Array> {
  return deviceServices().files.readFileAsBytes(file);
}

/** The Base64 text of a whole file. */
export async function readFileAsBase64(file: LocalFile): Promise<string> {
  return base64Encode(await readFileAsBytes(file));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function base64Encode(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`);
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out.push(`${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`);
  }
  return out.join('');
}

/** Browser: a Blob is read directly, a path (object URL or same-origin address) is fetched. */
export class BrowserFiles implements FileService {
  async readFileAsBytes(file: LocalFile): Promise<Uint8Array> {
    if (typeof file !== 'string') return new Uint8Array(await file.arrayBuffer());
    if (!file) throw new Error('ENOENT: empty path');
    const res = await fetch(file);
    if (!res.ok) throw new Error(`ENOENT: cannot read file (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

/** Test fake: files by path in memory. */
export class MemoryFiles implements FileService {
  private files = new Map<string, Uint8Array>();

  put(path: string, bytes: Uint8Array | string): this {
    this.files.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return this;
  }
  delete(path: string): this {
    this.files.delete(path);
    return this;
  }

  async readFileAsBytes(file: LocalFile): Promise<Uint8Array> {
    if (typeof file !== 'string') return new Uint8Array(await file.arrayBuffer());
    const bytes = this.files.get(file);
    if (!bytes) throw new Error(`ENOENT: no such file, open '${file}'`);
    return bytes;
  }
}
