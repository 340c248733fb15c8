/*
 * Checks that the main scene's controller is joined to the guide triggers, the tab bar and the HUD
 * that the wiring built for it. The tests run in the scene that mainSceneSuite provides, reach its
 * pieces through the game context, and compare what the controller shows with what the piece
 * itself holds. Some tests undo what they changed in queues and layers, because the next ones go
 * on from that state. The yes/no dialog cases must stay at the end, since they move the guide
 * index forward.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ConfigData, TASK_TYPE } from "../../Scripts/ConfigData";
import { unlockMainText } from "../../Scripts/game/control/tips_boxes";
import { GameControl } from "../../Scripts/game/GameControl";
import { label_container, labelPlacement } from "../../Scripts/game/hud/label_container";
import { main } from "../../Scripts/game/hud/main";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { TABS } from "../../Scripts/game/tabbar/tab_unlock";
import { clickSoundFor } from "../../Scripts/game/tabbar/touch_capture";
import { BackButton } from "../../Scripts/items/BackButton";
import { placeBackButton } from "../../Scripts/items/back_button_slot";
import { SaveData } from "../../Scripts/SaveData";
import { gameContext } from "../../Scripts/wiring/GameContext";
import { mainSceneSuite } from "../shell/shell_harness";

/**
 * A function and not a constant, because the instance does not exist yet when the module loads.
 */
const gc = () => GameControl.instance!;
/** The running scene's guide, tab bar and HUD pieces, as the wiring made them. */
const parts = () => gameContext().mainScene.require().parts;
/**
 * Optional steps turn a tip without a RichText child or Label into undefined, so a half-built tip
 * does not break the search.
 */
const tipTexts = () => gc().Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string);

describe("the controller and the guide, tab bar and HUD of its scene", () => {
  const w = mainSceneSuite();

  it("the guide flags read and written on the controller are the triggers' own", () => {
    const t = parts().triggers;
    t.is_in_skill_unlock = true;
    t.shown_skill_indexes.push(2);
    expect(gc().is_in_skill_unlock).toBe(true);
    expect(gc().shown_skill_indexes).toContain(2);
    // Now the other direction: the values are written on the controller and read on the triggers.
    // A copy on either side would fail one half of the test.
    gc().is_in_skill_unlock = false;
    gc().recommand_index = 19;
    expect(t.is_in_skill_unlock).toBe(false);
    expect(t.recommand_index).toBe(19);
  });

  it("hands the guide's and the tab bar's calls to this scene's parts", async () => {
    const queue = parts().triggers.teach_arr;
    gc().AddInTeachArray(999);
    gc().AddInTeachArray(999);
    // Filtered, not compared as a whole, because the queue may hold levels of the running guide.
    // Adding 999 twice leaves one entry.
    expect(queue.filter((l) => l === 999)).toEqual([999]);
    // Takes the made-up level out again, so the guide does not come to it later.
    queue.splice(queue.indexOf(999), 1);

    const tab4 = parts().bar.tabNode(4)!;
    const at = tab4.worldPosition;
    tap(w().director, at.x, at.y);
    await w().run(100);
    expect(gc().touch_pos).toEqual({ x: at.x, y: at.y });

    // A new player's shop tab is locked: a press only debounces it.
    const shop = parts().bar.bottom_buttons[4]!;
    // The tap above debounced this same tab. Without the wait cant_click could still be true from
    // that tap, and the check after ShowBottomPanel would prove nothing.
    await w().run(600, () => !shop.cant_click);
    gc().ShowBottomPanel(4);
    expect(shop.cant_click).toBe(true);

    expect(gc().GetCloseButton()).toBeNull();
    // Set by hand, because the locked tab cannot open the shop; it is put back to null below.
    gc().layers.shown_panel = "shop_panel";
    expect(gc().GetCloseButton()).toBe(tab4);
    gc().layers.shown_panel = null;
  });

  it("the label container places its counts by the screen's shape, and the menu badge is its red dot", () => {
    const labels = gc().label_container!;
    // The expected height comes from the same function and the live screen size, so the test holds
    // for whatever screen the suite uses.
    const counts = labelPlacement(ConfigData.screen_height, ConfigData.screen_ratio).counts;
    expect(labels.getComponent(label_container)).not.toBeNull();
    expect(gc().CoinLabel!.node.y).toBe(counts);
    expect(gc().GemLabel!.node.y).toBe(counts);
    expect(ReddotManager.menu_reddot.asset).toBe(gc().menu_button!.getChildByName("reddot"));
  });

  it("a tap plays the touch effect where it ended", async () => {
    const effect = gc().TouchEffect!;
    const at = parts().bar.tabNode(2)!.worldPosition;
    tap(w().director, at.x, at.y);
    await w().run(50);
    const size = gc().node.getContentSize();
    // The touch is measured from the corner and the effect from the centre, hence half the size:
    // on a node 1080 wide, world x 540 becomes 0.
    expect([effect.x, effect.y]).toEqual([at.x - size.width / 2, at.y - size.height / 2]);
    expect(effect.getComponent(Skeleton)!.getCurrent(0)?.animationName).toBe("animation");
  });

  it("a panel's back button is the shared prefab, whose tap closes the panel", async () => {
    const holder = new Node("holder");
    gc().node.addChild(holder);
    await placeBackButton(holder, () => true);
    const back = holder.getChildByName("BackButton")!;
    expect(back.getComponent(BackButton)).not.toBeNull();
    expect(clickSoundFor(back)).toBe("sound_ui_btn_close");
    holder.destroy();
  });

  it("the controller is the wired main scene, and holds the nodes the HUD handed over", () => {
    expect(gameContext().mainScene.require()).toBe(gc());
    const hud = gc().Main.getChildByName("main")!.getComponent(main)!;
    expect(gc().AttrFinger).not.toBeNull();
    expect(gc().AttrFinger).toBe(hud.AttrFinger);
    // The name is compared along with the node, so a failure tells which button differs.
    for (const b of [
      "wheel_button",
      "active_button",
      "reward_button",
      "pass_button",
      "noad_button",
      "month_button",
    ] as const)
      expect([b, gc()[b]]).toEqual([b, hud[b]]);
    expect(gc().main_task_container).toBe(hud.main_task_container);
    expect(gc().hero_attr_items).toHaveLength(8);
    expect(gc().hero_attr_items).toEqual(hud.hero_attr_items);
  });

  it("a main task's jump presses its tab on the scene's bar: a new player's locked shop tab says when it opens", async () => {
    const shop = parts().bar.bottom_buttons[4]!;
    // Waits out any debounce left by an earlier test, so that cant_click below comes from this
    // jump.
    await w().run(600, () => !shop.cant_click);
    ConfigData.main_task_jump[TASK_TYPE.SUMMON_EQUIP]!();
    expect(shop.cant_click).toBe(true);
    // The jump picks the shop page even though the tab is locked and the shop stays closed.
    expect(ConfigData.globalData.Get("shop_panel_index")).toBe(0);
    await w().run(100);
    expect(tipTexts()).toContain(unlockMainText(TABS[4]!.unlock));
    await w().run(3000);
  });

  // Last: it moves the guide on.
  it.each([
    [92, 3],
    [202, 6],
    [282, 9],
  ])("at guide index %i the yes/no dialog hands its confirm button to the guide's click step", async (index, level) => {
    // Level and index have to agree before the dialog opens, for example level 3 with index 92.
    SaveData.instance.level_completed = level;
    SaveData.SetTeachIndex(index);
    gc().ShowPanel("two_option_hint", true);
    const overlay = gc().node.getChildByName("prefab_teach")!;
    expect(await w().run(1000, () => overlay.active)).toBe(true);
    expect(gc().IsTeaching()).toBe(true);
    // Gives the dialog and the finger time to settle before the button's position is read for the
    // tap.
    await w().run(200);
    expect(overlay.getChildByName("node_finger")!.active).toBe(true);
    const confirm = gc().Panel_A.getChildByPath("two_option_hint/bg/bottom_bg/ConfirmButton")!.worldPosition;
    tap(w().director, confirm.x, confirm.y);
    expect(await w().run(1000, () => !overlay.active)).toBe(true);
    // One confirmed click takes the index on by 3, for example from 92 to 95.
    expect(SaveData.GetTeachIndex()).toBe(index + 3);
    // A dialog that has left the panel layer and one that is still listed but destroyed both count
    // as closed.
    expect(await w().run(1000, () => !gc().Panel_A.getChildByName("two_option_hint")?.isValid)).toBe(true);
  });
});
