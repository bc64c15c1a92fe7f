// Process-wide event buses of the driver side. Publishing queues the value; each listener gets it
// later on the event loop, in order, and only if it listened when the value was published.
import { Subject, Subscription } from 'rxjs';

export class EventBus {
  private readonly subject = new Subject<string>();

  /** Queues `value` for the listeners present now. */
  next(value: string): void {
    this.subject.next(value);
  }

  /** Listens until the subscription is cancelled (pages cancel it in dispose). */
  subscribe(onData: (value: string) => void): Subscription {
    const sub = new Subscription();
    // each delivery runs after the publisher's current step, in publishing order
    sub.add(
      this.subject.subscribe((v) => {
        queueMicrotask(() => {
          if (!sub.closed) onData(v);
        });
      }),
    );
    return sub;
  }
}

function lazy(): () => EventBus {
  let bus: EventBus | null = null;
  return () => {
    if (!bus) bus = new EventBus();
    return bus;
  };
}

const foundationChanged = lazy();
const homeFoundationChanged = lazy();
const orderGrabbing = lazy();
const companyChanged = lazy();
const collectChanged = lazy();
const showAccount = lazy();

export class RxUtil {
  /** "refresh": the driver's operating base was switched on the gateway. */
  static get foundationChangedSubject(): EventBus {
    return foundationChanged();
  }
  /** The new base's code: the base was switched somewhere other than in the resource hall. */
  static get homeFoundationChangedSubject(): EventBus {
    return homeFoundationChanged();
  }
  /** The empty text: a grabbed resource was dispatched to the driver at once. */
  static get orderGrabbingSucceeded(): EventBus {
    return orderGrabbing();
  }
  /** The empty text: the driver's companies changed. */
  static get companyChangedSubject(): EventBus {
    return companyChanged();
  }
  /** "refresh": the driver's favourite resources changed. */
  static get collectChangedSubject(): EventBus {
    return collectChanged();
  }
  /** "refresh": the driver's or the assignor's profile was saved. */
  static get showAccountSubject(): EventBus {
    return showAccount();
  }
}
