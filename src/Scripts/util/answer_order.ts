/**
 * The order in which the client's requests to the game server left: every command, kill report and
 * re-login is stamped as it leaves and noted once its answer is applied. A whole-account snapshot (a
 * re-login) that was sent before an answer already applied is stale: applying it would roll that
 * answer back.
 */
let sent = 0;
let newestApplied = 0;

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
};
