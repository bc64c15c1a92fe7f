/*
 * Drives the consignor and consignee form through its route and its state object rather than
 * through clicks. Each test pushes the route with a map, waits for the page's state, changes or
 * leaves the page, and then looks at that same map, because the page writes into it in place. The
 * navigator is shared by the helpers and replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onGenerateRoute } from '../../../Routes';
import { type Navigator, resetRootNavigator } from '../../../platform/ui';
import { PlaceholderPage } from '../../../test_beds/placeholder_page';
import {
  RECEIPT_AND_DELIVERY_KEYS,
  type ReceiptAndDeliveryData,
  type _ReceiptAndDeliveryPageState,
} from './receipt_and_delivery_page';

let nav: Navigator;
// The placeholder lies below the form, so closing once too often would show up in the route count.
beforeEach(() => {
  nav = resetRootNavigator();
  nav.onGenerateRoute = onGenerateRoute;
  nav.push(new PlaceholderPage('Root', 'root'));
});
afterEach(() => {
  // Takes routes off from the top down until the stack is empty.
  while (nav.routes.length > 0) nav.removeRoute(nav.routes[nav.routes.length - 1]);
});

/** Opens "/ReceiptAndDelivery" with `map` as the caller does; → the page's state and the route's result. */
async function open(map: ReceiptAndDeliveryData) {
  // Not awaited here: the promise settles only when the form closes, so waiting for it would hang
  // the test.
  const done = nav.pushNamed<ReceiptAndDeliveryData>('/ReceiptAndDelivery', map);
  // the route's module loads on demand; the stand-in swaps the real page in
  let s: _ReceiptAndDeliveryPageState | null = null;
  // Tries up to 200 times with 5 ms pauses, so roughly a second at least before giving up. The
  // page counts as open once a state with setBackData is found, either on the top route or in its
  // inner field.
  for (let i = 0; i < 200 && !s; i++) {
    const top = nav.top?.state as { inner?: unknown; setBackData?: unknown } | undefined;
    const inner = (top?.inner ?? top) as _ReceiptAndDeliveryPageState | undefined;
    if (inner && typeof inner.setBackData === 'function') s = inner;
    else await new Promise((r) => setTimeout(r, 5));
  }
  if (!s) throw new Error('the form did not open');
  return { s, done };
}

/**
 * A function, because the page changes the map it is given: comparing with a fresh copy is what
 * reveals the changes. The blanks around some texts show which fields get trimmed.
 */
const full = (): ReceiptAndDeliveryData => ({
  loadingOrgName: ' 同煤塔山煤矿 ',
  loadingUserPhone: '13934227015',
  loadingAdd: '山西省 - 大同市 - 云冈区',
  loadingProvinceCode: '140000',
  loadingCityCode: '140200',
  loadingCountyCode: '140214',
  loadingAddress: '云冈区塔山工业园区 ',
  unloadingOrgName: '晋能物流太原储运站',
  unloadingUserPhone: '13703510426',
  unloadingCertificateNumber: ' 140105198004152218 ',
  unloadingAdd: '请选择',
  unloadingProvinceCode: '',
  unloadingCityCode: '',
  unloadingCountyCode: '',
  unloadingAddress: '小店区太榆路218号',
});

describe('the consignor and consignee form', () => {
  // The first two ways call the method that both page handlers call; the third goes through the
  // navigator and so exercises the will-pop callback.
  it.each<[string, (s: _ReceiptAndDeliveryPageState) => unknown]>([
    ['保存', (s) => s.setBackData()],
    ['the back arrow', (s) => s.setBackData()],
    ['the system back', () => nav.maybePop()],
  ])('%s closes once with the caller’s own map, only the document number trimmed', async (_way, leave) => {
    const map = full();
    const { s, done } = await open(map);
    const depth = nav.routes.length;
    await leave(s);
    const back = await done;
    // Checks identity, not just equal content: the caller must get its own object back.
    expect(back).toBe(map);
    expect(map).toEqual({ ...full(), unloadingCertificateNumber: '140105198004152218' });
    expect(nav.routes.length).toBe(depth - 1);
    // leaving again does not close the page below
    s.setBackData();
    expect(nav.routes.length).toBe(depth - 1);
  });

  it('an empty map comes back with all 15 keys; typed texts and a picked region land in it', async () => {
    const map: ReceiptAndDeliveryData = {};
    const { s, done } = await open(map);
    s.unloadingOrgNameController.text = '太原钢铁集团 ';
    // No areaCode is given, so the county code has to come back as the empty text.
    s.pickRegion('unloading', { provinceCode: '140000', cityCode: '140100', textValue: '山西省 - 太原市' });
    s.setBackData();
    await done;
    expect(Object.keys(map).sort()).toEqual([...RECEIPT_AND_DELIVERY_KEYS].sort());
    expect(map).toMatchObject({
      unloadingOrgName: '太原钢铁集团 ',
      unloadingAdd: '山西省 - 太原市',
      unloadingProvinceCode: '140000',
      unloadingCityCode: '140100',
      unloadingCountyCode: '',
      loadingAdd: '',
      loadingProvinceCode: '',
    });
  });

  it('a consignee pick leaves the consignor region alone', async () => {
    const map = full();
    const { s } = await open(map);
    s.pickRegion('unloading', {
      provinceCode: '410000',
      cityCode: '410100',
      areaCode: '410184',
      textValue: '河南省 - 郑州市 - 新郑市',
    });
    expect(s.loadingRegion).toEqual({
      text: '山西省 - 大同市 - 云冈区',
      provinceCode: '140000',
      cityCode: '140200',
      countyCode: '140214',
    });
    // The picker's areaCode ends up as the region's countyCode.
    expect(s.unloadingRegion.countyCode).toBe('410184');
  });
});
