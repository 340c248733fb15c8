import { setWallClock } from "./clock";
import { Director } from "./Director";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import { TestClock } from "./TestClock";
import { type Affine, compose, identity, multiply } from "./Transform";

/** A fresh director driven by a fresh test clock, running a scene with a 1080 × 1920 "Canvas". */
export function createTestWorld(width = 1080, height = 1920): { clock: TestClock; director: Director; scene: Scene } {
  const clock = new TestClock();
  const director = new Director();
  Director.current = director;
  setWallClock(clock);
  clock.drive(director);
  const scene = Scene.withCanvas("test", width, height);
  director.runScene(scene);
  return { clock, director, scene };
}

/** A press and release at one point, dispatched in the next frame. */
export function tap(director: Director, x: number, y: number, id = 1): void {
  director.touchStart(id, x, y);
  director.touchEnd(id, x, y);
}

/** A node's world matrix worked out afresh from the positions along its chain, with no cache involved. */
export function worldFromScratch(node: Node): Affine {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  let m = identity();
  for (const n of chain) m = multiply(m, compose(n.x, n.y, n.angle, n.scaleX, n.scaleY, identity()), identity());
  return m;
}
