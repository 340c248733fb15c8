import type { Tables } from "../tables";
import { WHEEL_SPINS_PER_DAY } from "./allowance";
import { extendMap, mineSeed } from "./mine_map";
import { newPacing, type Pacing } from "./pacing";
import { seasonOf } from "./pass";

/** Items the account holds, by the server's own names. */
export interface Items {
  Coin: number;
  Diamond: number;
  Exp_crystal: number;
  Feature_P: number;
  Special_P: number;
  Fork: number;
  Mine_cnt: number;
  Mine_bomb: number;
  Mine_digger: number;
  Mine_drill: number;
  Ring_P: number;
  /** League currency, spent in the season shop (absent in documents stored before the season shop). */
  Gear: number;
}

/** Levels and counts of a collection indexed by table row id. */
export interface Collection {
  lv: number[];
  cnt: number[];
}

/** The whole account as stored: one JSON document per account. */
/** A dungeon stage's row asked for, at server second `at`. */
export interface StageAsked {
  stage: number;
  at: number;
}

export interface Account {
  uid: number;
  createdAt: number;
  /** Epoch day (UTC+8) and week the daily and weekly counters belong to. */
  day: number;
  week: number;
  items: Items;
  /** Bought attribute levels, server count from 0, in the order atk, hp, hp_add, crit_rate, crit_up, atk_spd, shoot_2, shoot_3. */
  attrLv: number[];
  weapon: Collection;
  armor: Collection;
  equipWeapon: number;
  equipArmor: number;
  skill: Collection;
  skillEquip: number[];
  mate: Collection;
  mateEquip: number[];
  inlayLv: number[];
  inlayEquip: number[];
  featureLv: number[];
  special: { attr: number[]; lv: number[]; type: number[]; lock: number[] };
  handbookLv: number[];
  heroExp: number[];
  expCrystalAdCnt: number;
  lab: { lv: number[]; researching: number; endAt: number; adTime: number };
  copy: {
    level: number;
    completed: number;
    /** The level the last accepted level report advanced from, so a repeat does not advance twice. */
    lastReported: number;
    dungeonLevel: number[];
    keys: number[];
    adCnt: number[];
    dwarfBestDamage: number;
    dwarfFloor: number;
    ringLevel: number;
    /** Floors won in the running goblin assault (absent in documents stored before assaults). */
    ringFloor?: number;
    /**
     * By stage dungeon, each stage whose row was asked for of late and when it first was, which starts
     * its fight (an entry alone, in documents stored before several were kept).
     */
    stagesAsked?: (StageAsked | StageAsked[] | null)[];
    /** When the last boss fight (the dwarf king's among them) began. */
    bossEnteredAt?: number;
    /** The goblin assault being run, from its team to its finish. */
    run?: AssaultRun | null;
  };
  /** What the server saw of the account's fights, which bounds what a report can earn. */
  pacing: Pacing;
  task: { mainId: number; killEnemy: number; dayTask: number[] };
  guide: number[];
  redDot: number[];
  accelerateEnd: number;
  accelerateToday: number;
  isSkillAuto: number;
  shop: {
    giftIds: number[];
    firstGot: number[];
    dayGiftIds: number[];
    weekGiftIds: number[];
    isFirstGiftGot: number;
    isAbleFirstGiftGot: number;
    monthCardEnd: number;
    /** Ids of the orders credited lately, so a repeated payment notice credits nothing (absent in older documents). */
    orders?: string[];
    /** Orders credited since the client last asked (absent in older documents). */
    unseenCredits?: number;
    summonCnt: number[];
    summonAdCnt: number[];
    summonAdTotal: number[];
    /** Pools whose free guide draw was made (absent in older documents). */
    summonGuideDrawn?: number[];
  };
  mine: {
    depth: number;
    underline: number;
    map: number[][];
    diggerLastAdd: number;
    /** Video refills used today: powder, drill, pickaxe. */
    adCnt: number[];
    /** The map's seed and the cells dug (absent in documents stored before the mine was dug). */
    seed?: number;
    dug?: number;
  };
  wheel: { cnt: number; last: number };
  sign: { day: number; got: number };
  blessing: { cnt: number[]; endAt: number[] };
  onlineGiftAt: number;
  /**
   * The seed of the idle heap's weapons, drawn by the server at each claim, so the second a client
   * chooses to claim does not choose the next heap. Absent until the first claim.
   */
  onlineGiftSeed?: number;
  boxrewardToday: number;
  pass: {
    p: number;
    highGot: number[];
    normalGot: number[];
    task: number[];
    chestOpen: number;
    /** The season this progress belongs to, and the season the premium pass was bought for (absent in older documents). */
    season?: number;
    bought?: number;
    /** The day (UTC+8) and week the task counts belong to (absent in older documents). */
    day?: number;
    week?: number;
  };
  sevenDay: { reward: number[]; task: number[]; expire: number; id: number };
  mail: MailBox;
  /** What the season shop sold this account (absent until its first purchase). */
  seasonShop?: SeasonShopState;
  /** Gift codes redeemed (absent in older documents). */
  giftCodes?: string[];
  ring: { list: (RingRecord | null)[]; equip: number };
}

/** The season shop's sales to an account: the day's goods bought, by position, and the season its featured good was. */
export interface SeasonShopState {
  /** Epoch day (UTC+8) the bought marks belong to. */
  day: number;
  bought: number[];
  /** The season (counted from the first) whose featured good was bought; -1 for none. */
  featuredSeason: number;
}

/** A private mail as the client reads it. */
export interface PrivateMail {
  ID: number;
  Description: string;
  Reward: number[];
  Expire_time: number;
  Is_got: boolean;
  Is_ad: boolean;
  Is_delete: boolean;
}

/** Global mails taken or deleted by template id, the private mails, and the day the daily mail came. */
export interface MailBox {
  claimed: number[];
  deleted: number[];
  private: PrivateMail[];
  nextId: number;
  dailyDay: number;
}

/** A card offered before an assault floor: a title row and a buff row of the card tables, with its value. */
export interface AssaultCard {
  title: number;
  buff: number;
  value: number;
}

/** A goblin assault from its team to its finish. */
export interface AssaultRun {
  team: number[];
  /** The floor the cards are for, counted from 1. */
  floor: number;
  cards: AssaultCard[];
  refreshes: number;
  chosen: number;
  chosenAt: number;
  /** Buffs of the won floors' cards, [buff type, value], the quality raises left out. */
  buffs: [number, number][];
  qualityRaises: number;
}

/** A necklace as the client reads it; the list is indexed by slot. */
export interface RingRecord {
  Id: number;
  Quality: number;
  Level: number;
  Upgrade_Level: number;
  Atk: number;
  Hp: number;
  Buff: number[];
}

export const DUNGEON_KEYS_PER_DAY = 2;
/** Experience-crystal videos a day. */
export const CRYSTAL_VIDEOS_PER_DAY = 1;
export const ATTR_NAMES = ["atk", "hp", "hp_add", "crit_rate", "crit_up", "atk_spd", "shoot_2", "shoot_3"] as const;
export type AttrName = (typeof ATTR_NAMES)[number];

const filled = (n: number, v: number) => Array.from({ length: n }, () => v);
const labLines = (t: Tables) => Math.max(...t.lab_table.map((r) => r.type)) + 1;

/** The state a new player starts in: a first weapon worn, a few coins, every list at its table's length. */
export function newAccount(uid: number, t: Tables, nowSec: number, day: number, week: number): Account {
  const weapon = { lv: filled(t.weapon_table.length, 0), cnt: filled(t.weapon_table.length, 0) };
  weapon.lv[0] = 1;
  return {
    uid,
    createdAt: nowSec,
    day,
    week,
    items: {
      Coin: 100,
      Diamond: 500,
      Exp_crystal: 0,
      Feature_P: 0,
      Special_P: 0,
      Fork: 50,
      Mine_cnt: 0,
      Mine_bomb: 2,
      Mine_digger: 20,
      Mine_drill: 2,
      Ring_P: 0,
      Gear: 0,
    },
    attrLv: filled(8, 0),
    weapon,
    armor: { lv: filled(t.armor_table.length, 0), cnt: filled(t.armor_table.length, 0) },
    equipWeapon: 0,
    equipArmor: -1,
    skill: { lv: filled(t.skill_table.length, 0), cnt: filled(t.skill_table.length, 0) },
    skillEquip: filled(6, -1),
    mate: { lv: filled(t.mate_table.length, 0), cnt: filled(t.mate_table.length, 0) },
    mateEquip: filled(5, -1),
    inlayLv: filled(t.inlay_table.length, 0),
    inlayEquip: filled(7, -1),
    featureLv: filled(t.feature_table.length, 0),
    special: { attr: filled(5, -1), lv: filled(5, -1), type: filled(5, -1), lock: filled(5, 0) },
    handbookLv: filled(t.handbook_table.length, 0),
    // Experience 0 means not owned; the first hero is owned from the start.
    heroExp: [1, ...filled(t.hero_table.length - 1, 0)],
    expCrystalAdCnt: CRYSTAL_VIDEOS_PER_DAY,
    lab: { lv: filled(labLines(t), 0), researching: -1, endAt: 0, adTime: 4 },
    copy: {
      level: 0,
      completed: 0,
      lastReported: -1,
      dungeonLevel: filled(4, 0),
      keys: [...filled(4, DUNGEON_KEYS_PER_DAY), 1],
      adCnt: filled(5, 0),
      dwarfBestDamage: 0,
      dwarfFloor: 0,
      ringLevel: 1,
      ringFloor: 0,
    },
    pacing: newPacing(nowSec),
    task: { mainId: 0, killEnemy: 0, dayTask: filled(t.task_table.length, 0) },
    guide: filled(5, 0),
    redDot: [],
    accelerateEnd: 0,
    accelerateToday: 0,
    isSkillAuto: 0,
    shop: {
      giftIds: [],
      firstGot: [],
      dayGiftIds: [],
      weekGiftIds: [],
      isFirstGiftGot: 0,
      isAbleFirstGiftGot: 0,
      monthCardEnd: 0,
      orders: [],
      unseenCredits: 0,
      summonCnt: filled(3, 0),
      summonAdCnt: filled(3, 0),
      summonAdTotal: filled(3, 0),
    },
    mine: newMine(uid, nowSec),
    wheel: { cnt: WHEEL_SPINS_PER_DAY, last: 0 },
    sign: { day: 1, got: 0 },
    blessing: { cnt: filled(3, 0), endAt: filled(3, 0) },
    onlineGiftAt: nowSec,
    boxrewardToday: 0,
    pass: {
      p: 0,
      highGot: [],
      normalGot: [],
      task: filled(t.pass_task_table.length, 0),
      chestOpen: 0,
      season: seasonOf(nowSec),
      day,
      week,
    },
    sevenDay: {
      reward: filled(t.seven_task_total_table.length, 0),
      task: filled(t.seven_task_table.length, 0),
      expire: nowSec + 7 * 86400,
      id: 1,
    },
    mail: { claimed: [], deleted: [], private: [], nextId: 1, dailyDay: 0 },
    ring: { list: [], equip: -1 },
  };
}

/** A new mine: the first rows of the account's own map, the dig line three rows down. */
function newMine(uid: number, nowSec: number): Account["mine"] {
  const mine: Account["mine"] = { depth: 6, underline: 3, map: [], diggerLastAdd: nowSec, adCnt: filled(3, 0), dug: 0 };
  mine.seed = mineSeed({ uid, createdAt: nowSec, mine });
  extendMap({ uid, createdAt: nowSec, mine }, mine.underline + 2);
  return mine;
}
