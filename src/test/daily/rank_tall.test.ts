import { describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";
import { popup, press, relogin, shape } from "./daily_world";

/** A 1080 × 2340 phone: 420 design units taller than the 1920 the board is laid on. */
const w = mainSceneSuite(undefined, { screen: [1080, 2340] });
const board = () => popup("rank_panel");
const at = (path: string) => board()!.getChildByPath(path)!;

describe("the leaderboard on a tall phone", () => {
  it("keeps its head to the screen's top and its buttons to the foot, its list taking the added height", async () => {
    await shape(w(), (a: Account) => (a.task.mainId = 20));
    await relogin(w());
    await press(w(), w().at("MAIN/right_up_layout/MenuButton"));
    await press(w(), w().at("panel_a/menu_panel/list/RankButton"));
    expect(await w().run(3000, () => !!board()?.getChildByPath("ScrollView/view/content")?.children.length)).toBe(true);
    await w().run(500);
    const screen = box(board()!);
    expect(screen.top - screen.bottom).toBeCloseTo(2340, 0);
    // Laid 150 under the top and 220 over the foot of a 1920 screen.
    expect(screen.top - box(at("top_pic")).top).toBeCloseTo(150, 0);
    expect(box(at("bottom/EnterButton")).bottom - screen.bottom).toBeCloseTo(250, 0);
    const view = box(at("ScrollView/view"));
    expect(view.top - view.bottom).toBeCloseTo(920 + 420, 0);
    // The first row still stands at the list's top.
    const first = box(at("ScrollView/view/content").children[0]!);
    expect(view.top - first.top).toBeLessThan(20);
    expect(view.top - first.top).toBeGreaterThanOrEqual(0);
  });
});
