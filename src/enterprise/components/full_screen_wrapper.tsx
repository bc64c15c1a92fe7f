// Shipper photo page: one photo over the whole screen, zoomable; left by the back key only.
import { FullScreenWrapper as PhotoPage } from '../../common/fullScreenWrapper';

export class FullScreenWrapper extends PhotoPage {
  override readonly closeOnTap: boolean = false;
}
