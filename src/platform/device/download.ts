// Plain downloads into the app's documents directory: one GET with no session cookie and the normal
// certificate checks, the whole body kept as a named file (a later download of the name replaces it).
import { clock } from '../clock';
import { timeLimits } from '../time_limits';

export interface DownloadReply {
  status: number;
  bytes: Uint8Array;
}

/** A file in the documents directory. */
export interface DocumentFile {
  /** Where a viewer opens it (a blob: address in a browser). */
  path: string;
  name: string;
  bytes: Uint8Array;
}

export interface DocumentDownloader {
  /**
   * The reply's status and whole body; rejects on a transport failure, an address that does not parse, or
   * a reply whose last byte has not come within the request limit.
   */
  download(url: string): Promise<DownloadReply>;
  /** Writes the bytes as `name`, replacing an earlier file of that name. */
  writeDocument(name: string, bytes: Uint8Array): Promise<DocumentFile>;
}

/** Only http: and https: addresses are fetched. */
export function downloadableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/** Browser: fetch without credentials; the documents directory is kept in memory as blobs. */
export class BrowserDocumentDownloader implements DocumentDownloader {
  private readonly paths = new Map<string, string>();

  async download(url: string): Promise<DownloadReply> {
    const parsed = downloadableUrl(url);
    if (!parsed) throw new Error('address not downloadable');
    // a connection that dies without a reset would otherwise keep the agreement's overlay for good;
    // a controller and a timer, since older WebViews lack AbortSignal.timeout
    const abort = new AbortController();
    const timer = clock().setTimeout(() => abort.abort(), timeLimits().request);
    try {
      const res = await fetch(parsed.href, { credentials: 'omit', redirect: 'follow', signal: abort.signal });
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    } finally {
      timer.cancel();
    }
  }

  async writeDocument(name: string, bytes: Uint8Array): Promise<DocumentFile> {
    const old = this.paths.get(name);
    if (old) URL.revokeObjectURL(old);
    const type = name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
    const path = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    this.paths.set(name, path);
    return { path, name, bytes };
  }
}

let current: DocumentDownloader | null = null;

export function documentDownloader(): DocumentDownloader {
  current ??= new BrowserDocumentDownloader();
  return current;
}

/** Replaces the downloader; returns a function that puts the previous one back. */
export function setDocumentDownloader(d: DocumentDownloader): () => void {
  const prev = current;
  current = d;
  return () => {
    current = prev;
  };
}
