/*
 * Plays the main battle until a weak hero falls and checks the defeat panel that follows: its
 * texts, its buttons, what it hides and how it takes part in the defeat guide. Each test starts
 * its own player, whose account sets the guide's progress, waits for the death, then taps nodes as
 * a player would. The panel has three states that the tests tell apart: absent, present but
 * inactive, and shown. Game speed is followed both as the stored value and as messages on the bus.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { TEACH_MODE } from "../../Scripts/config/enums";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { heroHealth, heroNode } from "../../Scripts/Role/hero_lookup";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { centre, guideBubbleOpen, type ShellWorld, tapGuideBubble } from "../shell/shell_harness";
import { freshAt, play, playerPerTest, serverAccount } from "./main_road_world";

const gc = () => GameControl.instance!;
/**
 * Null means the panel is gone or destroyed; a panel that was only closed is still found, with
 * active false.
 */
const panel = (): Node | null => gc().Panel_A.children.find((c) => c.isValid && c.name === "slime_die_panel") ?? null;
const panelShown = () => panel()?.active === true;
const defeatIndex = () => SaveData.GetTeachIndexByMode(TEACH_MODE.DEFEATED);
const speed = () => Save_LocalData.battle_data.TIMESCALE;

/** A weak hero on level 40, signed in today, with the defeat guide at `defeat` (0: not begun). */
const weakHero =
  (defeat = 1000) =>
  (a: Account) => {
    // freshAt runs first, and the guide and sign-in values are then written over what it set. The
    // default of 1000 is for the tests that want the panel without the guide; 0 lets the guide
    // begin with the first defeat.
    freshAt(40)(a);
    a.guide[4] = defeat;
    a.sign.got = a.sign.day;
  };

/** The device remembers a lost boss fight: the retry icon shows while the waves go on. */
const bossGateClosed = () => {
  // Saving matters here: the flag is meant to be found as stored device state when the game
  // starts.
  LocalData.live.is_battle_icon_show = false;
  LocalData.inst.Save();
};

/** Records the speed messages sent on the message bus until `stop`. */
function speedMessages(): { sent: number[]; stop(): void } {
  const sent: number[] = [];
  // The bus delivers by method name, so the key must match the message exactly. The listener stays
  // registered until stop is called, which is why the tests call it in a finally block.
  const listener = { SetBattleTimeScale: (v: number) => sent.push(v) };
  VeskMessageUtil.register(listener);
  return { sent, stop: () => VeskMessageUtil.remove(listener) };
}

/** Taps the node's centre; the touch lands with the next frame. */
async function press(w: ShellWorld, n: Node): Promise<void> {
  const p = centre(n);
  tap(w.director, p.x, p.y);
  // 50 ms are three frames, enough for the touch to land and its handler to run.
  await w.run(50);
}

/** The banners have come in whole. */
const bannersIn = () => [0, 1, 2, 3].every((i) => panel()?.getChildByPath(`bg/banners/${i}`)?.scale === 1.2);

/** Plays until the hero falls for the `n`th time since the main scene started. */
async function until_death(w: ShellWorld, n: number): Promise<void> {
  let deaths = 0;
  let down = false;
  const fallen = () => {
    const dead = heroNode() !== null && heroHealth() <= 0;
    // Only the step from standing to down counts, so a hero lying dead over many polls is one
    // death. A missing hero node counts as not down.
    if (dead && !down) deaths++;
    down = dead;
    return deaths >= n;
  };
  expect(await play(w, 60_000, fallen), `the hero did not fall ${n} times`).toBe(true);
}

describe("the defeat panel of the main battle", () => {
  const world = playerPerTest();

  it("the first defeat opens it once, with its texts, over a hidden HUD; the second opens nothing; a later opening removes it at once", async () => {
    const w = await world.start(weakHero());
    await until_death(w, 1);
    expect(await play(w, 5_000, () => panelShown() && bannersIn())).toBe(true);
    const texts = panel()!
      .getComponentsInChildren(Label)
      .map((l) => l.string);
    // Only the presence of these texts is checked; their order and further labels do not matter.
    expect(texts).toEqual(
      expect.arrayContaining([
        "失败了",
        "您已被敌人打败",
        "去商店召唤装备、技能和同伴，强大起来吧！",
        "使用金币强化哥布林的能力值，强大起来吧！",
        "获得新遗物并升级，让自己变得更强吧！",
        "挑战更高阶副本，领取更多奖励！",
        "前往",
      ]),
    );
    expect(gc().Main.active).toBe(false);
    // The last child is drawn over its siblings, so the panel lies on top of any other panel
    // there.
    expect(gc().Panel_A.children.at(-1)).toBe(panel());

    await press(w, panel()!.getChildByPath("bg/CloseButton")!);
    // The close button only deactivates the panel. The banners go back to scale 0, so that they
    // can grow in again.
    expect(panel()?.active).toBe(false);
    expect(gc().Main.active).toBe(true);
    expect(DataManager.hideSprite).toBe(false);
    expect(panel()!.getChildByPath("bg/banners/0")!.scale).toBe(0);

    await until_death(w, 1);
    // The wait ends early if the panel does show; otherwise the full 3 s pass before its absence
    // is accepted.
    await play(w, 3_000, panelShown);
    expect(panelShown()).toBe(false);

    const speeds = speedMessages();
    try {
      // The listener is registered before this call, because the panel may send its speed message
      // while it opens. Exactly one message, with speed 1, is expected.
      gc().ShowPanel("slime_die_panel", true);
      expect(await w.run(500, () => panel() === null)).toBe(true);
      expect(speeds.sent).toEqual([1]);
    } finally {
      speeds.stop();
    }
  }, 90_000);

  it("opened while a guide step shows, it closes at once", async () => {
    const w = await world.start(weakHero(0));
    await until_death(w, 1);
    expect(await w.run(5_000, guideBubbleOpen), "the defeat guide's first bubble never came").toBe(true);
    gc().ShowPanel("slime_die_panel", true);
    await w.run(200);
    // Null, not merely inactive: the panel is removed here, unlike after a tap on its close
    // button.
    expect(panel()).toBeNull();
  }, 60_000);

  it("its jump button closes it and opens the shop tab", async () => {
    const w = await world.start(weakHero());
    await until_death(w, 1);
    expect(await play(w, 5_000, () => panelShown() && bannersIn())).toBe(true);
    await press(w, panel()!.getChildByPath("bg/banners/0/JumpButton")!);
    // Jumping away removes the panel altogether, and the shop opens under the other panel root.
    expect(await w.run(2_000, () => panel() === null && gc().Panel_B.getChildByName("shop_panel") !== null)).toBe(true);
  }, 60_000);

  it("the defeat guide starts on the first defeat, opens the panel at its third step and, with the retry icon up, goes on to its end once the panel is closed", async () => {
    const w = await world.start(weakHero(0), { device: bossGateClosed });
    // Confirms that the saved flag took effect, since the rest of this test depends on the retry
    // icon being up.
    expect(DataManager.i.get_node_container("battle_icon")?.active).toBe(true);
    await until_death(w, 1);
    await tapGuideBubble(w, "the defeat guide's first bubble never came");
    expect(await w.run(2_000, () => defeatIndex() === 10)).toBe(true);
    await tapGuideBubble(w);
    // The second tap takes the guide from 10 to 20 and brings up the panel. The banners must be in
    // before the close button is pressed.
    expect(await w.run(3_000, () => defeatIndex() === 20 && panelShown() && bannersIn())).toBe(true);

    await press(w, panel()!.getChildByPath("bg/CloseButton")!);
    // The next bubble does not come at once with the tap; the following call waits for it.
    expect(guideBubbleOpen()).toBe(false);
    await tapGuideBubble(w, "the guide did not go on after the panel closed");
    // The retry icon's step closes by itself a second after it comes up.
    expect(await w.run(3_000, () => defeatIndex() === 40)).toBe(true);
    await tapGuideBubble(w);
    expect(await w.run(3_000, () => defeatIndex() === 50 && speed() === 1)).toBe(true);
    // The guide's end must also reach the server's account, not just the client's own index.
    expect(await play(w, 2_000, async () => (await serverAccount(w)).guide[4] === 50)).toBe(true);
  }, 90_000);

  it("closed at the guide's panel step without the retry icon, the panel lets the battle run again instead", async () => {
    const w = await world.start(weakHero(0));
    await until_death(w, 1);
    await tapGuideBubble(w);
    await tapGuideBubble(w);
    expect(await w.run(3_000, () => panelShown() && bannersIn())).toBe(true);
    // The battle stands still while the guide's panel is open, so the message with speed 1 after
    // closing is what sets it going again.
    expect(speed()).toBe(0);
    const speeds = speedMessages();
    try {
      await press(w, panel()!.getChildByPath("bg/CloseButton")!);
      expect(await w.run(1_000, () => speeds.sent.length > 0)).toBe(true);
      expect(speeds.sent).toEqual([1]);
    } finally {
      speeds.stop();
    }
    // A full second gives a further bubble time to appear; the guide must stay at 20 and not go
    // on.
    await w.run(1_000);
    expect(guideBubbleOpen()).toBe(false);
    expect(defeatIndex()).toBe(20);
  }, 60_000);
});
