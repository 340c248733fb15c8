import { Component } from "../../src/engine/core/Component";
import { Director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { meanMs, report } from "./measure";

class Drift extends Component {
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t) * 100;
  }
}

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
      n.setPosition((i * 37) % 1080, (g * 97) % 1920);
      if (withComponents) n.addComponent(Drift);
      else n.on(Node.EventType.TOUCH_START, () => {});
      group.addChild(n);
    }
  }
  return { director, scene };
}

export function benchEngine(): void {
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
      touch.director.touchStart(id, 540, 960);
      touch.director.touchEnd(id, 540, 960);
      id++;
      touch.director.tick(1 / 60);
    }, 300),
  );
}
