import { warn } from "../../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "../../../vesk_base/util/vesk_http_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { AnswerOrder } from "../../util/answer_order";
import { type ShellAnswer, shellStore } from "./shell_store";
import "./messages";

export type ReloginDone = (ok: boolean) => void;

/** The answer record of a JSON text, or null (logged without its content, which holds the account). */
export function parseAnswer(text: unknown, what: string): ShellAnswer | null {
  if (typeof text !== "string") return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as ShellAnswer;
  } catch (err) {
    warn(`${what}: 应答不是JSON`, err instanceof Error ? err.name : typeof err);
    return null;
  }
  warn(`${what}: 应答不是记录`);
  return null;
}

/** The re-login request of the platform, with the login's stored data. */
function reloginRequest(): { path: string; option: VeskHttpOption } {
  if (ConfigData.is_android) return { path: "/login", option: VeskHttpOption.form_post() };
  const head = ConfigData.rpc_head instanceof VeskHttpOption ? ConfigData.rpc_head : VeskHttpOption.post_json();
  return { path: ConfigData.is_browser ? "/slime_cmd" : "/login", option: head };
}

/**
 * The silent re-login that refreshes the account mirror. One attempt is in flight at a time: a request
 * made meanwhile runs once after it, so its caller sees an answer made after its request. A snapshot
 * sent before an answer that has already been applied is dropped, so it cannot roll the mirror back.
 * A request that gets no usable answer sends `login_fail`.
 */
export class Relogin {
  private inFlight = false;
  private again = false;
  private waiting: ReloginDone[] = [];

  request(done?: ReloginDone): void {
    if (this.inFlight) {
      this.again = true;
      if (done) this.waiting.push(done);
      return;
    }
    this.start(done ? [done] : []);
  }

  get busy(): boolean {
    return this.inFlight;
  }

  private start(callers: ReloginDone[]): void {
    this.inFlight = true;
    const seq = AnswerOrder.stamp();
    const { path, option } = reloginRequest();
    VeskHttpUtil.request(
      `${ConfigData.zone_name_address}${path}`,
      (status, data) => {
        this.inFlight = false;
        const outcome = status === 200 ? this.apply(seq, data) : "failed";
        // A snapshot dropped as stale was answered; only a request that got no usable answer failed.
        if (outcome === "failed") VeskMessageUtil.send_message("login_fail");
        for (const done of callers) done(outcome === "applied");
        if (this.again) {
          this.again = false;
          const next = this.waiting;
          this.waiting = [];
          this.start(next);
        }
      },
      ConfigData.rpc_data,
      option,
    );
  }

  private apply(seq: number, data: unknown): "applied" | "stale" | "failed" {
    if (AnswerOrder.isStale(seq)) {
      warn("重新登录的应答晚于更新的应答, 不使用");
      return "stale";
    }
    const answer = parseAnswer(data, "重新登录");
    if (!answer) return "failed";
    AnswerOrder.applied(seq);
    shellStore().ApplyData(AnswerOrder.fresh(seq, answer));
    return "applied";
  }
}
