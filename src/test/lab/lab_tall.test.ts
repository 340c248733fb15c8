/*
 * Opens the lab on a screen taller than its design and checks that the extra height goes to the
 * node board while the title and the research paper keep to their edges. The second case reads the
 * panel the first one opened, so the two must run in this order.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../Scripts/config/unlocks";
import { GameControl } from "../../Scripts/game/GameControl";
import { mine_lab_panel } from "../../Scripts/lab/mine_lab_panel";
import { SaveData } from "../../Scripts/SaveData";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

/** A 1080 × 2340 phone: 420 design units taller than the 1920 the lab is laid on. */
const w = mainSceneSuite(undefined, { screen: [1080, 2340] });
const lab = () => GameControl.instance!.Panel_A.getChildByName("mine_lab_panel");
const at = (path: string) => lab()!.getChildByPath(path)!;

describe("the lab on a tall phone", () => {
  it("keeps its title to the screen's top and its research paper to the foot, its node board taking the rest", async () => {
    await w().server.server.store.update(Number(SaveData.GetUid()), (a) => {
      a.copy.completed = UNLOCKS.main_mine_unlock;
    });
    GameControl.instance!.ShowPanel("mine_lab_panel", true);
    expect(await w().run(3000, () => (lab()?.getComponent(mine_lab_panel)?.lab_items.length ?? 0) === 24)).toBe(true);
    await w().run(300);
    const screen = box(at("backdrop"));
    // Screen edges are counted from the backdrop's centre, 1170 each way being half of 2340, so
    // the backdrop itself may be larger than the screen.
    const middle = (screen.top + screen.bottom) / 2;
    const board = box(at("bg"));
    // Laid 40 inside a 1920 screen's top and foot.
    expect(middle + 1170 - board.top).toBeCloseTo(40, 0);
    expect(board.bottom - (middle - 1170)).toBeCloseTo(40, 0);
    expect(board.top - box(at("bg/top/title_bg")).top).toBeCloseTo(15, 0);
    expect(box(at("bg/RightButton")).bottom - board.bottom).toBeCloseTo(80, 0);
    const view = box(at("bg/ScrollView/view"));
    // The list is 1000 high on the design screen and takes the whole 420 on top, 1420 in all.
    expect(view.top - view.bottom).toBeCloseTo(1000 + 420, 0);
    // The list's lower end runs on behind the paper, so no gap opens between them.
    expect(view.bottom).toBeLessThan(box(at("bg/bottom")).top);
    // The first node still shows under the board's top, as on the design screen.
    const first = box(at("bg/ScrollView/view/content/0"));
    expect(first.top).toBeLessThan(view.top);
    expect(view.top - first.top).toBeLessThan(120);
  });

  it("writes a locked node's \"未解锁\" at the research button's height, on the paper", () => {
    const panel = lab()!.getComponent(mine_lab_panel)!;
    const locked = panel.lab_items.findIndex((item) => !item.IsLit());
    // Nothing locked would give -1, and node 0 is expected to be lit, so both fail here before the
    // touch.
    expect(locked).toBeGreaterThan(0);
    panel.OnLabTouch(locked);
    const label = at("bg/label_container/locked_Label");
    expect(label.activeInHierarchy).toBe(true);
    // The node's own anchor point in world space, so the two heights compare whatever the sizes of
    // label and button.
    const y = (n: typeof label) => n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(y(label)).toBeCloseTo(y(at("bg/RightButton")), 0);
    const paper = box(at("bg/bottom"));
    expect(y(label)).toBeGreaterThan(paper.bottom);
  });
});
