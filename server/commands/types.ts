import type { Content } from "../content";
import type { Account } from "../game/account";
import type { BoardRead } from "../store/AccountStore";
import type { Tables } from "../tables";

/** One command record of a batch, after the schema check. */
export interface Cmd {
  Cmd_type: string;
  Cmd_param?: string;
  Cmd_arr?: number[] | null;
  Cmd_cnt: number;
}

/** Answer records a command can ask to have built from the account after the whole batch. */
export type RecordName =
  | "Data_user"
  | "Upgrade"
  | "Buff"
  | "Weapon_Armor"
  | "Skill"
  | "Mate"
  | "Feature"
  | "Special"
  | "Inlay"
  | "Hero"
  | "Copy"
  | "Task"
  | "Lab"
  | "Mine"
  | "Handbook"
  | "Gift"
  | "Ring"
  | "Mail"
  | "Signin"
  | "Wheel"
  | "Pass"
  | "Coin"
  | "Diamond"
  | "Fork"
  | "Special_P"
  | "Is_skill_auto";

export interface CommandContext {
  acc: Account;
  tables: Tables;
  content: Content;
  /** Whether the 1-yuan price list is in force (the server's setting). */
  priceOne: boolean;
  nowSec: number;
  /** The whole parameter of the command being applied (a few carry an argument in it). */
  param: string;
  /** Uniform in [0, 1); seeded in tests. */
  rng: () => number;
  touch(...names: RecordName[]): void;
  /** The leaderboard as stored when the batch began; read only for a batch that asks for it. */
  board: BoardRead | null;
  /** Answer keys that are not account records (server tables, drops); merged per key. */
  extra: Record<string, unknown>;
}

/** A refusal: the batch is answered with this status and text, and nothing of it is stored. */
export class CommandError extends Error {
  constructor(
    message: string,
    readonly status = 409,
  ) {
    super(message);
  }
}

/** The key of the rule of a command whose whole parameter is its argument (a gift code). */
export const ANY_PARAM = "*";

/** A command type: its sub-commands and the rule for each. */
export interface CommandModule {
  type: string;
  params: Record<string, (ctx: CommandContext, args: number[]) => void>;
}
