// "订阅路线": the driver's subscribed routes (at most five), with an add form and deletion.
import type { ReactNode } from 'react';
import { getAjax, isOk, postAjax, postAjaxStr, listModel } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import { routeSubscribeDeleteAddress } from '../../config/service_url';
import { showPicker } from '../../components/city_picker';
import { type SubScribeLineRouteContent, SubScribeLineRouteMode } from '../../mode/subscribe_line_route_mode';
import { ActionLocks } from '../../platform/action_locks';
import { textOrEmpty } from '../../platform/json_read';
import { State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { assetUrl as asset } from '../../platform/ui/image';

export class SubscribeLineRoutePage extends StatefulWidget {
  createState(): _SubscribeLineRoutePageState {
    return new _SubscribeLineRoutePageState();
  }
}

interface PickedPlace {
  provinceCode?: unknown;
  cityCode?: unknown;
  textValue?: unknown;
}

export class _SubscribeLineRoutePageState extends State<SubscribeLineRoutePage> {
  /** The whole list in one reply; a reply without a list leaves the rows as they were. */
  readonly routes = new ListLoader(this, {
    fetch: () => getAjax('resourceRouteSubscribe', '', this.context),
    read: (reply) => listModel(reply, SubScribeLineRouteMode.fromJson, 'refused'),
    items: (mode) => mode.content,
    paging: 'none',
    reload: 'keep',
  });
  startText = '';
  endText = '';
  startProvinceCode = '';
  startCityCode = '';
  endProvinceCode = '';
  endCityCode = '';
  /** An add is on its way: a second tap would send the same route twice. */
  adding = false;
  private readonly locks = new ActionLocks();

  get lineRouteList(): readonly SubScribeLineRouteContent[] {
    return this.routes.rows;
  }

  override initState(): void {
    void this._getLineRouteList();
  }

  _getLineRouteList(): Promise<LoadEnd> {
    return this.routes.reload();
  }

  /** A tap on the start (or destination) text: province and city wheels only. */
  choosePlace(end: 'start' | 'end'): void {
    void showPicker(
      this.context,
      (result: PickedPlace) => {
        if (!this.mounted) return;
        this.setState(() => {
          if (end === 'start') {
            this.startText = textOrEmpty(result, 'textValue');
            this.startProvinceCode = textOrEmpty(result, 'provinceCode');
            this.startCityCode = textOrEmpty(result, 'cityCode');
          } else {
            this.endText = textOrEmpty(result, 'textValue');
            this.endProvinceCode = textOrEmpty(result, 'provinceCode');
            this.endCityCode = textOrEmpty(result, 'cityCode');
          }
        });
      },
      false,
    );
  }

  async _addLineRoute(): Promise<void> {
    if (this.lineRouteList.length >= 5) {
      Toast.toast(this.context, '最多五条线路');
      return;
    }
    if (this.startProvinceCode === '') {
      Toast.toast(this.context, '请输入出发地');
      return;
    }
    if (this.endProvinceCode === '') {
      Toast.toast(this.context, '请输入目的地');
      return;
    }
    if (this.adding) return;
    this.adding = true;
    const reply = await postAjax(
      'addSubscribeRoure',
      {
        loadingProvinceCode: this.startProvinceCode,
        loadingCityCode: this.startCityCode,
        unloadingProvinceCode: this.endProvinceCode,
        unloadingCityCode: this.endCityCode,
      },
      this.context,
    );
    this.adding = false;
    if (!this.mounted || !isOk(reply)) return;
    void this._getLineRouteList();
    this.setState(() => {
      this.startText = '';
      this.endText = '';
      this.startProvinceCode = '';
      this.startCityCode = '';
      this.endProvinceCode = '';
      this.endCityCode = '';
    });
  }

  /** The delete icon of a row. */
  _cancelLineRoute(code: string): void {
    showMyConfirmDialog(this.context, '确认要删除该订阅线路?', (answer) => {
      if (answer !== 'confirm') return;
      void this._deleteLineRoute(code);
    });
  }

  /** Locked per route until the reloaded list takes the row away. */
  private async _deleteLineRoute(code: string): Promise<void> {
    const address = routeSubscribeDeleteAddress(code);
    if (address === null || !this.mounted) return;
    await this.locks.run(code, 'delete', async () => {
      const reply = await postAjaxStr(address, {}, this.context);
      if (!this.mounted || !isOk(reply)) return;
      await this._getLineRouteList();
    });
  }

  lineRoureListWidget(): ReactNode {
    if (this.lineRouteList.length === 0) {
      return (
        <div
          data-testid="route-empty"
          style={{
            background: '#fff',
            textAlign: 'center',
            padding: `${dh(40)} 0`,
            fontSize: dsp(28),
            color: cssColor(0xff999999),
          }}
        >
          暂未添加订阅线路
        </div>
      );
    }
    return (
      <div style={{ background: '#fff' }}>{this.lineRouteList.map((r, i) => this.lineRouteItem(r, i))}</div>
    );
  }

  lineRouteItem(r: SubScribeLineRouteContent, key: number): ReactNode {
    return (
      <div
        key={key}
        className="route-row"
        data-testid="route-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: dh(100),
          padding: `0 ${dw(30)}`,
          borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
          fontSize: dsp(30),
          color: cssColor(0xff333333),
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`${r.loadingProvinceName ?? ''}-${r.loadingCityName ?? ''} 至 ${r.unloadingProvinceName ?? ''}-${r.unloadingCityName ?? ''}`}
        </span>
        <img
          data-testid="route-delete"
          src={asset('assets/images/icon_delete.png')}
          alt=""
          onClick={() => this._cancelLineRoute(r.code ?? '')}
          style={{ width: dsp(40), height: dsp(40), display: 'block', padding: dsp(10) }}
        />
      </div>
    );
  }

  private placeRow(icon: string, label: string, value: string, hint: string, onTap: () => void, id: string) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', height: dh(110) }}>
        <img src={asset(icon)} alt="" style={{ width: dsp(40), height: dsp(40), display: 'block' }} />
        <span style={{ marginLeft: dw(20), fontSize: dsp(30), color: cssColor(0xff333333), width: dw(140) }}>
          {label}
        </span>
        <span
          data-testid={id}
          onClick={onTap}
          style={{
            fontSize: dsp(30),
            color: cssColor(value ? 0xff333333 : 0xff666666),
            padding: `${dh(20)} 0`,
          }}
        >
          {value || hint}
        </span>
      </div>
    );
  }

  lineRouteWidget(): ReactNode {
    return (
      <div style={{ background: '#fff', marginTop: dh(20), padding: `0 ${dw(30)}`, position: 'relative' }}>
        {this.placeRow(
          'assets/images/icon_start.png',
          '出发地',
          this.startText,
          '请选择出发地',
          () => this.choosePlace('start'),
          'route-start',
        )}
        <div style={{ height: 1, background: cssColor(0xffd8d8d8), marginLeft: dw(60) }} />
        <img
          src={asset('assets/images/icon_arrow_down.png')}
          alt=""
          style={{
            position: 'absolute',
            left: dw(30),
            top: `calc(${dh(110)} - ${dsp(14)})`,
            width: dsp(40),
            height: dsp(28),
            display: 'block',
          }}
        />
        {this.placeRow(
          'assets/images/icon_end.png',
          '目的地',
          this.endText,
          '请选择目的地',
          () => this.choosePlace('end'),
          'route-end',
        )}
      </div>
    );
  }

  commonButton(): ReactNode {
    return new ButtonWidget(() => void this._addLineRoute(), '添加', {
      color: primaryColor,
      marginTop: 60,
      marginLeft: 30,
      marginRight: 30,
      height: 88,
      fontSize: 32,
      width: null,
      radius: 10,
      textColor: 0xffffffff,
    }).build();
  }

  build(): ReactNode {
    return (
      <div
        className="page subscribe-route"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('订阅路线').build()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}>
          <div style={{ height: dh(20) }} />
          {this.lineRoureListWidget()}
          {this.lineRouteWidget()}
          {this.commonButton()}
        </div>
      </div>
    );
  }
}
