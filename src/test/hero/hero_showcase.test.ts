/*
 * Checks the vertical layout of the hero tab's showcase on a 1920 and a 2340 high screen. Each
 * height gets its own world, with the account edited and the hub opened before measuring. The
 * check compares world y spans of the showcase, its name plate, its parts and the weapon slot.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE } from "./hero_world";

/** The lowest and highest world y of a node's own rectangle. */
function span(n: Node): { bottom: number; top: number } {
  const r = n.localRect();
  const a = n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin });
  const b = n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax });
  // Sorted after conversion, because a negative scale would swap the two corners.
  return { bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

describe.each([
  ["1080 × 1920", 1920],
  ["1080 × 2340", 2340],
])("the hero tab's goblin on a %s phone", (_shape, height) => {
  const world = mainSceneSuite(undefined, { screen: [1080, height] });
  const tab = (path: string) => world().at(`panel_b/hero_info_panel/bg/content/hero_info_hero/${path}`)!;

  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 300;
      acc.copy.level = 301;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await openHub(world());
    await world().run(300);
  });

  it("stands in its showcase, which reaches from its name plate down to the gear with no bare band", () => {
    const window = span(tab("showcase_view"));
    const frame = span(tab("showcase"));
    const plate = span(tab("Titlebg"));
    // The name plate sits on the showcase's top rim.
    expect(plate.top).toBeGreaterThan(frame.top);
    expect(plate.bottom).toBeLessThan(frame.top);
    // Each part must lie wholly within the view's vertical span, so that its top and bottom edges
    // are not cut off.
    for (const part of ["stage/floor", "stage/class_icon", "ChangeHeroButton"]) {
      const p = span(tab(part));
      expect(p.bottom, part).toBeGreaterThanOrEqual(window.bottom);
      expect(p.top, part).toBeLessThanOrEqual(window.top);
    }
    const gear = span(tab("equipLayout/weapon_container"));
    // The frame must end above the gear, but by less than 30 units: a frame bottom at 500 over a
    // gear top at 480 leaves 20 and passes.
    expect(frame.bottom - gear.top).toBeGreaterThan(0);
    expect(frame.bottom - gear.top).toBeLessThan(30);
  });
});
