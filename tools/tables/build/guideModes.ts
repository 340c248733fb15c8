import type { GuideFigures } from "./guideMain";

// The add-up guide: type 1 rows name what is tapped; the screen that presents the row hands over the node.
const BACK = "返回主界面";
const ADD_UP_HEAD: GuideFigures[] = [
  [0, 1, BACK, 1, 0, 0],
  [10, 0, "幸运转盘开放了!每天都可以免费转一次。", 0, 0, 0],
  [20, 1, "点击幸运转盘", 1, 0, 0],
  [30, 1, "点击抽奖按钮", 1, 0, 0],
  [40, 1, BACK, 1, 0, 0],
  [50, 0, "哥布林离开的时候也会继续收集金币。", 0, 0, 0],
  [60, 1, "点击放置奖励", 1, 0, 0],
  [70, 1, "放置奖励会随时间不断累积", 1, 0, 0],
  [80, 0, "记得经常回来领取放置奖励!", 0, 0, 0],
  [90, 1, BACK, 1, 0, 0],
  [100, 0, "哥布林日记开放了!七天内完成任务可以获得丰厚奖励。", 0, 0, 0],
  [110, 1, "点击活动按钮", 1, 3, 0],
  [113, 1, "点击哥布林日记", 1, 3, 0],
  [116, 1, "完成每天的任务领取奖励", 1, 4, 0],
  [120, 1, BACK, 1, 0, 0],
  [130, 0, "战斗通行证开放了!完成任务提升等级领取奖励。", 0, 0, 0],
  [140, 1, "点击战斗通行证", 1, 0, 0],
  [150, 1, BACK, 1, 0, 0],
  [160, 0, "不想看广告?可以直接去除广告哦。", 0, 0, 0],
  [170, 1, "点击去除广告", 1, 0, 0],
  [180, 1, BACK, 1, 0, 0],
  [190, 0, "哥布林至尊大王卡每天都能领取宝石。", 0, 0, 0],
  [200, 1, "点击至尊大王卡", 1, 0, 0],
  [210, 1, "点击领取按钮", 1, 0, 0],
  [220, 0, "突击!哥布林开放了!组建小队挑战十五层吧。", 0, 0, 0],
  [230, 1, "点击副本按钮", 1, 0, 0],
  [240, 1, "点击突击!哥布林", 1, 0, 0],
  [250, 1, "点击进入按钮", 1, 0, 0],
  [260, 0, "选择哥布林组成突击小队。", 0, 0, 0],
  [270, 0, "每一层都可以从三个目标中选择一个。", 0, 0, 0],
  [280, 1, "点击选择目标", 1, 0, 0],
  [290, 0, "通关后可以获得项链!", 0, 0, 0],
  [300, 0, "项链可以强化技能的伤害。", 0, 0, 0],
  [310, 1, "点击哥布林按钮", 1, 0, 0],
  [320, 1, "点击项链栏", 1, 0, 0],
  [330, 1, "点击项链", 1, 0, 0],
  [340, 1, "点击选择项链", 1, 0, 0],
  [350, 1, "点击装备按钮", 1, 0, 0],
  [360, 0, "项链装备好了!", 0, 0, 0],
  [370, 0, "强化项链可以让技能变得更强。", 0, 0, 0],
];

// Rows 380 to 670 belong to a village feature that no screen presents; they are kept in the table.
const VILLAGE_LINES = [
  "欢迎来到哥布林村庄!",
  "村庄里可以建造各种建筑。",
  "点击空地建造房屋。",
  "房屋可以产出金币。",
  "升级房屋可以提高产量。",
  "点击房屋领取金币。",
  "铁匠铺可以打造装备。",
  "点击铁匠铺。",
  "训练场可以训练哥布林。",
  "点击训练场。",
  "仓库可以储存更多资源。",
  "点击仓库。",
  "市场可以交易物品。",
  "点击市场。",
  "神殿可以获得祝福。",
  "点击神殿。",
  "守卫塔可以保护村庄。",
  "点击守卫塔。",
  "村庄等级越高,可以建造的建筑越多。",
  "点击村庄等级。",
  "完成村庄任务可以获得奖励。",
  "点击村庄任务。",
  "邀请好友来村庄做客吧。",
  "点击好友按钮。",
  "村庄会受到敌人的袭击。",
  "保护好村庄!",
  "击退敌人可以获得奖励。",
  "点击防守按钮。",
  "村庄建设完成了!",
  "继续发展你的村庄吧!",
];
const VILLAGE: GuideFigures[] = VILLAGE_LINES.map((text, k) => [
  380 + 10 * k,
  text.startsWith("点击") ? 1 : 0,
  text,
  text.startsWith("点击") ? 1 : 0,
  0,
  0,
]);

export const ADD_UP_GUIDE: GuideFigures[] = [...ADD_UP_HEAD, ...VILLAGE];

/** The hero-upgrade track: the first experience crystal, a hero level-up and the mastery page. */
export const MINE_GUIDE: GuideFigures[] = [
  [0, 0, "获得了经验水晶!可以用来提升哥布林的等级。", 0, 0, 0],
  [10, 0, "去哥布林界面看看吧。", 0, 0, 0],
  [20, 1, "Canvas/BottomTabLayout/0", 1, 0, 0],
  [30, 0, "点击更换按钮可以查看所有哥布林。", 0, 0, 0],
  [40, 1, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_hero/ChangeHeroButton", 1, 0, 0],
  [50, 1, "Canvas/panel_a/hero_select/ScrollView/view/content/0", 1, 0, 0],
  [60, 1, "Canvas/panel_a/hero_select/bottom_bar/Layout/upgradeButton", 1, 0, 0],
  [70, 0, "哥布林升级了!", 0, 0, 0],
  [80, 0, "等级越高,解锁的拥有效果和固有技能越强。", 0, 0, 0],
  [90, 0, "每次升级后，都可以学习精通能力", 0, 0, 0],
  [100, 1, "Canvas/panel_b/hero_info_panel/bg/top_container/3", 1, 0, 0],
  [110, 0, "消耗精通能力点数就可以强化精通能力。", 0, 0, 0],
];

/** The dungeon track: kept with its index slot; no trigger starts it. */
const DUNGEON_NAMES = ["我要打十个", "扫荡江南皮革厂", "大闹猪笼城寨", "勇闯混元形意门", "突击！哥布林"];
export const INSTANCE_GUIDE: GuideFigures[] = Array.from({ length: 28 }, (_, k): GuideFigures => {
  const index = 10 * k;
  if (index === 40) return [40, 1, "Canvas/panel_b/instanceBoard/ScrollView/view/content/3/EnterButton", 1, 0, 124];
  if (index === 200) return [200, 1, "Canvas/panel_b/instanceBoard/ScrollView/view/content/4/EnterButton", 1, 0, 149];
  const dungeon = DUNGEON_NAMES[Math.min(Math.floor(k / 6), 4)]!;
  return [index, 0, `${dungeon}:每天都可以用钥匙挑战,击败更多敌人获得更多奖励。`, 0, 0, 30];
});

/** The defeat track: after the first defeat, what to strengthen before retrying the boss. */
export const DEFEATED_GUIDE: GuideFigures[] = [
  [0, 0, "被打败了也不要灰心!", 0, 0, 0],
  [10, 0, "强化能力、装备和技能后会变得更强。", 0, 0, 0],
  [20, 0, "这里可以查看变强的方法。", 0, 0, 0],
  [30, 1, "Canvas/BG/BattleScene/cycle_icon", 1, 0, 0],
  [40, 0, "准备好了就再次挑战BOSS吧!", 0, 0, 0],
];

/** The level track: kept with its index slot; no trigger starts it. */
export const LEVEL_GUIDE: GuideFigures[] = (
  [
    ...Array.from(
      { length: 14 },
      (_, k): GuideFigures => [
        10 * k,
        0,
        `第${k + 1}章的敌人更强了,记得强化哥布林!`,
        0,
        k === 2 || k === 6 ? 5 : 0,
        10 * k,
      ],
    ),
    [25, 0, "BOSS出现时要注意倒计时。", 0, 5, 20],
    [65, 0, "打不过的时候就去副本获取资源吧。", 0, 5, 60],
  ] as GuideFigures[]
).sort((a, b) => a[0] - b[0]);
