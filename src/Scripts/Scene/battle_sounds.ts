import { AudioMgr } from "../Audio/AudioMgr";
import { loadBattleClip } from "../Battle/battle_sound";

/** The skills' sounds: clip path in the sound bundle, and the name the skills play it by. */
export const SKILL_SOUNDS: readonly (readonly [path: string, name: string])[] = [
  ["battle_audio/Throw", "丘比特"],
  ["battle_audio/sound_item_coinEat3", "导弹金币"],
  ["battle_audio/sfx_rock_hit", "落石"],
  ["battle_audio/sound_slime_BulletHit3", "飞镖"],
  ["battle_audio/sound_thunder", "打雷"],
  ["battle_audio/sfx_transition_out", "死神"],
  ["battle_audio/etfx_explosion_nuke", "流星雨"],
  ["battle_audio/etfx_explosion_mystic02", "飞艇爆炸"],
  ["battle_audio/etfx_shoot_grenade", "飞艇投弹"],
  ["battle_audio/etfx_explosion_nuke", "炸弹"],
  ["battle_audio/sound_blizzard", "龙卷风"],
  ["battle_audio/sound_osteon", "威慑"],
  ["battle_audio/sfx_star_hit", "大鸟"],
  ["battle_audio/sound_arrowrain_hit", "箭雨"],
  ["battle_audio/sound_thunder", "乌云"],
  ["battle_audio/DwarfKing_Change", "魔王1"],
  ["battle_audio/sound_laser_decay", "魔王2"],
  ["battle_audio/木桶滚动", "木桶滚动"],
  ["battle_audio/蛇", "蛇"],
  ["battle_audio/down", "down"],
  ["battle_audio/陨石爆炸", "陨石爆炸"],
];

/** Loads the skills' clips one after another and registers each under its sound name. */
export async function login_skill_audio(): Promise<void> {
  for (const [path, name] of SKILL_SOUNDS) {
    const clip = await loadBattleClip(path);
    if (clip) AudioMgr.i.addSound(name, clip);
  }
}
