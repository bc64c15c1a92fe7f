// A check box, "同意" and the agreement's name in the primary colour.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dsp, dw, primaryColor } from '../../platform/ui/design';

export function agreementWidget(
  _context: BuildContext,
  checked: boolean,
  name: string,
  onCheck: (checked: boolean) => void,
  onOpen: () => void,
): ReactNode {
  const colour = cssColor(primaryColor);
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(26), color: cssColor(0xff333333) }}>
      <span
        role="checkbox"
        aria-checked={checked}
        data-testid="agreement-check"
        onClick={() => onCheck(!checked)}
        style={{
          width: 16,
          height: 16,
          borderRadius: 3,
          boxSizing: 'border-box',
          border: `1.5px solid ${checked ? colour : '#999'}`,
          background: checked ? colour : '#fff',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: dw(10),
        }}
      >
        {checked ? (
          <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
            <path
              d="M3 8.5l3.2 3L13 4.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </span>
      <span>同意</span>
      <span data-testid="agreement-name" role="link" onClick={onOpen} style={{ color: colour }}>
        《{name}》
      </span>
    </div>
  );
}
