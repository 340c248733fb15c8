/**
 * How a fake answers one call: at once, later when the test says so, never, or with a failure. Fakes
 * of every host object answer through this, so a test scripts them all the same way.
 */
export type Reply<T> =
  | { kind: "now"; value: T }
  | { kind: "later"; value: T | undefined }
  | { kind: "never" }
  | { kind: "fail"; error: Error };

export const reply = {
  now: <T>(value: T): Reply<T> => ({ kind: "now", value }),
  /** Held until the test settles it; `value` is what `resolve()` gives when called without one. */
  later: <T>(value?: T): Reply<T> => ({ kind: "later", value }),
  never: <T>(): Reply<T> => ({ kind: "never" }),
  fail: <T>(error: Error | string): Reply<T> => ({
    kind: "fail",
    error: typeof error === "string" ? new Error(error) : error,
  }),
};

/** What a fake does with the outcome of one call. */
export interface Delivery<T> {
  ok(value: T): void;
  fail(error: Error): void;
}

/** A call held back by a `later` reply, for the test to settle. */
export class PendingCall<A extends unknown[], T> {
  private done = false;

  constructor(
    readonly args: A,
    private readonly fallback: T | undefined,
    private readonly delivery: Delivery<T>,
  ) {}

  get settled(): boolean {
    return this.done;
  }

  /** Answers with `value`, or with the value the reply was scripted with. */
  resolve(value?: T): void {
    const v = (value === undefined ? this.fallback : value) as T;
    this.settle(() => this.delivery.ok(v));
  }

  reject(error: Error | string = "failed"): void {
    this.settle(() => this.delivery.fail(typeof error === "string" ? new Error(error) : error));
  }

  private settle(run: () => void): void {
    if (this.done) throw new Error("pending call settled twice");
    this.done = true;
    run();
  }
}

/**
 * One scripted operation of a fake: records every call and answers each with the next queued reply,
 * or with the standing one when the queue is empty.
 */
export class ScriptedCall<A extends unknown[], T> {
  readonly calls: A[] = [];
  readonly pending: PendingCall<A, T>[] = [];
  private readonly queue: Reply<T>[] = [];

  constructor(private standing: Reply<T>) {}

  /** Queues replies for the next calls, in order. */
  next(...replies: Reply<T>[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** The reply for every call once the queue is empty. */
  always(r: Reply<T>): this {
    this.standing = r;
    return this;
  }

  /** Calls still waiting for the test. */
  get waiting(): PendingCall<A, T>[] {
    return this.pending.filter((p) => !p.settled);
  }

  /** Runs one call: `now` and `fail` deliver before this returns. */
  run(args: A, delivery: Delivery<T>): void {
    this.calls.push(args);
    const r = this.queue.shift() ?? this.standing;
    switch (r.kind) {
      case "now":
        delivery.ok(r.value);
        return;
      case "fail":
        delivery.fail(r.error);
        return;
      case "later":
        this.pending.push(new PendingCall(args, r.value, delivery));
        return;
      case "never":
        return;
    }
  }

  /** Runs one call as a promise, as promise-returning host APIs answer. */
  promise(args: A): Promise<T> {
    return new Promise<T>((resolve, reject) => this.run(args, { ok: resolve, fail: reject }));
  }
}
