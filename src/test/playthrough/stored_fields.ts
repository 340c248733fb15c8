/*
 * Turns the account the server has stored into the shape of the game's own mirror, so a test can
 * compare the two sides field by field. The account is loaded by the current player's uid, mapped
 * to mirror fields, and can then be cut down to chosen fields so that a failed comparison shows
 * just those.
 */
import { expect } from "vitest";
import type { Account } from "../../../server/game/account";
import { TASK_TYPE } from "../../Scripts/config/enums";
import { SaveData } from "../../Scripts/SaveData";
import { dayTasksBut, type MirrorFields, ownedOf, ringOf } from "../../Scripts/wiring/mirror";
import type { ShellWorld } from "../shell/shell_harness";

export type Field = keyof MirrorFields;

/** Every field of the mirror. */
export const ALL_FIELDS: Field[] = [
  "attrLv",
  "level",
  "completed",
  "gem",
  "rock",
  "pickaxe",
  "powder",
  "coin",
  "guide",
  "mainTask",
  "dayTask",
  "diary",
  "signGot",
  "wheelLast",
  "weapon",
  "mates",
  "research",
  "gear",
  "assault",
  "rings",
  "ringWorn",
];

/** The mirror's fields as the server's stored account holds them. */
export function storedFields(acc: Account): MirrorFields {
  // Two values are shifted on the way: a stored attribute level of 0 reads as 1 here, and a stored
  // ringLevel of 1 reads as an assault of 0. Lists such as guide and diary are copied, so changing
  // them in the result leaves the account's arrays alone. An empty ring slot becomes an empty
  // list, which keeps later rings at their index.
  return {
    attrLv: acc.attrLv.map((lv) => lv + 1),
    level: acc.copy.level,
    completed: acc.copy.completed,
    gem: acc.items.Diamond,
    rock: acc.items.Mine_cnt,
    pickaxe: acc.items.Mine_digger,
    powder: acc.items.Mine_bomb,
    coin: acc.items.Coin,
    guide: [...acc.guide],
    mainTask: acc.task.mainId,
    dayTask: dayTasksBut(TASK_TYPE.KILL_ENEMY, (i) => acc.task.dayTask[i] ?? 0),
    diary: [...acc.sevenDay.reward],
    signGot: acc.sign.got,
    wheelLast: acc.wheel.last,
    weapon: acc.equipWeapon,
    mates: [...acc.mateEquip],
    research: acc.lab.researching,
    gear: {
      weapon: ownedOf(acc.weapon.lv, acc.weapon.cnt),
      armor: ownedOf(acc.armor.lv, acc.armor.cnt),
      skill: ownedOf(acc.skill.lv, acc.skill.cnt),
      mate: ownedOf(acc.mate.lv, acc.mate.cnt),
      armorWorn: acc.equipArmor,
      skillSlots: [...acc.skillEquip],
    },
    assault: acc.copy.ringLevel - 1,
    rings: acc.ring.list.map((r) => (r ? ringOf(r as unknown as Record<string, unknown>) : [])),
    ringWorn: acc.ring.equip,
  };
}

/** The fields named, for a comparison that says which disagree. */
export function pick(f: MirrorFields, fields: readonly Field[]): Partial<MirrorFields> {
  return Object.fromEntries(fields.map((k) => [k, f[k]]));
}

/** The player's account as the server stores it, once the answers on their way have landed. */
export async function storedAccount(w: ShellWorld): Promise<Account> {
  // Loading before this could read the account as it was before the player's last action.
  await w.work.settle();
  const s = await w.server.server.store.load(Number(SaveData.GetUid()));
  // A null account fails the test here with a readable message, before the next line dereferences
  // it.
  expect(s, "the server stores no account for the player").not.toBeNull();
  return s!.account;
}
