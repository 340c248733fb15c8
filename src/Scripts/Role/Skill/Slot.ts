import type { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import { Component } from "../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { TIMESCALE } from "../../Battle/battle_speed";
import { ConfigData } from "../../ConfigData";
import { REAL_ATTR } from "../../config/enums";
import { liveLocalRecord } from "../../Data/BattleRecord";
import { DataManager } from "../../Data/DataManager";
import type { SkillTableRow } from "../../tables/rows";
import { Copy_Name } from "../../util/GameEunm";
import { LoadBattleTexture } from "../../util/util_assets";
import { EnemyManager } from "../EnemyManager";
import { clearSkillNodes, SkillManager } from "./SkillManager";
import { fetchSkillEffectsAhead } from "./skill_effects_ahead";
import { skillShell } from "./skill_shell";
import { skillStore } from "./skill_store";
import {
  AUTO_CAST_X,
  coolingSeconds,
  phaseSeconds,
  SKILL0_INLAY_DURATION,
  SLOT_FRAME,
  type SlotState,
  slotUnlockLevel,
} from "./slot_rules";
import { requestWearCopy } from "./wear_copy";

declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    inlay_1: [];
    inlay_4: [];
    inlay_5: [];
    end_inlay_5: [];
    equip_inlay7: [];
    inlay_16: [];
  }
}

type Phase = "none" | "using" | "cooling";

/** Every slot on the field, so the hero screens' question reaches all six through any one. */
const slots = new Set<Slot>();

/**
 * One slot of the skill bar: shows its worn skill, releases it on a tap or by auto-cast, runs the using
 * phase (spin, using fill) and the cooldown (grey icon, cooldown fill), and announces releases to the inlays.
 */
export class Slot extends Component {
  static instance: Slot | null = null;

  sp: SpriteFrame[] = [];
  ccc: Node | null = null;
  icon: Node | null = null;
  skillusing: Node | null = null;
  cd: Node | null = null;
  index = 0;
  cur_skill: SkillTableRow | null = null;
  id = -1;
  slot_index = -1;
  is_ange = false;
  is_trigger = false;
  is_inlay_4 = false;
  is_inlay_5 = false;
  is_inlay_7 = false;
  is_inlay_16 = false;

  private phase: Phase = "none";
  /** The row whose phases run: the one released, even if the slot shows another since. */
  private phaseRow: SkillTableRow | null = null;
  private phaseLeft = FLOAT_ZERO;
  private phaseTotal = 1;
  private opened = false;
  private readonly onTap = () => this.tap();

  /** Loads a battle sprite frame (prefix "_df/" by default) through the texture cache. */
  static LoadTexture(name: string, prefix = "_df/"): Promise<SpriteFrame> {
    return LoadBattleTexture(name, prefix);
  }

  override onLoad(): void {
    Slot.instance = this;
    this.icon?.on("click", this.onTap, this);
  }

  override onEnable(): void {
    slots.add(this);
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    slots.delete(this);
    VeskMessageUtil.remove(this);
  }

  override onDestroy(): void {
    this.icon?.off("click", this.onTap, this);
    if (Slot.instance === this) Slot.instance = null;
  }

  override start(): void {
    this.showWorn();
  }

  /** The state the slot shows. */
  get state(): SlotState {
    // Auto-cast does not look at the open flag, so a phase shows even on a slot still locked.
    if (this.phase === "using") return "using";
    if (this.phase === "cooling") return "cooling";
    if (!this.opened) return "locked";
    return this.cur_skill ? "ready" : "empty";
  }

  /** True while a slot showing that skill id is in its using phase (its using fill above 0.01). */
  is_skill_cold(id: number): boolean {
    for (const s of slots) if (s.id === id && s.usingFill() > 0.01) return true;
    return false;
  }

  /** Opens the slot: the lock overlay goes and an empty slot shows frame 1. */
  open(): void {
    this.opened = true;
    if (this.ccc?.isValid) this.ccc.destroy();
    this.ccc = null;
    if (!this.cur_skill) this.setFrame(SLOT_FRAME.empty);
  }

  /** Shows the skill worn in this slot, if any, as the building of the bar does. */
  showWorn(): void {
    const id = skillStore().GetSkillState()[this.index];
    if (id === undefined) return;
    const row = SkillManager.i.get_id_byskill(id);
    if (!row) return;
    this.slot_index = this.index;
    this.show(row);
  }

  override update(dt: number): void {
    this.runPhase(dt);
    this.triggers();
    this.autoCast();
  }

  // Messages ---------------------------------------------------------------------------------------

  OnSkillWear(record: [number, number, number, number]): void {
    const [skillId, , slot] = record;
    this.slot_index = slot;
    if (slot !== this.index) return;
    // A first skill worn: its effect's code is on its way before the first release.
    fetchSkillEffectsAhead();
    requestWearCopy();
    this.clearShown();
    // The skill worn before may still be using or cooling: its phase ends here, as a take-off's does, so
    // none of it runs on over the new skill.
    this.stopPhase();
    // The server took a skill into this slot: the slot is open, whatever the bar drew before.
    if (!this.opened) this.open();
    const row = SkillManager.i.get_id_byskill(skillId);
    if (!row) return;
    row.release = 0;
    this.show(row);
  }

  OnSkillTakeOff(slot: number): void {
    if (slot !== this.index) return;
    this.clearShown();
    this.stopPhase();
  }

  refresh_skill(): void {
    this.clearTriggers();
    this.stopPhase();
    const row = this.cur_skill;
    if (!row || skillStore().GetSkillState()[this.index] === undefined) return;
    clearSkillNodes();
    this.setGrey(false);
    this.setFrame(SLOT_FRAME.ready);
    row.release = 0;
  }

  // Release ----------------------------------------------------------------------------------------

  /** A tap on the icon: release, the hero's skill page, or the unlock tip. */
  tap(): void {
    const store = skillStore();
    const id = store.GetSkillState()[this.index];
    if (id !== undefined) {
      const row = SkillManager.i.get_id_byskill(id);
      if (row && !row.release) this.release(row);
      return;
    }
    if (store.GetSkillSlotState()[this.index]) {
      if (DataManager.i.cur_copy_level !== Copy_Name.main_level) return;
      ConfigData.globalData.Set("hero_info_panel_index", 1);
      skillShell().ShowBottomPanel(0);
      return;
    }
    skillShell().ShowUnlockMain(slotUnlockLevel(this.index));
  }

  /**
   * Releases the row: the using phase starts and the skill's node comes into the battle. With nowhere
   * in the battle to land (between two scenes) nothing is spent; a release whose battle is gone by the
   * time its node could land is given back.
   */
  release(row: SkillTableRow): void {
    if (!SkillManager.i.placeOf(row)) return;
    row.release = 1;
    this.cur_skill = row;
    this.is_ange = true;
    this.phase = "using";
    this.phaseRow = row;
    this.phaseTotal = phaseSeconds(row.duration, TIMESCALE());
    this.phaseLeft = this.phaseTotal;
    this.setFill(this.skillusing, 1);
    this.setFrame(SLOT_FRAME.using);
    const battle = DataManager.i.get_node_container("ground");
    void SkillManager.i.generate_skill(row, this).then((node) => {
      if (!node && DataManager.i.get_node_container("ground") !== battle) this.giveBack(row);
    });
  }

  /** Undoes a release that landed nowhere, if its using phase still runs: the skill is ready again. */
  private giveBack(row: SkillTableRow): void {
    if (this.phase !== "using" || this.phaseRow !== row) return;
    this.stopPhase();
    row.release = 0;
    this.clearTriggers();
    this.setGrey(false);
    this.setFrame(SLOT_FRAME.ready);
  }

  private autoCast(): void {
    if (!liveLocalRecord.automatic) return;
    const front = EnemyManager.i.enems[0];
    if (!front || front.x >= AUTO_CAST_X) return;
    // The records in place, in id order, as the worn list gives them: this runs every frame, so the
    // record list and the table are read once, and again after a release, which may replace them.
    const store = skillStore();
    let records = store.GetSkills();
    let rows = ConfigData.skills;
    for (let id = 0; id < rows.length; id++) {
      if (records[id]?.[1] !== this.index) continue;
      const row = SkillManager.i.get_id_byskill(id);
      if (!row) continue;
      this.cur_skill = row;
      if (row.release) continue;
      this.release(row);
      records = store.GetSkills();
      rows = ConfigData.skills;
    }
  }

  private triggers(): void {
    const row = this.cur_skill;
    if (!row?.release) return;
    const owner = this.slot_index === this.index;
    if (row.id === 0 && owner && !this.is_trigger) {
      this.is_trigger = true;
      row.duration = SKILL0_INLAY_DURATION;
      VeskMessageUtil.send_message("inlay_1");
    }
    if (!this.is_inlay_4) {
      this.is_inlay_4 = true;
      VeskMessageUtil.send_message("inlay_4");
    }
    if (row.id === 3 && owner && !this.is_inlay_5) {
      this.is_inlay_5 = true;
      VeskMessageUtil.send_message("inlay_5");
    }
    if (row.id === 2 && owner && !this.is_inlay_7) {
      this.is_inlay_7 = true;
      VeskMessageUtil.send_message("equip_inlay7");
    }
    if (row.id === 9 && owner && !this.is_inlay_16) {
      this.is_inlay_16 = true;
      VeskMessageUtil.send_message("inlay_16");
    }
  }

  // Phases -----------------------------------------------------------------------------------------

  private runPhase(dt: number): void {
    if (this.is_ange) this.node.angle += 250 * dt;
    if (this.phase === "none") return;
    this.phaseLeft -= dt;
    const fill = Number.isFinite(this.phaseTotal) ? Math.max(0, this.phaseLeft / this.phaseTotal) : 1;
    this.setFill(this.phase === "using" ? this.skillusing : this.cd, fill);
    if (this.phaseLeft > 0) return;
    if (this.phase === "using") this.startCooling();
    else this.endCooling();
  }

  private startCooling(): void {
    const row = this.phaseRow;
    this.is_ange = false;
    this.node.angle = 0;
    this.setFill(this.skillusing, 0);
    this.setFrame(SLOT_FRAME.cooling);
    this.setGrey(true);
    const cd = skillStore().GetRealAttr(REAL_ATTR.SKILL_COOLDOWN);
    this.phase = "cooling";
    this.phaseTotal = coolingSeconds(row?.coolingtime ?? 0, cd, TIMESCALE());
    this.phaseLeft = this.phaseTotal;
    this.setFill(this.cd, 1);
  }

  private endCooling(): void {
    const row = this.phaseRow;
    this.phase = "none";
    this.phaseRow = null;
    this.setFill(this.cd, 0);
    if (row) row.release = 0;
    this.clearTriggers();
    this.setGrey(false);
    this.setFrame(SLOT_FRAME.ready);
  }

  /** Stops both fills and the spin; no phase change stays pending. */
  private stopPhase(): void {
    this.phase = "none";
    this.phaseRow = null;
    this.is_ange = false;
    this.node.angle = 0;
    this.setFill(this.skillusing, 0);
    this.setFill(this.cd, 0);
  }

  private usingFill(): number {
    return this.phase === "using" ? (this.skillusing?.getComponent(Sprite)?.fillRange ?? 0) : 0;
  }

  // Look -------------------------------------------------------------------------------------------

  private show(row: SkillTableRow): void {
    this.cur_skill = row;
    this.id = row.id;
    this.setFrame(SLOT_FRAME.ready);
    this.setGrey(false);
    const sprite = this.icon?.getComponent(Sprite);
    if (!sprite) return;
    Slot.LoadTexture(`skill/${row.icon}`).then(
      (f) => {
        if (this.cur_skill === row && sprite.node.isValid) sprite.spriteFrame = f;
      },
      (e) => warn(`技能图标 ${row.icon} 加载失败: ${String(e)}`),
    );
  }

  private clearShown(): void {
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this.cur_skill = null;
    this.setFrame(SLOT_FRAME.empty);
    this.setGrey(false);
  }

  private clearTriggers(): void {
    this.is_trigger = this.is_inlay_4 = this.is_inlay_5 = this.is_inlay_7 = this.is_inlay_16 = false;
  }

  private setFrame(k: number): void {
    const sprite = this.getComponent(Sprite);
    const f = this.sp[k];
    if (sprite && f) sprite.spriteFrame = f;
  }

  private setGrey(grey: boolean): void {
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
    const bg = this.getComponent(Sprite);
    if (bg) bg.grayscale = grey;
  }

  private setFill(n: Node | null, v: number): void {
    const sprite = n?.getComponent(Sprite);
    if (sprite && sprite.fillRange !== v) sprite.fillRange = v;
    if (n && n.active !== v > 0) n.active = v > 0;
  }
}
