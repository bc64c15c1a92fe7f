// Stand-in until the screen lands: the constructor is the real one's.
import { PlaceholderPage } from '../placeholder';

/** Cargo insurance of the waybill `code`. */
export class InsurancePage extends PlaceholderPage {
  constructor(readonly code: string) {
    super('InsurancePage', '投保', { code });
  }
}
