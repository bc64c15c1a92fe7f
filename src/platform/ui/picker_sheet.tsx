// The frame of a bottom-sheet wheel picker: a header with 取消 at the left and 确认 at the right,
// and the wheels side by side below it, taking five sixths of the sheet.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from './design';
import { sh } from './screen_util';
import { type FixedExtentScrollController, Wheel } from './wheel';

/** Row height of the pickers' wheels, in CSS pixels (the wheel needs a number). */
export function pickerRowExtent(): number {
  return sh(80);
}

export interface PickerSheetProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** ARGB colour of 确认; default the plain text colour. */
  confirmColor?: number;
  /** Font size of the header buttons in design units. */
  fontSize?: number;
  /** The wheels, each given an equal share of the width. */
  wheels: ReactNode[];
  testId?: string;
}

export function PickerSheet(props: PickerSheetProps): ReactNode {
  const fontSize = dsp(props.fontSize ?? 36);
  const button = (text: string, onTap: () => void, color: string, id: string): ReactNode => (
    <div
      role="button"
      data-testid={id}
      onClick={onTap}
      style={{
        padding: `0 ${dw(30)}`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        fontSize,
        color,
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
  return (
    <div
      className="picker-sheet"
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          flex: '1 1 0',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'stretch',
          borderBottom: '1px solid #eee',
          minHeight: dh(80),
        }}
      >
        {button('取消', props.onCancel, '#333', 'picker-cancel')}
        {button(
          '确认',
          props.onConfirm,
          props.confirmColor === undefined ? '#333' : cssColor(props.confirmColor),
          'picker-confirm',
        )}
      </div>
      <div style={{ flex: '5 1 0', display: 'flex', minHeight: 0 }}>
        {props.wheels.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the wheels have fixed places
          <div key={i} style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
            {c}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One wheel row: the label centred at the given font size (design units). */
export function pickerRow(label: string, fontSize: number, key?: string | number): ReactNode {
  return (
    <span key={key} style={{ fontSize: dsp(fontSize), lineHeight: 1 }}>
      {label}
    </span>
  );
}

/** A picker wheel of the given rows at the row extent; the magnifier enlarges the centre row 1.1 times. */
export function pickerWheel(
  name: string,
  controller: FixedExtentScrollController,
  rows: ReactNode[],
  onSelectedItemChanged: ((i: number) => void) | undefined,
  useMagnifier = true,
): ReactNode {
  return (
    <Wheel
      name={name}
      controller={controller}
      itemExtent={pickerRowExtent()}
      useMagnifier={useMagnifier}
      magnification={1.1}
      onSelectedItemChanged={onSelectedItemChanged}
    >
      {rows}
    </Wheel>
  );
}
