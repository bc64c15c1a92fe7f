// Bottom bar of a pick-one-entry page: 取消 closes the page, 确认 runs the page's action.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';

/** Shared by both sides; only the button height differs. */
export function bottomBar(context: BuildContext, confirm: () => void, buttonHeight: number): ReactNode {
  // 取消 pops without a value, so whoever awaits the page gets undefined. 确认 does not close
  // anything: a `confirm` that should end the page has to pop it itself. `buttonHeight` is in
  // design units like the bar's own 120, so a larger value would stick out of the bar.
  return (
    <div
      data-testid="bottom-buttom"
      style={{
        width: '100%',
        height: dh(120),
        flexShrink: 0,
        background: '#fff',
        borderTop: `1px solid ${cssColor(0xffcccccc)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${dw(30)}`,
      }}
    >
      <div
        role="button"
        style={{ fontSize: dsp(34), color: '#333', cursor: 'pointer' }}
        onClick={() => context.navigator.pop()}
      >
        取消
      </div>
      <div
        role="button"
        style={{
          width: dw(160),
          height: dh(buttonHeight),
          borderRadius: dsp(5),
          background: cssColor(primaryColor),
          color: '#fff',
          fontSize: dsp(34),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
        onClick={() => confirm()}
      >
        确认
      </div>
    </div>
  );
}

export function bottomButtomWidget(context: BuildContext, confirm: () => void): ReactNode {
  // 88 within the bar's 120 leaves about 16 design units above and below the centred button.
  return bottomBar(context, confirm, 88);
}
