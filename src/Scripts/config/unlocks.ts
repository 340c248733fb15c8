/**
 * The progress that opens each part of the game: the completed main level, except `feature_unlock`,
 * which is a mine depth in metres. The screens draw their locks from these and the server refuses the
 * commands of a part that is not open yet, so both read this one list.
 */
export const UNLOCKS = {
  equip_unlock: 3,
  main_slime_unlock: 3,
  main_shop_unlock: 3,
  /** The lucky wheel's side button. */
  wheel_unlock: 4,
  skill_unlock: 6,
  main_mate_unlock: 9,
  /** The idle reward's button. */
  hang_reward_unlock: 11,
  /** The activity hub's side button, with the seven-day activity in it. */
  activity_unlock: 13,
  /** The battle pass's side button. */
  pass_unlock: 17,
  blessing_unlock: 18,
  task_unlock: 22,
  main_instance_unlock: 30,
  /** The collection book's row of the activity hub. */
  handbook_unlock: 45,
  main_mine_unlock: 60,
  inlay_unlock: 84,
  special_unlock: 124,
  ring_unlock: 149,
  feature_unlock: 250,
} as const;

/** The completed main level that opens each dungeon, by dungeon id (the goblin assault last). */
export const DUNGEON_UNLOCK = [30, 40, 84, 124, 149] as const;
