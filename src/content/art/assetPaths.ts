import { AUDIO_NAME } from "../../Scripts/config/enums";
import { SKELETONS } from "./skeletons";
import { BATTLE_FRAMES, qualityFrame, UI_FRAMES } from "./uiFrames";

/**
 * Every asset path the game asks for by name or builds from an id, in one list: the check that
 * each resolves to real content walks it. Icon folders sit under the screens' default folder.
 */

export type AssetKind = "frame" | "texture" | "skeleton" | "clip" | "json";

export interface AssetPathEntry {
  bundle: string;
  path: string;
  kind: AssetKind;
}

const ICONS = "_xx/a1/";
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, k) => from + k);
const seq = (prefix: string, from: number, to: number): string[] => range(from, to).map((k) => `${prefix}${k}`);

/** Icons by folder and id: the counts are the rows of the tables the ids index. */
const ICON_FOLDERS: readonly [folder: string, ids: readonly (number | string)[]][] = [
  // Item ids index the item table (36 rows), plus the video pseudo item and the pass experience.
  ["item", [...range(0, 35), 88, 9999]],
  ["weapon", [...range(0, 30), "icon", "icon2", "hint_icon"]],
  ["equip", [...range(0, 30), "icon", "icon2", "hint_icon"]],
  ["skill", range(0, 20)],
  ["mate", range(0, 41)],
  ["slime", range(0, 5)],
  ["ring", [...range(0, 17), "icon"]],
  ["hero_skill", range(0, 5)],
  ["special_icon", range(0, 4)],
  ["inlay", range(0, 27)],
  ["inlay_icon", [...range(0, 6), "lockicon"]],
  // Class badges: grade + 1 of necklaces (1 to 6), and the assault's class steps from 0.
  ["class", range(0, 9)],
  ["lab", range(0, 23)],
  ["quality", range(0, 6)],
];

/** Attribute pictures: the hero table's effect icons and the mastery tree's node icons. */
const HERO_ATTR = [
  "attack",
  "health",
  "critical",
  "coin",
  "boss",
  "speed",
  "mate",
  "skill",
  "mate_speed",
  "exp",
  "evasion",
  "idle",
  "time",
  "move",
  "heal",
  "range",
];

/** Battle sound clips, under "battle_audio/" of the sound bundle. */
const BATTLE_CLIPS = [
  "1",
  "DwarfKing_Change",
  "Throw",
  "down",
  "etfx_explosion_mystic02",
  "etfx_explosion_nuke",
  "etfx_shoot_grenade",
  "sfx_btn_battle",
  "sfx_rock_hit",
  "sfx_star_hit",
  "sfx_transition_out",
  "sound_arrowrain_hit",
  "sound_blizzard",
  "sound_boss_appear",
  "sound_item_coinEat3",
  "sound_laser_decay",
  "sound_osteon",
  "sound_slime_BulletHit3",
  "sound_slime_BulletHit5",
  "sound_slime_death",
  "sound_slime_hit",
  "sound_thunder",
  "木桶滚动",
  "蛇",
  "陨石爆炸",
];

export function assetPaths(): AssetPathEntry[] {
  const out: AssetPathEntry[] = [];
  const add = (bundle: string, kind: AssetKind, paths: readonly string[]) => {
    for (const path of paths) out.push({ bundle, path, kind });
  };
  for (const [folder, ids] of ICON_FOLDERS)
    add(
      "ab_texture",
      "frame",
      ids.map((id) => `${ICONS}${folder}/${id}`),
    );
  add(
    "ab_texture",
    "frame",
    HERO_ATTR.map((n) => `_xx/meun_plane/hero_attr/${n}`),
  );
  add("ab_texture", "frame", seq("_xx/relay/", 0, 13));
  add("ab_texture", "frame", seq("_xx2/shop/", 0, 10));
  add("ab_texture", "texture", seq("instance_bg/", 0, 4));
  add("ab_texture", "frame", Object.values(UI_FRAMES));
  add("ab_texture", "frame", range(0, 7).map(qualityFrame));
  add("ab_texture_main", "frame", [...seq("0/", 0, 4), ...seq("0/attr", 0, 7), "guide/elder"]);
  add("ab_battleTexture", "frame", seq("_df/skill/", 0, 20));
  add("ab_battleTexture", "frame", Object.values(BATTLE_FRAMES));
  add("ab_battleTexture", "frame", seq("role/monster/", 0, 99));
  add("ab_battleTexture", "frame", seq("role/mate/", 0, 41));
  add("ab_battleTexture", "texture", seq("bg/", 0, 3));
  for (const s of SKELETONS) out.push({ bundle: s.bundle, path: s.path, kind: "skeleton" });
  // The client version the login scene reads from the main bundle.
  add("main", "json", ["server"]);
  add("ab_audio", "clip", Object.values(AUDIO_NAME));
  add(
    "ab_audio",
    "clip",
    BATTLE_CLIPS.map((c) => `battle_audio/${c}`),
  );
  return out;
}
