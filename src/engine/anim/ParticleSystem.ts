import { Component } from "../core/Component";
import { Color, Vec2 } from "../core/math";
import { random as platformRandom } from "../platform/random";
import { clampChannel, newParticle, type Particle, stepParticle } from "./Particle";

/** Particles stay with the emitter (relative) or where they were born when it moves (free). */
export type ParticlePositionType = "relative" | "free";

/**
 * A simple emitter: particles are born at `emissionRate` a second (up to `totalParticles` alive) for
 * `duration` seconds (-1: endless), fly at `speed` along `angle` (degrees counter-clockwise from +x)
 * under `gravity`, and change size, spin and colour from their start to their end values over their
 * life. Each "…Var" field is the spread either side of its value. It advances in its own `update`, in
 * scene time. The renderer draws the first `particleCount` entries of `particles`; the records are
 * pooled, so a running system allocates nothing once it has reached its peak.
 */
export class ParticleSystem extends Component {
  static readonly DURATION_INFINITY = -1;
  static readonly START_SIZE_EQUAL_TO_END_SIZE = -1;

  totalParticles = 150;
  duration = ParticleSystem.DURATION_INFINITY;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  angle = 90;
  angleVar = 0;
  speed = 100;
  speedVar = 0;
  startSize = 10;
  startSizeVar = 0;
  endSize = ParticleSystem.START_SIZE_EQUAL_TO_END_SIZE;
  endSizeVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  gravity = new Vec2(0, 0);
  /** Spread of the birth position either side of the emitter's origin. */
  posVar = new Vec2(0, 0);
  radialAccel = 0;
  radialAccelVar = 0;
  tangentialAccel = 0;
  tangentialAccelVar = 0;
  positionType: ParticlePositionType = "relative";
  /** Starts emitting when the component first loads. */
  playOnLoad = true;
  /** Destroys the node once the system has stopped and its last particle died (one-shot bursts). */
  autoRemoveOnFinish = false;
  /** Uniform numbers on [0, 1): the engine's seeded source unless one is given. */
  random: () => number = platformRandom;

  private _pool: Particle[] = [];
  private _count = 0;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _active = false;
  /** Raised by a start, so that a system that never ran does not count as finished. */
  private _ran = false;

  /** The particle records; the first `particleCount` are alive. */
  get particles(): readonly Particle[] {
    return this._pool;
  }
  get particleCount(): number {
    return this._count;
  }
  /** True while it emits. */
  get active(): boolean {
    return this._active;
  }
  /** True when it neither emits nor has a particle left. */
  get stopped(): boolean {
    return !this._active && this._count === 0;
  }
  isFull(): boolean {
    return this._count >= this.totalParticles;
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._count = 0;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._active = true;
    this._ran = true;
    this.node.renderDirty = true;
  }

  /** Stops emitting; the particles alive run out their lives. */
  stopSystem(): void {
    this._active = false;
    this._elapsed = this.duration;
    this._emitCounter = 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (this._active) this.emit(dt);
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    const pool = this._pool;
    let i = 0;
    while (i < this._count) {
      const p = pool[i]!;
      p.life -= dt;
      if (p.life > 0) {
        stepParticle(p, dt, gx, gy);
        i++;
        continue;
      }
      // Swap the dead record with the last live one: the live ones stay packed at the front.
      const last = this._count - 1;
      pool[i] = pool[last]!;
      pool[last] = p;
      this._count = last;
    }
    if (this._count > 0 || this._active) this.node.renderDirty = true;
    if (this._ran && this.stopped) {
      this._ran = false;
      this.node.renderDirty = true;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  /** A copy has its own colours and pool, and starts as its own load decides. */
  override onCloned(): void {
    this.startColor = this.startColor.clone();
    this.startColorVar = this.startColorVar.clone();
    this.endColor = this.endColor.clone();
    this.endColorVar = this.endColorVar.clone();
    this.gravity = this.gravity.clone();
    this.posVar = this.posVar.clone();
    this._pool = [];
    this._count = 0;
    this._active = false;
    this._ran = false;
  }

  private emit(dt: number): void {
    if (this.emissionRate > 0) {
      const every = 1 / this.emissionRate;
      if (this._count < this.totalParticles) this._emitCounter += dt;
      while (this._count < this.totalParticles && this._emitCounter > every) {
        this.addParticle();
        this._emitCounter -= every;
      }
    }
    this._elapsed += dt;
    if (this.duration !== ParticleSystem.DURATION_INFINITY && this._elapsed >= this.duration) this.stopSystem();
  }

  /** A number in [-1, 1). */
  private spread(): number {
    return this.random() * 2 - 1;
  }

  private addParticle(): void {
    if (this._count === this._pool.length) this._pool.push(newParticle());
    const p = this._pool[this._count++]!;
    const life = Math.max(0, this.life + this.lifeVar * this.spread());
    // A particle born with no life would divide by zero below; it lives one instant instead.
    const span = life > 0 ? life : Number.MIN_VALUE;
    p.life = p.totalLife = life;
    p.x = this.posVar.x * this.spread();
    p.y = this.posVar.y * this.spread();
    if (this.positionType === "free") {
      const m = this.node.worldMatrix();
      p.ox = m.tx;
      p.oy = m.ty;
    } else p.ox = p.oy = 0;
    const s = this.startColor;
    const sv = this.startColorVar;
    const e = this.endColor;
    const ev = this.endColorVar;
    p.r = clampChannel(s.r + sv.r * this.spread());
    p.g = clampChannel(s.g + sv.g * this.spread());
    p.b = clampChannel(s.b + sv.b * this.spread());
    p.a = clampChannel(s.a + sv.a * this.spread());
    p.dr = (clampChannel(e.r + ev.r * this.spread()) - p.r) / span;
    p.dg = (clampChannel(e.g + ev.g * this.spread()) - p.g) / span;
    p.db = (clampChannel(e.b + ev.b * this.spread()) - p.b) / span;
    p.da = (clampChannel(e.a + ev.a * this.spread()) - p.a) / span;
    p.size = Math.max(0, this.startSize + this.startSizeVar * this.spread());
    const endSize =
      this.endSize === ParticleSystem.START_SIZE_EQUAL_TO_END_SIZE
        ? p.size
        : Math.max(0, this.endSize + this.endSizeVar * this.spread());
    p.deltaSize = (endSize - p.size) / span;
    p.rotation = this.startSpin + this.startSpinVar * this.spread();
    p.deltaRotation = (this.endSpin + this.endSpinVar * this.spread() - p.rotation) / span;
    const a = ((this.angle + this.angleVar * this.spread()) * Math.PI) / 180;
    const v = this.speed + this.speedVar * this.spread();
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.radialAccel = this.radialAccel + this.radialAccelVar * this.spread();
    p.tangentialAccel = this.tangentialAccel + this.tangentialAccelVar * this.spread();
  }
}
