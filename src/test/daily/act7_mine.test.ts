/*
 * Checks that a drill used on the mine board counts towards its row in the seven-day activity. The
 * setup prepares the account before the test, which then goes from the mine tab to the board,
 * digs, and closes the board to read the activity panel.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CODE } from "../../../server/game/mine_map";
import { act_7day_item } from "../../Scripts/items/daily/act_7day_item";
import { mine_window } from "../../Scripts/mine/mine_window";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, textOf } from "./daily_world";

const w = mainSceneSuite();
const DAY = 86400;
/** Day 2's drill row: two drills used. */
const DRILL_ROW = 13;
const hub = (path: string) => w().at(`panel_b/mine_panel/${path}`);
const board = () => w().at("panel_a/mine_window")?.getComponent(mine_window) ?? null;
const rows = () =>
  (popup("act_7day_panel")?.getChildByPath("bg/ScrollView/view/content")?.children ?? []).map(
    (n) => n.getComponent(act_7day_item)!,
  );
const progressOf = (id: number) => textOf(rows().find((r) => r.id === id)?.label_shell?.Prog?.node);

describe("a seven-day row of a mine tool", () => {
  beforeAll(async () => {
    // On the activity's second day, past the mine's unlock, with one drill and a mine of plain mud.
    await editAccount(w(), (a) => {
      // One day older puts the account on day index 1, since days count from 0.
      a.createdAt -= DAY;
      a.copy.completed = 70;
      a.copy.level = 71;
      a.guide[0] = PAST_THE_GUIDE;
      a.items.Mine_drill = 1;
      // Uniform mud, six cells wide, leaves nothing else on the board that could affect what the
      // drill digs.
      a.mine.map = Array.from({ length: 40 }, () => new Array(6).fill(CODE.MUD));
      a.mine.underline = 3;
      a.mine.depth = 6;
    });
    // A level reached offers a gift; the player closes it first.
    await w().run(1000);
    gc().CloseAllPanelA();
    await w().run(500);
  });

  it("shows one drill used after a drill dug its nine cells on the board", async () => {
    expect(SaveData.GetNSADay()).toBe(1);
    tapNode(w(), w().at("BottomTabLayout/3"));
    expect(await w().run(3000, () => !!hub("roomLayout/3/bg/EnterButton")?.activeInHierarchy)).toBe(true);
    await w().run(300);
    tapNode(w(), hub("roomLayout/3/bg/EnterButton"));
    // 54 cells at six a row make nine rows, so waiting for this number means the board is
    // completely filled.
    expect(await w().run(3000, () => (board()?.cells.length ?? 0) === 54)).toBe(true);
    await w().run(1600);
    const b = board()!;
    tapNode(w(), w().at("panel_a/mine_window/stencil/layout/DrillButton"));
    // Choosing the drill comes first; this tap then says where it digs.
    tapNode(w(), b.table[4]![2]!.node);
    expect(await w().run(4000, () => SaveData.GetNSATaskCurValue(DRILL_ROW) === 1)).toBe(true);
    gc().CloseAllPanelA();
    await w().run(500);
    gc().ShowPanel("act_7day_panel", true);
    expect(await w().run(3000, () => rows().length === 10)).toBe(true);
    await w().run(300);
    expect(progressOf(DRILL_ROW)).toBe("1/2");
    // The row before it stays at 0, so the drill's use was not counted there too.
    expect(progressOf(DRILL_ROW - 1)).toBe("0/50");
  });
});
