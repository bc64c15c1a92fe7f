// "派单提示": the truck and driver of an acceptance, the page's keep-vehicle choice and the dispatch mode,
// with "取消派车" and "确认派车". The choice belongs to the page, so the next dialog shows it again.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { DialogButtons, DialogFrame } from '../../../widget/dialog_parts';
import { TickBox } from '../../../widget/tick_box';

/**
 * What the page passes to the dialog: the vehicle and driver to show, access to the page's own
 * keep-vehicle choice, and the action to run on confirming.
 */
export interface DispatchDialogArgs {
  plate: string;
  name: string;
  phone: string;
  /**
   * 'platform' is worded as '委托调车'; every other value is worded as '自助调车'.
   */
  scheduleType: string;
  /**
   * A function and not a boolean, so that each build reads the page's current value; a copied
   * value would go stale after the first toggle.
   */
  keepVehicle: () => boolean;
  toggleKeepVehicle: () => void;
  onConfirm: () => void;
}

export class DispatchDialog extends StatefulWidget {
  constructor(readonly args: DispatchDialogArgs) {
    super();
  }
  createState(): DispatchDialogState {
    return new DispatchDialogState();
  }
}

/**
 * Keeps no data of its own. Both buttons go through close, whose result decides whether a
 * confirmation counts.
 */
export class DispatchDialogState extends State<DispatchDialog> {
  /** Closes this dialog once; false when it is already closed. */
  private close(): boolean {
    // Removes this dialog's own route instead of popping the top one, so a route lying above it is
    // not closed by mistake. The isActive check makes a second call return false.
    const route = this.context.route;
    if (!route?.isActive) return false;
    this.context.navigator.removeRoute(route);
    return true;
  }

  /**
   * Only closes. A keep-vehicle choice that was toggled stays with the page and is not undone.
   */
  cancel(): void {
    this.close();
  }

  /** Closes at once and sends the dispatch, without waiting for the reply; a closed dialog sends nothing. */
  confirm(): void {
    // Closing comes first and acts as the guard: on a double tap the second close returns false,
    // so onConfirm runs once.
    if (this.close()) this.widget.args.onConfirm();
  }

  /**
   * The value changes in the page, but this dialog has to rebuild to show the new tick, hence its
   * own setState around the page's callback.
   */
  toggle(): void {
    this.setState(() => this.widget.args.toggleKeepVehicle());
  }

  /**
   * Reads the tick through keepVehicle on every build, while plate, name and phone are shown as
   * they were passed in.
   */
  build(): ReactNode {
    const a = this.widget.args;
    const blue = cssColor(0xff2183d9);
    const grey = cssColor(0xff999999);
    return (
      <DialogFrame
        testId="dispatch-dialog"
        title="派单提示"
        titleHeight={100}
        titleWeight={400}
        footer={
          <DialogButtons
            height={119}
            fontSize={32}
            lineColor={0xffeeeeee}
            left={{ text: '取消派车', testId: 'dispatch-cancel', onTap: () => this.cancel() }}
            right={{ text: '确认派车', testId: 'dispatch-confirm', onTap: () => this.confirm() }}
          />
        }
      >
        <div style={{ padding: `${dh(30)} ${dw(40)}` }}>
          <div style={{ textAlign: 'center', color: cssColor(0xff333333), fontSize: dsp(30) }}>
            确认给以下车辆和司机派车吗？
          </div>
          <div
            style={{
              background: cssColor(0xfff5f5f5),
              borderRadius: dsp(10),
              padding: `${dh(20)} ${dw(30)}`,
              margin: `${dh(24)} 0`,
              color: blue,
              fontSize: dsp(30),
              textAlign: 'center',
            }}
          >
            <div data-testid="dispatch-plate">{a.plate}</div>
            <div style={{ marginTop: dh(10) }}>{`${a.name} ${a.phone}`}</div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', color: grey, fontSize: dsp(26) }}>
            <TickBox
              ticked={a.keepVehicle()}
              onTap={() => this.toggle()}
              testId="keep-vehicle"
              words="同时把车辆司机添加到我的车辆库"
            />
          </div>
          <div style={{ marginTop: dh(20), fontSize: dsp(26), color: grey }}>
            注: 你当前选择的吊车模式是
            <span style={{ color: cssColor(0xffffa200) }}>
              {a.scheduleType === 'platform' ? '委托调车' : '自助调车'}
            </span>
          </div>
        </div>
      </DialogFrame>
    );
  }
}
