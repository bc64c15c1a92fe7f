// A rounded notice with "提示", the message, an optional "取消" and "确认"; the caller closes it on confirm.
import type { ReactNode } from 'react';
import { type BuildContext, showDialog } from '../platform/ui';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import { DialogBox, DialogButtons } from '../widget/dialog_parts';

export class ShowSimpleModal {
  /** "确认" runs `onConfirm` only; the dialog stays until that action closes it. */
  static showModal(
    context: BuildContext,
    message: string,
    onConfirm: () => void,
    options: { showCancel?: boolean } = {},
  ): void {
    const showCancel = options.showCancel ?? true;
    void showDialog(context, (c) => simpleModal(c, message, onConfirm, showCancel), {
      barrierDismissible: false,
    });
  }
}

function simpleModal(
  c: BuildContext,
  message: string,
  onConfirm: () => void,
  showCancel: boolean,
): ReactNode {
  const cancel = () => {
    if (c.route?.isActive) c.navigator.removeRoute(c.route);
  };
  return (
    <DialogBox
      className="kit-simple-modal"
      testId="simple-modal"
      style={{ width: dw(600), background: '#fff', borderRadius: dsp(10) }}
      head={
        <div
          style={{
            paddingTop: dh(40),
            fontSize: dsp(36),
            fontWeight: 700,
            textAlign: 'center',
            color: cssColor(0xff333333),
          }}
        >
          提示
        </div>
      }
      foot={
        <DialogButtons
          height={100}
          left={
            showCancel
              ? { text: '取消', testId: 'simple-modal-cancel', onTap: cancel, color: 0xff666666 }
              : undefined
          }
          right={{ text: '确认', testId: 'simple-modal-confirm', onTap: onConfirm }}
        />
      }
    >
      <div
        style={{
          minHeight: dh(120),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${dh(10)} ${dw(40)}`,
          boxSizing: 'border-box',
          fontSize: dsp(30),
          color: cssColor(0xff666666),
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {message}
      </div>
      <div style={{ height: dh(20) }} />
    </DialogBox>
  );
}
