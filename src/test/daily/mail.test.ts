/*
 * Takes the mail box through its whole life against the test server: listing, a refused claim,
 * single claims, receive-all and deletion. The tests share one world and run in order, since each
 * works on the mails the one before left, and the box opened in the first stays open to the end.
 * Each result is checked on the screen, in the client's data or in the stored account.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, press, sentSince, stored, textOf, tips } from "./daily_world";

const w = mainSceneSuite();
const box = () => popup("mail_panel");
/**
 * Needs the box to be open; a wait that may run earlier has to test box() first.
 */
const rows = () =>
  box()!
    .getChildByPath("bg/ScrollView/view/content")!
    .children.filter((n) => n.active);
/**
 * Finds the first row whose description holds the text. It is looked up anew for each check, so a
 * test does not hold on to a row from before a refresh.
 */
const rowOf = (desc: string) => rows().find((r) => textOf(r.getChildByName("desc"))?.includes(desc))!;
/**
 * Fails if no reward pop-up comes within two seconds. The pop-up is destroyed directly so that it
 * does not lie over the rows for the next press.
 */
const closeReward = async () => {
  expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
  popup("receive_reward_panel")!.destroy();
  await w().run(300);
};

/**
 * Sends the mail request and gives the answer half a second of game time to arrive.
 */
async function poll(): Promise<void> {
  GameControl.QuestMail();
  await w().run(500);
}

describe("the mail box against the test server", () => {
  it("lists the welcome, video and daily mails and lights the menu's dot", async () => {
    await poll();
    expect(ReddotManager.RefreshMail()).toBe(true);
    gc().ShowPanel("mail_panel", true);
    expect(await w().run(2000, () => (box() ? rows().length : 0) === 3)).toBe(true);
    expect(rows().map((r) => textOf(r.getChildByName("time")))).toEqual(["剩余29天", "剩余29天", "剩余2天"]);
    const video: Node = rowOf("观看视频");
    // The video mail shows the video button in place of the plain claim button.
    expect([video.getChildByName("ADButton")!.active, video.getChildByName("ReceiveButton")!.active]).toEqual([
      true,
      false,
    ]);
    expect(textOf(rowOf("欢迎").getChildByPath("itemBG/label"))).toBe("x200");
  });

  it("shows a refused claim nothing, and a taken one its rewards only after the answer", async () => {
    const welcome = rowOf("欢迎");
    // Only the next request is refused, so the second press on the same mail below goes through.
    w().server.server.faults.failNext(1, "status500");
    await press(w(), welcome.getChildByName("ReceiveButton"));
    await w().run(1500);
    expect(popup("receive_reward_panel")).toBeNull();
    expect((await stored(w())).mail.claimed).toEqual([]);
    // Read after the refused claim, so the gain of 200 belongs to the second press alone and
    // matches the x200 on the row.
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(w(), welcome.getChildByName("ReceiveButton"));
    await closeReward();
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems + 200);
    expect(rowOf("欢迎").getChildByPath("itemBG/mask")!.active).toBe(true);
    expect(rowOf("欢迎").getChildByName("ReceiveButton")!.active).toBe(false);
  });

  it("takes the video mail at once in the browser, and the rest with receive-all", async () => {
    await press(w(), rowOf("观看视频").getChildByName("ADButton"));
    await closeReward();
    expect((await stored(w())).mail.claimed).toEqual([0, 1]);
    await press(w(), box()!.getChildByPath("bg/ReceiveButton"));
    expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
    // Two of the three mails are already taken, so this list holds the rewards of the last one
    // only.
    expect(ConfigData.globalData.Get("receive_reward_data")).toEqual([2, 100, 1, 1, 2000, 1]);
    popup("receive_reward_panel")!.destroy();
    await w().run(300);
    expect((await stored(w())).mail.private.every((m) => m.Is_got)).toBe(true);
    expect(ReddotManager.RefreshMail()).toBe(false);
    // With nothing left to take, another press on receive-all must send no claim command.
    const batches = w().platform.http.batches.length;
    await press(w(), box()!.getChildByPath("bg/ReceiveButton"));
    expect(sentSince(w(), batches).filter((p) => p.startsWith("got"))).toEqual([]);
  });

  it("deletes the taken mails and says so after the answer", async () => {
    // All three mails were taken in the tests above, so deleting the taken ones empties the list.
    await press(w(), box()!.getChildByPath("bg/DeleteButton"));
    expect(await w().run(2000, () => rows().length === 0)).toBe(true);
    expect(tips()).toContain("操作成功！");
  });
});
