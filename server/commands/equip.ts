import type { Collection } from "../game/account";
import { openMateSlotFlags, openSkillSlotFlags } from "../game/rules";
import { upgradeCopies } from "../tables";
import { id, ints, noDuplicates } from "./args";
import { dissolveRing, upgradeRing, wearRing } from "./equipRing";
import { type CommandContext, CommandError, type CommandModule, type RecordName } from "./types";

/** Raises one piece by a level when it holds enough copies and stands below the cap; returns whether it did. */
function levelUp(ctx: CommandContext, col: Collection, i: number): boolean {
  const lv = col.lv[i];
  const need = upgradeCopies(ctx.tables, lv);
  if (col.cnt[i] < need) return false;
  col.cnt[i] -= need;
  col.lv[i] = lv + 1;
  return true;
}

function upgradeOne(pick: (ctx: CommandContext) => Collection, record: RecordName) {
  return (ctx: CommandContext, args: number[]) => {
    const col = pick(ctx);
    const i = id(args, col.lv.length);
    if (upgradeCopies(ctx.tables, col.lv[i]) === Number.POSITIVE_INFINITY) {
      throw new CommandError(`piece ${i} is at its highest level`);
    }
    if (!levelUp(ctx, col, i)) throw new CommandError("not enough copies to level up");
    ctx.touch(record, "Buff");
  };
}

function upgradeAll(pick: (ctx: CommandContext) => Collection, allowed: number[][], record: RecordName) {
  return (ctx: CommandContext, args: number[]) => {
    if (!allowed.some((a) => a.length === args.length && a.every((x, i) => x === args[i]))) {
      throw new CommandError("unexpected arguments for a level-up of everything", 400);
    }
    const col = pick(ctx);
    // A piece not yet levelled that holds a copy rises too, as a single level-up would raise it.
    for (let i = 0; i < col.lv.length; i++) while (levelUp(ctx, col, i));
    ctx.touch(record, "Buff");
  };
}

function wearOne(pick: (ctx: CommandContext) => Collection, set: (ctx: CommandContext, id: number) => void) {
  return (ctx: CommandContext, args: number[]) => {
    const col = pick(ctx);
    const [i] = ints(args, 1, -1, col.lv.length - 1);
    if (i >= 0 && col.lv[i] <= 0) throw new CommandError(`piece ${i} is not owned`);
    set(ctx, i);
    ctx.touch("Weapon_Armor", "Buff");
  };
}

type Owned = (col: Collection, i: number) => boolean;
/** A skill is worn once levelled or holding a copy of itself. */
const wearableSkill: Owned = (col, i) => col.lv[i] > 0 || col.cnt[i] > 0;
/** A companion at level 0 can be raised to level 1 by its copy, but is worn only from level 1. */
const wearableMate: Owned = (col, i) => col.lv[i] > 0;

/** A whole arrangement by slot: wearable pieces only, each slot open, nothing worn twice. */
function arrangement(col: Collection, args: number[], open: boolean[], wearable: Owned): number[] {
  ints(args, open.length, -1, col.lv.length - 1);
  noDuplicates(args);
  args.forEach((x, slot) => {
    if (x < 0) return;
    if (!wearable(col, x)) throw new CommandError(`piece ${x} is not owned`);
    if (!open[slot]) throw new CommandError(`slot ${slot} is not open yet`);
  });
  return args.slice();
}

export const equip: CommandModule = {
  type: "equip",
  params: {
    weapon: wearOne(
      (ctx) => ctx.acc.weapon,
      (ctx, i) => {
        ctx.acc.equipWeapon = i;
      },
    ),
    armor: wearOne(
      (ctx) => ctx.acc.armor,
      (ctx, i) => {
        ctx.acc.equipArmor = i;
      },
    ),
    skill: (ctx, args) => {
      ctx.acc.skillEquip = arrangement(ctx.acc.skill, args, openSkillSlotFlags(ctx.tables, ctx.acc), wearableSkill);
      ctx.touch("Skill");
    },
    mate: (ctx, args) => {
      ctx.acc.mateEquip = arrangement(ctx.acc.mate, args, openMateSlotFlags(ctx.tables, ctx.acc), wearableMate);
      ctx.touch("Mate");
    },
    upgrade_weapon: upgradeOne((ctx) => ctx.acc.weapon, "Weapon_Armor"),
    upgrade_armor: upgradeOne((ctx) => ctx.acc.armor, "Weapon_Armor"),
    upgrade_all_weapon: upgradeAll((ctx) => ctx.acc.weapon, [[0], []], "Weapon_Armor"),
    upgrade_all_armor: upgradeAll((ctx) => ctx.acc.armor, [[], [0]], "Weapon_Armor"),
    upgrade_all_skill: upgradeAll((ctx) => ctx.acc.skill, [[]], "Skill"),
    upgrade_all_mate: upgradeAll((ctx) => ctx.acc.mate, [[]], "Mate"),
    upgrade_skill: upgradeOne((ctx) => ctx.acc.skill, "Skill"),
    upgrade_mate: upgradeOne((ctx) => ctx.acc.mate, "Mate"),
    ring: wearRing,
    upgrade_ring: upgradeRing,
    dissolve_ring: dissolveRing,
  },
};
