// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/ui/navigator';
import { Overlay } from '../platform/ui/overlay';
import { State, StatefulWidget } from '../platform/ui/state';
import { TextEditingController, TextField } from '../platform/ui/text_input';
import { AppRoot, w } from '../platform/ui/view';
import { ButtonWidget } from './button_widget';
import { WkTextField } from './wk_text_field';

// Tells React that this environment supports act(); without the flag React warns about updates
// wrapped in it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Also the React keys of the fields below, so the colours must differ from one another.
 */
const hints = ['#999999', '#cccccc', '#ff0000'];

/**
 * The page under test. It mixes plain fields, a WkTextField and two buttons, so that one render
 * covers each kind of widget that could bring its own styles.
 */
class Form extends StatefulWidget {
  createState(): FormState {
    return new FormState();
  }
}
/**
 * The order of the fields matters: the assertions read the inputs in document order, first the
 * three coloured hints, then the field without a colour, then the WkTextField.
 */
class FormState extends State<Form> {
  build(): ReactNode {
    return (
      <div>
        {hints.map((c) => (
          <TextField key={c} controller={new TextEditingController()} hintText="请输入" hintColor={c} />
        ))}
        <TextField controller={new TextEditingController()} hintText="无色" />
        {w(
          new WkTextField({
            hintText: '搜索',
            hintColor: '#999999',
            textColor: '#333333',
            fontSize: 28,
            keyboardType: 'text',
            maxLength: 10,
            showClear: true,
          }),
        )}
        {new ButtonWidget(() => {}, '确定').build()}
        {new ButtonWidget(() => {}, '取消', { hasFrame: true }).build()}
      </div>
    );
  }
}

describe('fields and buttons are styled by classes', () => {
  it('a form of many fields and buttons adds no style element; each hint colour is a variable', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const nav = new Navigator(new Overlay());
    // The form is on the navigator before the first render, so that render already shows it.
    nav.pushAndRemoveAll(new Form());
    await act(async () => root.render(<AppRoot navigator={nav} />));
    // Looks at the whole document, not just the host, so a style element put into the head would
    // be found too.
    expect(document.querySelectorAll('style')).toHaveLength(0);
    const inputs = [...host.querySelectorAll('input')];
    // Five inputs are expected. The fourth gets no hintColor, so its variable reads as an empty
    // string; the fifth shows that WkTextField passes its colour on in the same way.
    expect(inputs.map((i) => i.style.getPropertyValue('--tf-hint'))).toEqual([...hints, '', '#999999']);
    // The tf-hinted class goes with the variable: the field without a colour must not have it,
    // while tf-input is on all five.
    expect(inputs.map((i) => i.classList.contains('tf-hinted'))).toEqual([true, true, true, false, true]);
    expect(inputs.every((i) => i.classList.contains('tf-input'))).toBe(true);
    // Unmounted inside act so that effect clean-ups finish before the host leaves the document.
    await act(async () => root.unmount());
    host.remove();
  });
});
