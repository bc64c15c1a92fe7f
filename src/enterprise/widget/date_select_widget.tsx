// A row that opens the date-and-time picker on the shown text.
import type { ReactNode } from 'react';
import { datePicker } from '../../components/date_picker';
import type { BuildContext } from '../../platform/ui/context';
import { dsp, dw } from '../../platform/ui/design';
import { FocusManager } from '../../platform/ui/text_input';

/**
 * `text` is both what the row shows and what the picker is given to start from. The row keeps no
 * copy, so a picked date appears once the caller renders again with the text its callback got. The
 * data-row-tap mark lets commonRowWidget forward taps on its star and title here.
 */
export function dateSelectWidget(
  text: string,
  context: BuildContext,
  callback: (text: string) => void,
  showArrow: boolean,
): ReactNode {
  return (
    <div
      role="button"
      data-testid="date-select"
      data-row-tap
      onClick={() => {
        // Focus is dropped before the picker opens, so no text field stays active behind it.
        FocusManager.unfocusAll();
        void datePicker(context, text, callback);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 1,
        minWidth: 0,
        padding: '10px 0',
        alignSelf: 'stretch',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontSize: dsp(32),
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
          style={{ width: dw(11), marginLeft: dw(20), display: 'block' }}
        />
      ) : null}
    </div>
  );
}
