// One image from the camera or the gallery; cancelling gives null.
import { delay } from '../clock';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
}

export interface PickedImage {
  /** Where the picture can be shown and read again (an object URL in a browser). */
  path: string;
  /** The file's base name, e.g. "IMG_0012.jpg". */
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

export function mimeTypeOf(name: string): string {
  const ext = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

/** Browser: a hidden file input; `capture` asks a phone's WebView for the camera. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        void file.arrayBuffer().then(
          (buf) =>
            resolve({
              path: URL.createObjectURL(file),
              name: file.name || 'image.jpg',
              bytes: new Uint8Array(buf),
              mimeType: file.type || mimeTypeOf(file.name),
            }),
          () => resolve(null),
        );
      };
      // older WebViews send no "cancel": the page regains focus and no file follows
      const onFocus = () => {
        void delay(1000).then(() => {
          if (!input.files?.length) finish(null);
        });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  }
}
