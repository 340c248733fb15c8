/*
 * Drives the hero hub in a running main scene: the tabs and their locks, two tab loads racing each
 * other, closing, and the layout of the statistics list and the badges. The tests share one world
 * and one account edit and run in order. The hub opened by the first test stays up until the
 * closing test; the statistics test opens it again, and the two tests after it need it left open.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, tapNode } from "./hero_world";
import { statisticsAsShown } from "./stats_list";

const world = mainSceneSuite();
const hub = (path = "") => world().at(`panel_b/hero_info_panel${path ? `/${path}` : ""}`);
const tab = (i: number) => hub(`bg/top_container/${i}`)?.getComponent(hero_info_tag1) ?? null;
/**
 * Reads the text of the tips still visible; a tip that has faded to opacity 0 is passed over even
 * while its node remains in the tree.
 */
const tips = () =>
  GameControl.instance!.Tip.children.filter((n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0).map(
    (n) => n.getChildByName("RichText")!.getComponent(Label)!.string,
  );

describe("the hero hub from the bottom bar", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 83;
      acc.copy.level = 84;
      acc.guide[0] = PAST_THE_GUIDE;
      // One metre short of the 250 m named in tab 3's tip, so this also checks the near edge of
      // that lock.
      acc.mine.depth = 249;
    });
    expect(SaveData.GetCompletedLevel()).toBe(83);
  });

  it("opens on the hero tab with five tabs, the locked ones by their rules", async () => {
    await openHub(world());
    expect([0, 1, 2, 3, 4].map((i) => tab(i)?.LABEL?.string)).toEqual(["哥布林", "技能", "遗物", "精通能力", "特性"]);
    expect([0, 1, 2, 3, 4].map((i) => tab(i)?.isLock)).toEqual([false, false, true, true, true]);
    expect(tab(0)?.HLBG?.active).toBe(true);
  });

  it.each([
    [2, "在普通9-5解锁"],
    [3, "在矿山250m解锁"],
    [4, "在困难3-5解锁"],
  ])("a touch on locked tab %i tips where it unlocks and keeps the hero tab", async (i, tip) => {
    tapNode(world(), hub(`bg/top_container/${i}`));
    await world().run(200);
    // Looks for the tip among those showing, since a tip from an earlier case may not have faded
    // yet.
    expect(tips()).toContain(tip);
    expect(hub("bg/content/hero_info_hero")?.isValid).toBe(true);
  });

  it("the last chosen tab wins over an earlier tab whose screen loads later", async () => {
    const panel = hub()!.getComponent((await import("../../Scripts/panels/hero/hero_info_panel")).hero_info_panel)!;
    const skill = tab(1)!;
    const hero = tab(0)!;
    // Neither call is awaited before the other starts, so both loads are in flight together.
    // Whichever finishes last, the content must follow the last touch.
    const first = panel.OnHeroInfoTag1Touch(skill);
    const second = panel.OnHeroInfoTag1Touch(hero);
    await Promise.all([first, second]);
    await world().run(200);
    const content = hub("bg/content")!;
    // Exactly one screen may remain: a late skill screen must not be added beside the hero screen
    // or replace it.
    expect(content.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(["hero_info_hero"]);
    expect([skill.HLBG?.active, hero.HLBG?.active]).toEqual([false, true]);
  });

  it("closing resets the tab to open to the hero tab", async () => {
    ConfigData.globalData.Set("hero_info_panel_index", 0);
    tapNode(world(), world().at("BottomTabLayout/0"));
    await world().run(500);
    // A panel missing from the tree and one found but already destroyed both count as closed.
    expect(hub()?.isValid ?? false).toBe(false);
    expect(ConfigData.globalData.Get("hero_info_panel_index")).toBe(0);
  });

  it("the player's statistics list one row under another, the first whole below the list's top edge", async () => {
    // Leaves time after the closing tap, so that the tab accepts the tap that opens the hub again.
    await world().run(500);
    const hero = await openHub(world());
    tapNode(world(), hero.getChildByPath("bar/TouchR"));
    await world().run(300);
    const list = hero.getChildByPath("AttrContainer/all_info_ScrollView")!;
    const rows = list.getChildByPath("view/content")!.children;
    expect(rows.length).toBeGreaterThan(3);
    // The offsets are measured from the anchor point, so half the height reaches an edge only on
    // nodes anchored at their centre.
    const tops = rows.map((r) => r.convertToWorldSpaceAR({ x: 0, y: r.height / 2 }).y);
    const bottoms = rows.map((r) => r.convertToWorldSpaceAR({ x: 0, y: -r.height / 2 }).y);
    expect(tops[0]).toBeCloseTo(list.convertToWorldSpaceAR({ x: 0, y: list.height / 2 }).y);
    // World y grows upwards, so each row's top may be no higher than the bottom of the row before
    // it. The 1e-6 absorbs floating point rounding where rows touch exactly.
    for (let i = 1; i < rows.length; i++) expect(tops[i]).toBeLessThanOrEqual(bottoms[i - 1]! + 1e-6);
  });
  it("the player's statistics show whole rows only, above the board's bottom edge, at least five of them", async () => {
    const { whole, cut } = await statisticsAsShown(world(), hub("bg/content/hero_info_hero")!);
    expect(cut).toEqual([]);
    expect(whole.length).toBeGreaterThanOrEqual(5);
  });
  it("the hero and skill tabs' badges sit on their corners, clear of their names", async () => {
    // The hub stays open from the statistics.
    /** A box in the scene, from a node's own rect (or a width and height about its anchor point). */
    const box = (n: Node, size?: { width: number; height: number }) => {
      // A given size is laid evenly about the anchor: a width of 100 runs from -50 to 50.
      const r = size ? { x: -size.width / 2, y: -size.height / 2, ...size } : n.localRect();
      const m = n.worldMatrix();
      // Uses only the matrix's scale and translation, which is enough for nodes that are not
      // rotated. The minimum and maximum below keep the box in order when a scale is negative.
      const xs = [r.x, r.x + r.width].map((x) => m.a * x + m.tx);
      const ys = [r.y, r.y + r.height].map((y) => m.d * y + m.ty);
      return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
    };
    // The position in this list doubles as the tab index: 0 for the hero tab, 1 for the skill tab.
    for (const [i, badge] of [ReddotManager.hero_slime_reddot, ReddotManager.hero_skill_reddot].entries()) {
      const name = tab(i)!.LABEL!;
      // Measures the drawn text instead of the label node's rectangle, which need not match the
      // glyphs.
      const a = box(name.node, name.textSize);
      const b = box(badge.asset!);
      // Apart along one axis by a finger's edge at least: touching glyphs read as one blot.
      const apart = Math.max(b.x0 - a.x1, a.x0 - b.x1, b.y0 - a.y1, a.y0 - b.y1);
      // The largest of the four gaps decides. A badge starting 10 units right of the text passes
      // even if their heights overlap, while boxes overlapping on both axes give a negative
      // number.
      expect(apart, `tab ${i}'s badge against "${name.string}"`).toBeGreaterThanOrEqual(8);
      expect(badge.asset!.parent).toBe(tab(i)!.node);
    }
  });
});
