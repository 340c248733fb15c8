/** Degrees of one of the eight sectors. */
export const SECTOR = 45;
/** Two whole turns before the sector difference. */
const TURN_SECTORS = 16;

/** The wheel's target angle for a win of sector `n` with `offset` at the pointer: always clockwise. */
export function spinTarget(angle: number, offset: number, n: number): { steps: number; target: number } {
  const steps = Math.floor(n - offset + TURN_SECTORS);
  return { steps, target: angle - SECTOR * steps };
}

/** Where the wheel rests after a spin: 0 after whole turns, else the exact target. */
export const restAngle = (target: number) => (target % 360 === 0 ? 0 : target);

/** The sector at the pointer: the first whose angle plus the wheel's lies within (−12°, +10°]; 0 when none. */
export function sectorAtPointer(pieceAngles: readonly number[], wheelAngle: number): number {
  const i = pieceAngles.findIndex((a) => {
    const d = ((((a + wheelAngle) % 360) + 540) % 360) - 180;
    return d > -12 && d <= 10;
  });
  return i < 0 ? 0 : i;
}

/** One frame of the damped pointer: angle, then speed, then the pull back to rest. */
export function pinStep(p: { angle: number; speed: number; accel: number }, dt: number): void {
  p.angle += p.speed * dt;
  p.speed += p.accel * dt;
  p.accel = -(1000 * Math.sin((p.angle * Math.PI) / 180) + 5 * p.speed);
}

/** Which spin button shows: the waiting one in the cooldown, else the free one or the video one. */
export function wheelButtons(cooldownLeft: number, free: number, noAd: boolean): "wait" | "free" | "video" {
  if (cooldownLeft >= 0) return "wait";
  return free <= 0 && !noAd ? "video" : "free";
}
