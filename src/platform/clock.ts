/** Stops a timer; calling it again, or after the timer fired, does nothing. */
export type Cancel = () => void;

/** What the app reads the time from and schedules its timers on. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds. */
  setTimeout(fn: () => void, ms: number): Cancel;
  /** Runs `fn` every `ms` milliseconds until cancelled. */
  setInterval(fn: () => void, ms: number): Cancel;
  /** Completes after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

// The globals are looked up at each call, so vi.useFakeTimers() steers the real clock too.
const realClock: Clock = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
  delay: (ms) => new Promise((resolve) => void globalThis.setTimeout(resolve, ms)),
};

let _current: Clock = realClock;
let _installedFake: FakeClock | undefined;

/**
 * The fake clock a test installed, if any; the test helpers that let pending work run use it.
 *
 * @example
 * await installedFakeClock()?.advanceAsync(0); // timers due now fire
 */
export function installedFakeClock(): FakeClock | undefined {
  return _installedFake;
}

/**
 * The app's clock: the system time and timers, or a fake one that a test installed.
 * Every timer and every "now" of the app goes through it.
 *
 * @example
 * const stop = clock.setInterval(() => tick(deadline - clock.now()), 1000);
 * // on dispose:
 * stop();
 */
export const clock: Clock = {
  now: () => _current.now(),
  setTimeout: (fn, ms) => _current.setTimeout(fn, ms),
  setInterval: (fn, ms) => _current.setInterval(fn, ms),
  delay: (ms) => _current.delay(ms),
};

/** A clock that only moves when the test moves it. */
export interface FakeClock extends Clock {
  /** Moves time on by `ms`, firing every timer that falls due, in order, at its own time. */
  advance(ms: number): void;
  /** Like `advance`, but lets promise callbacks run after each timer, so awaited delays chain. */
  advanceAsync(ms: number): Promise<void>;
  /**
   * Jumps to the time `ms`. Forward it fires the timers that fall due; backward it only turns
   * the time back, and pending timers still wait what they had left (timers do not follow the
   * wall clock).
   */
  set(ms: number): void;
  /** How many timers are waiting. */
  readonly pendingCount: number;
  /** Makes the global `clock` this fake one. */
  install(): FakeClock;
  /** Gives the global `clock` back to the system. */
  uninstall(): void;
}

interface FakeTimer {
  id: number;
  due: number;
  fn: () => void;
  /** Repeat period for intervals. */
  every?: number;
}

/** How a fake clock's timers fire. */
export interface FakeClockOptions {
  /**
   * Every timer fires this many ms after it falls due, as a busy phone's do; an interval keeps
   * its own beat (its next firing is due a period after the last was due, not after it fired).
   */
  lateMs?: number;
}

/**
 * A fake clock starting at `startMs`. Timers fire only from `advance`, `advanceAsync` or `set`.
 *
 * @example
 * const fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
 * afterEach(() => fake.uninstall());
 * startCountDown();
 * fake.advance(3000); // three ticks of a one-second count-down
 *
 * const late = createFakeClock(0, { lateMs: 300 }).install();
 * late.advance(1300); // a one-second tick fires now, at 1300
 */
export function createFakeClock(startMs = 0, options: FakeClockOptions = {}): FakeClock {
  const late = Math.max(0, options.lateMs ?? 0);
  let now = startMs;
  let nextId = 1;
  let timers: FakeTimer[] = [];

  const add = (fn: () => void, ms: number, every?: number): Cancel => {
    const timer: FakeTimer = { id: nextId++, due: now + Math.max(0, ms || 0), fn, every };
    timers.push(timer);
    return () => {
      timers = timers.filter((t) => t !== timer);
    };
  };

  // The earliest due timer up to `until`; equal due times keep the order they were set.
  const nextDue = (until: number): FakeTimer | undefined => {
    let found: FakeTimer | undefined;
    for (const t of timers) {
      if (
        t.due + late <= until &&
        (!found || t.due < found.due || (t.due === found.due && t.id < found.id))
      )
        found = t;
    }
    return found;
  };

  const fire = (timer: FakeTimer) => {
    now = Math.max(now, timer.due + late);
    if (timer.every !== undefined) {
      // A new id keeps intervals behind timers set at the same moment by their own callback.
      timer.due += timer.every;
      timer.id = nextId++;
    } else {
      timers = timers.filter((t) => t !== timer);
    }
    timer.fn();
  };

  const check = (ms: number) => {
    if (!Number.isFinite(ms) || ms < 0)
      throw new RangeError(`Cannot advance the clock by ${ms} ms`);
  };

  const fake: FakeClock = {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    // A zero period would fire for ever within one advance.
    setInterval: (fn, ms) => add(fn, Math.max(1, ms || 0), Math.max(1, ms || 0)),
    delay: (ms) => new Promise((resolve) => void add(resolve, ms)),
    advance(ms) {
      check(ms);
      const until = now + ms;
      for (let t = nextDue(until); t; t = nextDue(until)) fire(t);
      now = until;
    },
    async advanceAsync(ms) {
      check(ms);
      const until = now + ms;
      await flushMicrotasks();
      for (let t = nextDue(until); t; t = nextDue(until)) {
        fire(t);
        await flushMicrotasks();
      }
      now = until;
    },
    set(ms) {
      if (ms >= now) {
        fake.advance(ms - now);
        return;
      }
      const back = now - ms;
      for (const t of timers) t.due -= back;
      now = ms;
    },
    get pendingCount() {
      return timers.length;
    },
    install() {
      _current = fake;
      _installedFake = fake;
      return fake;
    },
    uninstall() {
      if (_current !== fake) return;
      _current = realClock;
      _installedFake = undefined;
    },
  };
  return fake;
}

async function flushMicrotasks(): Promise<void> {
  // A few turns let short promise chains (an awaited delay, then the next step) settle.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
