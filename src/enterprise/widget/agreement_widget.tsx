// A tick box with "同意" (one tap target, as every agreement line) and the agreement's name in the
// primary colour.
import type { ReactNode } from 'react';
import { cssColor, dsp, primaryColor } from '../../platform/ui/design';
import { TickBox } from '../../widget/tick_box';

export function agreementWidget(
  checked: boolean,
  name: string,
  onCheck: (checked: boolean) => void,
  onOpen: () => void,
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(26), color: cssColor(0xff333333) }}>
      <TickBox ticked={checked} onTap={() => onCheck(!checked)} testId="agreement-check" words="同意" />
      <span
        data-testid="agreement-name"
        role="link"
        onClick={onOpen}
        style={{ color: cssColor(primaryColor) }}
      >
        《{name}》
      </span>
    </div>
  );
}
