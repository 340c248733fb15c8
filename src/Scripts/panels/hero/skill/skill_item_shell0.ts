import { tween } from "../../../../engine/tween";
import { custom_progressbar } from "../../../items/custom_progressbar";
import { SaveData } from "../../../SaveData";
import { drawFragmentBar } from "../../mate/fragment_bar_view";
import { skill_item_shell } from "./skill_item_shell";
import type { skill_item_shell0_label } from "./skill_item_shell0_label";
import { poolCellLook } from "./skill_rules";

/** The arrow's rise in the cell's space, and how far it stretches while rising. */
const ARROW_LOW_Y = -30;
const ARROW_STRETCH = { x: 0.8, y: 1.2 };

/**
 * One skill of the skill tab's pool: its icon, fragment bar, worn cover and the look of a skill not
 * owned, with its texts in the text layer `label_shell`. It has no controls of its own: a touch opens
 * the skill's detail.
 */
export class skill_item_shell0 extends skill_item_shell {
  label_shell: skill_item_shell0_label | null = null;
  canUpgrade = false;
  noSign = false;
  private arrowMoving = false;

  override async Init(id?: number): Promise<void> {
    await super.Init(id);
    if (!this.isValid) return;
    if (id !== undefined) this.node.name = String(id);
    const look = poolCellLook(this.id === null ? undefined : SaveData.GetSkill(this.id));
    this.show("mask", !look.owned);
    this.show("lock", !look.owned);
    this.show("cover", look.worn);
    this.show("sign_minus", look.worn && !this.noSign);
    for (const n of ["sign_add", "touch_zone0", "touch_zone"]) this.show(n, false);
    const l = this.label_shell;
    if (l?.Equiped) l.Equiped.active = look.worn && !this.noSign;
    if (l?.Level) {
      l.Level.node.active = look.owned;
      l.Level.string = look.level;
    }
    if (l?.Prog) l.Prog.string = look.bar.text;
    drawFragmentBar(this.part("custom_progressbar")?.getComponent(custom_progressbar), look.bar);
    this.canUpgrade = look.bar.canUpgrade;
    this.show("upgradearrow", this.canUpgrade && !this.noSign);
    this.moveArrow();
  }

  private moveArrow(): void {
    const arrow = this.part("upgradearrow");
    if (!arrow || this.arrowMoving) return;
    this.arrowMoving = true;
    const [sx, sy] = [arrow.scaleX, arrow.scaleY];
    arrow.y = ARROW_LOW_Y;
    tween(arrow)
      .to(0.3, { y: 0 }, { easing: "sineOut" })
      .to(0.3, { y: ARROW_LOW_Y }, { easing: "sineOut" })
      .union()
      .repeatForever()
      .start();
    tween(arrow)
      .to(0.3, { scaleX: sx * ARROW_STRETCH.x, scaleY: sy * ARROW_STRETCH.y }, { easing: "sineOut" })
      .to(0.3, { scaleX: sx, scaleY: sy }, { easing: "sineOut" })
      .union()
      .repeatForever()
      .start();
  }

  OffAddSignTouch(): void {
    this.noSign = true;
  }

  SetNoSign(): void {
    this.noSign = true;
  }

  CanUpgrade(): boolean {
    return this.canUpgrade;
  }

  OnSkillWear(): void {
    void this.Init();
  }

  OnSkillTakeOff(): void {
    void this.Init();
  }

  /** A refused arrangement is back in the mirror: the cell draws it as it stands. */
  OnSkillWearRefused(): void {
    void this.Init();
  }
}
