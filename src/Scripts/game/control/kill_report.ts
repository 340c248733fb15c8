import { VeskHttpOption, VeskHttpUtil } from "../../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../../ConfigData";
import { AnswerOrder } from "../../util/answer_order";
import { parseAnswer } from "./relogin";
import { shellStore } from "./shell_store";

/** Seconds between kill reports. */
export const KILL_REPORT_SECONDS = 0.5;

export interface KillReportHost {
  ShowRoundingNode(): void;
  HideRoundingNode(): void;
}

/**
 * Kills counted in the battle, reported to the server in batches. A report that fails shows the
 * reconnect box; its kills are not sent again.
 */
export class KillReport {
  kill_num_per_second = 0;
  kill_num_total = 0;

  constructor(private readonly host: KillReportHost) {}

  count(): void {
    this.kill_num_per_second++;
    this.kill_num_total++;
  }

  /** One report of the kills not yet sent; nothing when there are none. */
  report(): void {
    const kills = this.kill_num_per_second;
    if (kills === 0) return;
    this.kill_num_per_second = 0;
    const body = JSON.stringify({
      Arr_cmd: [
        { Cmd_type: "copy", Cmd_param: "kill_enemy", Cmd_arr: [shellStore().GetCurrentLevel(), kills], Cmd_cnt: 1 },
      ],
    });
    const stamp = AnswerOrder.stamp();
    const head = ConfigData.rpc_head instanceof VeskHttpOption ? ConfigData.rpc_head : VeskHttpOption.post_json();
    VeskHttpUtil.request(
      `${ConfigData.zone_name_address}/slime_cmd`,
      (status, data) => {
        const answer = status === 200 ? parseAnswer(data, "击杀上报") : null;
        if (answer) {
          // A report answered after a later command's answer carries coins from before that command.
          shellStore().ApplyData(AnswerOrder.fresh(stamp, answer));
          AnswerOrder.applied(stamp);
          this.host.HideRoundingNode();
          return;
        }
        // Not put back: a report that timed out may still have been applied, and a resend would
        // credit its kills twice.
        this.host.ShowRoundingNode();
      },
      body,
      head,
    );
  }
}
