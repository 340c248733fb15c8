import { warn } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { HERO_ATTR_SERVER, REAL_ATTR } from "../../config/enums";
import { type AnswerRecord, isRecord, num } from "../answer";
import { refreshBadge } from "../peer";
import { equipQueries } from "../queries/equipQueries";
import { itemQueries } from "../queries/itemQueries";
import { SaveDataBase } from "../SaveDataBase";
import {
  applyMateArrangement,
  applySkillArrangement,
  inlayArrangement,
  mateArrangement,
  skillArrangement,
} from "./arrangements";
import { ApplyData, command, rawCommand } from "./command_road";
import "../facade_messages";

const st = () => SaveDataBase.instance;
const send = VeskMessageUtil.send_message;

/** The worn id an answer's `Weapon_Armor` names under `key`: null for none, nothing when absent. */
function answeredWorn(answer: AnswerRecord, key: string): number | null | undefined {
  const part = answer.Weapon_Armor;
  if (!isRecord(part)) return undefined;
  const v = num(part, key);
  return v === undefined ? undefined : v < 0 ? null : v;
}

const WEAR = {
  weapon: { key: "Equip_weapon", field: "wearedWeapon", badge: "hero_slime_weapon_reddot" },
  armor: { key: "Equip_armor", field: "wearedArmor", badge: "hero_slime_armor_reddot" },
} as const;

/**
 * The worn id is taken from the answer before it is applied: applying compares it with the mirror
 * and would otherwise send a second wear. An answer without it leaves the worn id as it was.
 */
function wear(kind: keyof typeof WEAR, id: number | null): void {
  const w = WEAR[kind];
  rawCommand("equip", kind, [id ?? -1], (answer) => {
    const worn = answeredWorn(answer, w.key);
    if (worn !== undefined) st()[w.field] = worn;
    ApplyData(answer);
    send("OnEquipWeared", id);
    refreshBadge(w.badge);
  });
}

/** How each kind of worn arrangement is read from the mirror, set in it, and announced when refused. */
const ARRANGED = {
  skill: { read: skillArrangement, apply: applySkillArrangement, refused: "OnSkillWearRefused" },
  mate: { read: mateArrangement, apply: applyMateArrangement, refused: "OnMateWearRefused" },
} as const;

/**
 * Shows the new arrangement at once and sends it whole; a refusal puts the mirror back to what the
 * server still holds and tells the screens, so they redraw it as it was.
 */
function arrange(
  kind: keyof typeof ARRANGED,
  arrangement: number[],
  id: number,
  answered: (answer: AnswerRecord) => void,
): void {
  const a = ARRANGED[kind];
  const before = a.read(st());
  a.apply(st(), arrangement);
  command("equip", kind, arrangement, answered, () => {
    a.apply(st(), before);
    send(a.refused, id);
  });
}

/** The arrangement without `id`, with `id` in `slot` when one is given. */
function moved(before: readonly number[], id: number, slot: number | null): number[] {
  const out = before.map((x) => (x === id ? -1 : x));
  if (slot !== null) out[slot] = id;
  return out;
}

function equipAnswered(): void {
  refreshBadge("handbook_equip_reddot");
}

/** Attribute, equipment, skill, mate, ring and relic commands. */
export const equipCommands = {
  /**
   * Counts the request while it is out, on failure as on success; the count drops before the answer
   * is applied, so the power pop-up comes once, with the last outstanding answer.
   */
  UpHeroAttrLevel(attr: number): void {
    const param = HERO_ATTR_SERVER[attr]?.param;
    if (param === undefined) {
      warn(`没有这个属性：${attr}`);
      return;
    }
    st().levelUp_counter += 1;
    rawCommand(
      "upgrade",
      param,
      null,
      (answer) => {
        st().levelUp_counter -= 1;
        ApplyData(answer);
        send("OnHeroAttrUpgrade", itemQueries.GetRealAttr(REAL_ATTR.HEALTH));
      },
      () => {
        st().levelUp_counter -= 1;
      },
    );
  },

  LevelUpWeapon(id: number): void {
    command("equip", "upgrade_weapon", [id], () => {
      ConfigData.most_powerful_weapon_id = equipQueries.GetMostPowerfulWeapon() ?? ConfigData.most_powerful_weapon_id;
      send("OnEquipLevelUp", id);
      equipAnswered();
    });
  },
  LevelUpArmor(id: number): void {
    command("equip", "upgrade_armor", [id], () => {
      ConfigData.most_powerful_armor_id = equipQueries.GetMostPowerfulArmor() ?? ConfigData.most_powerful_armor_id;
      send("OnEquipLevelUp", id);
      equipAnswered();
    });
  },
  LevelUpAllWeapon(): void {
    command("equip", "upgrade_all_weapon", [0], () => {
      send("OnEquipAdd");
      ConfigData.most_powerful_weapon_id = equipQueries.GetMostPowerfulWeapon() ?? ConfigData.most_powerful_weapon_id;
      equipAnswered();
    });
  },
  /** The server wants the empty list here, not [0]. */
  LevelUpAllArmor(): void {
    command("equip", "upgrade_all_armor", [], () => {
      send("OnEquipAdd");
      ConfigData.most_powerful_armor_id = equipQueries.GetMostPowerfulArmor() ?? ConfigData.most_powerful_armor_id;
      equipAnswered();
    });
  },

  WearWeapon(id: number | null): void {
    wear("weapon", id);
  },
  WearArmor(id: number | null): void {
    wear("armor", id);
  },

  /** Puts the skill in the first free slot; with every slot taken the worn six go out unchanged. */
  WearSkill(id: number): void {
    const before = skillArrangement(st());
    const free = before.indexOf(-1);
    arrange("skill", free >= 0 ? moved(before, id, free) : before, id, () => {
      const r = st().skills[id];
      send("OnSkillWear", [id, r?.[0] ?? 0, r?.[1] ?? -1, r?.[2] ?? 0]);
    });
  },
  /** The skill takes the slot (leaving any other slot it held); the skill that stood there leaves. */
  WearSkillInSlotIndex(slot: number, id: number): void {
    const r = st().skills[id];
    if (!r) warn(`技能 ${id} 没有记录，无法装到第 ${slot} 格`);
    const [level, count] = [r?.[0] ?? 0, r?.[2] ?? 0];
    arrange("skill", moved(skillArrangement(st()), id, slot), id, () => send("OnSkillWear", [id, level, slot, count]));
  },
  TakeOffSkill(id: number): void {
    const before = skillArrangement(st());
    const old = before.indexOf(id);
    arrange("skill", moved(before, id, null), id, () => send("OnSkillTakeOff", old));
  },
  UpgradeSkill(id: number): void {
    command("equip", "upgrade_skill", [id], () => {
      send("OnSkillUpgrade", id);
      refreshBadge("handbook_skill_reddot");
    });
  },

  /** Every skill with enough fragments rises; the answer carries the skills' records. */
  UpgradeAllSkill(): void {
    command("equip", "upgrade_all_skill", [], () => {
      send("OnSkillUpgradeAll");
      refreshBadge("hero_skill_reddot");
      refreshBadge("handbook_skill_reddot");
    });
  },

  UpgradeMate(id: number): void {
    command("equip", "upgrade_mate", [id], () => {
      refreshBadge("mate_reddot");
      send("OnMateAdd", id);
      refreshBadge("handbook_mate_reddot");
    });
  },
  /** Every mate with enough fragments rises; the answer carries the mates' records. */
  UpgradeAllMate(): void {
    command("equip", "upgrade_all_mate", [], () => {
      send("OnMateUpgradeAll");
      refreshBadge("mate_reddot");
      refreshBadge("handbook_mate_reddot");
    });
  },
  /** The mate takes the slot: the mate that stood there leaves, and the mate's own old slot empties. */
  WearMate(id: number, slot: number): void {
    arrange("mate", moved(mateArrangement(st()), id, slot), id, () => {
      send("OnMateWear", id);
      send("OnMateWearDone", [id, slot]);
    });
  },
  TakeOffMate(id: number): void {
    const before = mateArrangement(st());
    const old = before.indexOf(id);
    arrange("mate", moved(before, id, null), id, () => send("OnMateTakeOff", [id, old]));
  },

  DecomposeRing(index: number): void {
    command("equip", "dissolve_ring", [index], () => send("AfterDecomposing"));
  },

  /** The relic worn in the same type goes back to owned; only an owned relic can be worn. */
  WearInlay(id: number): void {
    const s = st();
    const type = ConfigData.inlays[id]?.type;
    const r = s.inlays[id];
    if (type === undefined || !r || r[0] < 0) {
      warn(`遗物 ${id} 未拥有，无法装备`);
      return;
    }
    s.inlays.forEach((other, otherId) => {
      if (other && other[0] > 0 && ConfigData.inlays[otherId]?.type === type) other[0] = 0;
    });
    r[0] = 1;
    command("inlay", "equip", inlayArrangement(s), () => send("OnInlayWear", id));
  },
  /** `refused` runs when the server refuses the upgrade (to give back the shovels shown as spent). */
  UpgradeInlay(id: number, refused?: () => void): void {
    command("inlay", "upgrade", [id], () => send("OnInlayUpgrade", id), refused);
  },
  /** `refused` runs when the server refuses the upgrade (to give back the points shown as spent). */
  UpgradeFeature(id: number, refused?: () => void): void {
    command("feature", "upgrade", [id], () => send("OnFeatureUpgrade", id), refused);
  },
  /** `states`: one flag per trait row, 1 to re-roll and 0 locked; the traits themselves are not sent. */
  SetStoredSpecials(_specials: unknown, states: number[]): void {
    command("special", "fresh", states, () => send("SetListItems", st().stored_specials ?? []));
  },
  AddHandBookLevel(id: number): void {
    command("handbook", "upgrade", [id], () => send("OnHandBookLevelUpgrade", id));
  },
};
