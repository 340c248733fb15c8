import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { quietCall } from "./quiet_call";
import { RetryBackoff } from "./retry_backoff";
import "../guide/guide_messages";

/** What the blessing state reads: the three deadlines (epoch ms) and the completed level. */
export interface BlessingFacts {
  completed: number;
  atk: number;
  coin: number;
  skill: number;
}

export type RenewSender = (param: string, ok: (answer: Record<string, unknown>) => void, fail: () => void) => void;

const quietRenew: RenewSender = (param, ok, fail) => quietCall("blessing", param, [], ok, fail);

/**
 * The blessing button's state [coin, attack, skill]: 1 active, 0 expired. With the permanent blessing
 * an expired one is renewed in the background; a renewal that fails, or whose answer does not move the
 * deadline, is tried again after a growing wait instead of every second.
 */
export class BlessingState {
  private readonly backoff = new Map<string, RetryBackoff>();

  constructor(
    private readonly apply: (answer: Record<string, unknown>) => void,
    private readonly send: RenewSender = quietRenew,
  ) {}

  /** The state at time T (ms), or null below the blessing's level. */
  stateAt(T: number, f: BlessingFacts): number[] | null {
    if (f.completed < ConfigData.blessing_unlock) return null;
    const state = [1, 1, 1];
    const checks: [param: string, deadline: number, slot: number][] = [
      ["atk", f.atk, 1],
      ["coin", f.coin, 0],
      ["skill", f.skill, 2],
    ];
    for (const [param, deadline, slot] of checks) {
      if (deadline > T) {
        this.backoff.get(param)?.succeeded();
        continue;
      }
      state[slot] = 0;
      if (ConfigData.is_forever_blessing) this.renew(param, T / 1000);
    }
    return state;
  }

  private renew(param: string, t: number): void {
    let b = this.backoff.get(param);
    if (!b) {
      b = new RetryBackoff(1, 60);
      this.backoff.set(param, b);
    }
    if (!b.due(t)) return;
    b.sent();
    const backoff = b;
    this.send(
      param,
      (answer) => {
        this.apply(answer);
        VeskMessageUtil.send_message("on_fresh");
        // An answer that renewed nothing counts as a miss until the deadline is seen to move.
        backoff.failed(t);
      },
      () => backoff.failed(t),
    );
  }

  /** The wait before the next renewal of a blessing, in seconds (for tests and diagnostics). */
  delayOf(param: string): number {
    return this.backoff.get(param)?.currentDelay ?? 1;
  }
}
