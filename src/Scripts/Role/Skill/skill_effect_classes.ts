import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import type { ComponentClass } from "../../../engine/core/Node";
import type { SKill_5 } from "./skill/SKill_5";
import type { Skill_0 } from "./skill/Skill_0";

/** The skill effects whose nodes the hero's inlays change once a release of theirs lands. */
export interface SkillEffectClasses {
  /** Skill 0's cupid, whose offset from the hero inlay 1 sets. */
  readonly cupid: ComponentClass<Skill_0>;
  /** Skill 5's lightning, whose strikes inlay 4 cuts to one. */
  readonly lightning: ComponentClass<SKill_5>;
}

const known = new WeakMap<ContentRegistry, SkillEffectClasses>();

/**
 * Handed over with the skill effects' prefabs, to the registry they are registered in: on the page their
 * code comes in a chunk of its own, after the hero's, so the hero's inlays reach them through this
 * rather than an import.
 */
export function setSkillEffectClasses(registry: ContentRegistry, classes: SkillEffectClasses): void {
  known.set(registry, classes);
}

/** The classes, or null while the registry has no skill effects (no effect node can exist then). */
export function skillEffectClasses(registry: ContentRegistry): SkillEffectClasses | null {
  return known.get(registry) ?? null;
}
