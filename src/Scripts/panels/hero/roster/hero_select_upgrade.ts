/*
 * Fills and animates the card shown when a hero's level-up unlocks something. The caller leaves
 * the hero id and the effect index in ConfigData.globalData; PreLoad reads both and writes either
 * the innate-skill version or the have-effect version. PreLoad and start share NodeQueue: the
 * first shrinks its nodes to nothing, the second grows them back in turn and then sets the light
 * spinning.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import type { Label } from "../../../../engine/ui/Label";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { have_effect_item } from "../../../items/have_effect_item";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";

const INNATE_ICON_SIDE = 45;
/** The card's parts grow in one after another, this far apart. */
const GROW_SECONDS = 0.1;
const LIGHT_TURN_SECONDS = 6;

/** The card a hero's level-up shows when it unlocks a have-effect or the innate skill. */
export class hero_select_upgrade extends BasePanel {
  /** The parts that grow in, in order. */
  NodeQueue: Node[] = [];
  SlimeRoot: Node | null = null;
  HeroInfo: Label | null = null;
  SkillTitle: Label | null = null;
  EffectDesc: Label | null = null;
  IconBG: Node | null = null;
  IconSP: Node | null = null;
  HERoot: Node | null = null;
  Light: Node | null = null;

  override async PreLoad(): Promise<void> {
    // Start only tweens scale up to 1, so a node that is not zeroed here would stand full-size
    // from the beginning.
    for (const n of this.NodeQueue) n.scale = 0;
    const g = ConfigData.globalData;
    const hero = g.Get("he_upgrade_hero") ?? 0;
    // Index 0 is a valid have-effect, so a missing index becomes null and is tested with ===
    // rather than by truthiness.
    const index = g.Get("he_upgrade_index") ?? null;
    const row = ConfigData.heroes[hero];
    if (this.HeroInfo) this.HeroInfo.string = `${row?.name ?? ""} ${SaveData.GetHeroLevel(hero)}级`;
    if (this.SlimeRoot) void GameControl.instance?.SetSlime(hero, this.SlimeRoot);
    if (index === null) {
      if (this.SkillTitle) this.SkillTitle.string = "解锁固有技能";
      if (this.EffectDesc) this.EffectDesc.string = row?.sill_desc ?? "";
      if (this.IconBG) this.IconBG.active = true;
      if (this.IconSP)
        loadPicture(this, childSprite(this.IconSP.parent!, this.IconSP.name), {
          name: `hero_skill/${hero}`,
          side: INNATE_ICON_SIDE,
        });
      return;
    }
    if (this.SkillTitle) this.SkillTitle.string = "解锁拥有效果";
    if (this.EffectDesc) this.EffectDesc.string = row?.effect_descs[index] ?? "";
    if (this.IconBG) this.IconBG.active = false;
    const prefab = await GetPrefab("have_effect_item");
    // The card may have been closed while the prefab loaded.
    if (!this.isValid || !this.HERoot) return;
    const n = instantiate(prefab);
    this.HERoot.addChild(n);
    n.getComponent(have_effect_item)?.Init(hero, index);
  }

  override start(): void {
    // Node i waits i × 0.1 s and grows for 0.1 s: the third one (i = 2) starts at 0.2 s and is
    // full at 0.3 s.
    this.NodeQueue.forEach((n, i) => {
      tween(n)
        .delay(i * GROW_SECONDS)
        .to(GROW_SECONDS, { scale: 1 })
        .start();
    });
    const light = this.Light;
    if (!light) return;
    // Fires when the last part is full-size, so with four parts after 0.4 s.
    this.scheduleOnce(() => {
      light.active = true;
      tween(light).by(LIGHT_TURN_SECONDS, { angle: -360 }).repeatForever().start();
    }, this.NodeQueue.length * GROW_SECONDS);
  }
}
