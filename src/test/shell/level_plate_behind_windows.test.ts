import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { LocalData } from "../../Scripts/Data/DataManager";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { ShownWithHud } from "../../Scripts/Scene/level_plate";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { closeEveryPanel, mainSceneSuite } from "./shell_harness";

const world = mainSceneSuite();
const gc = () => GameControl.instance!;
/** The battle's pieces that read as HUD: the level plate, the wave bar and the boss button. */
const pieces = () => ["info1", "wave", "cycle_icon"].map((n) => world().at(`BG/BattleScene/${n}`)!);
const seen = (n: Node) => n.activeInHierarchy && n.opacity > 0;
/** Whether the player sees the level plate and the one of the wave bar and boss button the battle shows. */
const plateSeen = () => {
  const [plate, ...rest] = pieces();
  return seen(plate!) && rest.some(seen);
};
/** Whether the player sees none of them. */
const noneSeen = () => !pieces().some(seen);
const openPanel = (name: string) => gc().Panel_A.getChildByName(name) ?? gc().Panel_B.getChildByName(name) ?? null;

const BLESSINGS = "blessing_video_panel";

/** A main level past the guide, the plate and one of the wave bar and boss button seen, no window open. */
async function levelTwentyOne(): Promise<void> {
  const w = world();
  await editAccount(w, (acc) => {
    acc.copy.completed = 20;
    acc.copy.level = 21;
    acc.guide[0] = PAST_THE_GUIDE;
  });
  expect(await w.run(2000, () => gc().IsNoPanelShown() && plateSeen())).toBe(true);
}

async function open(name: string): Promise<void> {
  gc().ShowPanel(name, true);
  expect(await world().run(3000, () => openPanel(name)?.opacity === 255)).toBe(true);
}

async function close(name: string): Promise<void> {
  openPanel(name)!.getComponent(BasePanel)!.Close();
  expect(await world().run(3000, () => openPanel(name) === null)).toBe(true);
}

describe("the level plate, wave bar and boss button behind the windows over the battle", () => {
  // A case that fails with its window open leaves none for the next.
  afterEach(() => closeEveryPanel(world()));

  it.each([
    // Full-screen windows that open without a covering tween keep the live battle under their dim,
    // and hide the HUD: the plate goes with the HUD.
    ["the blessings", "blessing_video_panel", false],
    ["the idle reward", "hang_reward_panel", false],
    ["the defeat", "slime_die_panel", false],
    ["the treasure-box offer", "treasureboxUi", false],
    ["the pass showcase", "pass_task_final_reward", false],
    // The menu leaves the HUD up, and the plate with it.
    ["the menu", "menu_panel", true],
  ])("%s (%s): the plate is seen while it is open: %s; and again once it closes", async (_what, name, shown) => {
    const w = world();
    await levelTwentyOne();
    await open(name);
    await w.run(500);
    expect(shown ? plateSeen() : noneSeen()).toBe(true);
    await close(name);
    expect(await w.run(1000, plateSeen)).toBe(true);
  });

  it("a piece that comes while the HUD is hidden is not drawn until the HUD shows, then at its own opacity", async () => {
    const w = world();
    await levelTwentyOne();
    await open(BLESSINGS);
    const piece = new Node("piece");
    piece.opacity = 200;
    piece.addComponent(ShownWithHud);
    w.at("BG/BattleScene")!.addChild(piece);
    await w.run(100);
    expect(piece.opacity).toBe(0);
    await close(BLESSINGS);
    expect(await w.run(1000, () => piece.opacity === 200)).toBe(true);
    piece.destroy();
  });

  it("the wave bar and the boss button trading places behind a window stay hidden until it closes", async () => {
    const w = world();
    await levelTwentyOne();
    const gate = LocalData.live.is_battle_icon_show;
    const [, wave, boss] = pieces();
    try {
      await open(BLESSINGS);
      // The one the battle did not show comes up behind the window.
      LocalData.live.is_battle_icon_show = !gate;
      expect(await w.run(500, () => (gate ? boss! : wave!).activeInHierarchy)).toBe(true);
      expect(noneSeen()).toBe(true);
      await close(BLESSINGS);
      expect(await w.run(1000, () => seen(gate ? boss! : wave!))).toBe(true);
    } finally {
      LocalData.live.is_battle_icon_show = gate;
    }
  });

  it("leaves a tween of the plate's opacity alone while the HUD shows, and gives it back after a window", async () => {
    const w = world();
    await levelTwentyOne();
    const [plate] = pieces();
    const own = plate!.opacity;
    try {
      tween(plate!).to(0.2, { opacity: 120 }).start();
      await w.run(500);
      expect(plate!.opacity).toBe(120);
      await open(BLESSINGS);
      expect(plate!.opacity).toBe(0);
      await close(BLESSINGS);
      expect(await w.run(1000, () => plate!.opacity === 120)).toBe(true);
    } finally {
      plate!.opacity = own;
    }
  });
});
