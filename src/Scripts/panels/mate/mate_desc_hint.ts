/*
 * Shows one companion's details in a pop-up and turns its button clicks into bus messages or tips,
 * leaving the wearing and levelling to whoever listens. PreLoad takes the companion id and display
 * mode from ConfigData.globalData, draws what the save record already tells, opens the pop-up, and
 * fills in pictures, tags and listeners once the prefabs have loaded. Later messages adjust the
 * buttons or redraw the level part while the pop-up stays open. onDisable detaches the listeners
 * and puts the shared mode back to normal.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { DESC_HINT_MODE, REAL_ATTR } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { placeBackButton } from "../../items/back_button_slot";
import { custom_progressbar } from "../../items/custom_progressbar";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { drawFragmentBar } from "./fragment_bar_view";
import { hero_mate_item, MATE_ITEM_MODE } from "./hero_mate_item";
import { LabelBox } from "./LabelBox";
import { attackText, bonusText, fragmentBar } from "./mate_rules";
import { mateShell } from "./mate_shell";
import "./mate_messages";

/** The guide step whose finger points at this pop-up's wear button. */
const WEAR_STEP = 310;
/**
 * These are also the node names under bg. Because the list is a literal tuple, ButtonName is a
 * union of them and the handler table must have an entry for every name.
 */
const BUTTONS = ["WearButton", "TakeOffButton", "UpgradeButton", "CannotWearButton", "CannotUpgradeButton"] as const;
type ButtonName = (typeof BUTTONS)[number];

/** The companion detail pop-up: figures, level and fragments, and the actions it hands to the panel. */
export class mate_desc_hint extends BasePanel {
  id = 0;
  private mode = DESC_HINT_MODE.NORMAL;
  /**
   * Turns true only at the end of PreLoad, so a pop-up disabled while its prefabs load does not
   * try to leave a bus it never joined.
   */
  private registered = false;
  /**
   * Kept as a field so that onDisable hands off() the same function objects that PreLoad gave
   * on(). Wearing and taking off close the pop-up; upgrading leaves it open, and OnMateAdd redraws
   * the figures.
   */
  private readonly handlers: Record<ButtonName, () => void> = {
    WearButton: () => {
      VeskMessageUtil.send_message("WearMate", this.id);
      this.Close();
    },
    TakeOffButton: () => {
      VeskMessageUtil.send_message("TakeOffMate", this.id);
      this.Close();
    },
    UpgradeButton: () => VeskMessageUtil.send_message("UpgradeDefinedItem", this.id),
    CannotWearButton: () => mateShell().ShowTip("未拥有此同伴"),
    // The visible CannotWearButton, set from level < 1 in PreLoad, stands for "not owned" and
    // picks the tip.
    CannotUpgradeButton: () =>
      mateShell().ShowTip(this.button("CannotWearButton")?.active ? "未拥有此同伴" : "碎片不足，无法强化"),
  };

  /**
   * Level, fragment count and slot. A companion without a record reads as level 0, no fragments
   * and slot -1, so slot >= 0 means worn.
   */
  private record(): [number, number, number] {
    return SaveData.GetMate(this.id) ?? [0, 0, -1];
  }

  private button(name: ButtonName): Node | null {
    return this.node.getChildByPath(`bg/${name}`);
  }

  private showButton(name: ButtonName, on: boolean): void {
    const b = this.button(name);
    if (b) b.active = on;
  }

  /**
   * Hands the label back so that a caller can go on to colour it; a missing node gives null and
   * nothing is written.
   */
  private setText(path: string, text: string): Label | null {
    const l = this.node.getChildByPath(`bg/${path}`)?.getComponent(Label) ?? null;
    if (l) l.string = text;
    return l;
  }

  override async PreLoad(): Promise<void> {
    const bg = this.node.getChildByName("bg");
    if (bg) bg.width = 480;
    const g = ConfigData.globalData;
    this.id = g.Get("mate_desc_hint_id") ?? 0;
    this.mode = g.Get("desc_hint_mode") ?? DESC_HINT_MODE.NORMAL;
    const row = ConfigData.mates[this.id];
    const [level, , slot] = this.record();
    // Needs id and mode, so it runs after both are read.
    this.drawLevelPart();
    this.showButton("TakeOffButton", slot >= 0);
    this.showButton("CannotWearButton", level < 1);
    this.Target = bg;
    // Comes after the calls above because it overrides the buttons they have just shown.
    if (this.mode === DESC_HINT_MODE.HIDE_BUTTON) {
      for (const b of BUTTONS) this.showButton(b, false);
      if (bg) bg.height = 375;
    } else {
      // Level 3 with slot -1 shows WearButton, level 3 in slot 2 shows TakeOffButton, and level 0
      // shows CannotWearButton.
      this.showButton("WearButton", slot < 0 && level >= 1);
      if (bg) bg.height = 445;
    }
    this.Explode();
    this.Close = () => this.Shrink();

    await placeBackButton(this.node.getChildByPath("bg/backbutton_container"), () => this.isValid);
    const [cellPrefab, tagPrefab] = await Promise.all([GetPrefab("hero_mate_item"), GetPrefab("LabelBox")]);
    // The pop-up may have been closed during the loads, and its nodes must not be touched then.
    if (!this.isValid) return;
    // The card's corner picture, and the companion on the stage over the card.
    for (const path of ["bg/icon", "bg/stage/portrait"]) {
      const holder = this.node.getChildByPath(path);
      if (!holder) continue;
      holder.removeAllChildren();
      const n = instantiate(cellPrefab);
      holder.addChild(n);
      void n.getComponent(hero_mate_item)?.SetMode(MATE_ITEM_MODE.DESC).Init(this.id);
    }
    if (row) {
      this.setText("name", row.name);
      const quality = this.setText("class", ConfigData.mate_quality[row.quality] ?? "");
      const c = ConfigData.quality_colors[row.quality];
      if (quality && c) quality.node.color = new Color(c[0], c[1], c[2]);
      const glow = this.node.getChildByPath("bg/stage/glow");
      if (glow && c) glow.color = new Color(c[0], c[1], c[2]);
      this.setText("info_box/label2", String(row.attack_speed));
    }
    const tags = this.node.getChildByPath("bg/tagLayout");
    if (tags && row) {
      tags.removeAllChildren();
      for (const type of row.types) {
        const t = instantiate(tagPrefab);
        tags.addChild(t);
        t.getComponent(LabelBox)?.Init(ConfigData.mate_type[type] ?? "");
      }
    }
    // Attached after the awaits, so the buttons do not react until the content has been built.
    for (const b of BUTTONS) this.button(b)?.on(Button.EVENT_CLICK, this.handlers[b]);
    VeskMessageUtil.register(this);
    this.registered = true;
    if (SaveData.GetTeachIndex() === WEAR_STEP) void this.showWearStep();
  }

  /**
   * PreLoad starts this without awaiting it, so the validity check after the wait covers a pop-up
   * closed in the meantime.
   */
  private async showWearStep(): Promise<void> {
    const shell = mateShell();
    shell.ShowTeachMask();
    await VeskGameUtil.wait(0.3);
    if (!this.isValid) return;
    shell.HideTeachMask();
    shell.ShowTeach();
  }

  /** Level text, fragment bar, upgrade buttons, attack and bonus lines, from the record. */
  private drawLevelPart(): void {
    const row = ConfigData.mates[this.id];
    const [level, count] = this.record();
    // At level 1 with 1 fragment the bar reads 1/2 and canUpgrade is false, so CannotUpgradeButton
    // is the one shown.
    const bar = fragmentBar(level, count);
    this.setText("level_bottom/levelRichText", `Lv.${level}`);
    drawFragmentBar(this.node.getChildByPath("bg/custom_progressbar")?.getComponent(custom_progressbar), bar);
    // OnMateAdd also comes through here, and without this test it would bring buttons back into
    // the buttonless layout.
    if (this.mode !== DESC_HINT_MODE.HIDE_BUTTON) {
      this.showButton("CannotUpgradeButton", !bar.canUpgrade);
      this.showButton("UpgradeButton", bar.canUpgrade);
    }
    if (!row) return;
    this.setText("info_box/label1", attackText(row, level, SaveData.GetRealAttr(REAL_ATTR.ATTACK)));
    this.setText("info_box/textbox/levelLayout/levelLabel1", bonusText(row, level));
  }

  /**
   * Gets no id, so it rereads the record to learn whether this companion is the one now worn. If
   * it is not, WearButton keeps its state.
   */
  OnMateWear(): void {
    const worn = this.record()[2] >= 0;
    this.showButton("TakeOffButton", worn);
    if (worn) this.showButton("WearButton", false);
  }

  /**
   * The message may concern another companion; only the first element, the id, is used.
   */
  OnMateTakeOff([id]: [number, number]): void {
    if (id !== this.id) return;
    this.showButton("TakeOffButton", false);
    this.showButton("WearButton", true);
  }

  OnMateAdd(id: number): void {
    if (id === this.id) this.drawLevelPart();
  }

  /**
   * The mode is shared through globalData, so an opener that wants the buttons hidden has to set
   * it before each opening.
   */
  override onDisable(): void {
    for (const b of BUTTONS) this.button(b)?.off(Button.EVENT_CLICK, this.handlers[b]);
    if (this.registered) VeskMessageUtil.remove(this);
    this.registered = false;
    ConfigData.globalData.Set("desc_hint_mode", DESC_HINT_MODE.NORMAL);
  }
}
