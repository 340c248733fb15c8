/*
 * Checks how the server's upgrade and buff records become effective attributes, and what is
 * announced along the way. Each case feeds an answer to `SaveData.ApplyData`, then reads the
 * attributes from the store or the calls and messages from the recorder. The numbers in the two
 * sample records are chosen so that adding and multiplying bonuses give different results. Order
 * matters in the later cases, which watch hooks on a fake main scene.
 */
import { describe, expect, it } from "vitest";
import { REAL_ATTR } from "../config/enums";
import { SaveData } from "../SaveData";
import { enterFakeMainScene } from "../wiring/testing";
import login from "./fixtures/login_answer.json";
import { useRecordedStore } from "./fixtures/useRecordedStore";

const real = (a: REAL_ATTR) => SaveData.instance.real_attrs[a] ?? 0;

const ctx = useRecordedStore();

const upgrade = {
  Atk: 100,
  Hp: 1000,
  Hp_add: 10,
  Crit_rate: 0.05,
  Crit_up: 1.5,
  Atk_spd: 1.2,
  Shoot_2: 0.1,
  Shoot_3: 0.02,
};
const buff = {
  Buff_atk: 50,
  Buff_hp: 10,
  Buff_hp_add: 20,
  Buff_crit_rate: 10,
  Buff_crit_up: 30,
  Buff_atk_spd: 25,
  Buff_add_atk: 20,
  Buff_add_hp: 200,
  Buff_add_coin: 0.5,
  Buff_mate_atk: 0.2,
  Buff_mate_atk_spd: 0.1,
  Buff_evasion: 0.05,
  Buff_move_spd: 1.5,
};

describe("effective attributes", () => {
  it("read 0 before any answer", () => {
    for (let a = 0; a <= REAL_ATTR.TRIPLE_SHOOT; a++) expect(real(a)).toBe(0);
  });

  // Both routes must give identical attributes, so the same expectations run against separate
  // records and against one merged user record.
  it.each([
    ["Upgrade and Buff answers", () => SaveData.ApplyData({ Upgrade: upgrade, Buff: buff })],
    ["the user record", () => SaveData.ApplyData({ Data_user: { ...login.Data_user, ...upgrade, ...buff } })],
  ])("combine the boards the same way from %s", (_name, apply) => {
    apply();
    // The flat bonus is added before the percentage: (100 + 20) × 1.5 = 180, and for health (1000
    // + 200) × 1.1 = 1320.
    expect(real(REAL_ATTR.ATTACK)).toBeCloseTo(180);
    expect(real(REAL_ATTR.HEALTH)).toBeCloseTo(1320);
    expect(real(REAL_ATTR.HEALTH_RECOVER)).toBeCloseTo(12);
    // A percentage on the base alone: 1.2 × 1.25 = 1.5.
    expect(real(REAL_ATTR.ATTACK_SPEED)).toBeCloseTo(1.5);
    // Chances and crit damage add the bonus rather than multiply.
    expect(real(REAL_ATTR.CRITICAL_CHANCE)).toBeCloseTo(0.15);
    // The bonus is in hundredths: 1.5 + 30 / 100 = 1.8, where multiplying would give 1.95.
    expect(real(REAL_ATTR.CRITICAL_DAMAGE)).toBeCloseTo(1.8);
    expect([real(REAL_ATTR.DOUBLE_SHOOT), real(REAL_ATTR.TRIPLE_SHOOT)]).toEqual([0.1, 0.02]);
    expect(real(REAL_ATTR.COIN)).toBeCloseTo(1.5);
    expect(real(REAL_ATTR.MATE_DAMAGE)).toBeCloseTo(1.2);
    expect(real(REAL_ATTR.MATE_ATTACK_SPEED)).toBeCloseTo(1.1);
    expect([real(REAL_ATTR.EVASION_CHANCE), real(REAL_ATTR.MOVING_SPEED)]).toEqual([0.05, 1.5]);
    // These stay 0 after both records, `ADDITION_ATTACK` included, although the buff carries an
    // attack addition.
    for (const a of [
      REAL_ATTR.ADDITION_ATTACK,
      REAL_ATTR.SKILL_DAMAGE,
      REAL_ATTR.SKILL_COOLDOWN,
      REAL_ATTR.ORE_EXTRA_REWARD,
    ])
      expect(real(a)).toBe(0);
  });

  it("shows the power after each record, twice when both come, and never from the user record", () => {
    const calls: string[] = [];
    // The user record's last idle claim moves the show line too.
    enterFakeMainScene({
      show_attr_powers: [() => void calls.push("row")],
      SetShowLine: () => void calls.push("line"),
    });
    SaveData.ApplyData({ Data_user: login.Data_user });
    expect(ctx.rec.messages().filter(([m]) => m === "msg:ShowPower")).toHaveLength(0);
    SaveData.ApplyData({ Upgrade: upgrade, Buff: buff });
    const shown = ctx.rec.messages().filter(([m]) => m === "msg:ShowPower" || m === "msg:RefreshAttrShow");
    expect(shown.map(([m]) => m)).toEqual([
      "msg:ShowPower",
      "msg:RefreshAttrShow",
      "msg:ShowPower",
      "msg:RefreshAttrShow",
    ]);
    // The user record causes the single "line" and no "row"; the two rows come from the upgrade
    // and the buff, one each.
    expect(calls).toEqual(["line", "row", "row"]);
  });

  it.each([
    ["an upgrade request is under way", () => (SaveData.instance.levelUp_counter = 1)],
    ["the pop-up is paused", () => (SaveData.instance.is_pause_show_power = true)],
  ])("hold the power toast while %s, but still redraw the rows", (_name, hold) => {
    // Set before the answer is applied, since the toast is decided while the record is being
    // processed.
    hold();
    SaveData.ApplyData({ Buff: buff });
    const names = ctx.rec.messages().map(([m]) => m);
    expect(names).not.toContain("msg:ShowPower");
    expect(names).toContain("msg:RefreshAttrShow");
  });

  it("change the five bonus-answer attributes only after the power hooks ran", () => {
    // Starts at −1 so that a hook that never ran can't pass for one that saw 0.
    let seen = -1;
    enterFakeMainScene({ show_attr_powers: [() => void (seen = real(REAL_ATTR.MATE_DAMAGE))] });
    SaveData.ApplyData({ Buff: buff });
    expect(seen).toBe(0);
    expect(real(REAL_ATTR.MATE_DAMAGE)).toBeCloseTo(1.2);
  });

  it("pass the server's levels, counted from 0, to the level setter and store the next costs", () => {
    SaveData.ApplyData({ Upgrade: { ...upgrade, Lv_Atk: 4, Lv_Hp: 0, Cost_Atk: 77 } });
    // Level 4 arrives as 5 and level 0 as 1, so a 0 is passed on and not taken for missing.
    // Attributes whose level the answer omits cause no setter call.
    expect(ctx.rec.trace.filter(([c]) => c === "call:SetHeroAttrLevel")).toEqual([
      ["call:SetHeroAttrLevel", 0, 5],
      ["call:SetHeroAttrLevel", 1, 1],
    ]);
    expect(SaveData.instance.attr_cost?.[0]).toBe(77);
  });
});
