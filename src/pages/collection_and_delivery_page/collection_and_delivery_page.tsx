// Stand-in until the screen lands: the constructor is the real one's.
import { PlaceholderPage } from '../placeholder';

/** The driver's loading (type 0) or unloading (type 1) confirmation of the waybill `code`. */
export class CollectionAndDeliveryPage extends PlaceholderPage {
  constructor(
    readonly code: string,
    readonly type: number,
  ) {
    super('CollectionAndDeliveryPage', type === 0 ? '装货' : '卸货', { code, type });
  }
}
