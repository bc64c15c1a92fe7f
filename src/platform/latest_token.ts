// "The latest request wins": a request takes a ticket, and its reply is applied only while no later
// request (or a reset) has taken one since.

/** A ticket of one request. */
export type Ticket = number;

export class LatestToken {
  private latest: Ticket = 0;

  /** A ticket for a new request; every ticket taken before is stale from now on. */
  next(): Ticket {
    return ++this.latest;
  }

  /** The ticket of the latest request, for work that belongs to it. */
  get current(): Ticket {
    return this.latest;
  }

  /** Makes every ticket taken so far stale, without a new request. */
  supersede(): void {
    this.latest++;
  }

  /** True while `ticket` is the latest one. */
  holds(ticket: Ticket): boolean {
    return ticket === this.latest;
  }
}
