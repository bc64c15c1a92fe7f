// Tests: renders a state's build() after every setState, as a frame would, so the views it builds
// (wheels bind their controllers and change handlers while rendering) behave as on screen.
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { State } from './state';

/** Renders `state` now and after each of its setState calls; returns the markup getter and a stop. */
export function pumpState(state: State): { html: () => string; stop: () => void } {
  let html = '';
  const render = () => {
    if (state.mounted) html = renderToStaticMarkup(createElement(Fragment, null, state.build()));
  };
  render();
  const stop = state.subscribe(render);
  return { html: () => html, stop };
}
