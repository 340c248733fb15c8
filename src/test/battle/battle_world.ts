import { join } from "node:path";
import { installArt } from "../../content/art";
import { registerBattleContent } from "../../content/prefabs/battle";
import { registerBattleContentByNeed } from "../../content/prefabs/battle/byNeed";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { headlessAssetManager } from "../../engine/assets/headless";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Director } from "../../engine/core/Director";
import { FrameRunner } from "../../engine/core/FrameRunner";
import { Node } from "../../engine/core/Node";
import { PendingWork } from "../../engine/core/PendingWork";
import type { Scene } from "../../engine/core/Scene";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { BattleRandom } from "../../Scripts/Battle/BattleRandom";
import { ConfigData } from "../../Scripts/ConfigData";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { defaultBattleRecord, defaultLocalData } from "../../Scripts/Data/BattleRecord";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { Hero } from "../../Scripts/Role/Hero";
import { heroNode } from "../../Scripts/Role/hero_lookup";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { loadTables } from "../../Scripts/store/fixtures/tables";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { getRes } from "../../Scripts/util/util_assets";
import { unwireTestGame, wireTestGame } from "../../Scripts/wiring/testing";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";

const ASSETS = join(import.meta.dirname, "../../../assets");

/** A main-level record as the server sends it, small enough to read in a test. */
export const levelOne = {
  SCENE_NAME: "main_level",
  AMOUNT: 6,
  GUARDS: [0, 1, 2],
  COUNTDOWN: 30,
  COEFFICIENT: 1,
  GUARDS_HP: 30,
  GUARDS_ATK: 4,
  BOSS_HP: 450,
  BOSS_ATK: 12,
  BOSS_MODEL: 0,
};

/** A hero of the first level: attack 10, 100 hp regenerating 2 a second, one volley a second. */
export const freshHero: Partial<Record<REAL_ATTR, number>> = {
  [REAL_ATTR.ATTACK]: 10,
  [REAL_ATTR.HEALTH]: 100,
  [REAL_ATTR.HEALTH_RECOVER]: 2,
  [REAL_ATTR.ATTACK_SPEED]: 1,
  [REAL_ATTR.DAMAGE_ON_BOSS]: 1,
  [REAL_ATTR.CRITICAL_CHANCE]: 0.1,
  [REAL_ATTR.CRITICAL_DAMAGE]: 1.5,
};

export interface BattleWorld {
  clock: TestClock;
  director: Director;
  scene: Scene;
  platform: HeadlessPlatform<never>;
  battle: Node;
  gs: GameScene;
  /** Advances game time in 60 fps frames, each once no asset read is in flight. */
  run(ms: number, until?: () => boolean): Promise<boolean>;
  /** Runs exactly n frames of 1/60 s, each once no asset read is in flight. */
  frames(n: number): Promise<void>;
  /** Waits, with the game clock standing, until no asset read is in flight; answers whether the condition holds then. */
  settle(until: () => boolean, realMs?: number): Promise<boolean>;
  hero(): Hero | null;
  close(): void;
}

/** Sets effective attributes of the store for the fight. */
export function setAttrs(attrs: Partial<Record<REAL_ATTR, number>>): void {
  for (const [k, v] of Object.entries(attrs)) SaveDataBase.instance.real_attrs[Number(k)] = v;
}

/**
 * The battle prefab headless on the test clock, as the main scene places it: the pools' node and the
 * battle under a background node, the store holding a hero and the level record, chance seeded.
 */
export async function startBattle(
  o: {
    seed?: number;
    attrs?: Partial<Record<REAL_ATTR, number>>;
    level?: object | null;
    placeHero?: boolean;
    /** Fills the fresh account (worn mates, inlays, hero) before the battle loads. */
    account?: () => void;
    /** Leaves the pools' first nodes to the pools' node, a few a frame, as on the page. */
    poolsFillOverFrames?: boolean;
    /** The battle's prefabs as the page registers them, the skill effects' only when first asked for, in a registry of the world's own. */
    contentByNeed?: boolean;
  } = {},
): Promise<BattleWorld> {
  // The battle reaches the store through the wired services, as the page does.
  wireTestGame();
  const { clock, director, scene } = createTestWorld();
  const work = new PendingWork();
  const runner = new FrameRunner(clock, work, 1000 / 60);
  // Requests go to the scripted fake, answered on the test's terms: only the file reads are real work.
  const platform = installHeadlessPlatform({ clock }) as HeadlessPlatform<never>;
  wireTestGame();
  const registry = o.contentByNeed ? new ContentRegistry() : ContentRegistry.default;
  AssetManager.current = installArt(headlessAssetManager(ASSETS, { work, registry }));
  if (o.contentByNeed) registerBattleContentByNeed(registry);
  else registerBattleContent(registry);
  ConfigData.CreateRunState();
  loadTables();
  SaveDataBase.resetForTest();
  Save_LocalData.battle_data = defaultBattleRecord();
  LocalData.live = defaultLocalData();
  setAttrs({ ...freshHero, ...o.attrs });
  o.account?.();
  SaveData.SetMainLevelData(o.level === undefined ? levelOne : o.level);
  BattleRandom.seedRun(o.seed ?? 7);
  resetBlackboard();
  const canvas = scene.getChildByName("Canvas")!;
  const pools = instantiate((await getRes("prefab/prefab_load_node")) as Prefab);
  canvas.addChild(pools);
  const bg = new Node("BG");
  canvas.addChild(bg);
  const battle = instantiate((await getRes("prefab/game/BattleScene")) as Prefab);
  bg.addChild(battle);
  const gs = battle.getComponent(GameScene)!;
  const world: BattleWorld = {
    clock,
    director,
    scene,
    platform,
    battle,
    gs,
    run: (ms, until) => runner.run(ms, until),
    frames: (n) => runner.frames(n),
    async settle(until, realMs = 10000) {
      await work.settle(realMs);
      return until();
    },
    hero: () => heroNode()?.getComponent(Hero) ?? null,
    close() {
      director.end();
      unwireTestGame();
      resetPlatform();
      resetBlackboard();
    },
  };
  // The director starts on the first frame and loads the level's scene; the hero comes with it.
  clock.advance(1000 / 60);
  // The fights read the pools at their full size from the start.
  if (!o.poolsFillOverFrames) PoolMgr.i.fill(Number.POSITIVE_INFINITY);
  if (o.placeHero !== false) {
    if (!(await world.settle(() => world.hero() !== null))) throw new Error("no hero placed");
    clock.advance(1000 / 60);
  }
  return world;
}

/** The blackboard and registries back to a fresh run's. */
export function resetBlackboard(): void {
  DataManager.role_container.clear();
  DataManager.i.node_container.clear();
  EnemyManager.i.enems.length = 0;
  EnemyManager.i.serial_boss = 0;
  DataManager.hideSprite = false;
  DataManager.enter_boss = false;
  DataManager.add_rate = 0;
  DataManager.chicken_rate = 0;
  DataManager.temp_map.clear();
  DataManager.arrow_tower_time = 0;
  DataManager.reinforce_time = 0;
  DataManager.totem_time = 0;
  GameEvent.removeAll();
  for (const o of [...VeskMessageUtil.node_list]) VeskMessageUtil.remove(o);
}
