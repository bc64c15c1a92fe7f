// Stand-in until the screen lands: the constructor is the real one's.
import { PlaceholderPage } from '../placeholder';

/** The driver's waybill detail; `args` holds "wayBillCode" and "isHistory" (the start data as a route). */
export class WaybillDetailPage extends PlaceholderPage {
  constructor(args: unknown) {
    super('WaybillDetailPage', '运单详情', args);
  }
}
