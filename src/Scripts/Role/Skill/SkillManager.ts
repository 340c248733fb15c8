import type { Prefab } from "../../../engine/assets/Prefab";
import { Director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { TIMESCALE } from "../../Battle/battle_speed";
import { ConfigData } from "../../ConfigData";
import { Singleton } from "../../Controller/Singleton";
import { DataManager } from "../../Data/DataManager";
import type { SkillTableRow } from "../../tables/rows";
import { getRes } from "../../util/util_assets";
import { finishProjectile, projectileLife, takeProjectile, throwEnded } from "./skill_projectiles";

/** Skills that cover the whole battle: they sit under the director's node and keep their screen place. */
const ON_BATTLE_SCENE: ReadonlySet<number> = new Set([13, 17, 19]);

/** Finds a skill's row and puts a released skill's node into the battle for its duration. */
let ownSkillManager: SkillManager | null = null;

export class SkillManager extends Singleton {
  static get i(): SkillManager {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownSkillManager ??= SkillManager.GetInstance();
    return ownSkillManager;
  }

  /** The available row of that id, or null. */
  get_id_byskill(id: number): SkillTableRow | null {
    // A loop, not a search with a closure: each slot asks every frame while auto-cast is on.
    const rows = ConfigData.skills;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.id === id) return row.remaintime <= 0 ? row : null;
    }
    return null;
  }

  /** Where the row's node goes in the running battle, or null when the battle has no such place now. */
  placeOf(row: SkillTableRow): Node | null {
    const parent = DataManager.i.get_node_container(ON_BATTLE_SCENE.has(row.id) ? "battle_scene" : "ground");
    return parent?.isValid ? parent : null;
  }

  /**
   * Spawns the skill's node under its parent and removes it `duration` / `TIMESCALE` later (both read now);
   * resolves with the node, or null when its prefab or its parent is missing. A skill lands only in the
   * battle that released it: when that battle's ground has gone by the time the prefab is in (a level
   * change, a reload), nothing lands and the caller gives the release back.
   */
  async generate_skill(row: SkillTableRow, _caller?: unknown): Promise<Node | null> {
    const battle = DataManager.i.get_node_container("ground");
    if (!battle?.isValid || !this.placeOf(row)) {
      warn(`技能 ${row.id} 没有可放置的父节点`);
      return null;
    }
    let prefab: Prefab;
    try {
      prefab = (await getRes(row.skill_pre_name)) as Prefab;
    } catch (e) {
      warn(`技能 ${row.id} 的预制体加载失败: ${String(e)}`);
      return null;
    }
    const parent = this.placeOf(row);
    if (!parent || !battle.isValid || DataManager.i.get_node_container("ground") !== battle) return null;
    const onScene = ON_BATTLE_SCENE.has(row.id);
    const node = takeProjectile(prefab, parent, undefined, undefined, (n) => {
      DataManager.skill_container.set(row.name, n);
      if (!onScene) n.zIndex = 3;
    });
    const ts = TIMESCALE();
    const seconds = ts > 0 ? row.duration / ts : Number.POSITIVE_INFINITY;
    const life = projectileLife(node);
    void Director.current.wait(seconds).then(() => {
      if (node.isValid && !throwEnded(node, life)) finishProjectile(node);
      DataManager.skill_container.delete(row.name);
    });
    return node;
  }
}

/** Destroys every live skill node and every node skill effects spawned, and empties both registries. */
export function clearSkillNodes(): void {
  for (const n of DataManager.skill_container.values()) if (n.isValid) n.destroy();
  DataManager.skill_container.clear();
  for (const n of DataManager.temp_skill_container) if (n.isValid) n.destroy();
  DataManager.temp_skill_container.length = 0;
}

/** Files a node a skill effect spawned, so a refresh removes it; destroyed entries are dropped as the list grows. */
export function addTempSkillNode(node: Node): void {
  const list = DataManager.temp_skill_container;
  if (list.length >= 64) {
    let w = 0;
    for (const n of list) if (n.isValid) list[w++] = n;
    list.length = w;
  }
  list.push(node);
}
