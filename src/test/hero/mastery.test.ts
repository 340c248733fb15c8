/*
 * Plays the mastery tree against the test server: a fresh tree, raising node 0 to its maximum, a
 * locked node, a reset, and a refused upgrade. The tests form one sequence on a single account,
 * each starting from the levels, points and selected node the one before left. Labels and buttons
 * are read from the scene, while levels and balances are also checked on the client and the
 * server.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, settle, shownTips, storedAccount, tapNode } from "./hero_world";

const world = mainSceneSuite();
/**
 * The item index under which the client counts the points the server stores as Feature_P.
 */
const SP = 4;
const tab = (path = "") => world().at(`panel_b/hero_info_panel/bg/content/hero_info_feature${path ? `/${path}` : ""}`);
const item = (id: number) => tab(`ScrollView/view/content/${id}`);
/**
 * Names the first active background without its "bg_" prefix, so "bg_zero" reads as "zero". The
 * result is undefined when the node is missing or no background is active.
 */
const state = (id: number) =>
  ["bg_lock", "bg_zero", "bg_doing", "bg_done"].find((b) => item(id)?.getChildByName(b)?.active)?.slice(3);
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * Level labels sit in a container of their own and are found by child position, unlike the nodes,
 * which are found by name.
 */
const levelText = (id: number) =>
  textOf(tab("ScrollView/view/content/ContentL")?.children[id]?.getChildByName("label"));
const shown = (path: string) => !!tab(path)?.active;
const tips = shownTips;
const serverAccount = () => storedAccount(world());

const settleOn = (until: () => boolean, ms?: number) => settle(world(), until, ms);

describe("the mastery tree against the test server", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 90;
      acc.copy.level = 91;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.mine.depth = 260;
      acc.items.Feature_P = 10;
      // Too few for the reset, which takes 10; a later test depends on this shortage.
      acc.items.Diamond = 5;
    });
    await openHub(world());
    tapNode(world(), world().at("panel_b/hero_info_panel/bg/top_container/3"));
    // Node 22 is the highest one these tests read, so the tree is taken as built once it exists.
    await settleOn(() => !!item(22));
  });

  it("a fresh tree: node 0 open and selected, every other node locked, levels against their maximum", () => {
    expect(state(0)).toBe("zero");
    expect([1, 2, 7, 21, 22].map(state)).toEqual(["lock", "lock", "lock", "lock", "lock"]);
    expect(item(0)?.getChildByName("highlight_green")?.active).toBe(true);
    expect([levelText(0), levelText(1), levelText(21)]).toEqual(["0/5", "0/10", "Lv.0"]);
    // The upper line is the effect now and the lower one the effect after the next level. At 4% a
    // level, five levels give the 20% checked later.
    expect(textOf(tab("bottom/UpBG/UpLabels/1"))).toBe("0%");
    expect(textOf(tab("bottom/DownBG/DownLabels/1"))).toBe("4%");
    expect(textOf(tab("SPCount"))).toBe("10");
  });

  it("raising node 0 to 5 makes it done with its badge and white lines, and opens nodes 1 to 3", async () => {
    for (let n = 1; n <= 5; n++) {
      tapNode(world(), tab("RightButton"));
      // Waits for each level before the next tap, so that no tap is made while the previous raise
      // is unfinished.
      await settleOn(() => SaveData.GetFeatureLevel(0) === n);
    }
    expect((await serverAccount()).featureLv[0]).toBe(5);
    expect(state(0)).toBe("done");
    expect(tab("ScrollView/view/content/ContentL")?.children[0]?.getChildByName("MAX")?.active).toBe(true);
    expect(item(0)?.getChildByPath("branch/3_1")?.color.r).toBe(255);
    expect([1, 2, 3].map(state)).toEqual(["zero", "zero", "zero"]);
    // At the maximum, the upgrade button gives way to the maximum-level one.
    expect([shown("bottom/Label"), shown("maxLevelButton"), shown("RightButton")]).toEqual([true, true, false]);
    expect(textOf(tab("bottom/Label"))).toBe("攻击力增加20%");
    // Five raises at one point each leave 5 of the 10.
    expect(SaveData.GetItemCount(SP)).toBe(5);
  });

  it("a locked node shows the not-reached button in place of the upgrade", async () => {
    // Also selects node 7, and the reset test later expects that selection to be kept.
    tapNode(world(), item(7));
    await world().run(200);
    expect([shown("notReachButton"), shown("RightButton"), shown("maxLevelButton")]).toEqual([true, false, false]);
  });

  it("a reset with 5 gems gives the tip; with 10 the tree redraws from the answer and the selection stays", async () => {
    tapNode(world(), tab("LeftButton"));
    await world().run(200);
    expect(tips()).toContain("材料不足");
    expect(SaveData.GetFeatureLevel(0)).toBe(5);
    await editAccount(world(), (acc) => {
      acc.items.Diamond = 10;
    });
    tapNode(world(), tab("LeftButton"));
    // The reset gives back all 10 points, takes the 10 gems and locks node 1 again, since node 0
    // is no longer raised.
    await settleOn(() => SaveData.GetFeatureLevel(0) === 0);
    expect([state(0), state(1)]).toEqual(["zero", "lock"]);
    expect(SaveData.GetItemCount(SP)).toBe(10);
    expect((await serverAccount()).items.Diamond).toBe(0);
    expect(item(7)?.getChildByName("highlight_green")?.active).toBe(true);
  });

  it("an upgrade the server refuses gives back the points it showed as spent", async () => {
    tapNode(world(), item(0));
    await world().run(200);
    // Raised to its maximum on another device: this client still offers the upgrade.
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.featureLv[0] = 5;
    });
    // Counted before the tap. Without it, the wait could end at once, because nothing is busy
    // until the request goes out.
    const sent = world().platform.http.sent.length;
    tapNode(world(), tab("RightButton"));
    await settleOn(() => world().platform.http.sent.length > sent && !world().work.busy);
    expect((await serverAccount()).items.Feature_P).toBe(10);
    // The refusal must leave the client's count and its label at the server's 10, not at 9.
    expect(SaveData.GetItemCount(SP)).toBe(10);
    expect(textOf(tab("SPCount"))).toBe("10");
  });
});
