import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { QUALITY } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { shop_summon_result } from "../../Scripts/panels/shop/shop_summon_result";
import { SaveData } from "../../Scripts/SaveData";
import { Util } from "../../Scripts/util/Util";
import { editAccount, PAST_THE_GUIDE, settle, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { summonScreens } from "./summon_world";

const world = mainSceneSuite();
const s = summonScreens(world);
const FRAME_MS = 5;
const { GRAY, GREEN, BLUE, PURPLE, YELLOW, CYAN } = QUALITY;

/** One frame of the test clock, then whatever the frame set going (the reveal's next step) has run. */
async function frame(): Promise<void> {
  world().clock.advance(FRAME_MS, FRAME_MS);
  await world().work.settle();
  await new Promise((r) => setImmediate(r));
}

/** An equipment id of each quality: the reveal is paced by the cards' qualities only. */
const weaponOf = (q: number) => ConfigData.weapons_by_quality[q]![0]!;

interface CardSeen {
  quality: number;
  at: number;
  shakes: boolean;
}

/**
 * Opens the reveal as a draw answer does and steps it frame by frame to its end: when each card came
 * out, whether the screen was off its rest position a frame later, and when the screen could be left.
 */
async function watchReveal(
  qualities: number[],
): Promise<{ cards: CardSeen[]; readyAfterLast: number; cardsOnSlots: boolean }> {
  ConfigData.globalData.Set("shop_summon_result_result", qualities.map(weaponOf));
  Util.Summon(0, qualities.length);
  await world().run(2000, () => !!s.reveal()?.getComponent(shop_summon_result)?.prefab);
  const panel = s.reveal()!.getComponent(shop_summon_result)!;
  const t0 = world().clock.now();
  const now = () => (world().clock.now() - t0) / 1000;
  const cards: CardSeen[] = [];
  const shown = () => s.shownCards().length;
  const offRest = (n: Node) => n.x !== 0 || n.y !== 0;
  // The first card comes out as the screen finishes opening, at t0.
  let pending: CardSeen | null = null;
  if (shown() > 0) {
    pending = { quality: qualities[0]!, at: 0, shakes: false };
    cards.push(pending);
  }
  // Every card out stands on its slot of the board at every frame, not only once the last is out.
  const slots = s.reveal()!.getChildByName("slots")!.children;
  const onSlots = () => s.shownCards().every((c, i) => c.x === slots[i]?.x && c.y === slots[i]?.y);
  let cardsOnSlots = true;
  for (let guard = 0; guard < 2000 && !(panel.isShowOver && cards.length === qualities.length); guard++) {
    await frame();
    cardsOnSlots &&= onSlots();
    // A frame after a card came out, the screen is off its rest position if that card shook it.
    if (pending) pending.shakes = offRest(panel.node);
    pending = null;
    while (cards.length < shown()) {
      pending = { quality: qualities[cards.length]!, at: now(), shakes: false };
      cards.push(pending);
    }
  }
  expect(panel.isShowOver).toBe(true);
  return { cards, readyAfterLast: now() - cards[cards.length - 1]!.at, cardsOnSlots };
}

/** The pauses between cards and whether each shook. */
function timeline(seen: { cards: CardSeen[]; readyAfterLast: number }) {
  return seen.cards.map((c, i) => {
    const next = seen.cards[i + 1];
    return { quality: c.quality, pause: next ? next.at - c.at : undefined, shakes: c.shakes };
  });
}

const near = (pause: number) => expect.closeTo(pause, 2);

describe("the summon reveal's timeline", () => {
  it("paces a first reveal by quality: a long pause for each new best above blue, a shake for every card above blue", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 12;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.items.Diamond = 0;
    });
    const seen = await watchReveal([GRAY, BLUE, PURPLE, PURPLE, YELLOW, GREEN]);
    expect(timeline(seen)).toEqual([
      { quality: GRAY, pause: near(0.01), shakes: false },
      { quality: BLUE, pause: near(0.01), shakes: false },
      { quality: PURPLE, pause: near(0.5), shakes: true },
      { quality: PURPLE, pause: near(0.01), shakes: true },
      { quality: YELLOW, pause: near(0.5), shakes: true },
      { quality: GREEN, pause: undefined, shakes: false },
    ]);
    // The back button works 0.2 s after the last card's own pause.
    expect(seen.readyAfterLast).toBeCloseTo(0.21, 2);
  });

  it("holds a later reveal only for a quality better than every one met so far", async () => {
    tapNode(world(), s.reveal()!.getChildByName("ConfirmButton"));
    await settle(world(), () => !s.reveal());
    const seen = await watchReveal([GREEN, PURPLE, YELLOW, CYAN]);
    expect(timeline(seen)).toEqual([
      { quality: GREEN, pause: near(0.01), shakes: false },
      { quality: PURPLE, pause: near(0.01), shakes: true },
      { quality: YELLOW, pause: near(0.01), shakes: true },
      { quality: CYAN, pause: undefined, shakes: true },
    ]);
    expect(seen.readyAfterLast).toBeCloseTo(0.7, 2);
  });

  it("reveals eleven plain cards in 11 × 0.01 s and lets the screen be left 0.2 s later", async () => {
    tapNode(world(), s.reveal()!.getChildByName("ConfirmButton"));
    await settle(world(), () => !s.reveal());
    const seen = await watchReveal(new Array(11).fill(GRAY));
    const span = seen.cards[10]!.at - seen.cards[0]!.at;
    expect(span).toBeCloseTo(10 * 0.01, 2);
    expect(seen.readyAfterLast).toBeCloseTo(0.21, 2);
    expect(seen.cardsOnSlots).toBe(true);
  });
});

describe("the level-up tip after a reveal", () => {
  const tip = () => world().at("panel_b/summon_levelup_tip");

  async function closeWithLevelUp(level: number): Promise<void> {
    if (!s.reveal()) await watchReveal([GRAY]);
    ConfigData.globalData.Set("summon_level_up", [0, level]);
    tapNode(world(), s.reveal()!.getChildByName("ConfirmButton"));
    await world().run(1000, () => !!tip());
  }

  it("names the old and the new level, pulses them in turn and leaves by itself after 3 s", async () => {
    await closeWithLevelUp(5);
    const t = tip()!;
    const t0 = world().clock.now();
    expect([
      s.text(t, "bg/layout0/last_level"),
      s.text(t, "bg/layout0/cur_level"),
      s.text(t, "bg/layout1/label0"),
    ]).toEqual(["4", "5", "稀有"]);
    const word = t.getChildByPath("bg/layout1/label0")!.color;
    expect([word.r, word.g, word.b]).toEqual([74, 174, 224]);
    expect(ConfigData.globalData.Get("summon_level_up")).toBeNull();
    // When each part stands at its largest, and when the tip is gone.
    const peaks: Record<string, number[]> = { last: [], cur: [], word: [] };
    const parts = { last: "bg/layout0/last_level", cur: "bg/layout0/cur_level", word: "bg/layout1" };
    let goneAt = 0;
    while (!goneAt) {
      await frame();
      const at = (world().clock.now() - t0) / 1000;
      if (!tip()) goneAt = at;
      else
        for (const [k, path] of Object.entries(parts))
          if ((t.getChildByPath(path)?.scale ?? 1) > 1.399) peaks[k]!.push(at);
      if (at > 5) break;
    }
    const first = (k: string) => peaks[k]![0];
    expect(first("last")).toBeCloseTo(0.45, 1);
    expect(first("cur")).toBeCloseTo(1.25, 1);
    expect(first("word")).toBeCloseTo(2.05, 1);
    // The word pulses twice: two separate peaks half a second apart.
    expect(peaks.word!.some((at) => Math.abs(at - 2.55) < 0.02)).toBe(true);
    expect(goneAt).toBeGreaterThan(3);
    expect(goneAt).toBeLessThan(3.2);
  });

  it("closes at the first touch", async () => {
    await closeWithLevelUp(2);
    tapNode(world(), tip()!.getChildByName("bg"));
    await world().run(200);
    expect(tip()).toBeNull();
  });

  it("gives way to the guide step that follows a guide's reveal, and forgets the rise", async () => {
    await watchReveal([GRAY]);
    SaveData.SetTeachIndex(100);
    try {
      ConfigData.globalData.Set("summon_level_up", [0, 3]);
      tapNode(world(), s.reveal()!.getChildByName("ConfirmButton"));
      await world().run(1000, () => GameControl.instance!.IsTeaching());
      expect(GameControl.instance!.IsTeaching()).toBe(true);
      expect(tip()).toBeNull();
      expect(ConfigData.globalData.Get("summon_level_up")).toBeNull();
    } finally {
      SaveData.SetTeachIndex(PAST_THE_GUIDE);
    }
  });
});
