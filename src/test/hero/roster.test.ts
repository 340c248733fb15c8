/*
 * Checks the hero roster by tapping its cells and buttons, then the hero board in an offer's
 * detail panel and a lone roster cell. Level-ups and wearing go through the client to the test
 * server, and the tests compare the screen with SaveData, which mirrors the account, and at times
 * with the stored account itself. They run in order on one world: experience, crystals and the
 * worn hero carry over from test to test, except where editAccount sets them again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import { ConfigData } from "../../Scripts/ConfigData";
import { ITEM } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { NaBoard } from "../../Scripts/items/NaBoard";
import { HERO_ITEM_MODE, hero_select_item } from "../../Scripts/panels/hero/roster/hero_select_item";
import { SaveData } from "../../Scripts/SaveData";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { serverAccount } from "../mate/mate_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, PAST_THE_GUIDE, tapNode } from "./hero_world";
import { card, openRoster, roster, rosterButton, rosterCell } from "./roster_world";
import { shows, textOf, tips } from "./skill_world";

const world = mainSceneSuite();

describe("the hero roster against the test server", () => {
  beforeAll(async () => {
    // Hero 0 one crystal short of level 10, hero 2 owned at level 1, three crystals.
    await editAccount(world(), (acc) => {
      acc.copy.completed = 20;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[3] = PAST_THE_GUIDE;
      // The terms are what levels 1 to 9 need, 30 rising by 4 each; they sum to 414. At 413 the
      // hero is level 9 with 61 of 62 filled, so one crystal, worth 1, reaches level 10.
      acc.heroExp[0] = 30 + 34 + 38 + 42 + 46 + 50 + 54 + 58 + 62 - 1;
      acc.heroExp[2] = 1;
      acc.items.Exp_crystal = 3;
    });
    // Makes sure the client took the edited account in before a screen is drawn from it.
    expect(SaveData.GetHeroLevel(0)).toBe(9);
  });

  it("opens on the worn hero with its level, bar and the buttons an owned, worn hero has", async () => {
    const w = world();
    await openRoster(w);
    expect(textOf(roster(w, "top/layout/tab/Label"))).toBe("Lv.9");
    expect(textOf(roster(w, "top/layout/custom_progressbar/label"))).toBe("61/62");
    // CannotSelectButton1 is the face for a hero already worn, CannotSelectButton2 the one for a
    // hero not owned.
    expect(
      [
        "WearZone/SelectButton",
        "WearZone/CannotSelectButton1",
        "WearZone/CannotSelectButton2",
        "upgradeButton",
        "adButton",
      ].map((b) => shows(rosterButton(w, b))),
    ).toEqual([false, true, false, true, true]);
    // Crystals held, then crystals per press: 3 held, 1 spent.
    expect(textOf(rosterButton(w, "upgradeButton/count"))).toBe("3/1");
    expect(shows(rosterCell(w, 0)?.getChildByName("check"))).toBe(true);
    expect(textOf(rosterCell(w, 3)?.getChildByName("levelLabel"))).toBe("未拥有");
  });

  it("levels up with a crystal and announces the first have-effect", async () => {
    const w = world();
    tapNode(w, rosterButton(w, "upgradeButton"));
    expect(await w.run(2000, () => card(w) !== null)).toBe(true);
    expect(SaveData.GetHeroLevel(0)).toBe(10);
    expect((await serverAccount(w)).items.Exp_crystal).toBe(2);
    expect(textOf(roster(w, "top/layout/tab/Label"))).toBe("Lv.10");
    expect(textOf(rosterButton(w, "upgradeButton/count"))).toBe("2/1");
    // The level-up burst plays over the hero's stage, then goes.
    const burst = roster(w, "LevelUpEffect")!;
    expect(shows(burst)).toBe(true);
    // Both points are turned into world space, as the burst and the hero have different parents
    // and their own y values can't be compared.
    const hero = roster(w, "top/heroContainer")!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.abs(burst.convertToWorldSpaceAR({ x: 0, y: 0 }).y - hero.y)).toBeLessThan(100);
    await w.run(1200);
    expect(textOf(card(w)!.getChildByPath("card/SkillTitle"))).toBe("解锁拥有效果");
    tapNode(w, card(w)!.getChildByName("mask"));
    await w.run(400);
    expect(card(w)).toBeNull();
    await w.run(600);
    expect(shows(burst)).toBe(false);
  });

  it("a press that does not raise the level redraws the bar and opens no card", async () => {
    const w = world();
    tapNode(w, rosterButton(w, "upgradeButton"));
    await w.run(600);
    // Level 10 needs 30 + 4 × 9 = 66. The previous press ended at exactly 0 of it, so this one
    // makes 1.
    expect(textOf(roster(w, "top/layout/custom_progressbar/label"))).toBe("1/66");
    expect(card(w)).toBeNull();
  });

  it("shows a hero not owned grey with only the not-owned button", async () => {
    const w = world();
    tapNode(w, rosterCell(w, 4));
    await w.run(300);
    expect(shows(roster(w, "top/warningLabel"))).toBe(true);
    expect(shows(roster(w, "top/layout"))).toBe(false);
    expect(shows(roster(w, "background0/fire0"))).toBe(false);
    expect(
      ["WearZone/SelectButton", "WearZone/CannotSelectButton2", "upgradeButton", "adButton"].map((b) =>
        shows(rosterButton(w, b)),
      ),
    ).toEqual([false, true, false, false]);
    tapNode(w, rosterButton(w, "WearZone/CannotSelectButton2"));
    await w.run(100);
    expect(tips()).toContain("未拥有英雄");
    // A hero not owned can still be looked at: the check moves to its cell although it can't be
    // worn.
    expect(shows(rosterCell(w, 4)?.getChildByName("check"))).toBe(true);
  });

  it("gives the video's crystals once, then hides the video button", async () => {
    const w = world();
    tapNode(w, rosterCell(w, 0));
    await w.run(300);
    const before = SaveData.GetItemCount(ITEM.HERO_DIAMOND);
    tapNode(w, rosterButton(w, "adButton"));
    await w.run(600);
    // Only a rise is asked for, so the amount the video gives may change without breaking this
    // test.
    expect(SaveData.GetItemCount(ITEM.HERO_DIAMOND)).toBeGreaterThan(before);
    expect(shows(rosterButton(w, "adButton"))).toBe(false);
  });

  it("a refused level-up leaves the mirror and the screen as they were", async () => {
    const w = world();
    await openRoster(w);
    tapNode(w, rosterCell(w, 0));
    await w.run(300);
    const shown = textOf(roster(w, "top/layout/custom_progressbar/label"));
    // The server has no crystal left, though the mirror still shows some.
    await w.server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.items.Exp_crystal = 0;
    });
    // Experience is compared on the server and level and bar on the client, so neither side may
    // keep a level-up that was refused.
    const exp = (await serverAccount(w)).heroExp[0];
    const level = SaveData.GetHeroLevel(0);
    tapNode(w, rosterButton(w, "upgradeButton"));
    await w.run(1600);
    expect((await serverAccount(w)).heroExp[0]).toBe(exp);
    expect(SaveData.GetHeroLevel(0)).toBe(level);
    expect(textOf(roster(w, "top/layout/custom_progressbar/label"))).toBe(shown);
    expect(card(w)).toBeNull();
  });

  // index is the expected he_upgrade_index: 4 for the last have-effect, null for the innate skill,
  // and it also decides the title looked for below.
  it.each([
    ["99 to 100 announces the last have-effect and offers no further level-up", 99, 4],
    ["34 to 35 announces the innate skill", 34, null],
  ])("a level-up from %s", async (_what, from, index) => {
    const w = world();
    const need = (l: number) => 30 + 4 * (l - 1);
    // Full needs of the levels below from, plus all but one of from's own. For 34: levels 1 to 33
    // sum to 3102, level 34 needs 162, so the total is 3102 + 161 = 3263.
    const total = Array.from({ length: from - 1 }, (_, k) => need(k + 1)).reduce((a, b) => a + b, 0) + need(from) - 1;
    await editAccount(w, (acc) => {
      acc.heroExp[2] = total;
      acc.items.Exp_crystal = 5;
    });
    // Opened only if it isn't already, so a case can go on with a panel left open before it.
    if (!roster(w)) await openRoster(w);
    tapNode(w, rosterCell(w, 2));
    await w.run(300);
    tapNode(w, rosterButton(w, "upgradeButton"));
    expect(await w.run(2000, () => card(w) !== null)).toBe(true);
    await w.run(1200);
    expect(SaveData.GetHeroLevel(2)).toBe(from + 1);
    const title = textOf(card(w)!.getChildByPath("card/SkillTitle"));
    expect(title).toBe(index === null ? "解锁固有技能" : "解锁拥有效果");
    expect(ConfigData.globalData.Get("he_upgrade_index")).toBe(index);
    if (from + 1 === 100) {
      expect(shows(rosterButton(w, "upgradeButton"))).toBe(false);
      // At the cap there is no next level, so the bar shows level 99's need as full: 30 + 4 × 98 =
      // 422.
      expect(textOf(roster(w, "top/layout/custom_progressbar/label"))).toBe("422/422");
    }
    tapNode(w, card(w)!.getChildByName("mask"));
    await w.run(400);
  });
  it("wears another owned hero, closes and opens the hub on it", async () => {
    const w = world();
    tapNode(w, rosterCell(w, 2));
    await w.run(300);
    expect(shows(rosterButton(w, "WearZone/SelectButton"))).toBe(true);
    tapNode(w, rosterButton(w, "WearZone/SelectButton"));
    await w.run(800);
    expect(SaveData.GetWearedHero()).toBe(2);
    expect(roster(w)).toBeNull();
  });

  it("shows hero 3's board in the first-charge offer's detail, with the player's own level locks", async () => {
    const w = world();
    GameControl.instance!.ShowPanel("hero_detailed_panel", true);
    const board = () => w.at("panel_a/hero_detailed_panel/bg/NA_container/NaBoard")?.getComponent(NaBoard);
    // Waiting for a filled board matters: every() on an empty list is true, so the lock check
    // below would pass with nothing drawn.
    expect(await w.run(2000, () => !!board()?.heis.length)).toBe(true);
    expect(board()!.id).toBe(3);
    expect(board()!.heis.every((h) => h.IsLocked())).toBe(true);
    expect(textOf(w.at("panel_a/hero_detailed_panel/bg/title_label"))).toBe("查尔斯");
    tapNode(w, w.at("panel_a/hero_detailed_panel/bg/backbutton_container/BackButton"));
    expect(await w.run(1000, () => w.at("panel_a/hero_detailed_panel") === null)).toBe(true);
  });

  it("draws a cell in the assault's mode with name, class and level only", async () => {
    const w = world();
    const n = instantiate(await GetPrefab("hero_select_item"));
    w.at("")!.addChild(n);
    const cell = n.getComponent(hero_select_item)!;
    // Even the worn hero gets no worn label from Init in this mode; the label waits for
    // SetWearedLabel.
    cell.Init(SaveData.GetWearedHero(), HERO_ITEM_MODE.Assault);
    expect(["wearedLabel", "check", "Reddot"].map((p) => n.getChildByName(p)!.active)).toEqual([false, false, false]);
    expect(textOf(n.getChildByName("levelLabel"))).toMatch(/^Lv\.\d+$/);
    cell.SetWearedLabel(true);
    expect([cell.GetWearedState(), cell.IsHave()]).toEqual([true, true]);
    // The cell hangs in the scene outside a panel, so no panel's closing would remove it.
    n.destroy();
  });
});
