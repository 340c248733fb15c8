/*
 * Fills a hero's skill board: the innate skill with its cover, and a row of effect icons that open
 * a shared description box. Init sets the hero, waits for the icons to be built, then redraws
 * everything for that hero. The icons are built once and reused for later heroes, so the lock
 * choice has to be made before the first Init. Touches go through one handler that tracks which
 * effect is open.
 */
import { instantiate } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { SaveData } from "../SaveData";
import { GetPrefab } from "../util/util_assets";
import { have_effect_item } from "./have_effect_item";
import { childSprite, loadPicture } from "./icon_tile";

/** The hero level that uncovers a hero's innate skill. */
export const INNATE_SKILL_LEVEL = 35;
const INNATE_ICON_SIDE = 45;
/** The distance between two have-effect icons. */
const EFFECT_SPACING = 170;

/**
 * A hero's innate skill (covered until level 35) and its five have-effects (grey until their levels),
 * with a description box under the touched effect.
 */
export class NaBoard extends Component {
  id = 0;
  /**
   * False shows the innate skill uncovered whatever the hero's level.
   */
  shouldLockHE = true;
  /**
   * The position in this list is the effect's index, which the level table and the descriptions
   * also use.
   */
  heis: have_effect_item[] = [];
  shown_index: number | null = null;
  /**
   * Kept after it resolves, so overlapping or later Init calls wait for the same build instead of
   * adding a second row.
   */
  private building: Promise<void> | null = null;

  ShouldLocked(on: boolean): this {
    this.shouldLockHE = on;
    return this;
  }

  async Init(heroId: number = SaveData.GetWearedHero(), width: number | null = null): Promise<void> {
    this.id = heroId;
    if (width !== null) this.node.width = width;
    this.building ??= this.makeItems();
    await this.building;
    // The board may have been destroyed during the wait.
    if (!this.isValid) return;
    this.RefreshSkills();
    // An open box would still describe the effect of the hero shown before.
    this.closeBox();
    // With locks on, a hero of level 34 is covered and one of level 35 is not.
    const locked = this.shouldLockHE && SaveData.GetHeroLevel(heroId) < INNATE_SKILL_LEVEL;
    for (const cover of ["mask", "maskl"]) this.at(cover, (n) => (n.active = locked));
    const hero = ConfigData.heroes[heroId];
    this.text("Layout/skillzone/skill_name", hero?.skill_name ?? "");
    const desc = this.node.getChildByPath("Layout/skillzone/ScrollView/view/content/label");
    const view = this.node.getChildByPath("Layout/skillzone/ScrollView");
    if (desc && view) desc.width = view.width;
    this.text("Layout/skillzone/ScrollView/view/content/label", hero?.sill_desc ?? "");
    const icon = this.node.getChildByPath("Layout/skillzone/skill_icon");
    if (hero && icon) {
      loadPicture(this, childSprite(icon.parent!, "skill_icon"), {
        name: `hero_skill/${hero.skill_icon}`,
        side: INNATE_ICON_SIDE,
      });
    }
  }

  RefreshSkills(): void {
    this.heis.forEach((item, i) => {
      item.Init(this.id, i);
    });
  }

  private async makeItems(): Promise<void> {
    const row = this.node.getChildByPath("Layout/skillLayout");
    let prefab: Awaited<ReturnType<typeof GetPrefab>>;
    try {
      prefab = await GetPrefab("have_effect_item");
    } catch (err) {
      // The error ends here, so Init goes on and still shows the innate skill without the icons.
      log("拥有效果图标预制体读取失败:", err instanceof Error ? err.message : String(err));
      return;
    }
    if (!this.isValid || !row) return;
    const count = ConfigData.heroes[this.id]?.effect_icons.length ?? ConfigData.slime_have_effect_level.length;
    for (let i = 0; i < count; i++) {
      const n = instantiate(prefab);
      n.name = String(i);
      // Centres the row on x 0: five icons stand at -340, -170, 0, 170 and 340.
      n.x = (i - (count - 1) / 2) * EFFECT_SPACING;
      row.addChild(n);
      const item = n.getComponent(have_effect_item) ?? n.addComponent(have_effect_item);
      item.SetShouldLock(this.shouldLockHE);
      // Passing the board as the target lets onDisable take off its listeners with targetOff.
      n.on(Node.EventType.TOUCH_END, () => this.OnEffectTouch(i), this);
      this.heis.push(item);
    }
  }

  /** Opens the box under effect `e`, or closes it when `e` is the open one. */
  OnEffectTouch(e: number): void {
    const item = this.heis[e];
    if (!item) return;
    const box = this.node.getChildByName("descLayout");
    const arrow = this.node.getChildByName("arrow");
    if (this.shown_index === e) this.closeBox();
    else {
      if (box) box.active = true;
      if (arrow) {
        // The icon's x is relative to its row, so the row's own x is added: 170 in a row at 10
        // puts the arrow at 180.
        arrow.x = item.node.x + (item.node.parent?.x ?? 0);
        arrow.active = true;
      }
      this.shown_index = e;
    }
    // With locks on, the unlock level appears only for an effect that is still locked; with locks
    // off it appears for every effect.
    const unlockLine = !this.shouldLockHE || item.IsLocked();
    this.at("descLayout/layout", (n) => (n.active = unlockLine));
    this.text("descLayout/layout/levelbox/label", `${ConfigData.slime_have_effect_level[e]}级`);
    this.at("descLayout/label0", (n) => (n.active = this.shouldLockHE));
    this.text("descLayout/label2", ConfigData.heroes[this.id]?.effect_descs[e] ?? "");
  }

  override onDisable(): void {
    for (const item of this.heis) item.node.targetOff(this);
  }

  override onEnable(): void {
    this.heis.forEach((item, i) => {
      // Icons built while the board was enabled already have their listener, so it is removed
      // first; otherwise one tap would open the box and close it again.
      item.node.targetOff(this);
      item.node.on(Node.EventType.TOUCH_END, () => this.OnEffectTouch(i), this);
    });
  }

  private closeBox(): void {
    this.at("descLayout", (n) => (n.active = false));
    this.at("arrow", (n) => (n.active = false));
    this.shown_index = null;
  }

  /**
   * A path that isn't in the tree is skipped silently, so a layout may leave out optional parts.
   */
  private at(path: string, f: (n: Node) => void): void {
    const n = this.node.getChildByPath(path);
    if (n) f(n);
  }

  private text(path: string, s: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = s;
  }
}
