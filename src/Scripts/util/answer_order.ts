/**
 * The order in which the client's requests to the game server left: every command, kill report and
 * re-login is stamped as it leaves and noted once its answer is applied. Answers can come back in
 * another order than their requests left (a kill report sent just before a tap's command may be
 * answered after it), and each carries the account's values as the server had them then. A
 * whole-account snapshot (a re-login) sent before an answer already applied is stale: applying it
 * would roll that answer back. Of any other answer, the parts that an answer to a later request has
 * already set are stale in the same way.
 */
let sent = 0;
let newestApplied = 0;
/** The stamp of the newest answer that set each top-level key of the mirror. */
const keySetBy = new Map<string, number>();

export const AnswerOrder = {
  /** Stamps a request as it leaves. */
  stamp(): number {
    return ++sent;
  },
  /** Notes that the answer of a request with this stamp has been applied. */
  applied(stamp: number): void {
    if (stamp > newestApplied) newestApplied = stamp;
  },
  /** A snapshot sent before the newest applied answer. */
  isStale(stamp: number): boolean {
    return stamp < newestApplied;
  },
  /**
   * The answer of the request with this stamp, without the keys an answer to a later request has
   * already set (the same record when there are none); the keys kept count as set by this stamp.
   */
  fresh<T extends Record<string, unknown>>(stamp: number, answer: T): T {
    let out: T | null = null;
    for (const key of Object.keys(answer)) {
      const by = keySetBy.get(key) ?? 0;
      if (by > stamp) {
        out ??= { ...answer };
        delete out[key];
      } else keySetBy.set(key, stamp);
    }
    return out ?? answer;
  },
};
