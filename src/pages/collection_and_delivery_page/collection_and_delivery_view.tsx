// The loading and unloading confirmation on plain data and callbacks, built by the page.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dw, primaryColor } from '../../platform/ui/design';
import type { TextEditingController } from '../../platform/ui/text_input';
import type { TransportQuantityRow as QuantityRow } from '../../components/transport_form';
import { quantityRow, timeRow } from '../../components/transport_rows';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';

export type { TransportQuantityRow as QuantityRow } from '../../components/transport_form';

export interface CollectionAndDeliveryProps {
  /** 装货 or 卸货. */
  titleWord: string;
  busy: boolean;
  timeController: TextEditingController;
  /** None until the waybill is there, or for a metering type without a row. */
  quantity: QuantityRow | null;
  photos: ReactNode;
  onTimeTap(): void;
  onCancel(): void;
  onConfirm(): void;
}

export function buildCollectionAndDelivery(p: CollectionAndDeliveryProps): ReactNode {
  const q = p.quantity;
  return (
    <div
      className="page collection-and-delivery"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff2f2f2) }}
    >
      {new AppBarWidget(`确认${p.titleWord}`).build()}
      <ProgressDialog loading={p.busy} msg="处理中..." alpha={0.3} textColor="#fff">
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {timeRow('transport-time', p.timeController, `${p.titleWord}时间`, p.onTimeTap)}
            {q ? quantityRow('transport-quantity', q.label, q) : null}
            <div style={{ marginTop: dh(20) }}>{p.photos}</div>
          </div>
          <div
            style={{
              flex: '0 0 auto',
              display: 'flex',
              justifyContent: 'space-around',
              alignItems: 'center',
              background: '#fff',
              padding: `${dh(20)} ${dw(20)}`,
              borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
            }}
          >
            <div data-testid="transport-cancel">
              {new ButtonWidget(p.onCancel, '取消', {
                color: 0xffffffff,
                hasFrame: true,
                frameColor: primaryColor,
                textColor: primaryColor,
                width: 300,
                height: 80,
                fontSize: 30,
              }).build()}
            </div>
            <div data-testid="transport-confirm">
              {new ButtonWidget(p.onConfirm, '确认', {
                textColor: 0xffffffff,
                width: 300,
                height: 80,
                fontSize: 30,
              }).build()}
            </div>
          </div>
        </div>
      </ProgressDialog>
    </div>
  );
}
