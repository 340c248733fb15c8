import { attrMaxLevel, attrValue } from "../../../server/game/rules";
import { account, apply, content, T0, tables } from "../../../server/test/fixtures";
import { c } from "../../../server/test/harness";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { levelOne, startBattle } from "./battle_world";
import { untilHero } from "./enemy_world";

/** The attack-speed lane among the bought attributes (the server's order). */
const ATTACK_SPEED_LANE = 5;
/** The shell reports the kills of each half second. */
const REPORT_MS = 500;

export interface KillRun {
  /** Kills in each half-second report, in order. */
  reports: number[];
  seconds: number;
  /** Kills a second over the whole run, and in its busiest half second. */
  perSecond: number;
  peakPerSecond: number;
}

/**
 * The fastest fight the battle has: the hero at the top attack speed, every volley a triple, each
 * bullet a kill, at game speed 2, against the largest waves, the boss gate closed so the waves repeat.
 * Returns the kills of each half-second report over `seconds` of real time.
 */
export async function fastestFight(seconds: number, seed = 1): Promise<KillRun> {
  const top = attrMaxLevel(tables, ATTACK_SPEED_LANE) ?? 1;
  const largest = Math.max(...content.mainLevels.map((r) => r.AMOUNT));
  const w = await startBattle({
    seed,
    level: { ...levelOne, AMOUNT: largest, GUARDS_HP: 1, GUARDS_ATK: 0 },
    attrs: {
      [REAL_ATTR.ATTACK]: 1e9,
      [REAL_ATTR.HEALTH]: 1e12,
      [REAL_ATTR.ATTACK_SPEED]: attrValue(tables, ATTACK_SPEED_LANE, top - 1),
      [REAL_ATTR.DOUBLE_SHOOT]: 1,
      [REAL_ATTR.TRIPLE_SHOOT]: 1,
    },
  });
  try {
    await untilHero(w, seed);
    LocalData.live.is_battle_icon_show = false;
    Save_LocalData.battle_data.TIMESCALE = 2;
    const reports: number[] = [];
    let kills = 0;
    const counter = { skill_enemy_per: () => void kills++ };
    VeskMessageUtil.register(counter);
    for (let k = 0; k < (seconds * 1000) / REPORT_MS; k++) {
      await w.run(REPORT_MS);
      reports.push(kills);
      kills = 0;
    }
    VeskMessageUtil.remove(counter);
    const total = reports.reduce((a, b) => a + b, 0);
    return {
      reports,
      seconds,
      perSecond: total / seconds,
      peakPerSecond: Math.max(...reports) * (1000 / REPORT_MS),
    };
  } finally {
    w.close();
  }
}

/** Each report sent to the test server's kill rule at its time; the kills it credited for each. */
export function creditedByServer(reports: readonly number[]): number[] {
  const acc = account();
  return reports.map((kills, k) => {
    const before = acc.task.killEnemy;
    if (kills > 0) apply(acc, [c("copy", "kill_enemy", [0, kills])], T0 + 60 + ((k + 1) * REPORT_MS) / 1000);
    return acc.task.killEnemy - before;
  });
}
