// Installs a fake of every device service at once (tests).
import { MemoryClipboard } from './clipboard';
import { MemoryFiles } from './files';
import { MemoryGallery } from './gallery_saver';
import { FakeImagePicker } from './image_picker';
import { FakePermissions } from './permissions';
import { FakeQrScanner } from './qr_scanner';
import { FakeRegionRenderer } from './region_picture';
import { setDeviceServices } from './registry';
import { FakeUrlLauncher } from './url_launcher';

/**
 * Holds the same instances the registry serves, so what a test sets here, such as
 * `clipboard.failWrites`, is what the facades then meet.
 */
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

/**
 * The registry is shared, so a caller must run `restore` when done, or later tests keep talking to
 * these fakes.
 */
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
  // One object fills both gallery roles, so the saver and the path resolver work on the same
  // instance.
  const gallery = new MemoryGallery();
  const restore = setDeviceServices({ ...fakes, gallerySaver: gallery, galleryPath: gallery });
  return { ...fakes, gallery, restore };
}
