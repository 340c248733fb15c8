/*
 * Exercises the relic tab and its discovery, detail and catalogue panels by tapping nodes, then
 * compares what is drawn with the client's SaveData and the account the server stored. The tests
 * run in order on one world: the find test records the relic's id in found, and later ones wear
 * it, upgrade it and look it up by that id. Shovel counts are set through editAccount where a test
 * needs a known amount, and HTTP batches are counted from an index taken just before a tap.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MAX_INLAY_LEVEL } from "../../../server/commands/inlay";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { centre, mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, shownTips, storedAccount, tapNode } from "./hero_world";

const world = mainSceneSuite();
/**
 * Item id that SaveData counts shovels under; the server account keeps the same amount as
 * items.Fork.
 */
const SHOVEL = 3;
/**
 * Looks the node up anew on each call, so the helper follows a panel that opens, closes or is
 * rebuilt between taps.
 */
const tab = (path = "") => world().at(`panel_b/hero_info_panel/bg/content/hero_info_inlay${path ? `/${path}` : ""}`);
const hint = (path = "") => world().at(`panel_a/inlay_desc_hint${path ? `/${path}` : ""}`);
const seek = (path = "") => world().at(`panel_a/seek_inlay_panel${path ? `/${path}` : ""}`);
const textOf = (n: Node | null) => n?.getComponent(Label)?.string;
const slot = (t: number) => tab(`inlayContainer/inlay${t}/inlay`);
const shows = (n: Node | null, name: string) => !!n?.getChildByName(name)?.active;
const tips = shownTips;
const serverAccount = () => storedAccount(world());
/**
 * Flattens the commands of the batches recorded since index from; take the index before the tap,
 * or the slice misses what the tap sent.
 */
const commands = (from: number) =>
  world()
    .platform.http.batches.slice(from)
    .flatMap((b) => b.params);

/**
 * Fails the test if the condition is not met within ms, then runs 200 ms more so that what follows
 * the condition, such as a redraw, has time to finish.
 */
async function settle(until: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  expect(await world().run(ms, until)).toBe(true);
  await world().run(200);
}

describe("relics against the test server", () => {
  // Stays -1 until the find test sets it; later tests look the relic up by it, so they can't run
  // alone.
  let found = -1;

  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 90;
      acc.copy.level = 91;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.items.Fork = 10;
    });
    await openHub(world());
    tapNode(world(), world().at("panel_b/hero_info_panel/bg/top_container/2"));
    await settle(() => !!slot(6));
  });

  it("a new player sees seven locked slots, 0 of 28 found and a first find of 10", () => {
    expect(textOf(tab("countlabel"))).toBe("已发现遗物:0/28");
    expect(textOf(tab("seek_button/Background/itemLayout/label"))).toBe("10");
    expect([tab("seek_button")?.active, tab("cannot_seek_button")?.active]).toEqual([true, false]);
    for (let t = 0; t < 7; t++) expect(shows(slot(t), "bg_lock")).toBe(true);
  });

  it("a slot of a type not found answers with a tip and opens nothing", async () => {
    tapNode(world(), slot(3));
    await world().run(200);
    expect(tips()).toContain("未拥有此类型遗物");
    expect(hint()).toBeNull();
  });

  it("a find spends the shovels to exactly 0, shown as 0, and the discovery names the relic after 2.4 s", async () => {
    const from = world().platform.http.batches.length;
    tapNode(world(), tab("seek_button"));
    await settle(() => !!seek("inlay_item_container"));
    expect(commands(from)).toEqual(["find"]);
    // A new relic starts at level 1 and the account had none before, so the first 1 in inlayLv
    // stands at the new relic's id; indexOf gives -1 if the server added nothing.
    found = (await serverAccount()).inlayLv.indexOf(1);
    expect(found).toBeGreaterThanOrEqual(0);
    expect(SaveData.GetItemCount(SHOVEL)).toBe(0);
    expect(textOf(tab("itemInfo_container")?.children[0]?.getChildByName("Count") ?? null)).toBe("0");
    // Taps before the texts show do nothing.
    tapNode(world(), seek("mask"));
    await world().run(300);
    expect(seek()).not.toBeNull();
    await settle(() => !!seek("tag")?.active);
    // The show's backdrop is whole and spans the screen: nothing of the tab (its goblin) shows through.
    const backdrop = seek("mask")!;
    expect([backdrop.opacity, backdrop.getComponent(Sprite)?.enabled]).toEqual([255, true]);
    expect(backdrop.height).toBeGreaterThanOrEqual(ConfigData.screen_height);
    expect(textOf(seek("name"))).toBe(ConfigData.inlays[found]!.name);
    // At rest the found relic shows at twice the size of its tile on the tab: the show's one picture.
    const shown = seek("inlay_item_container/inlay")!;
    // The ratio of the two world scales cancels whatever scaling the screen itself applies,
    // leaving 2 for the relic against its tile.
    expect(shown.worldMatrix().a / tab("inlayContainer")!.worldMatrix().a).toBeCloseTo(2);
    expect(textOf(tab("countlabel"))).toBe("已发现遗物:1/28");
    expect([tab("seek_button")?.active, tab("cannot_seek_button")?.active]).toEqual([false, true]);
    tapNode(world(), seek("mask"));
    await world().run(100);
    expect(seek()).toBeNull();
    expect(tab("npc_holder/NPC_Goblin")?.y).toBe(280);
  });

  it("the found type's slot turns empty, and the owned views are rebuilt, never grown, on each read", () => {
    const type = ConfigData.inlays[found]!.type;
    expect(shows(slot(type), "bg_gray")).toBe(true);
    SaveData.GetInlays();
    SaveData.GetInlays();
    // A view that appended on each read would hold the id more than once after the two reads
    // above.
    expect(SaveData.GetInlayType(type)).toEqual([found]);
    expect(SaveData.GetInlayIds()).toEqual([found]);
  });

  it("the detail opens on the type's first relic; the found one is worn and upgraded by a tap", async () => {
    await editAccount(world(), (acc) => {
      acc.items.Fork = 1000;
    });
    const type = ConfigData.inlays[found]!.type;
    // Detail tiles are named by position within the type, not by relic id, so the id is turned
    // into its index in the type's list.
    const k = ConfigData.inlay_type_id[type]!.indexOf(found);
    tapNode(world(), slot(type));
    await settle(() => !!hint(`homo_bottom/inlayLayout/3`));
    expect(shows(hint("homo_bottom/inlayLayout/0"), "highlight")).toBe(true);
    tapNode(world(), hint(`homo_bottom/inlayLayout/${k}`));
    await world().run(300);
    expect(textOf(hint("bg/level"))).toBe("Lv.1");
    expect(hint("WearButton")?.active).toBe(true);
    expect(hint("WearButton")?.x).toBe(80);
    tapNode(world(), hint("WearButton"));
    // Asks the server account, not the mirror, so the wear command must have been carried out
    // before the buttons are checked.
    await settle(async () => (await serverAccount()).inlayEquip[type] === found);
    expect(hint("CannotWearButton")?.active).toBe(true);
    expect(shows(hint(`homo_bottom/inlayLayout/${k}`), "left_up_E")).toBe(true);
    // Taken after the wear has settled, so the list holds the upgrade alone.
    const from = world().platform.http.batches.length;
    tapNode(world(), hint("UpgradeButton"));
    await settle(() => SaveData.GetInlayLevel(found) === 2);
    expect(commands(from)).toEqual(["upgrade"]);
    expect(textOf(hint("bg/level"))).toBe("Lv.2");
    expect(SaveData.GetItemCount(SHOVEL)).toBe((await serverAccount()).items.Fork);
    tapNode(world(), hint("bg/close"));
    await world().run(400);
    expect(textOf(slot(type)?.getChildByName("levelLabel") ?? null)).toBe("Lv.2");
  });

  it("a hold upgrades 0.5 s after the press and on a release outside the button; with shovels for one level only one goes out", async () => {
    const type = ConfigData.inlays[found]!.type;
    tapNode(world(), slot(type));
    await settle(() => !!hint("homo_bottom/inlayLayout/3"));
    const k = ConfigData.inlay_type_id[type]!.indexOf(found);
    tapNode(world(), hint(`homo_bottom/inlayLayout/${k}`));
    await world().run(300);
    const level = SaveData.GetInlayLevel(found);
    const upgrades = (from: number) => commands(from).filter((p) => p === "upgrade").length;
    // Presses with touch id 7, holds for ms, and lifts 400 units off in both directions; the
    // closing 600 ms let the requests go out before they are counted.
    const hold = async (ms: number): Promise<void> => {
      const p = centre(hint("UpgradeButton")!);
      world().director.touchStart(7, p.x, p.y);
      await world().run(ms);
      // Released away from the button: the touch is cancelled, which ends the hold as a release does.
      world().director.touchEnd(7, p.x + 400, p.y + 400);
      await world().run(600);
    };
    let from = world().platform.http.batches.length;
    await hold(560);
    // 560 ms passes the 0.5 s mark once, which sends one upgrade, and the release sends the
    // second.
    expect(upgrades(from)).toBe(2);
    await settle(() => SaveData.GetInlayLevel(found) === level + 2);
    // Shovels for exactly one more level: the hold sends one upgrade, then only tips.
    const cost = ConfigData.inlay_up_costs[100 * type + level + 1]!.cost;
    await editAccount(world(), (acc) => {
      acc.items.Fork = cost;
    });
    from = world().platform.http.batches.length;
    await hold(800);
    expect(upgrades(from)).toBe(1);
    expect(tips()).toContain("材料不足");
    await settle(() => SaveData.GetInlayLevel(found) === level + 3);
    expect(SaveData.GetItemCount(SHOVEL)).toBe(0);
    tapNode(world(), hint("bg/close"));
    await world().run(400);
  });

  it("the catalogue lists 7 headers and 28 rows, folding a group to height 0", async () => {
    tapNode(world(), tab("handbook_button"));
    const content = () => world().at("panel_a/inlay_handbook_hint/ScrollView/view/content");
    await settle(() => (content()?.children.length ?? 0) === 35);
    // Headers and rows share number names: "1" is both a type and a relic, so the arrow child
    // tells the header apart.
    const header = content()!.children.find((n) => n.name === "1" && !!n.getChildByName("arrow"))!;
    tapNode(world(), header);
    await world().run(100);
    const rows = content()!.children.filter((n) => !n.getChildByName("arrow"));
    // Folded rows stay in the list with height 0. Type 1 holds relics 4 to 7, so exactly these
    // four collapse.
    expect(rows.filter((n) => n.height === 0).map((n) => n.name)).toEqual(["4", "5", "6", "7"]);
    expect(header.getChildByName("arrow")?.angle).toBe(180);
    const worn = rows.find((n) => n.name === String(found));
    expect(worn?.getChildByName("check")?.active).toBe(true);
    tapNode(world(), world().at("panel_a/inlay_handbook_hint/bg/backbutton_container/close"));
    await world().run(400);
  });

  it("a find whose answer changed no relic closes the discovery at once and changes nothing", async () => {
    let added = 0;
    const listener = { OnInlayAdd: () => added++ };
    VeskMessageUtil.register(listener);
    // Kept as text, so a later change to the arrays themselves can't alter the snapshot too.
    const before = JSON.stringify([SaveData.GetInlays(), SaveData.GetWearedInlays()]);
    // The panel takes the id of the found relic from globalData; -1 marks that none was found.
    ConfigData.globalData.Set("found_inlay_id", -1);
    GameControl.instance!.ShowPanel("seek_inlay_panel", true);
    await world().run(3000);
    VeskMessageUtil.remove(listener);
    expect(seek()).toBeNull();
    expect(added).toBe(0);
    expect(JSON.stringify([SaveData.GetInlays(), SaveData.GetWearedInlays()])).toBe(before);
  });

  it("an upgrade the server refuses gives back the shovels it showed as spent", async () => {
    await editAccount(world(), (acc) => {
      acc.items.Fork = 1000;
    });
    const type = ConfigData.inlays[found]!.type;
    tapNode(world(), slot(type));
    await settle(() => !!hint("homo_bottom/inlayLayout/3"));
    tapNode(world(), hint(`homo_bottom/inlayLayout/${ConfigData.inlay_type_id[type]!.indexOf(found)}`));
    await world().run(300);
    // Raised to its highest level on another device: this client still offers the upgrade.
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.inlayLv[found] = MAX_INLAY_LEVEL;
    });
    const shown = () => textOf(tab("itemInfo_container")?.children[0]?.getChildByName("Count") ?? null);
    const before = shown();
    const from = world().platform.http.batches.length;
    tapNode(world(), hint("UpgradeButton"));
    // Waits for the command to leave and for the work to end; checked earlier, the count could
    // still be the one shown as spent.
    await settle(() => commands(from).includes("upgrade") && !world().work.busy);
    expect(SaveData.GetItemCount(SHOVEL)).toBe(1000);
    expect(shown()).toBe(before);
    tapNode(world(), hint("bg/close"));
    await world().run(400);
  });
});
