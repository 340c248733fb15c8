import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { QUALITY } from "../../Scripts/config/enums";
import { shop_summon_result } from "../../Scripts/panels/shop/shop_summon_result";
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
async function watchReveal(qualities: number[]): Promise<{ cards: CardSeen[]; readyAfterLast: number }> {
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
  for (let guard = 0; guard < 2000 && !(panel.isShowOver && cards.length === qualities.length); guard++) {
    await frame();
    // A frame after a card came out, the screen is off its rest position if that card shook it.
    if (pending) pending.shakes = offRest(panel.node);
    pending = null;
    while (cards.length < shown()) {
      pending = { quality: qualities[cards.length]!, at: now(), shakes: false };
      cards.push(pending);
    }
  }
  expect(panel.isShowOver).toBe(true);
  return { cards, readyAfterLast: now() - cards[cards.length - 1]!.at };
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
  });
});
