// The shipper's voucher photos for the shared slots of src/components/photo_slots.tsx: uploads go to
// the shipper's "updateImage", lookups through the shipper request helper, messages in the shipper toast.
import type { PhotoSide } from '../../components/photo_slots';
import { getAjaxStr, uploadFile } from '../common/service_method';
import { shipperImageAddress } from '../config/service_url';
import { FullScreenWrapper } from './full_screen_wrapper';
import { Toast } from './toast';

export const shipperPhotos: PhotoSide = {
  upload: (form, context) => uploadFile(form, context),
  lookup: (code, context) => {
    const address = shipperImageAddress(code);
    return address === null ? Promise.resolve(null) : getAjaxStr(address, '', context);
  },
  toast: (context, text) => void Toast.toast(context, text),
  fullScreen: (url) => new FullScreenWrapper(url),
};
