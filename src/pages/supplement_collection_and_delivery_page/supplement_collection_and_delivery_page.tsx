// Stand-in until the screen lands: the constructor is the real one's.
import { PlaceholderPage } from '../placeholder';

/** The after-the-fact supplement of a loading (type 0) or unloading (type 1) of the waybill `code`. */
export class SupplementCollectionAndDeliveryPage extends PlaceholderPage {
  constructor(
    readonly code: string,
    readonly type: number,
  ) {
    super('SupplementCollectionAndDeliveryPage', type === 0 ? '装货补录' : '卸货补录', { code, type });
  }
}
