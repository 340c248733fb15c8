/*
 * Checks that the bottom bar agrees with the shop when the shop is opened by a button elsewhere
 * and not by its own tab. A case first opens the shop by its tab and closes it by code, which
 * leaves the bar cleared, and then takes its road in. The tab must then show chosen with the
 * slider under it, and a single tap must close the shop again. Waits longer than the tab's hold on
 * repeated taps stand between presses, since a tap sent sooner would be dropped.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { left_layout_button } from "../../Scripts/game/tabbar/left_layout_button";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { openSkillTab, skillTab } from "../hero/skill_world";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const shop = () => world().at("panel_b/shop_panel");
const tab = (i: number) => world().at(`BottomTabLayout/${i}`)!.getComponent(left_layout_button)!;
/** A press of a tab, by code too, holds further taps on it off for half a second. */
const DEBOUNCE_MS = 600;

/**
 * Searches depth first, testing a child before its own subtree, and returns the first match that
 * is active in the hierarchy. Hidden buttons of the same name are passed over; null means none was
 * found.
 */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const inner = findByName(c, name);
    if (inner) return inner;
  }
  return null;
}

/** Opens a pop-up and taps its button that leads into the shop. */
async function popupButton(name: string, button: string): Promise<void> {
  GameControl.instance!.ShowPanel(name, true);
  const popup = () => world().at(`panel_a/${name}`);
  expect(await world().run(3000, () => !!popup() && (popup()?.opacity ?? 0) > 0)).toBe(true);
  await world().run(500);
  tapNode(world(), findByName(popup()!, button));
}

/** Which tabs show chosen, and the x the bar's slider stands at (null while hidden). */
function barState(): { chosen: number[]; slider: number | null } {
  const slider = GameControl.instance!.BottomSlider;
  return {
    chosen: [0, 1, 2, 3, 4].filter((i) => tab(i).IsChosen()),
    slider: slider?.active ? slider.x : null,
  };
}

describe("every road by code into the shop, after the shop was last closed by another road than its tab", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 50;
      acc.copy.level = 51;
      acc.guide[0] = PAST_THE_GUIDE;
    });
  });

  // Each road is a function, so it runs inside the test, after the shop has been opened and
  // closed, and not while the table is built.
  it.each<[string, () => Promise<void>]>([
    ["the month card's get button", () => popupButton("month_card_panel", "GetButton")],
    ["the blessing pop-up's get button", () => popupButton("blessing_video_panel", "btn_get")],
    [
      "the defeat pop-up's 前往",
      () => {
        ConfigData.globalData.Set("slime_die_panel_show", 0);
        return popupButton("slime_die_panel", "JumpButton");
      },
    ],
    [
      "the skill tab's summon button, from the hero hub",
      async () => {
        await openSkillTab(world());
        await world().run(DEBOUNCE_MS);
        tapNode(world(), skillTab(world(), "bLayout/DrawButton"));
      },
    ],
  ])("%s shows the shop's tab pressed, and one tap on it closes the shop", async (_, road) => {
    // The shop opened from its tab, then closed by a road of its own.
    tapNode(world(), tab(4).node);
    expect(await world().run(3000, () => (shop()?.opacity ?? 0) > 0)).toBe(true);
    await world().run(DEBOUNCE_MS);
    GameControl.instance!.CloseAllPanelB();
    expect(await world().run(1000, () => !shop())).toBe(true);
    // Closing by code must clear the bar too; a tab left chosen here would make the later check
    // pass for the wrong reason.
    expect(barState()).toEqual({ chosen: [], slider: null });

    await road();
    expect(await world().run(3000, () => (shop()?.opacity ?? 0) > 0)).toBe(true);
    await world().run(300);
    // The road from the skill tab starts in the hero panel, which has to give way to the shop and
    // not stay beneath it.
    expect(world().at("panel_b/hero_info_panel")).toBeNull();
    expect(barState()).toEqual({ chosen: [4], slider: tab(4).node.x });

    await world().run(DEBOUNCE_MS);
    // If the tab wrongly counted as not chosen, this tap would be taken as a request to open, and
    // the shop would stay.
    tapNode(world(), tab(4).node);
    expect(await world().run(1000, () => !shop())).toBe(true);
    expect(barState()).toEqual({ chosen: [], slider: null });
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });
});
