/*
 * Compares the hub's tab badges with what the test server really accepts. Each row sets up an
 * account, reads the badge rule, performs the action the badge would point at and compares the
 * stored account before and after. A badge must be lit exactly when the server takes the action,
 * and must be out afterwards. Every case starts from the same bare account, so the cases do not
 * depend on one another's leftovers.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { ConfigData } from "../../Scripts/ConfigData";
import { UNLOCKS } from "../../Scripts/config/unlocks";
import { RefreshHeroSkill, RefreshHeroSlime } from "../../Scripts/game/reddot/rules";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, PAST_THE_GUIDE, storedAccount } from "./hero_world";

const world = mainSceneSuite();

/** Copies a collector holds: more than the last level asks. */
const COPIES = 15;

/** A player past every unlock and guide with nothing to raise: no piece owned but the worn weapon at level 1. */
function bare(acc: Account): void {
  acc.copy.completed = UNLOCKS.main_mate_unlock;
  acc.guide = acc.guide.map(() => PAST_THE_GUIDE);
  for (const col of [acc.weapon, acc.armor, acc.skill, acc.mate]) {
    col.lv = col.lv.map(() => 0);
    col.cnt = col.cnt.map(() => 0);
  }
  // Has to follow the loop above, which sets every weapon's level to 0.
  acc.weapon.lv[0] = 1;
  acc.equipWeapon = 0;
  acc.equipArmor = -1;
}

/** A hub tab's badge, the fixture that should light it or not, and the action it would point at. */
interface Row {
  name: string;
  tab: () => boolean;
  fixture: (acc: Account) => void;
  act: () => void;
  /** Whether the test server takes the action from the fixture. */
  accepts: boolean;
  /** What the server's acceptance changed in the stored account. */
  taken: (before: Account, after: Account) => boolean;
}

/**
 * Builds a row about entry 0 of one collection. Only a rise of exactly one level counts as taken,
 * so a double raise would fail as well.
 */
const piece = (
  kind: "weapon" | "armor" | "skill",
  at: "cap" | "last level",
  tab: () => boolean,
  act: () => void,
  accepts: boolean,
  how = "raised alone",
): Row => ({
  name: `${kind === "armor" ? "an" : "a"} ${kind} at the ${at} holding ${COPIES} copies, ${how}`,
  tab,
  fixture: (acc) => {
    acc[kind].lv[0] = at === "cap" ? cap() : last();
    acc[kind].cnt[0] = COPIES;
    // The bare account wears no armor, and an owned armor with none worn lights the tab by itself.
    // Wearing it leaves the copies as the only thing under test.
    if (kind === "armor") acc.equipArmor = 0;
  },
  act,
  accepts,
  taken: (before, after) => after[kind].lv[0] === before[kind].lv[0] + 1,
});

/** The level the copies table has no entry for, and the one below it. */
const cap = () => ConfigData.weapon_upgrade_datas.length;
/**
 * Kept as functions so that the table's length is read when a fixture runs, not while rows() is
 * building the case names.
 */
const last = () => cap() - 1;

const rows = (): Row[] => [
  piece("weapon", "cap", RefreshHeroSlime, () => SaveData.LevelUpWeapon(0), false),
  piece("weapon", "last level", RefreshHeroSlime, () => SaveData.LevelUpWeapon(0), true),
  piece("armor", "cap", RefreshHeroSlime, () => SaveData.LevelUpArmor(0), false),
  piece("armor", "last level", RefreshHeroSlime, () => SaveData.LevelUpArmor(0), true),
  piece("skill", "cap", RefreshHeroSkill, () => SaveData.UpgradeSkill(0), false),
  piece("skill", "last level", RefreshHeroSkill, () => SaveData.UpgradeSkill(0), true),
  piece("skill", "cap", RefreshHeroSkill, () => SaveData.UpgradeAllSkill(), false, "raised with all"),
  piece("skill", "last level", RefreshHeroSkill, () => SaveData.UpgradeAllSkill(), true, "raised with all"),
  {
    name: "a weapon stronger than the worn one",
    tab: RefreshHeroSlime,
    fixture: (acc) => {
      // Weapon 1 holds no copies, so being better than the worn level 1 weapon is the only reason
      // for the badge.
      acc.weapon.lv[1] = last();
    },
    act: () => SaveData.WearWeapon(1),
    accepts: true,
    taken: (_, after) => after.equipWeapon === 1,
  },
  {
    name: "an armor owned while none is worn",
    tab: RefreshHeroSlime,
    fixture: (acc) => {
      acc.armor.lv[0] = 1;
    },
    act: () => SaveData.WearArmor(0),
    accepts: true,
    taken: (_, after) => after.equipArmor === 0,
  },
  {
    name: "a hero at the highest level with crystals to spare",
    tab: RefreshHeroSlime,
    fixture: (acc) => {
      // The experience is far up while crystals are in hand, so a badge that looked at the
      // crystals alone would light wrongly.
      acc.heroExp[0] = 1e9;
      acc.items.Exp_crystal = 1000;
    },
    act: () => SaveData.UpgradeHero(0, () => {}),
    accepts: false,
    taken: (before, after) => after.heroExp[0] !== before.heroExp[0],
  },
  {
    name: "an attribute the player cannot afford",
    tab: RefreshHeroSlime,
    fixture: (acc) => {
      // Rules out paying for the raise, so the badge must stay dark and the attribute level
      // unchanged.
      acc.items.Coin = 0;
    },
    act: () => SaveData.UpHeroAttrLevel(0),
    accepts: false,
    taken: (before, after) => after.attrLv[0] !== before.attrLv[0],
  },
];

describe("the hero hub's tab badges against what the test server accepts", () => {
  it("the cap is level 101, and the fixture's copies pay for the last level's rise", () => {
    world();
    // With 101 entries the indexes run from 0 to 100: level 100 still has a price, and level 101
    // has none.
    expect(cap()).toBe(101);
    expect(ConfigData.weapon_upgrade_datas[last()]).toBeLessThanOrEqual(COPIES);
  });

  it.each(
    rows().map((r) => [r.name, r] as const),
  )("%s: the tab lights exactly when the server takes the action, and goes after", async (_, row) => {
    const w = world();
    await editAccount(w, (acc) => {
      bare(acc);
      // The fixture comes second, since bare() would wipe the levels and copies it sets.
      row.fixture(acc);
    });
    // Read before the action, which may change the client's own data at once.
    const lit = row.tab();
    const before = await storedAccount(w);
    row.act();
    await w.run(3000, () => !w.work.busy);
    await w.run(300);
    const after = await storedAccount(w);
    // Compared as one object, so a failure shows whether the badge or the server differs from the
    // row.
    expect({ lit, accepted: row.taken(before, after) }).toEqual({ lit: row.accepts, accepted: row.accepts });
    // Holds for refused rows too, whose badge was never lit. In the raising rows the piece has
    // gone from 100 to 101, where the leftover copies buy nothing.
    expect(row.tab()).toBe(false);
  });
});
