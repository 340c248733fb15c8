import { expect } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import type { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { spawn, untilHero } from "./enemy_world";
import { resetSkillRows, tapSlot, wearSkills } from "./skill_world";

/** One delivery of a skill event: frames since the release, the enemies it names, its damage. */
export type Hit = [frame: number, names: string, damage: number];

const quietLevel = { ...levelOne, AMOUNT: 0, GUARDS_HP: 1e9 };
/** Attack 10 and no critical hits, so each damage is D itself; the hero does not shoot. */
const attrs = { [REAL_ATTR.ATTACK]: 10, [REAL_ATTR.CRITICAL_CHANCE]: 0, [REAL_ATTR.ATTACK_SPEED]: 0 };
/** D of the test's login copy at level 1: (1 + id + 0.1) × 10. */
export const D = (id: number): number => (1 + id + 0.1) * 10;

const names = (v: unknown): string =>
  Array.isArray(v) ? (v as (Node | null)[]).map((n) => n?.name ?? "-").join(",") : ((v as Node)?.name ?? "-");

let w: BattleWorld | null = null;

/** The world of the last release. */
export function releaseWorld(): BattleWorld {
  if (!w) throw new Error("no skill released");
  return w;
}

/** Ends the last release's fight and puts the shared skill rows back. */
export function closeRelease(): void {
  resetSkillRows();
  w?.close();
  w = null;
}

export interface ReleaseOptions {
  seed?: number;
  /** The event the skill delivers by, when it is not its own. */
  event?: string;
  /** Where the standing guards stand (x; y 180). */
  guards?: readonly number[];
  /** Fills the fresh account before the battle loads. */
  account?: () => void;
  /** Runs right before the tap. */
  before?: () => void;
  /** The battle's prefabs as the page registers them (see `startBattle`). */
  contentByNeed?: boolean;
  /** Awaited right before the tap, with the game clock standing. */
  ahead?: () => Promise<void>;
  /** The game speed from the tap on. */
  speed?: number;
  /** Called each frame after the tap, with the frames since; answers nothing. */
  each?: (frame: number) => void;
}

/** Standing guards at x 150, 200 and 250, skill `id` worn in slot 0 and tapped; its deliveries over `ms`. */
export async function release(id: number, ms: number, o: ReleaseOptions = {}) {
  const seed = o.seed ?? 3;
  closeRelease();
  const world = await startBattle({
    seed,
    level: quietLevel,
    attrs,
    account: o.account,
    contentByNeed: o.contentByNeed,
  });
  w = world;
  await untilHero(world, seed);
  const foes: Enemy[] = (o.guards ?? [150, 200, 250]).map((x, k) =>
    spawn(world, { id: 0, type: EnemyKind.Guard, name: `enemy${k + 1}` }, x),
  );
  for (const e of foes) e.currAttribue.speed = 0;
  wearSkills({ 0: id }, { completed: 20 });
  const hits: Hit[] = [];
  const start = world.director.totalFrames;
  const event = (o.event ?? `SKILL${id}`) as "SKILL0";
  const listener = (...args: unknown[]) => {
    const dmgFirst = typeof args[0] === "number";
    hits.push([
      world.director.totalFrames - start,
      names(dmgFirst ? args[1] : args[0]),
      (dmgFirst ? args[0] : args[1]) as number,
    ]);
  };
  GameEvent.on(event, listener as never, hits);
  const hp0 = foes.map((e) => e.currAttribue.hp as number);
  const numbersBefore = poolSizes();
  if (o.speed !== undefined) Save_LocalData.battle_data.TIMESCALE = o.speed;
  o.before?.();
  await o.ahead?.();
  tapSlot(world, 0);
  let rate = 0;
  await world.run(ms, () => {
    rate = Math.max(rate, DataManager.add_rate);
    o.each?.(world.director.totalFrames - start);
    return false;
  });
  await world.settle(() => true);
  // The last damage numbers finish their rise.
  await world.run(1000);
  const numbersAfter = poolSizes();
  const lost = foes.map((e, k) => hp0[k]! - (e.currAttribue.hp as number));
  return { hits, lost, rate, foes, numbersBefore, numbersAfter };
}

/** Nodes each pool holds, in use or free: a pool that had to grow shows here. */
function poolSizes(): number[] {
  const p = PoolMgr.i;
  return [p.bullet_pool, p.hurt_info_pool, p.enemy_bullet_pool].map((q) => (q ? q._used.length + q._pool.size() : 0));
}

/** The skill's node is gone and unregistered, nothing it spawned lives on, the pools are back to their size. */
export function expectEnded(id: number, r: { numbersBefore: number[]; numbersAfter: number[] }): void {
  expect(DataManager.skill_container.has(ConfigData.skills[id]!.name)).toBe(false);
  expect(DataManager.temp_skill_container.filter((n) => n.isValid)).toEqual([]);
  for (const key of ["ground", "battle_scene"]) {
    const parent = DataManager.i.get_node_container(key)!;
    expect(parent.children.filter((c) => c.name.startsWith(`skill_${id}`))).toEqual([]);
  }
  expect(r.numbersAfter).toEqual(r.numbersBefore);
}
