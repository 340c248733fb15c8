/*
 * Casts skills 0 to 9, each in a fresh battle against standing guards, and checks what they
 * deliver. A case passes release a skill id and a run time, then reads the recorded hits as
 * [frame, names, damage] and the health each guard lost. Frames count from just before the tap, at
 * 60 a second, so a delay in seconds turns into a frame bound. expectEnded closes a skill's case
 * by checking that its nodes and registration are gone and that the pools are back to their size.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../../Scripts/Data/DataManager";
import { closeRelease, D, expectEnded, release } from "./skill_release";

afterEach(closeRelease);

describe("skills 0 to 4 on three standing guards", () => {
  it("skill 0: the cupid shoots an arrow every 0.43 s for its 5 s; each hits the front enemy for D", async () => {
    const r = await release(0, 7000);
    expect(r.hits.length).toBeGreaterThanOrEqual(10);
    expect(r.hits.length).toBeLessThanOrEqual(12);
    for (const [, who, dmg] of r.hits) expect([who, dmg]).toEqual(["enemy1", D(0)]);
    // After slice(1), index k points at the hit before h. 0.43 s is 25.8 frames, so no gap may
    // fall under 25.
    const gaps = r.hits.slice(1).map((h, k) => h[0] - r.hits[k]![0]);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(25);
    // D(0) is 11, so ten arrows must cost the front guard 110: events and lost health have to
    // agree.
    expect(r.lost[0]).toBeCloseTo(D(0) * r.hits.length, 6);
    expectEnded(0, r);
  });

  it("skill 1: nine coins, each D / 9 on an enemy drawn by the fight's chance", async () => {
    const r = await release(1, 4000);
    expect(r.hits).toHaveLength(9);
    for (const [, who, dmg] of r.hits) {
      expect(["enemy1", "enemy2", "enemy3"]).toContain(who);
      expect(dmg).toBeCloseTo(D(1) / 9, 9);
    }
    // D(1) is 21, about 2.33 a coin. Who gets a coin is drawn, so only the sum over the three
    // guards is fixed.
    expect(r.lost.reduce((a, b) => a + b, 0)).toBeCloseTo(D(1), 6);
    expectEnded(1, r);
  });

  it("skill 2: the rock strikes once, at its skeleton's event, every guard its box met", async () => {
    const r = await release(2, 3000);
    expect(r.hits).toHaveLength(1);
    const [frame, who, dmg] = r.hits[0]!;
    // The rock's "event" sits 0.6 s into its animation.
    expect(frame).toBeGreaterThanOrEqual(36);
    expect(frame).toBeLessThanOrEqual(40);
    expect(who).toBe("enemy1,enemy2,enemy3");
    expect(dmg).toBeCloseTo(D(2), 9);
    // The damage is not shared out: D(2) is 31, and each guard loses the full 31 from the one
    // event.
    expect(r.lost).toEqual([D(2), D(2), D(2)].map((d) => expect.closeTo(d, 6)));
    expectEnded(2, r);
  });

  it("skill 3: the hero's rate grows by the skill's factor for the node's 10 s, then returns", async () => {
    const r = await release(3, 11_000);
    expect(r.hits).toEqual([]);
    // Wear copy at level 1: 1 + 3 + 0.1, plus the hero's current rate 0.
    expect(r.rate).toBeCloseTo(4.1, 9);
    expect(DataManager.add_rate).toBe(0);
    expectEnded(3, r);
  });

  it("skill 4: five shurikens, 0.2 s apart, each D on the front enemy", async () => {
    const r = await release(4, 3000);
    expect(r.hits).toHaveLength(5);
    for (const [, who, dmg] of r.hits) expect([who, dmg]).toEqual(["enemy1", D(4)]);
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(12);
    expectEnded(4, r);
  });

  it("the same seed and taps give the same deliveries", async () => {
    // Each release starts its own world, so seed 11 alone has to reproduce the coins' draws.
    const a = (await release(1, 3000, { seed: 11 })).hits;
    const b = (await release(1, 3000, { seed: 11 })).hits;
    expect(b).toEqual(a);
  });
});

describe("skills 5 to 9 on three standing guards", () => {
  it("skill 5: four strikes 0.5 s apart, each D to every guard its box meets, with the lightning tag", async () => {
    const r = await release(5, 3500);
    expect(r.hits).toHaveLength(4);
    const gaps = r.hits.slice(1).map((h, k) => h[0] - r.hits[k]![0]);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(30);
    for (const [, who, dmg] of r.hits) {
      expect(who.length).toBeGreaterThan(0);
      expect(dmg).toBeCloseTo(D(5), 9);
    }
    expectEnded(5, r);
  });

  it("skill 6: the reaper strikes the enemy it stands over once, 0.75 s after it comes", async () => {
    const r = await release(6, 4000);
    expect(r.hits).toHaveLength(1);
    const [frame, who, dmg] = r.hits[0]!;
    expect(frame).toBeGreaterThanOrEqual(45);
    expect(frame).toBeLessThanOrEqual(48);
    expect(["enemy1", "enemy2", "enemy3"]).toContain(who);
    expect(dmg).toBeCloseTo(D(6), 9);
    expectEnded(6, r);
  });

  it("skill 7: three volleys of three barrels a second apart, each striking at most one guard once", async () => {
    const r = await release(7, 6000);
    // The guards' point (x − 40, y + 50) lies in the boxes of the barrels rolling at y 220 and 290: two hits a
    // volley, on the front guard the barrels meet first, one second apart.
    expect(r.hits.map((h) => h[1])).toEqual(Array(6).fill("enemy1"));
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(7), 9);
    const frames = r.hits.map((h) => h[0]);
    // Hits come in pairs: 0 and 1 share a frame, while 2 and 4 open the second and third volleys,
    // 60 frames apart.
    expect([frames[1]! - frames[0]!, frames[2]! - frames[0]!, frames[4]! - frames[2]!]).toEqual([0, 60, 60]);
    expectEnded(7, r);
  });

  it("skill 8: seven snakes, each striking once for D", async () => {
    const r = await release(8, 6000);
    expect(r.hits).toHaveLength(7);
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(8), 9);
    expectEnded(8, r);
  });

  it("skill 9: one meteor, striking the guards its box met 0.3 s after it starts; two with the inlays' extra", async () => {
    const r = await release(9, 3000);
    expect(r.hits).toHaveLength(1);
    expect(r.hits[0]![2]).toBeCloseTo(D(9), 9);
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(30 + 17);
    expectEnded(9, r);
    // This static outlives the battle, so the finally block puts it back even when the expectation
    // fails.
    DataManager.skill9_amount = 1;
    try {
      expect((await release(9, 3000)).hits).toHaveLength(2);
    } finally {
      DataManager.skill9_amount = 0;
    }
  });
});
