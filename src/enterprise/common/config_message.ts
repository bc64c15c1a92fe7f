// What a shipper screen reads from the preferences as it opens (its `_getConfigMessage`): the references
// the work bench stored. The store opens first; a screen closed by then reads nothing.
import { SharedPreferences } from '../../platform/storage/preferences';

/** The part of a State the reading needs. */
export interface ConfigReader {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * Opens the preferences store and, while the screen is still there, hands it to `read` inside one state
 * update; with `rebuild: false` without one (a value the view does not show, or one a later update
 * shows). False when the screen had gone.
 */
export async function readConfigMessage(
  state: ConfigReader,
  read: (prefs: SharedPreferences) => void,
  o: { rebuild?: boolean } = {},
): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  if (!state.mounted) return false;
  if (o.rebuild ?? true) state.setState(() => read(prefs));
  else read(prefs);
  return true;
}
