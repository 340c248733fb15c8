import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { clearKeptBodies } from "./enemy_bodies";

/**
 * Fallen enemies kept whole for later spawns of the same template: a wave brings a dozen enemies, and
 * each would build its node, its bar and its components anew.
 *
 * A fallen enemy stays where it fell, inactive, as a destroyed node stays in its parent's children until
 * the end of the frame, so keeping one never shifts its siblings while the tree is walked. It is taken
 * again only after `REST_SECONDS` of battle time: bullets, skills and their lists of struck enemies hold
 * an enemy's node for a while after its death and read it as dead (its name too); by then they are gone.
 */
export const REST_SECONDS = 20;

interface Fallen {
  node: Node;
  at: number;
}

/** Battle time: frame time times the game speed, so a battle standing still keeps its dead at rest. */
let now = 0;
/** By template, oldest first. */
const fallen = new Map<number, Fallen[]>();

/** Moves battle time on: the director's frame time times the game speed. */
export function advanceEnemyRest(dt: number): void {
  now += dt;
}

/** Keeps a fallen enemy's node, already made inactive where it stands; one made from no template is destroyed. */
export function keepFallenEnemy(node: Node): void {
  const id = node.templateId;
  if (id === null) {
    node.destroy();
    return;
  }
  let list = fallen.get(id);
  if (!list) fallen.set(id, (list = []));
  for (let i = 0; i < list.length; i++) if (list[i]!.node === node) return;
  list.push({ node, at: now });
}

/**
 * A kept enemy of the template that has rested long enough, taken out of its parent (still inactive,
 * for the spawner to set up and add), or null.
 */
export function takeFallenEnemy(template: Prefab): Node | null {
  const list = fallen.get(template.templateId);
  while (list && list.length > 0) {
    const first = list[0]!;
    if (first.node.isValid && now - first.at < REST_SECONDS) return null;
    list.shift();
    if (!first.node.isValid) continue;
    first.node.removeFromParent();
    return first.node;
  }
  return null;
}

/** A rested kept enemy of the template, else a fresh instance. */
export function enemyNode(template: Prefab): { node: Node; kept: boolean } {
  const node = takeFallenEnemy(template);
  return node ? { node, kept: true } : { node: instantiate(template), kept: false };
}

/** How many fallen enemies are kept, of every template. */
export function keptFallenEnemies(): number {
  let n = 0;
  for (const list of fallen.values()) n += list.length;
  return n;
}

/**
 * Takes the kept enemies out of the battle scene that is about to go, rested: nothing of that scene
 * that could still name them outlives it, and the next scene's spawns take them.
 */
export function carryFallenEnemies(): void {
  for (const list of fallen.values()) {
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const f = list[i]!;
      if (!f.node.isValid) continue;
      f.node.removeFromParent();
      f.at = Number.NEGATIVE_INFINITY;
      list[kept++] = f;
    }
    list.length = kept;
  }
}

/** Destroys the kept enemies and their kept bodies, once the battle director that spawns them goes; battle time starts again. */
export function clearFallenEnemies(): void {
  for (const list of fallen.values()) for (const f of list) f.node.destroy();
  fallen.clear();
  clearKeptBodies();
  now = 0;
}
