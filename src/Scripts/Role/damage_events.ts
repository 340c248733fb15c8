import type { Node } from "../../engine/core/Node";

/**
 * Every hit an enemy can take, and how each enemy reads it. Every damage event goes to every enemy
 * on the field; each decides from the arguments whether it is hit, and how many times.
 */

/** A node argument: a hit names its enemy by the node's name. */
export interface Named {
  readonly name: string;
}
/** A list argument; its empty places are skipped. */
export type NamedList = readonly (Named | null | undefined)[];

declare module "../util/GameEvent/GameEvent" {
  interface GameEvents {
    SKILL0: [damage: number, enemy: Node, hitKind: number];
    SKILL1: [enemy: Node, damage: number, hitKind?: number];
    SKILL2: [enemies: NamedList, damage: number, hitKind: number];
    SKILL4: [damage: number, enemy: Node, hitKind: number];
    SKILL5: [enemies: NamedList, damage: number, hitKind: number, tag?: number];
    SKILL6: [enemy: Node, damage: number];
    SKILL7: [enemy: Node, damage: number];
    SKILL8: [enemy: Node, damage: number];
    SKILL9: [enemies: NamedList, damage: number];
    SKILL10: [enemies: NamedList, damage: number];
    SKILL11: [enemies: NamedList, damage: number];
    SKILL12: [enemies: NamedList, damage: number];
    SKILL13: [enemies: NamedList, damage: number];
    SKILL14: [damage: number, enemies: NamedList];
    SKILL15: [enemies: NamedList, damage: number];
    SKILL16: [enemies: NamedList, damage: number];
    SKILL18: [enemies: NamedList, damage: number];
    SKILL19: [enemies: NamedList, damage: number];
    SKILL20: [enemies: NamedList, damage: number];
    TOTEN: [enemies: NamedList, damage: number];
    ArrowTower: [damage: number, enemy: Node];
    IntrinsicSkill_1: [enemies: NamedList, damage: number];
    IntrinsicSkill_4: [enemy: Node, damage: number];
    GIANT: [enemy: Node, damage: number];
  }
}

declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A normal-attack bullet's hit on the enemy of that node's name. */
    attack: [damage: number, enemy: Node];
    /** Skill 19's cast has ended: every enemy may take the next one. */
    skill_destoy: [];
    /** A chatter line for a role (kind 0) or an enemy (kind 1). */
    dialogue_message: [kind: number, node: Node];
  }
}

export type DamageEventName =
  | "SKILL0"
  | "SKILL1"
  | "SKILL2"
  | "SKILL4"
  | "SKILL5"
  | "SKILL6"
  | "SKILL7"
  | "SKILL8"
  | "SKILL9"
  | "SKILL10"
  | "SKILL11"
  | "SKILL12"
  | "SKILL13"
  | "SKILL14"
  | "SKILL15"
  | "SKILL16"
  | "SKILL18"
  | "SKILL19"
  | "SKILL20"
  | "TOTEN"
  | "ArrowTower"
  | "IntrinsicSkill_1"
  | "IntrinsicSkill_4"
  | "GIANT"
  | "attack";

/** Who a delivery hits: the one enemy named, each enemy once per listing of its name, or everyone. */
type Reach = "named" | "listed" | "all";

/** How an event's arguments read: where its damage, target, hit kind and tag stand. */
export interface DamageEventShape {
  readonly reach: Reach;
  readonly damageAt: number;
  /** Index of the node (named) or of the list (listed); unused for "all". */
  readonly targetAt: number;
  /** The hit kind: a fixed value, or read from an argument with a value when it is absent. */
  readonly kind: number | { readonly at: number; readonly absent: number };
  /** Index of the kill tag (5: the lightning kill effect). */
  readonly tagAt?: number;
  /** Extra rule of the event. */
  readonly rule?: "lock13" | "mark19";
}

const named = (damageAt: number, targetAt: number, kind: DamageEventShape["kind"]): DamageEventShape => ({
  reach: "named",
  damageAt,
  targetAt,
  kind,
});
const listed = (damageAt: number, targetAt: number, kind: DamageEventShape["kind"]): DamageEventShape => ({
  reach: "listed",
  damageAt,
  targetAt,
  kind,
});
const arg = (at: number, absent = 1) => ({ at, absent });

/** The damage-event table: the 24 battle events and the bullets' message. */
export const DAMAGE_EVENTS: Readonly<Record<DamageEventName, DamageEventShape>> = {
  SKILL0: named(0, 1, arg(2)),
  SKILL1: named(1, 0, arg(2)),
  SKILL2: listed(1, 0, arg(2)),
  SKILL4: named(0, 1, arg(2)),
  SKILL5: { ...listed(1, 0, arg(2)), tagAt: 3 },
  SKILL6: named(1, 0, 1),
  SKILL7: named(1, 0, 0),
  SKILL8: named(1, 0, 0),
  SKILL9: listed(1, 0, 1),
  SKILL10: listed(1, 0, 1),
  SKILL11: listed(1, 0, 1),
  SKILL12: listed(1, 0, 1),
  SKILL13: { ...listed(1, 0, 1), rule: "lock13" },
  SKILL14: listed(0, 1, 1),
  SKILL15: listed(1, 0, 1),
  SKILL16: { reach: "all", damageAt: 1, targetAt: 0, kind: 0 },
  SKILL18: listed(1, 0, 1),
  SKILL19: { ...listed(1, 0, 1), rule: "mark19" },
  SKILL20: listed(1, 0, 0),
  TOTEN: listed(1, 0, 1),
  ArrowTower: named(0, 1, 1),
  IntrinsicSkill_1: listed(1, 0, 0),
  IntrinsicSkill_4: named(1, 0, 1),
  GIANT: named(1, 0, 0),
  attack: named(0, 1, 1),
};

/** The battle events of the table (the bullets' hit comes as a message instead). */
export type DamageBattleEvent = Exclude<DamageEventName, "attack">;
export const DAMAGE_EVENT_NAMES = (Object.keys(DAMAGE_EVENTS) as DamageEventName[]).filter(
  (n): n is DamageBattleEvent => n !== "attack",
);

/** What one enemy keeps between deliveries. */
export interface IntakeFlags {
  /** `SKILL13` is locked out (for half a second after each delivery). */
  istrigger: boolean;
  /** This enemy has taken the current cast of skill 19. */
  istrigger19: boolean;
}

/** One delivery as it lands on one enemy: how many hits, and with what. */
export interface Delivery {
  hits: number;
  damage: number;
  hitKind: number;
  tag: number | undefined;
  /** The enemy starts the `SKILL13` lockout with this delivery. */
  lock13: boolean;
}

function countListings(list: unknown, name: string): number {
  if (!Array.isArray(list)) return 0;
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as Named | null | undefined;
    if (e && e.name === name) n++;
  }
  return n;
}

/**
 * Reads one delivery of `event` with `args` for the enemy called `name`, updating its flags as the
 * event's rule says, into `out` (reused, so a delivery allocates nothing).
 */
export function readDelivery(
  event: DamageEventName,
  args: readonly unknown[],
  name: string,
  flags: IntakeFlags,
  out: Delivery,
): Delivery {
  const shape = DAMAGE_EVENTS[event];
  out.damage = args[shape.damageAt] as number;
  const k = shape.kind;
  out.hitKind = typeof k === "number" ? k : ((args[k.at] as number | undefined) ?? k.absent);
  out.tag = shape.tagAt === undefined ? undefined : (args[shape.tagAt] as number | undefined);
  out.lock13 = false;
  if (shape.rule === "lock13") {
    // Every enemy locks with each delivery, listed or not, so all unlock together.
    if (flags.istrigger) {
      out.hits = 0;
      return out;
    }
    flags.istrigger = true;
    out.lock13 = true;
  }
  if (shape.reach === "all") out.hits = 1;
  else if (shape.reach === "named") {
    const target = args[shape.targetAt] as Named | null | undefined;
    out.hits = target && target.name === name ? 1 : 0;
  } else out.hits = countListings(args[shape.targetAt], name);
  if (shape.rule === "mark19" && out.hits > 0) {
    if (flags.istrigger19) out.hits = 0;
    else {
      flags.istrigger19 = true;
      out.hits = 1;
    }
  }
  return out;
}

/** A fresh record for `readDelivery` to fill. */
export function newDelivery(): Delivery {
  return { hits: 0, damage: 0, hitKind: 1, tag: undefined, lock13: false };
}
