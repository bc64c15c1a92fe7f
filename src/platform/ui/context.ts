// What a state reaches from where it lives: the navigator, the root overlay and its own route.
import type { Navigator, Route } from './navigator';
import type { Overlay } from './overlay';

/** What a state can reach: its navigator, the root overlay and its own route. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  /** The route the state lives in (null for states outside any route, e.g. in tests). */
  readonly route: Route | null;
}
