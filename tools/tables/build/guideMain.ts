/**
 * The main guide: [index, type, desc, finger, addition (0: the default 10), level_request, task_request].
 * Type 0 speech, 1 a node to tap (desc is its scene path; a path ending in "/" is completed by the opening
 * screen), 2 a step the mine window carries out, 99 the opening.
 */
export type GuideFigures = [number, number, string, number, number, number, number?];

/**
 * Ends at the list node, so each use appends a card number: 0 before the weapon and armor steps, 1
 * before the skill steps, 2 before the mate steps.
 */
const SHOP_CARD = "Canvas/panel_b/shop_panel/content/shop_summon/ScrollView/view/content/";
/**
 * Tapped right after each big draw. The draw rows add 2 and this row adds 3, as in 90, 92, 95.
 */
const CONFIRM = "Canvas/panel_a/two_option_hint/bg/bottom_bg/ConfirmButton";
/**
 * Closes each draw sequence; its addition of 5 brings the index back to a multiple of ten, as from
 * 95 to 100.
 */
const REVEAL_BACK = "Canvas/panel_a/shop_summon_result/ConfirmButton";
/**
 * A prefix for the weapon and armor slots, which the guide opens one after the other at level 3.
 */
const HERO_PAGE = "Canvas/panel_b/hero_info_panel/bg/content/hero_info_hero/";
/**
 * Takes a tab number: 0 for equipment, 1 skills, 2 relics, 4 traits. The hero-upgrade track spells
 * out the path of tab 3 itself, so moving this container means editing guideModes.ts as well.
 */
const HERO_TABS = "Canvas/panel_b/hero_info_panel/bg/top_container/";
/**
 * Used as it stands, unlike the other prefixes here: the closing slash leaves the item to be
 * filled in by the opening screen. Weapons and armors share it, so steps 130 and 170 name the same
 * path.
 */
const EQUIP_LIST = "Canvas/panel_a/weapon_armor_hint/ScrollView/view/content/";
/**
 * Takes a cell number, and cells 0 to 3 are introduced at levels 30, 40, 84 and 124.
 * INSTANCE_GUIDE writes the same path in full for cells 3 and 4, so both places must follow a
 * change in the scene.
 */
const DUNGEON_CELL = "Canvas/panel_b/instanceBoard/ScrollView/view/content/";
/**
 * One enter window serves all four dungeons, so this step must come after the tap on a cell.
 */
const DUNGEON_ENTER = "Canvas/panel_a/instance_enter_hint/bg/bg/button_layout/EnterButton";
/**
 * A prefix for the relic page, reached through hero tab 2; the seek step comes before the slot
 * step, so that there is a relic to equip.
 */
const INLAY_PAGE = "Canvas/panel_b/hero_info_panel/bg/content/hero_info_inlay/";
/**
 * Bottom tabs as the steps use them: 0 goblin, 1 mates, 2 dungeons, 3 mine, 4 shop.
 */
const tab = (i: number): string => `Canvas/BottomTabLayout/${i}`;

/**
 * Rows stay in rising index order, and level_request never falls from one row to the next. The
 * addition is the distance to the next step: 90 adds 2 to reach 92, 92 adds 3 to reach 95, and 95
 * adds 5 to reach 100. A row put in between therefore needs the addition of the row before it
 * changed, or it is stepped over, just as 380 with 20 leads to 400 and not to 390. Steps that open
 * a feature share its level, so moving an unlock means changing the whole block. Only 560 and 565
 * also set a task_request.
 */
export const MAIN_GUIDE: GuideFigures[] = [
  [0, 99, "", 0, 5, 0],
  [5, 0, "欢迎来到哥布林王国!敌人正在入侵我们的家园,快来帮帮我们!", 0, 5, 0],
  [10, 0, "哥布林会自动前进和攻击,消灭挡路的敌人吧!", 0, 0, 0],
  [20, 1, "Canvas/MAIN/main/main_task_container/main_task", 0, 0, 0],
  [30, 1, "Canvas/MAIN/main/main_task_container/main_task", 1, 0, 0],
  [40, 0, "完成主线任务就能领取奖励,记得常来看看!", 0, 0, 0],
  [50, 0, "战斗中获得的金币可以用来强化哥布林的能力。", 0, 0, 0],
  [60, 1, "Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton", 1, 0, 0],
  [70, 1, "Canvas/MAIN/main/attributeBoard", 0, 0, 0],

  [80, 1, tab(4), 1, 0, 3],
  [90, 1, `${SHOP_CARD}0/bg/BigDrawButton`, 1, 2, 3],
  [92, 1, CONFIRM, 1, 3, 3],
  [95, 1, REVEAL_BACK, 1, 5, 3],
  [100, 1, tab(0), 1, 0, 3],
  [110, 1, `${HERO_TABS}0`, 1, 0, 3],
  [120, 1, `${HERO_PAGE}equipLayout/weapon_container`, 1, 0, 3],
  [130, 1, EQUIP_LIST, 1, 0, 3],
  [140, 1, "Canvas/panel_a/weapon_armor_hint/WearButton", 1, 5, 3],
  [145, 1, "Canvas/panel_a/weapon_armor_hint/bg/close", 1, 5, 3],
  [150, 0, "武器装备好了!再给哥布林穿上防具吧。", 0, 0, 3],
  [160, 1, `${HERO_PAGE}equipLayout/armor_container`, 1, 0, 3],
  [170, 1, EQUIP_LIST, 1, 0, 3],
  [180, 1, "Canvas/panel_a/weapon_armor_hint/WearButton", 1, 0, 3],

  [190, 1, tab(4), 1, 0, 6],
  [200, 1, `${SHOP_CARD}1/bg/BigDrawButton`, 1, 2, 6],
  [202, 1, CONFIRM, 1, 3, 6],
  [205, 1, REVEAL_BACK, 1, 5, 6],
  [210, 1, tab(0), 1, 0, 6],
  [220, 1, `${HERO_TABS}1`, 1, 0, 6],
  [230, 1, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_skill/ScrollView/view/content/", 1, 0, 6],
  [240, 1, "Canvas/panel_a/skill_desc_hint/bg/WearButton", 1, 5, 6],
  [245, 1, tab(0), 1, 5, 6],
  [250, 1, "Canvas/MAIN/main/SkillLayout/automatic", 1, 0, 6],
  [260, 0, "打开自动后,技能冷却结束就会自动释放!", 0, 0, 6],

  [270, 1, tab(4), 1, 0, 9],
  [280, 1, `${SHOP_CARD}2/bg/BigDrawButton`, 1, 2, 9],
  [282, 1, CONFIRM, 1, 3, 9],
  [285, 1, REVEAL_BACK, 1, 5, 9],
  [290, 1, tab(1), 1, 0, 9],
  [300, 1, "Canvas/panel_b/hero_mate_panel/bg/ScrollView/view/content/", 1, 0, 9],
  [310, 1, "Canvas/panel_a/mate_desc_hint/bg/WearButton", 1, 0, 9],

  [320, 0, "技能栏扩展成功！", 0, 0, 10],
  [330, 0, "再配备一个技能吧！", 0, 0, 10],
  [340, 0, "同伴栏扩展成功！", 0, 0, 16],
  [350, 0, "再配备一个同伴吧！", 0, 0, 16],

  [360, 0, "祝福功能开放了!", 0, 0, 18],
  [370, 0, "观看广告就能获得神明的祝福,让哥布林变得更强。", 0, 0, 18],
  [380, 0, "祝福可以提升金币获得量、攻击力,还能减少技能冷却时间。", 0, 20, 18],
  [390, 0, "领取的次数越多,祝福的等级就越高。", 0, 0, 18],
  [400, 1, "Canvas/MAIN/main/LeftLayout/BlessingButton", 1, 0, 18],
  [410, 1, "Canvas/panel_a/blessing_video_panel/nd_bg/nd_layout/0/btn_receive", 1, 0, 18],
  [420, 1, "Canvas/panel_a/blessing_video_panel/nd_bg/nd_layout/1/btn_receive", 1, 0, 18],

  [430, 0, "每日任务开放了!", 0, 0, 22],
  [440, 0, "每天完成任务就能获得大量宝石。", 0, 0, 22],
  [450, 0, "任务每天都会刷新,别忘了领取奖励。", 0, 20, 22],
  [460, 0, "完成全部任务还有额外奖励哦。", 0, 0, 22],
  [470, 1, "Canvas/MAIN/main/RightLayout/ActiveButton", 1, 5, 22],
  [475, 1, "Canvas/panel_a/daily_activation_panel/Content/1", 0, 5, 22],

  [480, 0, "副本开放了!挑战副本可以获得珍贵的资源。", 0, 0, 30],
  [490, 1, tab(2), 1, 0, 30],
  [500, 1, `${DUNGEON_CELL}0/EnterButton`, 1, 0, 30],
  [510, 1, DUNGEON_ENTER, 1, 0, 30],
  [520, 0, "新的副本开放了!", 0, 0, 40],
  [530, 1, tab(2), 1, 0, 40],
  [540, 1, `${DUNGEON_CELL}1/EnterButton`, 1, 0, 40],
  [550, 1, DUNGEON_ENTER, 1, 0, 40],

  [560, 0, "图鉴开放了!", 0, 5, 45, 5],
  [565, 1, "Canvas/MAIN/right_up_layout/MenuButton", 1, 5, 45, 5],
  [570, 1, "Canvas/panel_a/menu_panel/handbook_button", 1, 0, 45],
  [580, 0, "集齐图鉴中的一组物品,就能获得额外的属性加成。", 0, 0, 45],

  [590, 0, "矿山开放了!", 0, 0, 60],
  [600, 1, tab(3), 1, 0, 60],
  [610, 1, "Canvas/panel_b/mine_panel/roomLayout/3/bg/EnterButton", 1, 0, 60],
  [620, 0, "使用镐头挖掘矿山,可以获得矿石和各种道具。", 0, 0, 60],
  [630, 2, "", 0, 0, 60],
  [640, 0, "挖得好!继续往下挖吧。", 0, 0, 60],
  [650, 2, "", 0, 0, 60],
  [660, 0, "收集200个矿山块就可以进行研究了。", 0, 0, 60],
  [670, 0, "矿山块已经足够了,去研究所看看吧!", 0, 0, 60],
  [680, 1, "Canvas/panel_a/mine_window/bottom/CloseButton", 1, 0, 60],
  [690, 1, "Canvas/panel_b/mine_panel/roomLayout/2/bg/EnterButton", 1, 0, 60],
  [700, 1, "Canvas/panel_a/mine_lab_panel/bg/ScrollView/view/content/0", 1, 0, 60],
  [710, 1, "Canvas/panel_a/mine_lab_panel/bg/RightButton", 1, 0, 60],
  [720, 0, "研究需要一些时间,完成后就能获得强大的加成。", 0, 0, 60],

  [730, 0, "大闹猪笼城寨开放了!", 0, 0, 84],
  [740, 0, "击败守卫并摧毁房子,就能获得闪亮瓶盖。", 0, 0, 84],
  [750, 0, "闪亮瓶盖可以用来寻找遗物。", 0, 0, 84],
  [760, 1, tab(2), 1, 0, 84],
  [770, 1, `${DUNGEON_CELL}2/EnterButton`, 1, 0, 84],
  [780, 1, DUNGEON_ENTER, 1, 0, 84],
  [790, 0, "获得了闪亮瓶盖!去寻找遗物吧。", 0, 0, 84],
  [800, 0, "遗物可以在哥布林界面找到。", 0, 0, 84],
  [810, 1, tab(0), 1, 0, 84],
  [820, 1, `${HERO_TABS}2`, 1, 0, 84],
  [830, 1, `${INLAY_PAGE}seek_button`, 1, 0, 84],
  [840, 1, "Canvas/panel_a/seek_inlay_panel/mask", 1, 0, 84],
  [850, 0, "装备遗物可以获得特殊的效果。", 0, 0, 84],
  [860, 1, `${INLAY_PAGE}inlayContainer/inlay0/inlay`, 1, 0, 84],
  [870, 1, "Canvas/panel_a/inlay_desc_hint/homo_bottom/inlayLayout/", 1, 0, 84],
  [880, 1, "Canvas/panel_a/inlay_desc_hint/UpgradeButton", 1, 0, 84],

  [890, 0, "勇闯混元形意门开放了!", 0, 0, 124],
  [900, 0, "挑战侏儒之王,造成的伤害越高奖励越多。", 0, 0, 124],
  [910, 0, "奖励的特性点数可以用来获得特性。", 0, 0, 124],
  [920, 1, tab(2), 1, 0, 124],
  [930, 1, `${DUNGEON_CELL}3/EnterButton`, 1, 0, 124],
  [940, 1, DUNGEON_ENTER, 1, 0, 124],
  [950, 0, "获得了特性点数!", 0, 0, 124],
  [960, 0, "特性可以大幅提升哥布林的能力。", 0, 0, 124],
  [970, 0, "去哥布林界面看看特性吧。", 0, 0, 124],
  [980, 1, tab(0), 1, 0, 124],
  [990, 1, `${HERO_TABS}4`, 1, 0, 124],
  [1000, 1, "Canvas/panel_b/hero_info_panel/bg/content/hero_info_special/ChangeButton", 1, 0, 124],
];
