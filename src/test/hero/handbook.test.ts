/*
 * Opens the collection book on an edited test account and checks its groups, their texts and the
 * tab it opens on. The tests share one world and depend on their order: the book opened in
 * beforeAll serves until the skills test closes it, and the last test edits the account again and
 * reopens it. A row and its texts live in separate branches of the node tree, and the helpers pair
 * them by position.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, PAST_THE_GUIDE, settle, storedAccount, tapNode } from "./hero_world";

const world = mainSceneSuite();
const panel = (path = "") => world().at(`panel_a/handbook_panel${path ? `/${path}` : ""}`);
const content = () => panel("bg/ScrollView/view/content");
/**
 * Rows out of use stay among the children, only inactive, so a matching name alone is not enough.
 */
const row = (id: number) => content()?.children.find((n) => n.name === String(id) && n.active) ?? null;
const textLayer = () => content()?.getChildByName("ContentL");
const textOf = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/** The shown rows' text companions, in the rows' order. */
const rowTexts = (id: number) => {
  // The text layer is itself a child of the content and would shift the positions if it were
  // counted.
  const rows = (content()?.children ?? []).filter((n) => n.name !== "ContentL");
  // Hidden rows before this one count too. A row not found gives -1, which finds no child and ends
  // as null.
  const k = rows.findIndex((n) => n.name === String(id) && n.active);
  return textLayer()?.children[k] ?? null;
};
const memberText = (id: number, k: number) =>
  textOf(rowTexts(id)?.getChildByName("ContentL")?.children[k]?.getChildByName("label"));
const shownRows = () => (content()?.children ?? []).filter((n) => n.name !== "ContentL" && n.active).map((n) => n.name);

async function openBook(): Promise<void> {
  GameControl.instance!.ShowPanel("handbook_panel", true);
  // The book chooses its tab itself, so the wait ends on the first group of whichever it opens: 0,
  // 10 or 16.
  await settle(world(), () => !!row(0) || !!row(10) || !!row(16));
}

async function closeBook(): Promise<void> {
  tapNode(world(), panel("bg/close"));
  await world().run(400);
}

describe("the collection book against the test server", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 50;
      acc.copy.level = 51;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.weapon.lv[0] = 1;
      acc.weapon.lv[5] = 1;
      acc.armor.lv[3] = 2;
    });
    await openBook();
  });

  it("opens on equipment, where group 0 can rise: Lv.1 with its member at Lv.1/1 and +100 at each step", () => {
    expect(textOf(rowTexts(0)?.getChildByName("title"))).toBe("练习者 Lv.1");
    expect(memberText(0, 0)).toBe("Lv.1/1");
    expect(row(0)?.getChildByName("UpgradeButton")?.active).toBe(true);
    expect([textOf(rowTexts(0)?.getChildByName("desc")), textOf(rowTexts(0)?.getChildByName("add_desc"))]).toEqual([
      "+100",
      "+100",
    ]);
  });

  it("a group with a member not owned is masked, and that member reads Lv.0 without its own cover", () => {
    expect(row(1)?.getChildByName("mask")?.active).toBe(true);
    expect(memberText(1, 1)).toBe("Lv.0/1");
    expect(row(1)?.getChildByName("Layout")?.children[1]?.getChildByName("mask")?.active).toBe(false);
    expect(textOf(rowTexts(1)?.getChildByName("desc"))).toBe("+1.00%");
  });

  it("raising group 0 goes through the server; it then reads Lv.2 with its member below it, half clear", async () => {
    tapNode(world(), row(0)?.getChildByName("UpgradeButton") ?? null);
    // The saved level counts from 0: a saved 1 is shown as Lv.2, and the member is then measured
    // against 2.
    await settle(world(), () => SaveData.GetHandBookLevel(0) === 1);
    // The client's own value would not show that the server kept the change, so the stored account
    // is read as well.
    expect((await storedAccount(world())).handbookLv[0]).toBe(1);
    expect(textOf(rowTexts(0)?.getChildByName("title"))).toBe("练习者 Lv.2");
    expect(memberText(0, 0)).toBe("Lv.1/2");
    const member = row(0)?.getChildByName("Layout")?.children[0];
    expect(member?.getChildByName("mask")?.active).toBe(true);
    // 127 of 255 is about half.
    expect(rowTexts(0)?.getChildByName("ContentL")?.children[0]?.getChildByName("label")?.opacity).toBe(127);
    expect([
      row(0)?.getChildByName("CannotUpgradeButton")?.active,
      textOf(rowTexts(0)?.getChildByName("desc")),
    ]).toEqual([true, "+200"]);
  });

  it("the skills tab reuses the rows: six shown, the other four hidden", async () => {
    tapNode(world(), panel("bg/TouchZones/1"));
    await world().run(300);
    expect(shownRows()).toEqual(["10", "11", "12", "13", "14", "15"]);
    await closeBook();
  });

  it("opens on the mates tab when only a mate group can rise", async () => {
    await editAccount(world(), (acc) => {
      // Group 0 was raised in an earlier test and can rise no further, so it no longer holds the
      // book on the equipment tab.
      for (const id of [0, 1, 2, 3, 5]) acc.mate.lv[id] = 1;
    });
    await openBook();
    expect(shownRows()[0]).toBe("16");
    expect(row(16)?.getChildByName("UpgradeButton")?.active).toBe(true);
    await closeBook();
  });
});
