// The main quest chain and the mails the server's own rules deliver.
import type { MailContent, MainTaskRow } from "../../server/contentRows";

const GEM = 2;
const BOSS_KEY = 7;
const GOLD_KEY = 8;
const DIFFICULTIES = ["普通", "困难", "超困难", "地狱"];

/** A level id as the player reads it: difficulty, chapter-stage. */
export function levelName(id: number): string {
  const chapter = Math.floor((id % 100) / 10) + 1;
  return `${DIFFICULTIES[Math.floor(id / 100)]}${chapter}-${(id % 10) + 1}`;
}

type Step = [name: string, type: number, max: number, reward?: [number, number]];

const challenge = (level: number): Step => [`挑战${levelName(level)}`, 7, level];

/** The opening: kills, the attack row the guide shows, the first levels and the first summons. */
const OPENING: Step[] = [
  ["击溃敌人", 0, 10],
  ["强化攻击", 14, 5],
  challenge(2),
  ["强化生命", 15, 5],
  ["击溃敌人", 0, 50],
  challenge(3),
  ["召唤装备", 9, 10, [GEM, 200]],
  ["强化攻击", 14, 10],
  ["强化生命回复", 16, 5],
  challenge(6),
  ["召唤技能", 10, 10, [GEM, 200]],
  ["击溃敌人", 0, 100],
  ["强化攻击速度", 19, 5],
  challenge(9),
  ["召唤同伴", 11, 10, [GEM, 200]],
];

/** Where the chain's features open: the completed main level each needs, and the attributes' top levels. */
export interface ChainUnlocks {
  bossRush: number;
  goldCopy: number;
  /** The mine tab, which also holds the research lab. */
  mine: number;
  assault: number;
  /** Top level of each attribute row of the chain, by task kind; absent when it has none. */
  attrMax: Partial<Record<number, number>>;
}

const ATTRS: [string, number][] = [
  ["强化攻击", 14],
  ["强化生命", 15],
  ["强化生命回复", 16],
  ["强化暴击率", 17],
  ["强化暴击伤害", 18],
  ["强化攻击速度", 19],
];
const SUMMONS: [string, number][] = [
  ["召唤装备", 9],
  ["召唤技能", 10],
  ["召唤同伴", 11],
];

/** The chain's rounds after the opening; the level asked climbs faster once the first chapters are behind. */
const ROUNDS = 34;
const levelOfRound = (round: number) => (round <= 11 ? 12 + 3 * round : 45 + 5 * (round - 11));

/** A feature's rows, asked for right after the first challenge that opens it. */
function featureSteps(u: ChainUnlocks): [unlock: number, steps: Step[]][] {
  const features: [number, Step[]][] = [
    [u.bossRush, [["完成我要打十个", 2, 1, [BOSS_KEY, 1]]]],
    [u.goldCopy, [["完成扫荡江南皮革厂", 3, 1, [GOLD_KEY, 1]]]],
    [
      u.mine,
      [
        ["破坏矿山方块", 22, 20, [GEM, 300]],
        ["完成研究", 23, 1, [GEM, 300]],
      ],
    ],
    [u.assault, [["挑战突击！哥布林", 36, 1, [GEM, 500]]]],
  ];
  return features.sort((a, b) => a[0] - b[0]);
}

/** The attribute of a round, in turn, passing over those whose top level lies below the target. */
function roundAttr(round: number, target: number, u: ChainUnlocks): [string, number] {
  for (let k = 0; k < ATTRS.length; k++) {
    const attr = ATTRS[(round + k) % ATTRS.length]!;
    if ((u.attrMax[attr[1]] ?? Number.POSITIVE_INFINITY) >= target) return attr;
  }
  throw new Error(`no attribute reaches level ${target}`);
}

/** Round r's four rows: kills, an attribute, a level, summons; each a step harder. */
function roundSteps(round: number, u: ChainUnlocks): Step[] {
  const attrTarget = 15 + 10 * round;
  const [attrName, attr] = roundAttr(round, attrTarget, u);
  const [summonName, summon] = SUMMONS[round % SUMMONS.length]!;
  return [
    ["击溃敌人", 0, 150 + 50 * round],
    [attrName, attr, attrTarget],
    challenge(Math.min(levelOfRound(round), 399)),
    [summonName, summon, 20 + 10 * round],
  ];
}

/**
 * The main quest chain: the opening, then kills, attributes, levels and summons in turn, each a step
 * harder; a feature's task comes once the level that opens it has been asked for, so that no task waits
 * on a screen the player cannot reach yet.
 */
export function mainTasks(u: ChainUnlocks): MainTaskRow[] {
  const waiting = featureSteps(u);
  const steps: Step[] = [];
  const push = (step: Step) => {
    steps.push(step);
    if (step[1] !== 7) return;
    while (waiting.length > 0 && waiting[0]![0] <= step[2]) steps.push(...waiting.shift()![1]);
  };
  OPENING.forEach(push);
  for (let round = 0; round < ROUNDS; round++) roundSteps(round, u).forEach(push);
  if (waiting.length > 0) throw new Error(`the chain never reaches level ${waiting[0]![0]}`);
  return steps.map(([NAME, TYPE, MAX, reward], i) => ({
    ID: i,
    NAME,
    TYPE,
    MAX,
    REWARD: reward ?? [GEM, 100 + 10 * Math.floor(i / 5)],
  }));
}

/** A welcome mail, a second one paid after a video, and the daily supply mail. */
export function mails(): MailContent {
  return {
    global: [
      { Templete_id: 0, Description: "欢迎加入！这是给新战士的见面礼。", Reward: [GEM, 200], Days: 30, Is_ad: false },
      {
        Templete_id: 1,
        Description: "观看视频即可领取额外的宝石与金币。",
        Reward: [GEM, 300, 1, 5000],
        Days: 30,
        Is_ad: true,
      },
    ],
    daily: { Description: "每日补给已送达，记得每天来领取哦！", Reward: [GEM, 100, 1, 2000], Days: 3, Is_ad: false },
  };
}
