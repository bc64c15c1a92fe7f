// The notice shown before the scanner opens: why the camera and storage are needed.
import type { ReactNode } from 'react';
import { bottomButtonListWidget } from './bottom_button_list_widget';
import { commonBtnWidget } from './common_btn_widget';
import { type BuildContext, showDialog } from '../platform/ui';
import { tipFrame } from './tip_frame';

/** "取消" closes; "确定" closes, then calls `onConfirm`; a tap outside closes without a call. */
export function showTipDialog(context: BuildContext, onConfirm?: () => void): void {
  void showDialog(context, (c) => tipsDialog(c, onConfirm), { barrierDismissible: true });
}

function close(c: BuildContext): void {
  if (c.route?.isActive) c.navigator.removeRoute(c.route);
}

function tipsDialog(c: BuildContext, onConfirm?: () => void): ReactNode {
  return tipFrame(
    '提示',
    '扫码功能需要授权相机与存储空间权限',
    bottomButtonListWidget([
      <div key="cancel" style={{ flex: 1, minWidth: 0 }}>
        {commonBtnWidget(c, '取消', () => close(c), { mainColor: false })}
      </div>,
      <div key="ok" style={{ flex: 1, minWidth: 0 }}>
        {commonBtnWidget(c, '确定', () => {
          close(c);
          onConfirm?.();
        })}
      </div>,
    ]),
    'tips-dialog',
  );
}
