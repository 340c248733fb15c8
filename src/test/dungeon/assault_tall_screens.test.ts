import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { settle } from "../hero/hero_world";
import { boxIn } from "../layout/worldBox";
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
  /** Parts that keep their place about the screen's middle: a screen laid as one centred whole. */
  centred: string[];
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
    centred: [],
  },
  {
    panel: "slime_assault_choose",
    state: () => g().Set("slime_assault_wave", 2),
    fromTop: ["title", "track", "sac_root/sac_level_progressbar", "InfoButton"],
    fromFoot: ["floor", "ADButton", "CannotEnterButton", "QuitButton"],
    stretched: [],
    centred: [],
  },
  {
    panel: "slime_assault_extrareward",
    state: () => {
      g().Set("slime_assault_ring_data", [null, null]);
      g().Set("slime_assault_slime_data", []);
      g().Set("slime_assault_extrareward_mode", 2);
    },
    fromTop: [],
    fromFoot: [],
    stretched: [],
    centred: [
      "title",
      "captain_glow",
      "goblins",
      "ScrollView1/view",
      "divider",
      "bottom/Layout/caption",
      "bottom/Layout/icon",
      "bottom/Layout/ScrollView2/view",
      "card",
      "CloseButton",
    ],
  },
  {
    panel: "slime_assault_victory",
    state: () => {
      g().Set("slime_assault_wave", 15);
      g().Set("slime_assault_ring_data", [null, null, [0, 0.1]]);
      g().Set("slime_assault_victory_data", null);
    },
    fromTop: [],
    fromFoot: [],
    stretched: [],
    centred: [
      "VICTORY",
      "node_bg",
      "sac_root/sac_level_progressbar",
      "effects_bar",
      "ScrollView/view",
      "ConfirmButton",
    ],
  },
];

/** The screen opened on a phone `height` high, with the margins of the parts the case names. */
async function laidOn(c: TallCase, height: number): Promise<Map<string, ReturnType<typeof margins>>> {
  ConfigData.screen_height = height;
  c.state();
  GameControl.instance!.ShowPanel(c.panel, true);
  const open = () => world().at(`panel_a/${c.panel}`);
  const last = [...c.fromTop, ...c.centred].at(-1)!;
  await settle(world(), () => !!open()?.getChildByPath(last)?.activeInHierarchy);
  // The result's parts pop in one after another.
  await world().run(1500);
  const panel = open()!;
  expect(panel.height).toBe(height);
  const all = new Map([...c.fromTop, ...c.fromFoot, ...c.stretched, ...c.centred].map((p) => [p, margins(panel, p)]));
  GameControl.instance!.CloseAllPanelA();
  await world().run(500);
  return all;
}

describe("the goblin assault's screens on a taller phone", () => {
  it.each(cases.map((c) => [c.panel, c] as const))(
    "%s keeps its top parts under the screen's top and its buttons on its foot, and stretches its list between, or stands centred whole",
    async (_, c) => {
      const short = await laidOn(c, 1920);
      const tall = await laidOn(c, 2340);
      for (const p of c.fromTop) expect(tall.get(p)!.top, `${p} from the top`).toBeCloseTo(short.get(p)!.top, 3);
      for (const p of c.fromFoot) expect(tall.get(p)!.foot, `${p} above the foot`).toBeCloseTo(short.get(p)!.foot, 3);
      for (const p of c.stretched) {
        expect(tall.get(p)!.height - short.get(p)!.height, `${p} stretched`).toBeCloseTo(420, 3);
      }
      // Centred: the 420 units a taller screen adds split evenly above and below, and nothing grows.
      for (const p of c.centred) {
        const [t, s] = [tall.get(p)!, short.get(p)!];
        expect([t.top - s.top, t.foot - s.foot, t.height], `${p} about the middle`).toEqual([210, 210, s.height]);
      }
    },
    60_000,
  );
});

describe("the goblin assault's result closes on the effects it lists", () => {
  /** A line's height and the well's paddings as the result lays them. */
  const [LINE, GAP, PAD] = [50, 8, 18];
  const well = (lines: number) => 2 * PAD + lines * LINE + Math.max(0, lines - 1) * GAP;

  it.each([
    ["no effect: one line's empty well", 0, well(1)],
    ["one effect", 1, well(1)],
    ["three effects", 3, well(3)],
    ["twelve effects, more than the well holds: it scrolls in the seven whole lines it holds", 12, well(7)],
  ])(
    "%s",
    async (_name, count, height) => {
      const effects = Array.from({ length: count }, (_, i) => [i % 4, 0.05]);
      g().Set("slime_assault_wave", 15);
      g().Set("slime_assault_ring_data", [null, null, ...effects]);
      g().Set("slime_assault_victory_data", null);
      GameControl.instance!.ShowPanel("slime_assault_victory", true);
      const open = () => world().at("panel_a/slime_assault_victory");
      await settle(world(), () => !!open()?.getChildByPath("ConfirmButton")?.activeInHierarchy);
      await world().run(1500);
      const panel = open()!;
      const view = margins(panel, "ScrollView/view");
      const bar = margins(panel, "effects_bar");
      const button = margins(panel, "ConfirmButton");
      expect(view.height).toBeCloseTo(height, 3);
      // The caption above and the button below stay as close to the well as they are laid.
      expect(view.top - (bar.top + bar.height)).toBeCloseTo(7, 3);
      expect(button.top - (view.top + view.height)).toBeCloseTo(40, 3);
      // Centred whole: the title comes down and the button up by half the height the well gives back each.
      const half = (440 - height) / 2;
      expect([margins(panel, "VICTORY").top, button.foot]).toEqual([190 + half, 280 + half]);
      GameControl.instance!.CloseAllPanelA();
      await world().run(500);
    },
    60_000,
  );
});

describe("the goblin assault's team screen closes its roster on its rows", () => {
  it.each([
    1920, 2340,
  ])("on a %i-high phone: the well fits two centred rows, the banner, the strip and the stage come down with its top", async (height) => {
    ConfigData.screen_height = height;
    GameControl.instance!.ShowPanel("slime_assault_panel", true);
    const open = () => world().at("panel_a/slime_assault_panel");
    const list = "SlimeScrollView/view/content";
    const cells = () =>
      open()
        ?.getChildByPath(list)
        ?.children.filter((c) => c.active) ?? [];
    await settle(world(), () => cells().length > 0);
    await world().run(500);
    const panel = open()!;
    // The heroes' six cells: a row of five and a row of one, each centred on the well.
    const rows = new Map<number, number[][]>();
    for (const c of cells()) {
      const b = boxIn(panel, c);
      const top = Math.round(b.top);
      rows.set(top, [...(rows.get(top) ?? []), [b.left, b.right]]);
    }
    expect([...rows.values()].map((r) => r.length)).toEqual([5, 1]);
    for (const r of rows.values()) {
      const middle = (Math.min(...r.map(([l]) => l!)) + Math.max(...r.map(([, right]) => right!))) / 2;
      expect(middle, "a row off the well's middle").toBeCloseTo(0, 3);
    }
    const view = margins(panel, "SlimeScrollView/view");
    expect(view.height).toBeCloseTo(16 + 220 + 14 + 220 + 16, 3);
    // As laid: the well's foot over the buttons, the banner on its top, the strip under the stage's foot.
    expect(view.foot).toBeCloseTo(250, 3);
    const banner = margins(panel, "banner");
    const stage = margins(panel, "stage");
    expect(view.top - (banner.top + banner.height)).toBeCloseTo(2, 3);
    expect(margins(panel, "strip").top - (stage.top + stage.height)).toBeCloseTo(0, 3);
    // The seats grow with three tenths of what the stage gained, each clear of the next.
    const row = margins(panel, "TopScrollView");
    const seats = panel.getChildByPath("TopScrollView/view/content")!.children.map((c) => boxIn(panel, c));
    for (const seat of seats) expect(seat.top - seat.foot).toBeCloseTo(260 * (1 + (0.3 * (row.height - 300)) / 300), 3);
    for (let i = 1; i < seats.length; i++) expect(seats[i]!.left).toBeGreaterThanOrEqual(seats[i - 1]!.right);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  }, 60_000);
});
