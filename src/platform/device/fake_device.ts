// Installs a fake of every device service at once (tests).
import { MemoryClipboard } from './clipboard';
import { MemoryFiles } from './files';
import { FakeImagePicker } from './image_picker';
import { FakePermissions } from './permissions';
import { FakeQrScanner } from './qr_scanner';
import { setDeviceServices } from './registry';
import { FakeUrlLauncher } from './url_launcher';

export interface FakeDevice {
  permissions: FakePermissions;
  imagePicker: FakeImagePicker;
  qrScanner: FakeQrScanner;
  urlLauncher: FakeUrlLauncher;
  clipboard: MemoryClipboard;
  files: MemoryFiles;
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
  };
  const restore = setDeviceServices(fakes);
  return { ...fakes, restore };
}
