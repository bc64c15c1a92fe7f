// How long the module waits for an answer that may never come (a connection that died without a reset,
// a host that stays silent). Every such limit is named once, here; tests shorten them.

export interface TimeLimits {
  /** A gateway request, from sending to the reply's last byte; then it fails as a transport failure. */
  readonly request: number;
  /** A photo or file upload (a multipart body): the same, for a body that may take long to send. */
  readonly upload: number;
  /** A host call that answers without the user: then it counts as answered with nothing. */
  readonly hostCall: number;
  /** A location service call: then it counts as answered with failure. */
  readonly location: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  request: 30_000,
  upload: 120_000,
  hostCall: 10_000,
  location: 15_000,
};

let current: TimeLimits = DEFAULT_TIME_LIMITS;

/** The limits in force, read at each wait. */
export function timeLimits(): TimeLimits {
  return current;
}

/** Replaces some limits (tests); returns a function that restores the previous ones. */
export function setTimeLimits(changes: Partial<TimeLimits>): () => void {
  const prev = current;
  current = { ...current, ...changes };
  return () => {
    current = prev;
  };
}
