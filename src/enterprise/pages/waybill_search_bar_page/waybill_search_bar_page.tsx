// The waybill list's filter page: the waybill number and the plate number. The places it was given go
// back unchanged; "搜索" closes the page and hands the result to the list's callback.
import type { ReactNode } from 'react';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { State, StatefulWidget } from '../../../platform/ui/state';
import { TextEditingController } from '../../../platform/ui/text_input';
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
 * The callback receives the result on search; without values the form starts from an empty set of
 * conditions.
 */
export class WaybillSearchBarPage extends StatefulWidget {
  constructor(
    readonly callback: SearchCallback,
    readonly values: SearchConditions = {},
  ) {
    super();
  }
  createState(): _WaybillSearchBarPageState {
    return new _WaybillSearchBarPageState();
  }
}

export class _WaybillSearchBarPageState extends State<WaybillSearchBarPage> {
  /**
   * No field edits the two code maps; they are held only so that the result can return them.
   */
  startCodeMap: CodeMap = {};
  endCodeMap: CodeMap = {};
  /**
   * These strings, not the controllers, are what the result reads, so the input callbacks in build
   * must keep them up to date.
   */
  waybillNo = '';
  truckLicenseNo = '';
  readonly waybillNoController = new TextEditingController();
  readonly truckLicenseNoController = new TextEditingController();

  /**
   * Fills strings and controllers from the same values, so a search without typing returns the
   * numbers it was given. The "loading" values become the start map and the "unloading" values the
   * end map.
   */
  override initState(): void {
    const v = this.widget.values;
    this.waybillNo = initialText(v, 'waybillNo');
    this.truckLicenseNo = initialText(v, 'truckLicenseNo');
    this.waybillNoController.text = this.waybillNo;
    this.truckLicenseNoController.text = this.truckLicenseNo;
    this.startCodeMap = codeMapOf(v, 'loading');
    this.endCodeMap = codeMapOf(v, 'unloading');
  }

  override dispose(): void {
    this.waybillNoController.dispose();
    this.truckLicenseNoController.dispose();
  }

  /**
   * Built afresh on each read, with copied maps, so a receiver that alters them leaves this state
   * as it was. The list's filtersOf reads both numbers under these same keys.
   */
  get result(): Record<string, unknown> {
    return {
      startCodeMap: { ...this.startCodeMap },
      endCodeMap: { ...this.endCodeMap },
      waybillNo: this.waybillNo,
      truckLicenseNo: this.truckLicenseNo,
    };
  }

  onSearch(): void {
    closeWithResult(this.context, this.widget.callback, this.result);
  }

  build(): ReactNode {
    return searchFrame(
      'waybill-search-page',
      <>
        <div data-testid="search-waybill-no">
          {searchInput(this.waybillNoController, '请输入运单号', true, (t) => {
            this.waybillNo = t;
          })}
        </div>
        <div data-testid="search-plate">
          {searchInput(this.truckLicenseNoController, '请输入车牌号', true, (t) => {
            this.truckLicenseNo = t;
          })}
        </div>
        {searchButton(() => this.onSearch())}
      </>,
    );
  }
}
