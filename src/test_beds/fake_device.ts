// Fakes of the device services for node tests, and all of them installed at once (`installFakeDevice`).
import {
  absoluteGalleryPath,
  type GalleryPathResolver,
  type GallerySaveResult,
  type GallerySaver,
  type SaveImageOptions,
} from '../platform/device/gallery_saver';
import type { ClipboardService } from '../platform/device/clipboard';
import {
  type DocumentDownloader,
  type DocumentFile,
  type DownloadReply,
  downloadableUrl,
} from '../platform/device/download';
import type { FileService, LocalFile } from '../platform/device/files';
import {
  type ImagePicker,
  type ImageSource,
  mimeTypeOf,
  type PickedImage,
  type PickImageOptions,
} from '../platform/device/image_picker';
import type { Permission, PermissionService, PermissionStatus } from '../platform/device/permissions';
import type { QrScanner } from '../platform/device/qr_scanner';
import type { RegionRenderer } from '../platform/device/region_picture';
import { setDeviceServices } from '../platform/device/registry';
import { isLaunchableUrl, refusedForLog, type UrlLauncher } from '../platform/device/url_launcher';
import { debugLog } from '../platform/log';

/** The clipboard in memory. */
export class MemoryClipboard implements ClipboardService {
  text: string | null = null;
  /** When set, copies fail. */
  failWrites = false;

  async setText(text: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.text = text;
    return true;
  }
  async getText(): Promise<string | null> {
    return this.text;
  }
}

/** Files by path in memory. */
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

/** Pictures kept in memory under "file:///gallery/<name>-<n>.png". */
export class MemoryGallery implements GallerySaver, GalleryPathResolver {
  readonly saved: { path: string; bytes: Uint8Array; options: SaveImageOptions }[] = [];
  /** When set, the next saves answer this instead of storing. */
  failWith: GallerySaveResult | null = null;
  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<GallerySaveResult> {
    if (this.failWith) return this.failWith;
    const path = `file:///gallery/${options.name}-${this.saved.length + 1}.png`;
    this.saved.push({ path, bytes, options });
    return { isSuccess: true, filePath: path };
  }
  async absolutePath(filePath: string): Promise<string> {
    return absoluteGalleryPath(filePath);
  }
  /** The bytes saved under an absolute path the resolver gave. */
  bytesAt(absolute: string): Uint8Array | undefined {
    return this.saved.find((s) => absoluteGalleryPath(s.path) === absolute)?.bytes;
  }
}

/** Answers each pick with the next planned image (null = the user cancelled). */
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

/**
 * Every permission starts 'denied' (not asked yet) unless given; a request turns a 'denied'
 * permission into its planned answer ('granted' unless `answerRequest` says otherwise), and leaves any other
 * status as it is, as a device does.
 */
export class FakePermissions implements PermissionService {
  private statuses = new Map<Permission, PermissionStatus>();
  private answers = new Map<Permission, PermissionStatus>();
  private failing = new Set<Permission>();
  readonly calls: { op: 'status' | 'request'; permission: Permission }[] = [];

  constructor(initial: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial) as [Permission, PermissionStatus][]) this.statuses.set(p, s);
  }

  set(permission: Permission, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }
  /** What the user answers when `permission` is requested. */
  answerRequest(permission: Permission, status: PermissionStatus): this {
    this.answers.set(permission, status);
    return this;
  }
  /** Status and request of `permission` reject, as when the system cannot be asked. */
  fail(permission: Permission): this {
    this.failing.add(permission);
    return this;
  }
  requests(permission?: Permission): number {
    return this.calls.filter((c) => c.op === 'request' && (!permission || c.permission === permission))
      .length;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.calls.push({ op: 'status', permission });
    if (this.failing.has(permission)) throw new Error('permission status unavailable');
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', permission });
    if (this.failing.has(permission)) throw new Error('permission request unavailable');
    const now = this.statuses.get(permission) ?? 'denied';
    if (now !== 'denied') return now;
    const next = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, next);
    return next;
  }
}

/** Each scan gives the next planned text (null = the user left the scanner). */
export class FakeQrScanner implements QrScanner {
  private planned: (string | null)[] = [];
  scans = 0;

  willScan(...texts: (string | null)[]): this {
    this.planned.push(...texts);
    return this;
  }
  async scan(): Promise<string | null> {
    this.scans++;
    return this.planned.shift() ?? null;
  }
}

/** Answers the bytes it is given (or fails), and records each call. */
export class FakeRegionRenderer implements RegionRenderer {
  png: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  readonly calls: { element: Element; pixelRatio: number }[] = [];
  async renderPng(element: Element, pixelRatio: number): Promise<Uint8Array> {
    this.calls.push({ element, pixelRatio });
    if (!this.png) throw new Error('render failed');
    return this.png;
  }
}

/** The launcher's own rule; records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.refused.push(url);
      debugLog('Refused to launch', refusedForLog(url));
      return false;
    }
    this.launched.push(url);
    return true;
  }
}

/** Planned replies by address, files in memory under "/documents/<name>". */
export class FakeDocumentDownloader implements DocumentDownloader {
  readonly requested: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  private readonly replies = new Map<string, DownloadReply | Error>();

  /** The reply of an address (an Error: a transport failure). Unplanned addresses fail. */
  answer(url: string, reply: DownloadReply | Error): this {
    this.replies.set(url, reply);
    return this;
  }

  async download(url: string): Promise<DownloadReply> {
    this.requested.push(url);
    if (!downloadableUrl(url)) throw new Error('address not downloadable');
    const r = this.replies.get(url);
    if (!r || r instanceof Error) throw r ?? new Error('no route');
    return r;
  }

  async writeDocument(name: string, bytes: Uint8Array): Promise<DocumentFile> {
    this.files.set(name, bytes);
    return { path: `/documents/${name}`, name, bytes };
  }
}

export interface FakeDevice {
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  qrScanner: FakeQrScanner;
  urlLauncher: FakeUrlLauncher;
  clipboard: MemoryClipboard;
  files: MemoryFiles;
  /** Both the gallery saver and the path resolver. */
  gallery: MemoryGallery;
  regionRenderer: FakeRegionRenderer;
  /** Puts the previous services back. */
  restore(): void;
}

export function installFakeDevice(): FakeDevice {
  const fakes = {
    permissions: new FakePermissions(),
    imagePicker: new FakeImagePicker(),
    qrScanner: new FakeQrScanner(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new MemoryClipboard(),
    files: new MemoryFiles(),
    regionRenderer: new FakeRegionRenderer(),
  };
  const gallery = new MemoryGallery();
  const restore = setDeviceServices({ ...fakes, gallerySaver: gallery, galleryPath: gallery });
  return { ...fakes, gallery, restore };
}
