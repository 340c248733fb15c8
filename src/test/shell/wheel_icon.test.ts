import { beforeAll, describe, expect, it } from "vitest";
import { easings } from "../../engine/tween/easing";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { mainSceneSuite } from "./shell_harness";

const world = mainSceneSuite();
const button = () => world().at("MAIN/main/LeftLayout2/WheelButton")!;
const icon = () => button().getChildByName("rotor")!;

describe("the wheel icon on the HUD", () => {
  beforeAll(async () => {
    // The wheel button shows from level 4 on while spins are left today.
    await editAccount(world(), (acc) => {
      acc.copy.completed = 10;
      acc.copy.level = 11;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await world().run(1000, () => button().activeInHierarchy);
  });

  it("turns three times clockwise in 3 s, eased in and out, again and again while shown; hidden it stands", async () => {
    const w = world();
    expect(button().activeInHierarchy).toBe(true);
    // Hidden, as the HUD hides the button, the icon stands where it was.
    button().active = false;
    await w.run(100);
    const stood = icon().angle;
    await w.run(1000);
    expect(icon().angle).toBe(stood);
    button().active = true;
    expect(icon().angle).toBe(0);
    const seen: [number, number][] = [];
    for (const ms of [750, 750, 750, 750, 1500]) {
      await w.run(ms);
      seen.push([seen.length, icon().angle]);
    }
    // From the start of a turn: a quarter, half and three quarters of its time, the next start, its half.
    const expected = [0.25, 0.5, 0.75, 0, 0.5].map((t) => -1080 * easings.cubicInOut(t));
    for (const [k, angle] of seen) expect(Math.abs(angle - expected[k]!), `sample ${k}: ${angle}`).toBeLessThan(20);
  });
});
