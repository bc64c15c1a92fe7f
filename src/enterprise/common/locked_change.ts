// A change sent from a card or a detail's button (cancel a waybill, close a resource). The button stays
// until the reload a second after the success, so the same change on the same record is locked from the
// send until that reload has settled: a second confirm sends nothing.
import { ActionLocks } from '../../platform/action_locks';
import { clock, type TimerHandle } from '../../platform/clock';
import type { BuildContext } from '../../platform/ui/context';
import { Toast } from '../components/toast';
import { isOk, postAjaxStr } from './service_method';

/** How long the success toast shows before the screen reloads. */
export const CHANGE_RELOAD_DELAY_MS = 1000;

interface ChangeHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
}

export interface LockedChange {
  readonly code: string;
  readonly action: string;
  /** Null when the record has no valid code: nothing is sent. */
  readonly address: string | null;
  /** The toast after code 200. */
  readonly done: string;
  /** The reload after the toast; the lock is freed when it settles. */
  readonly reload: () => Promise<unknown>;
}

export class LockedChanges {
  private readonly locks = new ActionLocks();
  private readonly timers = new Set<TimerHandle>();

  constructor(private readonly host: ChangeHost) {}

  /**
   * Posts the change once per record and action and ends with its reply; a refusal frees the lock at
   * once, a success after the reload that follows the toast.
   */
  async send(change: LockedChange): Promise<void> {
    const { address } = change;
    const release = address === null ? null : this.locks.take(change.code, change.action);
    if (address === null || release === null) return;
    const reply = await postAjaxStr(address, {}, this.host.context);
    // a closed page keeps the lock: nothing more is sent from it
    if (!this.host.mounted) return;
    if (!isOk(reply)) {
      release();
      return;
    }
    void Toast.toast(this.host.context, change.done);
    const timer = clock().setTimeout(() => {
      this.timers.delete(timer);
      if (this.host.mounted) void change.reload().then(release, release);
    }, CHANGE_RELOAD_DELAY_MS);
    this.timers.add(timer);
  }

  /** Called by the page's dispose: the reloads still waiting are dropped. */
  dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers.clear();
  }
}
