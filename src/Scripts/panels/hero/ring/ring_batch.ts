import type { UtilAnswer } from "../../../util/util_hooks";

/** Sends every dismantle of a batch in one request and reports its answer, or null when it failed. */
export type SendDissolves = (slots: readonly number[], done: (answer: UtilAnswer | null) => void) => void;

/** How a batch ended: the slots dismantled, the answer that came back, and whether it was refused. */
export interface BatchResult {
  dissolved: number[];
  last: UtilAnswer | null;
  refused: boolean;
}

/**
 * Dismantles the slots in one request: the server credits the batch as the screen totals it, the exact
 * yields summed and rounded once, and takes all of it or none, so a refusal dismantles nothing.
 */
export function runDissolveBatch(
  slots: readonly number[],
  send: SendDissolves,
  settled: (r: BatchResult) => void,
): void {
  send(slots, (answer) =>
    settled(
      answer ? { dissolved: [...slots], last: answer, refused: false } : { dissolved: [], last: null, refused: true },
    ),
  );
}
