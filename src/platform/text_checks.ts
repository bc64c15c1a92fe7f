// What a form's checks read of a typed text. A required text of blanks only is missing, and a length or
// pattern check of a text that is sent trimmed reads it trimmed, as it will go out. Every form's check
// list goes through these, so no form lets "   " pass as a value or counts blanks it never sends.

/** A required text that fails its check: nothing is left after trimming. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The length of a text that is sent trimmed. */
export function trimmedLength(text: string): number {
  return text.trim().length;
}

/** Whether a text that is sent trimmed matches `rule`. */
export function trimmedMatches(rule: RegExp, text: string): boolean {
  return rule.test(text.trim());
}

/** One check of a list: whether it fails, and the message it shows then. */
export type Check = readonly [fails: boolean, message: string];

/** The message of the first failing check, in list order; null when every check passes. */
export function firstFailing(checks: readonly Check[]): string | null {
  return checks.find(([fails]) => fails)?.[1] ?? null;
}
