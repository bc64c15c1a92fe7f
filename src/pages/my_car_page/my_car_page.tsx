// "我的车辆": the driver's current main truck as a card, with the way to view, correct or add it and to
// change to another truck of his organisation. Whatever those screens return, the card loads again.
import type { ReactNode } from 'react';
import { getAjax, isOk } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { parseLoginInfo } from '../../mode/login_info';
import type { JsonObject } from '../../platform/json';
import { rowsAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { emptyPlaceText, type LoadOutcome } from '../../platform/ui/refresh_list';
import { assetUrl } from '../../platform/ui/image';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { certLabel, statusColors } from '../profile_kit/labels';
import { NewMainVehiclePage } from '../new_main_vehicle_page';
import { SelectTruckPage } from '../select_truck_page';

export class MyCarPage extends StatefulWidget {
  createState(): _MyCarPageState {
    return new _MyCarPageState();
  }
}

export class _MyCarPageState extends State<MyCarPage> {
  truckInfo: JsonObject = {};
  hasTruck = false;
  loading = false;
  /** How the last answered load ended: a refused one is no proof that the driver has no truck. */
  outcome: LoadOutcome = 'pending';
  readonly statusColors = statusColors;

  override initState(): void {
    void this._getMainTruckMessage();
  }

  async _getMainTruckMessage(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const reply = await getAjax('mainTruckMessage', '?size=1', this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      // no reply keeps what was shown; on the first load nothing was, which is no proof of "no truck"
      if (reply === null) {
        if (this.outcome === 'pending') this.outcome = 'failed';
        return;
      }
      const list = isOk(reply) ? rowsAt(reply, 'content') : null;
      if (list === null) {
        // another code or content of another kind: keep the card shown, never offer to add a truck
        this.outcome = 'failed';
        return;
      }
      this.outcome = 'loaded';
      const first = list[0];
      this.hasTruck = first !== undefined;
      if (first) this.truckInfo = first;
    });
  }

  get statusLabel(): string {
    return certLabel(this.truckInfo.certStatus);
  }

  /** "修改" for a refused certification, "查看" otherwise. */
  get cardButtonText(): string {
    return this.statusLabel === '认证失败' ? '修改' : '查看';
  }

  async openVehicleForm(): Promise<void> {
    await this.context.navigator.push(new NewMainVehiclePage());
    if (this.mounted) void this._getMainTruckMessage();
  }

  async openTruckChange(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    const code = parseLoginInfo(prefs.getString('loginInfo'))?.platformUserCode ?? '';
    await this.context.navigator.push(new SelectTruckPage(code));
    if (this.mounted) void this._getMainTruckMessage();
  }

  _carInfo(): ReactNode {
    const plate = textOrEmpty(this.truckInfo, 'truckLicenseNo');
    const label = this.statusLabel;
    return (
      <div
        data-testid="truck-card"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: `${dh(30)} ${dw(30)}`,
          marginTop: dh(20),
        }}
      >
        <img
          src={assetUrl('assets/images/image_car.png')}
          alt=""
          style={{ width: dw(180), height: dw(121), display: 'block', flex: '0 0 auto' }}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {plate === '' ? (
              <span />
            ) : (
              <span
                data-testid="truck-plate"
                style={{
                  background: cssColor(0xffffc868),
                  border: `${dw(2)} solid ${cssColor(0xff98744a)}`,
                  borderRadius: dsp(6),
                  color: cssColor(0xff775329),
                  fontWeight: 500,
                  fontSize: dsp(28),
                  padding: `${dh(4)} ${dw(14)}`,
                }}
              >
                {plate}
              </span>
            )}
            <span
              data-testid="truck-status"
              style={{ fontSize: dsp(28), color: cssColor(this.statusColors[label] ?? 0xff999999) }}
            >
              {label}
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: dh(24),
            }}
          >
            <span
              data-testid="truck-model"
              style={{ fontWeight: 500, fontSize: dsp(28), color: cssColor(0xff333333) }}
            >
              {textOrEmpty(this.truckInfo, 'truckModelName')}
            </span>
            <span
              role="button"
              data-testid="truck-view"
              onClick={() => void this.openVehicleForm()}
              style={{
                border: `1px solid ${cssColor(0xffcccccc)}`,
                borderRadius: dsp(6),
                fontSize: dsp(24),
                color: cssColor(0xff666666),
                padding: `${dh(6)} ${dw(22)}`,
                cursor: 'pointer',
              }}
            >
              {this.cardButtonText}
            </span>
          </div>
        </div>
      </div>
    );
  }

  private noCar(): ReactNode {
    const text = { fontSize: dsp(28), color: cssColor(0xff999999) };
    if (this.outcome !== 'loaded') {
      const failed = emptyPlaceText(this.outcome, undefined, false);
      return (
        failed && (
          <span
            data-testid="no-truck-failed"
            style={{ ...text, margin: `${dh(120)} 0 ${dh(40)}`, textAlign: 'center' }}
          >
            {failed}
          </span>
        )
      );
    }
    return (
      <div
        data-testid="no-truck"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dh(120) }}
      >
        <img
          src={assetUrl('assets/images/image_no_car.png')}
          alt=""
          style={{ width: dw(320), height: dw(240), display: 'block' }}
        />
        <span style={{ ...text, margin: `${dh(24)} 0 ${dh(40)}` }}>目前还没有车辆，去添加</span>
        {button('添加车辆', () => void this.openVehicleForm())}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className="page my-car" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('我的车辆', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} msg="" alpha={0.3} textColor="#fff">
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              background: cssColor(0xfff2f2f2),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {this.hasTruck ? this._carInfo() : this.noCar()}
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: dh(60) }}>
              {button('更换车辆', () => void this.openTruckChange())}
            </div>
          </div>
        </ProgressDialog>
      </div>
    );
  }
}

function button(text: string, onTap: () => void): ReactNode {
  return new ButtonWidget(onTap, text, {
    textColor: 0xffffffff,
    width: 500,
    height: 88,
    fontSize: 32,
    radius: 10,
  }).build();
}
