// The notice for a scanned company whose base is not one of this app's bases.
import type { ReactNode } from 'react';
import { bottomButtonListWidget } from './bottom_button_list_widget';
import { commonBtnWidget } from './common_btn_widget';
import { type BuildContext, showDialog } from '../platform/ui';
import { tipFrame } from './tip_frame';

/** "确定" calls `onConfirm` first, then closes the notice; a tap outside closes it without a call. */
export function showTipDialog(context: BuildContext, onConfirm: () => void): void {
  void showDialog(context, (c) => baseMismatchDialog(c, onConfirm), { barrierDismissible: true });
}

function baseMismatchDialog(c: BuildContext, onConfirm: () => void): ReactNode {
  return tipFrame(
    '基地不匹配',
    '该货源不属于Kelvaro平台基地，请您使用对应APP重新扫码',
    bottomButtonListWidget([
      <div key="empty" style={{ flex: 1, minWidth: 0 }} />,
      <div key="ok" style={{ flex: 1, minWidth: 0 }}>
        {commonBtnWidget(c, '确定', () => {
          const route = c.route;
          onConfirm();
          if (route?.isActive) c.navigator.removeRoute(route);
        })}
      </div>,
    ]),
    'show-tip-dialog',
  );
}
