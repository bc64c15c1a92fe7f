// A borderless right-aligned input, then a unit title and an optional component.
import type { ReactNode } from 'react';
import { cssColor, dsp } from '../../platform/ui/design';
import type { TextEditingController } from '../../platform/ui/text_input';
import { InputWidget } from '../../widget/input_widget';

/**
 * Makes a new InputWidget on each call and uses its build() result directly, so that object lasts
 * for one render. Whatever must outlive a render belongs in the caller's controller.
 */
export function commonInputWidget(
  controller: TextEditingController,
  hint: string,
  change: (text: string) => void,
  o: {
    enabled?: boolean;
    inputType?: string;
    /**
     * Left out, the limit becomes 9999 characters, so a field with a real limit has to pass its
     * own.
     */
    maxLength?: number;
    numberType?: string;
    /**
     * Drawn after the unit title; without it an empty span takes the place.
     */
    rightWidget?: ReactNode;
    title?: string;
  } = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      {new InputWidget(controller, hint, {
        change,
        enabled: o.enabled ?? true,
        inputType: o.inputType ?? '',
        numberType: o.numberType ?? '',
        maxLength: o.maxLength ?? 9999,
        textAlign: 'right',
        needBorder: false,
        textStyle: { fontSize: dsp(30) },
      }).build()}
      <span style={{ marginLeft: 8, fontSize: dsp(30), color: cssColor(0xff333333) }}>{o.title ?? ''}</span>
      {o.rightWidget ?? <span />}
    </div>
  );
}
