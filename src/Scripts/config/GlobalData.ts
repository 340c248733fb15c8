import type { Node } from "../../engine/core/Node";
import { BinaryTree } from "../util/BinaryTree";

type Point = { x: number; y: number };
type Action = () => void;

/**
 * The agreed keys of the blackboard and what each holds. A caller stores a panel's arguments under them
 * and opens the panel; readers that consume a value store null. Typed so a misspelt key fails to compile.
 */
export interface GlobalDataValues {
  receive_reward_data: number[];
  reward_bubble_data: number[];
  reward_bubble_node: Node;
  common_item_desc_hint_id: number;
  common_click_position: Point;
  equip_desc_hint_id: number;
  skill_desc_hint_id: number;
  mate_desc_hint_id: number;
  sgi_hero_hint_id: number;
  desc_hint_mode: number;
  inlay_desc_hint_id: number;
  inlay_desc_hint_type: number;
  found_inlay_id: number;
  he_upgrade_hero: number;
  /** A have-effect index, or null for the innate skill. */
  he_upgrade_index: number | null;
  special_active_type: number[];
  attain_item_panel_data: [number, number];
  box_tip_hint_title: string;
  box_tip_hint_desc: string;
  info_panel_id: number;
  public_note_desc: string;
  two_option_hint_title: string;
  two_option_hint_desc: string;
  two_option_hint_f: Action;
  two_option_hint_iad: boolean;
  two_option_hint_c: Action;
  /** The gems the yes answer spends, shown under the text; read once, and no row without it. */
  two_option_hint_cost: number;
  battle_power_change_data: [number, number];
  battle_power_tip_y: number;
  recommend_gift_id: number;
  shop_panel_index: number;
  shop_panel_scroll: number;
  shop_gift_item0_data: unknown;
  shop_gift_item0_ids: number[];
  sgi_change_panel_clickpos_W: Point;
  shop_summon_result_result: number[];
  shop_summon_result_type: number;
  shop_summon_result_count: number;
  summon_level_up: [number, number];
  summon_ad_type: number;
  summon_ad_panel_cur_time: number;
  summon_ad_panel_next_time: number;
  summon_sfx: Node;
  summon_info_level: number;
  hero_info_panel_index: number;
  lab_completed_id: number;
  instance_enter_hint_id: number;
  instance_chosen_level: number;
  instance_reward_count: number;
  InQueue: string;
  father_panel: Node;
  TeachMode: number;
  prefab_teach_click_nd: Node;
  node_path_offset: number;
  ring_wear_button: Node;
  no_touch: boolean;
  is_summon_mate: boolean;
  forced_pause: boolean;
  sap_dialog_node_active: boolean;
  sa_quit_hint: boolean;
  sa_quit_hint_i: unknown;
  HEP_panel: unknown;
  hang_reward_panel_id_pool: number[];
  show_pass_task_close: boolean;
  slime_die_panel_show: number;
  instance_slimeassault: boolean;
  slime_assault_wave: number;
  slime_assault_extrareward_mode: number;
  slime_assault_extrareward_type: number;
  slime_assault_extrareward_value: number;
  slime_assault_ring_class: number;
  slime_assault_ring_data: unknown[];
  slime_assault_slime_data: unknown[];
  slime_assault_ad_used_array: number[];
  sac_no_battle: boolean;
  sac_checked_sac_id: number;
  /** The chosen card's kind while the review shows the run's collection (its mode 2). */
  sac_kind_before_info: number;
  slime_assault_victory_data: unknown;
  slime_assault_choose_data: unknown;
  top_slime_ids: number[];
  slimeassaultBoard: unknown;
  sprite_moving_dest: Point;
}

/** Guide event flags are keys named by the guide tables' `event` column. */
export type TeachEventKey = `teach_event_${string}`;
type Key = keyof GlobalDataValues | TeachEventKey;
type ValueOf<K extends Key> = K extends keyof GlobalDataValues ? GlobalDataValues[K] : boolean;

/** The string-keyed blackboard: `Set` adds or replaces, `Get` gives the value or null. Nothing removes a key. */
export class GlobalData extends BinaryTree<string, unknown> {
  override Set<K extends Key>(key: K, value: ValueOf<K> | null): this {
    return super.Set(key, value);
  }
  override Get<K extends Key>(key: K): ValueOf<K> | null {
    return super.Get(key) as ValueOf<K> | null;
  }
}
