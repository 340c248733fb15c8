import { warn } from "../../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "../../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../../ConfigData";

/**
 * One game-server command sent in the background: no touch blocker goes up and no reconnect box
 * shows, so a player is never held up by a renewal the screen did not ask for.
 */
export function quietCall(
  cmd_type: string,
  cmd_param: string,
  cmd_arr: number[],
  ok: (answer: Record<string, unknown>) => void,
  fail: () => void,
): void {
  const body = JSON.stringify({
    Arr_cmd: [{ Cmd_type: cmd_type, Cmd_param: cmd_param, Cmd_arr: cmd_arr, Cmd_cnt: 1 }],
  });
  const option = ConfigData.rpc_head instanceof VeskHttpOption ? ConfigData.rpc_head : VeskHttpOption.post_json();
  VeskHttpUtil.request(
    `${ConfigData.zone_name_address}/slime_cmd`,
    (status, data) => {
      if (status !== 200 || typeof data !== "string") {
        fail();
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(data);
      } catch (err) {
        warn(`${cmd_type} 应答不是JSON:`, err instanceof Error ? err.name : typeof err);
        fail();
        return;
      }
      if (answer && typeof answer === "object" && !Array.isArray(answer)) ok(answer as Record<string, unknown>);
      else fail();
    },
    body,
    option,
  );
}
