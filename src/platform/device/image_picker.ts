// One image from the camera or the gallery; cancelling gives null.
import { delay } from '../clock';
import { deviceServices } from './registry';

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

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return deviceServices().imagePicker.pickImage(options);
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

/** Test fake: answers each pick with the next planned image (null = the user cancelled). */
export class FakeImagePicker implements ImagePicker {
  private planned: (PickedImage | null)[] = [];
  readonly sources: ImageSource[] = [];

  /** Plans the answers of the next picks, in order; with nothing planned a pick is cancelled. */
  willPick(...answers: (PickedImage | null)[]): this {
    this.planned.push(...answers);
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.sources.push(options.source);
    return this.planned.shift() ?? null;
  }
}

/** A picked image for tests. */
export function fakePickedImage(
  name = 'photo.jpg',
  bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff]),
): PickedImage {
  return { path: `/fake/${name}`, name, bytes, mimeType: mimeTypeOf(name) };
}
