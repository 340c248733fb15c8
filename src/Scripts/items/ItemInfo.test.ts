/*
 * Runs the item widget against an in-memory world in which counts come from the save data and
 * icons from generators that log their path. Setting a count there sends the refresh that an
 * enabled widget answers, so the tests change counts and read the label back from the node tree.
 * Each test starts from a fresh registry and save, and leftover message listeners are dropped
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { Size } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { ITEM } from "../config/enums";
import { SaveData } from "../SaveData";
import { SaveDataBase } from "../store/SaveDataBase";
import { ItemInfo } from "./ItemInfo";

let registry: ContentRegistry;
let world: ReturnType<typeof createTestWorld>;
/**
 * Filled by the frame generators below, so it tells which pictures were really produced and in
 * which order.
 */
const loads: string[] = [];

/** The prefab's tree: the widget with its "Icon" sprite and "Count" label. */
function widget(): ItemInfo {
  const root = new Node("ItemInfo");
  root.setContentSize(120, 30);
  const icon = new Node("Icon");
  icon.addComponent(Sprite);
  const count = new Node("Count");
  count.addComponent(Label);
  root.addChild(icon);
  root.addChild(count);
  world.scene.addChild(root);
  // The component is added once the root is in the scene, so it is enabled at once and already
  // hears refreshes before Init.
  return root.addComponent(ItemInfo);
}

const label = (w: ItemInfo) => w.node.getChildByName("Count")?.getComponent(Label)?.string;
const icon = (w: ItemInfo) => w.node.getChildByName("Icon")?.getComponent(Sprite);

beforeEach(() => {
  world = createTestWorld();
  registry = new ContentRegistry();
  AssetManager.current = new AssetManager({ source: new MemoryAssetSource(), registry });
  ConfigData.CreateRunState();
  // The generators push into this same constant array, so it is emptied in place.
  loads.length = 0;
  for (const id of [ITEM.GEM, ITEM.COIN]) {
    for (const folder of ["item/", "slime/"]) {
      registry.registerGenerated("ab_texture", `_xx/a1/${folder}${id}`, SpriteFrame, () => {
        loads.push(`${folder}${id}`);
        // The 2:1 size makes the fitting visible: a square of 30 must give 30 by 15, not 30 by 30.
        return new SpriteFrame({ texture: `${folder}${id}`, originalSize: new Size(100, 50) });
      });
    }
  }
  SaveDataBase.resetForTest();
  SaveData.SetItemCount(ITEM.GEM, 40);
});
afterEach(() => {
  // The spread copies the list, because removing entries while walking the live list could skip
  // some.
  for (const o of [...VeskMessageUtil.node_list]) VeskMessageUtil.remove(o);
});

describe("ItemInfo", () => {
  it("shows the player's count and follows it while enabled", async () => {
    const w = widget();
    await w.Init(ITEM.GEM);
    expect(label(w)).toBe("40");
    SaveData.SetItemCount(ITEM.GEM, 123456);
    expect(label(w)).toBe("123A");
    // Deactivating the node unregisters the widget, so the change to 7 never reaches the label.
    w.node.active = false;
    SaveData.SetItemCount(ITEM.GEM, 7);
    expect(label(w)).toBe("123A");
  });

  it.each([
    [false, "40"],
    [true, "500"],
  ])("with the lock %s, a given count survives a refresh as %s", async (lock, shown) => {
    const w = widget();
    await w.Init(ITEM.GEM, 500);
    w.SetShowLabelLock(lock);
    // A change of coins also refreshes the gem widget: unlocked, it falls back to the 40 gems
    // owned; locked, it keeps 500. GetCount stays 500 in both cases, since a refresh writes only
    // the label.
    SaveData.SetItemCount(ITEM.COIN, 1);
    expect(label(w)).toBe(shown);
    expect(w.GetCount()).toBe(500);
  });

  it("in mode 1 rewrites the count against the same maximum on any item's change, lock or not", async () => {
    const w = widget();
    await w.InitMax(ITEM.GEM, 60);
    w.SetShowLabelLock(true);
    expect(label(w)).toBe("40/60");
    // 59.7 is shown as 59, so a count just short of the maximum doesn't read as full.
    SaveData.SetItemCount(ITEM.GEM, 59.7);
    SaveData.SetItemCount(ITEM.COIN, 3);
    expect(label(w)).toBe("59/60");
  });

  it("loads the icon from its folder and fits it into a square of the widget's height", async () => {
    const w = widget();
    w.prefix = "slime/";
    await w.Init(ITEM.GEM);
    expect(loads).toEqual(["slime/2"]);
    expect(icon(w)?.spriteFrame?.texture).toBe("slime/2");
    expect([icon(w)?.node.width, icon(w)?.node.height]).toEqual([30, 15]);
    // InitMax ignores the prefix set above and loads from the item folder.
    await w.InitMax(ITEM.COIN, 5);
    expect(loads).toEqual(["slime/2", "item/1"]);
  });

  it("with the flag keeps the picture and loads nothing", async () => {
    const w = widget();
    await w.Init(ITEM.GEM, undefined, true);
    expect(loads).toEqual([]);
    expect(icon(w)?.spriteFrame).toBeNull();
  });

  it("sets nothing when its screen closed before the icon arrived", async () => {
    const w = widget();
    const pending = w.Init(ITEM.GEM);
    // Init has already passed its synchronous part and waits for the picture, so the destroy falls
    // between request and arrival.
    w.node.destroy();
    await pending;
    expect(icon(w)?.spriteFrame).toBeNull();
  });

  it("sizes itself from half the given size", () => {
    const w = widget();
    w.SetWH(240, 54);
    expect([w.node.width, w.node.height, icon(w)?.node.height]).toEqual([120, 27, 27]);
    // A quarter of the height 54 gives 13.5, while FontSize(36) below halves its argument to 18.
    expect(w.node.getChildByName("Count")?.getComponent(Label)?.fontSize).toBe(13.5);
    w.FontSize(36);
    expect(w.node.getChildByName("Count")?.getComponent(Label)?.fontSize).toBe(18);
  });
});
