// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController, TextField } from './text_input';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('a growing field where the engine cannot size it by content', () => {
  it('takes the height of its text, again when the text changes', () => {
    // jsdom lays nothing out and has no "field-sizing": the text's height stands in for its length
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      return this.value.length > 10 ? 48 : 24;
    });
    const controller = new TextEditingController('短');
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<TextField controller={controller} maxLines={3} minLines={1} />));
    const field = host.querySelector('textarea');
    expect(field?.style.height).toBe('24px');
    act(() => {
      controller.text = '山西省太原市公安局交通警察支队车辆管理所';
    });
    expect(field?.style.height).toBe('48px');
    act(() => root.unmount());
  });
});
