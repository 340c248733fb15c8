import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Graphics } from "../../engine/ui/Graphics";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { closeEveryPanel, mainSceneSuite } from "./shell_harness";

const DRAWERS: (abstract new (...a: never[]) => Component)[] = [Sprite, Label, Graphics, Skeleton];

/** A node the player sees, in draw order, with the path it has under the Canvas. */
interface Drawn {
  node: Node;
  path: string;
}

/** Every node that draws something, in the order the renderer draws them (later over earlier). */
function drawOrder(n: Node, path = "", out: Drawn[] = []): Drawn[] {
  if (!n.active || n.opacity === 0) return out;
  if (DRAWERS.some((c) => n.getComponent(c)?.enabledInHierarchy)) out.push({ node: n, path });
  for (const k of n.childrenInDrawOrder()) drawOrder(k, path ? `${path}/${k.name}` : k.name, out);
  return out;
}

/** Whether a node's box covers the whole visible screen. */
function coversScreen(n: Node, height: number): boolean {
  const b = n.getBoundingBoxToWorld();
  return b.x <= 0 && b.y <= 0 && b.x + b.width >= 1080 && b.y + b.height >= height;
}

/** The HUD's controls: the top bars and side buttons (the ×2, the wheel, the power plate), the skill row, the level plate. */
const HUD_PARTS = [
  "MAIN/",
  "BG/BattleScene/skill_bar/",
  "BG/BattleScene/info1",
  "BG/BattleScene/wave",
  "BG/BattleScene/cycle_icon",
];

/** Opens a pop-up by name, as the HUD's buttons and the battle do. */
const show = (name: string) => () => GameControl.instance!.ShowPanel(name, true);

/**
 * The pop-ups that open over the running main battle and dim it, how each opens, and whether the live
 * field stays under its dim (the others hide the field's figures once they have opened).
 */
const POPUPS: [string, () => void, boolean][] = [
  ["treasureboxUi", show("treasureboxUi"), true],
  ["blessing_video_panel", show("blessing_video_panel"), true],
  ["hang_reward_panel", show("hang_reward_panel"), true],
  [
    "slime_die_panel",
    () => {
      ConfigData.globalData.Set("slime_die_panel_show", 0);
      show("slime_die_panel")();
    },
    true,
  ],
  ["two_option_hint", () => GameControl.instance!.OnSpeedx2ButtonClick(), false],
  ["recommend_gift_panel", show("recommend_gift_panel"), false],
  ["shop_first_charge", show("shop_first_charge"), true],
  ["after_ad_hint", show("after_ad_hint"), false],
  ["month_card_panel", show("month_card_panel"), false],
  ["wheel_summon_panel", show("wheel_summon_panel"), true],
  ["pass_task_sell", show("pass_task_sell"), false],
];

describe.each([
  ["1080 × 1920", 1920],
  ["1080 × 2340", 2340],
])("the pop-ups over the main battle on a %s screen", (_shape, height) => {
  const world = mainSceneSuite(undefined, { screen: [1080, height] });
  const gc = () => GameControl.instance!;

  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
  });
  afterEach(() => closeEveryPanel(world()));

  it.each(
    POPUPS,
  )("%s: its dim covers the screen over all of the battle, and no HUD control shows", async (name, open, live) => {
    const w = world();
    expect(await w.run(3000, () => gc().IsNoPanelShown())).toBe(true);
    open();
    const popup = () => gc().Panel_A.getChildByName(name);
    expect(await w.run(3000, () => popup()?.opacity === 255), `${name} did not open`).toBe(true);
    await w.run(1000);
    const drawn = drawOrder(w.director.getScene()!.getChildByName("Canvas")!);
    const own = `panel_a/${name}`;
    const dim = drawn.findIndex((d) => d.path.startsWith(own) && coversScreen(d.node, height));
    expect(dim, `${name} has no dim over the whole screen`).toBeGreaterThanOrEqual(0);
    if (live) {
      // The live field stays under the dim, its drifting clouds (the streaks across the sky) with it.
      const underDim = drawn.slice(0, dim).map((d) => d.path);
      expect(underDim.filter((p) => /\/ground\/(cloud\d|hero\/)/.test(p)).length).toBeGreaterThan(2);
    }
    const overDim = drawn.slice(dim).filter((d) => !d.path.startsWith(own));
    expect(overDim.map((d) => d.path)).toEqual([]);
    const hud = drawn.filter((d) => HUD_PARTS.some((p) => d.path.startsWith(p)));
    expect(hud.map((d) => d.path)).toEqual([]);
  });
});
