/*
 * Adds the card just played to the run's collected buffs and displays the collection. PreLoad
 * takes the card's kind, type and value from ConfigData.globalData, where the floor screen left
 * them, writes the updated data back, and draws the earlier buffs as lines with the new one in a
 * strap. Opened for information, it records nothing. A battle card leads to its fight or, when
 * there is nothing to fight, to settlement once the panel is disabled.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { LoadTexture } from "../../util/util_assets";
import { buffLine, QUALITY_RAISE } from "./assault_rules";
import { closeRunQuestion, goblinBuffs, startFloorFight } from "./assault_run";

const REWARD_CARD = 0;
const BATTLE_CARD = 1;
const INFORMATION = 2;
const GOBLINS = "ScrollView1/view/content";
const NECKLACE = "bottom/Layout/ScrollView2/view/content";

/**
 * The assault's review: the goblin buffs and necklace buffs collected so far, with the card just played
 * highlighted. A reward or battle card is recorded here once, when the review opens.
 */
export class slime_assault_extrareward extends BasePanel {
  /**
   * True only for a battle card without enemies; onDisable then settles the floor.
   */
  no_battle = false;
  private readonly onBattle = () => this.OnBattleButtonClick();
  private readonly onClose = () => this.Close();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private shown(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  private strapText(path: string, text: string): void {
    this.shown(path, true);
    const l = this.at(`${path}/RichText`)?.getComponent(Label);
    if (l) l.string = text;
  }

  /** A copy of the list's template line, placed before its strap. */
  private line(list: string, text: string): void {
    const content = this.at(list);
    const template = content?.getChildByName("label");
    if (!content || !template) return;
    const n = instantiate(template);
    n.active = true;
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (l) l.string = text;
    const strap = content.getChildByName("strap");
    content.addChild(n);
    // The copy is added last and then moved to the strap's index, which keeps lines in call order:
    // label, strap becomes label, A, strap and then label, A, B, strap.
    if (strap) n.setSiblingIndex(strap.getSiblingIndex());
  }

  private icon(path: string, cls: number): Promise<void> {
    const s = this.at(path)?.getComponent(Sprite);
    // A failed load is only logged and the promise still resolves, so waiting on several icons
    // cannot reject.
    return LoadTexture(`class/${cls}`).then(
      (f) => {
        if (this.isValid && s) s.spriteFrame = f;
      },
      (e: unknown) => warn("项链等级图标读取失败:", String(e)),
    );
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    // As tall as the screen: its parts are held to the screen's top and foot.
    this.node.height = ConfigData.screen_height;
    closeRunQuestion();
    const g = ConfigData.globalData;
    const root = this.at("slime_root");
    const first = g.Get("top_slime_ids")?.[0];
    // Compared with undefined because 0 is a usable hero id. Without a chosen goblin the root
    // keeps its present children.
    if (root && first !== undefined) {
      root.destroyAllChildren();
      void GameControl.instance?.SetSlime(first, root);
    }
    for (const s of ["ScrollView1/view/content/strap", "bottom/Layout/strap_0", `${NECKLACE}/strap`])
      this.shown(s, false);
    this.at("BattleButton")?.on(Button.EVENT_CLICK, this.onBattle);
    this.at("CloseButton")?.on(Button.EVENT_CLICK, this.onClose);
    let mode = g.Get("slime_assault_extrareward_mode") ?? INFORMATION;
    // Puts back the kind that the floor screen's info button saved, so that looking at the review
    // does not change the chosen card's kind.
    if (mode === INFORMATION) g.Set("slime_assault_extrareward_mode", g.Get("sac_kind_before_info"));
    const rings = [...(g.Get("slime_assault_ring_data") ?? [null, null])];
    // The first two slots are not buffs. n counts those collected before this card: [null, null,
    // A, B] gives 2, and after C is pushed slice(2, 4) still draws A and B, leaving C to the
    // strap.
    const n = rings.length - 2;
    const type = g.Get("slime_assault_extrareward_type") ?? 0;
    const value = g.Get("slime_assault_extrareward_value") ?? 0;
    let cls = g.Get("slime_assault_ring_class") ?? 1;
    const text = buffLine(type, value);
    if (mode !== REWARD_CARD && mode !== BATTLE_CARD) mode = INFORMATION;
    if (mode !== INFORMATION) {
      // A quality raise adds no pair but lifts the class by one. The raised class is stored, and
      // cls keeps it for the icons below.
      if (type !== QUALITY_RAISE) rings.push([type, value]);
      else g.Set("slime_assault_ring_class", ++cls);
      g.Set("slime_assault_ring_data", rings);
    }
    for (const pair of rings.slice(2, n + 2)) if (Array.isArray(pair)) this.line(NECKLACE, buffLine(pair[0], pair[1]));
    const goblins = goblinBuffs();
    for (const [t, v] of goblins) this.line(GOBLINS, buffLine(t, v));
    this.shown("BattleButton", false);
    this.shown("CloseButton", true);
    if (mode === BATTLE_CARD) {
      this.no_battle = g.Get("sac_no_battle") === true;
      this.shown("BattleButton", !this.no_battle);
      this.shown("CloseButton", this.no_battle);
      this.strapText("ScrollView1/view/content/strap", text);
      // goblins was read before this card was added, so the list shows the earlier buffs and the
      // new one appears only in the strap.
      g.Set("slime_assault_slime_data", [...goblins, [type, value]]);
      this.scrollWhenLong(GOBLINS, "ScrollView1", 6);
    } else if (mode === REWARD_CARD) {
      if (type !== QUALITY_RAISE) this.strapText(`${NECKLACE}/strap`, text);
      else {
        this.shown("bottom/Layout/strap_0", true);
        // cls is already raised here: going from 1 to 2 shows class/1 on the left and class/2 on
        // the right.
        await Promise.all([
          this.icon("bottom/Layout/strap_0/layout/left", cls - 1),
          this.icon("bottom/Layout/strap_0/layout/right", cls),
        ]);
        if (!this.isValid) return;
      }
      this.scrollWhenLong(NECKLACE, "bottom/Layout/ScrollView2", 4);
    }
    void this.icon("bottom/Layout/icon/class_icon", cls);
  }

  private scrollWhenLong(content: string, view: string, nodes: number): void {
    // The count includes the template and the strap. If the list holds nothing else, a limit of 6
    // leaves four lines unscrolled and scrolls from the fifth.
    if ((this.at(content)?.childrenCount ?? 0) <= nodes) return;
    GameControl.instance?.TimeCall(() => {
      if (this.isValid) this.at(view)?.getComponent(ScrollView)?.scrollToBottom();
    }, 0);
  }

  /** The battle card's fight: the card was chosen on the floor screen, and its buff is now collected. */
  OnBattleButtonClick(): void {
    // The floor screen stored this id before it opened the review. no_battle is false on this
    // path, so closing does not settle the floor as well.
    startFloorFight(ConfigData.globalData.Get("sac_checked_sac_id") ?? 0);
    this.Close();
  }

  override onDisable(): void {
    this.at("BattleButton")?.off(Button.EVENT_CLICK, this.onBattle);
    this.at("CloseButton")?.off(Button.EVENT_CLICK, this.onClose);
    if (!this.no_battle) return;
    // Cleared first, so that another disable cannot settle the same floor twice.
    this.no_battle = false;
    ConfigData.globalData.Set("instance_slimeassault", true);
    GameControl.instance?.TestInstanceSettlement();
  }
}
