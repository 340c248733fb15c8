/*
 * Feeds hand-made answers through SaveData.ApplyData and checks what the collection appliers leave
 * in the mirror and which effects they cause. The recorded store gathers those effects in
 * ctx.rec.trace in the order they happen, tagged as call, msg or badge. Where a result depends on
 * earlier state, the case writes that state to SaveData.instance first, then applies the answer
 * and compares.
 */
import { describe, expect, it } from "vitest";
import { ITEM, TASK_TYPE } from "../config/enums";
import { SaveData } from "../SaveData";
import type { AnswerRecord } from "./answer";
import { useRecordedStore } from "./fixtures/useRecordedStore";

const s = () => SaveData.instance;
const zeros = (n: number) => new Array<number>(n).fill(0);
/**
 * Keeps commands only, so the messages and badges of the same answer stay out of the comparison.
 */
const calls = () => ctx.rec.trace.filter(([c]) => c.startsWith("call:"));

const ctx = useRecordedStore();

/**
 * The worn ids have no default here: a case that omits one sends no worn id, which must cause no
 * wear command. The extra fields are spread last, so they win over the defaults.
 */
const weaponArmor = (extra: AnswerRecord = {}): AnswerRecord => ({
  Arr_weapon_lv: zeros(31),
  Arr_weapon_cnt: zeros(31),
  Arr_armor_lv: zeros(31),
  Arr_armor_cnt: zeros(31),
  Shop_Armor_Weapon_cnt: 30,
  Shop_Armor_Weapon_ad_cnt: 1,
  Shop_Armor_Weapon_ad_total_cnt: 4,
  ...extra,
});

describe("collection answers", () => {
  // Each row gives the title, the weapon worn before, the added fields and the expected commands.
  // Equip_armor at -1 reads as null and matches a mirror without armor, so it adds no command.
  it.each<[string, number | null | undefined, AnswerRecord, unknown[][]]>([
    ["worn ids that match send no wear command", 4, { Equip_weapon: 4, Equip_armor: -1 }, []],
    [
      "a different weapon is worn again through its command",
      4,
      { Equip_weapon: 6, Equip_armor: -1 },
      [["call:WearWeapon", 6]],
    ],
    ["a weapon taken off server-side", 4, { Equip_weapon: -1 }, [["call:WearWeapon", null]]],
  ])("%s", (_name, worn, extra, expected) => {
    s().wearedWeapon = worn;
    SaveData.ApplyData({ Weapon_Armor: weaponArmor(extra) });
    expect(calls()).toEqual(expected);
    // The mirror keeps the old worn id until the wear command's own answer lands.
    expect(s().wearedWeapon).toBe(worn);
    expect(s().shop_summon_data[0]).toEqual([1, 30]);
    expect(s().shop_summon_ad_click_chance[0]).toBe(2);
  });

  it("puts worn skills in their slots and leaves the others' slots", () => {
    s().skills[7] = [1, 3, 0];
    const lv = zeros(21);
    lv[4] = 1;
    SaveData.ApplyData({
      Skill: { Arr_skill_lv: lv, Arr_skill_cnt: zeros(21), Arr_skill_equip: [4, -1, -1, -1, -1, -1] },
    });
    // Entries are [level, slot, count]. Skill 4 takes slot 0 from the equip list; skill 7 drops to
    // level 0 but keeps its old slot 3, because no slot names it; skill 0 gets the default slot
    // -1.
    expect([s().skills[4], s().skills[7], s().skills[0]]).toEqual([
      [1, 0, 0],
      [0, 3, 0],
      [0, -1, 0],
    ]);
    expect(ctx.rec.trace).toEqual([["msg:OnShopSummonDataAdd", 1], ["badge:hero_skill_reddot"]]);
  });

  it("announces the mates worn as received", () => {
    const equip = [2, -1, -1, -1, -1];
    SaveData.ApplyData({
      Mate: { Arr_mate_lv: zeros(42), Arr_mate_cnt: zeros(42), Arr_mate_equip: equip, Shop_Mate_ad_cnt: 1 },
    });
    expect(s().mates[2]).toEqual([0, 0, 0]);
    expect(s().shop_summon_ad_click_chance[2]).toBe(2);
    expect(ctx.rec.trace).toEqual([
      ["msg:OnShopSummonDataAdd", 2],
      ["msg:OnMateEquipChanged", equip],
      ["badge:mate_reddot"],
    ]);
  });

  it.each([
    ["raises 3 and 10: the last changed id", [3, 10], 10],
    ["changes nothing", [], -1],
  ])("marks the inlay that %s", (_name, raised, marker) => {
    const lv = zeros(28);
    SaveData.ApplyData({ Inlay: { Arr_inlay_lv: lv } });
    // Changing this array does not alter the mirror, which holds its own [state, level] pairs, so
    // the second answer is compared with level 0.
    for (const id of raised) lv[id] = 1;
    SaveData.ApplyData({ Inlay: { Arr_inlay_lv: lv, Arr_inlay_equip: [3, -1, 10, -1, -1, -1, -1] } });
    expect(SaveData.GetNewInlay()).toBe(marker);
    if (raised.length)
      expect([s().inlays[3], s().inlays[10]]).toEqual([
        [1, 1],
        [1, 1],
      ]);
  });

  it("wears an inlay only in a slot of its own type: an id below 4 × type is skipped", () => {
    const lv = zeros(28);
    lv[1] = 1;
    lv[9] = 1;
    SaveData.ApplyData({ Inlay: { Arr_inlay_lv: lv, Arr_inlay_equip: [-1, -1, 1, 9, -1, -1, -1] } });
    // Slot 2 needs an id of at least 8 and slot 3 one of at least 12, so ids 1 and 9 both stay
    // owned but unworn: state 0, level 1.
    expect([s().inlays[1], s().inlays[9]]).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it("replaces the traits even when unrolled, and sends them", () => {
    s().stored_specials = [
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
    ];
    SaveData.ApplyData({
      Special: {
        Arr_special_lv: [-1, -1, -1, -1, -1],
        Arr_special_attr: [0, 0, 0, 0, 0],
        Arr_special_type: [0, 0, 0, 0, 0],
      },
    });
    // A trait is stored as [attribute, level, type], so the level of -1 lands in the middle.
    expect(s().stored_specials?.[0]).toEqual([0, -1, 0]);
    expect(ctx.rec.messages()[0]?.[0]).toBe("msg:SetListItems");
  });

  it("sets feature points without touching the trait points", () => {
    s().itemCounts[ITEM.BRAZIL] = 9;
    SaveData.ApplyData({ Feature: { Arr_feature_lv: [1], Feature_P: 4 } });
    expect([s().itemCounts[ITEM.SP], s().itemCounts[ITEM.BRAZIL]]).toEqual([4, 9]);
  });

  it("takes goblin-assault keys without a floor offer and still asks the tracker to redraw", () => {
    s().instance_progress[4] = 6;
    SaveData.ApplyData({ Copy_Ring: { Copy_ring_level_cnt: 2, Copy_ring_level_ad_cnt: 1 } });
    // Without an inner Copy_ring record the floor progress of 6 stays; the next answer's Level 8
    // makes it 7.
    expect([s().itemCounts[ITEM.SLIME_ASSAULT_KEY], s().instance_adtime[4], s().instance_progress[4]]).toEqual([
      2, 1, 6,
    ]);
    SaveData.ApplyData({
      Copy_Ring: { Copy_ring: { Level: 8, Arr_choose_title: [{ AMOUNT: 3 }], Arr_choose_buff: [1] } },
    });
    expect(s().instance_progress[4]).toBe(7);
    expect(SaveData.GetMainTaskValue(TASK_TYPE.SLIME_ASSAULT)).toBe(7);
    expect(ctx.rec.messages().filter(([m]) => m === "msg:RefreshShow")).toHaveLength(2);
  });

  it("reads a missing ring list as empty and a gift record's absent first purchases as none", () => {
    SaveData.ApplyData({ Ring: { Ring_P: 5, Equip_ring: 2 }, Gift: { Shop_is_able_first_gift_got: 1 } });
    expect([s().rings, s().weared_ring, s().itemCounts[ITEM.PILE]]).toEqual([[], 2, 5]);
    expect([s().bought_gift_ids, s().charged_count]).toEqual([[], 1]);
    // The gift record comes before the ring record in the answer order.
    expect(ctx.rec.messages()).toEqual([
      ["msg:OnGiftApply"],
      ["msg:fresh_shop_panel_view"],
      ["msg:ItemRefresh", ITEM.PILE],
    ]);
  });
});
