/*
 * Moves a node around the spot where it stood when shaker was called, then puts it back. The call
 * stores that spot and restarts the timer; update does the moving until the time is up.
 */
import { Component } from "../../engine/core/Component";

/** How long one shake lasts, in seconds. */
const DURATION = 0.4;
const AMPLITUDE = 20;
const TURNS = 4;

export type ShakeModifier = "in" | "out" | "inOut" | string;

/**
 * Scales the radius by progress p: "inOut" peaks at p = 0.5, so p = 0.25 gives 0.5. An unknown
 * modifier keeps the full radius.
 */
function factor(modifier: ShakeModifier, p: number): number {
  if (modifier === "in") return p;
  if (modifier === "out") return 1 - p;
  if (modifier === "inOut") return 2 * Math.min(p, 1 - p);
  return 1;
}

/** A self-contained shake: the node circles its origin four times in 0.4 s with a fading amplitude. */
export class screen extends Component {
  state: "idle" | "shaker" = "idle";
  private origin = { x: 0, y: 0 };
  private elapsed = 0;
  private modifier: ShakeModifier = "out";

  shaker(modifier: ShakeModifier = "out"): void {
    this.origin = { x: this.node.x, y: this.node.y };
    this.modifier = modifier;
    this.elapsed = 0;
    this.state = "shaker";
  }

  override update(dt: number): void {
    if (this.state !== "shaker") return;
    this.elapsed += dt;
    const p = this.elapsed / DURATION;
    if (p >= 1) {
      // Writes the stored origin itself, so no offset is left over whatever the last frame's
      // length.
      this.node.setPosition(this.origin.x, this.origin.y);
      this.state = "idle";
      return;
    }
    const theta = 2 * Math.PI * TURNS * p;
    const f = factor(this.modifier, p);
    this.node.setPosition(
      this.origin.x + AMPLITUDE * Math.cos(theta) * f,
      this.origin.y + AMPLITUDE * Math.sin(theta) * f,
    );
  }
}
