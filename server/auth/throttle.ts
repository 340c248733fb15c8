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
 * Runs key derivations a few at a time, so that they never fill the worker pool that file reads share.
 * The rest wait in one bounded queue; a freed slot goes to the oldest waiter from an address in good
 * standing at that moment, before any from an address that failed lately, and a full queue makes room
 * for the first kind by turning away the second, so a flood of guesses can't starve a player's login.
 */
export class KeyDerivations {
  private running = 0;
  private readonly waiting: { address: string; resolve: () => void; reject: (err: Error) => void }[] = [];
  /** Derivations started since the server began; tests read it. */
  started = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly suspect: (address: string) => boolean = () => false,
  ) {}

  async run<T>(job: () => Promise<T>, address = ""): Promise<T> {
    if (this.running < this.concurrency) this.running++;
    else {
      if (this.waiting.length >= this.maxWaiting) this.makeRoom(address);
      await new Promise<void>((resolve, reject) => this.waiting.push({ address, resolve, reject }));
    }
    this.started++;
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiter, or frees up.
      const good = this.waiting.findIndex((w) => !this.suspect(w.address));
      const [next] = this.waiting.splice(Math.max(good, 0), 1);
      if (next) next.resolve();
      else this.running--;
    }
  }

  /** A full queue turns away the newest waiter from a failing address for one in good standing, or refuses. */
  private makeRoom(address: string): void {
    if (this.suspect(address)) throw new DerivationsBusy();
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      if (!this.suspect(this.waiting[i].address)) continue;
      this.waiting.splice(i, 1)[0].reject(new DerivationsBusy());
      return;
    }
    throw new DerivationsBusy();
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

  /** Whether the address failed a check in its current window. */
  isSuspect(address: string, nowSec: number): boolean {
    const w = this.windows.get(`a:${address}`);
    return w !== undefined && w.endsAt > nowSec && w.failures > 0;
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
