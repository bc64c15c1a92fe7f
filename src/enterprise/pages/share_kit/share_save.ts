// Sharing the card: the marked region as a PNG at the device's pixel ratio, saved to the gallery and
// handed to the host's "shareWX" by its absolute path.
import { hostChannel } from '../../../common/host_channel';
import { resolveGalleryPath, saveImageToGallery } from '../../../platform/device/facades';
import type { RegionKey } from '../../../platform/device/region_picture';
import { renderRegionPng } from '../../../platform/device/facades';

/** The host's answer to the share; null when any step failed (nothing is shown then). */
export async function saveShareCard(key: RegionKey): Promise<string | null> {
  try {
    const png = await renderRegionPng(key);
    const saved = await saveImageToGallery(png, { quality: 100, name: 'share' });
    if (typeof saved.filePath !== 'string' || saved.filePath === '') return null;
    const path = await resolveGalleryPath(saved.filePath);
    const answer = await hostChannel.invokeMethod('shareWX', path);
    return typeof answer === 'string' ? answer : answer == null ? '' : String(answer);
  } catch {
    return null;
  }
}
