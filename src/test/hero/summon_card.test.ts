/*
 * Checks the card that shows a drawn item: quality, corner mark, count text, glow and icon. Each
 * case puts a new card on the shared scene, calls Init on it and destroys it at the end. Quality,
 * marks and count are set as soon as Init returns, but the icon comes later, so the cases let the
 * world run before they look at the icon or the glow.
 */
import { describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { EQUIPMODE, SHOP_SUMMON_TYPE } from "../../Scripts/config/enums";
import { equip_item } from "../../Scripts/items/equip_item";
import { skill_item } from "../../Scripts/items/skill_item";
import { summon_result_shell } from "../../Scripts/items/summon_result_shell";
import { hero_mate_item } from "../../Scripts/panels/mate/hero_mate_item";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();

/** A new card on the running scene, as the summon result and the settlements make theirs. */
async function newCard(): Promise<summon_result_shell> {
  const n = instantiate(await GetPrefab("summon_result_shell"));
  world().at("")!.addChild(n);
  return n.getComponent(summon_result_shell)!;
}

/**
 * One flag for each corner mark, in the order weapon, armor, skill, companion.
 */
const marks = (card: summon_result_shell) => card.left_up_icons.map((n) => n.active);
/**
 * Null means that the glow's node is off, and "none" that it is on but plays nothing, so a silent
 * glow can't pass for a hidden one.
 */
const glow = (card: summon_result_shell, which: "Ani0" | "Ani1") => {
  const s = card.node.getChildByName(which)!;
  return s.active ? (s.getComponent(Skeleton)!.getCurrent(0)?.animationName ?? "none") : null;
};
/**
 * Undefined until the icon has loaded into the container.
 */
const icon = (card: summon_result_shell): Node | undefined => card.node.getChildByName("se_container")!.children[0];

function isEquip(n: Node, kind: EQUIPMODE, id: number): boolean {
  const e = n.getComponent(equip_item);
  return e?.slot_mode === kind && e.GetId() === id;
}

describe("the drawn-item card", () => {
  // In these rows only qualities 3 and up glow. Ani0 first plays "animation", then Ani1 takes over
  // with a number two above the quality: 3 gives animation5, 4 gives animation6 and 6 gives
  // animation8. The armor of quality 0 and the blue skill of quality 2 show no glow at either
  // moment.
  it.each([
    // type, id, count, quality, corner mark, count text, glow at first, glow after half a second
    ["a purple weapon", SHOP_SUMMON_TYPE.EQUIP, 15, 1, 3, 0, "", "animation", "animation5"],
    ["an armor by its offset id", SHOP_SUMMON_TYPE.EQUIP, 10004, 1, 0, 1, "", null, null],
    ["a blue skill", SHOP_SUMMON_TYPE.SKILL, 6, 1, 2, 2, "", null, null],
    ["a red skill three times", SHOP_SUMMON_TYPE.SKILL, 18, 3, 6, 2, "x3", "animation", "animation8"],
    ["a yellow companion", SHOP_SUMMON_TYPE.MATE, 24, 1, 4, 3, "", "animation", "animation6"],
  ])("shows %s", async (_what, type, id, count, quality, mark, countText, first, after) => {
    const w = world();
    const card = await newCard();
    card.Init(type, id, true, count);
    // Known before the icon has loaded, so a reveal can be paced by it.
    expect(card.GetQuality()).toBe(quality);
    expect(card.node.getChildByName("Count")!.getComponent(Label)!.string).toBe(countText);
    expect(marks(card)).toEqual([0, 1, 2, 3].map((i) => i === mark));
    // Stops as soon as the icon is in, so that the first glow is seen before Ani0 hands over to
    // Ani1; the 500 below then carry the card past that change.
    await w.run(100, () => icon(card) !== undefined);
    expect(glow(card, "Ani0")).toBe(first);
    expect(glow(card, "Ani1")).toBe(null);
    await w.run(500);
    expect(glow(card, "Ani0")).toBe(null);
    expect(glow(card, "Ani1")).toBe(after);
    card.node.destroy();
  });

  it("draws each kind with its own icon widget; the armor keeps its offset and shows the armor", async () => {
    const w = world();
    const card = await newCard();
    // Weapons and armors share the EQUIP type and differ by an offset of 10000 in the id: 10004
    // has to show armor 4, and plain 4 weapon 4.
    const kinds: [SHOP_SUMMON_TYPE, number, (n: Node) => boolean][] = [
      [SHOP_SUMMON_TYPE.EQUIP, 10004, (n) => isEquip(n, EQUIPMODE.ARMOR, 4)],
      [SHOP_SUMMON_TYPE.EQUIP, 4, (n) => isEquip(n, EQUIPMODE.WEAPON, 4)],
      [SHOP_SUMMON_TYPE.SKILL, 3, (n) => !!n.getComponent(skill_item)],
      [SHOP_SUMMON_TYPE.MATE, 5, (n) => n.getComponent(hero_mate_item)?.GetId() === 5],
    ];
    for (const [type, id, shows] of kinds) {
      card.Init(type, id);
      await w.run(100);
      const container = card.node.getChildByName("se_container")!;
      // The same card is initialised again for each kind, so a single valid child shows that the
      // icon before it has gone.
      expect(container.children.filter((c) => c.isValid)).toHaveLength(1);
      expect(shows(icon(card)!)).toBe(true);
    }
    card.node.destroy();
  });

  it("leaves the corner marks as they stand without the type icon, and keeps its quality for an unknown kind", async () => {
    const card = await newCard();
    card.Init(SHOP_SUMMON_TYPE.SKILL, 18);
    // With false as the third argument the marks aren't touched: the one at index 2 stays from the
    // skill, while the quality changes from the skill's 6 to the companion's 4.
    card.Init(SHOP_SUMMON_TYPE.MATE, 24, false);
    expect(marks(card)).toEqual([false, false, true, false]);
    expect(card.GetQuality()).toBe(4);
    // Type 7 matches none of the kinds used above. The quality keeps its last value, 4, but the
    // type icon is on by default here, so the marks do change, to the first one.
    card.Init(7 as SHOP_SUMMON_TYPE, 1);
    expect(card.GetQuality()).toBe(4);
    expect(marks(card)).toEqual([true, false, false, false]);
    card.node.destroy();
  });
});
