/**
 * One live particle, in the emitter's node space (relative mode) or as an offset from the emitter's
 * world position at its birth (`ox`, `oy`; free mode). Colours are 0 to 255; rotation in degrees.
 * Records are pooled and reused: read them, do not keep them.
 */
export interface Particle {
  x: number;
  y: number;
  /** The emitter's world position when the particle was born (free mode). */
  ox: number;
  oy: number;
  vx: number;
  vy: number;
  /** Seconds left to live, and the life it was born with. */
  life: number;
  totalLife: number;
  size: number;
  deltaSize: number;
  rotation: number;
  deltaRotation: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
  radialAccel: number;
  tangentialAccel: number;
}

export function newParticle(): Particle {
  return {
    x: 0,
    y: 0,
    ox: 0,
    oy: 0,
    vx: 0,
    vy: 0,
    life: 0,
    totalLife: 0,
    size: 0,
    deltaSize: 0,
    rotation: 0,
    deltaRotation: 0,
    r: 0,
    g: 0,
    b: 0,
    a: 0,
    dr: 0,
    dg: 0,
    db: 0,
    da: 0,
    radialAccel: 0,
    tangentialAccel: 0,
  };
}

/** Moves a particle on by dt under gravity and its radial and tangential pulls. */
export function stepParticle(p: Particle, dt: number, gravityX: number, gravityY: number): void {
  let ax = gravityX;
  let ay = gravityY;
  if (p.radialAccel !== 0 || p.tangentialAccel !== 0) {
    const len = Math.hypot(p.x, p.y);
    if (len > 0) {
      const nx = p.x / len;
      const ny = p.y / len;
      ax += nx * p.radialAccel - ny * p.tangentialAccel;
      ay += ny * p.radialAccel + nx * p.tangentialAccel;
    }
  }
  p.vx += ax * dt;
  p.vy += ay * dt;
  p.x += p.vx * dt;
  p.y += p.vy * dt;
  p.size = Math.max(0, p.size + p.deltaSize * dt);
  p.rotation += p.deltaRotation * dt;
  p.r = clampChannel(p.r + p.dr * dt);
  p.g = clampChannel(p.g + p.dg * dt);
  p.b = clampChannel(p.b + p.db * dt);
  p.a = clampChannel(p.a + p.da * dt);
}

export function clampChannel(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}
