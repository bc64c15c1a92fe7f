// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../platform/ui/text_input';
import { InputItemWidget } from './input_item_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLDivElement;

afterEach(async () => {
  await act(async () => root?.unmount());
  host.remove();
  root = null;
});

async function render(enabled: boolean, taps: string[]) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const row = new InputItemWidget(new TextEditingController(), '请选择', '车辆类型', {
    enabled,
    showArrow: true,
    onTap: () => taps.push('tap'),
  });
  await act(async () => root?.render(row.build()));
}

describe('InputItemWidget field tap', () => {
  it.each([
    [false, ['tap', 'tap']],
    [true, ['tap']],
  ])(
    'enabled %s: a tap on the field runs onTap only when the field is read-only',
    async (enabled, expected) => {
      const taps: string[] = [];
      await render(enabled, taps);
      await act(async () => host.querySelector('input')?.click());
      // the arrow lies in the tap area but outside the field itself
      await act(async () => host.querySelector('img')?.click());
      expect(taps).toEqual(expected);
    },
  );
});
