import { ints } from "./args";
import { type CommandContext, CommandError, type CommandModule } from "./types";

/** A goblin assault is fifteen floors; finishing it gives a necklace and opens the next assault level. */
export const ASSAULT_FLOORS = 15;
const CHOICES = 3;
const SCENES = ["main_level", "scene_3", "scene_5", "scene_6", "scene_7"] as const;
const ENEMY_MODELS = 6;
const NECKLACE_QUALITIES = 6;
/** Rows of the necklace table (its form holds eighteen). */
const RING_KINDS = 18;

/** Floors won in the running assault; documents stored before assaults were fought have none. */
const floorsWon = (ctx: CommandContext) => ctx.acc.copy.ringFloor ?? 0;

/** The assault level a report names must be the one being fought. */
function checkLevel(ctx: CommandContext, level: number): void {
  if (level !== ctx.acc.copy.ringLevel) throw new CommandError(`assault level ${level} is not being fought`);
}

/** The three cards offered before a floor: the fight's scene, wave size and enemy models, and a bonus step. */
function choices(ctx: CommandContext, floor: number): void {
  const titles = Array.from({ length: CHOICES }, (_, i) => ({
    ID: i,
    MODE: Math.floor(ctx.rng() * 2),
    SCENE_NAMEM: SCENES[Math.floor(ctx.rng() * SCENES.length)],
    AMOUNT: 3 + Math.floor(floor / 3),
    ENEMY_MODEL: [Math.floor(ctx.rng() * ENEMY_MODELS), Math.floor(ctx.rng() * ENEMY_MODELS)],
  }));
  const buffs = titles.map(() => Math.round((0.05 + ctx.rng() * 0.1) * 100) / 100);
  ctx.extra.Copy_Ring = {
    Copy_ring: { Level: ctx.acc.copy.ringLevel, Arr_choose_title: titles, Arr_choose_buff: buffs },
  };
}

/** The goblin assault's floors: a floor won, the next floor's cards, and the finish with its necklace. */
export const copyRing: CommandModule = {
  type: "copy_ring",
  params: {
    /** Floors are won in order, each once: a repeat or a skipped floor is refused. */
    win_floor: (ctx, args) => {
      const [level, floor] = ints(args, 2, 0, 100000);
      checkLevel(ctx, level);
      if (floor !== floorsWon(ctx) + 1 || floor > ASSAULT_FLOORS) {
        throw new CommandError(`floor ${floor} is not the next floor (${floorsWon(ctx)} won)`);
      }
      ctx.acc.copy.ringFloor = floor;
      ctx.touch("Copy");
    },
    enter_floor: (ctx, args) => {
      const [level, floor] = ints(args, 2, 1, ASSAULT_FLOORS);
      checkLevel(ctx, level);
      if (floor !== floorsWon(ctx) + 1) throw new CommandError(`floor ${floor} is not the next floor`);
      choices(ctx, floor);
    },
    finish: (ctx, args) => {
      const [level] = ints(args, 2, 0, 100000);
      if (args[1] !== ASSAULT_FLOORS) throw new CommandError(`an assault finishes at floor ${ASSAULT_FLOORS}`, 400);
      checkLevel(ctx, level);
      if (floorsWon(ctx) !== ASSAULT_FLOORS) throw new CommandError("the assault's floors are not all won");
      const { acc } = ctx;
      const quality = Math.min(NECKLACE_QUALITIES - 1, Math.floor(level / 3));
      const ring = {
        Id: Math.floor(ctx.rng() * RING_KINDS),
        Quality: quality,
        Level: level,
        Upgrade_Level: 0,
        Atk: 10 * level,
        Hp: 50 * level,
        Buff: [],
      };
      const free = acc.ring.list.indexOf(null);
      if (free >= 0) acc.ring.list[free] = ring;
      else acc.ring.list.push(ring);
      acc.copy.ringFloor = 0;
      acc.copy.ringLevel += 1;
      ctx.extra.Copy_Ring = { Copy_ring: { Level: acc.copy.ringLevel }, Ring: ring };
      ctx.touch("Ring", "Copy");
    },
  },
};
