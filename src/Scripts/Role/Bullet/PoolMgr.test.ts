/*
 * Follows the pools' first nodes from `init`, which makes none, through budgeted `fill` calls
 * until each pool holds its count. The pools hang on a shared instance, so they are dropped after
 * the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { POOL_FILL, PoolMgr } from "./PoolMgr";

const kept = () => {
  const m = PoolMgr.i;
  return [m.bullet_pool, m.hurt_info_pool, m.enemy_bullet_pool, m.gold_bullet_pool, m.arrow_pool].map((p) =>
    p!._pool.size(),
  );
};

afterEach(() => {
  PoolMgr.i.bullet_pool = null;
  PoolMgr.i.hurt_info_pool = null;
  PoolMgr.i.enemy_bullet_pool = null;
  PoolMgr.i.gold_bullet_pool = null;
  PoolMgr.i.arrow_pool = null;
});

describe("the battle pools' first nodes", () => {
  it("are made by fill, bullets first, a budget shared across the pools, until each holds its count", () => {
    const t = (name: string) => new Node(name);
    PoolMgr.i.init(t("bullet"), t("hurt"), t("enemy bullet"), t("gold"), t("arrow"));
    expect(kept()).toEqual([0, 0, 0, 0, 0]);
    expect(PoolMgr.i.fill(POOL_FILL[0] - 3)).toBe(false);
    expect(kept()).toEqual([POOL_FILL[0] - 3, 0, 0, 0, 0]);
    // Three of the five complete the bullets and the other two start the damage numbers.
    expect(PoolMgr.i.fill(5)).toBe(false);
    expect(kept()).toEqual([POOL_FILL[0], 2, 0, 0, 0]);
    let fills = 0;
    while (!PoolMgr.i.fill(50)) fills++;
    expect(kept()).toEqual([...POOL_FILL]);
    // 98 + 100 + 100 + 1 = 299 nodes remain, which takes six calls of 50; the sixth answers true
    // and ends the loop uncounted, leaving 5.
    expect(fills).toBe(Math.ceil((POOL_FILL[1] - 2 + POOL_FILL[2] + POOL_FILL[3] + POOL_FILL[4]) / 50) - 1);
    expect(PoolMgr.i.fill(50)).toBe(true);
    expect(kept()).toEqual([...POOL_FILL]);
  });
});
