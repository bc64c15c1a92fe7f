// The resend countdown of an SMS code button: after a code request answered with 200 the button shows
// the seconds left and ignores taps; 59 steps of one second later it offers the code again.
//
//   codeTimer = new SmsCountdown(() => this.setState());        // or new SmsCountdown(cb, 'S')
//   if (isOk(reply)) codeTimer.start();                         // a running countdown is not restarted
//   codeTimer.isCounting ? codeTimer.text : '获取验证码'          // in build()
//   codeTimer.dispose();                                        // in dispose(): the timer ends with the page
import { clock, type TimerHandle } from '../platform/clock';

export const SMS_CODE_LABEL = '获取验证码';
export const SMS_COUNTDOWN_STEPS = 59;

export class SmsCountdown {
  private timer: TimerHandle | null = null;
  private counter = SMS_COUNTDOWN_STEPS;
  private label = SMS_CODE_LABEL;
  private disposed = false;

  /** `onChange` runs after every change of the text (e.g. the page's rebuild); `suffix` follows the seconds. */
  constructor(
    private readonly onChange: () => void,
    private readonly suffix = '秒重新获取',
  ) {}

  /** True while the countdown runs: the button shows `text` and does not react. */
  get isCounting(): boolean {
    return this.timer !== null;
  }

  /** The button's text: the code label when idle, the seconds and the suffix while counting. */
  get text(): string {
    return this.label;
  }

  /** Seconds the next step will show. */
  get countdown(): number {
    return this.counter;
  }

  /** Starts the countdown; false (and nothing changes) when one is running or the page has gone. */
  start(): boolean {
    if (this.timer !== null || this.disposed) return false;
    this.step();
    this.timer = clock().setInterval(() => this.tick(), 1000);
    this.onChange();
    return true;
  }

  /** Stops the timer for good (the page closed). */
  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
  }

  private step(): void {
    this.label = `${this.counter}${this.suffix}`;
    this.counter -= 1;
  }

  private tick(): void {
    if (this.disposed) return;
    if (this.counter <= 0) {
      this.label = SMS_CODE_LABEL;
      this.counter = SMS_COUNTDOWN_STEPS;
      this.timer?.cancel();
      this.timer = null;
    } else {
      this.step();
    }
    this.onChange();
  }
}
