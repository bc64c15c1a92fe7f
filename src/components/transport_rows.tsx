// The time and quantity rows of the loading and unloading forms on both sides (the driver's confirmation
// and supplement, the shipper's shipping and receipt), and what each metering type's quantity takes.
import type { ReactNode } from 'react';
import type { TextEditingController } from '../platform/ui/text_input';
import { InputItemWidget } from '../widget/input_item_widget';

export type MeterageType = 'ton' | 'cube' | 'item';

/** The unit and number kind of each metering type's quantity. */
export const METERAGE: Record<MeterageType, { unit: string; numberType: string; maxLength: number }> = {
  ton: { unit: '吨', numberType: 'double', maxLength: 13 },
  cube: { unit: '方', numberType: 'double', maxLength: 13 },
  item: { unit: '件', numberType: 'int', maxLength: 10 },
};

/** The word of each metering type's quantity in the confirmations' captions and hints. */
export const QUANTITY_WORD: Record<MeterageType, string> = { ton: '净重', cube: '体积', item: '数量' };

/** The word of each metering type's quantity where it is entered afresh (the supplement, the dispatch). */
export const ENTRY_WORD: Record<MeterageType, string> = { ton: '重量', cube: '体积', item: '数量' };

/** The waybill's metering type when it is one the forms know. */
export function meterageOf(value: unknown): MeterageType | null {
  return value === 'ton' || value === 'cube' || value === 'item' ? value : null;
}

/** The one quantity row of the waybill's metering type. */
export interface QuantityFields {
  controller: TextEditingController;
  hint: string;
  unit: string;
  numberType: string;
  maxLength: number;
}

/** The required time row: not typed in, a tap opens the picker. */
export function timeRow(testId: string, controller: TextEditingController, title: string, onTap: () => void) {
  return (
    <div data-testid={testId}>
      {new InputItemWidget(controller, '', title, {
        isRequired: true,
        textAlign: 'right',
        enabled: false,
        showArrow: true,
        onTap,
      }).build()}
    </div>
  );
}

/** The required quantity row with its unit on the right. */
export function quantityRow(testId: string, title: string, q: QuantityFields): ReactNode {
  return (
    <div data-testid={testId}>
      {new InputItemWidget(q.controller, q.hint, title, {
        isRequired: true,
        textAlign: 'right',
        inputType: 'number',
        rightTitle: q.unit,
        numberType: q.numberType,
        maxLength: q.maxLength,
      }).build()}
    </div>
  );
}
