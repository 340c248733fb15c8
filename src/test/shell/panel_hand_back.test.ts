/*
 * Checks that the HUD comes back when a covering panel's node is destroyed directly instead of
 * through its own Close. One client in the main scene serves the whole suite, so the account
 * edited before the first case stays in force, and every case ends by clearing both panel layers
 * for the next. Each case first waits until the panel has really hidden the HUD, since an active
 * HUD afterwards would otherwise prove nothing.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { DataManager } from "../../Scripts/Data/DataManager";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { closeEveryPanel, mainSceneSuite } from "./shell_harness";

const world = mainSceneSuite();
const gc = () => GameControl.instance!;
const hud = () => gc().Main!;
const openPanel = (name: string): Node | null =>
  gc().Panel_A.getChildByName(name) ?? gc().Panel_B.getChildByName(name) ?? null;

/** Opens a panel the way the game does and waits until it hides the HUD and its opening tween has ended. */
async function openCovering(name: string, popup: boolean): Promise<Node> {
  gc().ShowPanel(name, popup);
  const covering = () => openPanel(name)?.opacity === 255 && !hud().active;
  expect(await world().run(3000, covering), `${name} never hid the HUD`).toBe(true);
  await world().run(500);
  return openPanel(name)!;
}

describe("a full-screen panel that goes away without its own close still hands the HUD back", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 50;
      acc.copy.level = 51;
      acc.guide[0] = PAST_THE_GUIDE;
    });
  });

  afterEach(() => closeEveryPanel(world()));

  // Panels with clean-up of their own in `onDestroy`, beside one that has none.
  it.each([
    ["the shop", "shop_panel", false],
    ["the month card", "month_card_panel", true],
    ["the recommended packs", "after_ad_hint", true],
    ["the idle reward", "hang_reward_panel", true],
    ["the settings", "setting_panel", true],
  ])("%s (%s): destroyed from outside, the HUD and the battle's figures show again", async (_what, name, popup) => {
    const panel = await openCovering(name, popup);
    panel.destroy();
    // At the suite's default 50 ms a frame this gives the clean-up four frames, after which the
    // node must be gone and the HUD active.
    await world().run(200);
    expect(openPanel(name)).toBeNull();
    expect(hud().active).toBe(true);
    expect(DataManager.hideSprite).toBe(false);
  });

  it("a panel destroyed under another full-screen one leaves the HUD hidden until that one closes", async () => {
    const under = await openCovering("month_card_panel", true);
    const over = await openCovering("after_ad_hint", true);
    // The lower panel goes first, while the upper one still covers the screen. A hand-back that
    // ignored other open panels would switch the HUD on here and fail the next check.
    under.destroy();
    await world().run(200);
    expect(hud().active).toBe(false);
    over.getComponent(BasePanel)!.Close();
    expect(await world().run(2000, () => openPanel("after_ad_hint") === null)).toBe(true);
    expect(hud().active).toBe(true);
  });
});
