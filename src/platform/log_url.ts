// Addresses as the debug log may show them: without query values and fragment, and "*" for each value
// placed into the path. Apart from the logger itself, which the first screen loads: only the request
// code and the openers need it.
import { DEBUG_LOG } from './log';

/** The shapes of addresses that carry values in their path: the fixed texts around the values. */
const valuePaths = new Map<string, { fixed: readonly string[]; match: RegExp }>();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Makes the log leave out the values of every address of this shape (`fixed`: the texts before, between
 * and after the values, as a tagged template gives them). The builders of such addresses call it before
 * the address exists, so no address of theirs can be logged with its values.
 */
export function hideValuesInLog(fixed: readonly string[]): void {
  // a build that writes no debug lines builds its addresses without the bookkeeping
  if (!DEBUG_LOG) return;
  const key = fixed.join('\u0000');
  if (valuePaths.has(key)) return;
  // a value is one segment: the builders encode every "/" in it
  const match = new RegExp(`^(.*?)${fixed.map(escaped).join('[^/]+')}$`);
  valuePaths.set(key, { fixed: [...fixed], match });
}

/** An address as it may be logged: without query values and fragment, and "*" for each value in its path. */
export function logUrl(url: string): string {
  const q = url.search(/[?#]/);
  const path = q >= 0 ? url.slice(0, q) : url;
  for (const { fixed, match } of valuePaths.values()) {
    const m = match.exec(path);
    if (m) return m[1] + fixed.join('*');
  }
  return path;
}
