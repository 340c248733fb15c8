import { Animation } from "../../../engine/anim/Animation";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import type { TrackEntry } from "../../../engine/anim/TrackEntry";
import type { SkeletonData } from "../../../engine/assets/skeletonData";
import type { Node } from "../../../engine/core/Node";
import { AudioMgr } from "../../Audio/AudioMgr";
import { ConfigData } from "../../ConfigData";
import { DataManager } from "../../Data/DataManager";
import { AllyBase } from "../AllyBase";
import { Bullet } from "../Bullet/Bullet";
import { PoolMgr } from "../Bullet/PoolMgr";
import { Shutdown } from "../Bullet/Shutdown";
import { EnemyManager } from "../EnemyManager";

/** A slime hero's shot damage: always the same, whatever the attributes. */
export const SLIME_HERO_DAMAGE = 100;

/**
 * An allied slime hero of the goblin assault. It walks until the field first stands, then shoots once
 * on every "event" of its looping attack at its skeleton's own pace; the first event that finds no
 * enemy sets it walking for the rest of the battle.
 */
export class SilmeHero extends AllyBase {
  /** Skeleton data by hero id. */
  res: SkeletonData[] = [];
  spine: Skeleton | null = null;
  istrigger = false;
  private readonly onEvent = (_e: TrackEntry, ev: { name: string }) => {
    if (ev.name === "event") this.onAttackEvent();
  };

  override onLoad(): void {
    const data = this.res[this.id];
    if (!this.spine || !data) return;
    this.spine.skeletonData = data;
    this.spine.setAnimation(0, "walk", true);
  }

  override update(): void {
    if (this.istrigger || DataManager.i.scene_run || !this.spine) return;
    const track = this.spine.setAnimation(0, "attack", true);
    if (track) this.spine.setTrackEventListener(track, this.onEvent);
    this.istrigger = true;
  }

  private onAttackEvent(): void {
    if (!this.spine) return;
    if (EnemyManager.i.enems.length === 0) {
      this.spine.timeScale = 1;
      this.spine.setAnimation(0, "walk", true);
      return;
    }
    this.generate_bullet();
  }

  /** One shot at the front enemy. */
  generate_bullet(): Node | null {
    AudioMgr.i.play_music("丘比特", 1, false);
    const row = ConfigData.heroes[this.id];
    const node = PoolMgr.i.bullet_pool?.get();
    const ground = this.node.parent;
    if (!node || !ground) return null;
    const kind = row?.bullet_type ?? 0;
    const sp = node.getChildByName("sp");
    sp?.getComponent(Bullet)?.init(SLIME_HERO_DAMAGE, kind, this.node);
    const shadow = node.getChildByName("shadow")?.getComponent(Shutdown);
    if (shadow) shadow.start_node = this.node;
    sp?.getComponent(Animation)?.playByIndex(row?.animation_index ?? 0);
    node.active = true;
    node.setPosition(this.node.x + 30, this.node.y + (kind === 2 ? 0 : 60));
    ground.addChild(node);
    return node;
  }
}
