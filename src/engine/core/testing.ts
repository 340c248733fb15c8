import { setWallClock } from "./clock";
import { Director } from "./Director";
import { Scene } from "./Scene";
import { TestClock } from "./TestClock";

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
