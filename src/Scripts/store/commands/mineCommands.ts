import { S } from "../store_access";
import { ApplyData, rawCommand } from "./command_road";

/**
 * Mine commands go one at a time: each waits for the answer of the one before, so an answer can never
 * arrive after a later one and move the dig line back or redraw an older board.
 */
function enqueue(param: string, args: number[], done: () => void, failed: () => void): void {
  const s = S();
  s.mine_queue.push({
    send: () =>
      rawCommand(
        "mine",
        param,
        args,
        (answer) => {
          try {
            ApplyData(answer);
            done();
          } finally {
            next();
          }
        },
        () => {
          try {
            failed();
          } finally {
            next();
          }
        },
      ),
  });
  if (!s.mine_in_flight) next();
}

function next(): void {
  const s = S();
  const p = s.mine_queue.shift();
  s.mine_in_flight = p !== undefined;
  p?.send();
}

const nothing = (): void => {};

/** The mine's commands; each answer is applied before the caller's own steps. */
export const mineCommands = {
  /** The mine's state, as the hub asks for it every minute. */
  FreshMine(done: () => void = nothing): void {
    enqueue("fresh", [], done, nothing);
  },
  /** A dig with a tool's parameter at [server row, column]. */
  DigMine(param: "digger" | "bomb" | "drill", row: number, col: number, done: () => void, failed = nothing): void {
    enqueue(param, [row, col], done, failed);
  },
  /** A video refill of a tool. */
  RefillMineTool(param: "ad_digger" | "ad_bomb" | "ad_drill", done: () => void = nothing): void {
    enqueue(param, [], done, nothing);
  },
};
