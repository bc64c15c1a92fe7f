// The look shared by the picker rows: the text right-aligned, grey while it is the placeholder, the arrow.
import type { ReactNode } from 'react';
import { cssColor, dsp, dw } from '../../platform/ui/design';

/**
 * Builds a tappable row from its arguments alone; callers such as searchWidget and
 * singleSelectWidget supply the tap action. Leaving out the arrow does not disable the row: onTap
 * stays attached, so a caller must ignore unwanted taps itself.
 */
export function selectRow(text: string, showArrow: boolean, onTap: () => void, testId?: string): ReactNode {
  // Grey depends on an exact match with "请选择"; any other prompt shows dark like a chosen value.
  // The zero minWidth lets long text shrink to an ellipsis.
  return (
    <div
      role="button"
      data-testid={testId}
      data-row-tap
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: dsp(30),
          color: cssColor(text === '请选择' ? 0xff999999 : 0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {showArrow ? (
        <img
          src="assets/images/arrow.png"
          alt=""
          style={{ width: dw(11), marginLeft: dw(20), display: 'block', flex: '0 0 auto' }}
        />
      ) : null}
    </div>
  );
}
