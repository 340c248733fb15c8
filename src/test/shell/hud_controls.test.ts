/*
 * Checks where the battle HUD's controls stand and which sprites they use, on a short and a tall
 * screen. Nodes are reduced to world rectangles, and the tests compare these for containment,
 * separation or vertical order. Each screen height gets one suite whose account is set up once, so
 * the tests share a scene, and the countdown test hides its label again when it is done.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE } from "../hero/hero_world";
import { sceneFindings } from "../layout/sceneFindings";
import { mainSceneSuite } from "./shell_harness";

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A node's rectangle in world units; a label's is the rectangle its text takes. */
function box(n: Node): Box {
  // A label's text is taken as centred in its node's rectangle. With r.x = -50, r.width = 100 and
  // text 40 wide, the corners fall at x = -20 and x = 20, so empty space around the text does not
  // count.
  const label = n.getComponent(Label);
  const r = n.localRect();
  const w = label ? label.textSize.width : r.width;
  const h = label ? label.textSize.height : r.height;
  const a = n.convertToWorldSpaceAR({ x: r.x + (r.width - w) / 2, y: r.y + (r.height - h) / 2 });
  const b = n.convertToWorldSpaceAR({ x: r.x + (r.width + w) / 2, y: r.y + (r.height + h) / 2 });
  // Sorting the corners keeps x0 <= x1 and y0 <= y1 even when a negative scale mirrors the node,
  // which the comparisons below depend on.
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
}

/**
 * Shared edges count as inside, so a cover exactly as large as the screen passes.
 */
const holds = (outer: Box, inner: Box) =>
  inner.x0 >= outer.x0 && inner.x1 <= outer.x1 && inner.y0 >= outer.y0 && inner.y1 <= outer.y1;
/**
 * One axis with a gap is enough, and boxes that only touch count as apart: x from 0 to 10 and x
 * from 10 to 20 do not overlap.
 */
const apart = (a: Box, b: Box) => a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;

const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name;

describe.each([
  ["1080 × 1920", 1920],
  ["1080 × 2340", 2340],
])("the battle HUD's controls on a %s screen", (_name, height) => {
  const world = mainSceneSuite(undefined, { screen: [1080, height] });
  const at = (path: string) => world().at(path)!;
  const labels = () => GameControl.instance!.label_container!;
  const wheel = () => at("MAIN/main/LeftLayout2/WheelButton");
  /** The right column's top button, whichever of them shows. */
  const side = () => at("MAIN/main/RightLayout").children.find((c) => c.active)!;
  // Past the guide on level 41: the wheel and the right column's buttons show, and the power is the player's.
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 40;
      acc.copy.level = 41;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await world().run(1000, () => wheel().activeInHierarchy && side() !== undefined);
  });

  it("covers the whole screen with the battle's scene-change cover, a flat shade with no rounded box", () => {
    const cover = at("BG/BattleScene/back_bg");
    const screen = { x0: 0, y0: 0, x1: 1080, y1: view().visibleSize().height };
    // Confirms that the suite's screen option took effect; otherwise the cover could be measured
    // against the wrong height.
    expect(screen.y1).toBe(height);
    expect(holds(box(cover), screen)).toBe(true);
    expect(frameOf(cover)).toBe("white");
  });

  it("sets the power on a plate with its flame, between the quest tracker and the level plate", () => {
    const plate = labels().getChildByName("PowerPlate")!;
    const power = labels().getChildByName("PowerLabel")!;
    expect(power.getComponent(Label)!.string).not.toBe("0");
    expect(holds(box(plate), box(power))).toBe(true);
    expect(apart(box(plate.getChildByName("fire")!), box(power))).toBe(true);
    const tracker = at("MAIN/main/main_task_container");
    // World y grows upwards, so this puts the plate's top edge at or below the tracker's bottom
    // edge, and the next check puts its bottom edge at or above the level plate's top.
    expect(box(plate).y1).toBeLessThanOrEqual(box(tracker).y0);
    expect(box(plate).y0).toBeGreaterThanOrEqual(box(at("BG/BattleScene/info1")).y1);
  });

  it("rings the double speed as the side buttons are ringed, its face inside, clear of the menu and the right column", () => {
    const x2 = labels().getChildByName("x2button")!;
    // The ring is compared with whichever side button shows, not with a fixed frame name, so the
    // two may change their art together.
    expect(frameOf(x2)).toBe(frameOf(side()));
    expect(x2.width).toBeGreaterThanOrEqual(96);
    expect(frameOf(x2.getChildByName("icon")!)).toBe("speed_tile");
    expect(x2.getChildByPath("tag/label")!.getComponent(Label)!.string).toBe("x2");
    expect(apart(box(x2), box(side()))).toBe(true);
    // Allows 8 units of overlap with the menu button: if its lower edge is at 1700, the ring may
    // reach up to 1708.
    expect(box(x2).y1).toBeLessThanOrEqual(box(at("MAIN/right_up_layout/MenuButton")).y0 + 8);
  });

  it("stands the bonus countdown's plate between the quest tracker's end and the double speed's ring, its clock clear of the time", async () => {
    const countdown = labels().getChildByName("countdown")!;
    const plate = labels().getChildByName("countdown_plate")!;
    // The text is set before measuring because the label's box comes from its text size.
    countdown.getComponent(Label)!.string = "14:59";
    countdown.active = true;
    // The plate is not touched by the test; it needs frames to follow the label's active state,
    // both here and after the label is hidden.
    await world().run(50);
    const bar = box(plate.getChildByName("bar")!);
    expect(plate.opacity).toBe(255);
    expect(holds(bar, box(countdown))).toBe(true);
    expect(apart(box(plate.getChildByName("clock")!), box(countdown))).toBe(true);
    expect(apart(bar, box(at("MAIN/main/main_task_container")))).toBe(true);
    expect(apart(bar, box(labels().getChildByName("x2button")!))).toBe(true);
    countdown.active = false;
    await world().run(50);
    expect(plate.opacity).toBe(0);
  });

  it("turns a prize wheel inside the wheel button's ring, under a pin that stays upright", async () => {
    expect(wheel().activeInHierarchy).toBe(true);
    await world().run(700);
    const rotor = wheel().getChildByName("rotor")!;
    expect(frameOf(rotor)).toBe("wheel");
    // Only the rotor may have turned by now; the pin is its sibling under the button, so the
    // rotation does not carry over to it.
    expect(rotor.angle).not.toBe(0);
    expect(wheel().getChildByName("pin")!.angle).toBe(0);
  });

  it("leaves no layout finding on the power, the double speed or the wheel", () => {
    // The pattern has no end anchor, so "Power" takes in both PowerPlate and PowerLabel, and nodes
    // beneath the named ones match too.
    const hud = /^Canvas\/MAIN\/(label_container\/(Power|x2button)|main\/LeftLayout2\/WheelButton)/;
    expect(sceneFindings(at("MAIN"), hud)).toEqual([]);
  });
});
