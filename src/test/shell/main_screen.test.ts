import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FrameOrder } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ConfigData, ITEM } from "../../Scripts/ConfigData";
import { HERO_ATTR } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { left_layout_button } from "../../Scripts/game/tabbar/left_layout_button";
import { hero_attr } from "../../Scripts/items/attribute_row";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { pop_tip } from "../../Scripts/tips/pop_tip";
import { reachMain, type ShellWorld, startShell } from "./shell_harness";

const gc = () => GameControl.instance!;
/** The texts of the tips drawn on the tip layer now. */
const tipsOnScreen = () =>
  gc()
    .Tip.children.filter((n) => n.name === "pop_tip" && n.activeInHierarchy && n.opacity > 0)
    .map((n) => n.getChildByName("RichText")!.getComponent(Label)!.string);

/** A window on a panel layer with one frame of that size, its top `top` up from the screen's centre. */
function windowWithFrame(layer: Node, name: string, [width, height]: [number, number], top: number): Node {
  const window = new Node(name);
  layer.addChild(window);
  const frame = new Node("bg");
  window.addChild(frame);
  frame.addComponent(Sprite).spriteFrame = new SpriteFrame({ texture: name });
  frame.setContentSize(width, height);
  frame.y = top - height / 2;
  return window;
}

/** Taps the guide's opening bubbles away, as a new player does, until no guide step shows. */
async function pastTheOpeningBubbles(w: ShellWorld): Promise<void> {
  await w.run(3000, () => gc().IsTeaching());
  for (let i = 0; i < 8 && gc().IsTeaching(); i++) {
    // The bubble takes a tap once it has finished growing.
    await w.run(600);
    const shade = w.at("teach_dialog/shade")!.worldPosition;
    tap(w.director, shade.x, shade.y);
    await w.run(600);
  }
  expect(gc().IsTeaching()).toBe(false);
}

describe("what a new player meets on the main screen", () => {
  let w: ShellWorld;
  beforeAll(async () => {
    w = await startShell();
    expect(await reachMain(w)).toBe(true);
    await w.run(1500, () => (w.at("MAIN/main/attributeBoard/ScrollView/view/content")?.childrenCount ?? 0) === 8);
    await pastTheOpeningBubbles(w);
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("a tap's touch effect plays where the tap ended and goes once it has played", async () => {
    const effect = gc().TouchEffect!;
    expect(effect.active).toBe(false);
    // On the attribute board, which takes touches (it scrolls).
    tap(w.director, 300, 500);
    await w.run(50);
    expect(effect.active).toBe(true);
    expect([effect.x, effect.y]).toEqual([300 - 540, 500 - 960]);
    await w.run(600);
    expect(effect.active).toBe(false);
  });

  it("shows one tip at a time: a new tip replaces the shown one at once, the same text keeps it up", async () => {
    gc().ShowTip("第一条");
    await w.run(150);
    expect(tipsOnScreen()).toEqual(["第一条"]);
    // The second comes while the first still rises: the first is gone at once.
    gc().ShowTip("第二条");
    await w.run(100);
    expect(tipsOnScreen()).toEqual(["第二条"]);
    gc().ShowTip("金币不足~");
    await w.run(150);
    const first = gc().Tip.children.find((n) => n.opacity > 0 && n.name === "pop_tip");
    // Asked again and again, as a held button asks, the same tip stays up without rising again.
    for (let i = 0; i < 40; i++) {
      gc().ShowTip("金币不足~");
      await w.run(50);
      expect(tipsOnScreen()).toEqual(["金币不足~"]);
      expect(first?.y).toBe(pop_tip.target_y);
    }
    await w.run(3000);
    expect(tipsOnScreen()).toEqual([]);
  });

  it("shows each locked tab as a padlock picture of the icons' size in the icon's place, not a word", () => {
    const tabs = w.at("BottomTabLayout")!.children;
    const locked = tabs.filter((t) => t.getComponent(left_layout_button)?.IsLock());
    // A new player has tabs still locked.
    expect(locked.length).toBeGreaterThan(0);
    for (const t of locked) {
      const lock = t.getChildByName("lockicon")!;
      expect(lock.active).toBe(true);
      expect(lock.getComponent(Label)).toBeNull();
      expect(lock.getComponent(Sprite)?.spriteFrame?.name).toMatch(/lock/);
      expect(Math.max(lock.width, lock.height)).toBeLessThanOrEqual(t.height / 2);
    }
  });

  it("draws the power toast under the tips", async () => {
    gc().ShowTip("提示");
    await gc().parts.power.ShowBattleTip();
    await w.run(100);
    const names = gc()
      .Tip.children.filter((n) => n.activeInHierarchy)
      .map((n) => n.name);
    expect(names.indexOf("battle_power_tip")).toBeGreaterThanOrEqual(0);
    expect(names.indexOf("battle_power_tip")).toBeLessThan(names.lastIndexOf("pop_tip"));
    await w.run(3000);
  });

  it("a row shown again after its upgrade was answered behind a screen asks the next level's cost", async () => {
    // Its first two levels cost apart.
    const row = HERO_ATTR.CRITICAL_D;
    const content = "MAIN/main/attributeBoard/ScrollView/view/content";
    const attr = () => w.at(`${content}/${row}`)!.getComponent(hero_attr)!;
    const cost = attr().cost;
    expect(SaveData.GetItemCount(ITEM.COIN)).toBeGreaterThanOrEqual(cost);
    const level = SaveData.GetHeroAttrLevel(row);
    // The row lies under the list's last whole row: the player scrolls it into view first.
    w.at("MAIN/main/attributeBoard/ScrollView")!.getComponent(ScrollView)!.scrollToBottom();
    await w.run(50);
    const p = w.at(`${content}/${row}/LevelUpButton`)!.worldPosition;
    // The answer is still on its way when a screen that covers the HUD opens.
    w.platform.http.answerLatencyMs = 300;
    tap(w.director, p.x, p.y);
    expect(await w.run(200, () => SaveData.IsAttrUpgradeInFlight())).toBe(true);
    gc().ShowPanel("shop_panel");
    let coveredAtAnswer = false;
    await w.run(2000, () => {
      coveredAtAnswer = !gc().Main.active;
      return !SaveData.IsAttrUpgradeInFlight();
    });
    expect(coveredAtAnswer, "the screen covered the HUD as the answer came").toBe(true);
    w.platform.http.answerLatencyMs = 0;
    expect(SaveData.GetHeroAttrLevel(row)).toBe(level + 1);
    gc().CloseAllPanelB();
    await w.run(1000, () => gc().Main.active);
    expect(attr().level).toBe(level + 1);
    expect(attr().cost).toBe(SaveData.GetAttrCost(row));
    expect(attr().cost).toBeGreaterThan(cost);
    w.at("MAIN/main/attributeBoard/ScrollView")!.getComponent(ScrollView)!.scrollToTop();
    await w.run(50);
  });

  it("a press-and-hold that runs out of coins sends no upgrade the server refuses", async () => {
    // The battle behind the HUD earns coins with each kill report; clear its field and let no wave come,
    // so that only the upgrades move the coins here.
    SaveData.SetMainLevelData({ ...(SaveData.GetMainLevelData() as object), AMOUNT: 0 });
    EnemyManager.i.destory_enemys();
    await w.run(1500);
    const coins = SaveData.GetItemCount(ITEM.COIN);
    const level = SaveData.GetHeroAttrLevel(HERO_ATTR.ATTACK);
    expect(coins).toBeGreaterThan(0);
    const button = w.at(`MAIN/main/attributeBoard/ScrollView/view/content/${HERO_ATTR.ATTACK}/LevelUpButton`)!;
    const p = button.worldPosition;
    const before = w.platform.http.batches.length;
    // On a slow network an upgrade's answer is still out when the next repeats come due.
    w.platform.http.answerLatencyMs = 300;
    w.director.touchStart(7, p.x, p.y);
    await w.run(8000);
    w.director.touchEnd(7, p.x, p.y);
    await w.run(1000, () => SaveData.IsAttrUpgradeInFlight() === false);
    w.platform.http.answerLatencyMs = 0;
    await w.run(200);
    const upgrades = w.platform.http.batches.slice(before).filter((b) => b.params.includes("atk"));
    // Each was sent after the one before it was answered, when the mirror knew what it had cost.
    for (let i = 1; i < upgrades.length; i++)
      expect(upgrades[i]!.sentAt).toBeGreaterThanOrEqual(upgrades[i - 1]!.answeredAt!);
    expect(upgrades.length).toBeGreaterThan(1);
    expect(upgrades.map((b) => b.status)).toEqual(upgrades.map(() => 200));
    expect(SaveData.GetHeroAttrLevel(HERO_ATTR.ATTACK) - level).toBe(upgrades.length);
    // It ran out: the coins left are less than the next level costs.
    expect(SaveData.GetItemCount(ITEM.COIN)).toBeLessThan(SaveData.GetAttrCost(HERO_ATTR.ATTACK)!);
  });

  it("rests a tip in the battle's sky, and lifts it above a window that opens under it meanwhile", async () => {
    gc().ShowTip("已解锁新的技能槽位~");
    await w.run(150);
    const tip = gc().Tip.children.find((n) => n.name === "pop_tip" && n.opacity > 0)!;
    const plate = () => tip.y + tip.getChildByName("bg")!.y;
    expect(tip.y).toBe(pop_tip.target_y);
    expect(plate()).toBe(pop_tip.over_battle);
    // A dialog opens and covers the HUD; its frame's top stands 300 under the screen's top (960 up).
    const dialog = windowWithFrame(gc().Panel_A, "dialog", [960, 1200], 660);
    gc().Main!.active = false;
    await w.run(300);
    expect(tip.y).toBe(pop_tip.target_y);
    expect(plate()).toBe((960 + 660) / 2);
    dialog.destroy();
    gc().Main!.active = true;
    await w.run(3000);
  });

  it("rises a tip resting just under the screen's top out no further than the top", async () => {
    // A dialog leaves the tip's plate (96) just its room: its frame's top stands 136 under the screen's top.
    const dialog = windowWithFrame(gc().Panel_A, "dialog", [960, 1200], 824);
    gc().Main!.active = false;
    gc().ShowTip("已解锁新的技能槽位~");
    await w.run(150);
    const tip = gc().Tip.children.find((n) => n.name === "pop_tip" && n.opacity > 0)!;
    const plate = () => tip.y + tip.getChildByName("bg")!.y;
    expect(plate()).toBe((960 + 824) / 2);
    let highest = plate();
    const watch = {
      frameOrder: FrameOrder.TWEENS + 1,
      update: () => {
        if (tip.opacity > 0) highest = Math.max(highest, plate());
      },
    };
    w.director.addSystem(watch);
    const gone = await w.run(ConfigData.pop_tip_duration * 1000 + 1000, () => tip.opacity === 0);
    w.director.removeSystem(watch);
    expect(gone, "the tip did not leave by itself").toBe(true);
    expect(highest, "the tip did not rise out").toBeGreaterThan(892);
    expect(highest + pop_tip.plate_height / 2, "the plate's top left the screen").toBeLessThanOrEqual(960);
    dialog.destroy();
    gc().Main!.active = true;
    await w.run(300);
  });

  it("lifts the power toast above a full-screen board in the frame the board fades in", async () => {
    // A screen covers the HUD (the shop) when a draw raises the power.
    gc().Main!.active = false;
    ConfigData.globalData.Set("battle_power_change_data", [1200, 54]);
    await gc().parts.power.ShowBattleTip();
    await w.run(50);
    const toast = gc().Tip.children.find((n) => n.name === "battle_power_tip")!;
    const strap = toast.getChildByName("strap")!;
    const strapTop = () => gc().Tip.convertToNodeSpaceAR(strap.convertToWorldSpaceAR({ x: 0, y: strap.height / 2 })).y;
    // The results board builds its content invisible, as every window does, and then shows at once.
    const board = windowWithFrame(gc().Panel_A, "results", [960, 966], 346);
    board.opacity = 0;
    await w.run(50);
    expect(strapTop() - strap.height, "the toast stands over the board's top rows").toBeLessThan(346);
    board.opacity = 255;
    await w.run(20);
    const top = strapTop();
    expect(top).toBeLessThanOrEqual(960);
    expect(top - strap.height).toBeGreaterThanOrEqual(346);
    board.destroy();
    gc().Main!.active = true;
    await w.run(3000);
  });

  it.each<[string, number | null, number, number, number]>([
    // Over the battle the strap rests at 500 and flies off its whole way, to 830.
    ["over the battle", null, 270, 500, 830],
    // The hub's board tops out at 440: the strap rests at 700 and stops where its top meets the screen's (960).
    ["above a tab screen's board", 440, 270, 700, 900],
    // The collection book's board tops out at 800 and lifts the strap 50 over its rest of 880: it stops at
    // the screen's top, still clear of the board's title, and fades there.
    ["lifted by the collection book", 800, 320, 900, 900],
  ])("keeps the power toast inside the screen %s, at rest and as it flies off upwards", async (_, boardTop, strapY, rest, peak) => {
    const board = boardTop === null ? null : windowWithFrame(gc().Panel_B, "tab_screen", [1080, 1200], boardTop);
    if (board) gc().Main!.active = false;
    ConfigData.globalData.Set("battle_power_tip_y", strapY);
    ConfigData.globalData.Set("battle_power_change_data", [1300, 100]);
    await gc().parts.power.ShowBattleTip();
    await w.run(50);
    const toast = gc().Tip.children.find((n) => n.name === "battle_power_tip")!;
    const strap = toast.getChildByName("strap")!;
    const centre = () => gc().Tip.convertToNodeSpaceAR(strap.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
    expect(centre()).toBeCloseTo(rest, 6);
    // Read after the tweens of every frame, the fly-out's last step included: the toast is destroyed
    // in that step, and taken off the layer at the frame's end.
    let highest = centre();
    const watch = {
      frameOrder: FrameOrder.TWEENS + 1,
      update: () => {
        if (toast.parent === gc().Tip) highest = Math.max(highest, centre());
      },
    };
    w.director.addSystem(watch);
    const gone = await w.run(3000, () => !toast.isValid);
    w.director.removeSystem(watch);
    expect(gone, "the toast did not leave by itself").toBe(true);
    expect(highest).toBeCloseTo(peak, 6);
    expect(highest + strap.height / 2, "the strap's top left the screen").toBeLessThanOrEqual(960);
    ConfigData.globalData.Set("battle_power_tip_y", 270);
    board?.destroy();
    gc().Main!.active = true;
    await w.run(300);
  });
});
