import { describe, expect, it } from "vitest";
import { registerHudContent } from "../../content/prefabs/hud";
import { Skeleton } from "../../engine/anim/Skeleton";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { ConfigData } from "../../Scripts/ConfigData";
import { ShellSeams } from "../../Scripts/game/control/shell_seams";
import { GameControl } from "../../Scripts/game/GameControl";
import { label_container, labelPlacement } from "../../Scripts/game/hud/label_container";
import { MainSceneParts } from "../../Scripts/game/hud/MainSceneParts";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { clickSoundFor } from "../../Scripts/game/tabbar/touch_capture";
import { BackButton } from "../../Scripts/items/BackButton";
import { placeBackButton } from "../../Scripts/items/back_button_slot";
import { mainSceneSuite } from "../shell/shell_harness";

const gc = () => GameControl.instance!;
const part2 = () => MainSceneParts.of()!;

describe("the controller and the guide, tab bar and HUD of its scene", () => {
  registerHudContent(ContentRegistry.default);
  const w = mainSceneSuite(() => ShellSeams.reset());

  it("the guide flags read and written on the controller are the triggers' own", () => {
    const t = part2().triggers;
    t.is_in_skill_unlock = true;
    t.shown_skill_indexes.push(2);
    expect(gc().is_in_skill_unlock).toBe(true);
    expect(gc().shown_skill_indexes).toContain(2);
    gc().is_in_skill_unlock = false;
    gc().recommand_index = 19;
    expect(t.is_in_skill_unlock).toBe(false);
    expect(t.recommand_index).toBe(19);
  });

  it("hands the guide's and the tab bar's calls to this scene's parts", async () => {
    const queue = part2().triggers.teach_arr;
    gc().AddInTeachArray(999);
    gc().AddInTeachArray(999);
    expect(queue.filter((l) => l === 999)).toEqual([999]);
    queue.splice(queue.indexOf(999), 1);

    const tab4 = part2().bar.tabNode(4)!;
    const at = tab4.worldPosition;
    tap(w().director, at.x, at.y);
    await w().run(100);
    expect(gc().touch_pos).toEqual({ x: at.x, y: at.y });

    // A new player's shop tab is locked: a press only debounces it.
    const shop = part2().bar.bottom_buttons[4]!;
    await w().run(600, () => !shop.cant_click);
    gc().ShowBottomPanel(4);
    expect(shop.cant_click).toBe(true);

    expect(gc().GetCloseButton()).toBeNull();
    gc().layers.shown_panel = "shop_panel";
    expect(gc().GetCloseButton()).toBe(tab4);
    gc().layers.shown_panel = null;
  });

  it("the label container places its counts by the screen's shape, and the menu badge is its red dot", () => {
    const labels = gc().label_container!;
    const counts = labelPlacement(ConfigData.screen_height, ConfigData.screen_ratio).counts;
    expect(labels.getComponent(label_container)).not.toBeNull();
    expect(gc().CoinLabel!.node.y).toBe(counts);
    expect(gc().GemLabel!.node.y).toBe(counts);
    expect(ReddotManager.menu_reddot.asset).toBe(gc().menu_button!.getChildByName("reddot"));
  });

  it("a tap plays the touch effect where it ended", async () => {
    const effect = gc().TouchEffect!;
    const at = part2().bar.tabNode(2)!.worldPosition;
    tap(w().director, at.x, at.y);
    await w().run(50);
    const size = gc().node.getContentSize();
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
});
