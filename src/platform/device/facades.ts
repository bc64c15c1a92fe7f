// What the screens call: each device service as the registry holds it now (the browser's, or a test's
// fake). The services themselves know nothing of the registry.
import type { ClipboardData } from './clipboard';
import { base64Encode, type LocalFile } from './files';
import type { GallerySaveResult, SaveImageOptions } from './gallery_saver';
import type { PickedImage, PickImageOptions } from './image_picker';
import type { NetworkPicture } from './network_picture';
import type { Permission, PermissionStatus } from './permissions';
import { devicePixelRatio, type RegionKey } from './region_picture';
import { deviceServices } from './registry';

export class Clipboard {
  static readonly kTextPlain = 'text/plain';

  /** Resolves with false when the copy failed, so a caller never reports a copy that did not happen. */
  static setData(data: ClipboardData): Promise<boolean> {
    return deviceServices().clipboard.setText(data.text ?? '');
  }

  static async getData(_format: string = Clipboard.kTextPlain): Promise<ClipboardData | null> {
    const text = await deviceServices().clipboard.getText();
    return text === null ? null : { text };
  }
}

/** The Base64 text of a whole file; rejects with the read error when it is missing or unreadable. */
export async function readFileAsBase64(file: LocalFile): Promise<string> {
  return base64Encode(await deviceServices().files.readFileAsBytes(file));
}

export function saveImageToGallery(bytes: Uint8Array, options: SaveImageOptions): Promise<GallerySaveResult> {
  return deviceServices().gallerySaver.saveImage(bytes, options);
}

export function resolveGalleryPath(filePath: string): Promise<string> {
  return deviceServices().galleryPath.absolutePath(filePath);
}

export function pickImage(options: PickImageOptions): Promise<PickedImage | null> {
  return deviceServices().imagePicker.pickImage(options);
}

export function fetchNetworkPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture> {
  return deviceServices().pictures.fetchPicture(url, headers);
}

export function permissionStatus(permission: Permission): Promise<PermissionStatus> {
  return deviceServices().permissions.status(permission);
}
export function requestPermission(permission: Permission): Promise<PermissionStatus> {
  return deviceServices().permissions.request(permission);
}

/**
 * Whether `permission` is granted, asking the user only when it is not yet; a service that cannot be
 * asked counts as a refusal.
 */
export async function permissionGranted(permission: Permission): Promise<boolean> {
  try {
    if ((await permissionStatus(permission)) === 'granted') return true;
    return (await requestPermission(permission)) === 'granted';
  } catch {
    return false;
  }
}

/** Opens the scanner; resolves with the text read, or null when the user leaves it. */
export function scanQr(): Promise<string | null> {
  return deviceServices().qrScanner.scan();
}

/** Renders the region under `key` at the device's pixel ratio; rejects when the region is not on screen. */
export function renderRegionPng(key: RegionKey, pixelRatio = devicePixelRatio()): Promise<Uint8Array> {
  const el = key.element;
  if (!el?.isConnected) return Promise.reject(new Error('region not on screen'));
  return deviceServices().regionRenderer.renderPng(el, pixelRatio);
}

export function canLaunchUrl(url: string): Promise<boolean> {
  return deviceServices().urlLauncher.canLaunch(url);
}
/** False when the address was refused (see `isLaunchableUrl`) or could not be opened. */
export function launchUrl(url: string): Promise<boolean> {
  return deviceServices().urlLauncher.launch(url);
}
