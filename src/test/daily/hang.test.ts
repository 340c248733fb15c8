/*
 * Drives the idle-reward screen and its video pop-up in one main scene that the tests share,
 * against the test server. A test moves the last claim time back in the stored account, opens the
 * screen, presses its buttons and compares the labels and the stored coins with what the server
 * answers. The tests depend on their order: the first leaves the screen open with more than two
 * hours heaped up, and the second starts by pressing its claim button.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { hang_reward_panel } from "../../Scripts/panels/hang/hang_reward_panel";
import { coinText, incomeText } from "../../Scripts/panels/hang/hang_rules";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { ask, gc, popup, press, sentSince, shape, stored, textOf } from "./daily_world";

// The server reads the game's clock: idle minutes heap up as game time passes.
const w = mainSceneSuite(() => {}, { sharedClock: true });
const button = () => w().at("MAIN/main/RightLayout/HangRewardButton");
const panel = () => popup("hang_reward_panel");
const pop = () => popup("hang_extrareward_panel");
/**
 * Gives null while the screen is not up, so a wait can ask for a part of it before it opens or
 * after it closes.
 */
const at = (path: string) => panel()?.getChildByPath(`bg/bg/${path}`) ?? null;
const shows = (n: Node | null | undefined) => n?.activeInHierarchy === true;
/**
 * The game clock runs in milliseconds and onlineGiftAt is held in whole seconds.
 */
const nowSec = () => Math.floor(w().clock.now() / 1000);

/** The last claim `minutes` ago (and a few seconds more) on the server. */
const awayFor = (minutes: number) =>
  shape(w(), (a) => {
    // For 30 minutes this sets the claim 1805 seconds back. The five spare seconds keep the count
    // from falling to 29, and 55 more seconds can pass before it reads 31.
    a.onlineGiftAt = nowSec() - minutes * 60 - 5;
  });

/**
 * Opens the screen without the HUD button, then waits until cur_min is set. The panel node can
 * exist before that, and a press on it would come too early.
 */
async function openPanel(): Promise<void> {
  gc().ShowPanel("hang_reward_panel", true);
  expect(await w().run(3000, () => panel()?.getComponent(hang_reward_panel)?.cur_min !== undefined)).toBe(true);
}

describe("the idle reward against the test server", () => {
  it("opens from the HUD with the minutes, income, coins and weapons the server heaped up", async () => {
    // The guides first: reaching level 11 would otherwise start the add-up guide's idle steps.
    await editAccount(w(), (acc) => {
      // Marks the first four guides as done and leaves the entries after them as they were.
      acc.guide = acc.guide.map((g, i) => (i < 4 ? PAST_THE_GUIDE : g));
    });
    await editAccount(w(), (acc) => {
      acc.copy.completed = 11;
      acc.copy.level = 11;
      // 121 minutes and 5 seconds is 7265 seconds, shown as 121. It is also past the two hours
      // that the next test needs.
      acc.onlineGiftAt = nowSec() - 121 * 60 - 5;
    });
    expect(await w().run(3000, () => shows(button()))).toBe(true);
    await press(w(), button());
    expect(await w().run(3000, () => textOf(at("p_h/label1")) === "121")).toBe(true);
    // Asks the server directly for the same heap, as a reference for the labels that does not pass
    // through the client.
    const heap = (await ask(w(), "online_gift", "fresh")).Online_gift as {
      Online_gift_coin: number;
      Online_gift_weapon: number[];
    };
    expect(textOf(at("bottom/textbox/label"))).toBe(incomeText(ConfigData.GetAMinCoin()));
    // The fixed text pins the figure itself; the line above would still pass if the helper and the
    // label were wrong in the same way.
    expect(textOf(at("bottom/textbox/label"))).toBe("148 /m");
    expect(textOf(at("bottom/layout/label"))).toBe(coinText(heap.Online_gift_coin));
    // The weapon list can name one kind several times, and the grid shows one widget for each
    // kind: a list of 4, 4, 7 would give two widgets.
    const kinds = new Set(heap.Online_gift_weapon).size;
    expect(at("container")!.children.filter((n) => n.active)).toHaveLength(kinds);
  });

  it("past two hours the first plain claim opens the video offer and claims nothing; the second claims", async () => {
    const before = await stored(w());
    await press(w(), at("button_layout/ReceiveButton"));
    expect(await w().run(2000, () => !!pop())).toBe(true);
    // An unchanged claim time in the store shows that the press only opened the offer.
    expect((await stored(w())).onlineGiftAt).toBe(before.onlineGiftAt);
    expect(textOf(pop()!.getChildByPath("bg/bottom/layout/label"))).toMatch(/^\S+ \+ \S+$/);
    await press(w(), pop()!.getChildByPath("bg/place_holder/backbutton_container/BackButton"));
    expect(await w().run(1000, () => !pop())).toBe(true);
    await press(w(), at("button_layout/ReceiveButton"));
    expect(await w().run(2000, () => !panel())).toBe(true);
    const after = await stored(w());
    expect(after.items.Coin).toBeGreaterThan(before.items.Coin);
    // The claim sets the stored time to the server's present second; one second of slack covers
    // the clock moving on before this reading.
    expect(nowSec() - after.onlineGiftAt).toBeLessThanOrEqual(1);
    expect(pop()).toBeNull();
    expect(shows(button())).toBe(false);
  });

  it("claims by video with the extra share, then the video claim rests twelve seconds", async () => {
    await awayFor(30);
    await openPanel();
    const before = (await stored(w())).items.Coin;
    const heap = (await ask(w(), "online_gift", "fresh")).Online_gift as { Online_gift_coin: number };
    await press(w(), at("button_layout/ExtraRewardButton"));
    expect(await w().run(2000, () => !panel())).toBe(true);
    // The extra share equals the plain one, so a heap of 500 coins must raise the store by 1000.
    expect((await stored(w())).items.Coin - before).toBe(2 * heap.Online_gift_coin);
    // Opened again straight away, while the rest after the video claim is still running.
    await awayFor(5);
    await openPanel();
    expect(shows(at("button_layout/ExtraRewardButton/ExtraLabel"))).toBe(false);
    expect(textOf(at("button_layout/ExtraRewardButton/rest/label"))).toBe("0分钟");
    // Counted just before the press, so the claim made earlier in this test is not among the
    // commands looked at.
    const from = w().platform.http.batches.length;
    await press(w(), at("button_layout/ExtraRewardButton"));
    expect(sentSince(w(), from)).not.toContain("got_extra");
    // Thirteen seconds of game time cover the twelve of the rest with one to spare.
    expect(await w().run(13000, () => shows(at("button_layout/ExtraRewardButton/ExtraLabel")))).toBe(true);
    expect(shows(at("button_layout/ExtraRewardButton/rest"))).toBe(false);
    panel()!.getComponent(hang_reward_panel)!.Close();
    await w().run(200);
  });

  it("the pop-up's video claim pays the extra and closes both screens; closing the screen closes the pop-up", async () => {
    // 200 minutes is past the two-hour mark, so the plain claim opens the offer again.
    await awayFor(200);
    await openPanel();
    await press(w(), at("button_layout/ReceiveButton"));
    expect(await w().run(2000, () => !!pop())).toBe(true);
    const before = (await stored(w())).items.Coin;
    await press(w(), pop()!.getChildByPath("bg/button_layout/ExtraRewardButton"));
    expect(await w().run(2000, () => !pop() && !panel())).toBe(true);
    expect((await stored(w())).items.Coin).toBeGreaterThan(before);
    // The claim above reset the time on the server, so it must be moved back before the offer can
    // come a second time.
    await awayFor(200);
    await openPanel();
    await press(w(), at("button_layout/ReceiveButton"));
    expect(await w().run(2000, () => !!pop())).toBe(true);
    panel()!.getComponent(hang_reward_panel)!.Close();
    expect(await w().run(1000, () => !pop() && !panel())).toBe(true);
  });
});
