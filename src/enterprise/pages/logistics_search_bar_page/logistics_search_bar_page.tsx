// The filter page of an order list: the order number, and the loading and unloading places chosen in the
// city picker (each with "清除"). "搜索" closes the page and hands the result to the list's callback.
import type { ReactNode } from 'react';
import { type CityPickerResult, showPicker } from '../../components/city_picker';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { cssColor, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { State, StatefulWidget } from '../../../platform/ui/state';
import { FocusManager, TextEditingController } from '../../../platform/ui/text_input';
import { searchInput } from '../../widget/search_input';
import {
  type CodeMap,
  closeWithResult,
  codeMapOf,
  initialText,
  searchButton,
  searchFrame,
} from '../../widget/search_form';

/**
 * Holds what the list passes in: the callback for the result and the filters to open with. The
 * state reads `values` once, in `initState`, so editing on the page leaves the list's own filters
 * alone until the search.
 */
export class LogisticsSearchBarPage extends StatefulWidget {
  constructor(
    readonly callback: SearchCallback,
    readonly values: SearchConditions = {},
  ) {
    super();
  }
  createState(): _LogisticsSearchBarPageState {
    return new _LogisticsSearchBarPageState();
  }
}

type Side = 'start' | 'end';

export class _LogisticsSearchBarPageState extends State<LogisticsSearchBarPage> {
  /**
   * An empty map means no place is chosen on that side.
   */
  startCodeMap: CodeMap = {};
  endCodeMap: CodeMap = {};
  logisticsNo = '';
  loadingAddress = '';
  unloadingAddress = '';
  /**
   * The controllers hold the text on screen, while `result` reads the plain fields and code maps.
   * Every change therefore has to reach both.
   */
  readonly logisticsNoController = new TextEditingController();
  readonly loadingController = new TextEditingController();
  readonly unloadingController = new TextEditingController();

  /**
   * Fills fields, controllers and code maps from the same values, so a search without any edit
   * hands back the conditions the page was opened with. The list's "loading" side becomes `start`
   * here and "unloading" becomes `end`.
   */
  override initState(): void {
    const v = this.widget.values;
    this.logisticsNo = initialText(v, 'logisticsNo');
    this.loadingAddress = initialText(v, 'loadingAddress');
    this.unloadingAddress = initialText(v, 'unloadingAddress');
    this.logisticsNoController.text = this.logisticsNo;
    this.loadingController.text = this.loadingAddress;
    this.unloadingController.text = this.unloadingAddress;
    this.startCodeMap = codeMapOf(v, 'loading');
    this.endCodeMap = codeMapOf(v, 'unloading');
  }

  override dispose(): void {
    for (const c of [this.logisticsNoController, this.loadingController, this.unloadingController])
      c.dispose();
  }

  /**
   * The maps are copied, so a receiver that changes the result does not touch the page's state.
   * The address has no entry of its own: it travels as `textValue` inside its map, and a cleared
   * side goes out as `{}`.
   */
  get result(): Record<string, unknown> {
    return {
      startCodeMap: { ...this.startCodeMap },
      endCodeMap: { ...this.endCodeMap },
      logisticsNo: this.logisticsNo,
    };
  }

  /** The picker's choice: the shown names and its whole map. */
  onPlacePicked(side: Side, r: CityPickerResult): void {
    // Built afresh instead of merged into the old map, so no code of an earlier choice can linger
    // beside the new ones.
    const map: CodeMap = {
      provinceCode: r.provinceCode,
      cityCode: r.cityCode,
      areaCode: r.areaCode,
      textValue: r.textValue,
    };
    // Map, address and controller change together; otherwise the row could show one place while
    // the search sends the codes of another.
    this.setState(() => {
      if (side === 'start') {
        this.startCodeMap = map;
        this.loadingAddress = r.textValue;
        this.loadingController.text = r.textValue;
      } else {
        this.endCodeMap = map;
        this.unloadingAddress = r.textValue;
        this.unloadingController.text = r.textValue;
      }
    });
  }

  choosePlace(side: Side): void {
    // Takes the focus off the order number input before the picker opens.
    FocusManager.unfocusAll();
    void showPicker(this.context, (r) => this.onPlacePicked(side, r), true);
  }

  clearPlace(side: Side): void {
    // Clears the codes along with the text. Emptying only the controller would leave a row that
    // looks blank but still filters by the old place.
    this.setState(() => {
      if (side === 'start') {
        this.startCodeMap = {};
        this.loadingAddress = '';
        this.loadingController.text = '';
      } else {
        this.endCodeMap = {};
        this.unloadingAddress = '';
        this.unloadingController.text = '';
      }
    });
  }

  onSearch(): void {
    // `result` is evaluated before the call, so it is complete by the time the page closes.
    closeWithResult(this.context, this.widget.callback, this.result);
  }

  private placeRow(side: Side, controller: TextEditingController, hint: string): ReactNode {
    // The input's change handler does nothing, since a place is set only through the picker. "清除"
    // sits beside the tappable area, not inside it, so clearing does not also open the picker.
    return (
      <div data-testid={`search-place-${side}`} style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, cursor: 'pointer' }} onClick={() => this.choosePlace(side)}>
          {searchInput(controller, hint, false, () => {})}
        </div>
        <div
          role="button"
          data-testid={`search-clear-${side}`}
          onClick={() => this.clearPlace(side)}
          style={{
            marginRight: dw(30),
            padding: `${dw(14)} ${dw(24)}`,
            borderRadius: dsp(10),
            background: cssColor(primaryColor),
            color: '#fff',
            fontSize: dsp(28),
            alignSelf: 'flex-end',
            cursor: 'pointer',
          }}
        >
          清除
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return searchFrame(
      'logistics-search-page',
      <>
        <div data-testid="search-logistics-no">
          {searchInput(this.logisticsNoController, '请输入订单号', true, (t) => {
            // No `setState` is needed: the controller already shows the typed text, and `build`
            // does not read this field.
            this.logisticsNo = t;
          })}
        </div>
        {this.placeRow('start', this.loadingController, '请选择发货地')}
        {this.placeRow('end', this.unloadingController, '请选择收货地')}
        {searchButton(() => this.onSearch())}
      </>,
    );
  }
}
