// The device services in use. Browser implementations by default; tests swap in fakes.
import { BrowserClipboard, type ClipboardService } from './clipboard';
import { BrowserFiles, type FileService } from './files';
import {
  BrowserGalleryPathResolver,
  BrowserGallerySaver,
  type GalleryPathResolver,
  type GallerySaver,
} from './gallery_saver';
import { BrowserImagePicker, type ImagePicker } from './image_picker';
import { HttpPictureFetcher, type PictureFetcher } from './network_picture';
import { BrowserPermissions, type PermissionService } from './permissions';
import { BrowserQrScanner, type QrScanner } from './qr_scanner';
import { BrowserRegionRenderer, type RegionRenderer } from './region_picture';
import { BrowserUrlLauncher, type UrlLauncher } from './url_launcher';

export interface DeviceServices {
  permissions: PermissionService;
  imagePicker: ImagePicker;
  qrScanner: QrScanner;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardService;
  files: FileService;
  gallerySaver: GallerySaver;
  galleryPath: GalleryPathResolver;
  regionRenderer: RegionRenderer;
  pictures: PictureFetcher;
}

// made on first use, so a test can install its fakes before any browser service is built
let services: DeviceServices | null = null;

function browserServices(): DeviceServices {
  return {
    permissions: new BrowserPermissions(),
    imagePicker: new BrowserImagePicker(),
    qrScanner: new BrowserQrScanner(),
    urlLauncher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
    files: new BrowserFiles(),
    gallerySaver: new BrowserGallerySaver(),
    galleryPath: new BrowserGalleryPathResolver(),
    regionRenderer: new BrowserRegionRenderer(),
    pictures: new HttpPictureFetcher(),
  };
}

export function deviceServices(): DeviceServices {
  services ??= browserServices();
  return services;
}

/** Replaces some services; returns a function that puts the previous ones back. */
export function setDeviceServices(replace: Partial<DeviceServices>): () => void {
  const prev = deviceServices();
  services = { ...prev, ...replace };
  return () => {
    services = prev;
  };
}

/** Back to the browser implementations. */
export function resetDeviceServices(): void {
  services = null;
}
