/*
 * Puts assault run state into the shared global store, opens a panel by name in a mounted main
 * scene, waits for a node to appear and then reads nodes and state back. The first suite follows
 * one reward card through the ring's class, the pictures on its strap and the layout around it;
 * the second checks what opening the result screen takes from the account. Both suites use one
 * world and one store, so each test writes the values it depends on and closes its panel before it
 * ends.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { LoadTexture } from "../../Scripts/util/util_assets";
import { editAccount, PAST_THE_GUIDE, settle, tapNode } from "../hero/hero_world";
import { boxIn } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const at = (path: string) => world().at(path);
const g = () => ConfigData.globalData;
const REVIEW = "panel_a/slime_assault_extrareward";
const frameAt = (path: string) => at(path)?.getComponent(Sprite)?.spriteFrame ?? null;

describe("the assault review of a reward card that raises the necklace's class", () => {
  it("shows the old and the new class on its strap, raises the class once and adds no necklace line", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 150;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    // One effect in the third slot makes an unwanted addition visible twice: as a fourth entry in
    // the ring data and as a second line in the list.
    const earlier: [number, number] = [0, 0.1];
    g().Set("slime_assault_ring_data", [null, null, earlier]);
    g().Set("slime_assault_ring_class", 2);
    g().Set("slime_assault_slime_data", []);
    g().Set("slime_assault_extrareward_mode", 0);
    g().Set("slime_assault_extrareward_type", 101);
    g().Set("slime_assault_extrareward_value", 0);
    GameControl.instance!.ShowPanel("slime_assault_extrareward", true);
    // Waiting for the picture's frame also covers the panel's own loading, since frameAt gives
    // null both for an absent node and for a sprite without a frame.
    await settle(world(), () => !!frameAt(`${REVIEW}/bottom/Layout/strap_0/layout/right`));
    // Going from 2 to 3 shows the card applied exactly once; a second application while the screen
    // is open would give 4.
    expect(g().Get("slime_assault_ring_class")).toBe(3);
    expect(g().Get("slime_assault_ring_data")).toEqual([null, null, earlier]);
    expect(at(`${REVIEW}/bottom/Layout/strap_0`)?.active).toBe(true);
    expect(at(`${REVIEW}/bottom/Layout/ScrollView2/view/content/strap`)?.active).toBe(false);
    const [two, three] = await Promise.all([LoadTexture("class/2"), LoadTexture("class/3")]);
    expect(frameAt(`${REVIEW}/bottom/Layout/strap_0/layout/left`)).toBe(two);
    expect(frameAt(`${REVIEW}/bottom/Layout/strap_0/layout/right`)).toBe(three);
    expect(frameAt(`${REVIEW}/bottom/Layout/icon/class_icon`)).toBe(three);
    // The strap stands clear of the necklace's caption, its class label and icon, and its list.
    await world().run(300);
    const review = at(REVIEW)!;
    const strap = boxIn(review, at(`${REVIEW}/bottom/Layout/strap_0`)!);
    for (const part of ["caption", "attrs", "icon", "ScrollView2/view"]) {
      const b = boxIn(review, at(`${REVIEW}/bottom/Layout/${part}`)!);
      // Two boxes are apart when one ends before the other begins on either axis, with y growing
      // upwards. Touching edges pass: a part whose right is 100 beside a strap whose left is 100
      // counts as clear.
      const apart = b.right <= strap.left || b.left >= strap.right || b.foot >= strap.top || b.top <= strap.foot;
      expect(apart, `the class strap over ${part}`).toBe(true);
    }
    // The one line is the earlier pair's: the template and the strap are the content's other nodes.
    const lines = (at(`${REVIEW}/bottom/Layout/ScrollView2/view/content`)?.children ?? []).filter(
      (n) => n.active && n.name !== "strap",
    );
    expect(lines).toHaveLength(1);
    tapNode(world(), at(`${REVIEW}/CloseButton`));
    await world().run(500);
    expect(at(REVIEW)).toBeNull();
  });
});

describe("the assault result spends the run's entry", () => {
  // A function, so that the instance table is read when a test runs and not while the suites are
  // being collected.
  const key = () => ConfigData.instances[4]!.item_id;
  it.each([
    ["with two keys held, one key is taken and no video entry counted", 2, [1, 0]],
    ["with no key left (the run entered by video), one more video entry is counted", 0, [0, 1]],
  ])("%s", async (_, keys, [keysAfter, videosAfter]) => {
    SaveData.SetItemCount(key(), keys);
    SaveDataBase.instance.instance_adtime[4] = 0;
    g().Set("slime_assault_wave", 3);
    g().Set("slime_assault_ring_data", [null, null]);
    g().Set("slime_assault_victory_data", null);
    GameControl.instance!.ShowPanel("slime_assault_victory", true);
    await settle(world(), () => !!at("panel_a/slime_assault_victory"));
    // Nothing is pressed on the screen: showing it is enough to settle the entry. With 2 keys the
    // pair becomes [1, 0]; with 0 keys the key count stays at 0 and the video count goes from 0 to
    // 1.
    expect([SaveData.GetItemCount(key()), SaveData.GetInstanceADTime(4)]).toEqual([keysAfter, videosAfter]);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });
});
