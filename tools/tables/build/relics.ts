import type { Tables } from "../../../src/Scripts/tables/rows";
import { geo, range, sig, through } from "../curve";

type RelicFigures = [name: string, desc: string, wear_effect: number, WE_add: number];

// Four relics a type, in type order; the worn effect is what the battle and the texts use.
const RELICS: RelicFigures[] = [
  ["紫水晶头饰", "编入史莱姆同伴时，敌人的移动速度减少f%", 0.22, 0.00283],
  ["黄金头饰", "多召唤一个丘比特，持续时间增加f秒", 4.08, 0.05],
  ["鲜红玫瑰", "配备鬼怪同伴时，每隔f秒使用甲贺流技能", 2, -0.01],
  ["忒提斯之泪", "每隔3秒使用魔法金币", 0, 0],
  ["黑桃戒指", "每次释放技能时召唤一道落雷", 0, 0],
  ["上帝之子", "怒火中烧期间,同伴攻击速度提升f%", 0.5, 0.01],
  ["钻石戒指", "钻石恒久远,拥有者攻击力提升f%", 0.1, 0.005],
  ["勇气奖牌", "落石计多掉落f次", 2, 0.0495],
  ["欢乐喜锯人", "同伴伤害提升f%", 0.2, 0.01],
  ["恶鬼能面", "狐妖同伴每攻击11次释放一次甲贺流", 0, 0],
  ["狐仙面具", "狐妖同伴的攻击力提升f%", 0.1, 0.005],
  ["神秘东方面具", "金币获得量提升f%", 0.1, 0.005],
  ["贼人的腰带", "魔法金币的伤害量增加f%，额外发射2枚硬币", 12, 0.5],
  ["黄金皮带扣", "飓风来袭的伤害提升f%", 0.3, 0.015],
  ["怪物退散", "昆虫同伴体型变大,全体同伴每秒多攻击f次", 0.1, 0.005],
  ["骑士腰带", "生命提升f%", 0.1, 0.005],
  ["古老的怀表", "流星撞击多召唤一颗流星", 0, 0],
  ["黄金怀表", "每场战斗释放一次蛇王", 0, 0],
  ["空间扭曲发生器", "史莱姆的体型变大", 0, 0],
  ["结晶怀表", "技能冷却时间减少f%", 0.05, 0.002],
  ["黑铁烛台", "攻击力提升f%", 0.1, 0.005],
  ["黄金烛台", "编入3只以上小鸟同伴时,攻击力提升f%", 0.3, 0.015],
  ["象牙烛台", "BOSS伤害量提升f%", 0.2, 0.01],
  ["幻象烛台", "攻击力提升f%", 0.2, 0.01],
  ["传教士的珍宝", "攻击力按暴击率的f倍提升", 1, 0.05],
  ["转生史莱姆", "每10秒随机释放流星雨、人类末日或灭绝光线", 0, 0],
  ["资本论", "金币获得量提升f%", 0.3, 0.015],
  ["人类弱点指南", "攻击力提升f%", 0.5, 0.025],
];

/** Upgrade cost of a relic type at level 1, and at level 99 for the first and last type. */
const UP_BASE = [3, 26, 60, 130, 280, 600, 1300];
const UP_LAST_FIRST = 62_596_158_100;
const UP_LAST_LAST = 9_251_312_686_599_600;

/** Growth per level of a type: the first and last types are fixed by their ends, the others between. */
function upGrowth(type: number): number {
  const first = (UP_LAST_FIRST / UP_BASE[0]!) ** (1 / 98);
  const last = (UP_LAST_LAST / UP_BASE[6]!) ** (1 / 98);
  return first + ((last - first) * type) / 6;
}

function upCost(type: number, level: number): number {
  if (level === 100) return 0;
  if (level === 99 && type === 0) return UP_LAST_FIRST;
  if (level === 99 && type === 6) return UP_LAST_LAST;
  const cost = UP_BASE[type]! * upGrowth(type) ** (level - 1);
  return level < 10 ? Math.round(cost) : sig(Math.round(cost), 6);
}

// Relic finds: the first three and the 16th, 17th and 28th are fixed; the jump at 17 walls off the last third.
const FIND_COSTS: [number, number][] = [
  [1, 10],
  [2, 24],
  [3, 36],
  [16, 25_800],
  [17, 611_000],
  [28, 1_001_977_158],
];

export function buildRelics(): Pick<Tables, "inlay_table" | "inlay_up_table" | "inlay_cost_table"> {
  return {
    inlay_table: RELICS.map(([name, desc, wear_effect, WE_add], id) => {
      const have = id === 0 ? 0.401 : sig(geo(0.401, 60, id, 27), 3);
      const type = Math.floor(id / 4);
      return {
        id,
        name,
        icon: String(id),
        type,
        desc,
        wear_effect,
        WE_add,
        have_effect: have,
        HE_add: id === 0 ? 0.05 : sig(have * 0.125, 3),
        upgrade_cost: UP_BASE[type]!,
        upgrade_cost_addition: sig(upGrowth(type) - 1, 4),
      };
    }),
    inlay_up_table: range(700).map((id) => {
      const type = Math.floor(id / 100);
      const level = (id % 100) + 1;
      return { id, type, level, cost: upCost(type, level) };
    }),
    inlay_cost_table: range(28).map((i) => {
      const n = i + 1;
      const fixed = FIND_COSTS.find(([k]) => k === n);
      return { id: n, cost: fixed ? fixed[1] : Math.round(sig(through(FIND_COSTS, n), 3)) };
    }),
  };
}
