// The plate-only truck filter page of the registry. "搜索" closes it and hands the plate to the list.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { TextEditingController } from '../../../platform/ui/text_input';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { searchInput } from '../../widget/search_input';
import { closeWithResult, filterFrame, paramText, primaryButton } from '../list_kit/filter_frame';

export class CertTruckSearchBarPage extends StatefulWidget {
  constructor(
    readonly onSearch: SearchCallback,
    readonly params: SearchConditions,
  ) {
    super();
  }
  createState(): _CertTruckSearchBarPageState {
    return new _CertTruckSearchBarPageState();
  }
}

export class _CertTruckSearchBarPageState extends State<CertTruckSearchBarPage> {
  /**
   * Holds the plate that search sends; the controller's text is never read back in this class, so
   * a change made to one must be made to the other.
   */
  truckLicenseNo = '';
  readonly plateController = new TextEditingController();

  override initState(): void {
    // The field is filled first and then copied to the controller, so a search without any typing
    // returns the plate the page was opened with.
    this.truckLicenseNo = paramText(this.widget.params, 'truckLicenseNo');
    this.plateController.text = this.truckLicenseNo;
  }

  override dispose(): void {
    this.plateController.dispose();
  }

  search(): void {
    // The result has truckLicenseNo as its single key, even when the plate is empty.
    closeWithResult(this.context, this.widget.onSearch, { truckLicenseNo: this.truckLicenseNo });
  }

  build(): ReactNode {
    return filterFrame(
      'CertTruckSearchBarPage',
      <>
        <div data-testid="filter-plate">
          {searchInput(this.plateController, '请输入车牌号', true, (t) => {
            // This callback is the only path from typing to the search; without it the button
            // would keep sending the initial plate.
            this.truckLicenseNo = t;
          })}
        </div>
        {primaryButton('搜索', () => this.search(), 'filter-search', true)}
      </>,
    );
  }
}
