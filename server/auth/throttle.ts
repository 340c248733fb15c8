/** Too many failed password checks for this account or from this address; try again after `retryAfter` s. */
export class LoginThrottled extends Error {
  constructor(readonly retryAfter: number) {
    super("too many failed logins; try again later");
  }
}

/** Every key derivation slot is taken and the queue is full. */
export class DerivationsBusy extends Error {
  constructor() {
    super("the server is busy; try again");
  }
}

/**
 * Runs key derivations a few at a time, so that they never fill the worker pool that file reads share;
 * the rest wait in a bounded queue.
 */
export class KeyDerivations {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Derivations started since the server began; tests read it. */
  started = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) this.running++;
    else if (this.waiting.length >= this.maxWaiting) throw new DerivationsBusy();
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.started++;
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiter, or frees up.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

interface Window {
  failures: number;
  endsAt: number;
}

/** Limits of failed password checks, each counted over a fixed window. */
export interface ThrottleLimits {
  perUid: number;
  perAddress: number;
  windowSeconds: number;
}

/** Most keys remembered at once; the oldest go first. */
const CAPACITY = 100_000;

/**
 * Counts failed password checks per account and per client address; past a limit, checks are refused
 * without a key derivation until the window ends. Kept per process: with several processes each
 * counts its own share.
 */
export class FailedLogins {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly limits: ThrottleLimits) {}

  /** Throws LoginThrottled while either key is over its limit. */
  check(uid: number, address: string, nowSec: number): void {
    const waits = [
      this.wait(`u:${uid}`, this.limits.perUid, nowSec),
      this.wait(`a:${address}`, this.limits.perAddress, nowSec),
    ];
    const retryAfter = Math.max(...waits);
    if (retryAfter > 0) throw new LoginThrottled(retryAfter);
  }

  failed(uid: number, address: string, nowSec: number): void {
    this.count(`u:${uid}`, nowSec);
    this.count(`a:${address}`, nowSec);
  }

  passed(uid: number): void {
    this.windows.delete(`u:${uid}`);
  }

  private wait(key: string, limit: number, nowSec: number): number {
    const w = this.windows.get(key);
    return w && w.endsAt > nowSec && w.failures >= limit ? w.endsAt - nowSec : 0;
  }

  private count(key: string, nowSec: number): void {
    let w = this.windows.get(key);
    if (!w || w.endsAt <= nowSec) {
      this.windows.delete(key);
      if (this.windows.size >= CAPACITY) this.windows.delete(this.windows.keys().next().value as string);
      w = { failures: 0, endsAt: nowSec + this.limits.windowSeconds };
      this.windows.set(key, w);
    }
    w.failures++;
  }
}
