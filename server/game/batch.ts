import { commands } from "../commands";
import {
  ANY_PARAM,
  type Cmd,
  type CommandContext,
  CommandError,
  type CommandModule,
  type RecordName,
} from "../commands/types";
import type { Content } from "../content";
import type { BoardRead } from "../store/AccountStore";
import type { Tables } from "../tables";
import type { Account } from "./account";
import { buildAnswer } from "./answer";
import { rollOver } from "./daily";
import { checkGate } from "./gates";
import { upgradeMailBox } from "./mailbox";
import { upgradePacing } from "./pacing";
import { rollPass } from "./pass";
import { upgradeGear } from "./season";

export interface BatchEnv {
  tables: Tables;
  content: Content;
  /** Whether the 1-yuan price list is in force (the server's setting). */
  priceOne: boolean;
  nowSec: number;
  rng: () => number;
  /** The leaderboard read before the batch, for a batch that asks for it. */
  board: BoardRead | null;
}

/** Applies every command of a batch in order to the account (mutated in place) and builds the one answer. */
export function applyBatch(acc: Account, cmds: Cmd[], env: BatchEnv): Record<string, unknown> {
  upgradePacing(acc);
  upgradeMailBox(acc);
  upgradeGear(acc);
  rollOver(acc, env.nowSec);
  rollPass(acc, env.tables, env.nowSec);
  const touched = new Set<RecordName>();
  const ctx: CommandContext = {
    acc,
    tables: env.tables,
    content: env.content,
    priceOne: env.priceOne,
    nowSec: env.nowSec,
    param: "",
    rng: env.rng,
    board: env.board,
    extra: {},
    touch: (...names) => {
      for (const n of names) touched.add(n);
    },
  };
  for (const [i, cmd] of cmds.entries()) {
    const param = cmd.Cmd_param ?? "";
    // Own keys only: a name such as "constructor" must not reach the object's prototype.
    const module = Object.hasOwn(commands, cmd.Cmd_type) ? commands[cmd.Cmd_type] : undefined;
    const rule = module ? findRule(module.params, param) : undefined;
    if (!rule) throw new CommandError(`command ${i}: unknown sub-command "${param}" of "${cmd.Cmd_type}"`, 400);
    ctx.param = param;
    try {
      checkGate(acc, cmd.Cmd_type, param);
      rule(ctx, cmd.Cmd_arr ?? []);
    } catch (err) {
      if (err instanceof CommandError)
        throw new CommandError(`command ${i} (${cmd.Cmd_type} ${param}): ${err.message}`, err.status);
      throw err;
    }
  }
  return buildAnswer(acc, ctx, touched, ctx.extra);
}

/**
 * The rule of a parameter: its own, or for a parameter that carries an argument after a blank ("got 12"),
 * the rule registered under its head and the blank ("got ").
 */
function findRule(params: CommandModule["params"], param: string): CommandModule["params"][string] | undefined {
  if (Object.hasOwn(params, param)) return params[param];
  const blank = param.indexOf(" ");
  const head = blank >= 0 ? param.slice(0, blank + 1) : "";
  if (head && Object.hasOwn(params, head)) return params[head];
  // A parameter that is data rather than a sub-command's name (a gift code).
  return Object.hasOwn(params, ANY_PARAM) ? params[ANY_PARAM] : undefined;
}
