/*
 * Opens the battle pass on a screen taller than its design and measures the world boxes of its
 * parts. The checks go from the outside in: the screen, the card within it, the head and the claim
 * button on the card, then the list between them. Heights grow upwards, so a part's top is the
 * larger number.
 */
import { describe, expect, it } from "vitest";
import { gc, popup, relogin, shape } from "../daily/daily_world";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

/** A 1080 × 2340 phone: 420 design units taller than the 1920 the pass is laid on. */
const w = mainSceneSuite(undefined, { screen: [1080, 2340] });
const panel = () => popup("pass_task_panel");
const at = (path: string) => panel()!.getChildByPath(path)!;

describe("the battle pass on a tall phone", () => {
  it("stretches its card with the screen: its head to the top, its claim button to the foot, its list between", async () => {
    await shape(w(), (a) => {
      a.guide = [1010, 28, 380, 12, 5];
      a.task.mainId = 20;
    });
    await relogin(w());
    gc().ShowPanel("pass_task_panel", true);
    expect(await w().run(4000, () => !popup("pass_task_final_reward") && panel()?.active === true)).toBe(true);
    await w().run(300);
    const screen = box(panel()!);
    // Zero digits of precision allow a difference of less than half a unit, enough to absorb
    // rounding in the layout.
    expect(screen.top - screen.bottom).toBeCloseTo(2340, 0);
    const card = box(at("bg"));
    // Laid 70 inside a 1920 screen's top and foot.
    expect(screen.top - card.top).toBeCloseTo(70, 0);
    // With 70 left free at both ends, the card is 2340 - 140 = 2200 high.
    expect(card.bottom - screen.bottom).toBeCloseTo(70, 0);
    expect(card.top - box(at("bg/title_bar")).top).toBeCloseTo(0, 0);
    expect(box(at("bg/left_down_button")).bottom - card.bottom).toBeCloseTo(35, 0);
    const list = box(at("bg/nd_pass/view"));
    // The list takes up all of the extra height: 1020 + 420 = 1440.
    expect(list.top - list.bottom).toBeCloseTo(1020 + 420, 0);
    expect(list.top).toBeLessThan(box(at("bg/heads")).top);
    expect(list.bottom).toBeGreaterThan(box(at("bg/left_down_button")).top);
    // The first level's row still stands at the list's top.
    const first = box(at("bg/nd_pass/view/content").children[0]!);
    expect(list.top - first.top).toBeGreaterThanOrEqual(0);
    expect(list.top - first.top).toBeLessThan(30);
  });
});
