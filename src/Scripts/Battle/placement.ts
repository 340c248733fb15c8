import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../ConfigData";
import { DataManager, LocalData } from "../Data/DataManager";
import { Copy_Name } from "../util/GameEunm";

/** A screen is tall below this width-to-height ratio. */
export const TALL_RATIO = 0.5;
const byShape = (tall: number, other: number) => (ConfigData.screen_ratio < TALL_RATIO ? tall : other);

/** The x of `U` by mode while the main level's boss gate is closed or another mode runs. */
const MODE_X: Readonly<Record<string, number>> = {
  [Copy_Name.boss_charge_copy]: 30,
  [Copy_Name.gold_copy]: 60,
  [Copy_Name.sweep_village_copy]: 40,
  [Copy_Name.dwarf_king_copy]: -30,
};

/** The x `U` takes now, or null to keep its own (the raid). */
export function uX(mode: string, gateOpen: boolean, bossFight: boolean): number | null {
  const main = mode === Copy_Name.main_level;
  if (bossFight || (main && gateOpen)) return 35;
  if (gateOpen || !main) return mode in MODE_X ? MODE_X[mode]! : null;
  return 25;
}

/** A top-of-view element placed by the screen's shape, and every frame across by the battle mode. */
export class U extends Component {
  override onEnable(): void {
    this.node.y = byShape(540, 500);
  }
  override update(): void {
    const x = uX(DataManager.i.cur_copy_level, LocalData.live.is_battle_icon_show, DataManager.BATTLE_BOSS);
    if (x !== null) this.node.x = x;
  }
}

/** A top-of-view element placed by the screen's shape. */
export class U2 extends Component {
  override onEnable(): void {
    this.node.y = byShape(510, 470);
  }
}

/** The dwarf king's large hp bar, placed by the screen's shape. */
export class s_blood extends Component {
  override onEnable(): void {
    this.node.y = byShape(400, 360);
  }
}

/** The chat bubble: its background fits the text, its tail hangs just under it. Kept for the next line when it goes. */
export class DiaLogue extends Component {
  static readonly reusable = true;
  icon: Node | null = null;
  Label_node: Node | null = null;
  dialogpointer: Node | null = null;

  override onEnable(): void {
    this.fitToText();
  }
  override update(): void {
    this.fitToText();
  }

  /** Writes only what changed: a size written every frame would redraw the background every frame. */
  private fitToText(): void {
    const { icon, Label_node: text, dialogpointer: tail } = this;
    if (!icon || !text) return;
    const w = text.width + 30;
    const h = text.height + 35;
    if (icon.width !== w || icon.height !== h) icon.setContentSize(w, h);
    const tailY = icon.y - h / 2 - 5;
    if (tail && (tail.x !== 0 || tail.y !== tailY)) tail.setPosition(0, tailY);
  }
}

/** The y of the wave bar's line in the battle view: the countdowns take its place while it is hidden. */
export function waveLineY(self: Node, fallback: number): number {
  return self.parent?.getChildByName("wave")?.y ?? fallback;
}

/**
 * The y that sets a box's top on the wave bar's top, so a box taller than the bar hangs below the
 * level panel above the bar instead of over its foot.
 */
export function waveLineTopY(self: Node, fallback: number): number {
  const wave = self.parent?.getChildByName("wave");
  return wave ? wave.y + (wave.height - self.height) / 2 : fallback;
}
