/*
 * Checks how long the TeachMask node stays up while server commands are out. Commands go through
 * `call` with an answer delay chosen per command, and the cases step game time to look at the
 * blocker between answers. One main scene serves all the cases, so the hook after each one clears
 * the delay and waits for the blocker to come down.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { call } from "../../Scripts/util/util_call";
import { mainSceneSuite } from "./shell_harness";

const w = mainSceneSuite();
const shielded = () => w().at("TeachMask")?.activeInHierarchy === true;

/** Sends a read as a tap's command, its answer arriving `latency` ms of game time later. */
function tapped(latency: number, seen: string[], name: string): void {
  // The delay is a setting of the shared HTTP fake, so it is set anew before each send; that is
  // how two commands out together get different answer times.
  w().platform.http.answerLatencyMs = latency;
  call(
    "copy",
    "table_mate",
    [0],
    1,
    () => seen.push(`${name} ok`),
    () => seen.push(`${name} failed`),
  );
}

describe("the touch blocker over commands out together", () => {
  afterEach(async () => {
    w().platform.http.answerLatencyMs = 0;
    // Nothing is left up for the next case.
    expect(await w().run(2000, () => !shielded())).toBe(true);
  });

  it.each([
    ["the first is answered first", 300, 900],
    ["the second is answered first", 900, 300],
  ])("stands until the last of two is answered: %s", async (_, first, second) => {
    const seen: string[] = [];
    tapped(first, seen, "first");
    tapped(second, seen, "second");
    expect(await w().run(1000, () => seen.length === 1)).toBe(true);
    expect(shielded(), `up with ${seen[0] === "first ok" ? "the second" : "the first"} still out`).toBe(true);
    expect(await w().run(1000, () => seen.length === 2)).toBe(true);
    expect(shielded(), "down once both are answered").toBe(false);
  });

  it("keeps each command's time-out its own: a command sent later holds it up after the first one's runs out", async () => {
    const seen: string[] = [];
    // An answer after 5 s lies well beyond the 1.5 s time-out, so here the blocker comes down by
    // time-out and not by an answer.
    tapped(5000, seen, "first");
    await w().run(1000);
    tapped(5000, seen, "second");
    // Now 1.7 s after the first command and 0.7 s after the second: the first's time-out has
    // passed, the second's ends at 2.5 s.
    await w().run(700);
    expect(shielded(), "the second's 1.5 s have not passed").toBe(true);
    await w().run(1000);
    expect(shielded(), "never stuck up while answers are late").toBe(false);
    // Late answers still reach their callbacks, at about 5 s and 6 s, long after the blocker is
    // down.
    expect(await w().run(5000, () => seen.length === 2)).toBe(true);
    expect(seen).toEqual(["first ok", "second ok"]);
  });

  it("stays up for a command out when a screen lowers the blocker it raised itself", async () => {
    const seen: string[] = [];
    tapped(900, seen, "first");
    // The screen's own raise and lower cancel out, while the command's hold is counted apart and
    // lasts until its answer at 900 ms.
    GameControl.instance!.ShowTeachMask();
    GameControl.instance!.HideTeachMask();
    expect(shielded()).toBe(true);
    expect(await w().run(1500, () => seen.length === 1)).toBe(true);
    expect(shielded()).toBe(false);
  });
});
