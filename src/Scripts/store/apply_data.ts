import { ITEM } from "../config/enums";
import { GetNow } from "../util/util_time";
import { type AnswerRecord, acceptRecord, isRecord, num, type RecordShape } from "./answer";
import {
  ApplyCopy_Ring,
  ApplyFeature,
  ApplyGift,
  ApplyHandbook,
  ApplyHero,
  ApplyInlay,
  ApplyMate,
  ApplyRing,
  ApplySkill,
  ApplySpecial,
  ApplyWeapon_Armor,
} from "./apply_collections";
import { ApplyLab, ApplyMine } from "./apply_mine_lab";
import {
  ApplyBlessing,
  ApplyCopy,
  ApplyMail,
  ApplyOnline_gift,
  ApplyPass,
  ApplySignin,
  ApplyTask,
  ApplyWheel,
  ApplyWheelCNT,
} from "./apply_progress";
import { ApplyData_user } from "./apply_user";
import { countAnswered } from "./apply_user_items";
import { peer } from "./peer";
import { ApplyBuff, ApplyUpgrade } from "./real_attrs";
import { S, send } from "./store_access";
import {
  BUFF_SHAPE,
  COPY_RING_SHAPE,
  COPY_SHAPE,
  FEATURE_SHAPE,
  HANDBOOK_SHAPE,
  HERO_SHAPE,
  INLAY_SHAPE,
  LAB_SHAPE,
  MAIL_SHAPE,
  MATE_SHAPE,
  MINE_SHAPE,
  PASS_SHAPE,
  RING_SHAPE,
  SKILL_SHAPE,
  SPECIAL_SHAPE,
  TASK_SHAPE,
  UPGRADE_SHAPE,
  USER_SHAPE,
  WEAPON_ARMOR_SHAPE,
  WHEEL_SHAPE,
} from "./user_shape";

type Step =
  | { key: string; record: (rec: AnswerRecord) => void; shape?: RecordShape }
  | { key: string; count: (n: number) => void; zero?: boolean };

const setItem = (item: ITEM) => (n: number) => {
  countAnswered(S(), item);
  peer().SetItemCount(item, n);
};

/** The keys an answer may carry, in the order they are applied. */
export const APPLY_ORDER: readonly Step[] = [
  { key: "Data_user", record: ApplyData_user, shape: USER_SHAPE },
  { key: "Exp_crystal", zero: true, count: setItem(ITEM.HERO_DIAMOND) },
  {
    key: "Special_P",
    zero: true,
    count: (n) => {
      setItem(ITEM.BRAZIL)(n);
      send("OnItemCountAdd");
    },
  },
  { key: "Fork", zero: true, count: setItem(ITEM.SHOVEL) },
  { key: "Coin", zero: true, count: setItem(ITEM.COIN) },
  { key: "Diamond", zero: true, count: setItem(ITEM.GEM) },
  { key: "Upgrade", record: ApplyUpgrade, shape: UPGRADE_SHAPE },
  { key: "Buff", record: ApplyBuff, shape: BUFF_SHAPE },
  { key: "Weapon_Armor", record: ApplyWeapon_Armor, shape: WEAPON_ARMOR_SHAPE },
  { key: "Skill", record: ApplySkill, shape: SKILL_SHAPE },
  { key: "Mate", record: ApplyMate, shape: MATE_SHAPE },
  { key: "Feature", record: ApplyFeature, shape: FEATURE_SHAPE },
  { key: "Special", record: ApplySpecial, shape: SPECIAL_SHAPE },
  { key: "Inlay", record: ApplyInlay, shape: INLAY_SHAPE },
  { key: "Hero", record: ApplyHero, shape: HERO_SHAPE },
  { key: "Copy", record: ApplyCopy, shape: COPY_SHAPE },
  { key: "Task", record: ApplyTask, shape: TASK_SHAPE },
  { key: "Mine", record: ApplyMine, shape: MINE_SHAPE },
  { key: "Lab", record: ApplyLab, shape: LAB_SHAPE },
  { key: "Wheel", record: ApplyWheel, shape: WHEEL_SHAPE },
  { key: "Wheel_cnt", zero: true, count: ApplyWheelCNT },
  { key: "Handbook", record: ApplyHandbook, shape: HANDBOOK_SHAPE },
  { key: "Online_gift", record: ApplyOnline_gift },
  { key: "Signin", record: ApplySignin },
  { key: "Blessing", record: ApplyBlessing },
  { key: "Gift", record: ApplyGift },
  { key: "Copy_Ring", record: ApplyCopy_Ring, shape: COPY_RING_SHAPE },
  { key: "Ring", record: ApplyRing, shape: RING_SHAPE },
  { key: "Mail", record: ApplyMail, shape: MAIL_SHAPE },
  { key: "Pass", record: ApplyPass, shape: PASS_SHAPE },
  {
    key: "Wheel_id",
    count: (n) => {
      if (n === -1) send("HideWheelButton");
    },
  },
  {
    key: "Is_skill_auto",
    count: (n) => {
      // Only an unlock is news here; the user record carries the flag whole.
      if (n) S().set_auto_skill = n;
    },
  },
  {
    key: "Pass_remain_time",
    count: (n) => {
      S().pass_deadline = GetNow() + n * 1000;
    },
  },
];

/**
 * The one entry point of every server answer (or a bare user record): applies the keys it knows in
 * their fixed order. An item or spin count that is present is applied even at 0, so spending down to
 * nothing shows nothing; the other numbers act only when not 0. A record of the wrong shape is skipped
 * whole, with a log line.
 */
export function ApplyData(answer: AnswerRecord): void {
  if (!isRecord(answer)) return;
  for (const step of APPLY_ORDER) {
    const v = answer[step.key];
    if (v === undefined || v === null) continue;
    if ("count" in step) {
      const n = num(answer, step.key);
      if (n !== undefined && (n !== 0 || step.zero)) step.count(n);
      continue;
    }
    if (acceptRecord(step.key, v, step.shape ?? {})) step.record(step.key === "Data_user" ? userPart(answer, v) : v);
  }
}

/**
 * The user record an answer carries beside an `Inlay` record leaves the relics to it, so the relic
 * whose level the answer changed is still told apart from the mirror as it stood before the answer.
 */
function userPart(answer: AnswerRecord, user: AnswerRecord): AnswerRecord {
  if (!isRecord(answer.Inlay)) return user;
  const { Arr_inlay_lv: _lv, Arr_inlay_equip: _equip, ...rest } = user;
  return rest;
}
