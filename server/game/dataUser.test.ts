/*
 * Checks the record that dataUser builds for a fixture account: first that the listed keys are all
 * there, then that a few starting values are right. The key list is one text split at blanks and
 * line breaks, so names may wrap freely but can hold no blank themselves.
 */
import { describe, expect, it } from "vitest";
import { account, content, T0, tables } from "../test/fixtures";
import { dataUser } from "./dataUser";

// Every key the client's user-record applier reads, in its order of application.
const READ_KEYS = `Is_skill_auto Boxreward_today_cnt Atk Hp Hp_add Crit_rate Crit_up Atk_spd Shoot_2 Shoot_3
Shop_is_first_gift_got Buff_atk Buff_hp Buff_hp_add Buff_crit_rate Buff_crit_up Buff_atk_spd Buff_add_atk Buff_add_hp
Buff_add_coin Cost_Atk Cost_Hp_add Cost_Hp Cost_Crit_rate Cost_Crit_up Cost_Atk_spd Cost_Shoot_2 Cost_Shoot_3
Buff_mate_atk Buff_mate_atk_spd Buff_evasion Buff_move_spd Lv_Atk Lv_Hp Lv_Hp_add Lv_Crit_rate Lv_Crit_up Lv_Atk_spd
Lv_Shoot_2 Lv_Shoot_3 Exp_crystal Feature_P Special_P Fork Coin Diamond Mine_cnt Mine_bomb Mine_digger Mine_drill Ring_P
Arr_weapon_lv Arr_weapon_cnt Equip_weapon Arr_armor_lv Arr_armor_cnt Equip_armor Arr_skill_lv Arr_skill_cnt Arr_skill_equip
Arr_mate_lv Arr_mate_cnt Arr_mate_equip Arr_hero_Exp Exp_crystal_ad_cnt Arr_feature_lv Arr_special_lock_state
Shop_month_card_time Arr_inlay_lv Arr_inlay_equip Shop_Armor_Weapon_ad_cnt Shop_Skill_ad_cnt Shop_Mate_ad_cnt
Shop_Armor_Weapon_ad_total_cnt Shop_Skill_ad_total_cnt Shop_Mate_ad_total_cnt Shop_Armor_Weapon_cnt Shop_Skill_cnt
Shop_Mate_cnt Shop_is_able_first_gift_got Copy_boss_charge_level Copy_gold_copy_level Copy_sweep_village_level
Copy_dwarf_king_level Copy_ring_level Copy_boss_charge_level_cnt Copy_gold_copy_level_cnt Copy_sweep_village_level_cnt
Copy_dwarf_king_level_cnt Copy_ring_level_cnt Copy_boss_charge_level_ad_cnt Copy_gold_copy_level_ad_cnt
Copy_sweep_village_level_ad_cnt Copy_dwarf_king_level_ad_cnt Copy_ring_level_ad_cnt Copy_dwarf_king_highest_damage
Mine_bomb_ad_cnt Mine_drill_ad_cnt Mine_digger_ad_cnt Mine_depth Map_mine Mine_digger_last_add_time Arr_handbook_lv
Red_dot Mine_underline Arr_lab_lv Lab_researching_id Lab_remain_time Task_main_id Task_kill_enemy
Task_shop_weapon_armor_cnt Task_shop_skill_cnt Task_shop_mate_cnt Task_dig_mine Arr_day_task Last_online_gift_time
Copy_level_completed Wheel_cnt Wheel_last_time Arr_Shop_gift_id Copy_level Arr_special_lv Arr_special_attr
Arr_special_type Sign_day Sign_day_got Arr_Shop_first_got Arr_7_day_reward Arr_7_day_task Expire_time_7_day Sevenday_id
Blessing_coin_cnt Blessing_atk_cnt Blessing_skill_cnt Blessing_coin_remain_time Blessing_atk_remain_time
Blessing_skill_remain_time Accelerate_remain_time Guide_id Guide_mine_id Guide_copy_id Guide_fail Guide_level_id
Arr_Shop_day_gift_id Arr_Shop_week_gift_id Arr_ring Equip_ring Arr_pass_task_id Arr_pass_task Pass_chest_open_times
Pass_P Arr_pass_high_got Arr_pass_normal_got Pass_id Pass_buy_id Korvania_id`.split(/\s+/);

describe("user record", () => {
  // Built once while the tests are being collected and shared by both of them, so a test must not
  // change it; an error thrown here fails the suite before either test runs.
  const user = dataUser(account(), { tables, content, nowSec: T0 });

  it("carries every key the client reads", () => {
    // Comparing the missing names with an empty list makes a failure print exactly which keys are
    // absent. The check is for presence alone: a key holding undefined passes, and keys beyond the
    // list go unnoticed.
    expect(READ_KEYS.filter((k) => !(k in user))).toEqual([]);
  });

  it("starts a new player with the first hero owned and nothing else of the roster", () => {
    // One entry per hero, where 1 is the least value of an owned hero and 0 means not owned, the
    // same floor that granting a hero sets.
    expect(user.Arr_hero_Exp).toEqual([1, 0, 0, 0, 0, 0]);
    // Looks at these four fields and ignores the rest. The equip fields are table indexes, so 0 is
    // the first weapon in hand, while -1 points at no armor row.
    expect(user).toMatchObject({ Copy_level: 0, Copy_level_completed: 0, Equip_weapon: 0, Equip_armor: -1 });
  });
});
