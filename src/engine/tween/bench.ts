import { tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

/** A plain stand-in for a node's tweened fields. */
interface Moving {
  x: number;
  y: number;
  angle: number;
  opacity: number;
  ticks: number;
}

function startMix(o: Moving, i: number): void {
  const period = 0.3 + (i % 7) * 0.1;
  switch (i % 3) {
    case 0:
      // a panel-like slide and fade, back and forth
      tween(o)
        .to(period, { y: 100, opacity: 0 }, { easing: "quadOut" })
        .to(period, { y: 0, opacity: 255 }, { easing: "quadIn" })
        .union()
        .repeatForever()
        .start();
      break;
    case 1:
      // an endless spin
      tween(o).by(period, { angle: -360 }).repeatForever().start();
      break;
    default:
      // a shake-like run of short steps with a pause and a callback
      tween(o)
        .to(0.02, { x: 5, y: 7 })
        .to(0.02, { x: -6, y: 7 })
        .to(0.02, { x: 0, y: 0 })
        .delay(period)
        .call((t) => t.ticks++)
        .union()
        .repeatForever()
        .start();
  }
}

/**
 * Mean milliseconds of one `update(1/60)` with n tweens running on plain objects. The update creates no
 * arrays, closures or objects; the only garbage is the VM's boxing of fractional numbers written to
 * properties or returned by easing curves.
 */
export function benchTweens(n: number, frames = 600): number {
  const system = new TweenSystem();
  const saved = TweenSystem.current;
  TweenSystem.current = system;
  try {
    for (let i = 0; i < n; i++) startMix({ x: 0, y: 0, angle: 0, opacity: 255, ticks: 0 }, i);
  } finally {
    TweenSystem.current = saved;
  }
  const dt = 1 / 60;
  for (let f = 0; f < 60; f++) system.update(dt);
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) system.update(dt);
  const ms = (performance.now() - t0) / frames;
  system.stopAll();
  return ms;
}
