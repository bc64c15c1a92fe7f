// A rounded notice with "提示", the message, an optional "取消" and "确认"; the caller closes it on confirm.
import type { ReactNode } from 'react';
import { type BuildContext, showDialog } from '../platform/ui';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';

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
  const line = `1px solid ${cssColor(0xfff2f2f2)}`;
  const cell = {
    flex: 1,
    height: dh(100),
    borderTop: line,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dsp(30),
    cursor: 'pointer',
    userSelect: 'none',
  } as const;
  const cancel = () => {
    if (c.route?.isActive) c.navigator.removeRoute(c.route);
  };
  return (
    <div
      className="kit-simple-modal"
      data-testid="simple-modal"
      style={{ width: dw(600), background: '#fff', borderRadius: dsp(10), overflow: 'hidden' }}
    >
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
      <div style={{ display: 'flex' }}>
        {showCancel ? (
          <div
            role="button"
            data-testid="simple-modal-cancel"
            style={{ ...cell, borderRight: line, color: cssColor(0xff666666) }}
            onClick={cancel}
          >
            取消
          </div>
        ) : (
          <span />
        )}
        <div
          role="button"
          data-testid="simple-modal-confirm"
          style={{ ...cell, color: '#2183d9' }}
          onClick={onConfirm}
        >
          确认
        </div>
      </div>
    </div>
  );
}
