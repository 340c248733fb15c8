/*
 * These tests drive SummonEntrance on a simulated clock, switching the shared show_vs flag to play
 * a boss intro that ends, is absent or outstays the cap. Each builds a fresh world and compares
 * the summon's opacity, scale and place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../../engine/core/testing";
import { box } from "../../engine/ui/testing";
import { DataManager } from "../Data/DataManager";
import { INTRO_WAIT_CAP, SummonEntrance } from "./SummonEntrance";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
});
afterEach(() => {
  // The flag is static and outlives the world, so a test that leaves it up would hide the next
  // one's summon.
  DataManager.show_vs = false;
});

/** A giant called onto the ground at its place, with the boss intro up or not. */
function summoned(introUp: boolean) {
  DataManager.show_vs = introUp;
  const ground = box(world.scene.canvas!, "ground", 0, 0);
  const giant = box(ground, "giant", 0, 0, -400, 180);
  giant.addComponent(SummonEntrance);
  return giant;
}

const look = (n: { opacity: number; scale: number; x: number; y: number }) => [n.opacity, n.scale, n.x, n.y];

describe("a summon called at a boss entrance", () => {
  it("stays unseen at its place while the intro stands, then pops in there as it goes", () => {
    const giant = summoned(true);
    world.clock.advance(1500);
    expect(look(giant)).toEqual([0, 1, -400, 180]);
    DataManager.show_vs = false;
    // Only 100 ms into the 300 ms pop: backOut overshoots its end value before settling, so a
    // later check could find the scale above 1.
    world.clock.advance(100);
    expect(giant.opacity).toBeGreaterThan(0);
    expect(giant.scale).toBeLessThan(1);
    world.clock.advance(400);
    expect(look(giant)).toEqual([255, 1, -400, 180]);
  });

  it("pops in at once with no intro up, as at the dwarf king's entrance", () => {
    const giant = summoned(false);
    world.clock.advance(400);
    expect(look(giant)).toEqual([255, 1, -400, 180]);
  });

  it("comes in anyway once an intro has stood longer than any intro does", () => {
    const giant = summoned(true);
    // 2400 ms is still under the 2.5 s cap; the next 500 ms cover the remaining 100 and the whole
    // 300 ms pop.
    world.clock.advance(INTRO_WAIT_CAP * 1000 - 100);
    expect(giant.opacity).toBe(0);
    world.clock.advance(500);
    expect(look(giant)).toEqual([255, 1, -400, 180]);
  });
});
