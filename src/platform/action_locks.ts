// One lock per record and action: while an action that sends a change runs on a record (and, where the
// caller keeps it, after its success until the page closes), the same action on that record sends nothing.
// Cards and dialogs keep their buttons until the reload, so a second confirm would otherwise send again.

/** Frees a taken key; a second call does nothing. */
export type Release = () => void;

export class ActionLocks {
  private readonly held = new Set<string>();

  /** True while `action` on the record `code` is held. */
  holds(code: string, action: string): boolean {
    return this.held.has(keyOf(code, action));
  }

  /**
   * Takes the key of `action` on `code`; null while it is held (the caller then sends nothing). The key
   * stays held until the release is called: a caller that never calls it keeps it until the page goes.
   */
  take(code: string, action: string): Release | null {
    const key = keyOf(code, action);
    if (this.held.has(key)) return null;
    this.held.add(key);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.held.delete(key);
    };
  }

  /**
   * Runs `send` under the key and frees it once `send` has settled, so `send` awaits whatever must stay
   * locked: the request and, after a success, the reload that takes the button away. False, with nothing
   * run, while the key is held.
   */
  async run(code: string, action: string, send: () => Promise<unknown>): Promise<boolean> {
    const release = this.take(code, action);
    if (release === null) return false;
    try {
      await send();
    } finally {
      release();
    }
    return true;
  }
}

function keyOf(code: string, action: string): string {
  // an action name never holds a line break, so no code can make two keys meet
  return `${action}\n${code}`;
}
