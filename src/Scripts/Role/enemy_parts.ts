import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";

/**
 * The bodies and small hp bars of fallen enemies, taken off before the enemy goes and kept detached by
 * template: a wave brings a dozen enemies of a few models, and each would build its body and bar anew.
 */
const kept = new Map<number, Node[]>();

/** A kept part of the template, active and detached, else a new one. */
export function takeEnemyPart(template: Prefab): Node {
  const list = kept.get(template.templateId);
  while (list && list.length > 0) {
    const n = list.pop()!;
    if (!n.isValid) continue;
    n.active = true;
    return n;
  }
  return instantiate(template);
}

/** Takes a part off its enemy and keeps it for the next; one made from no template is destroyed. */
export function keepEnemyPart(part: Node): void {
  const id = part.templateId;
  if (id === null || !part.isValid) {
    part.destroy();
    return;
  }
  part.removeFromParent();
  let list = kept.get(id);
  if (!list) kept.set(id, (list = []));
  if (!list.includes(part)) list.push(part);
}

/** How many parts are kept, of every template. */
export function keptEnemyParts(): number {
  let n = 0;
  for (const list of kept.values()) n += list.length;
  return n;
}

/** Destroys the kept parts, before the scene whose assets they show goes. */
export function clearEnemyParts(): void {
  for (const list of kept.values()) for (const n of list) n.destroy();
  kept.clear();
}
