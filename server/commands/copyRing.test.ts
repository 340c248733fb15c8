/*
 * Plays the goblin assault's commands against accounts built in memory and checks both the answers
 * and the account they leave behind. Longer tests build a player with assaulter, take a sender
 * from runner that moves the clock on with each call, and win floors through winFloor, which
 * enters, chooses and reports in the order the commands demand. Tests of one late step write the
 * run and the count of won floors straight into the account instead. Those two must agree: a win
 * names ringFloor + 1, and run.floor has to be that same floor.
 */
import { describe, expect, it } from "vitest";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account, AssaultRun } from "../game/account";
import { QUALITY_RAISE } from "../game/assaultCards";
import { assaultMonsterId, floorFightSeconds, newRun } from "../game/assaultRun";
import { mainTaskValue } from "../game/taskProgress";
import { accountAt, apply, content, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { ASSAULT_FLOORS } from "./copyRing";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.ring_unlock);

interface Offered {
  Copy_ring: {
    Level: number;
    Arr_choose_title: { ID: number; ENEMY_TYPE: number; AMOUNT: number }[];
    Arr_choose_buff: { Is_battle_buff: boolean; Buff_type: number; Value: number }[];
  };
}
/**
 * The outer key Copy_Ring holds the whole assault answer, the inner Copy_ring the run record with
 * its cards.
 */
const offered = (answer: Record<string, unknown>) => (answer.Copy_Ring as Offered).Copy_ring;
/**
 * Pads the places to nine with -1 for an empty one: team(0, 1) gives 0, 1 and seven times -1, and
 * team() a team with nobody in it.
 */
const team = (...ids: number[]) => [...ids, ...Array.from({ length: 9 - ids.length }, () => -1)];

/** A player who owns every hero and hits hard enough for the floors. */
const assaulter = (edit: (a: Account) => void = () => {}) =>
  account((a) => {
    // The team command takes a hero as owned once its heroExp is above 0, so 1 is enough.
    a.heroExp = a.heroExp.map(() => 1);
    a.attrLv[0] = 60;
    // The test's own edit runs last, so it can override the values set above.
    edit(a);
  });

/** A clock for a run: each command a few seconds after the last, past every floor's fight time. */
function runner(acc: Account) {
  let now = T0;
  return (cmds: ReturnType<typeof c>[], wait = 1) => {
    now += wait;
    // The time is handed over twice, as the clock and as the seed of the draws, so a later send
    // also draws with another seed.
    return apply(acc, cmds, now, now);
  };
}

/** Chooses card 0 of the floor and wins it once its fight has had time. */
function winFloor(acc: Account, send: ReturnType<typeof runner>, floor: number): void {
  send([c("copy_ring", "enter_floor", [acc.copy.ringLevel, floor])]);
  send([c("copy_ring", "select", [0])], 1);
  // Asked for only after the choice, since it takes the open run. The last argument is the assault
  // level, fixed at 1 here, and the extra second below puts the report past the rounded-up time.
  const wait = Math.ceil(floorFightSeconds({ tables, content, nowSec: T0 }, acc, acc.copy.run as AssaultRun, 1));
  send([c("copy_ring", "win_floor", [acc.copy.ringLevel, floor])], wait + 1);
}

describe("the goblin assault on the server", () => {
  it("names a main level as strong as the assault level asks", () => {
    for (const level of [1, 10, 50]) {
      const id = assaultMonsterId(tables, content, level);
      // Assault levels count from 1 and their rows from 0, so level 10 reads row 9. The two checks
      // pin the boundary: main level id has enough guard health, the one before it has not.
      expect(content.mainLevels[id].GUARDS_HP).toBeGreaterThanOrEqual(tables.sac_level_table[level - 1].guards_hp);
      expect(content.mainLevels[id - 1].GUARDS_HP).toBeLessThan(tables.sac_level_table[level - 1].guards_hp);
    }
  });

  it("runs fifteen floors in order and finishes with a necklace of the chosen cards; the run spends its key", () => {
    const acc = assaulter();
    const send = runner(acc);
    expect((send([c("copy_ring", "table_level", [1])]).Copy_Ring as { Table_level: unknown }).Table_level).toEqual({
      MONSTER_ID: assaultMonsterId(tables, content, 1),
    });
    send([c("copy_ring", "team", team(0, 1))]);
    const first = offered(send([c("copy_ring", "enter_floor", [1, 1])]));
    expect(first.Arr_choose_title).toHaveLength(3);
    // Entering again finds run.floor already set and cards dealt, so it must not deal a new hand
    // without using up a refresh.
    expect(offered(send([c("copy_ring", "enter_floor", [1, 1])]))).toEqual(first);
    for (let f = 1; f <= ASSAULT_FLOORS; f++) winFloor(acc, send, f);
    // Fifteen won floors have not touched the key; only ending the run takes it.
    expect(acc.copy.keys[4]).toBe(1);
    // Copied before the finish, which sets acc.copy.run to null.
    const won = [...(acc.copy.run as AssaultRun).buffs];
    // A won card adds either a buff or a quality raise, so both together make one per floor.
    expect(won.length + (acc.copy.run as AssaultRun).qualityRaises).toBe(ASSAULT_FLOORS);
    const done = send([c("copy_ring", "finish", [1, 15])]).Copy_Ring as {
      Ring: { Level: number; Buff: number[] };
      Copy_ring_level_cnt?: number;
    };
    // The finish answers without the key and video counts, because the result screen subtracts the
    // spent entry itself.
    expect(done.Copy_ring_level_cnt).toBeUndefined();
    expect(done.Ring.Level).toBe(3);
    const expected = Array.from({ length: 20 }, () => 0);
    // Cards of the same buff type add up in one place of the list: 0.1 and 0.2 of type 5 would
    // make 0.3. The sums are fractions, hence the comparison to four decimals below.
    for (const [type, value] of won) expected[type] += value;
    expect(acc.copy).toMatchObject({ ringLevel: 2, ringFloor: 0, run: null });
    expect(acc.copy.keys[4]).toBe(0);
    expect(acc.ring.list).toEqual([done.Ring]);
    for (const [type, value] of done.Ring.Buff.entries()) expect(value).toBeCloseTo(expected[type], 4);
  });

  it("counts a won floor once for the seven-day task, and a won level for the main quest with its last floor", () => {
    const sevenDay = tables.seven_task_table.findIndex((row) => row.type === TASK_TYPE.SLIME_ASSAULT);
    const acc = assaulter((a) => {
      // Two keys, because this test ends two runs and each end spends one.
      a.copy.keys[4] = 2;
    });
    const send = runner(acc);
    const counts = () => [acc.sevenDay.task[sevenDay] ?? 0, mainTaskValue(acc, TASK_TYPE.SLIME_ASSAULT)];
    send([c("copy_ring", "team", team(0, 1))]);
    winFloor(acc, send, 1);
    expect(counts()).toEqual([1, 0]);
    // The long wait rules out the fight time as the reason: floor 1 is refused because one floor
    // is won and only floor 2 may follow, and the refusal comes before the task is counted.
    expect(() => send([c("copy_ring", "win_floor", [1, 1])], 100)).toThrow(/not the next floor/);
    expect(counts()).toEqual([1, 0]);
    // Running away ends the run: its floors stay counted, the level is not won.
    winFloor(acc, send, 2);
    // With two floors won, 3 is the floor being fought, so this ends the run without a win even
    // though floor 3 was never entered.
    send([c("copy_ring", "finish", [1, 3])]);
    expect(counts()).toEqual([2, 0]);
    send([c("copy_ring", "team", team(0, 1))]);
    // The abandoned run left the assault level at 1, so the new one starts again from floor 1 of
    // the same level.
    for (let f = 1; f <= ASSAULT_FLOORS; f++) winFloor(acc, send, f);
    expect(counts()).toEqual([2 + ASSAULT_FLOORS, 0]);
    send([c("copy_ring", "finish", [1, ASSAULT_FLOORS])]);
    expect(counts()).toEqual([2 + ASSAULT_FLOORS, 1]);
  });

  // The second column prepares the run: null starts none, an empty list starts one with hero 0 but
  // enters no floor, and [1] also enters floor 1. The commands of the third column then go out in
  // one request, of which one must throw.
  it.each([
    ["a floor before the run's team", null, [c("copy_ring", "enter_floor", [1, 1])], /no goblin assault/],
    ["a skipped floor", [], [c("copy_ring", "enter_floor", [1, 2])], /not the next floor/],
    ["another assault level", [], [c("copy_ring", "enter_floor", [3, 1])], /not being fought/],
    ["a win before a card is chosen", [1], [c("copy_ring", "win_floor", [1, 1])], /no card was chosen/],
    [
      "a second choice on a floor",
      [1],
      [c("copy_ring", "select", [0]), c("copy_ring", "select", [1])],
      /already chosen/,
    ],
    ["a finish before the fifteenth floor", [1], [c("copy_ring", "finish", [1, 15])], /not the floor being fought/],
    ["an unowned hero in the team", null, [c("copy_ring", "team", team(0, 5))], /not owned/],
    ["one hero twice in the team", null, [c("copy_ring", "team", team(0, 0))], /twice/],
    ["an empty team", null, [c("copy_ring", "team", team())], /needs a member/],
    ["a team of eight places", null, [c("copy_ring", "team", [0, -1, -1, -1, -1, -1, -1, -1])], /expected 9/],
    ["a level not yet reached", null, [c("copy_ring", "table_level", [2])], /from 1 to 1/],
  ])("refuses %s", (_, setup, cmds, why) => {
    const acc = account();
    if (setup)
      apply(acc, [c("copy_ring", "team", team(0)), ...setup.map((f) => c("copy_ring", "enter_floor", [1, f]))]);
    expect(() => apply(acc, cmds)).toThrow(why);
  });

  it("refuses a floor won sooner than its fight could be fought", () => {
    const acc = account((a) => void (a.copy.ringLevel = 10));
    // The run is written by hand with its card chosen at T0, so the fight time is measured from a
    // known second.
    acc.copy.run = newRun(team(0), { floor: 1, cards: [{ title: 9, buff: 0, value: 0.1 }], chosen: 0, chosenAt: T0 });
    const seconds = floorFightSeconds({ tables, content, nowSec: T0 }, acc, acc.copy.run, 10);
    // Above 4 seconds the early report below still comes at least one second after the choice.
    expect(seconds).toBeGreaterThan(4);
    // The server accepts a win from about half the worked-out time. For 10 seconds the report at
    // T0 + 4 is refused and the one at T0 + 5 passes.
    const soon = T0 + Math.floor(seconds / 2) - 1;
    expect(() => apply(acc, [c("copy_ring", "win_floor", [10, 1])], soon)).toThrow(/not seen/);
    apply(acc, [c("copy_ring", "win_floor", [10, 1])], soon + 1);
    expect(acc.copy.ringFloor).toBe(1);
  });

  it("refuses a team without a key, until a video entry gives one; one video entry a day", () => {
    const acc = account((a) => void (a.copy.keys[4] = 0));
    expect(() => apply(acc, [c("copy_ring", "team", team(0))])).toThrow(/no entry left/);
    const ad = apply(acc, [c("copy_ring", "ad_copy_ring", [4])]).Copy_Ring;
    // The video entry raised the keys from 0 to 1 and used up the day's only one, so the second
    // request is refused.
    expect(ad).toEqual({ Copy_ring_level_cnt: 1, Copy_ring_level_ad_cnt: 0 });
    expect(() => apply(acc, [c("copy_ring", "ad_copy_ring", [4])])).toThrow(/no video entry/);
    apply(acc, [c("copy_ring", "team", team(0))]);
    expect(acc.copy.run?.team).toEqual(team(0));
  });

  it.each([
    ["without the month card", false, 1],
    ["with the month card", true, 2],
  ])("deals new cards by video %s as often as allowed per floor, and again on the next floor", (_, card, allowed) => {
    const acc = assaulter((a) => {
      if (card) a.shop.monthCardEnd = T0 + 5 * 86400;
    });
    const send = runner(acc);
    send([c("copy_ring", "team", team(0))]);
    const before = offered(send([c("copy_ring", "enter_floor", [1, 1])]));
    let cards = before;
    for (let i = 0; i < allowed; i++) cards = offered(send([c("copy_ring", "fresh", [1, 1])]));
    expect(cards).not.toEqual(before);
    expect(() => send([c("copy_ring", "fresh", [1, 1])])).toThrow(/no refresh left/);
    send([c("copy_ring", "select", [0])]);
    // Ten minutes stand in for working out the fight time.
    send([c("copy_ring", "win_floor", [1, 1])], 600);
    send([c("copy_ring", "enter_floor", [1, 2])]);
    // Passes by not throwing: the refresh count went back to 0 with the won floor, so the next one
    // has its full allowance.
    send([c("copy_ring", "fresh", [1, 2])]);
  });

  it.each([
    ["running away from floor 4", [1, 4]],
    ["giving up on the floor screen", [1]],
  ])("ends a run %s with no necklace, the key spent and the level kept", (_, args) => {
    const acc = assaulter();
    const send = runner(acc);
    send([c("copy_ring", "team", team(0))]);
    for (let f = 1; f <= 3; f++) winFloor(acc, send, f);
    // Two arguments name the floor being fought, so floor 4 is entered and a card chosen first;
    // the single argument gives up between floors.
    if (args.length === 2) {
      send([c("copy_ring", "enter_floor", [1, 4])]);
      send([c("copy_ring", "select", [0])]);
    }
    // Three floors are won, so 4 is the only floor a finish may name; the refusal leaves the run
    // open for the real finish.
    expect(() => send([c("copy_ring", "finish", [1, 6])])).toThrow(/not the floor being fought/);
    const end = send([c("copy_ring", "finish", args)]).Copy_Ring as { Ring?: unknown };
    expect(end.Ring).toBeUndefined();
    expect(acc.copy).toMatchObject({ ringLevel: 1, ringFloor: 0, run: null });
    expect(acc.copy.keys[4]).toBe(0);
    expect(acc.ring.list).toEqual([]);
  });

  it("offers boss targets on the fifteenth floor only, with the boss column of the buff's values", () => {
    // Cards are drawn at random, so twenty seeds are tried instead of trusting one hand.
    for (let seed = 1; seed <= 20; seed++) {
      const acc = assaulter((a) => {
        a.copy.ringLevel = 4;
        a.copy.run = newRun(team(0));
      });
      acc.copy.ringFloor = 14;
      const last = offered(apply(acc, [c("copy_ring", "enter_floor", [4, 15])], T0, seed));
      expect(last.Arr_choose_title.every((t) => t.ENEMY_TYPE === 1)).toBe(true);
      for (const [i, b] of last.Arr_choose_buff.entries()) {
        // Stored cards and answered buffs share their order, so index i names the same card in
        // both.
        const row = tables.sac_buff_content_table[acc.copy.run!.cards[i].buff];
        // Values are listed by assault level from 0, so level 4 reads place 3.
        expect(b.Value).toBe(row.boss_value[3]);
        expect(b.Is_battle_buff).toBe(row.location === 1);
      }
      // Going back to three won floors makes 4 the next one; the run still holds floor 15, so
      // entering deals a new hand.
      acc.copy.ringFloor = 3;
      const early = offered(apply(acc, [c("copy_ring", "enter_floor", [4, 4])], T0, seed));
      expect(early.Arr_choose_title.some((t) => t.ENEMY_TYPE === 1)).toBe(false);
    }
  });

  // Columns are team size, necklace level and quality: five members keep level 3 but gain a
  // quality, seven reach level 5.
  it.each([
    [1, 1, 0],
    [2, 3, 0],
    [5, 3, 1],
    [7, 5, 1],
  ])("makes the necklace of a team of %i at level %i with quality %i", (members, level, quality) => {
    const acc = assaulter((a) => {
      a.heroExp = [1, 1, 1, 1, 1, 1, 1, 1, 1];
    });
    acc.copy.run = newRun(team(...Array.from({ length: members }, (_, i) => i)), { buffs: [[5, 0.2]] });
    // The finish pays a necklace only when fifteen floors are won, so the count is set directly.
    acc.copy.ringFloor = 15;
    const ring = (
      apply(acc, [c("copy_ring", "finish", [1, 15])]).Copy_Ring as {
        Ring: { Level: number; Quality: number; Buff: number[] };
      }
    ).Ring;
    expect(ring).toMatchObject({ Level: level, Quality: quality });
    expect(ring.Buff[5]).toBe(0.2);
  });

  it("raises the necklace's quality for each won quality card and keeps no ring past thirty", () => {
    const acc = assaulter((a) => {
      a.ring.list = Array.from({ length: 30 }, () => ({
        Id: 0,
        Quality: 0,
        Level: 1,
        Upgrade_Level: 0,
        Atk: 0.1,
        Hp: 0.1,
        Buff: [],
      }));
    });
    const raise = tables.sac_buff_content_table.findIndex((b) => b.type === QUALITY_RAISE);
    acc.copy.run = newRun(team(0), {
      floor: 15,
      cards: [{ title: 33, buff: raise, value: 1 }],
      chosen: 0,
      chosenAt: T0,
      qualityRaises: 1,
    });
    // Fourteen won floors make 15 the next one, matching the floor of the run above.
    acc.copy.ringFloor = 14;
    apply(acc, [c("copy_ring", "win_floor", [1, 15])]);
    const ring = (apply(acc, [c("copy_ring", "finish", [1, 15])]).Copy_Ring as { Ring: { Quality: number } }).Ring;
    // A team of one starts at quality 0; the raise already held and the one just won make 2.
    expect(ring.Quality).toBe(2);
    // The full list drops the new necklace, though the answer still carries it.
    expect(acc.ring.list).toHaveLength(30);
  });
});
