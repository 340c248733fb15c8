/*
 * Plays game commands on test accounts and checks that task progress moves as the tables count it.
 * ROWS flattens the four task tables into one list, pairing a kind with a reader of its progress,
 * and PLAYS maps a kind to the play that should raise it. The first suite joins the two: it reads
 * a kind's rows, runs the play, reads them again and wants a strict rise. The second does the same
 * with VIDEO_GRANTS, where rows counting PLAY_AD must go up by exactly one, or stay put for plays
 * without a video. Cases get their own account from player(), which the plays change in place.
 */
import { describe, expect, it } from "vitest";
import { BOX_SECONDS } from "../../src/Scripts/Battle/treasure_box_kinds";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { commands } from "../commands";
import { ASSAULT_FLOORS } from "../commands/copyRing";
import type { Cmd } from "../commands/types";
import { type Account, type AssaultRun, ATTR_NAMES } from "../game/account";
import { floorFightSeconds } from "../game/assaultRun";
import { CODE } from "../game/mine_map";
import { MAIN_LEVEL_WAVES } from "../game/pacing";
import { PASS_CODE_OF_KIND } from "../game/pass";
import { mainTaskValue, SERVER_KIND, sevenDayValues } from "../game/taskProgress";
import { account, apply, content, T0, tables } from "./fixtures";
import { c } from "./harness";

// Every kind a row of the daily, seven-day, pass and main-quest tables counts is walked through the
// command a player sends for it: a kind that nothing raises leaves a task that can never finish.

/** A level past every unlock, fought long enough ago for its boss. */
const LEVEL = 160;
const ALL_HEROES = 0;

/** A player past every unlock, holding enough of everything, with a necklace and a relic. */
function player(edit: (a: Account) => void = () => {}): Account {
  return account((a) => {
    a.copy.level = LEVEL;
    a.copy.completed = LEVEL;
    a.pacing.levelStartedAt = T0 - 3600;
    // Kills are credited for every wave of the level, so the plays that send a level command need
    // not report kills first.
    a.pacing.levelKills = MAIN_LEVEL_WAVES * content.mainLevels[LEVEL].AMOUNT;
    a.attrLv[0] = 60;
    a.heroExp = a.heroExp.map(() => 1);
    Object.assign(a.items, {
      Coin: 1e12,
      Diamond: 1e6,
      Fork: 1e6,
      Exp_crystal: 100,
      Ring_P: 1e6,
      Mine_cnt: 1e6,
      Mine_digger: 5,
      Mine_bomb: 1,
      Mine_drill: 1,
    });
    // Each row is its own array. One array shared by all 24 would make a block dug in one row
    // disappear from the others too.
    a.mine.map = Array.from({ length: 24 }, () => new Array(6).fill(CODE.MUD));
    a.mine.underline = 3;
    a.mine.depth = 6;
    a.mine.diggerLastAdd = T0;
    // The one necklace has Id 0 and sits at index 0, and 0 is what the upgrade_ring and
    // dissolve_ring plays send.
    a.ring.list = [{ Id: 0, Quality: 0, Level: 1, Upgrade_Level: 0, Atk: 1, Hp: 1, Buff: [] }];
    a.ring.equip = -1;
    a.onlineGiftAt = T0 - 3600;
    // Runs last, so a case's own setup wins over the values above.
    edit(a);
  });
}

/** Sends batches one after the other, each `wait` seconds after the last. */
function clock(acc: Account) {
  // Kept between calls, so waits add up: a first batch and then one with a wait of 60 arrive at T0
  // + 1 and T0 + 61.
  let now = T0;
  return (cmds: Cmd[], wait = 1) => {
    now += wait;
    return apply(acc, cmds, now, now);
  };
}

/**
 * Builds a play that sends its commands as one batch a second after T0. The result is dropped
 * because the tests judge a play by the account it leaves behind.
 */
const once =
  (...cmds: Cmd[]) =>
  (acc: Account) =>
    void apply(acc, cmds, T0 + 1);

/** Fights a treasure box's spacing of battle (kill reports every five seconds), then opens the box. */
const box =
  (param: string) =>
  (acc: Account): void => {
    // Counts down so that the reports go forward in time, the first at T0 - BOX_SECONDS. A spacing
    // of 60 would give 13 reports, the last at T0, one second before the box is opened.
    for (let t = BOX_SECONDS; t >= 0; t -= 5) apply(acc, [c("copy", "kill_enemy", [LEVEL, 1])], T0 - t);
    apply(acc, [c("boxreward", param, [])], T0 + 1);
  };

/** A stage dungeon's row asked for, then its settlement once the fight took its time. */
const stage = (table: string, param: string) => (acc: Account) => {
  // Both batches share one clock, which puts sixty seconds between the request and the settlement.
  const send = clock(acc);
  send([c("copy", table, [0])]);
  send([c("copy", param, [0])], 60);
};

/** A whole goblin assault: fifteen floors, each card chosen and its fight timed, then the necklace. */
function assault(acc: Account): void {
  const send = clock(acc);
  // Read once, so that every command of the run names the same level even if ringLevel moves
  // meanwhile.
  const level = acc.copy.ringLevel;
  send([c("copy_ring", "team", [ALL_HEROES, 1, -1, -1, -1, -1, -1, -1, -1])]);
  for (let floor = 1; floor <= ASSAULT_FLOORS; floor++) {
    send([c("copy_ring", "enter_floor", [level, floor]), c("copy_ring", "select", [0])]);
    // Worked out only after the floor is entered and a card selected, because it reads the run
    // those two commands leave on the account.
    const fight = floorFightSeconds({ tables, content, nowSec: T0 }, acc, acc.copy.run as AssaultRun, level);
    // Rounded up with a second to spare, so the win is not sent before the fight's length has
    // passed: 12.3 seconds wait 14.
    send([c("copy_ring", "win_floor", [level, floor])], Math.ceil(fight) + 1);
  }
  send([c("copy_ring", "finish", [level, ASSAULT_FLOORS])]);
}

/**
 * Raises the first lab level to the number of type 0 rows before asking for upgrade 2. The finish
 * is sent 86399 seconds after T0, so the research has to fit in just under a day for the kind to
 * rise.
 */
function research(acc: Account): void {
  acc.lab.lv[0] = tables.lab_table.filter((r) => r.type === 0).length;
  apply(acc, [c("lab", "upgrade", [2])]);
  apply(acc, [c("lab", "finish", [])], T0 + 86400 - 1);
}

/**
 * PLAYS files this under UPGRADE_ATTACK + k, so the order of ATTR_NAMES must match the run of
 * attribute kinds: the name at index 2 answers for UPGRADE_ATTACK + 2.
 */
const attribute = (k: number) => once(c("upgrade", ATTR_NAMES[k], []));

/** The play that should raise each kind, by kind. */
const PLAYS: Record<number, (acc: Account) => void> = {
  [TASK_TYPE.KILL_ENEMY]: once(c("copy", "kill_enemy", [LEVEL, 10])),
  [TASK_TYPE.FINISH_LEVEL]: once(c("copy", "level", [LEVEL, 0])),
  [TASK_TYPE.BOSS_RUSH]: stage("table_boss_charge", "boss_charge"),
  [TASK_TYPE.COIN_INSTANCE]: stage("table_gold_copy", "gold_copy"),
  [TASK_TYPE.SHOP_SUMMON]: once(c("shop", "skill_11", null)),
  [TASK_TYPE.PLAY_AD]: once(c("accelerate", "", [])),
  [TASK_TYPE.FINISH_TASK]: (acc) => {
    // Progress is written straight in, so the claim can be sent without playing for it.
    acc.task.dayTask[0] = 100;
    apply(acc, [c("task", "day_task", [0])]);
  },
  [TASK_TYPE.CHALLENGE]: once(c("copy", "level", [LEVEL, 0])),
  [TASK_TYPE.SUMMON_EQUIP]: once(c("shop", "armor_weapon_11", null)),
  [TASK_TYPE.SUMMON_SKILL]: once(c("shop", "skill_11", null)),
  [TASK_TYPE.SUMMON_MATE]: once(c("shop", "mate_11", null)),
  [TASK_TYPE.WEEKLY_SIGN]: once(c("signin", "", [])),
  [TASK_TYPE.GET_HANG_REWARD]: once(c("online_gift", "got", [])),
  ...Object.fromEntries(ATTR_NAMES.map((_, k) => [TASK_TYPE.UPGRADE_ATTACK + k, attribute(k)])),
  [TASK_TYPE.DESTROY_MINE_BLOCK]: once(c("mine", "digger", [0, 2])),
  [TASK_TYPE.FINISH_RESEARCH]: research,
  [SERVER_KIND.SIGNED_DAYS]: once(c("signin", "", [])),
  [SERVER_KIND.PICKAXES_USED]: once(c("mine", "digger", [0, 2])),
  [SERVER_KIND.DRILLS_USED]: once(c("mine", "drill", [3, 0])),
  [SERVER_KIND.POWDER_USED]: once(c("mine", "bomb", [3, 0])),
  [SERVER_KIND.BOXES_OPENED]: box("coin"),
  [SERVER_KIND.IDLE_REWARDS_TAKEN]: once(c("online_gift", "got", [])),
  [SERVER_KIND.BLESSINGS_TAKEN]: once(c("blessing", "coin", [])),
  [TASK_TYPE.SWEEP_VALLIGE]: stage("table_sweep_village", "sweep_village"),
  [TASK_TYPE.DWARF_KING]: (acc) => {
    // The result follows at T0 + 30, inside the 45 seconds the battle countdown gives this fight.
    apply(acc, [c("copy", "enter_boss", [])]);
    apply(acc, [c("copy", "dwarf_king", [1000, 1])], T0 + 30);
  },
  [SERVER_KIND.RELICS_FOUND]: once(c("inlay", "find", [])),
  [SERVER_KIND.RELICS_UPGRADED]: (acc) => {
    // The level is set by hand, so the upgrade does not depend on which relic a find would give.
    acc.inlayLv[0] = 1;
    apply(acc, [c("inlay", "upgrade", [0])]);
  },
  [SERVER_KIND.HERO_LEVEL_UPS]: once(c("hero", "upgrade", [0])),
  [TASK_TYPE.SLIME_ASSAULT]: assault,
  [SERVER_KIND.NECKLACES_UPGRADED]: once(c("equip", "upgrade_ring", [0])),
  [SERVER_KIND.NECKLACES_DISMANTLED]: once(c("equip", "dissolve_ring", [0])),
};

/** A row of one of the four tables and how its progress reads, as the client is sent it. */
interface TaskRow {
  name: string;
  kind: number;
  /**
   * Reads the account anew at each call, so one row gives both the value before a play and the
   * value after it.
   */
  value: (acc: Account) => number;
}

/**
 * Looks PASS_CODE_OF_KIND up backwards, from code to kind; the keys come back as text, hence the
 * Number. With an entry 12: 3, code 3 gives 12. A code without an entry gives NaN, which is no key
 * of PLAYS, so the first test lists that row.
 */
const passKind = (code: number) =>
  Number(Object.entries(PASS_CODE_OF_KIND).find(([, c]) => c === code)?.[0] ?? Number.NaN);

/**
 * For the daily, seven-day and pass tables a row's position is also the slot of its progress, so
 * the rows must be numbered before anything is filtered out.
 */
const ROWS: TaskRow[] = [
  ...tables.task_table.map((r, id) => ({
    name: `daily task ${id} "${r.name}"`,
    kind: r.type,
    value: (a: Account) => a.task.dayTask[id]!,
  })),
  ...tables.seven_task_table.map((r, id) => ({
    name: `seven-day task ${id} "${r.name}"`,
    kind: r.type,
    value: (a: Account) => sevenDayValues(a, tables)[id]!,
  })),
  ...tables.pass_task_table.map((r, id) => ({
    name: `pass task ${id} "${r.name}"`,
    kind: passKind(r.task),
    value: (a: Account) => a.pass.task[id]!,
  })),
  ...content.mainTasks.map((r) => ({
    name: `main task ${r.ID} "${r.NAME}"`,
    kind: r.TYPE,
    // Read by kind, not by row, so main tasks of one kind share a value.
    value: (a: Account) => mainTaskValue(a, r.TYPE),
  })),
];

/**
 * Without the comparator the sort would go by text and put 10 before 9.
 */
const KINDS = [...new Set(ROWS.map((r) => r.kind))].sort((a, b) => a - b);

describe("every task kind the tables count", () => {
  it("is a kind the server knows, for every row of the four tables", () => {
    // Collects names instead of stopping at the first, so a failure prints every row that lacks a
    // play.
    const unknown = ROWS.filter((r) => !(r.kind in PLAYS)).map((r) => `${r.name}: kind ${r.kind}`);
    expect(unknown).toEqual([]);
  });

  it.each(KINDS)("kind %i rises on every row that counts it when its command is played", (kind) => {
    const acc = player();
    const rows = ROWS.filter((r) => r.kind === kind);
    const before = rows.map((r) => r.value(acc));
    PLAYS[kind]!(acc);
    // The negated test also catches a value that is undefined or NaN: any comparison with it is
    // false, so the row counts as stuck, where a plain <= would let it through.
    const stuck = rows.filter((r, i) => !(r.value(acc) > before[i]!)).map((r) => r.name);
    expect(stuck).toEqual([]);
  });
});

/**
 * Keeps the order of ROWS, so two readings can be compared entry by entry.
 */
const videos = (acc: Account) => ROWS.filter((r) => r.kind === TASK_TYPE.PLAY_AD).map((r) => r.value(acc));

/** Every grant a rewarded video pays, with the play that takes it once. */
const VIDEO_GRANTS: [cmd: string, setup: (a: Account) => void, play: (acc: Account) => void][] = [
  ["accelerate", () => {}, once(c("accelerate", "", []))],
  ["boxreward atk cd", () => {}, box("atk cd")],
  ["boxreward coin", () => {}, box("coin")],
  ["boxreward diamond", () => {}, box("diamond")],
  ["blessing coin", (a) => (a.blessing.cnt[0] = 1), once(c("blessing", "coin", []))],
  ["online_gift got_extra", () => {}, once(c("online_gift", "got_extra", []))],
  ["hero crystal_ad", () => {}, once(c("hero", "crystal_ad", []))],
  ...["boss_charge", "gold_copy", "sweep_village", "dwarf_king"].map((d, k): (typeof VIDEO_GRANTS)[number] => [
    `copy ad_${d}`,
    (a) => (a.copy.keys[k] = 0),
    once(c("copy", `ad_${d}`, [k])),
  ]),
  ["copy_ring ad_copy_ring", (a) => (a.copy.keys[4] = 0), once(c("copy_ring", "ad_copy_ring", [4]))],
  [
    "copy_ring fresh",
    () => {},
    (acc) => {
      apply(acc, [c("copy_ring", "team", [ALL_HEROES, -1, -1, -1, -1, -1, -1, -1, -1])]);
      apply(acc, [c("copy_ring", "enter_floor", [1, 1])]);
      // Counted again here, after the team and the floor, to pin the one video on fresh. The
      // surrounding test counts across all three commands, so the first two must add none.
      const before = videos(acc);
      apply(acc, [c("copy_ring", "fresh", [1, 1])]);
      expect(videos(acc)).toEqual(before.map((v) => v + 1));
    },
  ],
  ["mail got_global", () => {}, once(c("mail", "got_global", [1]))],
  [
    "mail got",
    (a) => {
      // The 7 in the command's parameter is this mail's ID, and the expiry lies an hour past T0,
      // so the mail is still good when claimed.
      a.mail.private = [
        {
          ID: 7,
          Description: "",
          Reward: [2, 10],
          Expire_time: T0 + 3600,
          Is_got: false,
          Is_ad: true,
          Is_delete: false,
        },
      ];
    },
    once(c("mail", "got 7", [0])),
  ],
  [
    "lab acc_ad",
    (a) => {
      // Leaves an hour of research to run, so acc_ad has something to act on.
      Object.assign(a.lab, { researching: 2, endAt: T0 + 3600 });
    },
    once(c("lab", "acc_ad", [])),
  ],
  ["mine ad_digger", () => {}, once(c("mine", "ad_digger", []))],
  ["mine ad_bomb", () => {}, once(c("mine", "ad_bomb", []))],
  ["mine ad_drill", () => {}, once(c("mine", "ad_drill", []))],
  ["shop armor_weapon_ad", () => {}, once(c("shop", "armor_weapon_ad", null))],
  ["shop skill_ad", () => {}, once(c("shop", "skill_ad", null))],
  ["shop mate_ad", () => {}, once(c("shop", "mate_ad", null))],
  ["task day_task", (a) => (a.task.dayTask[7] = 500), once(c("task", "day_task", [7]))],
  ["wheel", (a) => (a.wheel.cnt = 4), once(c("wheel", "", []))],
];

describe("rewarded videos", () => {
  it.each(VIDEO_GRANTS)("%s counts one video on every video task", (_name, setup, play) => {
    const acc = player(setup);
    // Read after the setup has run, so only the play itself can move the count.
    const before = videos(acc);
    play(acc);
    expect(videos(acc)).toEqual(before.map((v) => v + 1));
  });

  // Each of these has a counterpart above that does count. There the wheel starts from a cnt of 4
  // and the blessing from 1; here both keep what player() gives.
  it.each([
    ["the day's first spin", once(c("wheel", "", []))],
    ["the first blessing of a kind", once(c("blessing", "coin", []))],
    ["a plain idle claim", once(c("online_gift", "got", []))],
    ["a plain mail", once(c("mail", "got_global", [0]))],
    ["a plain daily task", (acc: Account) => PLAYS[TASK_TYPE.FINISH_TASK]!(acc)],
  ])("%s counts no video", (_name, play) => {
    const acc = player();
    const before = videos(acc);
    play(acc);
    expect(videos(acc)).toEqual(before);
  });

  it("leaves no command named for a video out of the walk", () => {
    const walked = new Set(VIDEO_GRANTS.map(([name]) => name));
    // Joins type and parameter in the form VIDEO_GRANTS uses for its labels, such as mine ad_bomb,
    // so a new grant's label must be spelt that way to match.
    const named = Object.values(commands).flatMap((m) =>
      Object.keys(m.params)
        .filter((p) => /(^ad_|_ad$)/.test(p))
        .map((p) => `${m.type} ${p}`),
    );
    // Compared one way only: VIDEO_GRANTS also holds labels the pattern does not pick out, such as
    // wheel.
    expect(named.filter((n) => !walked.has(n))).toEqual([]);
  });
});
