import { ConfigData } from "../../../ConfigData";
import { SaveData } from "../../../SaveData";
import type { TableRow } from "../../../tables/rows";
import { FormatShow } from "../../../util/util_format";

type Group = TableRow<"handbook_table">;

/** Equipment groups name armor as this base plus its id. */
const ARMOR_BASE = 10000;
/** Attribute names longer than this are drawn tighter. */
const SHORT_NAME = 4;

/** How a tab's members are read: their level, quality and icon. */
interface MemberKind {
  level(id: number): number;
  quality(id: number): number;
  icon(id: number): string;
}

const KINDS: readonly MemberKind[] = [
  {
    level: (id) => SaveData.GetEquipLevel(id),
    quality: (id) =>
      Number((id >= ARMOR_BASE ? ConfigData.armors[id - ARMOR_BASE] : ConfigData.weapons[id])?.quality ?? 0),
    icon: (id) => (id >= ARMOR_BASE ? `equip/${id - ARMOR_BASE}` : `weapon/${id}`),
  },
  {
    level: (id) => SaveData.GetSkillLevel(id),
    quality: (id) => Number(ConfigData.skills[id]?.quality ?? 0),
    icon: (id) => `skill/${id}`,
  },
  {
    level: (id) => SaveData.GetMateLevel(id),
    quality: (id) => Number(ConfigData.mates[id]?.quality ?? 0),
    icon: (id) => `mate/${id}`,
  },
];

/** A group's bonus as shown: a flat amount, or a fraction as a percentage. */
export function amountText(showType: number, v: number): string {
  if (showType === 0) return v === 0 ? "+0" : `+${v}`;
  return v === 0 ? "+0%" : `+${FormatShow(100 * v)}%`;
}

/** A member of a group's row against the group's next level. */
export interface MemberView {
  quality: number;
  icon: string;
  level: number;
  next: number;
}

/** What a group's row shows: the next level's title and bonus, its members, and whether it can rise. */
export interface GroupView {
  title: string;
  attrName: string;
  tight: boolean;
  desc: string;
  addDesc: string;
  members: MemberView[];
  incomplete: boolean;
  canRise: boolean;
}

export function groupView(group: Group): GroupView {
  const kind = KINDS[group.type] ?? KINDS[0]!;
  const next = (SaveData.GetHandBookLevel(group.id) ?? 0) + 1;
  const members = group.ids.map((id) => ({
    quality: kind.quality(id),
    icon: kind.icon(id),
    level: kind.level(id),
    next,
  }));
  const attrName = ConfigData.realData_names[group.attr] ?? "";
  return {
    title: `${group.name} Lv.${next}`,
    attrName,
    tight: attrName.length > SHORT_NAME,
    desc: amountText(group.show_type, group.value1 + group.value_d * (next - 1)),
    addDesc: amountText(group.show_type, group.value_d),
    members,
    incomplete: members.some((m) => m.level === 0),
    canRise: members.every((m) => m.level >= next),
  };
}

/** A member icon's cover: owned but below the group's next level. */
export const memberMasked = (m: MemberView): boolean => m.level > 0 && m.level < m.next;

/** The list's vertical scroll fraction that brings row `t` of `count` into view (1 the top). */
export function rowFraction(t: number, count: number): number {
  return count <= 1 ? 1 : 1 - t / (count - 1);
}
