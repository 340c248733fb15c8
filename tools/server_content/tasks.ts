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

/** Rows placed by index: the dungeon unlocks and the first research. */
const PLACED: Record<number, Step> = {
  35: ["完成研究", 23, 1, [GEM, 300]],
  42: ["完成我要打十个", 2, 1, [BOSS_KEY, 1]],
  43: ["完成扫荡江南皮革厂", 3, 1, [GOLD_KEY, 1]],
};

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

export const MAIN_TASK_COUNT = 60;

/** The main quest chain: the opening, then kills, attributes, levels and summons in turn, each a step harder. */
export function mainTasks(): MainTaskRow[] {
  const rows: MainTaskRow[] = [];
  for (let i = 0; i < MAIN_TASK_COUNT; i++) {
    const round = Math.floor((i - OPENING.length) / 4);
    let step = OPENING[i] ?? PLACED[i];
    if (!step) {
      const k = (i - OPENING.length) % 4;
      if (k === 0) step = ["击溃敌人", 0, 150 + 50 * round];
      else if (k === 1) {
        const [name, type] = ATTRS[round % ATTRS.length]!;
        step = [name, type, 15 + 10 * round];
      } else if (k === 2) step = challenge(Math.min(12 + 3 * round, 399));
      else {
        const [name, type] = SUMMONS[round % SUMMONS.length]!;
        step = [name, type, 20 + 10 * round];
      }
    }
    const [NAME, TYPE, MAX, reward] = step;
    rows.push({ ID: i, NAME, TYPE, MAX, REWARD: reward ?? [GEM, 100 + 10 * Math.floor(i / 5)] });
  }
  return rows;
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
