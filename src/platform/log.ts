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
