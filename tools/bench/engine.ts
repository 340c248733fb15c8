/*
 * Times the engine's node tree headless: reading world positions, ticking a director over updating
 * components, and dispatching touches. Each case builds its own tree and hands `meanMs` a closure
 * to time, and `report` gets the result. `world` also replaces the shared `Director.current`, so
 * the closures hold on to the director they were given instead of reading that field.
 */
import { Component } from "../../src/engine/core/Component";
import { Director } from "../../src/engine/core/Director";
import { Vec2 } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { meanMs, report } from "./measure";

/**
 * Moves its node in every update, so the timed frame includes real position changes and not just
 * empty calls.
 */
class Drift extends Component {
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t) * 100;
  }
}

/**
 * Splits the nodes evenly over the groups: 2,000 gives 100 in each. A node gets either an updating
 * component or an empty touch listener, so each benchmark loads one of the two paths.
 */
function world(nodes: number, withComponents: boolean): { director: Director; scene: Scene } {
  const director = new Director();
  Director.current = director;
  const scene = Scene.withCanvas("bench");
  director.runScene(scene);
  const canvas = scene.canvas!;
  // A bushy tree: 20 groups of nodes/20, as a battle's layers are.
  for (let g = 0; g < 20; g++) {
    const group = new Node(`g${g}`);
    canvas.addChild(group);
    for (let i = 0; i < nodes / 20; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(40, 40);
      // Spreads the nodes across the width: number 30 would land at 1,110 and wraps to 30.
      n.setPosition((i * 37) % 1080, (g * 97) % 1920);
      if (withComponents) n.addComponent(Drift);
      else n.on(Node.EventType.TOUCH_START, () => {});
      group.addChild(n);
    }
  }
  return { director, scene };
}

/** 20 layers of 10 units of 10 parts: 2,000 parts under 200 units, as a battle's bullets and roles are. */
function threeLevelTree(): { units: Node[]; parts: Node[] } {
  // This root joins no scene and is never ticked, so the timing covers the position reads and, if
  // asked for, the moves.
  const root = new Node("root");
  root.setPosition(540, 960);
  const units: Node[] = [];
  const parts: Node[] = [];
  for (let l = 0; l < 20; l++) {
    const layer = new Node(`layer${l}`);
    layer.setPosition(0, l * 10);
    root.addChild(layer);
    for (let u = 0; u < 10; u++) {
      const unit = new Node(`unit${u}`);
      unit.setPosition(u * 100, 0);
      // Turned units make a part's world position need a rotation, not just a sum of offsets.
      unit.angle = u * 7;
      layer.addChild(unit);
      units.push(unit);
      for (let p = 0; p < 10; p++) {
        const part = new Node(`part${p}`);
        part.setPosition(p * 3, p * 2);
        unit.addChild(part);
        parts.push(part);
      }
    }
  }
  return { units, parts };
}

/** Mean ms of one frame that reads the world position of each of the 2,000 parts, optionally moving every unit first. */
function benchWorldPositions(moveUnits: boolean): number {
  const { units, parts } = threeLevelTree();
  const out = new Vec2();
  let frame = 0;
  let sum = 0;
  const ms = meanMs(() => {
    frame++;
    // The frame number shifts x so that each frame writes a new value: unit 3 gets 307 in frame 7
    // and 308 in frame 8.
    if (moveUnits) for (let i = 0; i < units.length; i++) units[i]!.x = (i % 10) * 100 + (frame % 50);
    for (let i = 0; i < parts.length; i++) sum += parts[i]!.getWorldPosition(out).x;
  });
  // Using the sum keeps the reads from being dropped as dead code, and a single NaN or infinite x
  // makes it fail here.
  if (!Number.isFinite(sum)) throw new Error("world positions went wrong");
  return ms;
}

export function benchEngine(): void {
  report("world positions of 2,000 nodes in a 3-level tree", benchWorldPositions(false), "< 0.5 ms");
  report("the same, after moving their 200 parents", benchWorldPositions(true), "< 0.5 ms");

  const frame = world(2000, true);
  report(
    "frame, 2,000 nodes each with an updating component",
    meanMs(() => frame.director.tick(1 / 60)),
    "< 1 ms",
  );

  const touch = world(2000, false);
  let id = 1;
  report(
    "touch dispatch (begin + end) over 2,000 touch nodes",
    meanMs(() => {
      // A new id for each begin and end pair keeps one touch apart from the next.
      touch.director.touchStart(id, 540, 960);
      touch.director.touchEnd(id, 540, 960);
      id++;
      // Inside the timed closure, so the figure includes a whole tick over the tree besides the
      // two touch calls.
      touch.director.tick(1 / 60);
    }, 300),
  );
}
