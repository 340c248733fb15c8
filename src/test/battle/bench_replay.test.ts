/*
 * Replays six seeded fights frame by frame and compares each trace with a pinned result, so a
 * change in the course of a fight shows as a different hash. Each fight starts a fresh battle
 * world, sets game speed and skills, then listens through a wrapper around the enemies' hurt
 * method, a game event for strikes at the hero and a bus message for kills. The wrapper sits on
 * the shared prototype, so it is taken off even when a frame throws; closing the world drops the
 * two listeners.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import type { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, startBattle } from "./battle_world";
import { CROWD_LEVEL, FIRST_LEVEL, FULL_LOADOUT, NEW_PLAYER, SKILL_HERO, STRONG_HERO } from "./bench_fights";
import { resetSkillRows, setAuto, wearSkills } from "./skill_world";

interface Fight {
  name: string;
  seed: number;
  attrs: Partial<Record<REAL_ATTR, number>>;
  /**
   * When left out, startBattle sees undefined and uses levelOne.
   */
  level?: object;
  speed: number;
  skills?: readonly number[];
  account?: () => void;
  seconds: number;
}

let w: BattleWorld | null = null;
afterEach(() => {
  resetSkillRows();
  w?.close();
  w = null;
});

/**
 * Every hit an enemy takes, exact (who, the damage asked, the chance, the kind, the tag, the hp before
 * and after), every strike at the hero, every kill, and twice a second where each enemy stands: the
 * whole fight, as lines and as one hash.
 */
async function trace(f: Fight): Promise<{ lines: number; kills: number; hash: string }> {
  w = await startBattle({ seed: f.seed, attrs: f.attrs, level: f.level, account: f.account });
  // This must follow startBattle, which replaces battle_data with a default record and would wipe
  // an earlier speed.
  Save_LocalData.battle_data.TIMESCALE = f.speed;
  if (f.skills) {
    resetSkillRows();
    // The position in the list becomes the slot: [2, 3, 4, 6, 5, 8] puts skill 2 in slot 0 and
    // skill 8 in slot 5.
    wearSkills(Object.fromEntries(f.skills.map((id, slot) => [slot, id])), { completed: 200, lv: 20 });
    setAuto(true);
  }
  const hash = createHash("sha256");
  let lines = 0;
  let kills = 0;
  let frame = 0;
  // Kills do not pass through here: they are pinned as a count of their own and leave the hash
  // unchanged.
  const put = (line: string) => {
    hash.update(`${line}\n`);
    lines++;
  };
  const original = Enemy.prototype.onHurt;
  Enemy.prototype.onHurt = function (this: Enemy, ...args: Parameters<Enemy["onHurt"]>) {
    const before = this.currAttribue.hp;
    original.apply(this, args);
    put(`${frame} ${this.node.name} hit ${args.join(" ")} ${before} ${this.currAttribue.hp}`);
  };
  const onStrike = (damage: number) => put(`${frame} hero struck ${damage}`);
  GameEvent.on("ENEMY_Atk", onStrike, put);
  VeskMessageUtil.register({ skill_enemy_per: () => void kills++ });
  try {
    for (; frame < f.seconds * 60; frame++) {
      await w.frames(1);
      // Frames 0, 30, 60 and so on: a 40 s fight runs 2400 frames and writes 80 of these lines, so
      // the second fight's 146 lines hold 66 hits and strikes.
      if (frame % 30 === 0) {
        const at = EnemyManager.i.enems.map((n) => `${n.name}@${n.x},${n.y}`).join(" ");
        put(`${frame} wave ${DataManager.i.cur_wave} ${at}`);
      }
    }
  } finally {
    Enemy.prototype.onHurt = original;
  }
  return { lines, kills, hash: hash.digest("hex").slice(0, 16) };
}

/**
 * The order of the lines counts as much as their content, since both feed the hash. The line and
 * kill counts beside it tell whether a failed replay also changed in size.
 */
const FIGHTS: [Fight, { lines: number; kills: number; hash: string }][] = [
  [
    {
      name: "a new player on the first level, through its victory",
      seed: 1,
      attrs: NEW_PLAYER,
      level: FIRST_LEVEL,
      speed: 1,
      seconds: 50,
    },
    { lines: 175, kills: 25, hash: "9fb03d8162e2a3d8" },
  ],
  [
    { name: "a new player's hero", seed: 1, attrs: {}, speed: 1, seconds: 40 },
    { lines: 146, kills: 7, hash: "4f1c8d5d82a44507" },
  ],
  [
    { name: "a late-game hero at speed 2, through level changes", seed: 1, attrs: STRONG_HERO, speed: 2, seconds: 40 },
    { lines: 167, kills: 87, hash: "1b2025cec09cc37a" },
  ],
  [
    {
      name: "six skills on auto-cast",
      seed: 5,
      attrs: SKILL_HERO,
      level: CROWD_LEVEL,
      speed: 2,
      skills: [2, 3, 4, 6, 5, 8],
      seconds: 20,
    },
    { lines: 1535, kills: 27, hash: "4e2d901d3277cce8" },
  ],
  [
    {
      name: "six skills with the full loadout",
      seed: 5,
      attrs: SKILL_HERO,
      level: CROWD_LEVEL,
      speed: 2,
      skills: [0, 1, 5, 7, 8, 9],
      account: FULL_LOADOUT.account,
      seconds: 20,
    },
    { lines: 1355, kills: 52, hash: "66ea0215a6885559" },
  ],
  [
    {
      name: "six later skills with the full loadout",
      seed: 5,
      attrs: SKILL_HERO,
      level: CROWD_LEVEL,
      speed: 2,
      skills: [10, 13, 15, 16, 17, 19],
      account: FULL_LOADOUT.account,
      seconds: 20,
    },
    { lines: 1008, kills: 52, hash: "3cd3af97c3bc0b76" },
  ],
];

describe("the benchmarks' fights replay from their seeds to the pinned trace", () => {
  it.each(FIGHTS)("$name", async (fight, pinned) => {
    expect(await trace(fight)).toEqual(pinned);
  });
});
