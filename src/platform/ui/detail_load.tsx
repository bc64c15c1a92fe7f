// A record's detail screen says when its record could not be loaded: the lists' failed text, in their
// empty-text style, stands where the record's values would, never empty rows or a default read as data.
import type { ReactNode } from 'react';
import { FAILED_TEXT, type LoadOutcome } from './refresh_list';

/**
 * How a detail screen's loads of its record ended. `pending` until one settles; only a success clears a
 * failure; a failed load while a record is shown leaves it shown (`loaded`). The screen calls these
 * inside the `setState` that applies the reply.
 */
export class DetailLoad {
  private last: LoadOutcome = 'pending';
  private shown = false;

  /** What the screen shows: the record (`loaded`), the failed text, or, before any reply, as it is. */
  get outcome(): LoadOutcome {
    return this.last === 'failed' && this.shown ? 'loaded' : this.last;
  }
  /** The failed text stands in place of the record's values. */
  get failed(): boolean {
    return this.outcome === 'failed';
  }

  /** A load brought the record. */
  succeed(): void {
    this.last = 'loaded';
    this.shown = true;
  }
  /** A load failed, or none could be sent (no valid code). */
  fail(): void {
    this.last = 'failed';
  }
  /** The screen emptied what it showed (a reload that drops the record first). */
  drop(): void {
    this.shown = false;
  }
}

/** The failed text of a detail, centred in the lists' empty-text block. */
export function failedDetail(testId = 'detail-failed'): ReactNode {
  return (
    <div className="refresh-empty" data-testid={testId}>
      {FAILED_TEXT}
    </div>
  );
}

/** The record's values, or the failed text in their place (`failed`: the load's `failed`). */
export function detailValues(failed: boolean, values: () => ReactNode, testId?: string): ReactNode {
  return failed ? failedDetail(testId) : values();
}
