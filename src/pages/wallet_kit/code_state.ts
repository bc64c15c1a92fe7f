// The SMS code of a wallet form (a card's binding, a withdrawal): the code link's countdown and its
// request under the overlay. The form's state extends this one.
import { type Envelope, isOk } from '../../common/service_method';
import type { SmsCountdown } from '../../common/sms_countdown';
import { State, type StatefulWidget } from '../../platform/ui';

export abstract class WalletCodeState<W extends StatefulWidget> extends State<W> {
  /** The overlay: a request of the form runs. */
  loading = false;
  /** The code link's countdown, with the form's suffix to the seconds. */
  abstract readonly codeTimer: SmsCountdown;

  get isCounting(): boolean {
    return this.codeTimer.isCounting;
  }
  get codeText(): string {
    return this.codeTimer.text;
  }
  get seconds(): number {
    return this.codeTimer.countdown;
  }

  /** Starts the resend countdown; a running one is left alone. */
  reGetCountdown(): void {
    this.codeTimer.start();
  }

  /**
   * Asks for a code under the overlay: `send` gives the reply, or null when it sent nothing. True when
   * the reply's code is 200 and the countdown runs; a reply after the page has closed changes nothing.
   */
  protected async requestCode(send: () => Promise<Envelope | null>): Promise<boolean> {
    this.setState(() => {
      this.loading = true;
    });
    const reply = await send();
    if (!this.mounted) return false;
    this.setState(() => {
      this.loading = false;
    });
    if (!isOk(reply)) return false;
    this.reGetCountdown();
    return true;
  }
}
