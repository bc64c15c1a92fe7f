// The shipper's shipping and receipt confirmation on plain data and callbacks, built by the page.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dw, primaryColor } from '../../../platform/ui/design';
import { FocusManager, type TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { ButtonWidget } from '../../../widget/button_widget';
import type { TransportQuantityRow as QuantityRow } from '../../../components/transport_form';
import { quantityRow, timeRow } from '../../../components/transport_rows';

export type { TransportQuantityRow as QuantityRow } from '../../../components/transport_form';

/**
 * The view keeps no state of its own, so a change shows only when the page builds it again with
 * new props. The word fills two texts: 发货 gives the title 确认发货 and the row label 发货时间.
 */
export interface ShipperTransportProps {
  /** 发货 or 收货. */
  kindWord: string;
  /**
   * Shown as the overlay and repeated in data-busy as the text "true" or "false".
   */
  busy: boolean;
  /**
   * Created and owned by the caller; the view only hands it to the time row.
   */
  timeController: TextEditingController;
  /** None until the waybill is there, or for a metering type without a row. */
  quantity: QuantityRow | null;
  /**
   * Ready-made nodes, placed below the rows but outside the wrapper that stops clicks, so a click
   * that bubbles out of them drops the field focus.
   */
  photos: ReactNode;
  /**
   * The view does not change the time itself: a tap on the row is only reported, and the new text
   * has to come through timeController.
   */
  onTimeTap(): void;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * Focus is handled by two nested click handlers. The outer one unfocuses on a tap anywhere in the
 * body, while the wrapper around the rows stops the click before it gets there; without that stop,
 * tapping a field would take its focus away again.
 */
export function buildShipperTransport(p: ShipperTransportProps): ReactNode {
  // A null quantity leaves out just its row; the time row, the photos and both buttons stay.
  const q = p.quantity;
  return (
    <div
      className="page shipper-transport"
      data-testid="shipper-transport"
      data-busy={String(p.busy)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {new AppBarWidget(`确认${p.kindWord}`, {
        backImage: 'icon_back.png',
        backgroundColor: 0xffffffff,
        titleColor: 0xff333333,
      }).build()}
      <ProgressDialog loading={p.busy} msg="操作中..." alpha={0.3} textColor="#fff">
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onClick={() => FocusManager.unfocusAll()}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {/* a tap on a row keeps its field's focus */}
            <div onClick={(e) => e.stopPropagation()}>
              {timeRow('transport-time', p.timeController, `${p.kindWord}时间`, p.onTimeTap)}
              {q ? quantityRow('transport-quantity', q.label, q) : null}
            </div>
            <div style={{ marginTop: dh(20) }}>{p.photos}</div>
          </div>
          <div
            style={{
              flex: '0 0 auto',
              display: 'flex',
              gap: dw(30),
              padding: `${dh(20)} ${dw(30)}`,
              borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
            }}
          >
            <div data-testid="transport-cancel" style={{ flex: 1 }}>
              {new ButtonWidget(p.onCancel, '取消', {
                color: 0xffffffff,
                hasFrame: true,
                frameColor: primaryColor,
                textColor: primaryColor,
                width: 330,
                height: 80,
                fontSize: 30,
                marginLeft: 0,
                marginRight: 0,
              }).build()}
            </div>
            <div
              data-testid="transport-confirm"
              style={{ flex: 1 }}
              onClick={() => FocusManager.unfocusAll()}
            >
              {new ButtonWidget(p.onConfirm, '确认', {
                textColor: 0xffffffff,
                width: 330,
                height: 80,
                fontSize: 30,
                marginLeft: 0,
                marginRight: 0,
              }).build()}
            </div>
          </div>
        </div>
      </ProgressDialog>
    </div>
  );
}
