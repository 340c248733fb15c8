/*
 * Follows two daily-task claims on Android, from the button press through the host bridge to the
 * stored account. The plain claim reports a video end without loading a video; the bonus claim
 * loads one, reports its start, and is paid only after the host calls back. The events are
 * compared as a growing list, so an extra or misplaced report fails the test.
 */
import { expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { task_item } from "../../Scripts/items/daily/task_item";
import { playerPerTest, serverAccount, veteran } from "../battle/main_road_world";
import { gc, popup, press } from "./daily_world";

const player = playerPerTest();

/** A player past the daily tasks' level with a plain task (1) and a bonus task (8) finished. */
function twoTasksDone(a: Account): void {
  veteran(a);
  a.copy.level = 22;
  a.copy.completed = 22;
  // Leaves no sign-in day waiting for this account.
  a.sign.got = a.sign.day;
  a.task.dayTask[1] = 5;
  a.task.dayTask[8] = 6;
}

/**
 * Undefined until the panel is open and holds the row, which lets the test poll for both rows.
 */
const row = (id: number) =>
  popup("task_panel")
    ?.getChildByPath("bg/ScrollView/view/content")
    ?.children.map((n) => n.getComponent(task_item)!)
    .find((r) => r.GetId() === id);

it("on Android every daily-task claim reports one video end to the host: the plain claim and the watched video", async () => {
  await player.start(twoTasksDone, { platform: "android" });
  const bridge = player.w.bridge!;
  const record = JSON.stringify({ ServerID: 128, VideoName: "邮件" });
  const events = () =>
    bridge.calls.filter((c) => c.methodName.startsWith("EventVideo")).map((c) => `${c.methodName} ${c.args[0]}`);
  gc().ShowPanel("task_panel", true);
  expect(await player.w.run(3000, () => row(1) !== undefined && row(8) !== undefined)).toBe(true);
  await player.w.run(500);

  await press(player.w, row(1)!.node.getChildByName("GetButton"));
  expect(await player.w.run(2000, async () => (await serverAccount(player.w)).task.dayTask[1] === -1)).toBe(true);
  expect(events()).toEqual([`EventVideoEnd ${record}`]);
  expect(bridge.callsTo("loadRewardVideo")).toEqual([]);

  await press(player.w, row(8)!.node.getChildByName("ADButton"));
  expect(bridge.callsTo("loadRewardVideo").map((c) => c.args[0])).toEqual(["reward_video_daily_task"]);
  expect(events()).toEqual([`EventVideoEnd ${record}`, `EventVideoStart ${record}`]);
  // Loading the video pays nothing: the count stays at 6 until OnADComplete is invoked, and then
  // turns to -1, the claimed mark.
  expect((await serverAccount(player.w)).task.dayTask[8]).toBe(6);
  player.w.platform.handles.invoke("main", "OnADComplete");
  expect(await player.w.run(2000, async () => (await serverAccount(player.w)).task.dayTask[8] === -1)).toBe(true);
  expect(events()).toEqual([`EventVideoEnd ${record}`, `EventVideoStart ${record}`, `EventVideoEnd ${record}`]);
}, 60_000);
