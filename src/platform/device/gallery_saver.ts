// Saving a picture into the phone's gallery, and turning the saver's path into an absolute file path.

export interface SaveImageOptions {
  /** 1 to 100 (JPEG quality for savers that re-encode; a PNG is kept as it is). */
  quality: number;
  /** The picture's base name without extension, e.g. "share". */
  name: string;
}

/** The saver's answer: "filePath" names the stored picture; absent when it was not stored. */
export type GallerySaveResult = { isSuccess: boolean; filePath?: string; errorMessage?: string };

export interface GallerySaver {
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<GallerySaveResult>;
}

export interface GalleryPathResolver {
  /** The absolute path of a saved picture; rejects when the saver's path cannot be one. */
  absolutePath(filePath: string): Promise<string>;
}

/**
 * Browser: a page has no gallery. The picture is kept as an object URL the page (and a WebView host) can
 * read back, and offered as a download, which a WebView host stores where its downloads go.
 */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<GallerySaveResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: 'no gallery' };
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `${options.name}.png`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { isSuccess: true, filePath: url };
  }
}

/**
 * Browser: "file:" URIs become their decoded path; an absolute path or an object URL of this page is
 * already absolute. Anything else is refused.
 */
export class BrowserGalleryPathResolver implements GalleryPathResolver {
  async absolutePath(filePath: string): Promise<string> {
    return absoluteGalleryPath(filePath);
  }
}

export function absoluteGalleryPath(filePath: string): string {
  if (filePath.startsWith('file://')) {
    const path = decodeURIComponent(filePath.slice('file://'.length).replace(/^[^/]*(?=\/)/, ''));
    if (path.startsWith('/') && !path.split('/').includes('..')) return path;
    throw new Error('not a file path');
  }
  if (filePath.startsWith('/') && !filePath.split('/').includes('..')) return filePath;
  if (filePath.startsWith('blob:')) return filePath;
  throw new Error('not a file path');
}
