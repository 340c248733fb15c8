/*
 * Walks the companion panel through opening, wearing, replacing, upgrading, taking off and two
 * refusals. The tests share one world and one account, seeded in the first test, so they must run
 * in order: the worn row goes from [0, 1] to [3, 1] to [3, -1], and later tests start from what
 * earlier ones left. Most actions go through taps, and the results are compared in three places:
 * the server's account, the SaveData mirror and the nodes on screen. The last two tests make the
 * mirror disagree with the server on purpose.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { hero_mate_item } from "../../Scripts/panels/mate/hero_mate_item";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";
import {
  hint,
  openHint,
  openMatePanel,
  panel,
  poolCell,
  press,
  seedAccount,
  serverAccount,
  slotItem,
  tapNode,
  text,
} from "./mate_world";

/** Past every guide step, so no step comes between the test's taps. */
const GUIDE_DONE = 2000;

describe("the companion panel against the test server", () => {
  const world = mainSceneSuite();

  it("opens from the bottom bar with the pool, the slots and the bonus line", async () => {
    const w = world();
    // Completed level 20 opens two slots; mate 0 can rise twice, 1 and 3 are owned, 2 holds one fragment.
    await seedAccount(
      w,
      (acc) => {
        acc.copy.completed = 20;
        acc.guide[0] = GUIDE_DONE;
        acc.mate.lv[0] = 1;
        acc.mate.cnt[0] = 5;
        acc.mate.lv[1] = 2;
        acc.mate.cnt[2] = 1;
        acc.mate.lv[3] = 1;
      },
      () => SaveData.GetMateLevel(1) === 2,
    );
    await openMatePanel(w);
    const p = panel(w)!;
    // One cell per mate, ids 0 to 41; openMatePanel waits for cell 41 for this reason.
    expect(p.getChildByPath("bg/ScrollView/view/content")!.childrenCount).toBe(42);
    // The single seeded fragment against the one needed. That makes mate 2 obtainable, so its lock
    // is off although its level is still 0, while mate 5 with nothing stays locked.
    expect(text(p.getChildByPath("bg/ScrollView/view/ContentL/2/prog"))).toBe("1/1");
    expect(text(p.getChildByPath("bg/ScrollView/view/ContentL/2/level"))).toBe("Lv.0");
    expect(poolCell(w, 2)!.getChildByName("lock")!.active).toBe(false);
    expect(poolCell(w, 5)!.getChildByName("lock")!.active).toBe(true);
    expect(text(p.getChildByPath("bg/descLayout/label1"))).toMatch(/^攻击力 \+\d+%$/);
    // Slots count from 0: slot 0 is open and empty and shows the minus sign, while slot 2 is the
    // third and still locked at level 20.
    expect(slotItem(w, 0)!.getChildByName("minus_sign")!.active).toBe(true);
    expect(slotItem(w, 2)!.getChildByName("lockicon")!.active).toBe(true);
    // Mate 2's fragment bar hangs under its tile, clear of the tile below it and of that tile's plus sign.
    const bar = box(poolCell(w, 2)!.getChildByName("custom_progressbar")!);
    // Cell 7 sits right under cell 2, five ids further on, as the pool has five tiles to a row.
    const below = poolCell(w, 7)!;
    const plus = box(below.getChildByName("touch_zone_plus")!);
    // World y grows upward, so the gap runs from the bar's bottom to whichever is higher, the
    // lower tile's top or its plus sign's.
    expect(bar.bottom - Math.max(box(below).top, plus.top)).toBeGreaterThanOrEqual(10);
  });

  it("wears from the detail pop-up into the first free slot, and the server keeps it", async () => {
    const w = world();
    await openHint(w, 0);
    expect(hint(w)!.getChildByPath("bg/WearButton")!.active).toBe(true);
    // The companion itself stands on the stage over the card, in its quality's glow.
    const stage = hint(w)!.getChildByPath("bg/stage")!;
    expect(stage.getChildByName("portrait")!.children[0]?.getComponent(hero_mate_item)?.id).toBe(0);
    const [r, g, b] = ConfigData.quality_colors[ConfigData.mates[0]!.quality]!;
    expect(stage.getChildByName("glow")!.color).toMatchObject({ r, g, b });
    await press(w, "WearButton");
    expect(SaveData.GetWearedMate()[0]).toBe(0);
    // The server's row has five places, with -1 for a place that holds no mate. Mate id 0 is a
    // real companion, so 0 must not be read as empty.
    expect((await serverAccount(w)).mateEquip).toEqual([0, -1, -1, -1, -1]);
    expect(panel(w)!.getChildByPath("bg/ScrollView/view/ContentL/0/Equipt")!.active).toBe(true);
    await openHint(w, 1);
    await press(w, "WearButton");
    expect((await serverAccount(w)).mateEquip).toEqual([0, 1, -1, -1, -1]);
  });

  it("replaces a worn companion when every open slot is taken", async () => {
    const w = world();
    // Slots 0 and 1 hold mates 0 and 1 from the test before, so this wear finds no free slot and
    // the player has to pick one.
    await openHint(w, 3);
    await press(w, "WearButton");
    const p = panel(w)!;
    // While a slot is being chosen the pool is hidden and a hand shows on the slots; nothing is
    // replaced until the slot is tapped.
    expect(p.getChildByPath("bg/ScrollView")!.active).toBe(false);
    expect(slotItem(w, 0)!.getChildByName("ui_slimehand")!.active).toBe(true);
    tapNode(w, slotItem(w, 0)!.getChildByName("icon"));
    await w.run(600);
    expect((await serverAccount(w)).mateEquip).toEqual([3, 1, -1, -1, -1]);
    expect(p.getChildByPath("bg/ScrollView")!.active).toBe(true);
    expect(p.getChildByPath("bg/ScrollView/view/ContentL/0/Equipt")!.active).toBe(false);
    expect(p.getChildByPath("bg/ScrollView/view/ContentL/3/Equipt")!.active).toBe(true);
  });

  it("upgrades from the pop-up with the fragments the table asks for, and redraws the level", async () => {
    const w = world();
    await openHint(w, 0);
    await press(w, "UpgradeButton");
    // The entry starts with level and fragment count. Mate 0 had level 1 and 5 fragments; this
    // step costs 2, which leaves level 2 and 3 fragments.
    expect(SaveData.GetMate(0)?.slice(0, 2)).toEqual([2, 3]);
    expect(text(hint(w)!.getChildByPath("bg/level_bottom/levelRichText"))).toBe("Lv.2");
    expect(text(panel(w)!.getChildByPath("bg/ScrollView/view/ContentL/0/level"))).toBe("Lv.2");
    await press(w, "UpgradeButton");
    // 3 fragments against the 3 that level 2 needs: level 3, none left; then the grey button.
    expect(SaveData.GetMate(0)?.slice(0, 2)).toEqual([3, 0]);
    expect(hint(w)!.getChildByPath("bg/CannotUpgradeButton")!.active).toBe(true);
    // Upgrading keeps the pop-up open, unlike wearing, so it is closed by hand here; the next test
    // needs to tap a slot on the panel beneath.
    tapNode(w, hint(w)!.getChildByPath("bg/backbutton_container/BackButton"));
    await w.run(600);
  });

  it("takes a companion off and shows the slot free", async () => {
    const w = world();
    tapNode(w, slotItem(w, 1)!.getChildByName("icon"));
    // A scale of 1 means the pop-up has finished growing; its buttons are tapped by position, so
    // they must have come to rest first.
    expect(await w.run(2000, () => (hint(w)?.getChildByName("bg")?.scale ?? 0) === 1)).toBe(true);
    await press(w, "TakeOffButton");
    expect((await serverAccount(w)).mateEquip).toEqual([3, -1, -1, -1, -1]);
    expect(slotItem(w, 1)!.getChildByName("minus_sign")!.active).toBe(true);
  });

  it("a refused wear leaves the mirror and the screen as they were", async () => {
    const w = world();
    // The mirror believes in a companion the server never gave.
    SaveDataBase.instance.mates[6] = [1, 0, -1];
    // The pop-up is drawn from the mirror, so it offers the wear button for mate 6 and the request
    // really goes out to be refused.
    await openHint(w, 6);
    await press(w, "WearButton");
    // The mirror's list has just the worn mate here, where the server's row fills the free places
    // with -1.
    expect(SaveData.GetWearedMate()).toEqual([3]);
    expect(slotItem(w, 1)!.getChildByName("minus_sign")!.active).toBe(true);
    expect(panel(w)!.getChildByPath("bg/ScrollView/view/ContentL/6/Equipt")!.active).toBe(false);
    expect((await serverAccount(w)).mateEquip).toEqual([3, -1, -1, -1, -1]);
  });

  it("a refused upgrade changes no level", async () => {
    const w = world();
    // Nine fragments that exist in the mirror alone: the seed gave mate 1 level 2 and no
    // fragments. The upgrade button is therefore live, and the refusal has to come from the
    // server.
    SaveDataBase.instance.mates[1] = [2, 9, -1];
    await openHint(w, 1);
    await press(w, "UpgradeButton");
    expect(SaveData.GetMateLevel(1)).toBe(2);
    expect(text(hint(w)!.getChildByPath("bg/level_bottom/levelRichText"))).toBe("Lv.2");
    expect((await serverAccount(w)).mate.lv[1]).toBe(2);
  });
});
