// Local files as bytes (the service and its browser implementation), and the Base64 text of bytes.

/** A picked file: its path (an object URL in a browser) or the file itself. */
export type LocalFile = string | Blob;

export interface FileService {
  /** Rejects with the read error when the file is missing or unreadable. */
  readFileAsBytes(file: LocalFile): Promise<Uint8Array>;
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  // chunks keep fromCharCode's argument list short for big photos
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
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
