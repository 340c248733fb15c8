/*
 * Holds the game's skeletons as data and turns each entry into the descriptor the bundles carry.
 * Hero rows, battle rows, screen glows and gift chests are joined into one list, with the figures
 * built by the helpers in the neighbouring art modules. `toDescriptor` then converts an entry
 * without changing it. Names tie the pieces together: an animation listed in an entry needs
 * motions under the same name in its figure, so the two are edited as a pair.
 */
import type { SkeletonDescriptor } from "../../engine/assets/skeletonData";
import type { FigureDesc } from "../../engine/assets/skeletonFigure";
import {
  arrowRain,
  aura,
  blast,
  bossSplash,
  fire,
  floater,
  impact,
  laser,
  lightning,
  puffs,
  spinner,
  storm,
  thundercloud,
  tornado,
  victoryBanner,
} from "./effectFigures";
import { bones, burst, heroFigure, pictureChest } from "./figures";
import { GIFT_CHEST_GRADES, giftChest } from "./giftChests";
import {
  birdFigure,
  CUPID_AT,
  cupidFigure,
  DEMON_LIFT,
  demonFigure,
  giantFigure,
  mummyFigure,
  reaperFigure,
  totemFigure,
  towerFigure,
} from "./summonFigures";

/**
 * Every skeleton of the game, in one reviewed table: where it lives, its animations with their
 * lengths and events, its skins and the figure drawn for it. The battle's fire rate follows these
 * lengths (a hero shoots once per "event" of "attack", whose length is the skeleton's first
 * animation), and many skill hits follow the event times, so change them here with care.
 * The generator writes each entry to "<bundle>/<path>.json".
 */

type Ev = readonly [name: string, time: number];
/**
 * Duration and event times are in seconds from the start of the clip, and an event has to fall
 * before the clip ends. Events may be left out.
 */
type Anim = readonly [name: string, duration: number, events?: readonly Ev[]];

/**
 * One row of the table. It is kept compact and readonly; `toDescriptor` fills in the defaults.
 */
export interface SkeletonSpec {
  bundle: string;
  /**
   * Has no extension, and must be unique within its bundle. Its slashes become underscores in the
   * descriptor's name.
   */
  path: string;
  /** In order: the first is what the game calls the skeleton's first animation. */
  animations: readonly Anim[];
  /**
   * The first one becomes the default skin. When left out, the descriptor has the single skin
   * "default".
   */
  skins?: readonly string[];
  /**
   * Must be one of the names in `animations`. When left out, the descriptor has no such field at
   * all.
   */
  defaultAnimation?: string;
  /**
   * Its motions are keyed by animation name, and each name in `animations` needs at least one
   * motion, or that clip would stand still.
   */
  figure: FigureDesc;
}

/**
 * Bundle names are the first part of the written file's path, so changing one moves its skeletons
 * to another folder and breaks lookups by the old name.
 */
const BATTLE = "ab_battleTexture";
const SLIME = "ab_slime";
const TEXTURE = "ab_texture";

/** Where the battle's skeletons live in the battle texture bundle. */
export const skeletonPath = (name: string): string => `spine/${name}`;

/** Hero bodies, by hero id: body and weapon colours. */
const HEROES: readonly [string, string][] = [
  ["#7ccf52", "#c9c9c9"],
  ["#5fa8e0", "#e07a3a"],
  ["#e0b04a", "#8a5a2a"],
  ["#b07ce0", "#ffd23f"],
  ["#e0c070", "#4fd6ff"],
  ["#6fd6c0", "#ffe27a"],
];

/** The hero's loops: the attack first, since its length is the skeleton's first animation. */
const heroAnimations: readonly Anim[] = [
  ["attack", 0.6, [["event", 0.3]]],
  ["attack2", 0.5, [["event", 0.2]]],
  ["walk", 0.8],
  ["idle_front", 1.6],
  ["die_end", 0.9],
];

/**
 * Shorthand for one animation tuple. Nothing in the result says how often the clip plays: entries
 * that loop by default use it too. With no arguments it gives "animation" lasting 1 second with an
 * empty event list, which `toDescriptor` later drops.
 */
const once = (name = "animation", duration = 1, events: readonly Ev[] = []): Anim => [name, duration, events];

/**
 * Builds an entry in the battle bundle from a bare name, so "bone" gets the path "spine/bone".
 */
function battle(
  name: string,
  animations: readonly Anim[],
  figure: FigureDesc,
  extra: Partial<SkeletonSpec> = {},
): SkeletonSpec {
  // `extra` is spread last, so a field in it replaces the one set here. The table uses it for
  // skins and the default animation.
  return { bundle: BATTLE, path: skeletonPath(name), animations, figure, ...extra };
}

/**
 * Heroes come first, and a hero's index in `HEROES` is its id and its folder: index 5 gives
 * "5/slime" and a last `heroFigure` argument of 1.2. Some moments are written twice and must
 * change together: the rock's 0.6 is both its event and an `impact` argument, while the storm's
 * event at 0.8 of 1.4 seconds is handed to `storm` as the fraction 0.8 / 1.4, about 0.57. Gift
 * chests take their number from the keys of `GIFT_CHEST_GRADES`, so key 9 gives
 * "spine/gift/9/skeleton" drawn in grade 4.
 */
export const SKELETONS: readonly SkeletonSpec[] = [
  ...HEROES.map(
    ([body, weapon], id): SkeletonSpec => ({
      bundle: SLIME,
      path: `${id}/slime`,
      animations: heroAnimations,
      defaultAnimation: "idle_front",
      figure: heroFigure(body, weapon, 1 + id * 0.04),
    }),
  ),
  // Around the hero.
  battle("walk_dust", [once("animation", 0.5)], puffs("#e6d6b0", 44, 26, ["animation"]), {
    defaultAnimation: "animation",
  }),
  battle("effect_fengnv", [once("animation", 0.8)], fire(110, 130, ["animation"], true), {
    defaultAnimation: "animation",
  }),
  battle("effect_changmao", [once("animation", 0.7)], blast("#7cc7ff", 50, ["animation"])),
  battle(
    "giant",
    [
      ["walk", 0.8],
      ["attack", 1.0, [["KeyEventAttack", 0.55]]],
    ],
    giantFigure(),
  ),
  // The intrinsic skills' summons.
  battle("arrow_tower", [once("animation", 1.0)], towerFigure(), { defaultAnimation: "animation" }),
  battle(
    "totem",
    [
      [
        "animation2",
        1.6,
        [
          ["event", 0.4],
          ["event", 1.2],
        ],
      ],
    ],
    totemFigure(),
  ),
  battle(
    "exploder",
    [
      ["walk", 0.6],
      ["attack", 0.5],
    ],
    mummyFigure(),
    { defaultAnimation: "walk" },
  ),
  // Battle ceremony.
  battle("boss_intro", [once("ready_front0", 2.0)], bossSplash("#ff4a3a", "ready_front0")),
  battle("victory", [once("animation", 1.6)], victoryBanner("animation")),
  battle("power_tip", [once("animation", 1.2)], blast("#ff8a3a", 60, ["animation"])),
  battle(
    "treasure_box",
    [once("animation", 1.2), once("open", 0.6)],
    pictureChest({ "1": "#ffc83a", "2": "#6fe05a", "3": "#5fd6ff" }),
    { skins: ["1", "2", "3"], defaultAnimation: "animation" },
  ),
  // Enemy hits and deaths.
  battle("lghtning_effect", [once("idle_front", 0.6)], blast("#8fd8ff", 40, ["idle_front"], { rays: 6 })),
  // The tap flash plays "animation"; an enemy's hit overlay plays "shouji3".
  battle(
    "hurt",
    [once("animation", 0.3), once("shouji3", 0.35)],
    blast("#fff6c0", 30, ["animation", "shouji3"], { light: true }),
  ),
  battle("shandian", [once("animation", 0.5)], lightning("#8fd8ff", 300)),
  battle("bone", [once("animation", 0.9), once("animation2", 1.0), once("animation3", 1.1)], bones()),
  battle("smoke", [once("animation", 0.8)], puffs("#d0d0d0", 90, 70, ["animation"])),
  battle("baiyan", [once("animation", 1.2)], puffs("#f4f4f4", 100, 60, ["animation"], true), {
    defaultAnimation: "animation",
  }),
  // Skills, by skill id.
  battle(
    "skill_0_cupid",
    [
      ["walk", 0.8],
      ["attack", 0.43],
    ],
    aura(cupidFigure(), "#ff7fb0", 110, { at: CUPID_AT }),
    { defaultAnimation: "walk" },
  ),
  battle("skill_2_rock", [once("animation", 1.0, [["event", 0.6]])], impact("rock", 110, "#e0c890", "animation", 0.6)),
  battle("skill_4_shuriken", [once("animation", 0.3)], spinner("shuriken", 56, "#9fe8ff", ["animation"], 1), {
    defaultAnimation: "animation",
  }),
  battle("skill_5_lightning", [once("animation", 0.6)], lightning("#6fc8ff", 520)),
  battle("skill_6_reaper", [once("animation", 1.5)], aura(reaperFigure(), "#8a5aff", 220, { slash: true })),
  battle(
    "skill_7_barrel",
    [once("animation", 0.5), once("animation2", 0.6)],
    spinner("barrel", 96, "#ffb45a", ["animation", "animation2"], 1.5),
    {
      defaultAnimation: "animation",
    },
  ),
  battle("skill_8_snake", [once("animation", 1.2)], floater("snake", 150, 60, "#8fe05a", ["animation"])),
  battle(
    "skill_9_meteor",
    [once("animation", 1.0)],
    impact("fireball", 70, "#ff6a2a", "animation", 0.3, { fall: 320, slant: -160, tail: true }),
  ),
  battle("skill_10_airship", [once("animation", 1.0)], floater("airship", 240, 160, "#ffd08a", ["animation"]), {
    defaultAnimation: "animation",
  }),
  battle("skill_10_boot", [once("animation", 0.6)], spinner("bomb", 44, "#ffb45a", ["animation"], 0.5)),
  battle(
    "skill_10_explosion",
    [once("animation", 0.6), once("animation2", 0.7), once("animation3", 0.8)],
    blast("#ff8a3a", 70, ["animation", "animation2", "animation3"], { smoke: "#6a5a5a" }),
  ),
  battle("skill_11_bomb", [once("start", 1.3)], impact("bomb", 80, "#ff5a2a", "start", 0.55, { fall: 260 })),
  battle("skill_11_explosion", [once("animation", 0.7)], blast("#ffb43a", 90, ["animation"], { smoke: "#5a4a4a" })),
  battle("skill_12_flame", [once("animation", 0.8)], fire(120, 160, ["animation"], false)),
  battle(
    "skill_13_tornado",
    [once("animation", 0.6), once("animation1", 0.8)],
    tornado("#8a9cb4", 130, 240, ["animation", "animation1"]),
    {
      defaultAnimation: "animation",
    },
  ),
  battle(
    "skill_14_storm",
    [once("animation", 1.4, [["event", 0.8]])],
    storm("#a070e8", 300, 240, "animation", 0.8 / 1.4),
  ),
  battle("skill_15_bird", [once("animation", 0.5)], aura(birdFigure(), "#ffb43a", 130), {
    defaultAnimation: "animation",
  }),
  battle("skill_15_burst", [once("animation", 0.6)], blast("#ff9a3a", 60, ["animation"], { rays: 10 })),
  battle(
    "skill_16_arrows",
    [
      once("animation", 2.0, [
        ["event", 0.5],
        ["event", 0.9],
        ["event", 1.3],
        ["event", 1.7],
      ]),
    ],
    arrowRain(600, 260, "animation"),
  ),
  battle("skill_17_cloud", [once("animation", 4.2)], thundercloud("#7a86a8", 440, 170, "animation")),
  battle("skill_17_strike", [once("animation", 0.7)], lightning("#ffe27a", 560)),
  battle(
    "skill_18_meteor",
    [once("animation", 1.6)],
    impact("fireball", 150, "#ff3a1a", "animation", 0.45, { fall: 520, slant: -300, tail: true }),
  ),
  battle("effect_huixing_xia", [once("animation", 0.9)], blast("#ff7a2a", 130, ["animation"], { smoke: "#5a4040" })),
  battle("skill_19_demon", [once("animation", 3.0)], aura(demonFigure(), "#ff2a4a", 340, { at: [0, DEMON_LIFT] })),
  battle("skill_20_beam", [once("animation", 2.5)], laser("#ff4fd8", 900, 90)),
  // The screens' glows and the gift cards' pictures.
  {
    bundle: TEXTURE,
    path: "spine/glow/0",
    animations: [once("animation", 1.5)],
    defaultAnimation: "animation",
    figure: burst("#ffe27a", 80, ["animation"], 12),
  },
  {
    bundle: TEXTURE,
    path: "spine/glow/1",
    animations: [once("animation", 2.0)],
    defaultAnimation: "animation",
    figure: burst("#7cc7ff", 80, ["animation"], 12),
  },
  // The drawn-item card's glow: one opening burst, then a loop that grows with the item's quality.
  {
    bundle: TEXTURE,
    path: "spine/summon_glow",
    animations: [
      once("animation", 0.5),
      ...[2, 3, 4].map((k) => once(`animation${k}`, 0.5)),
      ...[5, 6, 7, 8].map((k) => once(`animation${k}`, 1.6)),
    ],
    figure: burst(
      "#ffffff",
      90,
      ["animation", "animation2", "animation3", "animation4", "animation5", "animation6", "animation7", "animation8"],
      12,
    ),
  },
  ...Object.entries(GIFT_CHEST_GRADES).map(
    ([n, grade]): SkeletonSpec => ({
      bundle: TEXTURE,
      path: `spine/gift/${n}/skeleton`,
      animations: [once("animation", 1.6)],
      defaultAnimation: "animation",
      figure: giftChest(grade),
    }),
  ),
];

/** A table entry as the skeleton JSON the bundles carry. */
export function toDescriptor(spec: SkeletonSpec): SkeletonDescriptor {
  // Filled in table order, which string keys such as "attack" keep, so the entry's first animation
  // stays the first key. A name listed twice would keep its first place but take the later
  // duration and events.
  const animations: SkeletonDescriptor["animations"] = {};
  for (const [name, duration, events] of spec.animations) {
    // The `events` field appears only when there is something in it: both a missing list and the
    // empty one from `once` leave it out. Each pair becomes an object, so ["event", 0.3] turns
    // into a name of "event" and a time of 0.3.
    animations[name] = {
      duration,
      ...(events?.length ? { events: events.map(([n, time]) => ({ name: n, time })) } : {}),
    };
  }
  // Only a missing list gets the fallback. An empty one would stay empty and leave `defaultSkin`
  // undefined.
  const skins = spec.skins ?? ["default"];
  // The skins are copied, but the figure is the table's own object, so changing it through a
  // descriptor would change the table as well. The name is made from the path alone:
  // "spine/gift/1/skeleton" becomes "spine_gift_1_skeleton", without the bundle.
  return {
    name: spec.path.replace(/\//g, "_"),
    skins: [...skins],
    defaultSkin: skins[0],
    ...(spec.defaultAnimation ? { defaultAnimation: spec.defaultAnimation } : {}),
    animations,
    figure: spec.figure,
  };
}
