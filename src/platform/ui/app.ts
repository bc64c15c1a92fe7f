// The module's one navigator and overlay, reachable from anywhere (toasts outlive their page).
import { Navigator } from './navigator';
import { Overlay } from './overlay';

let root: Navigator = new Navigator(new Overlay());

export function rootNavigator(): Navigator {
  return root;
}

/** Tests: a fresh navigator and overlay. */
export function resetRootNavigator(): Navigator {
  root = new Navigator(new Overlay());
  return root;
}
