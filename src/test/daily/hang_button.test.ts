import { describe, expect, it } from "vitest";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, press } from "./daily_world";

// The server reads the game's clock, so its last-claim times and the HUD's line are in one time.
const w = mainSceneSuite(() => {}, { sharedClock: true });
const button = () => w().at("MAIN/main/RightLayout/HangRewardButton");
const shows = () => button()?.activeInHierarchy === true;
const nowSec = () => Math.floor(w().clock.now() / 1000);
const MINUTE = 60_000;

describe("the HUD's idle-reward button follows its show line", () => {
  it("shows once the server reports a claim long ago, and hides for a claim it reports just now", async () => {
    // Past level 11, where only the line decides; the guides done, so none opens over the HUD.
    await editAccount(w(), (acc) => {
      acc.guide = acc.guide.map((g, i) => (i < 4 ? PAST_THE_GUIDE : g));
      acc.copy.completed = 14;
      acc.copy.level = 15;
      acc.onlineGiftAt = nowSec() - 30 * 60;
    });
    expect(await w().run(3000, shows)).toBe(true);
    await editAccount(w(), (acc) => {
      acc.onlineGiftAt = nowSec() - 60;
    });
    expect(await w().run(3000, () => !shows())).toBe(true);
    expect(gc().reward_showline).toBe(SaveData.GetRewardReceiveTime() + 10 * MINUTE);
  });

  it("after a claim stays hidden for ten minutes, then comes back without a level advance", async () => {
    await editAccount(w(), (acc) => {
      acc.onlineGiftAt = nowSec() - 30 * 60;
    });
    expect(await w().run(3000, shows)).toBe(true);
    await press(w(), button());
    const receive = () => popup("hang_reward_panel")?.getChildByPath("bg/bg/button_layout/ReceiveButton");
    expect(await w().run(3000, () => !!receive()?.activeInHierarchy)).toBe(true);
    await press(w(), receive());
    expect(await w().run(3000, () => !popup("hang_reward_panel") && !shows())).toBe(true);
    // The battle stands still, so no level advance refreshes the HUD meanwhile.
    gc().SetBattleTimeScale(0);
    const completed = SaveData.GetCompletedLevel();
    const claimed = SaveData.GetRewardReceiveTime();
    expect(await w().run(10 * MINUTE - 5000, shows)).toBe(false);
    expect(await w().run(8000, shows)).toBe(true);
    expect(SaveData.GetRewardReceiveTime()).toBe(claimed);
    expect(SaveData.GetCompletedLevel()).toBe(completed);
  }, 120_000);
});
