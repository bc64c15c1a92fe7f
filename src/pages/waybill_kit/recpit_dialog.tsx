// The waybill acceptance dialog: the facts the driver commits to and, for a platform waybill, the ticked
// driver agreement. It sends nothing itself; the answer goes to the caller once the dialog has closed.
import type { ReactNode } from 'react';
import { Toast } from '../../components/toast';
import { canLaunchUrl, launchUrl } from '../../platform/device/facades';
import { debugLog } from '../../platform/log';
import { logUrl } from '../../platform/log_url';
import { type BuildContext, showDialog, State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { DialogButtons, DialogFrame } from '../../widget/dialog_parts';
import { TickBox } from '../../widget/tick_box';

export interface RecpitAnswer {
  key: 'confirm' | 'cancel';
}

export interface RecpitDialogArgs {
  /** The waybill was scheduled by the platform: the agreement must be ticked. */
  isPlatform: boolean;
  /** The checkbox at opening. */
  agreed: boolean;
  truckLicenseNo: string;
  goodsName: string;
  priceText: string;
  originalConsignOrgName: string;
  agreementName: string;
  agreementLink: string;
  callback: (answer: RecpitAnswer) => void;
  /** The left button's text ("取消" on the list). */
  cancelText: string;
}

/**
 * Opens the dialog and returns at once. A tap outside or the back key closes it without an answer;
 * "取消" and an allowed "确认" close it and then call back once.
 */
export function showRecpitDialog(context: BuildContext, args: RecpitDialogArgs): void {
  void showDialog(context, new RecpitDialog(args), { barrierDismissible: true });
}

export class RecpitDialog extends StatefulWidget {
  constructor(readonly args: RecpitDialogArgs) {
    super();
  }
  createState(): RecpitDialogState {
    return new RecpitDialogState();
  }
}

export class RecpitDialogState extends State<RecpitDialog> {
  agreed = false;
  private answered = false;

  override initState(): void {
    this.agreed = this.widget.args.agreed;
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
    debugLog('agreed', this.agreed);
  }

  /** Closes this dialog once; false when it is already closed or answered. */
  private close(): boolean {
    const route = this.context.route;
    if (this.answered || !route?.isActive) return false;
    this.answered = true;
    this.context.navigator.removeRoute(route);
    return true;
  }

  cancel(): void {
    if (this.close()) this.widget.args.callback({ key: 'cancel' });
  }

  confirm(): void {
    const a = this.widget.args;
    if (a.isPlatform && !this.agreed) {
      Toast.toast(this.context, '请同意协议');
      return;
    }
    if (this.close()) a.callback({ key: 'confirm' });
  }

  async openAgreement(): Promise<void> {
    const url = this.widget.args.agreementLink;
    if (url !== '' && (await canLaunchUrl(url))) await launchUrl(url);
    else debugLog('Could not launch', logUrl(url));
  }

  build(): ReactNode {
    const a = this.widget.args;
    const grey = cssColor(0xff999999);
    const primary = cssColor(primaryColor);
    const rows: [string, string][] = [
      ['车牌号：', a.truckLicenseNo],
      ['货物：', a.goodsName],
      ['结算单价：', a.priceText],
      ['原始客户：', a.originalConsignOrgName],
    ];
    return (
      <DialogFrame
        className="recpit-dialog"
        testId="recpit-dialog"
        title="确认运单"
        footer={
          <DialogButtons
            left={{ text: a.cancelText, testId: 'recpit-cancel', onTap: () => this.cancel() }}
            right={{ text: '确认', testId: 'recpit-confirm', onTap: () => this.confirm() }}
          />
        }
      >
        <div style={{ padding: `${dh(24)} ${dw(36)} 0` }}>
          <div
            data-testid="recpit-rows"
            style={{
              display: 'grid',
              gridTemplateColumns: 'auto 1fr',
              columnGap: dw(12),
              rowGap: dh(18),
              fontSize: dsp(28),
              lineHeight: 1.4,
            }}
          >
            {rows.map(([label, value]) => (
              <Row key={label} label={label} value={value} grey={grey} />
            ))}
          </div>
          <div style={{ height: 1, background: cssColor(0xffeeeeee), marginTop: dh(26) }} />
          <div style={{ color: cssColor(0xffff3b30), fontSize: dsp(26), padding: `${dh(22)} 0` }}>
            点击 确认 后, 您跟平台之间的协议将立即生效
          </div>
          {a.isPlatform ? (
            <div
              data-testid="recpit-agreement"
              style={{ display: 'flex', alignItems: 'center', fontSize: dsp(26), paddingBottom: dh(26) }}
            >
              <TickBox
                testId="recpit-agree"
                ticked={this.agreed}
                onTap={() => this.toggleAgreement()}
                words="同意"
                wordsStyle={{ color: grey, flex: '0 0 auto' }}
              />
              <span
                data-testid="recpit-agreement-link"
                onClick={() => void this.openAgreement()}
                style={{ color: primary, minWidth: 0, wordBreak: 'break-all', cursor: 'pointer' }}
              >
                {`《${a.agreementName}》`}
              </span>
            </div>
          ) : null}
        </div>
      </DialogFrame>
    );
  }
}

function Row({ label, value, grey }: { label: string; value: string; grey: string }): ReactNode {
  return (
    <>
      <span style={{ color: grey, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ color: cssColor(0xff333333), minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </>
  );
}
