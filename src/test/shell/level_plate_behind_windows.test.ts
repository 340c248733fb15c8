import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { mainSceneSuite } from "./shell_harness";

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

describe("the level plate, wave bar and boss button behind the windows over the battle", () => {
  // A case that fails with its window open leaves none for the next.
  afterEach(async () => {
    for (const layer of [gc().Panel_A, gc().Panel_B])
      for (const n of layer.children) n.getComponent(BasePanel)?.Close();
    await world().run(1000, () => gc().IsNoPanelShown());
  });

  it.each([
    // Full-screen windows that open without a covering tween keep the live battle under their dim,
    // and hide the HUD: the plate goes with the HUD.
    ["the blessings", "blessing_video_panel", false],
    ["the idle reward", "hang_reward_panel", false],
    // The menu leaves the HUD up, and the plate with it.
    ["the menu", "menu_panel", true],
  ])("%s (%s): the plate is seen while it is open: %s; and again once it closes", async (_what, name, shown) => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 20;
      acc.copy.level = 21;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    expect(await w.run(2000, () => gc().IsNoPanelShown() && plateSeen())).toBe(true);
    gc().ShowPanel(name, true);
    expect(await w.run(3000, () => openPanel(name)?.opacity === 255)).toBe(true);
    await w.run(500);
    expect(shown ? plateSeen() : noneSeen()).toBe(true);
    openPanel(name)!.getComponent(BasePanel)!.Close();
    expect(await w.run(3000, () => openPanel(name) === null)).toBe(true);
    expect(await w.run(1000, plateSeen)).toBe(true);
  });
});
