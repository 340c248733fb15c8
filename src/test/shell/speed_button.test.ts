/*
 * Follows the battle's double-speed bonus from a tap to the speed it sets, through the HUD button,
 * the menu's offer, the no-ads pack and the Android host's video. Each test starts its own player
 * with onTheHud, which has to come first because the node getters assume a laid-out
 * label_container. Results are read from the stored time scale, the HUD's nodes, the commands sent
 * and the server's account.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { menu_panel } from "../../Scripts/panels/menu_panel";
import { commandMark, commandsSent, playerPerTest, serverAccount, veteran } from "../battle/main_road_world";

const player = playerPerTest();

const gc = () => GameControl.instance!;
const speedButton = () => gc().label_container!.getChildByName("x2button")!;
const countdown = () => gc().label_container!.getChildByName("countdown")!;
/**
 * Null when Panel_A holds no such dialog, so callers that ask whether it shows must cover both a
 * missing node and an inactive one.
 */
const dialog = () => gc().Panel_A.getChildByName("two_option_hint");
const speed = () => Save_LocalData.battle_data.TIMESCALE;
/** Whether the countdown's plate is drawn, and where it stands. */
const countdownPlate = () => gc().label_container!.getChildByName("countdown_plate")!;
/** Whether the ring, its face and its tag are each drawn grey. */
const greyed = () =>
  ["", "icon", "tag"].map(
    (p) => (p ? speedButton().getChildByPath(p)! : speedButton()).getComponent(Sprite)!.grayscale,
  );

/**
 * Taps the node's anchor point, which is the origin of its own space, at the place where it stands
 * at that moment. A node that is still moving can be missed.
 */
function press(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  tap(player.w.director, p.x, p.y);
}

/** The HUD is laid out and the battle runs at speed 1, with no pop-up waiting. */
async function onTheHud(shape: (a: Account) => void = veteran, platform?: "android"): Promise<void> {
  await player.start(shape, { platform });
  expect(await player.w.run(3000, () => gc().label_container !== null && speed() === 1 && gc().IsNoPanelShown())).toBe(
    true,
  );
}

/** Taps the speed button and accepts the video offer of the dialog it opens. */
async function acceptOffer(): Promise<void> {
  press(speedButton());
  expect(
    await player.w.run(2000, () => dialog()?.getChildByPath("bg/bottom_bg/ConfirmADButton")?.active === true),
  ).toBe(true);
  // The button being active does not mean the dialog has come to rest, so more game time passes
  // before press reads the button's position.
  await player.w.run(300);
  // The offer shows the doubled speed it gives between its text and its buttons.
  expect(dialog()!.getChildByPath("bg/video_art")?.active).toBe(true);
  press(dialog()!.getChildByPath("bg/bottom_bg/ConfirmADButton")!);
}

describe("the HUD's double-speed button", () => {
  it("offers a video in the yes/no dialog; the watched video buys 15 minutes at 1.5 and greys the button", async () => {
    await onTheHud();
    expect(speedButton().getComponent(Button)!.interactable).toBe(true);
    // Taken before the tap, so the list compared below holds only later commands. Comparing the
    // whole filtered list also proves that accelerate went out exactly once.
    const from = commandMark(player.w);
    await acceptOffer();
    expect(await player.w.run(2000, () => speed() === 1.5)).toBe(true);
    expect(commandsSent(player.w, from).filter(([t]) => t === "accelerate")).toEqual([["accelerate", "", []]]);
    const acc = await serverAccount(player.w);
    expect(acc.accelerateToday).toBe(1);
    expect(countdown().active).toBe(true);
    // Just over a second, so a one-second tick has passed before the plate and the text are read.
    await player.w.run(1100);
    expect(countdownPlate().opacity).toBe(255);
    expect([countdownPlate().x, countdownPlate().y]).toEqual([countdown().x, countdown().y]);
    // A few seconds into the 15 minutes the text reads 14:58, or 00:14:58 with hours, and both
    // match; 13:59 would not.
    expect(countdown().getComponent(Label)!.string).toMatch(/^(00:)?1[45]:\d\d$/);
    // A new battle scene starts at speed 1; the next second's tick brings the bonus speed back.
    const button = speedButton().getComponent(Button)!;
    expect(await player.w.run(2000, () => speed() === 1.5 && !button.interactable)).toBe(true);
    expect(greyed()).toEqual([true, true, true]);
    // While the bonus runs a tap offers nothing.
    press(speedButton());
    // A fixed wait without a condition, because the check is that nothing appears during it.
    await player.w.run(500);
    expect(dialog()?.activeInHierarchy ?? false).toBe(false);
  }, 60_000);

  it("when the bonus ends after a frame's update, a tap in that frame offers the next one", async () => {
    await onTheHud();
    await acceptOffer();
    const button = speedButton().getComponent(Button)!;
    expect(await player.w.run(2000, () => speed() === 1.5 && !button.interactable && !gc().IsTeaching())).toBe(true);
    // The countdown's end, as its one-second tick or its scheduled end runs it, with no frame after it.
    expect(greyed()).toEqual([true, true, true]);
    // Called between frames, so the three checks that follow see only what this call changes by
    // itself. The plate's opacity is checked after the next 50 ms have run.
    gc().OnSpeedx2End();
    expect(countdown().active).toBe(false);
    expect(speed()).toBe(1);
    expect(greyed()).toEqual([false, false, false]);
    await player.w.run(50);
    expect(countdownPlate().opacity).toBe(0);
    press(speedButton());
    expect(await player.w.run(2000, () => !!dialog()?.activeInHierarchy)).toBe(true);
  }, 60_000);

  // The limit lies at 1.2 and is exclusive: 1.19 still opens the offer, 1.2 does not.
  it.each([
    [0, true],
    [1, true],
    [1.19, true],
    [1.2, false],
    [1.5, false],
    [2, false],
  ])(
    "at game speed %f a tap opens the offer: %s",
    async (scale, opens) => {
      await onTheHud();
      // Sets the scale directly and calls the handler without a tap, so the outcome depends on the
      // handler's own speed check and not on whether the button is interactable.
      gc().SetBattleTimeScale(scale);
      gc().OnSpeedx2ButtonClick();
      await player.w.run(500);
      expect(!!dialog()?.activeInHierarchy).toBe(opens);
    },
    60_000,
  );

  // The limit here is higher than the HUD button's and includes its end: 1.5 opens the dialog from
  // the menu, while the same speed is refused in the table above.
  it.each([
    [1.5, true],
    [1.6, false],
  ])(
    "the menu's offer, sharing the dialog, acts up to 1.5: at %f it opens: %s",
    async (scale, opens) => {
      await onTheHud();
      gc().ShowPanel("menu_panel", true);
      const menu = () => gc().Panel_A.getChildByName("menu_panel");
      expect(
        await player.w.run(1000, () => menu()?.getComponent(menu_panel)?.speedx2_button?.activeInHierarchy === true),
      ).toBe(true);
      // The scale changes only once the menu is open, so the wait for its button runs at speed 1
      // in both cases.
      gc().SetBattleTimeScale(scale);
      menu()!.getComponent(menu_panel)!.OnSpeedx2ButtonClick();
      await player.w.run(500);
      expect(!!dialog()?.activeInHierarchy).toBe(opens);
      // The title shows that the shared dialog was filled with the video offer. In the refused
      // case null also means that no titled dialog is left in Panel_A, which is stricter than its
      // being inactive.
      expect(dialog()?.getChildByPath("bg/Title")?.getComponent(Label)?.string ?? null).toBe(opens ? "收看广告" : null);
    },
    60_000,
  );

  it("with the no-ads pack the bonus comes at once, without the dialog", async () => {
    await onTheHud((a) => {
      veteran(a);
      a.shop.giftIds.push(1502);
    });
    press(speedButton());
    expect(await player.w.run(2000, () => speed() === 1.5)).toBe(true);
    // Null rather than merely inactive: the dialog is not in the layer at all, yet the server
    // counts one use, just as after a watched video.
    expect(dialog()).toBeNull();
    expect((await serverAccount(player.w)).accelerateToday).toBe(1);
  }, 60_000);

  it("on Android plays the host's double-speed video, reporting its start before and its end with the grant", async () => {
    await onTheHud(veteran, "android");
    const bridge = player.w.bridge!;
    await acceptOffer();
    await player.w.run(300);
    expect(bridge.callsTo("loadRewardVideo").map((c) => c.args[0])).toEqual(["reward_video_speed"]);
    // The events are compared as text, so the order of the keys matters: JSON.stringify writes
    // ServerID before VideoName, as they stand here.
    const record = JSON.stringify({ ServerID: 128, VideoName: "双倍速度" });
    const events = () =>
      bridge.calls.filter((c) => c.methodName.startsWith("EventVideo")).map((c) => `${c.methodName} ${c.args[0]}`);
    // At this point only the start has been reported and the speed is still 1, so accepting the
    // offer grants nothing by itself.
    expect(events()).toEqual([`EventVideoStart ${record}`]);
    expect(speed()).toBe(1);
    // Plays the host's part by sending the completion callback to the handle named main. The bonus
    // and the end event are expected only after it.
    player.w.platform.handles.invoke("main", "OnADComplete");
    expect(await player.w.run(2000, () => speed() === 1.5)).toBe(true);
    expect(events()).toEqual([`EventVideoStart ${record}`, `EventVideoEnd ${record}`]);
  }, 60_000);
});
