/*
 * Applies mine commands straight to accounts in memory, with no server started, and checks the
 * map, the stocks and the task counts they leave. Accounts are changed in place, so a case can
 * apply several batches in a row and read the same object afterwards. Commands name server rows,
 * counted down from the surface, while tool ranges and shadows use board rows, counted up from the
 * bottom of the view: with the dig line at 3, server row 0 is board row 4 and server row 3 is
 * board row 1.
 */
import { describe, expect, it } from "vitest";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { CODE, generateRow } from "../game/mine_map";
import { mainTaskValue } from "../game/taskProgress";
import { accountAt, apply, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { refillPickaxes, VIDEO_REFILL } from "./mine";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.main_mine_unlock);

const { DUG: _, MUD: m, ROCK: r, GOLD: g, CHEST: ch, ORE300: o, DARK: d } = CODE;

/**
 * A mine whose rows are given from the surface down, the dig line at row 3: rows 0 to 3 are in view
 * (board rows 4 down to 1), open sky above; every row below is plain mud.
 */
function mineOf(rows: number[][], edit: (a: Account) => void = () => {}): Account {
  return account((a) => {
    // Each row is a fresh array because digging writes into the map; a shared row would change
    // several depths at once. The twenty mud rows keep randomly generated ones out of the cells
    // the cases look at.
    a.mine.map = [...rows.map((row) => [...row]), ...Array.from({ length: 20 }, () => new Array(6).fill(m))];
    a.mine.underline = 3;
    a.mine.depth = 6;
    // Refills are counted from this moment, so a command applied at T0 earns no pickaxe and the
    // stock moves only by what the command itself does.
    a.mine.diggerLastAdd = T0;
    a.items.Mine_digger = 5;
    a.items.Mine_bomb = 1;
    a.items.Mine_drill = 1;
    // Runs last, so a case can override any of the stocks and positions set above.
    edit(a);
  });
}

const allMud = () => mineOf([]);
const mineAnswer = (answer: Record<string, unknown>) => answer.Mine as Record<string, number>;

describe("the mine map", () => {
  it("is the account's own: the same seed gives the same rows, pinned by its first row", () => {
    expect(generateRow(1, 0)).toEqual(generateRow(1, 0));
    // Two equal calls would still agree after a change to the generator; the pinned row makes such
    // a change visible.
    expect(generateRow(1, 0)).toMatchInlineSnapshot(`
      [
        1,
        12,
        2,
        2,
        2,
        2,
      ]
    `);
    // Compares thirty rows, since two seeds can share a single row by chance.
    const rows = (seed: number) => Array.from({ length: 30 }, (_, i) => generateRow(seed, i));
    expect(rows(1)).not.toEqual(rows(2));
  });

  it("grows richer with depth: rock and gold are commoner two hundred rows down", () => {
    const count = (from: number, code: number) =>
      Array.from({ length: 200 }, (_, i) => generateRow(7, from + i))
        .flat()
        .filter((x) => x === code).length;
    expect(count(200, r)).toBeGreaterThan(count(0, r));
    expect(count(200, g)).toBeGreaterThan(count(0, g));
  });
});

describe("the pickaxe", () => {
  it("digs a lit block, takes a pickaxe and counts the cell", () => {
    const acc = allMud();
    const mine = mineAnswer(apply(acc, [c("mine", "digger", [0, 2])]));
    // The deepest dug row is 0, and 0 + 3 does not exceed the current line, so the line stays at
    // 3.
    expect(mine).toMatchObject({ Mine_digger: 4, Task_dig_mine: 1, Mine_underline: 3 });
    expect(acc.mine.map[0][2]).toBe(CODE.DUG);
  });

  it("needs two hits for a rock: the first cracks it, the second clears it", () => {
    const acc = mineOf([[m, m, r, m, m, m]]);
    apply(acc, [c("mine", "digger", [0, 2])]);
    // The cracking hit already costs a pickaxe, but the cell is not counted as dug until it is
    // cleared.
    expect([acc.mine.map[0][2], acc.items.Mine_digger, acc.mine.dug]).toEqual([CODE.ROCK_HALF, 4, 0]);
    apply(acc, [c("mine", "digger", [0, 2])]);
    expect([acc.mine.map[0][2], acc.items.Mine_digger, acc.mine.dug]).toEqual([CODE.DUG, 3, 1]);
  });

  it("credits the ore it finds, with the lab's ore bonus", () => {
    const acc = mineOf([[g, g, m, m, m, m]], (a) => {
      a.lab.lv[4] = 1; // ore gain +5 %
    });
    apply(acc, [c("mine", "digger", [0, 0])]);
    // A gold cell's 300 rock plus 5 % is 315; the second gold cell stays untouched.
    expect(acc.items.Mine_cnt).toBe(315);
  });

  it("empties an ore pocket without a pickaxe, even with none left", () => {
    const acc = mineOf([[m, d, o, d, m, m]], (a) => {
      a.items.Mine_digger = 0;
    });
    apply(acc, [c("mine", "digger", [0, 2])]);
    expect([acc.items.Mine_cnt, acc.items.Mine_digger, acc.mine.map[0][2]]).toEqual([300, 0, CODE.DUG]);
  });

  it("finds a weapon in a chest, drawn by the server", () => {
    const acc = mineOf([[ch, m, m, m, m, m]]);
    const before = acc.weapon.cnt.reduce((s, v) => s + v, 0);
    const answer = apply(acc, [c("mine", "digger", [0, 0])]);
    // The draw decides which weapon it is, so only the total is fixed. At depth 6 the reach is 3 +
    // floor(6 / 25) = 3, which limits the draw to the first three weapons.
    expect(acc.weapon.cnt.reduce((s, v) => s + v, 0)).toBe(before + 1);
    expect(answer.Weapon_Armor).toBeDefined();
  });

  it("sinks the dig line as the player digs down, one scroll step per row", () => {
    const acc = allMud();
    apply(acc, [c("mine", "digger", [0, 0])]);
    // The first dig opened the cell above, so this one is lit. The deepest dug row is now 1, which
    // puts the line at 1 + 3 = 4 and the depth at 4 + 3 = 7.
    const mine = mineAnswer(apply(acc, [c("mine", "digger", [1, 0])]));
    expect(mine).toMatchObject({ Mine_underline: 4, Mine_depth: 7, Mine_offset: 0 });
    expect(acc.mine.map.length).toBeGreaterThan(4 + 9);
  });

  // Row 4 lies just below the view: with the line at 3 it maps to board row 0, and rows 1 to 7 are
  // the ones that can be named. Columns run from 0 to 5, so 6 is the first one off the board.
  it.each<[string, number[], (a: Account) => void, RegExp]>([
    ["a block in shadow", [2, 0], () => {}, /shadow/],
    ["open ground", [0, 0], (a) => (a.mine.map[0][0] = CODE.DUG), /nothing to dig/],
    ["without a pickaxe", [0, 0], (a) => (a.items.Mine_digger = 0), /no pickaxe/],
    ["a row out of view", [4, 0], () => {}, /not in view/],
    ["a column off the board", [0, 6], () => {}, /off the board/],
    ["a malformed cell", [0], () => {}, /expected 2 arguments/],
  ])("refuses %s and changes nothing", (_, args, edit, error) => {
    const acc = mineOf([], edit);
    // A deep copy is needed because commands edit the nested map and stocks in place; a plain
    // reference would equal itself whatever happened.
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("mine", "digger", args)])).toThrow(error);
    expect(acc).toEqual(before);
  });
});

describe("broken blocks as the tasks count them", () => {
  const sevenDayDig = tables.seven_task_table.findIndex((row) => row.type === TASK_TYPE.DESTROY_MINE_BLOCK);
  const rock = () => mineOf([[m, m, r, m, m, m]]);
  const dig = (row: number, col: number) => c("mine", "digger", [row, col]);

  // Each inner array is one batch applied on its own, so the second hit on the rock meets the
  // state the first one left.
  it.each<[string, () => Account, ReturnType<typeof c>[][], number]>([
    ["a mud block dug", allMud, [[dig(0, 2)]], 1],
    ["a rock only cracked", rock, [[dig(0, 2)]], 0],
    ["a rock cracked and then broken", rock, [[dig(0, 2)], [dig(0, 2)]], 1],
    ["a dig refused in shadow", allMud, [[dig(2, 0)]], 0],
    ["a dig refused on open ground", () => mineOf([[CODE.DUG, m, m, m, m, m]]), [[dig(0, 0)]], 0],
    ["powder clearing eight cells", allMud, [[c("mine", "bomb", [3, 0])]], 8],
  ])("%s counts %i towards the main quest and the seven-day task", (_, make, batches, broken) => {
    const acc = make();
    for (const batch of batches) {
      try {
        apply(acc, batch);
      } catch (err) {
        // A refused dig is part of the table: it must leave the counts where they were.
        expect((err as Error).message).toMatch(/shadow|nothing to dig/);
      }
    }
    expect(mainTaskValue(acc, TASK_TYPE.DESTROY_MINE_BLOCK)).toBe(broken);
    expect(acc.sevenDay.task[sevenDayDig] ?? 0).toBe(broken);
  });

  it("sends the count with the mine's answer and the task record", () => {
    const answer = apply(allMud(), [dig(0, 2)]);
    expect(mineAnswer(answer).Task_dig_mine).toBe(1);
    expect(answer.Task).toMatchObject({ Task_dig_mine: 1 });
  });
});

describe("powder and drill", () => {
  it("powder at the view's lower left corner clears only the cells on the board", () => {
    const acc = allMud();
    apply(acc, [c("mine", "bomb", [3, 0])]);
    // Board row 1 is server row 3; the blast reaches server rows 1 to 4 in columns 0 to 2.
    const cleared = acc.mine.map.slice(0, 6).map((row) => row.map((x) => (x === CODE.DUG ? "x" : ".")).join(""));
    // The blast is a diamond of radius 2 cut off by the left edge: 1 + 2 + 3 + 2 = 8 cells. Its
    // lowest tip would be server row 5, which is board row -1 and so off the board.
    expect(cleared).toEqual(["......", "x.....", "xx....", "xxx...", "xx....", "......"]);
    expect([acc.items.Mine_bomb, acc.mine.dug]).toEqual([0, 8]);
  });

  it("powder ignores shadow, breaks whole rocks and spares ore pockets", () => {
    // The empty rows are placeholders that become plain mud, leaving the rock and the pocket in
    // row 2 as the only special cells.
    const acc = mineOf([[], [], [m, r, o, m, m, m], []].map((row) => (row.length ? row : new Array(6).fill(m))));
    apply(acc, [c("mine", "bomb", [2, 2])]);
    // Centred on the pocket, the blast reaches columns 0 to 4 of this row. The rock goes in one
    // use without a cracked stage, the pocket stays, and column 5 is out of reach.
    expect(acc.mine.map[2]).toEqual([CODE.DUG, CODE.DUG, o, CODE.DUG, CODE.DUG, m]);
    expect(acc.items.Mine_cnt).toBe(0);
  });

  // The drill takes only the column from the named cell. In an edge column its range has one cell
  // fewer.
  it.each([
    [2, 9],
    [0, 8],
    [5, 8],
  ])("the drill in column %i clears %i cells", (col, n) => {
    const acc = allMud();
    apply(acc, [c("mine", "drill", [0, col])]);
    // Three of the drilled rows are open sky above the surface.
    expect([acc.mine.dug, acc.items.Mine_drill]).toEqual([n - 3, 0]);
  });

  it.each([
    ["bomb", (a: Account) => (a.items.Mine_bomb = 0), /no powder/],
    ["drill", (a: Account) => (a.items.Mine_drill = 0), /no drill/],
  ])("refuses %s without the tool and changes nothing", (tool, edit, error) => {
    const acc = mineOf([], edit);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("mine", tool, [0, 0])])).toThrow(error);
    expect(acc).toEqual(before);
  });
});

describe("tools used as the seven-day tasks count them", () => {
  // The type numbers are written out, so the counts are checked against the task table itself and
  // not through the constants the mine commands use.
  const KINDS = { pickaxe: 25, drill: 26, powder: 27 } as const;
  type Tool = keyof typeof KINDS;
  /** Every seven-day row of a kind: all of them move together. */
  const rowsOf = (kind: number) => tables.seven_task_table.flatMap((row, id) => (row.type === kind ? [id] : []));
  const used = (acc: Account) =>
    Object.fromEntries(
      (Object.keys(KINDS) as Tool[]).map((tool) => {
        const values = rowsOf(KINDS[tool]).map((id) => acc.sevenDay.task[id] ?? 0);
        // Fails when rows of one kind differ, and also when the table has no row of that kind,
        // because the set is then empty.
        expect(new Set(values).size).toBe(1);
        return [tool, values[0]];
      }),
    );
  /** A dig at a board row (1 is the lowest in view) as it stands when the command is sent. */
  const at = (tool: string, boardRow: number, col: number) => (a: Account) =>
    c("mine", tool, [a.mine.underline - (boardRow - 1), col]);
  // Board row 4 is the surface row while the line is at 3: 3 - (4 - 1) = 0.
  const pickaxe = (boardRow = 4, col = 2) => at("digger", boardRow, col);
  // The row follows the dig line. The first throw hits server row 3 and clears down to row 4, so
  // the line sinks to 7 and a second throw goes to row 7.
  const powder = at("bomb", 1, 0);
  const drill = at("drill", 4, 2);
  const none = { pickaxe: 0, drill: 0, powder: 0 };

  const rock = () => mineOf([[m, m, r, m, m, m]]);
  /** All mud, with a tool's stock set. */
  const stock = (key: "Mine_digger" | "Mine_bomb" | "Mine_drill", n: number) => () =>
    mineOf([], (a) => {
      a.items[key] = n;
    });

  // Digs are functions of the account so that each command is built from the state the previous
  // one left. An empty expectation means that no tool was counted.
  it.each<[string, () => Account, ((a: Account) => ReturnType<typeof c>)[], Partial<Record<Tool, number>>]>([
    ["a pickaxe on mud", allMud, [pickaxe()], { pickaxe: 1 }],
    ["a pickaxe that only cracks a rock", rock, [pickaxe()], { pickaxe: 1 }],
    ["a rock cracked, then broken", rock, [pickaxe(), pickaxe()], { pickaxe: 2 }],
    ["an ore pocket emptied", () => mineOf([[m, d, o, d, m, m]]), [pickaxe()], {}],
    ["a pickaxe refused in shadow", allMud, [pickaxe(2, 0)], {}],
    ["a pickaxe refused without a pickaxe", stock("Mine_digger", 0), [pickaxe()], {}],
    ["powder clearing eight cells", allMud, [powder], { powder: 1 }],
    ["powder thrown twice", stock("Mine_bomb", 2), [powder, powder], { powder: 2 }],
    ["powder refused without powder", stock("Mine_bomb", 0), [powder], {}],
    ["a drill boring nine cells", allMud, [drill], { drill: 1 }],
    ["a drill used twice", stock("Mine_drill", 2), [drill, drill], { drill: 2 }],
    ["a drill refused without a drill", stock("Mine_drill", 0), [drill], {}],
  ])("%s", (_, make, digs, expected) => {
    const acc = make();
    for (const dig of digs) {
      try {
        apply(acc, [dig(acc)]);
      } catch (err) {
        // A refused use is part of the table: it must count nothing.
        expect((err as Error).message).toMatch(/shadow|no pickaxe|no powder|no drill/);
      }
    }
    // Tools a case does not list must stay at zero, so a use counted under the wrong tool fails
    // too.
    expect(used(acc)).toEqual({ ...none, ...expected });
  });

  it("refuses the day's drill row until its second drill, then pays it once", () => {
    const acc = stock("Mine_drill", 2)();
    const day2 = T0 + 86400;
    const row = rowsOf(KINDS.drill).find((id) => id < 20)!;
    // The steps below rely on this row asking for exactly two drills; a changed table fails here
    // first.
    expect(tables.seven_task_table[row]!.max).toBe(2);
    const claim = () => apply(acc, [c("task", "7day_task", [row])], day2);
    apply(acc, [drill(acc)], day2);
    expect(claim).toThrow(/not complete: 1 of 2/);
    const answer = apply(acc, [drill(acc)], day2);
    expect((answer.Task as { Arr_7_day_task: number[] }).Arr_7_day_task[row]).toBe(2);
    // Read after both drills, so the difference of 200 can come only from the claim.
    const gems = acc.items.Diamond;
    claim();
    expect(acc.items.Diamond).toBe(gems + 200);
    expect(claim).toThrow(/already taken/);
  });
});

describe("pickaxe refills", () => {
  const PERIOD = 900;
  // The columns are the starting stock, the seconds passed, the stock afterwards and the new
  // refill clock. Three periods and 10 seconds move the clock by 2700 only, so the 10 seconds
  // still count towards the next pickaxe. From 58, ten periods add just 2 up to the cap of 60, and
  // the clock then restarts at the present time, not at T0 + 1800.
  it.each([
    ["not yet a period", 20, PERIOD - 1, 20, T0],
    ["one period", 20, PERIOD, 21, T0 + PERIOD],
    ["three periods and a bit", 20, 3 * PERIOD + 10, 23, T0 + 3 * PERIOD],
    ["many periods stop at the cap", 58, 10 * PERIOD, 60, T0 + 10 * PERIOD],
    ["a full stock only restarts the clock", 60, 5 * PERIOD, 60, T0 + 5 * PERIOD],
  ])("%s", (_, stock, elapsed, after, lastAdd) => {
    const acc = mineOf([], (a) => {
      a.items.Mine_digger = stock;
    });
    refillPickaxes(acc, tables, T0 + elapsed);
    expect([acc.items.Mine_digger, acc.mine.diggerLastAdd]).toEqual([after, lastAdd]);
  });

  it("the lab shortens the period and raises the cap", () => {
    const acc = mineOf([], (a) => {
      a.items.Mine_digger = 60;
      a.lab.lv[1] = 1; // refill 10 % faster
      a.lab.lv[3] = 1; // five more pickaxes
    });
    // 810 seconds is one period of 900 cut by 10 %. Both levels are needed for the result: at the
    // plain period nothing would be earned yet, and at the plain cap a stock of 60 would be full.
    refillPickaxes(acc, tables, T0 + 810);
    expect(acc.items.Mine_digger).toBe(61);
  });

  it("a video refill gives pickaxes twice a day, then is refused", () => {
    const acc = mineOf([], (a) => {
      a.items.Mine_digger = 0;
    });
    expect(mineAnswer(apply(acc, [c("mine", "ad_digger", [])]))).toMatchObject({
      Mine_digger: VIDEO_REFILL.digger,
      Mine_digger_ad_cnt: 1,
    });
    apply(acc, [c("mine", "ad_digger", [])]);
    const before = structuredClone(acc);
    expect(() => apply(acc, [c("mine", "ad_digger", [])])).toThrow(/no video refill/);
    expect(acc).toEqual(before);
    // The slots are powder, drill and pickaxe in that order, and they count videos used.
    expect(acc.mine.adCnt).toEqual([0, 0, 2]);
  });

  it("a new day gives the videos back", () => {
    const acc = mineOf([], (a) => {
      a.mine.adCnt = [2, 2, 2];
    });
    // The answer gives the videos left, while the account stores those used: two used would read 0
    // here, and the new day brings each tool back to 2.
    expect(mineAnswer(apply(acc, [c("mine", "fresh", [])], T0 + 86400))).toMatchObject({
      Mine_bomb_ad_cnt: 2,
      Mine_drill_ad_cnt: 2,
      Mine_digger_ad_cnt: 2,
    });
  });
});
