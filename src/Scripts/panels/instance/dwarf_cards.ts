import { SHOP_SUMMON_TYPE } from "../../config/enums";

/** The dwarf king's drops as the server lists them, one entry per piece. */
export interface DwarfKingDrops {
  Arr_weapon?: number[];
  Arr_armor?: number[];
  Arr_skill?: number[];
  Arr_mate?: number[];
  Special_P_add?: number;
}

/** A drawn-item card: [card type, id, count]; armors carry their index + 10000. */
export type DropCard = [type: SHOP_SUMMON_TYPE, id: number, count: number];

const ARMOR_OFFSET = 10000;

function counted(ids: readonly number[] | undefined): [id: number, count: number][] {
  const by = new Map<number, number>();
  for (const id of ids ?? []) by.set(id, (by.get(id) ?? 0) + 1);
  return [...by.entries()].sort((a, b) => a[0] - b[0]);
}

/** The cards of the drops: weapons, armors, skills, mates, each kind's ids counted and in ascending order. */
export function dropCards(d: DwarfKingDrops): DropCard[] {
  return [
    ...counted(d.Arr_weapon).map(([id, n]): DropCard => [SHOP_SUMMON_TYPE.EQUIP, id, n]),
    ...counted(d.Arr_armor).map(([id, n]): DropCard => [SHOP_SUMMON_TYPE.EQUIP, id + ARMOR_OFFSET, n]),
    ...counted(d.Arr_skill).map(([id, n]): DropCard => [SHOP_SUMMON_TYPE.SKILL, id, n]),
    ...counted(d.Arr_mate).map(([id, n]): DropCard => [SHOP_SUMMON_TYPE.MATE, id, n]),
  ];
}

/** The weapons of the drops, counted, which the mirror adds to its collection. */
export const droppedWeapons = (d: DwarfKingDrops) => counted(d.Arr_weapon);
