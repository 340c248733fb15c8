/*
 * Tests the main quest tracker on the HUD: where a tap leads, what a repeated claim does, and how
 * the tracker goes away at the end of the chain. State is set on both sides, in the server's store
 * and in the client's SaveData, and the HUD labels show when the client has caught up. The last
 * test removes the tracker from the shared world, so tests that need it must come before.
 */
import { describe, expect, it } from "vitest";
import { c } from "../../../server/test/harness";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { centre, mainSceneSuite } from "../shell/shell_harness";

const w = mainSceneSuite();
const tracker = () => w().at("MAIN/main/main_task_container/main_task");
const hudText = (name: string) => w().at(`MAIN/label_container/${name}`)?.getComponent(Label)?.string;
const uid = () => Number(SaveData.GetUid());
const who = () => ({ headers: { Uid: String(SaveData.GetUid()), Password: String(SaveData.GetPassword()) } });
const fetches = () => w().platform.http.batches.filter((b) => b.params.includes("table_main_task")).length;

async function atTask(index: number): Promise<void> {
  // The store changes before the client, so that whatever the client asks next is answered for the
  // same task. Indexes count from 0 and titles from 1: index 6 shows as 任务7.
  await w().server.server.store.update(uid(), (a) => {
    a.task.mainId = index;
  });
  SaveData.ApplyData({ Task: { Task_main_id: index } });
  expect(await w().run(3000, () => hudText("main_task_title") === `任务${index + 1}`)).toBe(true);
}

describe("the quest tracker against the test server", () => {
  it("takes an unfinished summon task to the shop's summon page and sends no claim", async () => {
    await atTask(6);
    expect(hudText("main_task_desc")).toBe("召唤装备");
    // Starting from 3 makes the later 0 proof that the tap chose the page.
    ConfigData.globalData.Set("shop_panel_index", 3);
    // The substring also matches table_main_task, so an unchanged count rules out table fetches as
    // well as claims.
    const claims = () => w().platform.http.batches.filter((b) => b.params.includes("main_task")).length;
    const before = claims();
    const p = centre(tracker()!);
    tap(w().director, p.x, p.y);
    await w().run(500);
    expect(ConfigData.globalData.Get("shop_panel_index")).toBe(0);
    expect(claims()).toBe(before);
  });

  it("refuses a repeated claim of a paid task and changes nothing", async () => {
    await w().server.server.store.update(uid(), (a) => {
      // Raises progress to at least 2 but never lowers what the account already has.
      a.copy.completed = Math.max(a.copy.completed, 2);
    });
    await atTask(2);
    const claim = c("task", "main_task", [2]);
    expect((await w().server.cmd(who(), claim)).status).toBe(200);
    const before = await w().server.server.store.load(uid());
    const again = await w().server.cmd(who(), claim);
    expect(again.status).toBe(409);
    // Comparing whole accounts shows that the refused claim neither paid again nor moved the
    // chain.
    expect(await w().server.server.store.load(uid())).toEqual(before);
  });

  it("leaves the HUD for good once the chain is done, and fetches no more", async () => {
    await w().server.server.store.update(uid(), (a) => {
      a.task.mainId = 10_000;
    });
    // The answer that moves the chain past its end, as the last claim's does.
    SaveData.ApplyData({ Task: { Task_main_id: 10_000 } });
    expect(await w().run(3000, () => tracker() === null)).toBe(true);
    const after = fetches();
    // The message gives the HUD a reason to refresh, so the unchanged count is tested against more
    // than idle time.
    VeskMessageUtil.send_message("RefreshShow");
    await w().run(2000);
    expect(fetches()).toBe(after);
    expect(w().at("MAIN/label_container/main_task_title")?.active).toBe(false);
  });
});
