/** The clock starts this far below 0 on a press, so the first repeat comes 0.5 s after it. */
const PRESS_START = -0.4;
/** Seconds between repeats while the button is held. */
const REPEAT = 0.1;

/**
 * A press-and-hold upgrade: one upgrade on release (a tap upgrades once), and while held one 0.5 s
 * after the press and then one every 0.1 s, counted in whole frames.
 */
export class HoldClock {
  holding = false;
  time = 0;

  constructor(private readonly fire: () => void) {}

  press(): void {
    this.holding = true;
    this.time = PRESS_START;
  }

  /** A release or a cancelled touch, on the button or outside it. */
  release(): void {
    if (!this.holding) return;
    this.holding = false;
    this.fire();
  }

  /** Ends the hold without an upgrade (the button went away). */
  stop(): void {
    this.holding = false;
  }

  step(dt: number): void {
    if (!this.holding) return;
    if (this.time > REPEAT) {
      this.fire();
      this.time = 0;
    } else this.time += dt;
  }
}
