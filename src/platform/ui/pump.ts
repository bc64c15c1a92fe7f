// Tests: renders after every setState, as a frame would, so the views a build makes (wheels bind their
// controllers and change handlers while rendering) behave as on screen.
import { createElement, Fragment, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Navigator } from './navigator';
import type { State } from './state';
import { NavigatorView } from './view';

export interface Pumped {
  html: () => string;
  stop: () => void;
}

/**
 * Renders `state` now and after each of its setState calls. With `navigator` the whole stack is
 * rendered into a DOM (a jsdom test), which embedded stateful widgets need; without it the state's
 * build is rendered to markup (plain node).
 */
export function pumpState(state: State, navigator?: Navigator): Pumped {
  if (navigator) return pumpDom(state, createElement(NavigatorView, { navigator }));
  let html = '';
  const render = () => {
    if (state.mounted) html = renderToStaticMarkup(createElement(Fragment, null, state.build()));
  };
  render();
  const stop = state.subscribe(render);
  return { html: () => html, stop };
}

function pumpDom(state: State, el: ReactElement): Pumped {
  if (typeof document === 'undefined') throw new Error('pumpState with a navigator needs a DOM (jsdom)');
  const box = document.createElement('div');
  const root = createRoot(box);
  const render = () => {
    if (!state.mounted) return;
    flushSync(() => root.render(el));
  };
  render();
  const off = state.subscribe(render);
  return {
    html: () => box.innerHTML,
    stop: () => {
      off();
      root.unmount();
    },
  };
}
