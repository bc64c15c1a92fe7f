// The company's drivers, page by page, narrowed by the certification wheel and by the filter page's name,
// phone and activation. A card opens the driver's detail; an uncertified driver can be sent for
// certification.
import type { ReactNode } from 'react';
import { textOrEmpty } from '../../../platform/json_read';
import { StatefulWidget } from '../../../platform/ui';
import { type Envelope, getAjax } from '../../common/service_method';
import type { SearchResult } from '../../config/search_types';
import { companyDriverListQuery, companyDriverVerifyAddress } from '../../config/service_url';
import { CompanyDriverRow } from '../../mode/company_driver_mode';
import { pageRows, type RowFields } from '../../mode/list_rows';
import { DriverDetailPage } from '../driver_detail_page';
import { CompanyListState, STATUS_TABS } from '../list_kit/company_list';
import { DriverCardRow, driverCardOf } from './driver_card';

/**
 * Passed on so that users of this page can take the status tabs from here.
 */
export { STATUS_TABS };

export type DriverFilters = {
  fullName: string;
  phone: string;
  userStatus: string;
};

export class DriverListPage extends StatefulWidget {
  createState(): _DriverListPageState {
    return new _DriverListPageState();
  }
}

/**
 * Supplies what is particular to drivers: the request, the row type, the filters and the card.
 * Page size, chosen status, certification and card handlers come from the base class.
 */
export class _DriverListPageState extends CompanyListState<DriverListPage, CompanyDriverRow, DriverFilters> {
  filters: DriverFilters = { fullName: '', phone: '', userStatus: '' };
  protected readonly look = {
    title: '司机列表',
    page: 'DriverListPage',
    filterPage: 'driverListPage',
    emptyText: '暂无司机',
  };

  protected fetchPage(page: number): Promise<Envelope | null> {
    return this._getDriverList(page);
  }
  /**
   * Null means the page could not be read, which counts as a failed page rather than an empty one.
   */
  protected readPage(reply: Envelope): CompanyDriverRow[] | null {
    return pageRows(reply, CompanyDriverRow);
  }
  /**
   * A key missing from the result becomes an empty text, so a result with a name alone yields no
   * phone or activation filter.
   */
  protected filtersOf(result: SearchResult): DriverFilters {
    return {
      fullName: textOrEmpty(result, 'fullName'),
      phone: textOrEmpty(result, 'phone'),
      userStatus: textOrEmpty(result, 'userStatus'),
    };
  }

  /**
   * Reads status and filters at the moment of the call, so a new choice must be stored before the
   * page is fetched.
   */
  _getDriverList(page: number): Promise<Envelope | null> {
    const query = companyDriverListQuery(page, this.size, {
      certStatus: this.currentStatus,
      ...this.filters,
    });
    return getAjax('driverList', query, this.context);
  }

  /** Toasts on success and reloads half a second later. */
  _driverVerify(row: RowFields<CompanyDriverRow>): Promise<void> {
    const code = row.code ?? '';
    // The last argument is the reload delay in milliseconds.
    return this.certify(row, code, companyDriverVerifyAddress(code), 500);
  }

  openDetail(row: CompanyDriverRow): void {
    void this.context.navigator.push(new DriverDetailPage(row.code ?? ''));
  }

  protected openRow(row: CompanyDriverRow): void {
    this.openDetail(row);
  }
  protected verifyRow(row: CompanyDriverRow): void {
    void this._driverVerify(row);
  }

  /**
   * The card's texts are spread as separate props so that memo compares them by value. Passed as
   * one object, freshly built each time, they would redraw every card on every build.
   */
  itemCardWidget(index: number, row: CompanyDriverRow): ReactNode {
    return <DriverCardRow {...driverCardOf(row)} index={index} handlers={this.cardHandlers} />;
  }
}
