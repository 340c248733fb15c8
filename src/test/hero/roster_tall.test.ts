import { beforeAll, describe, expect, it } from "vitest";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, PAST_THE_GUIDE } from "./hero_world";
import { openRoster, roster } from "./roster_world";

/** A 1080 × 2340 phone: 420 design units taller than the 1920 the roster is drawn for. */
const world = mainSceneSuite(undefined, { screen: [1080, 2340] });

describe("the hero roster on a tall phone", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 20;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.guide[3] = PAST_THE_GUIDE;
    });
    await openRoster(world());
  });

  it("keeps the hero's stage near its skill board, the extra height going to the sky over the hero", () => {
    const bar = box(roster(world(), "top/layout/custom_progressbar")!);
    const board = box(roster(world(), "naContainer/NaBoard/Layout/skillzone/frame")!);
    // On the design height the level bar stands 180 units over the board; a tall phone adds at most a
    // quarter of its extra height there (half of it left a bare band across the screen).
    expect(bar.bottom - board.top).toBeLessThanOrEqual(180 + 420 / 4 + 1);
    expect(bar.bottom).toBeGreaterThan(board.top);
  });
});
