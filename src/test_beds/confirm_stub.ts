// The yes/no alert answered from a queue instead of shown. A test file routes the alert's module here:
//   vi.mock('../../components/show_modal', () => import('../../test_beds/confirm_stub'));
// and queues answers in `confirmAnswers` (an empty queue answers "cancel").

export const confirmAnswers: ('confirm' | 'cancel')[] = [];
/** The messages the alert was asked with, in order. */
export const confirmMessages: string[] = [];

/** Empties both queues (for a test file's beforeEach). */
export function resetConfirms(): void {
  confirmAnswers.length = 0;
  confirmMessages.length = 0;
}

export function showMyConfirmDialog(
  _context: unknown,
  message: string,
  callback: (word: 'confirm' | 'cancel') => void,
): void {
  confirmMessages.push(message);
  callback(confirmAnswers.shift() ?? 'cancel');
}
