// "收发货方信息": who ships and who receives. The page writes into the very map its caller gave it and
// closes with that map on every way out (保存, the back arrow, the system back); it checks nothing.
import type { ReactNode } from 'react';
import { cssColor, dh } from '../../../platform/ui/design';
import { State, StatefulWidget } from '../../../platform/ui';
import { TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import type { CityPickerResult } from '../../components/city_picker';
import { citySelectWidget } from '../../widget/city_select_widget';
import { commonBtnWidget } from '../../../widget/common_btn_widget';
import { commonInputWidget } from '../../widget/common_input_widget';
import { commonRowWidget } from '../../widget/common_row_widget';

/** The 15 keys of the consignor and consignee map, in the order the page writes them. */
export const RECEIPT_AND_DELIVERY_KEYS = [
  'loadingOrgName',
  'loadingUserPhone',
  'loadingAdd',
  'loadingProvinceCode',
  'loadingCityCode',
  'loadingCountyCode',
  'loadingAddress',
  'unloadingOrgName',
  'unloadingUserPhone',
  'unloadingCertificateNumber',
  'unloadingAdd',
  'unloadingProvinceCode',
  'unloadingCityCode',
  'unloadingCountyCode',
  'unloadingAddress',
] as const;

/**
 * Follows the list above, but setData and setBackData name their keys one by one, so a new key has
 * to be added there as well.
 */
export type ReceiptAndDeliveryKey = (typeof RECEIPT_AND_DELIVERY_KEYS)[number];

/** The consignor and consignee map a calling form keeps; an absent key counts as the empty text. */
export type ReceiptAndDeliveryData = Partial<Record<ReceiptAndDeliveryKey, string>> & Record<string, unknown>;

/** A map with the 15 keys, each the empty text. */
export function emptyReceiptAndDeliveryData(): ReceiptAndDeliveryData {
  const m: ReceiptAndDeliveryData = {};
  for (const k of RECEIPT_AND_DELIVERY_KEYS) m[k] = '';
  return m;
}

/** The route's arguments as the page's map: the caller's own object when it is one, else a new one. */
function asData(args: unknown): ReceiptAndDeliveryData {
  // Arrays and null need their own tests because typeof reports 'object' for both. The cast checks
  // no values; text() deals with those that are not strings. Keeping the caller's object, not a
  // copy, is what lets it see the result in its own map.
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as ReceiptAndDeliveryData)
    : emptyReceiptAndDeliveryData();
}

export class ReceiptAndDeliveryPage extends StatefulWidget {
  readonly data: ReceiptAndDeliveryData;
  constructor(args: unknown) {
    super();
    this.data = asData(args);
  }
  createState(): _ReceiptAndDeliveryPageState {
    return new _ReceiptAndDeliveryPageState();
  }
}

/**
 * The display text and the codes are independent: a region may carry a text while all three codes
 * are empty, and it is then written back just like that.
 */
export interface PartyRegion {
  text: string;
  provinceCode: string;
  cityCode: string;
  countyCode: string;
}

/**
 * A function, so that the two parties start with separate objects.
 */
const noRegion = (): PartyRegion => ({ text: '', provinceCode: '', cityCode: '', countyCode: '' });

/**
 * Holds the edits while the page is open. initState copies the map into the controllers and
 * regions, typing and picking change only those, and setBackData copies them back, so the caller's
 * map stays as it was until the user leaves.
 */
export class _ReceiptAndDeliveryPageState extends State<ReceiptAndDeliveryPage> {
  readonly loadingOrgNameController = new TextEditingController();
  readonly loadingUserPhoneController = new TextEditingController();
  readonly loadingAddressController = new TextEditingController();
  readonly unloadingOrgNameController = new TextEditingController();
  readonly unloadingUserPhoneController = new TextEditingController();
  readonly unloadingCertificateNumberController = new TextEditingController();
  readonly unloadingAddressController = new TextEditingController();
  loadingRegion: PartyRegion = noRegion();
  unloadingRegion: PartyRegion = noRegion();
  /**
   * An empty map only until initState puts the widget's map in its place.
   */
  data: ReceiptAndDeliveryData = emptyReceiptAndDeliveryData();
  /**
   * Set once the route is about to be removed; later calls to setBackData then do nothing.
   */
  private closed = false;
  /**
   * Unregisters the will-pop callback; stays null when the page has no route.
   */
  private removeWillPop: (() => void) | null = null;

  override initState(): void {
    // Has to come before setData, which reads its texts from this.data.
    this.data = this.widget.data;
    this.setData();
    // the system back leaves as the back arrow does, and the page closes once, by itself
    this.removeWillPop =
      this.context.route?.addWillPopCallback(() => {
        this.setBackData();
        // False stops the navigator's own pop, since setBackData has already removed the route and
        // handed over the map.
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.removeWillPop?.();
    for (const c of this.controllers()) c.dispose();
  }

  /**
   * Used for disposal, so a controller added to the class must be listed here too, or it is never
   * disposed.
   */
  private controllers(): TextEditingController[] {
    return [
      this.loadingOrgNameController,
      this.loadingUserPhoneController,
      this.loadingAddressController,
      this.unloadingOrgNameController,
      this.unloadingUserPhoneController,
      this.unloadingCertificateNumberController,
      this.unloadingAddressController,
    ];
  }

  /**
   * A missing key or a value that is not a string reads as ''. A phone stored as the number 139,
   * for example, shows as an empty field and goes back into the map as '' on leaving.
   */
  private text(key: ReceiptAndDeliveryKey): string {
    const v = this.data[key];
    return typeof v === 'string' ? v : '';
  }

  /**
   * Fills the fields without setState, which suits its call from initState before the first build;
   * a call at a later time would not ask for a redraw by itself.
   */
  setData(): void {
    this.loadingOrgNameController.text = this.text('loadingOrgName');
    this.loadingUserPhoneController.text = this.text('loadingUserPhone');
    this.loadingAddressController.text = this.text('loadingAddress');
    this.unloadingOrgNameController.text = this.text('unloadingOrgName');
    this.unloadingUserPhoneController.text = this.text('unloadingUserPhone');
    this.unloadingCertificateNumberController.text = this.text('unloadingCertificateNumber');
    this.unloadingAddressController.text = this.text('unloadingAddress');
    this.loadingRegion = {
      text: this.text('loadingAdd'),
      provinceCode: this.text('loadingProvinceCode'),
      cityCode: this.text('loadingCityCode'),
      countyCode: this.text('loadingCountyCode'),
    };
    this.unloadingRegion = {
      text: this.text('unloadingAdd'),
      provinceCode: this.text('unloadingProvinceCode'),
      cityCode: this.text('unloadingCityCode'),
      countyCode: this.text('unloadingCountyCode'),
    };
  }

  /** A confirmed city pick for one party: its text and three codes together. */
  pickRegion(party: 'loading' | 'unloading', r: Partial<CityPickerResult>): void {
    // Builds a whole new region instead of merging into the old one, so no stale code survives.
    // Picking a province and a city without a county sets countyCode to '' even if a county was
    // chosen before.
    const region: PartyRegion = {
      text: r.textValue ?? '',
      provinceCode: r.provinceCode ?? '',
      cityCode: r.cityCode ?? '',
      countyCode: r.areaCode ?? '',
    };
    this.setState(() => {
      if (party === 'loading') this.loadingRegion = region;
      else this.unloadingRegion = region;
    });
  }

  /** Writes the page into the caller's map and closes with it (once). */
  setBackData(): void {
    if (this.closed) return;
    // The same object as the caller's, not a copy, so each assignment below is visible to the
    // caller at once. Keys outside the 15 are left untouched.
    const m = this.data;
    m.loadingOrgName = this.loadingOrgNameController.text;
    m.loadingUserPhone = this.loadingUserPhoneController.text;
    m.loadingAdd = this.loadingRegion.text;
    m.loadingProvinceCode = this.loadingRegion.provinceCode;
    m.loadingCityCode = this.loadingRegion.cityCode;
    m.loadingCountyCode = this.loadingRegion.countyCode;
    m.loadingAddress = this.loadingAddressController.text;
    m.unloadingOrgName = this.unloadingOrgNameController.text;
    m.unloadingUserPhone = this.unloadingUserPhoneController.text;
    // The one field that is trimmed: ' 123 ' goes back as '123', while names, phones and addresses
    // keep their blanks.
    m.unloadingCertificateNumber = this.unloadingCertificateNumberController.text.trim();
    m.unloadingAdd = this.unloadingRegion.text;
    m.unloadingProvinceCode = this.unloadingRegion.provinceCode;
    m.unloadingCityCode = this.unloadingRegion.cityCode;
    m.unloadingCountyCode = this.unloadingRegion.countyCode;
    m.unloadingAddress = this.unloadingAddressController.text;
    const route = this.context.route;
    // The map is already written at this point. Without an active route the method ends here with
    // closed still false, so a later call can still close the page.
    if (!route?.isActive) return;
    // Set before the removal, so a call arriving while the route is being removed stops at the
    // guard above.
    this.closed = true;
    // Removes this very route, not whichever is on top, and passes the map as the result the
    // caller's push is waiting for.
    this.context.navigator.removeRoute(route, m);
  }

  commonButton(onTap: () => void): ReactNode {
    return commonBtnWidget(this.context, '保存', onTap, { mainColor: false });
  }

  /**
   * The change callback is empty because the controllers hold the text and setBackData reads them
   * on leaving.
   */
  private input(c: TextEditingController, hint: string, o: { inputType?: string; maxLength?: number } = {}) {
    return commonInputWidget(c, hint, () => undefined, o);
  }

  build(): ReactNode {
    const row = commonRowWidget;
    // Reads the region on every build, so a pick shows up after the setState in pickRegion.
    const region = (party: 'loading' | 'unloading') =>
      citySelectWidget(
        (party === 'loading' ? this.loadingRegion : this.unloadingRegion).text,
        this.context,
        (r) => {
          // The picker can answer after the page is gone; the pick is then dropped instead of
          // calling setState on an unmounted state.
          if (this.mounted) this.pickRegion(party, r);
        },
      );
    // The zero minHeight on the column and on the scroll area lets them shrink below their
    // content, so the fields scroll while the app bar stays in place.
    return (
      <div
        data-page="ReceiptAndDeliveryPage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget('收发货方信息', {
          backImage: 'icon_back.png',
          // The arrow keeps the edits just as the save button does; the page has no way out that
          // discards them.
          onBack: () => this.setBackData(),
        }).build()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dh(40) }}>
          {row(true, '发货方名称:', this.input(this.loadingOrgNameController, '请输入发货单位'))}
          {row(true, '发货方电话:', this.input(this.loadingUserPhoneController, '请输入发货联系电话'))}
          <div data-testid="loading-region">{row(true, '选择地区:', region('loading'))}</div>
          {row(true, '详细地址:', this.input(this.loadingAddressController, '请输入发货地址'))}
          {row(true, '收货方名称:', this.input(this.unloadingOrgNameController, '请输入收货单位'))}
          {row(true, '收货方电话:', this.input(this.unloadingUserPhoneController, '请输入收货联系电话'))}
          {row(
            false,
            '收货人证件号:',
            this.input(this.unloadingCertificateNumberController, '请输入收货人证件号', {
              inputType: 'number',
              maxLength: 18,
            }),
          )}
          <div data-testid="unloading-region">{row(true, '选择地区:', region('unloading'))}</div>
          {row(true, '详细地址:', this.input(this.unloadingAddressController, '请输入收货地址'))}
          <div data-testid="receipt-save">{this.commonButton(() => this.setBackData())}</div>
        </div>
      </div>
    );
  }
}
