import { join } from "node:path";
import type { Cmd } from "../commands/types";
import { loadContent } from "../content";
import { type Account, newAccount } from "../game/account";
import { applyBatch } from "../game/batch";
import { MAIN_LEVEL_WAVES } from "../game/pacing";
import { dayOf, weekOf } from "../game/time";
import { defaults } from "../settings";
import { loadTables } from "../tables";
import { seeded } from "./harness";

export const tables = loadTables(join(defaults.assetsDir, "ab_data")).tables;
export const content = loadContent();
export const T0 = Math.floor(Date.UTC(2026, 0, 5, 4) / 1000);

/** A new player's account at time T0, changed by `edit`. */
export function account(edit: (acc: Account) => void = () => {}): Account {
  const acc = newAccount(10000001, tables, T0, dayOf(T0), weekOf(T0));
  edit(acc);
  return acc;
}

/**
 * Builds accounts like `account` for a player who completed `completed` main levels, which opens every
 * part of the game up to there: for the tests of a part that opens with progress.
 */
export function accountAt(completed: number): typeof account {
  return (edit = () => {}) =>
    account((a) => {
      a.copy.completed = completed;
      edit(a);
    });
}

/** An account on `level` whose waves the server saw killed, long enough ago for any boss. */
export function foughtLevel(level: number, edit: (acc: Account) => void = () => {}): Account {
  return account((a) => {
    a.copy.level = level;
    a.copy.completed = level;
    a.pacing.levelStartedAt = T0 - 3600;
    a.pacing.levelKills = MAIN_LEVEL_WAVES * content.mainLevels[level].AMOUNT;
    edit(a);
  });
}

/** Applies a batch as the server does, at `nowSec`, with a seeded source of chance. */
export function apply(acc: Account, cmds: Cmd[], nowSec = T0, seed = 1, priceOne = false): Record<string, unknown> {
  return applyBatch(acc, cmds, { tables, content, priceOne, nowSec, rng: seeded(seed), board: null });
}
