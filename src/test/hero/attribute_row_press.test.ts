import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { Label } from "../../engine/ui/Label";
import { ITEM } from "../../Scripts/ConfigData";
import { HERO_ATTR } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { hero_attr } from "../../Scripts/items/attribute_row";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type PlayerWorld, playerShell, veteran } from "../battle/main_road_world";

const CONTENT = "MAIN/main/attributeBoard/ScrollView/view/content";

/** A player past the guide with no coins, so each press is answered by the shell's tip and sends nothing. */
function broke(a: Account): void {
  veteran(a);
  a.items.Coin = 0;
}

let w: PlayerWorld;
let presses: { t: number; row: number; cost: number }[] = [];
let now = 0;
beforeAll(async () => {
  w = await playerShell(broke);
  // No wave comes, so no kill brings coins.
  SaveData.SetMainLevelData({ ...(SaveData.GetMainLevelData() as object), AMOUNT: 0 });
  EnemyManager.i.destory_enemys();
  await w.run(1500, () => (w.at(CONTENT)?.childrenCount ?? 0) === 8);
  // The start's guide check holds the rows for its first second: a guide running disarms a hold.
  await w.run(2000);
  expect(GameControl.instance!.IsTeaching()).toBe(false);
  VeskMessageUtil.register({
    OnHeroAttrLevelUp: ([row, cost]: [number, number]) => void presses.push({ t: now, row, cost }),
  });
}, 60_000);
afterAll(async () => {
  await w.close();
  SaveDataBase.resetForTest();
});

/** Holds a row's upgrade button for whole frames of `seconds` at `fps`, then lifts; the presses it sent, in seconds. */
function hold(row: number, seconds: number, fps = 60): { t: number; row: number; cost: number }[] {
  const frameMs = 1000 / fps;
  SaveData.SetItemCount(ITEM.COIN, 0);
  presses = [];
  const p = w.at(`${CONTENT}/${row}/LevelUpButton`)!.worldPosition;
  w.director.touchStart(9, p.x, p.y);
  // The press lands on the next frame: time counts from there.
  w.clock.advance(frameMs, frameMs);
  now = 0;
  for (let i = 0; i < Math.round(seconds * fps); i++) {
    now = (i + 1) / fps;
    w.clock.advance(frameMs, frameMs);
  }
  w.director.touchEnd(9, p.x, p.y);
  w.clock.advance(frameMs, frameMs);
  return presses;
}

describe("an attribute row's upgrade button, pressed and held", () => {
  it.each([
    ["a tap of 0.15 s upgrades once, on release", 0.15, 1],
    ["a press of 0.25 s upgrades nothing", 0.25, 0],
    ["a press of 0.45 s upgrades nothing", 0.45, 0],
    ["a hold of 0.6 s upgrades once, its first repeat", 0.6, 1],
  ])("%s", (_, seconds, count) => {
    const sent = hold(HERO_ATTR.ATTACK, seconds);
    expect(sent).toHaveLength(count);
    if (count === 1 && seconds > 0.5) expect(sent[0]!.t).toBeGreaterThanOrEqual(0.5);
  });

  it("held 3 s: the first repeat at 0.5 s, then intervals 0.01 s shorter each time, in whole frames", () => {
    const sent = hold(HERO_ATTR.ATTACK, 3);
    expect(sent[0]!.t).toBeGreaterThanOrEqual(0.5);
    expect(sent[0]!.t).toBeLessThan(0.55);
    // In frames: each interval (0.09, 0.08 … 0.04, then 0.03 for good) is passed on a whole frame, and the
    // press takes one frame more.
    const gaps = sent.slice(1).map((s, i) => Math.round((s.t - sent[i]!.t) * 60));
    expect(gaps.slice(0, 7)).toEqual([7, 6, 6, 5, 5, 4, 3]);
    expect(new Set(gaps.slice(6))).toEqual(new Set([3]));
    expect(gaps.length).toBeGreaterThan(30);
  });

  it("held 2 s at 240 frames a second, the repeats settle at the 0.03 s floor", () => {
    const sent = hold(HERO_ATTR.ATTACK, 2, 240);
    const last = sent.at(-1)!.t - sent.at(-2)!.t;
    // Passed on the first frame beyond 0.03 s, plus the press's own frame.
    expect(last).toBeCloseTo(9 / 240, 9);
  });
});

describe("the critical chance row at level 0", () => {
  it("shows and sends the fixed cost of 15, whatever the server's cost", () => {
    const st = SaveDataBase.instance;
    st.hero_attrs_level[HERO_ATTR.CRITICAL_P] = 0;
    st.attr_cost![HERO_ATTR.CRITICAL_P] = 999;
    VeskMessageUtil.send_message("RefreshAttrShow");
    const row = w.at(`${CONTENT}/${HERO_ATTR.CRITICAL_P}`)!.getComponent(hero_attr)!;
    expect(
      row.another_hero_attr!.cost_label!.getComponent(Label)?.string ?? row.another_hero_attr!.cost_label!.string,
    ).toBe("15");
    const sent = hold(HERO_ATTR.CRITICAL_P, 0.1);
    expect(sent).toEqual([{ t: expect.any(Number), row: HERO_ATTR.CRITICAL_P, cost: 15 }]);
    st.hero_attrs_level[HERO_ATTR.CRITICAL_P] = 1;
    VeskMessageUtil.send_message("RefreshAttrShow");
    expect(row.cost).toBe(999);
  });
});
