// The borderless field inside the driver search row; its hint is fixed.
import type { ReactNode } from 'react';
import { dsp } from '../../platform/ui/design';
import { type TextEditingController, TextField } from '../../platform/ui/text_input';

/**
 * The controller stays the caller's to create and dispose; `change` goes to the field as it is.
 */
export function inputWidget(controller: TextEditingController, change: (text: string) => void): ReactNode {
  // `minWidth: 0` lets the field shrink below its content's width, so it cannot push 搜索 out of the
  // row.
  return (
    <div style={{ display: 'flex', flex: 1, minWidth: 0 }}>
      <TextField
        controller={controller}
        hintText="请输入委托人姓名或手机号"
        hintColor="#999"
        onChanged={change}
        textAlign="left"
        keyboardType="text"
        style={{ fontSize: dsp(28), border: 'none', background: 'transparent' }}
        testId="search-row-input"
      />
    </div>
  );
}
