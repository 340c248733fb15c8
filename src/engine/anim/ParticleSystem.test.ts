/*
 * Tests the particle emitter by running it in a test world and reading its live count, its flags
 * and its particle records. `emitter` builds each case, with frames of 0.1 s unless told
 * otherwise. Records in `particles` are pooled, so tests that list the live ones cut the array at
 * `particleCount`.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { mulberry32 } from "../platform/random";
import { ParticleSystem } from "./ParticleSystem";

/**
 * The random source gets a fixed seed, and `setUp` runs before the node joins the scene so that
 * the emitter starts with its fields already set.
 */
function emitter(setUp: (p: ParticleSystem) => void) {
  const world = createTestWorld();
  const node = new Node("mine_sp_rock");
  const ps = node.addComponent(ParticleSystem);
  const rng = mulberry32(7);
  ps.random = () => rng.next();
  setUp(ps);
  world.scene.addChild(node);
  return { ...world, node, ps, frames: (n: number, dt = 0.1) => world.clock.runFrames(n, dt) };
}

describe("ParticleSystem", () => {
  // Columns are the title, the fields, the frames run and the count expected alive. Ten frames at
  // 10 a second are expected to give 9, as the first frame brings no particle at this rate.
  it.each<[string, Partial<ParticleSystem>, number, number]>([
    ["emits at its rate", { emissionRate: 10, life: 5 }, 10, 9],
    ["never holds more than totalParticles", { emissionRate: 100, life: 5, totalParticles: 12 }, 10, 12],
    ["particles die at the end of their life", { emissionRate: 10, life: 0.35 }, 10, 3],
    ["emits nothing after its duration", { emissionRate: 10, life: 5, duration: 0.5 }, 10, 4],
  ])("%s", (_name, fields, frames, alive) => {
    const w = emitter((p) => Object.assign(p, fields));
    w.frames(frames);
    expect(w.ps.particleCount).toBe(alive);
  });

  it("moves particles along their angle under gravity and eases size and colour over their life", () => {
    // A limit of one particle keeps the higher emission rate from adding others to the one
    // measured.
    const w = emitter((p) => {
      Object.assign(p, {
        emissionRate: 5,
        totalParticles: 1,
        life: 2,
        angle: 0,
        speed: 100,
        startSize: 10,
        endSize: 30,
      });
      p.gravity = new Vec2(0, -100);
    });
    w.frames(3, 0.25);
    const p = w.ps.particles[0]!;
    // born in the first frame and moved in it, as in each of the two after it
    expect(p.x).toBeCloseTo(75, 6);
    expect(p.vy).toBeCloseTo(-75, 6);
    // Velocity is updated before position in each step, so y is (-25 - 50 - 75) × 0.25 = -37.5 and
    // not the -28.125 of the exact parabola.
    expect(p.y).toBeCloseTo(-37.5, 6);
    // Size grows by (30 - 10) / 2 = 10 a second, so 0.75 s adds 7.5 to the starting 10.
    expect(p.size).toBeCloseTo(17.5, 6);
    expect(p.a).toBeCloseTo(255 - (255 * 0.75) / 2, 6);
    expect(p.life).toBeCloseTo(1.25, 6);
  });

  it("a seeded source gives the same spread every run", () => {
    const spread = () => {
      const w = emitter((p) => Object.assign(p, { emissionRate: 20, life: 5, angleVar: 180, speedVar: 50 }));
      w.frames(5);
      return w.ps.particles.slice(0, w.ps.particleCount).map((p) => [p.x.toFixed(6), p.y.toFixed(6)].join());
    };
    const first = spread();
    // Without this check, an emitter that ignored its variances would pass the comparison below.
    expect(new Set(first).size).toBe(first.length);
    expect(spread()).toEqual(first);
  });

  it("a one-shot burst destroys its node once the last particle died", () => {
    const w = emitter((p) =>
      Object.assign(p, { emissionRate: 50, life: 0.25, duration: 0.2, autoRemoveOnFinish: true }),
    );
    w.frames(3);
    // Emission has ended but particles remain: one born in the second frame has spent 0.2 of its
    // 0.25 s after the third. The node must outlive it, and the fourth frame ends both.
    expect([w.node.isValid, w.ps.active]).toEqual([true, false]);
    w.frames(1);
    expect(w.ps.stopped).toBe(true);
    expect(w.node.isValid).toBe(false);
  });

  it("stopSystem lets particles run out; resetSystem clears them and starts again", () => {
    const w = emitter((p) => Object.assign(p, { emissionRate: 10, life: 0.45 }));
    w.frames(5);
    w.ps.stopSystem();
    // One particle was born in each of frames 2 to 5. Each is gone on its fifth step, counting the
    // frame of its birth, so two are left after frame 7 and none after frame 9.
    expect(w.ps.particleCount).toBe(4);
    w.frames(2);
    expect(w.ps.particleCount).toBe(2);
    w.frames(3);
    expect(w.ps.stopped).toBe(true);
    // The node stays because `autoRemoveOnFinish` was not set.
    expect(w.node.isValid).toBe(true);
    w.ps.resetSystem();
    w.frames(2);
    expect([w.ps.active, w.ps.particleCount]).toEqual([true, 1]);
  });

  it("reuses its particle records once it reached its peak", () => {
    const w = emitter((p) => Object.assign(p, { emissionRate: 10, life: 0.35 }));
    w.frames(10);
    const records = [...w.ps.particles];
    w.frames(20);
    expect(w.ps.particles.length).toBe(records.length);
    // Compares records by identity: equal length alone would not notice old records being replaced
    // by new ones.
    expect(new Set([...w.ps.particles, ...records]).size).toBe(records.length);
  });

  it("free particles remember where the emitter stood when they were born", () => {
    const w = emitter((p) => Object.assign(p, { emissionRate: 10, life: 5, speed: 0, positionType: "free" }));
    w.node.setPosition(100, 0);
    w.frames(2);
    w.node.setPosition(300, 0);
    w.frames(1);
    const origins = w.ps.particles.slice(0, w.ps.particleCount).map((p) => p.ox);
    // The first particle appears in the second frame, at 100, and keeps that origin after the
    // emitter has moved to 300.
    expect(origins).toEqual([100, 300]);
  });

  it("does not emit without playOnLoad until reset", () => {
    const w = emitter((p) => Object.assign(p, { playOnLoad: false }));
    w.frames(5);
    expect(w.ps.particleCount).toBe(0);
    // A reset starts emission even though `playOnLoad` is still false.
    w.ps.resetSystem();
    w.frames(2);
    expect(w.ps.particleCount).toBeGreaterThan(0);
  });
});
