/*
 * Plays a guide walk through the hub and relic panels against a server account and compares each
 * step's target node with a fixed list. The account is edited before the hub opens, followGuide
 * then carries the walk up to a given step, and one step in between is driven by hand because it
 * belongs to the discovery panel.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount, openHub, settle, storedAccount, tapNode } from "./hero_world";

const HUB = "panel_b/hero_info_panel/bg";
const TAB = `${HUB}/content/hero_info_inlay`;

describe("the relic guide", () => {
  const world = mainSceneSuite();

  it("walks the relic tab, a find that spends the last shovels, its discovery, the first slot, its relic and upgrade", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 90;
      acc.copy.level = 91;
      acc.guide[0] = 820;
      acc.items.Fork = 10;
    });
    // The hub opened at this step shows the step itself.
    await openHub(w);
    // Stops at 840, so the list gains only 820 and 830; step 840 is passed by the tap below and
    // has no row.
    const walked = await followGuide(w, 840);
    const seek = (p: string) => w.at(`panel_a/seek_inlay_panel/${p}`);
    // The discovery's own tap closes it; the step on its mask then finds no mask and passes.
    await settle(w, () => !!seek("tag")?.active, 5000);
    tapNode(w, seek("mask"));
    expect(await w.run(2000, () => SaveData.GetTeachIndex() === 850)).toBe(true);
    walked.push(...(await followGuide(w, 890)));
    const found = SaveData.GetInlayIds()[0]!;
    // The expected paths name slot inlay0, so they hold only when the relic found is of type 0.
    expect(ConfigData.inlays[found]?.type).toBe(0);
    expect(walked).toEqual([
      [820, `${HUB}/top_container/2`],
      [830, `${TAB}/seek_button`],
      [850, "bubble"],
      [860, `${TAB}/inlayContainer/inlay0/inlay`],
      [870, `panel_a/inlay_desc_hint/homo_bottom/inlayLayout/${found}`],
      [880, "panel_a/inlay_desc_hint/UpgradeButton"],
    ]);
    expect(SaveData.GetTeachIndex()).toBe(890);
    expect(await w.run(2000, async () => (await storedAccount(w)).guide[0] === 890)).toBe(true);
  });
});
