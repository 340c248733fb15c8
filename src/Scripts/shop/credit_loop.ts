import { log } from "../../engine/platform/logger";
import { quietCall } from "../game/hud/quiet_call";
import { RetryBackoff } from "../game/hud/retry_backoff";

/** The first pause between two asks, the longest one, and how long the loop asks at all. */
export const CREDIT_FIRST_PAUSE = 0.2;
export const CREDIT_LONGEST_PAUSE = 5;
export const CREDIT_GIVE_UP_AFTER = 90;

/**
 * Asks the server whether a paid order has been credited, until it has. One ask is out at a time, each
 * pause longer than the last, and no mask holds the player up; after a bounded wait the loop stops,
 * and the order shows with the next re-login.
 */
export class CreditLoop {
  private running = false;
  private t = 0;
  private readonly backoff = new RetryBackoff(CREDIT_FIRST_PAUSE, CREDIT_LONGEST_PAUSE);
  /** Whether the loop is asking. */
  get active(): boolean {
    return this.running;
  }

  /** @param credited runs once, with the first answer that shows a credited order. */
  constructor(private readonly credited: () => void) {}

  /** Starts asking (or keeps asking, from a fresh wait, when it already does). */
  start(): void {
    this.running = true;
    this.t = 0;
    // An ask still out answers for this start too.
    if (this.backoff.inFlight) return;
    this.backoff.succeeded();
    this.ask();
  }

  stop(): void {
    this.running = false;
  }

  /** Advances the loop by one frame of scene time. */
  update(dt: number): void {
    if (!this.running) return;
    this.t += dt;
    if (this.t > CREDIT_GIVE_UP_AFTER && !this.backoff.inFlight) {
      this.running = false;
      log("订单还未到账, 下次登录时到账");
      return;
    }
    if (this.backoff.due(this.t)) this.ask();
  }

  private ask(): void {
    this.backoff.sent();
    quietCall(
      "shop",
      "pay_info",
      [],
      (answer) => {
        const credited = Number(answer.Shop_pay_info) > 0;
        if (credited) this.backoff.succeeded();
        else this.backoff.failed(this.t);
        if (credited && this.running) {
          this.running = false;
          this.credited();
        }
      },
      () => this.backoff.failed(this.t),
    );
  }
}
