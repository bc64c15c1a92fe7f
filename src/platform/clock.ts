// Every timer of the module goes through this clock so tests can replace it with a fake one.

export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
}

class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setTimeout(() => {
      active = false;
      fn();
    }, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setInterval(fn, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  }
}

let current: Clock = new RealClock();

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); returns a function that restores the previous one. */
export function setClock(c: Clock): () => void {
  const prev = current;
  current = c;
  return () => {
    current = prev;
  };
}

/** One-shot timer, like a platform `Timer(duration, callback)`. */
export class Timer implements TimerHandle {
  private handle: TimerHandle;
  constructor(ms: number, fn: () => void) {
    this.handle = clock().setTimeout(fn, ms);
  }
  static periodic(ms: number, fn: (t: TimerHandle) => void): TimerHandle {
    let ticks = 0;
    const h: TimerHandle = clock().setInterval(() => {
      ticks++;
      fn(h);
    }, ms);
    void ticks;
    return h;
  }
  cancel(): void {
    this.handle.cancel();
  }
  get isActive(): boolean {
    return this.handle.isActive;
  }
}

/** Resolves after `ms` on the module clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock().setTimeout(resolve, ms);
  });
}

interface FakeTask {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
  active: boolean;
}

/** Deterministic clock for tests: time moves only through `advance`. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private tasks: FakeTask[] = [];

  constructor(start = 0) {
    this.time = start;
  }
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }
  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const task: FakeTask = { id: this.seq++, at: this.time + Math.max(0, ms), every, fn, active: true };
    this.tasks.push(task);
    return {
      cancel: () => {
        task.active = false;
      },
      get isActive() {
        return task.active;
      },
    };
  }
  /** Number of timers still waiting. */
  get pendingCount(): number {
    return this.tasks.filter((t) => t.active).length;
  }
  /** Runs due timers in time order, letting promise callbacks settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const due = this.tasks
        .filter((t) => t.active && t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === null) due.active = false;
      else due.at += due.every;
      due.fn();
      await flushMicrotasks();
    }
    this.time = end;
    this.tasks = this.tasks.filter((t) => t.active);
    await flushMicrotasks();
  }
}

/** Lets pending promise reactions run (several rounds, for chained awaits). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
