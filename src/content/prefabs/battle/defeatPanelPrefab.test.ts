import { describe, expect, it } from "vitest";
import type { AssetType } from "../../../engine/assets/Asset";
import { buildTree } from "../../../engine/assets/buildTree";
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import { createTestWorld } from "../../../engine/core/testing";
import { Label } from "../../../engine/ui/Label";
import { registerDefeatPanelPrefab } from "./defeatPanelPrefab";

/** Any picture a banner names, as a sprite frame of its own; what it shows does not matter to the words. */
function pictures<T>(_bundle: string, path: string, type: AssetType<T>): T | null {
  return type === (SpriteFrame as AssetType<unknown>) ? (new SpriteFrame({ texture: path }) as unknown as T) : null;
}

const registry = new ContentRegistry();
registerDefeatPanelPrefab(registry);
const panel = buildTree(registry.prefab("ab_prefab", "slime_die_panel")!.build(), "ab_prefab", pictures, () => {
  throw new Error("the defeat panel nests no prefab");
});
// The banners alone on a scene (the panel's own script wants the game wired): shown, a label wraps
// anew once its node is sized to its width.
const banners = panel.getChildByPath("bg/banners")!;
banners.removeFromParent();
createTestWorld().scene.addChild(banners);
const words = (i: number) => banners.getChildByPath(`${i}/words`)!.getComponent(Label)!;

describe("the defeat panel's banners", () => {
  it.each([
    [0, ["去商店召唤装备、技能", "和同伴，强大起来吧！"]],
    [1, ["使用金币强化哥布林的", "能力值，强大起来吧！"]],
    [2, ["获得新遗物并升级，", "让自己变得更强吧！"]],
    [3, ["挑战更高阶副本，领取更多奖励！"]],
  ])("banner %i wraps its words into even lines, none a short tail", (i, lines) => {
    expect(words(i).lines).toEqual(lines);
  });

  it("the shop's words keep clear of its jump button", () => {
    const banner = banners.getChildByName("0")!;
    const label = words(0).node;
    const right = label.x + Math.max(...words(0).lineWidths);
    const button = banner.getChildByName("JumpButton")!;
    expect(right).toBeLessThan(button.x - button.width / 2);
    expect(label.width).toBeLessThan(button.x - button.width / 2 - label.x);
  });
});
