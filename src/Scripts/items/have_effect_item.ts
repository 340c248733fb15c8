import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { SaveData } from "../SaveData";
import { Grayfy, Normalfy } from "../util/util_effects";
import { childSprite, loadPicture } from "./icon_tile";

/** The folder of the have-effect pictures, outside the screens' default one. */
export const HAVE_EFFECT_PREFIX = "_xx/meun_plane/hero_attr/";

/** Whether a hero's have-effect `index` is still locked at the hero's level. */
export function haveEffectLocked(heroLevel: number, index: number): boolean {
  return heroLevel < (ConfigData.slime_have_effect_level[index] ?? Number.POSITIVE_INFINITY);
}

/** One have-effect icon of a hero: grey with its level until the hero reaches it, when locks apply. */
export class have_effect_item extends Component {
  shouldLocked = true;
  isLocked = false;

  SetShouldLock(on: boolean): void {
    this.shouldLocked = on;
  }

  Init(heroId: number, index: number): void {
    this.isLocked = this.shouldLocked && haveEffectLocked(SaveData.GetHeroLevel(heroId), index);
    const bg = childSprite(this.node, "bg");
    const icon = childSprite(this.node, "icon");
    for (const s of [bg, icon]) if (s) (this.isLocked ? Grayfy : Normalfy)(s);
    const label = this.node.getChildByName("LevelLabel")?.getComponent(Label);
    if (label) label.string = this.isLocked ? `Lv.${ConfigData.slime_have_effect_level[index]}` : "";
    const picture = ConfigData.heroes[heroId]?.effect_icons[index];
    if (picture) loadPicture(this, icon, { name: picture, prefix: HAVE_EFFECT_PREFIX });
  }

  IsLocked(): boolean {
    return this.isLocked;
  }
}
