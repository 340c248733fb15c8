/*
 * Drives the activity hub and the daily task list through real button presses, then compares the
 * rows with the client's saved state and the requests sent. The tests share one world and run in
 * order: the first leaves the hub open, the second opens the task list from it, and the last two
 * read that same list. Account edits go to the server through shape and reach the client by
 * relogin.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { task_item } from "../../Scripts/items/daily/task_item";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, relogin as reload, shape as reshape, sentSince, press as tapOn, textOf, tips } from "./daily_world";

const w = mainSceneSuite();

/** How far the hub's card reaches below its last row, and whether every row lies inside it. */
function cardFloor(hub: Node): { gap: number; inside: boolean } {
  const card = hub.getChildByName("bg")!;
  // Local y is measured from the anchor, so a node 100 high with anchorY 0.5 has its bottom at -50
  // and its top at 50. Converting to world space lets rows and card be compared although their
  // parents differ.
  const bottom = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: -n.height * n.anchorY }).y;
  const top = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) }).y;
  const rows = card.getChildByName("Content")!.children;
  const inside = rows.every((r) => bottom(r) >= bottom(card) && top(r) <= top(card));
  // The last child is taken as the lowest row, and there must be at least one, so callers wait for
  // the rows before measuring.
  return { gap: bottom(rows.at(-1)!) - bottom(card), inside };
}
const panel = popup;
const press = (n: Parameters<typeof tapOn>[1]) => tapOn(w(), n);
const relogin = () => reload(w());
const shape = (edit: Parameters<typeof reshape>[1]) => reshape(w(), edit);
/**
 * Gives an empty list while the panel is closed, so a wait can poll its length from the moment the
 * button is pressed.
 */
const rows = () =>
  panel("task_panel")
    ?.getChildByPath("bg/ScrollView/view/content")
    ?.children.map((n) => n.getComponent(task_item)!) ?? [];

describe("the activity hub and the daily tasks against the test server", () => {
  it("shows the seven-day row alone below level 22 and the daily tasks from 22", async () => {
    // 21 is the last value below the unlock; the second half of the test repeats the steps with
    // 22, so both sides of the limit are covered.
    await shape((a) => {
      a.copy.completed = 21;
    });
    await relogin();
    gc().ShowPanel("daily_activation_panel", true);
    expect(
      await w().run(
        2000,
        () => (panel("daily_activation_panel")?.getChildByPath("bg/Content")?.childrenCount ?? 0) >= 1,
      ),
    ).toBe(true);
    await w().run(500);
    expect(
      panel("daily_activation_panel")!
        .getChildByPath("bg/Content")!
        .children.map((n) => n.name),
    ).toEqual(["0"]);
    // The card holds its rows with no empty floor under them, whatever their number.
    expect(cardFloor(panel("daily_activation_panel")!)).toEqual({ gap: 50, inside: true });
    gc().CloseAllPanelA();
    await w().run(500);
    await shape((a) => {
      a.copy.completed = 22;
    });
    await relogin();
    gc().ShowPanel("daily_activation_panel", true);
    await w().run(800);
    const hub = panel("daily_activation_panel")!;
    expect(hub.getChildByPath("bg/Content")!.children.map((n) => n.name)).toEqual(["0", "1"]);
    expect(cardFloor(hub)).toEqual({ gap: 50, inside: true });
    const time = textOf(hub.getChildByPath("bg/Content/1/time/Time"));
    expect(time).toMatch(/^\d{1,2}:\d\d:\d\d$/);
  });

  it("opens the daily tasks over the hub, sorted, and claims a finished task once", async () => {
    await shape((a) => {
      // A count of 5 finishes task 1 without claiming it, while -1 marks task 3 as already
      // claimed. The list should therefore start with 1 and end with 3.
      a.task.dayTask[1] = 5;
      a.task.dayTask[3] = -1;
    });
    await relogin();
    const hub = panel("daily_activation_panel")!;
    await press(hub.getChildByPath("bg/Content/1/EnterButton"));
    expect(await w().run(2000, () => rows().length === 12)).toBe(true);
    // The hub is hidden, not destroyed, while the task list lies over it.
    expect(hub.active).toBe(false);
    const order = rows().map((r) => r.GetId());
    expect(order[0]).toBe(1);
    expect(order[11]).toBe(3);
    const first = rows()[0]!;
    expect(first.label_shell!.title!.string).toBe("完成关卡 (5/5)");
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(first.node.getChildByName("GetButton"));
    expect(await w().run(2000, () => SaveData.GetTaskState(1))).toBe(true);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems + 200);
    const sorted = rows().map((r) => r.GetId());
    // Once claimed, task 1 drops from the top to the claimed rows at the end, where it stands
    // before 3.
    expect(sorted.slice(-2)).toEqual([1, 3]);
    expect(rows()[10]!.label_shell!.title!.string).toBe("完成关卡 (5/5)");
    expect(rows()[10]!.label_shell!.received!.active).toBe(true);
  });

  it("says a task in progress is not finished, and sends nothing", async () => {
    // Remembering the batch count first limits the check to requests sent after this press.
    const before = w().platform.http.batches.length;
    const inProgress = rows().find((r) => r.GetId() === 0)!;
    await press(inProgress.node.getChildByName("CannotGetButton"));
    expect(tips()).toContain("未达到领取条件");
    expect(sentSince(w(), before)).not.toContain("day_task");
  });

  it("shows the video button on a finished bonus task and the plain one with the no-ads pack", async () => {
    await shape((a) => {
      a.task.dayTask[8] = 6;
    });
    await relogin();
    const bonus = () => rows().find((r) => r.GetId() === 8)!;
    // Init draws the row again in place, so each change of the flag shows without reopening the
    // panel.
    bonus().Init(8);
    expect([bonus().node.getChildByName("ADButton")!.active, bonus().node.getChildByName("GetButton")!.active]).toEqual(
      [true, false],
    );
    ConfigData.is_no_ad = true;
    bonus().Init(8);
    expect([bonus().node.getChildByName("ADButton")!.active, bonus().node.getChildByName("GetButton")!.active]).toEqual(
      [false, true],
    );
    // The flag is static and would outlive this test, so it is put back.
    ConfigData.is_no_ad = false;
  });
});
