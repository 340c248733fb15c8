import { type CallOk, call, call_background } from "../../util/util_call";
import type { AnswerRecord } from "../answer";
import { ApplyData } from "../apply_data";

const ignore = (): void => {};

/** Applies an answer before the caller's own steps. */
function applying(after?: (answer: AnswerRecord) => void): CallOk {
  return (answer) => {
    ApplyData(answer);
    after?.(answer);
  };
}

/**
 * Sends one command (count 1) and, when it is answered, applies the answer before the caller's own
 * steps, so every message sent after it sees the mirror as the answer left it. A failure changes
 * nothing more unless the caller says so.
 */
export function command(
  type: string,
  param: string,
  args: number[] | null,
  after?: (answer: AnswerRecord) => void,
  failed: () => void = ignore,
): void {
  call(type, param, args, 1, applying(after), failed);
}

/**
 * As `command`, for a command the game sends by itself with no tap waiting on its answer: no touch is
 * blocked while it is out, so a tap made meanwhile on whatever screen shows is not swallowed.
 */
export const backgroundCommand: typeof command = (type, param, args, after, failed = ignore) =>
  call_background([type, param, args, 1], applying(after), failed);

/** Sends one command whose answer the caller handles whole (to read it before applying, or not at all). */
export function rawCommand(
  type: string,
  param: string,
  args: number[] | null,
  ok: (answer: AnswerRecord) => void,
  failed: () => void = ignore,
): void {
  call(type, param, args, 1, ok, failed);
}

export { ApplyData };
