// The shipper's voucher photos for the shared slots of src/components/photo_slots.tsx: uploads go to
// the shipper's "updateImage", lookups through the shipper request helper, messages in the shipper toast.
import type { PhotoSide } from '../../components/photo_slots';
import { encodeSegment } from '../../config/service_url';
import { getAjaxStr, uploadFile } from '../common/service_method';
import { serviceUrl } from '../config/service_url';
import { FullScreenWrapper } from './full_screen_wrapper';
import { Toast } from './toast';

// stored codes arrive in route arguments, so only plain codes are looked up
const PLAIN_CODE = /^[A-Za-z0-9_-]+$/;

/** The lookup of one image resource; null for a code that is not a plain code. */
export function shipperImageAddress(resourceCode: string): string | null {
  const segment = PLAIN_CODE.test(resourceCode) ? encodeSegment(resourceCode) : null;
  return segment === null ? null : `${serviceUrl}/waybill/fw/image/${segment}/get`;
}

export const shipperPhotos: PhotoSide = {
  upload: (form, context) => uploadFile(form, context),
  lookup: (code, context) => {
    const address = shipperImageAddress(code);
    return address === null ? Promise.resolve(null) : getAjaxStr(address, '', context);
  },
  toast: (context, text) => void Toast.toast(context, text),
  fullScreen: (url) => new FullScreenWrapper(url),
};
