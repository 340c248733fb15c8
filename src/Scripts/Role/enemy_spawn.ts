import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { BattleRandom } from "../Battle/BattleRandom";
import { EnemyBase } from "./EnemyBase";
import { EnemyKind } from "./enemy_attributes";
import { enemyNode } from "./enemy_pool";

/** The roster the spawners fill: the live list and the running numbers of the names. */
export interface Roster {
  readonly enems: Node[];
  serial: number;
  serial_boss: number;
  scene(count: number, out: { x: number; y: number }): boolean;
  set_enemyIndex(): void;
}

/** Fixed places of the single enemies, in their parent's frame. */
export const SPAWN_AT = {
  boss: { x: 600, y: 180 },
  carriage: { x: 400, y: 180 },
  house: { x: 300, y: 180 },
  king: { x: 600, y: 180 },
  bossCharge: { x: 500, y: 180 },
} as const;

const place = { x: 0, y: 0 };

export interface Spawn {
  id: number;
  type: EnemyKind;
  name: string;
  rateTime?: number;
  scale?: number;
}

/**
 * Makes one enemy from the template, or takes a fallen one kept whole: its model and kind set before it
 * joins the parent (its start reads them), then placed by `at` and named. Null when the template yields
 * no node or no enemy.
 */
function makeEnemy(prefab: Prefab, parent: Node, s: Spawn, at: (n: Node) => void, placeFirst = false): Node | null {
  const { node, kept } = enemyNode(prefab);
  const enemy = node?.getComponent(EnemyBase);
  if (!node || !enemy) return null;
  if (kept) enemy.reuse();
  enemy.id = s.id;
  enemy.type = s.type;
  if (s.rateTime !== undefined) enemy.rateTime = s.rateTime;
  if (s.scale !== undefined) node.scale = s.scale;
  if (placeFirst) at(node);
  parent.addChild(node);
  if (!placeFirst) at(node);
  node.name = s.name;
  return node;
}

/** A wave guard's place by the wave rule, in the wave modes (elsewhere guards keep the origin). */
function wavePlace(r: Roster, count: number, n: Node): void {
  if (r.scene(count, place)) n.setPosition(place.x, place.y);
}

function drawModel(ids: readonly number[]): number | null {
  return ids.length ? ids[BattleRandom.index(ids.length)]! : null;
}

/** One wave of `count` guards, named "enemy" 1, 2, ... afresh, in the wave's draw order. */
export function generate_enemys(r: Roster, prefab: Prefab, parent: Node, count: number, ids: readonly number[]): void {
  r.serial = 0;
  spawnGuards(r, prefab, parent, count, ids, { rateTime: 0.75 });
  r.set_enemyIndex();
}

function spawnGuards(
  r: Roster,
  prefab: Prefab,
  parent: Node,
  count: number,
  ids: readonly number[],
  extra: Pick<Spawn, "rateTime" | "scale">,
): void {
  for (let k = 0; k < count; k++) {
    r.serial += 1;
    const id = drawModel(ids);
    if (id === null) continue;
    const n = makeEnemy(prefab, parent, { id, type: EnemyKind.Guard, name: `enemy${r.serial}`, ...extra }, (e) =>
      wavePlace(r, count, e),
    );
    if (n) r.enems.push(n);
  }
}

/** A village-sweep wave: guards numbered on from the last, then the house, listed last. */
export function generate_sweep_village_enemy(
  r: Roster,
  prefab: Prefab,
  parent: Node,
  count: number,
  ids: readonly number[],
): void {
  spawnGuards(r, prefab, parent, count, ids, { scale: 1 });
  r.set_enemyIndex();
  const house = generate_house(prefab, parent);
  if (house) r.enems.push(house);
  r.serial = 0;
}

/** The village house, placed before it joins its parent; the caller lists it. */
export function generate_house(prefab: Prefab, parent: Node): Node | null {
  return makeEnemy(
    prefab,
    parent,
    { id: 43, type: EnemyKind.House, name: "房子" },
    (n) => n.setPosition(SPAWN_AT.house.x, SPAWN_AT.house.y),
    true,
  );
}

/** One enemy of the given spawn at a fixed place, listed: the single enemies of the dungeons and the boss. */
export function spawnSingle(
  r: Roster,
  prefab: Prefab,
  parent: Node,
  s: Spawn,
  at: { x: number; y: number },
): Node | null {
  const n = makeEnemy(prefab, parent, s, (e) => e.setPosition(at.x, at.y));
  if (n) r.enems.push(n);
  return n;
}

/** One boss-charge enemy; the charge brings them one at a time, so `count` is not used. */
export function genereat_boss_charge_enemy(
  r: Roster,
  prefab: Prefab,
  parent: Node,
  _count: number,
  ids: readonly number[],
): void {
  const id = drawModel(ids);
  if (id === null) return;
  spawnSingle(
    r,
    prefab,
    parent,
    { id, type: EnemyKind.BossChargeEnemy, name: `enemy${r.serial}` },
    SPAWN_AT.bossCharge,
  );
}

export function generate_gold_enemy(r: Roster, prefab: Prefab, parent: Node): void {
  spawnSingle(r, prefab, parent, { id: 44, type: EnemyKind.Carriage, name: "马车" }, SPAWN_AT.carriage);
}

export function generate_king_enemy(r: Roster, prefab: Prefab, parent: Node): void {
  spawnSingle(r, prefab, parent, { id: 45, type: EnemyKind.DwarfKing, name: "侏儒之王" }, SPAWN_AT.king);
}

/** The main boss: a new name each time ("boss" 1, 2, ... for the run), its model from the level record. */
export function generate_boss(r: Roster, prefab: Prefab, parent: Node, model: number): void {
  r.serial_boss += 1;
  spawnSingle(r, prefab, parent, { id: model, type: EnemyKind.MainBoss, name: `boss${r.serial_boss}` }, SPAWN_AT.boss);
}
