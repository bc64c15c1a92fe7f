// The module's one debug logger. Lines carry addresses (without their values), reply codes and short
// status texts only; callers never hand it parameters, payloads, cookies or tokens.
// A production build has the switch off: callers that build a line put it behind `DEBUG_LOG`, so the
// minifier drops the building with the call and a request pays nothing for its debug lines.

export type LogSink = (line: string) => void;

interface BuildEnv {
  MODE?: string;
  VITE_DEBUG_LOG?: string;
}

/** On in development and test builds; a production build has it on only with VITE_DEBUG_LOG=on. */
export function debugSwitch(env: BuildEnv | undefined): boolean {
  return env?.MODE !== 'production' || env.VITE_DEBUG_LOG === 'on';
}

/** Whether debug lines are written at all; fixed by the build (a constant the minifier folds). */
export const DEBUG_LOG: boolean = debugSwitch({
  MODE: import.meta.env?.MODE,
  VITE_DEBUG_LOG: import.meta.env?.VITE_DEBUG_LOG,
});

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink | null = DEBUG_LOG ? consoleSink : null;

/** Replaces where debug lines go (tests capture them); null silences the logger. */
export function setLogSink(s: LogSink | null): () => void {
  const prev = sink;
  sink = s;
  return () => {
    sink = prev;
  };
}

/** Writes one debug line; the parts are joined by a blank. */
export function debugLog(...parts: (string | number | boolean | null | undefined)[]): void {
  if (!DEBUG_LOG || !sink) return;
  sink(parts.map((p) => String(p)).join(' '));
}

/** The shapes of addresses that carry values in their path: the fixed texts around the values. */
const valuePaths = new Map<string, { fixed: readonly string[]; match: RegExp }>();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Makes the log leave out the values of every address of this shape (`fixed`: the texts before, between
 * and after the values, as a tagged template gives them). The builders of such addresses call it before
 * the address exists, so no address of theirs can be logged with its values.
 */
export function hideValuesInLog(fixed: readonly string[]): void {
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
