// The truck list's filter page: plate number and driver name. "搜索" closes it and hands both to the
// list; its back arrow applies nothing.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { TextEditingController } from '../../../platform/ui/text_input';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { searchInput } from '../../widget/search_input';
import { closeWithResult, filterFrame, paramText, primaryButton } from '../list_kit/filter_frame';

export class TruckListSearchBarPage extends StatefulWidget {
  constructor(
    readonly onSearch: SearchCallback,
    readonly params: SearchConditions,
  ) {
    super();
  }
  createState(): _TruckListSearchBarPageState {
    return new _TruckListSearchBarPageState();
  }
}

/**
 * The two strings are what search hands back; the controllers only feed the inputs.
 */
export class _TruckListSearchBarPageState extends State<TruckListSearchBarPage> {
  truckLicenseNo = '';
  driverFullName = '';
  readonly plateController = new TextEditingController();
  readonly nameController = new TextEditingController();

  /**
   * Seeds the fields as well as the controllers. With the controllers alone, pressing "搜索" on an
   * untouched page would hand back two empty strings and wipe the filter the list already had.
   */
  override initState(): void {
    this.truckLicenseNo = paramText(this.widget.params, 'truckLicenseNo');
    this.driverFullName = paramText(this.widget.params, 'driverFullName');
    this.plateController.text = this.truckLicenseNo;
    this.nameController.text = this.driverFullName;
  }

  /**
   * The state creates both controllers, so it also has to release them.
   */
  override dispose(): void {
    this.plateController.dispose();
    this.nameController.dispose();
  }

  search(): void {
    // The truck list reads the result under these same two keys in filtersOf, so a key renamed
    // here has to be renamed there too.
    closeWithResult(this.context, this.widget.onSearch, {
      truckLicenseNo: this.truckLicenseNo,
      driverFullName: this.driverFullName,
    });
  }

  build(): ReactNode {
    return filterFrame(
      'TruckListSearchBarPage',
      <>
        <div data-testid="filter-plate">
          {searchInput(this.plateController, '请输入车牌号', true, (t) => {
            // Keeps the field in step with the input; without this the page would hand back the
            // plate it was opened with.
            this.truckLicenseNo = t;
          })}
        </div>
        <div data-testid="filter-name">
          {searchInput(this.nameController, '请输入司机姓名', true, (t) => {
            this.driverFullName = t;
          })}
        </div>
        {primaryButton('搜索', () => this.search(), 'filter-search', true)}
      </>,
    );
  }
}
