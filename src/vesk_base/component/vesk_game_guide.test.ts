/*
 * Drives the touch gate through the engine's real dispatch and reads the outcome from one shared
 * trace. A button and a box log the events that reach them, step callbacks add their own entries,
 * and the order of entries shows whether a step completed before or after the nodes beneath were
 * served. The world, nodes, gate and trace are rebuilt before each test, so no armed step carries
 * over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import { VeskOperateType } from "../data/vesk_const";
import { VeskGameGuide } from "./vesk_game_guide";

let director: Director;
let clock: TestClock;
let trace: string[];
let gate: VeskGameGuide;
/** A 100 × 100 button whose rectangle spans x 590..690, y 1110..1210 in world space. */
let button: Node;
/** A second target, the end box of a move: x 190..290, y 190..290. */
let box: Node;

/**
 * The centres of the button and of the box, with a point between them that lies in neither.
 */
const ON_BUTTON = [640, 1160] as const;
const ELSEWHERE = [100, 1700] as const;
const IN_BOX = [240, 240] as const;

/** A press at one point released at another, run through one frame of the real dispatch. */
function touch(from: readonly [number, number], to: readonly [number, number] = from): void {
  director.touchStart(1, from[0], from[1]);
  director.touchEnd(1, to[0], to[1]);
  clock.advance(17);
}

function target(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  n.on(Node.EventType.TOUCH_START, () => trace.push(`${name}:start`));
  n.on(Node.EventType.TOUCH_END, () => trace.push(`${name}:end`));
  n.on(Node.EventType.TOUCH_CANCEL, () => trace.push(`${name}:cancel`));
  return n;
}

beforeEach(() => {
  const world = createTestWorld();
  director = world.director;
  clock = world.clock;
  trace = [];
  const canvas = world.scene.canvas!;
  // Positions are relative to the canvas, whose origin lies at (540, 960) in world space: 100 +
  // 540 and 200 + 960 give the button's centre, (640, 1160).
  button = target("button", 100, 200);
  button.addComponent(Button);
  button.on(Button.EVENT_CLICK, () => trace.push("click"));
  box = target("box", -300, -720);
  canvas.addChild(box);
  canvas.addChild(button);
  const gate_node = new Node("guide");
  // Added last, so the gate lies above both targets and is asked about a touch before they are.
  canvas.addChild(gate_node);
  gate = gate_node.addComponent(VeskGameGuide);
  // One frame lets the gate's start run, which installs its touch filter; without it the gate
  // would block nothing.
  clock.advance(17);
});

describe("VeskGameGuide", () => {
  it.each<[string, () => void, string[]]>([
    ["disarmed, it lets the wheel by", () => {}, ["box:wheel"]],
    [
      "armed, it keeps the wheel even from its own target",
      () => gate.set_task(VeskOperateType.ClickNode, box, null),
      [],
    ],
  ])("%s", (_what, arm, expected) => {
    box.on(Node.EventType.MOUSE_WHEEL, () => trace.push("box:wheel"));
    arm();
    director.mouseWheel(IN_BOX[0], IN_BOX[1], 0, 120);
    clock.advance(17);
    expect(trace).toEqual(expected);
  });

  it("lets every touch through while disarmed, also after a step completed", () => {
    touch(ON_BUTTON);
    gate.set_task(VeskOperateType.ClickNode, button, () => trace.push("done"));
    touch(ON_BUTTON);
    // Drops what the two button touches logged, so the expectation covers just the touch made
    // after the step completed.
    trace.length = 0;
    touch(IN_BOX);
    expect(trace).toEqual(["box:start", "box:end"]);
  });

  // The callback runs inside the gate's handling of the end, hence "done" before "button:end".
  // When the end is refused, a button that already had its start gets a cancel instead, and the
  // step stays armed.
  it.each([
    ["a tap on the button", ON_BUTTON, ON_BUTTON, ["button:start", "done", "button:end", "click"], true],
    ["a tap elsewhere", ELSEWHERE, ELSEWHERE, [], false],
    ["a touch that leaves the button", ON_BUTTON, ELSEWHERE, ["button:start", "button:cancel"], false],
    ["a touch that comes onto the button", IN_BOX, ON_BUTTON, [], false],
  ] as const)("ClickNode: %s", (_name, from, to, expected, completes) => {
    gate.set_task(VeskOperateType.ClickNode, button, () => trace.push("done"));
    touch(from, to);
    expect(trace).toEqual(expected);
    expect(gate.is_enable).toBe(!completes);
  });

  it("resumes an awaited step only after the button's own click has run", async () => {
    // The promise is resolved during the touch's end, but its continuation waits for the running
    // dispatch to finish, so the click is logged first.
    const done = gate.set_task_async(VeskOperateType.ClickNode, button).then(() => trace.push("resumed"));
    touch(ON_BUTTON);
    await done;
    expect(trace).toEqual(["button:start", "button:end", "click", "resumed"]);
  });

  it("never resumes a step that another step replaced", async () => {
    let first = false;
    // Arming the second step overwrites the stored resolver, so this promise never settles and
    // must not be awaited.
    void gate.set_task_async(VeskOperateType.ClickNode, button).then(() => (first = true));
    const second = gate.set_task_async(VeskOperateType.ClickNode, box);
    touch(IN_BOX);
    await second;
    expect(first).toBe(false);
  });

  it("SoftClick: taps anywhere reach the screens beneath; only an end on the target completes it", () => {
    gate.set_task(VeskOperateType.SoftClick, button, () => trace.push("done"));
    touch(IN_BOX);
    expect(trace).toEqual(["box:start", "box:end"]);
    expect(gate.is_enable).toBe(true);
    touch(ON_BUTTON);
    expect(trace.slice(2)).toEqual(["button:start", "done", "button:end", "click"]);
  });

  it("Move: begins on the click node and completes when it ends in the move node's box", () => {
    // This step is armed just to set the click node, which the Move step keeps and tests its begin
    // against.
    gate.set_task(VeskOperateType.ClickNode, button, null);
    gate.set_task(VeskOperateType.Move, box, () => trace.push("done"));
    touch(ELSEWHERE, IN_BOX);
    expect(trace).toEqual([]);
    touch(ON_BUTTON, ELSEWHERE);
    expect(trace).toEqual(["button:start", "button:cancel"]);
    // The begin on the click node still counts, so a later touch that ends in the box completes it.
    touch(IN_BOX);
    // The box logs nothing itself: its start was refused because the touch did not begin on the
    // click node.
    expect(trace.slice(2)).toEqual(["done"]);
  });

  it("ClickMask passes taps on its target and never completes; Null and block_event block everything", () => {
    gate.set_task(VeskOperateType.ClickMask, button, () => trace.push("done"));
    touch(ON_BUTTON);
    touch(IN_BOX);
    expect(trace).toEqual(["button:start", "button:end", "click"]);
    gate.block_event();
    // The blocking kind matches no case in the gate, so even the former target gets neither start
    // nor end.
    touch(ON_BUTTON);
    expect(trace).toEqual(["button:start", "button:end", "click"]);
    expect(gate.is_enable).toBe(true);
  });

  it("ClickScreen completes on any tap and lets it through", () => {
    gate.set_task(VeskOperateType.ClickScreen, null, () => trace.push("done"));
    touch(IN_BOX);
    expect(trace).toEqual(["box:start", "done", "box:end"]);
  });

  it("tests an anchor (0, 0) target from its position over its size, and ignores its scale", () => {
    button.setAnchorPoint(0, 0);
    button.setScale(2);
    // Now x 640..740, y 1160..1260 unscaled; the scaled node would reach 840 × 1360.
    gate.set_task(VeskOperateType.ClickNode, button, () => trace.push("done"));
    // Inside the scaled node but outside its unscaled rectangle, so the begin is refused.
    touch([800, 1300]);
    expect(trace).not.toContain("done");
    // The exact far corner, which still completes the step because edges count as inside.
    touch([740, 1260]);
    expect(trace).toContain("done");
  });

  it("logs a node kind armed without a node and blocks its touches", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    gate.set_task(VeskOperateType.ClickNode, null, null);
    // Restored before the assertions, so a failing one cannot leave the recording logger in place
    // for other tests.
    setLogger(consoleLogger);
    expect(logger.texts("error")).toEqual(["节点不能为空"]);
    touch(ON_BUTTON);
    expect(trace).toEqual([]);
  });
});
