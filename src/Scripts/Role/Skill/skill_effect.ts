import { Skeleton } from "../../../engine/anim/Skeleton";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { Component } from "../../../engine/core/Component";
import { hypot, Rect } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { PointLike } from "../../../engine/core/Transform";
import { AudioMgr } from "../../Audio/AudioMgr";
import { BattleRandom } from "../../Battle/BattleRandom";
import { directionAngle } from "../../config/formulas";
import { DataManager } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { shake_effect3 } from "../../util/util_effects";
import { isLiveEnemy } from "../EnemyBase";
import { EnemyManager } from "../EnemyManager";
import { addTempSkillNode } from "./SkillManager";
import { ballisticStep, fieldDrift } from "./skill_motion";
import { finishProjectile, takeProjectile } from "./skill_projectiles";

/** The shared steps of the skill effects: targets, the re-aimed curve, box tests, sound, shake, spawning. */

/** A live enemy drawn uniformly with the fight's own chance; null on an empty field. */
export function randomEnemy(): Node | null {
  const list = EnemyManager.i.enems;
  return list.length === 0 ? null : (list[BattleRandom.index(list.length)] ?? null);
}

/** The front enemy: the leftmost after the director's sort. */
export function frontEnemy(): Node | null {
  return EnemyManager.i.enems[0] ?? null;
}

/**
 * The re-aimed quadratic curve from P0 to P2 at parameter u, its control point at 0.1 + 0.3 × |P2 − P0|
 * from the midpoint in the direction `dirDeg`; written into `out`.
 */
export function curvePoint<T extends PointLike>(p0: PointLike, p2: PointLike, u: number, dirDeg: number, out: T): T {
  const d = hypot(p2.x - p0.x, p2.y - p0.y);
  const l = 0.1 + 0.3 * d;
  const rad = (dirDeg * Math.PI) / 180;
  const p1x = (p0.x + p2.x) / 2 + l * Math.cos(rad);
  const p1y = (p0.y + p2.y) / 2 + l * Math.sin(rad);
  const a = (1 - u) * (1 - u);
  const b = 2 * u * (1 - u);
  const c = u * u;
  out.x = a * p0.x + b * p1x + c * p2.x;
  out.y = a * p0.y + b * p1y + c * p2.y;
  return out;
}

const step = { x: 0, y: 0 };
/** Moves the node to (x, y) and turns it toward the step it made. */
export function moveTurning(n: Node, x: number, y: number): void {
  step.x = x - n.x;
  step.y = y - n.y;
  const angle = directionAngle(step);
  n.setPosition(x, y);
  if (angle !== undefined) n.angle = angle;
}

const boxRect = new Rect();
const enemyRect = new Rect();

/** The node's world box in a rectangle the per-frame tests reuse: good until the next call. */
export function worldBox(n: Node): Rect {
  return n.getBoundingBoxToWorld(boxRect);
}

/** Whether the enemy's world box meets the box; allocates nothing. */
export function meetsBox(box: Rect, e: Node): boolean {
  return box.intersects(e.getBoundingBoxToWorld(enemyRect));
}

/** Adds every live enemy whose world box meets the box node's to `touched`, without repeats. */
export function collectTouched(box: Node, touched: Node[]): void {
  const list = EnemyManager.i.enems;
  if (list.length === 0 || !box.isValid) return;
  const r = worldBox(box);
  for (let k = 0; k < list.length; k++) {
    const e = list[k]!;
    if (!isLiveEnemy(e) || touched.includes(e)) continue;
    if (meetsBox(r, e)) touched.push(e);
  }
}

/** Sets the node's skeleton (if any) to the game speed. */
export function skeletonAt(c: Component, ts: number): Skeleton | null {
  const sk = c.getComponent(Skeleton);
  if (sk && sk.timeScale !== ts) sk.timeScale = ts;
  return sk;
}

/** Plays a sound the director registered by name, once. */
export function skillSound(name: string): void {
  AudioMgr.i.play_music(name, 1, false);
}

/** Shakes the current scene node, when there is one. */
export function shakeScene(times: number): void {
  const scene = DataManager.i.get_node_container("cur_scene");
  if (scene?.isValid) shake_effect3(scene, times);
}

/** Throws a projectile (a kept one or a new one) under `parent` at (x, y), filed for the refresh unless told otherwise. */
export function spawnProjectile(prefab: Prefab, parent: Node, x: number, y: number, file = true): Node {
  const n = takeProjectile(prefab, parent, x, y);
  if (file) addTempSkillNode(n);
  return n;
}

/** Makes a spawner's projectile at the spawner's place under its parent (or the parent given), filed for the refresh. */
export function spawnAtSpawner(
  spawner: Node,
  prefab: Prefab | null,
  parent: Node | null = spawner.parent,
): Node | null {
  return prefab && parent ? spawnProjectile(prefab, parent, spawner.x, spawner.y) : null;
}

/** The hero's node on the field, when it stands. */
export function heroOnField(): Node | null {
  const h = DataManager.role_container.get("hero");
  return h?.isValid ? h : null;
}

/** Drifts the node left with the marching field (at game speed, not in the gold copy). */
export function driftWithField(n: Node, ts: number, dt: number): void {
  const dm = DataManager.i;
  n.x -= fieldDrift(dm.scene_run, dm.cur_copy_level === Copy_Name.gold_copy, DataManager.Gspeed, ts, dt);
}

/** Whether the point lies inside the node's box in its parent's frame (scale and anchor included, no rotation). */
export function boxHolds(n: Node, px: number, py: number): boolean {
  const w = n.width * Math.abs(n.scaleX);
  const h = n.height * Math.abs(n.scaleY);
  const x0 = n.x - n.anchorX * w;
  const y0 = n.y - n.anchorY * h;
  return px >= x0 && px <= x0 + w && py >= y0 && py <= y0 + h;
}

/** Every live enemy whose position lies inside the node's own box (parent frame), without repeats. */
export function enemiesInBox(n: Node): Node[] {
  const out: Node[] = [];
  for (const e of EnemyManager.i.enems) if (isLiveEnemy(e) && boxHolds(n, e.x, e.y) && !out.includes(e)) out.push(e);
  return out;
}

/** Plays the node's skeleton animation once at the game speed and ends the node when it completes: kept for a later throw when it can be, else destroyed. */
export function playOnceThenGo(c: Component, name: string, ts: number): Skeleton | null {
  const sk = skeletonAt(c, ts);
  const entry = sk?.setAnimation(0, name, false);
  if (sk && entry) sk.setTrackCompleteListener(entry, () => finishProjectile(c.node));
  return sk;
}

const flight = { x: 0, y: 0, ySpeed: 0 };
/** One frame of a thrown effect's flight under gravity; keeps its vertical speed on the component. */
export function flyThrown(
  n: Node,
  thrown: { ySpeed: number; g: number },
  xSpeed: number,
  ts: number,
  dt: number,
): void {
  flight.x = n.x;
  flight.y = n.y;
  flight.ySpeed = thrown.ySpeed;
  ballisticStep(flight, xSpeed, thrown.g, ts, dt);
  n.setPosition(flight.x, flight.y);
  thrown.ySpeed = flight.ySpeed;
}
