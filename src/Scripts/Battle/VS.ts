import { Animation } from "../../engine/anim/Animation";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { SkeletonData } from "../../engine/assets/skeletonData";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { DataManager } from "../Data/DataManager";
import { MONSTER_PATH } from "../Role/Enemy";
import { mainLevelRecord } from "../Role/level_records";
import { getRes } from "../util/util_assets";
import { knownId } from "./asset_guard";
import { TIMESCALE } from "./battle_speed";
import { battleStore } from "./battle_store";

/** Seconds at game speed 1 before the intro's hero and boss leave the overlay. */
export const VS_FIGURES_SECONDS = 2.1;
/** Boss models the intro can show. */
const BOSS_MODELS = 100;

/**
 * The boss intro: the overlay plays once and removes the intro; the worn hero faces the level's boss
 * until 2.1 / `TIMESCALE` s have passed. While it is up `show_vs` is set.
 */
export class VS extends Component {
  heroSpines: (SkeletonData | null)[] = [];
  spine: Skeleton | null = null;
  spine1: Skeleton | null = null;
  spine2: Node | null = null;
  time = 0;
  private figures: Node[] = [];

  override onEnable(): void {
    this.time = 0;
    DataManager.show_vs = true;
    const entry = this.spine?.setAnimation(0, "ready_front0", false);
    if (this.spine && entry) this.spine.setTrackCompleteListener(entry, () => this.node.destroy());
    this.showHero();
    this.showBoss();
  }

  private showHero(): void {
    const body = this.spine1;
    if (!body) return;
    body.node.scale = 1.5;
    this.figures.push(body.node);
    const id = knownId(battleStore().GetWearedHero(), this.heroSpines.length, "英雄");
    const data = id === null ? null : this.heroSpines[id];
    if (!data) return;
    body.timeScale = 1;
    body.skeletonData = data;
    body.setAnimation(0, "walk", true);
  }

  /** The boss of the server's level record; a model outside the known ones shows no boss. */
  private showBoss(): void {
    const holder = this.spine2;
    if (!holder) return;
    const model = knownId(mainLevelRecord(battleStore().GetMainLevelData()).BOSS_MODEL, BOSS_MODELS, "首领模型");
    if (model === null) return;
    getRes(`${MONSTER_PATH}${model}`).then(
      (asset) => {
        if (!holder.isValid || this.time < 0) return;
        const boss = instantiate(asset as Prefab);
        boss.scale = 1.7;
        holder.addChild(boss);
        this.figures.push(boss);
        boss.getComponentInChildren(Animation)?.play("move");
      },
      (err: unknown) => warn("首领登场的首领读取失败:", String(err)),
    );
  }

  override update(dt: number): void {
    if (this.time < 0) return;
    this.time += dt;
    const speed = TIMESCALE();
    if (speed <= 0 || this.time < VS_FIGURES_SECONDS / speed) return;
    for (const n of this.figures) if (n.isValid) n.destroy();
    this.figures = [];
    this.time = -9999;
  }

  override onDisable(): void {
    DataManager.show_vs = false;
  }
}
