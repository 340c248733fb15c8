import type { UtilAnswer } from "../../../util/util_hooks";

/** Sends one dismantle and reports its answer, or null when it failed. */
export type SendDissolve = (slot: number, done: (answer: UtilAnswer | null) => void) => void;

/** How a batch ended: the slots dismantled, the last answer that came back, and the slot that failed. */
export interface BatchResult {
  dissolved: number[];
  last: UtilAnswer | null;
  failed: number | null;
}

/**
 * Dismantles the slots one after another, each sent once the previous one was answered, so the last
 * answer carries the account after every dismantle before it. The first failure ends the batch; the
 * slots after it are not sent.
 */
export function runDissolveBatch(
  slots: readonly number[],
  send: SendDissolve,
  settled: (r: BatchResult) => void,
): void {
  const result: BatchResult = { dissolved: [], last: null, failed: null };
  const next = (i: number): void => {
    const slot = slots[i];
    if (slot === undefined) {
      settled(result);
      return;
    }
    send(slot, (answer) => {
      if (!answer) {
        result.failed = slot;
        settled(result);
        return;
      }
      result.dissolved.push(slot);
      result.last = answer;
      next(i + 1);
    });
  };
  next(0);
}
