import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { settle } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const shown = ConfigData.screen_height;
const g = () => ConfigData.globalData;
afterEach(() => {
  ConfigData.screen_height = shown;
});

/** How far a part's top stands below the panel's top, and its foot above the panel's foot. */
function margins(panel: Node, path: string): { top: number; foot: number; height: number } {
  const n = panel.getChildByPath(path);
  expect(n, `no ${path}`).toBeTruthy();
  const at = (y: number) => panel.convertToNodeSpaceAR(n!.convertToWorldSpaceAR({ x: 0, y })).y;
  const half = panel.height / 2;
  const top = at(n!.height * (1 - n!.anchorY));
  const foot = at(-n!.height * n!.anchorY);
  return { top: half - top, foot: foot + half, height: top - foot };
}

interface TallCase {
  panel: string;
  /** The run state the screen reads. */
  state: () => void;
  fromTop: string[];
  fromFoot: string[];
  /** Parts that take all the height a taller screen adds. */
  stretched: string[];
}

const cases: TallCase[] = [
  {
    panel: "slime_assault_panel",
    state: () => {},
    fromTop: ["top/title", "captain"],
    // The seats stand on the stage's floor, over the unlock bar.
    fromFoot: [
      "TopScrollView/view/content/slime_team_item",
      "strip",
      "barup/memberLayout",
      "banner",
      "SlimeScrollView",
      "bottom/EnterButton",
    ],
    stretched: ["stage", "TopScrollView", "TopScrollView/view"],
  },
  {
    panel: "slime_assault_choose",
    state: () => g().Set("slime_assault_wave", 2),
    fromTop: ["title", "track", "sac_root/sac_level_progressbar", "InfoButton"],
    fromFoot: ["floor", "ADButton", "CannotEnterButton", "QuitButton"],
    stretched: [],
  },
  {
    panel: "slime_assault_extrareward",
    state: () => {
      g().Set("slime_assault_ring_data", [null, null]);
      g().Set("slime_assault_slime_data", []);
      g().Set("slime_assault_extrareward_mode", 2);
    },
    fromTop: [
      "title",
      "captain_glow",
      "goblins",
      "ScrollView1",
      "divider",
      "bottom/Layout/caption",
      "bottom/Layout/icon",
    ],
    fromFoot: ["CloseButton"],
    stretched: ["card", "bottom/Layout/ScrollView2", "bottom/Layout/ScrollView2/view"],
  },
  {
    panel: "slime_assault_victory",
    state: () => {
      g().Set("slime_assault_wave", 15);
      g().Set("slime_assault_ring_data", [null, null, [0, 0.1]]);
      g().Set("slime_assault_victory_data", null);
    },
    fromTop: ["VICTORY", "node_bg", "sac_root/sac_level_progressbar", "effects_bar"],
    fromFoot: ["ConfirmButton"],
    stretched: ["ScrollView", "ScrollView/view"],
  },
];

/** The screen opened on a phone `height` high, with the margins of the parts the case names. */
async function laidOn(c: TallCase, height: number): Promise<Map<string, ReturnType<typeof margins>>> {
  ConfigData.screen_height = height;
  c.state();
  GameControl.instance!.ShowPanel(c.panel, true);
  const open = () => world().at(`panel_a/${c.panel}`);
  await settle(world(), () => !!open()?.getChildByPath(c.fromTop.at(-1)!)?.activeInHierarchy);
  // The result's parts pop in one after another.
  await world().run(1500);
  const panel = open()!;
  expect(panel.height).toBe(height);
  const all = new Map([...c.fromTop, ...c.fromFoot, ...c.stretched].map((p) => [p, margins(panel, p)]));
  GameControl.instance!.CloseAllPanelA();
  await world().run(500);
  return all;
}

describe("the goblin assault's screens on a taller phone", () => {
  it.each(cases.map((c) => [c.panel, c] as const))(
    "%s keeps its top parts under the screen's top and its buttons on its foot, and stretches its list between",
    async (_, c) => {
      const short = await laidOn(c, 1920);
      const tall = await laidOn(c, 2340);
      for (const p of c.fromTop) expect(tall.get(p)!.top, `${p} from the top`).toBeCloseTo(short.get(p)!.top, 3);
      for (const p of c.fromFoot) expect(tall.get(p)!.foot, `${p} above the foot`).toBeCloseTo(short.get(p)!.foot, 3);
      for (const p of c.stretched) {
        expect(tall.get(p)!.height - short.get(p)!.height, `${p} stretched`).toBeCloseTo(420, 3);
      }
    },
    60_000,
  );
});
