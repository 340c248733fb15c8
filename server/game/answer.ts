import type { RecordName } from "../commands/types";
import type { Account } from "./account";
import { dataUser } from "./dataUser";
import { mailRecord } from "./mailbox";
import { seasonRemaining } from "./pass";
import type { RecordEnv } from "./records";
import * as R from "./records";

type Builder = (acc: Account, env: RecordEnv) => unknown;

const builders: Record<RecordName, Builder> = {
  Data_user: dataUser,
  Upgrade: R.upgradeRecord,
  Buff: R.buffRecord,
  Weapon_Armor: R.weaponArmorRecord,
  Skill: R.skillRecord,
  Mate: R.mateRecord,
  Feature: R.featureRecord,
  Special: R.specialRecord,
  Inlay: R.inlayRecord,
  Hero: R.heroRecord,
  Copy: R.copyRecord,
  Task: R.taskRecord,
  Lab: R.labRecord,
  Mine: R.mineRecord,
  Handbook: R.handbookRecord,
  Gift: R.giftRecord,
  Ring: R.ringRecord,
  Mail: mailRecord,
  Signin: R.signinRecord,
  Wheel: R.wheelRecord,
  Pass: R.passRecord,
  Coin: (acc) => acc.items.Coin,
  Diamond: (acc) => acc.items.Diamond,
  Fork: (acc) => acc.items.Fork,
  Special_P: (acc) => acc.items.Special_P,
  Is_skill_auto: (acc) => acc.isSkillAuto,
};

const TOP_LEVEL_COUNTS: RecordName[] = ["Coin", "Diamond", "Fork", "Special_P"];

/** Builds every touched record from the account as the whole batch left it, plus the extra keys. */
export function buildAnswer(acc: Account, env: RecordEnv, touched: Set<RecordName>, extra: Record<string, unknown>) {
  // The client skips a top-level count of 0, so a count that fell to 0 travels in the user record instead.
  if (TOP_LEVEL_COUNTS.some((k) => touched.has(k) && builders[k](acc, env) === 0)) touched.add("Data_user");
  const out: Record<string, unknown> = {};
  for (const name of touched) out[name] = builders[name](acc, env);
  // An extra key that names a record adds its fields to the record rather than replacing it.
  for (const [key, value] of Object.entries(extra)) {
    const built = out[key];
    out[key] = isPlain(built) && isPlain(value) ? { ...built, ...value } : value;
  }
  out.Exp_crystal = acc.items.Exp_crystal;
  // The season's end travels beside every pass state the client is sent.
  if (touched.has("Data_user") || touched.has("Pass")) out.Pass_remain_time = seasonRemaining(env.nowSec);
  return out;
}

const isPlain = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
