/*
 * Runs the Android shell with a scripted native bridge and the no-ads flag on, and reads from the
 * bridge's recorded calls what the host is told about videos. The set-up signs in, skips the
 * guides and prepares the blessing counts and idle time that the two tests use. Each test notes
 * how many video calls there were, claims through the panel's own handler, and compares the calls
 * added since.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signPlatformLogin } from "../../../server/auth/platformLogin";
import { PLATFORM_SECRET } from "../../../server/test/harness";
import { reply } from "../../engine/platform/fakes/Scripted";
import { type FakeNativeBridge, hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { ConfigData } from "../../Scripts/ConfigData";
import { blessing_video_item } from "../../Scripts/panels/blessing/blessing_video_item";
import { hang_reward_panel } from "../../Scripts/panels/hang/hang_reward_panel";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { reachMain, type ShellWorld, startShell } from "../shell/shell_harness";
import { gc, popup, stored } from "./daily_world";

/**
 * With the no-ads pack a bonus that stands for a video comes at once, and the host still hears of it as
 * the video's end, on the blessings as on the idle reward; a kind's free first blessing is no video.
 */
describe("the no-ads pack on Android", () => {
  let w: ShellWorld;
  let bridge: FakeNativeBridge;
  // Requests to load a video are listed beside the video events, so an exact comparison of the
  // list also fails if the client asks the host for a real video.
  const videoEvents = () =>
    bridge.calls
      .filter((c) => c.methodName.startsWith("EventVideo") || c.methodName === "loadRewardVideo")
      .map((c) => `${c.methodName} ${String(c.args[0])}`);

  beforeAll(async () => {
    w = await startShell({ platform: "android", sharedClock: true });
    bridge = w.host.nativeBridge as FakeNativeBridge;
    // The login record is signed with the secret of the server's test harness and must be scripted
    // before reachMain, which goes through the login.
    const record = { uid: "h-bless", openid: "open-h-bless", time: w.server.clock.sec };
    const signed = { ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) };
    bridge.method("Login").always(reply.now(hostAnswer.callback("login", "JsonReceive", signed)));
    expect(await reachMain(w)).toBe(true);
    await editAccount(w, (acc) => {
      acc.guide = acc.guide.map((g, i) => (i < 4 ? PAST_THE_GUIDE : g));
    });
    await editAccount(w, (acc) => {
      acc.copy.completed = 18;
      // The first kind has been used once and the second never, so one click on each covers both
      // the video case and the free one.
      acc.blessing.cnt = [1, 0, 0];
      // Moves the last claim 1800 seconds back, so the idle reward has something to pay in the
      // second test.
      acc.onlineGiftAt -= 30 * 60;
    });
    ConfigData.is_no_ad = true;
  });
  // The flag and the save data live outside this world and would carry over to whatever runs next
  // in the same process.
  afterAll(async () => {
    ConfigData.is_no_ad = false;
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("a blessing after the first reports its video's end; the first of a kind reports none", async () => {
    gc().ShowPanel("blessing_video_panel", true);
    const row = (k: number) =>
      popup("blessing_video_panel")?.getChildByPath(`nd_bg/nd_layout/${k}`)?.getComponent(blessing_video_item);
    // Waits for the third row, so the two rows clicked below are there as well.
    expect(await w.run(3000, () => !!row(2))).toBe(true);
    const from = videoEvents().length;
    row(0)!.OnBtnRsvClick();
    row(1)!.OnBtnRsvClick();
    await w.run(500);
    expect((await stored(w)).blessing.cnt).toEqual([2, 1, 0]);
    // Both counts rose by one, but only the first kind, which already stood at 1, gives an event.
    expect(videoEvents().slice(from)).toEqual([
      `EventVideoEnd ${JSON.stringify({ ServerID: 128, VideoName: "金币祝福" })}`,
    ]);
    popup("blessing_video_panel")!.destroy();
    await w.run(100);
  });

  it("the idle reward's claim with the extra reports its video's end, and no video is asked of the host", async () => {
    gc().ShowPanel("hang_reward_panel", true);
    const panel = () => popup("hang_reward_panel")?.getComponent(hang_reward_panel);
    // The claim handler is called only once cur_min is set, when the panel has its data.
    expect(await w.run(3000, () => panel()?.cur_min !== undefined)).toBe(true);
    const coins = (await stored(w)).items.Coin;
    const from = videoEvents().length;
    panel()!.OnExtraButtonClick();
    expect(await w.run(2000, () => !popup("hang_reward_panel"))).toBe(true);
    expect((await stored(w)).items.Coin).toBeGreaterThan(coins);
    // Exactly one call was added: the video's end, with no request to load one before it.
    expect(videoEvents().slice(from)).toEqual([
      `EventVideoEnd ${JSON.stringify({ ServerID: 128, VideoName: "挂机额外奖励" })}`,
    ]);
  });
});
