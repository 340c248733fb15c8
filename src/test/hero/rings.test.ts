/*
 * Drives the ring screen and the batch dismantling panel opened from it, and checks labels,
 * buttons, SaveData and the stored account around the exchanges with the server. Rings are
 * addressed by slot: a slot's number names its cell in both lists, an empty slot is null, and
 * equip holds the worn slot or -1. Each group sets the account up anew, but inside a group the
 * tests build on each other, since selections, wear state, upgrades and the settled count carry
 * over.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { RingRecord } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, settle, shownTips, storedAccount, tapNode } from "./hero_world";

const world = mainSceneSuite();
/**
 * The extra fields are spread last, so they override the defaults, as the Buff of slot 5 does.
 */
const ring = (Quality: number, Upgrade_Level: number, extra: Partial<RingRecord> = {}): RingRecord => ({
  Id: Quality * 3,
  Quality,
  Level: 1,
  Upgrade_Level,
  Atk: 1.22,
  Hp: 0.5,
  Buff: [],
  ...extra,
});
/** Slot 5 is worn and carries two extra bonuses; slots 0 and 4 are the same plain ring. */
const RINGS = (): (RingRecord | null)[] => {
  // Buff holds 18 fractions by bonus index: entry 0 is drawn as 攻击力 5% and entry 14 as 金币获得量 10%;
  // zero entries get no row.
  const buff = new Array<number>(18).fill(0);
  buff[0] = 0.05;
  buff[14] = 0.1;
  // The null keeps slot 3 empty without moving the rings after it, so slots 4 and 5 keep their
  // numbers.
  return [ring(0, 1), ring(4, 0), ring(5, 0), null, ring(0, 1), ring(1, 0, { Buff: buff })];
};

const screen = (path = "") => world().at(`panel_a/hero_info_ring${path ? `/bg/${path}` : ""}`);
const batch = (path = "") => world().at(`panel_a/ring_all_decompose${path ? `/bg/${path}` : ""}`);
const textOf = (n: Node | null) => n?.getComponent(Label)?.string;
const shown = (path: string) => !!screen(path)?.active;
const tips = shownTips;
const serverAccount = () => storedAccount(world());
/**
 * Rows switched off are left out, so the result is what the player sees, each row as its left and
 * right text joined by a space.
 */
const effectRows = () =>
  (screen("attr_ScrollView/view/content")?.children ?? [])
    .filter((n) => n.active)
    .map((n) => `${textOf(n.getChildByName("leftLabel"))} ${textOf(n.getChildByName("rightLabel"))}`);
const cell = (slot: number) => screen(`ring_ScrollView/view/content/${slot}`);

const settleOn = (until: () => boolean, ms?: number) => settle(world(), until, ms);

/** Confirms the yes/no dialog that is open. */
async function confirm(): Promise<void> {
  await settleOn(() => !!world().at("panel_a/two_option_hint/bg/bottom_bg/ConfirmButton")?.activeInHierarchy);
  tapNode(world(), world().at("panel_a/two_option_hint/bg/bottom_bg/ConfirmButton"));
  await world().run(300);
}

describe("the ring screen against the test server", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 150;
      acc.copy.level = 151;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.ring = { list: RINGS(), equip: 5 };
      acc.items.Ring_P = 33;
    });
    await openHub(world());
    tapNode(
      world(),
      world().at("panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/gift_container/ring_item"),
    );
    await settleOn(() => !!cell(5)?.getChildByName("container")?.children.length);
  });

  it("opens on the worn ring with its check, worn label, percentages rounded once and its bonus rows", () => {
    expect(cell(5)?.getChildByName("check")?.active).toBe(true);
    expect(cell(5)?.getChildByName("wearLabel")?.active).toBe(true);
    expect(cell(3)?.active).toBe(false);
    // A worn ring offers taking off (button2) and has button05 in place of the dismantling
    // button0; wearing (button3) is for a ring not worn.
    expect([shown("button05"), shown("button0"), shown("button2"), shown("button3")]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([textOf(screen("bottom1/value")), textOf(screen("bottom2/value"))]).toEqual(["122%", "50%"]);
    expect(effectRows()).toEqual([expect.stringMatching(/增益量 \d+%$/), "攻击力 5%", "金币获得量 10%"]);
    expect(textOf(screen("ItemInfo2/Count"))).toBe("5");
  });

  it("with 33 essence a cost of 33.6 shows 34 on the cannot button, whose touch gives the tip", async () => {
    tapNode(world(), cell(0));
    await world().run(200);
    expect(effectRows()).toHaveLength(1);
    expect([shown("button15"), shown("button1")]).toEqual([true, false]);
    // Upgrade level 1 costs 28 × 1.2 = 33.6, shown as 34, and yields 36 × 1.18 = 42.48, shown as
    // 42. The 33 essence fall short of the shown 34, so button15 takes the place of button1.
    expect([textOf(screen("button15/value")), textOf(screen("button0/value"))]).toEqual(["-34", "+42"]);
    tapNode(world(), screen("button15"));
    await world().run(100);
    expect(tips()).toContain("材料不足，无法升级");
  });

  it("wears and takes off through the server, the worn labels following", async () => {
    tapNode(world(), screen("button3"));
    await settleOn(() => SaveData.GetWearedRing() === 0);
    expect([cell(0)?.getChildByName("wearLabel")?.active, cell(5)?.getChildByName("wearLabel")?.active]).toEqual([
      true,
      false,
    ]);
    expect([shown("button05"), shown("button2"), shown("button3")]).toEqual([true, true, false]);
    tapNode(world(), screen("button2"));
    await settleOn(() => SaveData.GetWearedRing() === -1);
    expect(cell(0)?.getChildByName("wearLabel")?.active).toBe(false);
    expect([shown("button0"), shown("button3")]).toEqual([true, true]);
    expect((await serverAccount()).ring.equip).toBe(-1);
  });

  it("upgrades with exactly the cost in essence, the name, the cost and the yield redrawn", async () => {
    // Exactly the rounded cost: were 33.6 taken instead, a remainder would be left and the wait
    // for 0 would fail.
    await editAccount(world(), (acc) => {
      acc.items.Ring_P = 34;
    });
    tapNode(world(), cell(0));
    await world().run(200);
    tapNode(world(), screen("button1"));
    await settleOn(() => SaveData.GetItemCount(12) === 0);
    expect(textOf(screen("ring_name"))).toMatch(/\+2$/);
    // Quality 0 after two upgrades: 28 × 1.2² = 40.32 and 36 × 1.18² = 50.13.
    expect([textOf(screen("button15/value")), textOf(screen("button0/value"))]).toEqual(["-40", "+50"]);
    // The redraw must replace the icon; a second child would mean it was stacked on the old one.
    expect(cell(0)?.getChildByName("container")?.children).toHaveLength(1);
    expect((await serverAccount()).ring.list[0]?.Upgrade_Level).toBe(2);
  });
});

describe("the batch dismantling against the test server", () => {
  let settled = 0;
  const listener = { AfterDecomposing: () => settled++ };

  beforeAll(async () => {
    // Puts the ring list back, as the tests above upgraded slot 0, and sets the essence to 0 so
    // that the later count equals the credit alone.
    await editAccount(world(), (acc) => {
      acc.ring = { list: RINGS(), equip: 5 };
      acc.items.Ring_P = 0;
    });
    GameControl.instance!.ShowPanel("hero_info_ring", true);
    await world().run(500);
    tapNode(world(), screen("bottom_button"));
    await settleOn(() => !!batch("ScrollView/view/content/4")?.getChildByName("ring_item_container")?.children.length);
    // Registered once for the whole group and removed in its last test; settled therefore runs on
    // across tests, 1 after the refused batch and 2 after the accepted one.
    VeskMessageUtil.register(listener);
  });

  const cellOf = (slot: number) => batch(`ScrollView/view/content/${slot}`);
  // Selected slots as numbers, in list order; cells of rings already dismantled are inactive and
  // left out.
  const checked = () =>
    (batch("ScrollView/view/content")?.children ?? [])
      .filter((n) => n.active && n.getChildByName("check")?.active)
      .map((n) => Number(n.name));

  it("lists every ring but the worn one; two rings of 42.48 total 85, rounded once", async () => {
    expect((batch("ScrollView/view/content")?.children ?? []).map((n) => n.name)).toEqual(["0", "1", "2", "4"]);
    tapNode(world(), cellOf(0));
    tapNode(world(), cellOf(4));
    await world().run(100);
    // 2 × 42.48 = 84.96 gives 85, while rounding each ring first would give 42 + 42 = 84.
    expect([textOf(batch("ItemInfo/Count")), textOf(batch("ringicon2/label"))]).toEqual(["85", "2 已选择"]);
    tapNode(world(), cellOf(4));
    await world().run(100);
    expect(textOf(batch("ItemInfo/Count"))).toBe("42");
  });

  it("auto-select adds quality 4 and below, keeping a hand-picked quality 5", async () => {
    tapNode(world(), cellOf(2));
    tapNode(world(), batch("AutoSelectButton"));
    await world().run(100);
    // Slot 0 is still selected from the test before. Auto-select brings in slots 1 and 4, of
    // qualities 4 and 0, and leaves slot 2, of quality 5, as the hand set it.
    expect(checked().sort()).toEqual([0, 1, 2, 4]);
    tapNode(world(), cellOf(2));
    await world().run(100);
    expect(checked().sort()).toEqual([0, 1, 4]);
  });

  it("a batch refused by the server dismantles nothing and says so; mirror and screen agree with the server", async () => {
    // The server now holds slot 1 as worn, which the mirror does not know: the batch holding it is refused.
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.ring.equip = 1;
    });
    const sentBefore = world().platform.http.batches.length;
    tapNode(world(), batch("AllDecomposeButton"));
    await confirm();
    await settleOn(() => settled === 1);
    expect(tips()).toContain("分解中断，剩余项链未分解");
    // The refusal leaves the touch blocker to drop by itself.
    await world().run(1600);
    const sent = world()
      .platform.http.batches.slice(sentBefore)
      .filter((b) => b.params.includes("dissolve_ring"));
    // One request for the whole selection, highest slot first.
    expect(sent.map((b) => b.status)).toEqual([409]);
    const server = await serverAccount();
    // Only slot 3 is empty, as it was from the start: slots 0 and 4 are not worn, yet the refusal
    // over slot 1 held back the whole batch.
    expect(server.ring.list.map((r) => r !== null)).toEqual([true, true, true, false, true, true]);
    expect(server.items.Ring_P).toBe(0);
    expect(SaveData.GetAllRings()).toEqual(server.ring.list);
    expect([cellOf(4)?.active, cellOf(1)?.active, cellOf(0)?.active]).toEqual([true, true, true]);
    expect(settled).toBe(1);
  });

  it("two rings of 42.48 dismantled in one batch credit the 85 the screen showed", async () => {
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.ring.equip = 5;
    });
    // checked() is read once before the loop, so the taps that clear the selection don't disturb
    // the walk over it.
    for (const slot of checked()) tapNode(world(), cellOf(slot));
    tapNode(world(), cellOf(0));
    tapNode(world(), cellOf(4));
    await world().run(100);
    expect(textOf(batch("ItemInfo/Count"))).toBe("85");
    tapNode(world(), batch("AllDecomposeButton"));
    await confirm();
    await settleOn(() => settled === 2);
    const server = await serverAccount();
    // A dismantled slot turns null rather than being removed, so the other rings keep their slots.
    expect([server.ring.list[0], server.ring.list[4], server.items.Ring_P]).toEqual([null, null, 85]);
    expect(SaveData.GetItemCount(12)).toBe(85);
    expect([cellOf(4)?.active, cellOf(0)?.active]).toEqual([false, false]);
  });

  it("confirming with nothing selected sends nothing and announces nothing", async () => {
    for (const slot of checked()) tapNode(world(), cellOf(slot));
    await world().run(100);
    const sentBefore = world().platform.http.batches.length;
    tapNode(world(), batch("AllDecomposeButton"));
    await confirm();
    await world().run(500);
    // The dialog still opens and is confirmed, so it is the empty selection that must stop the
    // request.
    expect(
      world()
        .platform.http.batches.slice(sentBefore)
        .filter((b) => b.params.includes("dissolve_ring")),
    ).toEqual([]);
    expect(settled).toBe(2);
    VeskMessageUtil.remove(listener);
  });
});
