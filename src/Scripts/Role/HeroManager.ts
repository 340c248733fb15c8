import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { knownId, missingOnce } from "../Battle/asset_guard";
import { battleStore } from "../Battle/battle_store";
import { ConfigData } from "../ConfigData";
import { Singleton } from "../Controller/Singleton";
import { companion_pos, DataManager, LocalData } from "../Data/DataManager";
import { getRes } from "../util/util_assets";
import { AllyBase } from "./AllyBase";
import { HeroBase } from "./HeroBase";

/** Where the hero stands when it is placed. */
export const HERO_START = { x: -130, y: 180 } as const;

async function template(path: string): Promise<Prefab | null> {
  try {
    return (await getRes(path)) as Prefab;
  } catch (err) {
    missingOnce(`ab_battleTexture/${path}`, err instanceof Error ? err.message : String(err));
    return null;
  }
}

/**
 * Places the allied roles on the field from their templates and files them in the role registry.
 * A template that fails to load, an unknown id or a slot without a position leaves the role out.
 */
let ownHeroManager: HeroManager | null = null;

export class HeroManager extends Singleton {
  static get i(): HeroManager {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownHeroManager ??= HeroManager.GetInstance();
    return ownHeroManager;
  }

  /** The hero made last. */
  hero: Node | null = null;

  async generate_hero(ground: Node): Promise<void> {
    const prefab = await template("prefab/game/hero");
    if (!prefab || !ground.isValid) return;
    const n = instantiate(prefab);
    const hero = n.getComponent(HeroBase);
    if (hero) hero.id = battleStore().GetWearedHero();
    ground.addChild(n);
    n.setPosition(HERO_START.x, HERO_START.y);
    DataManager.role_container.set("hero", n);
    this.hero = n;
  }

  /** A worn mate at its slot; its ally component walks back to the slot's x + 20. */
  async generate_companion(mateId: number, parent: Node, slot: number): Promise<Node | null> {
    const id = knownId(mateId, ConfigData.mates.length, "同伴");
    const pos = companion_pos[slot];
    if (id === null || !pos) return null;
    const row = ConfigData.mates.find((m) => m.id === id);
    if (!row) return null;
    const prefab = await template("prefab/companion/companion");
    if (!prefab || !parent.isValid) return null;
    const n = instantiate(prefab);
    n.name = ConfigData.mates[id]?.name ?? row.name;
    const ally = n.getComponent(AllyBase);
    if (ally) {
      ally.bullet_type = row.shot_type;
      ally.id = id;
      ally.posX = pos.x + 20;
    }
    parent.addChild(n);
    n.setPosition(pos.x, pos.y);
    DataManager.role_container.set(n.name, n);
    LocalData.live.battle_mate_ids[slot] = id;
    LocalData.inst.Save();
    return n;
  }

  /** An allied slime hero of the goblin assault at its slot; it walks back to the slot's x + 10. */
  async generate_hero_companion(heroId: number, parent: Node, slot: number): Promise<Node | null> {
    const id = knownId(heroId, ConfigData.heroes.length, "史莱姆英雄");
    const pos = companion_pos[slot];
    if (id === null || !pos) return null;
    const prefab = await template("prefab/game/silme_hero");
    if (!prefab || !parent.isValid) return null;
    const n = instantiate(prefab);
    n.name = ConfigData.heroes[id]!.name;
    const ally = n.getComponent(AllyBase);
    if (ally) {
      ally.id = id;
      ally.posX = pos.x + 10;
    }
    parent.addChild(n);
    n.setPosition(pos.x, pos.y);
    DataManager.role_container.set(n.name, n);
    return n;
  }

  /** A summon of an intrinsic skill on the ground, unregistered. */
  async summon(kind: "giant" | "arrow_tower" | "reinforce" | "totem"): Promise<Node | null> {
    const ground = DataManager.i.get_node_container("ground");
    const prefab = await template(`prefab/companion/${kind}`);
    if (!prefab || !ground?.isValid) return null;
    const n = instantiate(prefab);
    const at = SUMMON_AT[kind];
    if (kind === "arrow_tower") {
      const ally = n.getComponent(AllyBase);
      if (ally) ally.posX = companion_pos[5]!.x + 80;
    }
    ground.addChild(n);
    n.setPosition(at.x, at.y);
    return n;
  }

  generate_giant(): Promise<Node | null> {
    return this.summon("giant");
  }
  generate_arrow_tower(): Promise<Node | null> {
    return this.summon("arrow_tower");
  }
  generate_reinforce(): Promise<Node | null> {
    return this.summon("reinforce");
  }
  generate_totem(): Promise<Node | null> {
    return this.summon("totem");
  }
}

const SUMMON_AT = {
  giant: { x: -400, y: 180 },
  arrow_tower: companion_pos[5]!,
  reinforce: { x: -400, y: 180 },
  totem: { x: 0, y: 400 },
} as const;
