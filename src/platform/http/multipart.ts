// A multipart form built once into bytes with a fixed boundary, so a repeat sends the same body.

export interface MultipartFile {
  filename: string;
  bytes: Uint8Array;
  contentType?: string;
}

/**
 * No tag tells the two shapes apart: code tests `'file' in p`, so a text part must never carry a
 * `file` key.
 */
type Part = { name: string; value: string } | { name: string; file: MultipartFile };

const encoder = new TextEncoder();

function randomBoundary(): string {
  let s = '';
  for (let i = 0; i < 24; i++) s += Math.floor(Math.random() * 36).toString(36);
  return `----form-boundary-${s}`;
}

/**
 * Keeps a name inside its header line, where a line break would end the header and a bare quote
 * the value. CR and LF each become a space, so CRLF gives two; `a"b` becomes `a%22b`.
 */
function quoted(s: string): string {
  return s.replace(/\r|\n/g, ' ').replace(/"/g, '%22');
}

export class MultipartForm {
  private readonly parts: Part[] = [];
  /**
   * Null means the body must be built again; both add methods clear it.
   */
  private encoded: Uint8Array | null = null;
  readonly boundary: string;

  constructor(boundary = randomBoundary()) {
    this.boundary = boundary;
  }

  static fromMap(entries: Record<string, string | MultipartFile>): MultipartForm {
    const f = new MultipartForm();
    for (const [k, v] of Object.entries(entries)) {
      if (typeof v === 'string') f.addField(k, v);
      else f.addFile(k, v);
    }
    return f;
  }

  addField(name: string, value: string): this {
    this.parts.push({ name, value });
    this.encoded = null;
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this.parts.push({ name, file });
    this.encoded = null;
    return this;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** Names of the parts in order (files and fields). */
  get names(): string[] {
    return this.parts.map((p) => p.name);
  }

  file(name: string): MultipartFile | undefined {
    // A text field of the same name is passed over, and the first of several files wins.
    for (const p of this.parts) if (p.name === name && 'file' in p) return p.file;
    return undefined;
  }

  get length(): number {
    return this.bytes().length;
  }

  /**
   * Later calls return the same array until a part is added, so callers must not write into it.
   */
  bytes(): Uint8Array {
    if (this.encoded) return this.encoded;
    const chunks: Uint8Array[] = [];
    for (const p of this.parts) {
      let head = `--${this.boundary}\r\nContent-Disposition: form-data; name="${quoted(p.name)}"`;
      if ('file' in p) {
        head += `; filename="${quoted(p.file.filename)}"\r\nContent-Type: ${p.file.contentType ?? 'application/octet-stream'}`;
      }
      head += '\r\n\r\n';
      chunks.push(encoder.encode(head));
      chunks.push('file' in p ? p.file.bytes : encoder.encode(p.value));
      chunks.push(encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${this.boundary}--\r\n`));
    const total = chunks.reduce((n, c) => n + c.length, 0);
    const out = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    this.encoded = out;
    return out;
  }

  /**
   * The slice is a copy, so changing it leaves the kept body intact.
   */
  toArrayBuffer(): ArrayBuffer {
    const b = this.bytes();
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
}
