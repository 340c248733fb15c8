import type { Graphics } from "pixi.js";

/**
 * A pie slice for radial fills, in y-down space: `start` and `range` are shares of a turn from the
 * right, counter-clockwise as the engine counts (a negative range goes the other way).
 */
export function drawPie(g: Graphics, cx: number, cy: number, radius: number, start: number, range: number): Graphics {
  if (range === 0) return g;
  const turn = Math.PI * 2;
  const a0 = -start * turn;
  const a1 = -(start + range) * turn;
  const steps = Math.max(2, Math.ceil(Math.abs(range) * 48));
  g.moveTo(cx, cy);
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    g.lineTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
  }
  return g.closePath().fill({ color: 0xffffff });
}
