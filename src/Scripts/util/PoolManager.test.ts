/*
 * Runs the manager's whole cycle against prefabs registered in memory: load and fill, take,
 * return, top up, and take from an empty pool. The steps share one manager, so each expected size
 * builds on the step before.
 */
import { expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { node } from "../../engine/assets/prefabTree";
import { ConfigData } from "../ConfigData";
import { PoolManager } from "./PoolManager";

it("fills its three pools from the battle prefabs and adds a node when one runs dry", async () => {
  const registry = new ContentRegistry();
  // The names and the path must match what `init` asks for, so they are registered before it runs.
  for (const n of ["enemy", "bullet", "hurt_info"])
    registry.registerPrefab("ab_battleTexture", `prefab/game/${n}`, () => node(n));
  AssetManager.current = new AssetManager({ source: new MemoryAssetSource(), registry });
  ConfigData.CreateRunState();
  const pm = PoolManager.i;
  await pm.init();
  expect([pm.enemy_pool.size(), pm.bullet_pool.size(), pm.hurt_pool.size()]).toEqual([300, 300, 300]);
  const enemy = pm.get(pm.enemy_pool, pm.enemy!);
  expect(enemy.name).toBe("enemy");
  expect(pm.enemy_pool.size()).toBe(299);
  pm.recycle_node(pm.enemy_pool, enemy);
  // The number is a target size, not an amount to add: from 300, two nodes are made.
  pm.put(pm.hurt_pool, 302, pm.hurt_info!);
  expect([pm.enemy_pool.size(), pm.hurt_pool.size()]).toEqual([300, 302]);
  while (pm.bullet_pool.size()) pm.bullet_pool.get();
  expect(pm.get(pm.bullet_pool, pm.bullet!).name).toBe("bullet");
});
