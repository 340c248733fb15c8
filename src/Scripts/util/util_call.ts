import { error } from "../../engine/platform/logger";
import { VeskHttpOption, VeskHttpUtil } from "../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../ConfigData";
import { AnswerOrder } from "./answer_order";
import { type UtilAnswer, UtilHooks } from "./util_hooks";

/** One command as the batch carries it, keys in this order. */
interface CommandRecord {
  Cmd_type: string;
  Cmd_param: string;
  Cmd_arr: number[] | null;
  Cmd_cnt: number;
}

/** A command for `call_multi`: type, parameter, arguments, count. */
export type CommandTuple = [cmd_type: string, cmd_param: string, cmd_arr: number[] | null, cmd_cnt: number];

export type CallOk = (answer: UtilAnswer) => void;
export type CallFail = () => void;

function command(cmd_type: string, cmd_param: string, cmd_arr: number[] | null, cmd_cnt: number): CommandRecord {
  return { Cmd_type: cmd_type, Cmd_param: cmd_param, Cmd_arr: cmd_arr, Cmd_cnt: cmd_cnt };
}

/** The parsed answer, or null for a text that is not a JSON record (logged without its content). */
function parse_answer(text: string): UtilAnswer | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as UtilAnswer;
    error(`server answer is not a record (${text.length} characters)`);
  } catch (err) {
    error(`server answer is not JSON (${text.length} characters):`, err instanceof Error ? err.name : typeof err);
  }
  return null;
}

/**
 * Posts a batch to the command endpoint with the login's option. On a 200 whose text is a JSON record
 * it runs `ok` and then `after_ok`; on anything else, an unreadable answer included, it runs `fail`.
 * The batch is stamped in the answer order, so that a re-login sent before it cannot undo its answer,
 * and `ok` gets the answer without the parts that an answer to a later request has already set.
 */
function post(commands: CommandRecord[], ok: CallOk, fail: CallFail, after_ok: () => void): void {
  const body = JSON.stringify({ Arr_cmd: commands });
  const option = ConfigData.rpc_head instanceof VeskHttpOption ? ConfigData.rpc_head : VeskHttpOption.post_json();
  const stamp = AnswerOrder.stamp();
  VeskHttpUtil.request(
    `${ConfigData.zone_name_address}/slime_cmd`,
    (status, data) => {
      const answer = status === 200 && typeof data === "string" ? parse_answer(data) : null;
      if (!answer) {
        fail();
        return;
      }
      ok(AnswerOrder.fresh(stamp, answer));
      AnswerOrder.applied(stamp);
      after_ok();
    },
    body,
    option,
  );
}

/**
 * Sends one command. While the answer is awaited the teaching mask blocks touches (when the main scene
 * runs); the raise is this command's own, so another command's answer does not lower it. After `ok` has
 * returned the mask is lowered and the reconnect box hidden. A failure runs `fail` and then drops this
 * command's raise; the mask also lowers itself after its time-out.
 */
export function call(
  cmd_type: string,
  cmd_param: string,
  cmd_arr: number[] | null,
  cmd_cnt: number,
  ok: CallOk,
  fail: CallFail,
): void {
  const lower = UtilHooks.shell()?.RaiseTeachMask();
  post(
    [command(cmd_type, cmd_param, cmd_arr, cmd_cnt)],
    ok,
    () => {
      fail();
      lower?.();
    },
    () => {
      const shell = UtilHooks.shell();
      lower?.();
      shell?.HideTeachMask();
      shell?.HideRoundingNode();
    },
  );
}

/**
 * Sends one command that the game makes by itself, not for a tap (the mail poll): as `call`, but no
 * touch is blocked while it is out. The blocker is invisible, so a tap made in that time on a button
 * the screen shows would be lost with nothing to say why.
 */
export function call_background(cmd: CommandTuple, ok: CallOk, fail: CallFail): void {
  post([command(...cmd)], ok, fail, () => UtilHooks.shell()?.HideRoundingNode());
}

/**
 * Sends several commands in one request under the reconnect box; only a success hides it, so after a
 * failure the box goes on logging in again until a later command succeeds.
 */
export function call_multi(commands: readonly CommandTuple[], ok: CallOk, fail: CallFail): void {
  UtilHooks.shell()?.ShowRoundingNode();
  post(
    commands.map((c) => command(...c)),
    ok,
    fail,
    () => UtilHooks.shell()?.HideRoundingNode(),
  );
}
