/*
 * Builds two seven-day sign-in pop-ups that share one layout and one script, SevenDayLogin, and
 * differ in their rewards. Each week is a list of seven looks; `popup` turns the first six into
 * equal slots through `slot` and lays out the seventh itself as a wide slot. The pictures and
 * texts are fixed when the module loads, the second week's from the reward config.
 */
import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { comp, type NodeSpec, node, ref } from "../../../engine/assets/prefabTree";
import { frame } from "../../../engine/assets/refs";
import { sprite } from "../../../engine/assets/uiComps";
import { Button } from "../../../engine/ui/Button";
import { CYCLE_SIGN_REWARDS } from "../../../Scripts/config/signin_rewards";
import { SevenDayLogin } from "../../../Scripts/panels/daily/SevenDayLogin";
import { UI_FRAMES } from "../../art/uiFrames";
import { FULL_SCREEN } from "../shell/shellFrames";
import { backdrop, caption, itemIcon, kitButton, text } from "./dailyLook";

/** One day's slot as the layout shows it: picture, name and count. */
interface SlotLook {
  picture: ReturnType<typeof frame>;
  name: string;
  /**
   * Shown exactly as written, so the "x" is part of the text.
   */
  count: string;
}

const GEMS: SlotLook = { picture: itemIcon(2), name: "钻石", count: "x2000" };
/**
 * Index 0 is day 1. `popup` does not draw the seventh entry's count; the caller supplies that
 * line.
 */
const FIRST_WEEK: SlotLook[] = [
  { picture: frame("_xx/a1/weapon/14", "ab_texture"), name: "电吉他", count: "x1" },
  GEMS,
  GEMS,
  GEMS,
  GEMS,
  GEMS,
  { picture: frame("_xx/a1/slime/1", "ab_texture"), name: "布莱克", count: "" },
];
/**
 * An entry with id 2 takes GEMS whole, and its own count is not read. Any other id keeps its
 * picture and count: [5, 3] would show item 5 with "x3". The config must hold at least seven
 * entries, since `popup` reads indexes 0 to 6 without checking.
 */
const CYCLE_WEEK: SlotLook[] = CYCLE_SIGN_REWARDS.map(([id, count]) =>
  id === 2 ? GEMS : { picture: itemIcon(id), name: "钥匙", count: `x${count}` },
);

const SLOT: [number, number] = [250, 300];

/**
 * The node is named by the day counted from 0, which is what the paths in `popup` look for; only
 * the caption adds 1.
 */
function slot(day: number, look: SlotLook, pos: [number, number], size = SLOT): NodeSpec {
  return node(String(day), { pos, size: [...size], comps: [sprite(UI_FRAMES.cell)] }, [
    caption("day", `第${day + 1}天`, 34, { y: size[1] / 2 - 34 }),
    node("picture", { y: 10, size: [120, 120], comps: [sprite(look.picture)] }),
    text("name", look.name, 30, { y: -75 }),
    // On the picture's lower right corner, clear of its heart; the claimed day's check stamps the picture
    // itself, leaving the name and the count in view.
    caption("count", look.count, 30, { pos: [60, -36] }),
    node("complete", { pos: [-15, 25], size: [90, 90], active: false, comps: [sprite(UI_FRAMES.check)] }),
  ]);
}

function popup(name: string, week: SlotLook[], seventh: NodeSpec[]): NodeSpec {
  // Columns are 280 apart and slots 250 wide, which leaves gaps of 30; rows 330 apart leave the
  // same. The three columns span 2 * 280 + 250 = 810, the width of the seventh slot below.
  const positions: [number, number][] = [
    [-280, 420],
    [0, 420],
    [280, 420],
    [-280, 90],
    [0, 90],
    [280, 90],
  ];
  // `seventh` goes in before the check, so the check is drawn over those lines once the day is
  // claimed.
  const slots = [
    ...positions.map((p, d) => slot(d, week[d]!, p)),
    node("6", { pos: [0, -260], size: [810, 320], comps: [sprite(UI_FRAMES.cellSelected)] }, [
      caption("day", "第7天", 34, { y: 124 }),
      node("picture", { x: -250, size: [160, 160], comps: [sprite(week[6]!.picture)] }),
      text("name", week[6]!.name, 36, { pos: [60, 50] }),
      ...seventh,
      node("complete", { size: [170, 170], active: false, comps: [sprite(UI_FRAMES.check)] }),
    ]),
  ];
  // Gives both arrays the same order, so nodes[d] and completes[d] belong to the same day.
  const days = [0, 1, 2, 3, 4, 5, 6];
  return node(
    name,
    {
      size: [...FULL_SCREEN],
      comps: [
        comp(SevenDayLogin, {
          nodes: days.map((d) => ref(`bg/slots/${d}`)),
          completes: days.map((d) => ref(`bg/slots/${d}/complete`)),
          ConfirmButton: ref("bg/ConfirmButton"),
        }),
      ],
    },
    [
      backdrop(false),
      node("bg", { size: [960, 1500], comps: [sprite(UI_FRAMES.panel)] }, [
        node("title_bar", { y: 700, size: [700, 110], comps: [sprite(UI_FRAMES.titleBar)] }, [
          caption("title", "七日签到", 52),
        ]),
        text("info_label", "每天登录都可以领取奖励", 34, { y: 610 }),
        node("slots", {}, slots),
        kitButton("ConfirmButton", "buttonGreen", "确定", { y: -610, size: [320, 120], comps: [comp(Button)] }),
      ]),
    ],
  );
}

export function registerSigninPrefabs(registry: ContentRegistry): void {
  registry.registerPrefab("ab_prefab", "seven_day_login", () =>
    popup("seven_day_login", FIRST_WEEK, [text("rew", "固有技能：撒币 时间就是金钱，朋友！", 28, { pos: [90, -20] })]),
  );
  registry.registerPrefab("ab_prefab", "cycle_seven_day_login", () =>
    popup("cycle_seven_day_login", CYCLE_WEEK, [caption("count", CYCLE_WEEK[6]!.count, 36, { pos: [60, -20] })]),
  );
}
