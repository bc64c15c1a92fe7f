// "搜索车辆": the trucks of the logged-in user's organisation, twenty a page, narrowed by plate as the
// driver types; the chosen one becomes his current truck. Each search is a new load generation, so a late
// reply to an older text never mixes into the list of a newer one.
import type { ReactNode } from 'react';
import { type Envelope, getAjaxStr, isOk, listPage } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import { transportListAddress, truckChangeAddress } from '../../config/service_url';
import type { JsonObject } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { State, StatefulWidget, w, type LoadEnd } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { ListLoader } from '../../platform/ui/list_loader';
import { RefreshList } from '../../platform/ui/refresh_list';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { WkTextField } from '../../widget/wk_text_field';

const truckEmpty = (text: string): ReactNode => (
  <div style={{ textAlign: 'center', paddingTop: dh(160), color: cssColor(0xff999999) }}>{text}</div>
);

export class SelectTruckPage extends StatefulWidget {
  constructor(
    /** The user's platform user code, whose organisation's trucks are listed. */
    readonly code: string,
  ) {
    super();
  }
  createState(): _SelectTruckPageState {
    return new _SelectTruckPageState();
  }
}

export class _SelectTruckPageState extends State<SelectTruckPage> {
  selectedIndex = -1;
  searchText = '';
  loading = false;
  /** Locked from the change request until the page closes after its success. */
  private changing = false;
  readonly list = new ListLoader(this, {
    fetch: (page) => this._getMainTruckInfo(page),
    read: (reply: Envelope) => listPage(reply, 'refused'),
    items: (rows) => rows,
    pageSize: 20,
    onSettle: () => {
      this.loading = false;
    },
  });
  private readonly searchField = new WkTextField({
    hintText: '请输入车牌号搜索',
    hintColor: cssColor(0xff999999),
    textColor: cssColor(0xff333333),
    fontSize: 28,
    keyboardType: 'text',
    textInputAction: 'done',
    maxLength: 30,
    showClear: false,
    onChanged: (t) => this.onSearchChanged(t),
  });

  get truckList(): readonly JsonObject[] {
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

  /** Request 1 for `page` with the current plate text; no reply when the user code cannot be a path segment. */
  async _getMainTruckInfo(page: number): Promise<Envelope | null> {
    const address = transportListAddress(this.widget.code, page, this.searchText);
    if (address === null) return null;
    return getAjaxStr(address, '', this.context);
  }

  /** Every keystroke: a new search from page 1 with no row chosen. */
  onSearchChanged(text: string): Promise<LoadEnd> {
    this.searchText = text;
    this.selectedIndex = -1;
    return this.list.reload();
  }

  onRefresh(): Promise<LoadEnd> {
    this.selectedIndex = -1;
    return this.list.reload();
  }

  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  select(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** "确认更换". */
  confirm(): void {
    const truck = this.truckList[this.selectedIndex];
    if (this.selectedIndex < 0 || !truck) {
      Toast.toast(this.context, '请选择车辆');
      return;
    }
    void this._changeTruck(textOrEmpty(truck, 'code'));
  }

  async _changeTruck(code: string): Promise<void> {
    if (this.changing) return;
    const address = truckChangeAddress(code);
    if (address === null) return;
    this.changing = true;
    this.setState(() => {
      this.loading = true;
    });
    const reply = await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (!isOk(reply)) {
      this.changing = false;
      return;
    }
    Toast.toast(this.context, '更换成功');
    this.context.navigator.pop();
  }

  commonItem(index: number, truck: JsonObject): ReactNode {
    const chosen = index === this.selectedIndex;
    return (
      <div
        key={index}
        role="radio"
        aria-checked={chosen}
        data-testid="truck-row"
        onClick={() => this.select(index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: dh(96),
          margin: `${dh(16)} ${dw(30)} 0`,
          padding: `0 ${dw(30)}`,
          borderRadius: dsp(8),
          background: cssColor(chosen ? 0xffdfeaf3 : 0xfff5f5f5),
          cursor: 'pointer',
        }}
      >
        <span style={{ fontWeight: 500, fontSize: dsp(30), color: cssColor(0xff333333) }}>
          {textOrEmpty(truck, 'truckLicenseNo')}
        </span>
        {chosen ? (
          <img
            src={assetUrl('assets/images/icon_radio_select.png')}
            alt=""
            style={{ width: dw(36), height: dw(36), display: 'block' }}
          />
        ) : null}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className="page select-truck" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('搜索车辆', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3} textColor="#fff">
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
          >
            <div style={{ padding: `${dh(24)} ${dw(30)} 0`, fontSize: dsp(26), color: cssColor(0xff999999) }}>
              请确认更换车辆
            </div>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(20)} ${dw(30)}` }}>
              <div
                data-testid="truck-search"
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: dh(68),
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: dsp(34),
                  background: cssColor(0xfff5f5f5),
                  padding: `0 ${dw(24)}`,
                }}
              >
                <img
                  src={assetUrl('assets/images/icon_search.png')}
                  alt=""
                  style={{ width: dw(27), height: dw(27), marginRight: dw(16), display: 'block' }}
                />
                {w(this.searchField)}
              </div>
              <div
                role="button"
                data-testid="truck-confirm"
                onClick={() => this.confirm()}
                style={{
                  marginLeft: dw(20),
                  height: dh(68),
                  padding: `0 ${dw(24)}`,
                  display: 'flex',
                  alignItems: 'center',
                  borderRadius: dsp(8),
                  background: cssColor(primaryColor),
                  color: '#fff',
                  fontSize: dsp(28),
                  cursor: 'pointer',
                }}
              >
                确认更换
              </div>
            </div>
            <RefreshList
              testId="truck-list"
              items={this.truckList}
              extraData={this.selectedIndex}
              itemBuilder={(i, t) => this.commonItem(i, t)}
              onRefresh={() => this.onRefresh()}
              onLoad={() => this.onLoad()}
              outcome={this.list.outcome}
              emptyText="暂无车辆"
              emptyTestId="truck-empty"
              emptyView={truckEmpty}
              style={{ flex: 1, minHeight: 0 }}
            />
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
