// The grab dialog: route, price (or the driver's quote) and the trade-rules agreement.
import type { ReactNode } from 'react';
import { Toast } from '../../components/toast';
import { canLaunchUrl, launchUrl } from '../../platform/device/facades';
import { debugLog } from '../../platform/log';
import { logUrl } from '../../platform/log_url';
import { type BuildContext, showDialog, State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { DialogButtons, DialogFrame } from '../../widget/dialog_parts';
import { TickBox } from '../../widget/tick_box';
import { InputWidget } from '../../widget/input_widget';
import { assetUrl as asset } from '../../platform/ui/image';
import { isBlank } from '../../platform/text_checks';

export interface GrabAnswer {
  key: 'confirm' | 'cancel';
  price?: string;
}

export interface GrabDialogArgs {
  /** The two route lines. */
  loadingText: string;
  unloadingText: string;
  /** The price at opening, and its unit. */
  price: string;
  unitText: string;
  tradeRulesName: string;
  tradeRulesUrl: string;
  callback: (answer: GrabAnswer) => void;
  /** The driver quotes a price of his own. */
  priceEditable: boolean;
  priceShown: boolean;
}

/** Opens the dialog and returns at once; the answer comes through `callback` after it has closed. */
export function showRecpitDialog(context: BuildContext, args: GrabDialogArgs): void {
  void showDialog(context, new RecpitDialog(args), { barrierDismissible: true });
}

export class RecpitDialog extends StatefulWidget {
  constructor(readonly args: GrabDialogArgs) {
    super();
  }
  createState(): RecpitDialogState {
    return new RecpitDialogState();
  }
}

export class RecpitDialogState extends State<RecpitDialog> {
  controller = new TextEditingController();
  agreed = false;
  private answered = false;

  override initState(): void {
    this.controller.text = this.widget.args.price;
  }
  override dispose(): void {
    this.controller.dispose();
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  private close(result: string): boolean {
    const route = this.context.route;
    if (this.answered || !route) return false;
    this.answered = true;
    this.context.navigator.removeRoute(route, result);
    return true;
  }

  cancel(): void {
    if (this.close('点击了取消')) this.widget.args.callback({ key: 'cancel' });
  }

  confirm(): void {
    const a = this.widget.args;
    const price = this.controller.text.trim();
    if (a.priceEditable && a.priceShown && isBlank(price)) {
      Toast.toast(this.context, '请填写报价');
      return;
    }
    if (!this.agreed) {
      Toast.toast(this.context, '请同意协议');
      return;
    }
    if (this.close('点击了确定')) a.callback({ key: 'confirm', price });
  }

  async openTradeRules(): Promise<void> {
    const url = this.widget.args.tradeRulesUrl;
    if (url && (await canLaunchUrl(url))) await launchUrl(url);
    else debugLog(`Could not launch ${logUrl(url)}`);
  }

  build(): ReactNode {
    const a = this.widget.args;
    const grey = cssColor(0xff999999);
    const orange = cssColor(0xffffa200);
    const primary = cssColor(primaryColor);
    return (
      <DialogFrame
        className="grab-dialog"
        testId="grab-dialog"
        title="接货"
        footer={
          <DialogButtons
            left={{ text: '取消接单', testId: 'grab-cancel', onTap: () => this.cancel() }}
            right={{ text: '确认接单', testId: 'grab-confirm', onTap: () => this.confirm() }}
          />
        }
      >
        <div style={{ padding: `${dh(30)} ${dw(36)} ${dh(10)}` }}>
          {lineRouteWidget(a.loadingText, a.unloadingText)}
        </div>
        <Divider />
        {a.priceShown ? (
          <>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${dw(36)}`,
                height: dh(96),
                fontSize: dsp(28),
              }}
            >
              <span style={{ color: grey, flex: '0 0 auto' }}>运费报价：</span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }} data-testid="grab-price">
                {new InputWidget(this.controller, '请输入金额', {
                  inputType: 'number',
                  numberType: 'double',
                  enabled: a.priceEditable,
                  needBorder: false,
                  textAlign: 'right',
                  paddingRight: 0,
                  textStyle: { color: orange, fontSize: dsp(30) },
                }).build()}
              </div>
              <span style={{ color: orange, flex: '0 0 auto', marginLeft: dw(8) }}>{a.unitText}</span>
            </div>
            <Divider />
          </>
        ) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${dh(26)} ${dw(36)}`,
            fontSize: dsp(26),
          }}
        >
          <TickBox
            testId="grab-agree"
            ticked={this.agreed}
            onTap={() => this.toggleAgreement()}
            words="同意"
            wordsStyle={{ color: grey }}
          />
          <span onClick={() => void this.openTradeRules()} style={{ color: primary }}>
            {`《${a.tradeRulesName}》`}
          </span>
        </div>
      </DialogFrame>
    );
  }
}

function Divider(): ReactNode {
  return <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `0 ${dw(36)}` }} />;
}

/** The dialog's two route lines. */
export function lineRouteWidget(loadingText: string, unloadingText: string): ReactNode {
  const line = {
    flex: 1,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    fontSize: dsp(30),
    color: cssColor(0xff333333),
    marginLeft: dw(16),
  } as const;
  const icon = { width: dsp(40), height: dsp(40), flex: '0 0 auto', display: 'block' } as const;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={asset('assets/images/icon_deliver.png')} alt="" style={icon} />
        <span style={line}>{loadingText}</span>
      </div>
      <img
        src={asset('assets/images/icon_arrow_down.png')}
        alt=""
        style={{ width: dsp(40), height: dsp(36), display: 'block', margin: `${dh(6)} 0` }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={asset('assets/images/icon_receive.png')} alt="" style={icon} />
        <span style={line}>{unloadingText}</span>
      </div>
    </div>
  );
}
