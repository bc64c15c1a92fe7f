// The module's one debug logger. Lines carry addresses (without their query), reply codes and short
// status texts only; callers never hand it parameters, payloads, cookies or tokens.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink | null = defaultSink();

function defaultSink(): LogSink | null {
  try {
    return import.meta.env?.DEV || import.meta.env?.MODE === 'test' ? consoleSink : null;
  } catch {
    return null;
  }
}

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
  if (!sink) return;
  sink(parts.map((p) => String(p)).join(' '));
}

/** An address as it may be logged: without query values and fragment. */
export function logUrl(url: string): string {
  const q = url.search(/[?#]/);
  return q >= 0 ? url.slice(0, q) : url;
}
