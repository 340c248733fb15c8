/*
 * Checks the HUD's rules, mostly through functions that take plain values: screen placement, list
 * height, which side buttons show, and the texts for power, levels and attributes. The stateful
 * parts, BlessingState and PowerDisplay, are driven by feeding them time or power by hand and
 * recording what they ask for. Screen size, the blessing switch and global data live on the shared
 * ConfigData, so tests that change them also set or reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { HERO_ATTR } from "../../Scripts/config/enums";
import { GlobalData } from "../../Scripts/config/GlobalData";
import { amountText } from "../../Scripts/game/hud/battle_power_tip";
import { BlessingState } from "../../Scripts/game/hud/blessing_state";
import {
  ATTR_ROWS,
  attrViewHeight,
  type HudFacts,
  hudPlacement,
  rewardOverride,
  rewardShown,
  sideButtons,
} from "../../Scripts/game/hud/hud_rules";
import { label_container, labelPlacement } from "../../Scripts/game/hud/label_container";
import { PowerDisplay } from "../../Scripts/game/hud/power_display";
import { levelBanner } from "../../Scripts/game/hud/ShowInfo";
import { attrValueText } from "../../Scripts/items/attribute_row_text";

describe("HUD placement", () => {
  // Positions count from the screen's centre, so the top edge is 1170 or 960. On the tall screen
  // these five sit 60 further below the top than on the normal one: the counts are 86 down instead
  // of 26, the tracker 182 instead of 122.
  it.each([
    [
      "tall 1080 × 2340",
      2340,
      1080 / 2340,
      { counts: 1170 - 86, mt0: 1170 - 145, tracker: 1170 - 182, left: 1170 - 132, right: 1170 - 255 },
    ],
    [
      "normal 1080 × 1920",
      1920,
      1080 / 1920,
      { counts: 960 - 26, mt0: 960 - 85, tracker: 960 - 122, left: 960 - 72, right: 960 - 195 },
    ],
  ])("%s", (_name, H, ratio, want) => {
    const l = labelPlacement(H, ratio);
    expect(l.counts).toBe(want.counts);
    expect(l.mt).toEqual([want.mt0, want.mt0 - 30, want.mt0 - 50, want.mt0 - 73]);
    // The power label has the same position on both screens, and the attribute board takes half
    // the height less 70, which is 1100 or 890, without the 60 shift.
    expect(l.power).toBe(-102);
    const h = hudPlacement(H, ratio);
    expect([h.tracker, h.left, h.right, h.board]).toEqual([want.tracker, want.left, want.right, H / 2 - 70]);
  });

  it("the label block places its nodes when it loads", () => {
    createTestWorld();
    ConfigData.screen_height = 2340;
    ConfigData.screen_ratio = 1080 / 2340;
    const root = new Node("label_container");
    const coin = new Node("CoinCount");
    const mt0 = new Node("main_task_title");
    root.addChild(coin);
    root.addChild(mt0);
    const c = root.addComponent(label_container);
    c.ItemCounts = [coin];
    c.MT0 = mt0;
    // Called by hand once the fields are assigned, because this is where the nodes are placed. On
    // a 2340 screen the coin count lands at 1170 − 86 = 1084 and the title at 1170 − 145 = 1025.
    c.onLoad();
    expect(coin.y).toBe(1084);
    expect(mt0.y).toBe(1025);
    // ConfigData outlives the test, so the size is left at 1080 × 1920 for those that follow.
    ConfigData.screen_height = 1920;
    ConfigData.screen_ratio = 1080 / 1920;
  });
});
describe("the attribute list's view", () => {
  const pitch = ATTR_ROWS.height + ATTR_ROWS.gap;
  // The top edge of the row that has n rows above it. The first two cases fix the numbers: rows(4)
  // is 536 and rows(6) is 800, so the pitch is 132 and the top padding 8, which puts rows(3) at
  // 404.
  const rows = (n: number) => ATTR_ROWS.padTop + n * pitch;
  it.each<[string, number, number]>([
    ["1080 × 1920: the fifth row would show 94 of its 120, so the view ends above it", 630, 536],
    ["1080 × 2340: the seventh row would show 40, so the view ends above it", 840, 800],
    ["the bottom row would show all but one of its 120", rows(3) + 119, rows(3)],
    ["the bottom row would show one of its 120", rows(3) + 1, rows(3)],
    ["the bottom row shows whole, standing on the room's foot", rows(3) + 120, rows(3) + 120],
    ["a room ending in a gap", rows(3), rows(3)],
    ["a whole row and a part of the gap under it", rows(3) - 5, rows(3) - 5],
  ])("%s", (_, room, height) => {
    // The view fills the room unless that would cut a row, and then it ends at that row's top. A
    // room of 523 leaves the fourth row one short and gives 404; 524 holds it whole and stays 524;
    // 399 ends in the gap and stays 399.
    expect(attrViewHeight(room)).toBe(height);
  });
});

describe("side buttons", () => {
  const base: HudFacts = {
    completed: 0,
    now: 1_000_000,
    adWheelCount: 1,
    nsaExpire: 2000,
    payUi: true,
    noAd: false,
    gift1004: 0,
    gift1005: 0,
  };
  // Neighbouring levels pin the thresholds: blessing is absent at 17 and present at 18, month
  // absent at 26 and present at 27. Turning payUi off removes month and noad but leaves pass.
  it.each([
    [{ completed: 3 }, []],
    [{ completed: 4 }, ["wheel"]],
    [{ completed: 4, adWheelCount: 0 }, []],
    [{ completed: 13 }, ["wheel", "active"]],
    [{ completed: 13, nsaExpire: 1000 }, ["wheel"]],
    // The day's tasks open at 22; while the hub stands they are inside it, once it has gone on their own.
    [{ completed: 22 }, ["blessing", "wheel", "active", "pass"]],
    [{ completed: 21, nsaExpire: 1000 }, ["blessing", "wheel", "pass"]],
    [{ completed: 22, nsaExpire: 1000 }, ["blessing", "wheel", "task", "pass"]],
    [{ completed: 22, nsaExpire: undefined }, ["blessing", "wheel", "task", "pass"]],
    [{ completed: 17 }, ["wheel", "active", "pass"]],
    [{ completed: 18 }, ["blessing", "wheel", "active", "pass"]],
    [{ completed: 26 }, ["blessing", "wheel", "active", "pass", "noad"]],
    [{ completed: 27 }, ["blessing", "wheel", "active", "pass", "month", "noad"]],
    [{ completed: 27, noAd: true, gift1004: 1, gift1005: 1 }, ["blessing", "wheel", "active", "pass"]],
    [{ completed: 27, payUi: false }, ["blessing", "wheel", "active", "pass"]],
  ] as [Partial<HudFacts>, string[]][])("%o shows %o", (over, shown) => {
    const b = sideButtons({ ...base, ...over });
    // Object.entries keeps the order of the keys, so the expected lists depend on the order in
    // which sideButtons builds its result as well as on what it shows.
    expect(
      Object.entries(b)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(shown);
  });

  // The second number is the current value and the third the line it must reach. Permission alone
  // fails below the line, passing the line fails without permission, and the override shows the
  // reward with neither.
  it.each([
    [true, 2000, 1000, false, true],
    [true, 500, 1000, false, false],
    [undefined, 2000, 1000, false, false],
    [undefined, 500, 1000, true, true],
  ])("idle reward allowed %s at %i with line %i, override %s: %s", (allowed, now, line, override, shown) => {
    expect(rewardShown(allowed, now, line, override)).toBe(shown);
  });

  it("the idle-reward override holds at completed level 11 up to add-up index 70, once the index is known", () => {
    expect(rewardOverride(70, 11)).toBe(true);
    expect(rewardOverride(80, 11)).toBe(false);
    expect(rewardOverride(0, 12)).toBe(false);
    expect(rewardOverride(undefined, 11)).toBe(false);
  });
});

describe("blessing renewal", () => {
  beforeEach(() => {
    ConfigData.is_forever_blessing = true;
  });
  afterEach(() => {
    ConfigData.is_forever_blessing = false;
  });

  it("never blessed: three grey icons from level 18, nothing below", () => {
    const b = new BlessingState(
      () => {},
      () => {},
    );
    ConfigData.is_forever_blessing = false;
    expect(b.stateAt(1000, { completed: 17, atk: 0, coin: 0, skill: 0 })).toBeNull();
    expect(b.stateAt(1000, { completed: 18, atk: 0, coin: 0, skill: 0 })).toEqual([0, 0, 0]);
    // The result's order is not that of the facts: coin comes first, which is why a coin end of 0
    // gives the leading 0 here and an end of 1001 gives the leading 1 below.
    expect(b.stateAt(1000, { completed: 18, atk: 5000, coin: 0, skill: 5000 })).toEqual([0, 1, 1]);
    // A blessing whose end is now has ended.
    expect(b.stateAt(1000, { completed: 18, atk: 1000, coin: 1001, skill: 999 })).toEqual([1, 0, 0]);
  });

  it("an answered renewal that leaves the end unchanged backs off too; one that moves it starts over", () => {
    const sent: number[] = [];
    let answer: () => void = () => {};
    const b = new BlessingState(
      () => {},
      (param, ok) => {
        if (param !== "atk") return;
        sent.push(t);
        answer = () => ok({});
      },
    );
    // The request callback above reads this variable, which works because it runs from stateAt,
    // after the declaration. It then sees the second being simulated.
    let t = 0;
    let atk = 0;
    // The answer comes after stateAt returns and is then replaced by a no-op, so a tick that sends
    // nothing answers nothing. The coin and skill ends lie far ahead, which leaves atk as the one
    // to renew.
    const tick = () => {
      b.stateAt(t * 1000, { completed: 18, atk, coin: 99e12, skill: 99e12 });
      answer();
      answer = () => {};
    };
    for (t = 1; t < 40; t++) tick();
    // The waits double: 1, 2, 4, 8 and 16 seconds. The next request would fall at 64, beyond this
    // loop.
    expect(sent).toEqual([1, 2, 4, 8, 16, 32]);
    // The server renews at last: the end moves past now, and the next end is renewed at once.
    atk = 41_000 + 1200_000;
    // With the end at 1,241,000 ms, seconds 40 and 41 see a running blessing, which clears the
    // back-off. Once the end drops to 0, requests go out at 42, 43 and 45, so the waits start
    // again at 1 and 2.
    for (t = 40; t < 42; t++) tick();
    atk = 0;
    sent.length = 0;
    for (t = 42; t < 46; t++) tick();
    expect(sent).toEqual([42, 43, 45]);
  });

  it("a failing renewal is retried after 1, 2, 4 ... s up to a minute, not every second", () => {
    const sent: number[] = [];
    let fail: () => void = () => {};
    const b = new BlessingState(
      () => {},
      (param, _ok, f) => {
        if (param === "atk") sent.push(t);
        fail = f;
      },
    );
    let t = 0;
    const facts = { completed: 18, atk: 0, coin: 99e12, skill: 99e12 };
    for (t = 1; t < 200; t++) {
      b.stateAt(t * 1000, facts);
      fail();
      fail = () => {};
    }
    expect(sent.slice(0, 7)).toEqual([1, 2, 4, 8, 16, 32, 64]);
    // Doubling would make this wait 64 seconds, but it is capped at 60, so the eighth request goes
    // out at 124 and not at 128.
    expect(sent[7]! - sent[6]!).toBe(60);
    expect(b.delayOf("atk")).toBe(60);
  });
});

describe("power display", () => {
  // Amounts keep three significant figures, trailing zeros included, and lose their sign; the
  // toast shows the direction by its arrow and colour.
  it.each([
    [1.5, "1.50"],
    [-120, "120"],
    [12.34, "12.3"],
    [0.05, "0.0500"],
  ])("a change of %d reads %s", (change, text) => {
    expect(amountText(change)).toBe(text);
  });

  it("the first display shows no toast; a change of 0.01 or more does, a smaller one does not", () => {
    createTestWorld();
    ConfigData.globalData = new GlobalData();
    const label = new Node("PowerLabel").addComponent(Label);
    let power = 1000;
    // There is no tip layer here, so the toast is observed through battle_power_change_data.
    const d = new PowerDisplay({ label: () => label, tipLayer: () => null, power: () => power });
    d.ShowPower();
    expect(label.string).toBe("1.00A");
    expect(ConfigData.globalData.Get("battle_power_change_data")).toBeNull();
    power = 1000.005;
    d.ShowPower();
    expect(ConfigData.globalData.Get("battle_power_change_data")).toBeNull();
    power = 1001.5;
    d.ShowPower();
    const data = ConfigData.globalData.Get("battle_power_change_data");
    expect(data?.[0]).toBe(1001.5);
    // The change is measured from 1000.005, not from 1000, so the earlier display moved the
    // reference even though it raised no toast. The comparison is approximate because the
    // difference is a floating-point result.
    expect(data?.[1]).toBeCloseTo(1.495, 5);
    expect(ConfigData.last_power).toBe(1001.5);
  });
});

describe("texts", () => {
  // The rows agree with hundreds choosing the difficulty and ten stages to a chapter, both counted
  // from 1 in the text: 110 leaves 10, which is chapter 2, stage 1, and 305 leaves 5, which is
  // 1-6.
  it.each([
    [0, "普通", "1-1", [212, 205, 207]],
    [3, "普通", "1-4", [212, 205, 207]],
    [110, "困难", "2-1", [0, 51, 255]],
    [305, "地狱", "1-6", [150, 37, 37]],
  ])("level %i banner: %s %s", (id, difficulty, stage, color) => {
    expect(levelBanner(id)).toEqual({ difficulty, stage, color });
  });

  // The format depends on the row. HEALTH_RECOVER keeps one decimal and drops it for a whole
  // number, the critical rows multiply by 100 and trim likewise, and ACE keeps two decimals even
  // for 1.
  it.each([
    [HERO_ATTR.ATTACK, 1500, "1.50A"],
    [HERO_ATTR.HEALTH, 999, "999"],
    [HERO_ATTR.HEALTH_RECOVER, 7, "7"],
    [HERO_ATTR.HEALTH_RECOVER, 15.44, "15.4"],
    [HERO_ATTR.HEALTH_RECOVER, 0.7, "0.7"],
    [HERO_ATTR.CRITICAL_P, 0.1234, "12.3%"],
    [HERO_ATTR.CRITICAL_P, 0.05, "5%"],
    [HERO_ATTR.CRITICAL_D, 1.2, "120%"],
    [HERO_ATTR.ACE, 1, "1.00"],
    [HERO_ATTR.ACE, 2.99, "2.99"],
  ])("row %i value %d shows %s", (row, v, text) => {
    expect(attrValueText(row, v)).toBe(text);
  });
});
