// The company's trucks, page by page, narrowed by the certification wheel and by the filter page's plate
// and driver name. A card opens the truck's detail, and the list reloads when the detail closes; an
// uncertified truck can be sent for certification. Replies of superseded loads are dropped.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../platform/json';
import { textOrEmpty } from '../../../platform/json_read';
import { State, StatefulWidget } from '../../../platform/ui';
import { type Envelope, getAjax, isOk, postAjaxStr } from '../../common/service_method';
import { searchBar } from '../../components/search_bar';
import { confirmedIndex, type PickerReport } from '../../components/single_picker';
import { Toast } from '../../components/toast';
import type { SearchResult } from '../../config/search_page_config';
import { companyTruckListQuery, companyTruckVerifyAddress } from '../../config/service_url';
import { commonRereshListWidget } from '../../widget/searchPageWidget/common_refresh_list_widget';
import { filteredListFrame } from '../../widget/searchPageWidget/filtered_list_frame';
import { bottomContent, cardFrame, divider } from '../driver_list_page/driver_card';
import { companyListLoader, STATUS_TABS } from '../driver_list_page/driver_list_page';
import { TruckDetailPage } from '../truck_detail_page';
import { centerContent, topContent, truckCardOf } from './truck_card';

export { STATUS_TABS };

export interface TruckFilters {
  truckLicenseNo: string;
  driverFullName: string;
}

export class TruckListPage extends StatefulWidget {
  createState(): _TruckListPageState {
    return new _TruckListPageState();
  }
}

export class _TruckListPageState extends State<TruckListPage> {
  loading = false;
  readonly size = 10;
  readonly statusTabs = STATUS_TABS;
  statusIndex = 0;
  statusId = '';
  searchParams: TruckFilters = { truckLicenseNo: '', driverFullName: '' };
  /** Trucks whose certification request is on its way or has just succeeded (one request each). */
  private verifying = new Set<string>();

  readonly list = companyListLoader(this, this.size, (page) => this._getTruckList(page));

  get items(): readonly JsonObject[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  override initState(): void {
    this.loading = true;
    void this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
  }

  _getTruckList(page: number): Promise<Envelope | null> {
    this.statusId = STATUS_TABS[this.statusIndex]?.id ?? '';
    const query = companyTruckListQuery(page, this.size, {
      mainTruckCertStatus: this.statusId,
      mainTruckLicenseNo: this.searchParams.truckLicenseNo,
      driverFullName: this.searchParams.driverFullName,
    });
    return getAjax('truckList', query, this.context);
  }

  reload(overlay: boolean): Promise<void> {
    if (overlay) this.setState(() => (this.loading = true));
    return this.list.reload();
  }

  onStatusPicked(report: PickerReport): void {
    if (report.key !== 'confirm') return;
    this.statusIndex = confirmedIndex(report, STATUS_TABS.length) ?? this.statusIndex;
    void this.reload(true);
  }

  onSearch(result: SearchResult): void {
    this.searchParams = {
      truckLicenseNo: textOrEmpty(result, 'truckLicenseNo'),
      driverFullName: textOrEmpty(result, 'driverFullName'),
    };
    void this.reload(true);
  }

  onRefresh(): Promise<void> {
    return this.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  async _truckVerify(record: JsonObject): Promise<void> {
    const code = textOrEmpty(record, 'mainTruckCode');
    const address = companyTruckVerifyAddress(code);
    if (address === null || this.verifying.has(code)) return;
    this.verifying.add(code);
    const reply = await postAjaxStr(address, record, this.context);
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.verifying.delete(code);
      return;
    }
    void Toast.toast(this.context, '提交认证成功');
    await this.reload(false);
    this.verifying.delete(code);
  }

  /** The detail always closes with "loading": the list starts again from page 1 under the overlay. */
  async openDetail(record: JsonObject): Promise<void> {
    const word = await this.context.navigator.push<string>(new TruckDetailPage(textOrEmpty(record, 'code')));
    if (this.mounted && word === 'loading') void this.reload(true);
  }

  itemCardWidget(_index: number, record: JsonObject): ReactNode {
    const card = truckCardOf(record);
    return cardFrame(
      'truck-card',
      () => void this.openDetail(record),
      <>
        {topContent(card.plate, card.statusLabel)}
        {divider()}
        {centerContent(card)}
        {card.canVerify && bottomContent(this.context, () => void this._truckVerify(record))}
      </>,
    );
  }

  build(): ReactNode {
    return filteredListFrame({
      title: '车辆列表',
      marks: { className: 'page', 'data-page': 'TruckListPage' },
      loading: this.loading,
      bar: searchBar(
        this.context,
        'truckListPage',
        { ...this.searchParams },
        STATUS_TABS,
        this.statusIndex,
        (result) => this.onSearch(result),
        (report) => this.onStatusPicked(report),
      ),
      list: commonRereshListWidget(
        this.items,
        this,
        this.list,
        '暂无车辆',
        () => this.onLoad(),
        () => this.onRefresh(),
        (i, item) => this.itemCardWidget(i, item),
      ),
    });
  }
}
