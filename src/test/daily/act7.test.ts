/*
 * Walks the seven-day activity panel through opening, claiming and expiry against the test server.
 * The tests share one scene and one account and must run in order: the first opens the panel that
 * the later ones press, and tasks claimed in one stay claimed in the next. Where a test needs
 * another state, `shape` edits the server's account and `relogin` brings the change to the client.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { act_7day_item } from "../../Scripts/items/daily/act_7day_item";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, press, relogin, sentSince, shape, stored, textOf, tips } from "./daily_world";

const w = mainSceneSuite();
const panel = () => popup("act_7day_panel");
/**
 * In display order, so an index here is a place in the list, while `row` searches by task id. Both
 * look the nodes up afresh at each call, because the list is refilled while the tests run.
 */
const rows = () =>
  (panel()?.getChildByPath("bg/ScrollView/view/content")?.children ?? []).map((n) => n.getComponent(act_7day_item)!);
const row = (id: number) => rows().find((r) => r.id === id)!;
const milestone = (k: number) => panel()!.getChildByPath(`bg/nodus/${k}`)!;
const shown = (n: Node | null | undefined) => !!n?.activeInHierarchy;

describe("the seven-day activity against the test server", () => {
  it("opens from the hub on the current day with its ten tasks, the level task done as 1/1", async () => {
    await shape(w(), (a) => {
      a.copy.completed = 40;
    });
    await relogin(w());
    gc().ShowPanel("daily_activation_panel", true);
    expect(
      await w().run(2000, () => shown(popup("daily_activation_panel")?.getChildByPath("bg/Content/0/EnterButton"))),
    ).toBe(true);
    await w().run(300);
    await press(w(), popup("daily_activation_panel")!.getChildByPath("bg/Content/0/EnterButton"));
    expect(await w().run(3000, () => rows().length === 10)).toBe(true);
    await w().run(300);
    expect(rows().map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Row 1 is the level task: with 40 levels completed it reads as a single finished step and
    // offers its receive button. Row 6 has made no progress, so it shows the gray one.
    expect(textOf(row(1).label_shell!.Prog!.node)).toBe("1/1");
    expect(row(1).ReceiveButton!.active).toBe(true);
    expect(textOf(row(6).label_shell!.Prog!.node)).toBe("0/30");
    expect(row(6).GrayButton!.active).toBe(true);
    expect(textOf(panel()!.getChildByPath("bg/gems/ItemLabel"))).toBe(String(SaveData.GetItemCount(ITEM.GEM)));
  });

  it("keeps a day beyond the current one closed", async () => {
    // Days count from 0, so this is the second day. The first row still being task 0 shows that
    // the list did not switch.
    await press(w(), panel()!.getChildByPath("bg/days/1"));
    expect(tips()).toContain("暂未开放");
    expect(rows()[0]!.id).toBe(0);
  });

  it("claims one task, which reads taken in place until the day is shown again", async () => {
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(w(), row(1).ReceiveButton);
    // A claimed task's value turns negative. The `?? 0` keeps a missing value from passing as
    // claimed.
    expect(await w().run(2000, () => (SaveData.GetNSATaskCurValue(1) ?? 0) < 0)).toBe(true);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems + 200);
    // The claimed row keeps its place at index 1; pressing the day again sorts it to the end.
    expect(rows().map((r) => r.id)[1]).toBe(1);
    expect(textOf(row(1).label_shell!.ButtonLabel!.node)).toBe("已领取");
    expect(row(1).GrayButton!.active).toBe(true);
    await press(w(), panel()!.getChildByPath("bg/days/0"));
    await w().run(300);
    expect(
      rows()
        .map((r) => r.id)
        .at(-1),
    ).toBe(1);
  });

  it("claims every ready task at once, and does nothing when none is ready", async () => {
    // Task 0 is still unclaimed, which gives the first press something to take. The second press
    // then finds nothing ready and must not send the command.
    expect((await stored(w())).sevenDay.task[0]).toBe(0);
    await press(w(), panel()!.getChildByPath("bg/AllReceiveButton"));
    expect(await w().run(2000, () => (SaveData.GetNSATaskCurValue(0) ?? 0) < 0)).toBe(true);
    const from = w().platform.http.batches.length;
    await press(w(), panel()!.getChildByPath("bg/AllReceiveButton"));
    expect(sentSince(w(), from)).not.toContain("7day_task_complete_all");
  });

  it("opens reached chests: gems fly, a box lists its pieces; an unreached chest shows its contents' description", async () => {
    await shape(w(), (a) => {
      // -1 marks a task as taken. Indexes 0 to 34 become 35 taken tasks, enough for the first
      // three chests to glow but not for the fourth.
      a.sevenDay.task = a.sevenDay.task.map((v, i) => (i < 35 ? -1 : v));
    });
    await relogin(w());
    await w().run(200);
    expect([0, 1, 2, 3].map((k) => shown(milestone(k).getChildByName("glow")))).toEqual([true, true, true, false]);
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(w(), milestone(0).getChildByName("chest"));
    expect(await w().run(2000, () => SaveData.GetItemCount(ITEM.GEM) === gems + 1000)).toBe(true);
    expect(shown(milestone(0).getChildByName("taken"))).toBe(true);
    await press(w(), milestone(1).getChildByName("chest"));
    expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
    const triples = ConfigData.globalData.Get("receive_reward_data") as number[];
    // The list is flat, three numbers to an entry: 35 entries make 105 numbers. The middle one of
    // each entry, at indexes 1, 4, 7 and so on, must be 1.
    expect(triples).toHaveLength(35 * 3);
    expect(triples.filter((_, i) => i % 3 === 1).every((n) => n === 1)).toBe(true);
    popup("receive_reward_panel")!.destroy();
    // The fifth chest is not reached, so pressing it opens the description of its first reward
    // instead of paying out.
    await press(w(), milestone(4).getChildByName("chest"));
    expect(await w().run(2000, () => !!popup("common_item_desc_hint"))).toBe(true);
    expect(ConfigData.globalData.Get("common_item_desc_hint_id")).toBe(ConfigData.seven_task_total[4]!.reward[0]);
    popup("common_item_desc_hint")!.destroy();
  });

  it("closes with its tip once the activity has ended", async () => {
    await shape(w(), (a) => {
      // `expire` is in seconds while the clock is in milliseconds: at 5500 ms this gives 5 - 1 =
      // 4, already past when the client logs in again.
      a.sevenDay.expire = Math.floor(w().server.clock.ms / 1000) - 1;
    });
    await relogin(w());
    expect(await w().run(2000, () => !panel())).toBe(true);
    expect(tips()).toContain("~活动已到期~");
  });
});
