// The supplement screen's view on plain data and callbacks, built by the page.
import type { ReactNode } from 'react';
import { detailValues } from '../../platform/ui/detail_load';
import { cssColor, dh, primaryColor } from '../../platform/ui/design';
import type { TextEditingController } from '../../platform/ui/text_input';
import { type QuantityFields, quantityRow, timeRow } from '../../components/transport_rows';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';

/** The one quantity row of the waybill's metering type. */
export interface QuantityRow extends QuantityFields {
  title: string;
}

export interface SupplementProps {
  /**
   * The waybill could not be loaded: the failed text in place of the form. Both buttons stay, as before
   * the waybill arrives ("确认" refuses the missing weight).
   */
  failed: boolean;
  title: string;
  timeTitle: string;
  timeController: TextEditingController;
  onTimeTap(): void;
  /** None before the waybill arrives, and for a metering type the form does not know. */
  quantity: QuantityRow | null;
  photos: ReactNode;
  onCancel(): void;
  onConfirm(): void;
}

export function buildSupplement(p: SupplementProps): ReactNode {
  const q = p.quantity;
  return (
    <div
      className="page supplement-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {new AppBarWidget(p.title).build()}
      <div
        className="supplement-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}
      >
        {detailValues(p.failed, () => (
          <>
            {timeRow('supplement-time', p.timeController, p.timeTitle, p.onTimeTap)}
            {q ? quantityRow('supplement-quantity', q.title, q) : null}
            {p.photos}
          </>
        ))}
      </div>
      <div
        style={{
          flex: '0 0 auto',
          display: 'flex',
          padding: `${dh(20)} 0 ${dh(30)}`,
          background: '#fff',
          borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
        }}
      >
        <div data-testid="supplement-cancel" style={{ flex: 1, minWidth: 0 }}>
          {new ButtonWidget(p.onCancel, '取消', {
            width: null,
            height: 80,
            fontSize: 30,
            color: 0xffffffff,
            textColor: primaryColor,
            hasFrame: true,
            frameColor: primaryColor,
            marginLeft: 30,
            marginRight: 15,
          }).build()}
        </div>
        <div data-testid="supplement-confirm" style={{ flex: 1, minWidth: 0 }}>
          {new ButtonWidget(p.onConfirm, '确认', {
            width: null,
            height: 80,
            fontSize: 30,
            textColor: 0xffffffff,
            marginLeft: 15,
            marginRight: 30,
          }).build()}
        </div>
      </div>
    </div>
  );
}
