/*
 * Shows one skill's detail panel and carries out wear, take-off and upgrade through SaveData.
 * PreLoad takes the skill id and the display mode from globalData, draws the texts and buttons,
 * registers for messages, and only then loads the icon. An upgrade comes back as an OnSkillUpgrade
 * message, which redraws the level part in place, while wearing or taking off closes the panel.
 * onDisable undoes the registrations and resets the display mode for the next opening.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { DESC_HINT_MODE } from "../../../config/enums";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { placeBackButton } from "../../../items/back_button_slot";
import { custom_progressbar } from "../../../items/custom_progressbar";
import { skill_item } from "../../../items/skill_item";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { drawFragmentBar } from "../../mate/fragment_bar_view";
import { takeOffUnlessCasting } from "./skill_item_shell";
import {
  type DetailButtons,
  descMode,
  detailBar,
  detailButtons,
  SHOWN_MODE,
  skillBonusText,
  skillDescText,
} from "./skill_rules";
import "./skill_messages";

/** The guide step whose finger points at the wear button. */
const WEAR_STEP = 240;
const FULL_TIP = "装备的技能已大最大数量";
/** The moving part's height with and without its buttons. */
const HEIGHT_WITH_BUTTONS = 438;
const HEIGHT_WITHOUT_BUTTONS = 360;
const BUTTONS = ["WearButton", "TakeOffButton", "UpgradeButton", "CannotWearButton", "CannotUpgradeButton"] as const;
type ButtonName = (typeof BUTTONS)[number];

/** One skill in detail: its figures at the player's level and, in the normal mode, wear, take off and upgrade. */
export class skill_desc_hint extends BasePanel {
  id = 0;
  shown_mode = SHOWN_MODE.NONE;
  /**
   * The tips for the two disabled buttons are filled in while drawing; the handlers read them at
   * click time, so they show the latest reason.
   */
  cannot_wear_button_msg = "";
  cannot_upgrade_button_msg = "";
  private mode = DESC_HINT_MODE.NORMAL;
  /**
   * PreLoad sets this once it has registered, so onDisable removes the panel from the bus only if
   * it was added.
   */
  private registered = false;
  /**
   * One fixed function per button, so that `off` removes exactly what `on` added.
   */
  private readonly handlers: Record<ButtonName, () => void> = {
    WearButton: () => this.OnWearButtonClick(),
    TakeOffButton: () => this.OnTakeOffClick(),
    UpgradeButton: () => this.OnUpgradeButtonClick(),
    CannotWearButton: () => GameControl.instance?.ShowTip(this.cannot_wear_button_msg),
    CannotUpgradeButton: () => GameControl.instance?.ShowTip(this.cannot_upgrade_button_msg),
  };

  private button(name: ButtonName): Node | null {
    return this.node.getChildByPath(`bg/${name}`);
  }

  private showButton(name: ButtonName, on: boolean): void {
    const b = this.button(name);
    // HIDE_BUTTON wins over the rules: in that mode no button appears, whatever the skill's state
    // asks for.
    if (b) b.active = on && this.mode !== DESC_HINT_MODE.HIDE_BUTTON;
  }

  private setText(path: string, text: string): Label | null {
    const l = this.node.getChildByPath(`bg/${path}`)?.getComponent(Label) ?? null;
    if (l) l.string = text;
    return l;
  }

  override async PreLoad(): Promise<void> {
    const bg = this.node.getChildByName("bg");
    this.Target = bg;
    this.Explode();
    this.Close = () => this.Shrink();
    const g = ConfigData.globalData;
    this.id = g.Get("skill_desc_hint_id") ?? 0;
    this.mode = g.Get("desc_hint_mode") ?? DESC_HINT_MODE.NORMAL;
    const row = ConfigData.skills[this.id];
    if (row) {
      this.setText("nameLayout/name", row.name);
      const quality = this.setText("class", ConfigData.GetQualityName(row.quality));
      const c = ConfigData.quality_colors[row.quality];
      if (quality && c) quality.node.color = new Color(c[0], c[1], c[2]);
      this.shown_mode = descMode(row.desc);
      this.setText("board/buffLayout/name", `${row.coolingtime}秒`);
    }
    // Must follow the descMode line above, because the description text is built from shown_mode.
    this.drawLevelPart(false);
    const buttons = detailButtons(SaveData.GetSkill(this.id));
    this.showButton("TakeOffButton", buttons.takeOff);
    this.showButton("CannotWearButton", buttons.cannotWear);
    this.showButton("WearButton", buttons.wear);
    this.cannot_wear_button_msg = buttons.cannotWearTip;
    // Hidden buttons get their handlers too, since later redraws can make them visible without
    // binding again.
    for (const b of BUTTONS) this.button(b)?.on(Button.EVENT_CLICK, this.handlers[b]);
    if (bg) bg.height = this.mode === DESC_HINT_MODE.HIDE_BUTTON ? HEIGHT_WITHOUT_BUTTONS : HEIGHT_WITH_BUTTONS;
    VeskMessageUtil.register(this);
    this.registered = true;

    // Everything above runs before the first await, so texts and buttons are ready while the back
    // button and the icon still load.
    await placeBackButton(this.node.getChildByPath("bg/backbutton"), () => this.isValid);
    const iconPrefab = await GetPrefab("skill_item");
    if (!this.isValid) return;
    const holder = this.node.getChildByPath("bg/skill_container");
    if (holder) {
      // Empties the holder so that exactly one icon remains in it.
      holder.removeAllChildren();
      const n = instantiate(iconPrefab);
      holder.addChild(n);
      n.getComponent(skill_item)?.Init(this.id);
    }
    if (SaveData.GetTeachIndex() === WEAR_STEP) this.scheduleOnce(() => GameControl.instance?.ShowTeach(), 0.3);
  }

  /** Level, fragments, upgrade buttons, description and bonus; `redrawn` after an applied upgrade. */
  private drawLevelPart(redrawn: boolean): void {
    // Record, level and buttons are read afresh on each call, so after an upgrade the bar, the
    // tips and the choice between the two upgrade buttons all follow the new state.
    const record = SaveData.GetSkill(this.id);
    const level = SaveData.GetSkillLevel(this.id);
    const buttons: DetailButtons = detailButtons(record);
    this.showButton("CannotUpgradeButton", buttons.cannotUpgrade);
    this.showButton("UpgradeButton", buttons.upgrade);
    this.cannot_upgrade_button_msg = buttons.cannotUpgradeTip;
    this.setText("level_bottom/levelRichText", `Lv.${level}`);
    drawFragmentBar(
      this.node.getChildByPath("bg/custom_progressbar")?.getComponent(custom_progressbar),
      detailBar(record),
    );
    const row = ConfigData.skills[this.id];
    if (!row) return;
    this.setText("board/descLabel", skillDescText(row, level, this.shown_mode, redrawn));
    this.setText("board/effect1_bottom/levellayout/levelLabel1", skillBonusText(row, level, redrawn));
  }

  OnWearButtonClick(): void {
    const worn = SaveData.GetWearedSkills().length;
    // Refreshed before counting, so a slot that has just opened is included.
    SaveData.RefreshSkillSlotState();
    // With 2 skills worn and 3 slots available the skill is worn directly; with 3 of 3 the else
    // branch runs and the panel asks for a replacement.
    if (worn < SaveData.GetAvailableSkillSlotCount()) {
      // One wear per opening.
      this.button("WearButton")?.off(Button.EVENT_CLICK, this.handlers.WearButton);
      SaveData.WearSkill(this.id);
    } else {
      GameControl.instance?.ShowTip(FULL_TIP);
      // The skill tab answers by entering replace mode with this id, and the player then picks the
      // slot to overwrite.
      VeskMessageUtil.send_message("OnSkillCountMaxWear", this.id);
    }
    this.Close();
  }

  OnTakeOffClick(): void {
    // A skill still being cast is not taken off: the tip has been shown, and the panel stays open
    // with its buttons unchanged.
    if (!takeOffUnlessCasting(this.id)) return;
    this.showButton("TakeOffButton", false);
    this.showButton("CannotWearButton", false);
    this.showButton("WearButton", true);
    this.Close();
  }

  OnUpgradeButtonClick(): void {
    // Nothing is redrawn here; the new figures appear when OnSkillUpgrade arrives.
    SaveData.UpgradeSkill(this.id);
    GameControl.instance?.PlayAudio("sfx_get_reward");
  }

  OnSkillUpgrade(id: number): void {
    // The message is sent for any skill, so other ids are ignored. Passing true marks the texts as
    // redrawn after an upgrade.
    if (id === this.id) this.drawLevelPart(true);
  }

  override onDisable(): void {
    // WearButton's handler may already be gone after a wear; removing it a second time does
    // nothing.
    for (const b of BUTTONS) this.button(b)?.off(Button.EVENT_CLICK, this.handlers[b]);
    if (this.registered) VeskMessageUtil.remove(this);
    this.registered = false;
    // A hidden-button request lasts for one opening only; without this reset the next panel would
    // also come up without buttons.
    ConfigData.globalData.Set("desc_hint_mode", DESC_HINT_MODE.NORMAL);
  }
}
