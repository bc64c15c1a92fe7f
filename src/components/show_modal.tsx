// The yes/no alert: "提示", the message, "取消" and "确认". A tap outside does not close it.
import type { ReactNode } from 'react';
import { type BuildContext, showDialog } from '../platform/ui';
import { DialogBox } from '../widget/dialog_parts';

/** Shows the alert and returns at once; the button closes it, then calls back "cancel" or "confirm". */
export function showMyConfirmDialog(
  context: BuildContext,
  message: string,
  callback: (word: 'cancel' | 'confirm') => void,
): void {
  void showDialog(context, (c) => confirmAlert(c, message, callback), { barrierDismissible: false });
}

function confirmAlert(
  c: BuildContext,
  message: string,
  callback: (word: 'cancel' | 'confirm') => void,
): ReactNode {
  const press = (word: 'cancel' | 'confirm') => {
    const route = c.route;
    if (!route?.isActive) return;
    c.navigator.removeRoute(route);
    callback(word);
  };
  return (
    <DialogBox
      className="kit-alert"
      testId="confirm-dialog"
      style={alert.box}
      head={<div style={alert.title}>提示</div>}
      foot={
        <div style={alert.actions}>
          <div
            role="button"
            data-testid="confirm-dialog-cancel"
            style={alert.button}
            onClick={() => press('cancel')}
          >
            取消
          </div>
          <div style={alert.divider} />
          <div
            role="button"
            data-testid="confirm-dialog-confirm"
            style={alert.button}
            onClick={() => press('confirm')}
          >
            确认
          </div>
        </div>
      }
    >
      <div style={alert.message}>{message}</div>
    </DialogBox>
  );
}

const alert = {
  box: {
    width: 270,
    borderRadius: 14,
    background: 'rgba(250,250,250,0.98)',
    overflow: 'hidden',
    textAlign: 'center',
    boxShadow: '0 8px 28px rgba(0,0,0,0.18)',
  },
  title: { padding: '20px 16px 0', fontSize: 17, fontWeight: 600, color: '#111', lineHeight: '22px' },
  message: {
    padding: '6px 16px 18px',
    fontSize: 14,
    color: '#333',
    lineHeight: '20px',
    wordBreak: 'break-word',
  },
  actions: { display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.29)', height: 44 },
  divider: { width: 0.5, background: 'rgba(60,60,67,0.29)' },
  button: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 17,
    color: '#2183d9',
    cursor: 'pointer',
    userSelect: 'none',
  },
} as const;
