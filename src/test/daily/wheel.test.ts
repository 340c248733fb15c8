/*
 * Spins the lucky wheel once against the test server and checks that the sector, the prize pop-up,
 * the stored count and the label agree. It then turns the wheel by hand to look for overlapping
 * parts. The second test needs the first: the panel must still be open and the cooldown must be
 * running from that spin.
 */
import { describe, expect, it } from "vitest";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import type { Node } from "../../engine/core/Node";
import { layoutReport } from "../../engine/platform/browser/layoutReport";
import { ConfigData } from "../../Scripts/ConfigData";
import { UNLOCKS } from "../../Scripts/config/unlocks";
import { wheel_summon_panel } from "../../Scripts/panels/wheel/wheel_summon_panel";
import { describeFindings, layoutFindings } from "../layout/layoutCheck";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, press, shape, stored, textOf, tips } from "./daily_world";

const w = mainSceneSuite();
const panel = () => popup("wheel_summon_panel");

describe("the lucky wheel against the test server", () => {
  it("spins the free spin onto the server's sector and shows its prize", async () => {
    // The server's side of a player who reached the wheel; the page's guide stays where it was.
    await shape(w(), (a) => void (a.copy.completed = UNLOCKS.wheel_unlock));
    gc().ShowPanel("wheel_summon_panel", true);
    expect(await w().run(2000, () => (panel()?.getComponent(wheel_summon_panel)?.pieces.length ?? 0) === 8)).toBe(true);
    await w().run(200);
    expect(panel()!.getChildByPath("bg/RoundButton")!.active).toBe(true);
    expect(textOf(panel()!.getChildByPath("bg/label"))).toBe("剩余次数：5");
    await press(w(), panel()!.getChildByPath("bg/RoundButton"));
    expect(await w().run(5000, () => !!popup("attain_item_panel"))).toBe(true);
    // The prize's confetti waits a moment after the pop-up opens, then falls.
    const confetti = () => popup("attain_item_panel")!.getChildByName("caidai")!.getComponent(ParticleSystem)!;
    expect(confetti().active).toBe(false);
    await w().run(300);
    expect(confetti().active).toBe(true);
    const acc = await stored(w());
    expect(acc.wheel.cnt).toBe(4);
    // The panel's offset is the index of the sector it stopped on, and the same index into
    // ConfigData.wheels must give the reward the pop-up was handed.
    const sector = panel()!.getComponent(wheel_summon_panel)!.offset;
    expect(ConfigData.globalData.Get("attain_item_panel_data")).toEqual(ConfigData.wheels[sector]!.reward);
    expect(textOf(panel()!.getChildByPath("bg/label"))).toBe("剩余次数：4");
    // Every count reads level where the wheel came to rest, the sector at the bottom too.
    const tilt = (n: Node) => Math.round((Math.atan2(n.worldMatrix().b, n.worldMatrix().a) * 180) / Math.PI);
    const counts = panel()!
      .getComponent(wheel_summon_panel)!
      .pieces.map((p) => p.node.getChildByName("label")!);
    // The angle is read from the world matrix, so the turns of the wheel and of the piece are both
    // included. An upright label has b = 0 and a > 0, which gives 0 degrees; a quarter turn would
    // give 90.
    expect(counts.map(tilt)).toEqual(counts.map(() => 0));
    popup("attain_item_panel")!.destroy();
    // Wherever the wheel stands, no count runs into another card, a picture or a rim light.
    const root = panel()!.getChildByPath("bg/wheel_root")!;
    // The report is made from the top of the tree, so climb there from the wheel.
    let scene: Node = root;
    while (scene.parent) scene = scene.parent;
    // Bounds this wide keep the screen's edges from deciding what the report takes in.
    const everywhere = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };
    // Eight pieces stand 45 degrees apart, so a turn of 45 brings the wheel back to the same
    // layout. The steps 0, 5, up to 40 sample one such turn.
    for (let angle = 0; angle < 45; angle += 5) {
      root.angle = angle;
      await w().run(50);
      const found = layoutFindings(layoutReport(scene, everywhere)).filter((f) => f.path.includes("wheel_root"));
      expect(describeFindings(found), `at ${angle}°`).toBe("");
    }
  });

  it("refuses a spin within the cooldown with its tip, and sends nothing", async () => {
    const batches = w().platform.http.commands.length;
    // Calls the spin directly, so the refusal comes from Round itself and not from the state of a
    // button.
    panel()!.getComponent(wheel_summon_panel)!.Round();
    await w().run(200);
    expect(tips()).toContain("转盘正在冷却，无法领取");
    expect(
      w()
        .platform.http.commands.slice(batches)
        .some((body) => body.includes('"wheel"')),
    ).toBe(false);
  });
});
