import { warn } from "../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../ConfigData";
import { SaveData } from "../SaveData";
import { AnswerOrder } from "../util/answer_order";

/** Armor ids follow the weapon ids in one equipment id space. */
const ARMOR_OFFSET = 10000;
const ANSWER_KEYS = ["Shop_weapon", "Shop_skill", "Shop_mate"] as const;

/** The drawn ids in show order: armors (+ 10000), then weapons, skills and mates; an absent key adds nothing. */
export function summonResults(answer: Record<string, unknown>): number[] {
  const ids = (key: string) => {
    const v = answer[key];
    return Array.isArray(v) ? v.filter((x): x is number => typeof x === "number") : [];
  };
  return [...ids("Shop_armor").map((id) => id + ARMOR_OFFSET), ...ANSWER_KEYS.flatMap(ids)];
}

/** A draw sent and not yet answered: a second tap meanwhile would be charged and only its own cards shown. */
let inFlight = false;

/** Whether a summon draw waits for its answer; no other draw is sent until it comes. */
export function SummonInFlight(): boolean {
  return inFlight;
}

/**
 * Sends one summon draw (`param` such as "skill_11") straight to the command endpoint, without the
 * touch blocker. On an answer the whole answer is applied (the pool's card refills from it) and `ok`
 * gets the drawn ids; on any failure `fail` runs and nothing changes. While another draw waits for its
 * answer nothing is sent, neither callback runs, and the result is false.
 */
export function SummonRequest(param: string, ok: (ids: number[]) => void, fail: () => void): boolean {
  if (inFlight) return false;
  inFlight = true;
  const body = JSON.stringify({ Arr_cmd: [{ Cmd_type: "shop", Cmd_param: param, Cmd_cnt: 1 }] });
  const option = ConfigData.rpc_head instanceof VeskHttpOption ? ConfigData.rpc_head : VeskHttpOption.post_json();
  const stamp = AnswerOrder.stamp();
  VeskHttpUtil.request(
    `${ConfigData.zone_name_address}/slime_cmd`,
    (status, data) => {
      inFlight = false;
      let answer: unknown = null;
      if (status === 200 && typeof data === "string") {
        try {
          answer = JSON.parse(data);
        } catch (err) {
          warn(`召唤 ${param} 的应答不是JSON:`, err instanceof Error ? err.name : typeof err);
        }
      }
      if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
        fail();
        return;
      }
      const record = answer as Record<string, unknown>;
      const ids = summonResults(record);
      SaveData.ApplyData(AnswerOrder.fresh(stamp, record));
      AnswerOrder.applied(stamp);
      ok(ids);
    },
    body,
    option,
  );
  return true;
}
