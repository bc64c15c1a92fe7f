// The company's trucks, page by page, narrowed by the certification wheel and by the filter page's plate
// and driver name. A card opens the truck's detail, and the list reloads when the detail closes; an
// uncertified truck can be sent for certification.
import type { ReactNode } from 'react';
import { textOrEmpty } from '../../../platform/json_read';
import { StatefulWidget } from '../../../platform/ui';
import { type Envelope, getAjax } from '../../common/service_method';
import type { SearchResult } from '../../config/search_types';
import { companyTruckListQuery, companyTruckVerifyAddress } from '../../config/service_url';
import { CompanyTruckRow } from '../../mode/company_truck_mode';
import { pageRows, type RowFields } from '../../mode/list_rows';
import { CompanyListState, STATUS_TABS } from '../list_kit/company_list';
import { TruckDetailPage } from '../truck_detail_page';
import { TruckCardRow, truckCardOf } from './truck_card';

export { STATUS_TABS };

export type TruckFilters = {
  truckLicenseNo: string;
  driverFullName: string;
};

export class TruckListPage extends StatefulWidget {
  createState(): _TruckListPageState {
    return new _TruckListPageState();
  }
}

export class _TruckListPageState extends CompanyListState<TruckListPage, CompanyTruckRow, TruckFilters> {
  filters: TruckFilters = { truckLicenseNo: '', driverFullName: '' };
  protected readonly look = {
    title: '车辆列表',
    page: 'TruckListPage',
    filterPage: 'truckListPage',
    emptyText: '暂无车辆',
  };

  protected fetchPage(page: number): Promise<Envelope | null> {
    return this._getTruckList(page);
  }
  protected readPage(reply: Envelope): CompanyTruckRow[] | null {
    return pageRows(reply, CompanyTruckRow);
  }
  protected filtersOf(result: SearchResult): TruckFilters {
    return {
      truckLicenseNo: textOrEmpty(result, 'truckLicenseNo'),
      driverFullName: textOrEmpty(result, 'driverFullName'),
    };
  }

  _getTruckList(page: number): Promise<Envelope | null> {
    const query = companyTruckListQuery(page, this.size, {
      mainTruckCertStatus: this.currentStatus,
      mainTruckLicenseNo: this.filters.truckLicenseNo,
      driverFullName: this.filters.driverFullName,
    });
    return getAjax('truckList', query, this.context);
  }

  /** Sent by the main truck's code; on success the toast and the list again at once. */
  _truckVerify(row: RowFields<CompanyTruckRow>): Promise<void> {
    const code = row.mainTruckCode ?? '';
    return this.certify(row, code, companyTruckVerifyAddress(code));
  }

  /** The detail always closes with "loading": the list starts again from page 1 under the overlay. */
  async openDetail(row: CompanyTruckRow): Promise<void> {
    const word = await this.context.navigator.push<string>(new TruckDetailPage(row.code ?? ''));
    if (this.mounted && word === 'loading') void this.reload(true);
  }

  protected openRow(row: CompanyTruckRow): void {
    void this.openDetail(row);
  }
  protected verifyRow(row: CompanyTruckRow): void {
    void this._truckVerify(row);
  }

  itemCardWidget(index: number, row: CompanyTruckRow): ReactNode {
    return <TruckCardRow {...truckCardOf(row)} index={index} handlers={this.cardHandlers} />;
  }
}
