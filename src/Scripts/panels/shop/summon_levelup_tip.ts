import { Color } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { QUALITY } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { SHOP_TOP } from "../shop_panel";

const PULSE_SCALE = 1.4;
const PULSE_LEG = 0.25;
/** Seconds from opening: the old level pulses, then the new one, then the word twice; then the tip leaves. */
const TIMELINE = { last: 0.2, cur: 1.0, word: 1.8, close: 3 };
/** How far under the shop's tab row the tip's top stands, on every shape. */
const UNDER_TABS = 30;

/** Says a pool's summon level rose: the old and the new level and "稀有" with better chances. */
export class summon_levelup_tip extends BasePanel {
  override hideBehind = false;
  private readonly touch = () => this.OnTouch();

  private label(path: string): Label | null {
    return this.node.getChildByPath(path)?.getComponent(Label) ?? null;
  }

  override async PreLoad(): Promise<void> {
    this.node.y = ConfigData.screen_height / 2 - SHOP_TOP - UNDER_TABS - this.node.height / 2;
    this.FromRight();
    this.Close = () => this.ToLeft();
    const g = ConfigData.globalData;
    const level = g.Get("summon_level_up")?.[1] ?? 1;
    g.Set("summon_level_up", null);
    const cur = this.label("bg/layout0/cur_level");
    const last = this.label("bg/layout0/last_level");
    if (cur) cur.string = String(level);
    if (last) last.string = String(level - 1);
    const word = this.label("bg/layout1/label0");
    const c = ConfigData.quality_colors[QUALITY.BLUE];
    if (word) {
      word.string = "稀有";
      if (c) word.node.color = new Color(c[0], c[1], c[2]);
    }
    const pulse = (n: Node | null | undefined, times: number) => {
      if (!this.isValid || !n) return;
      const once = tween(n).to(PULSE_LEG, { scale: PULSE_SCALE }).to(PULSE_LEG, { scale: 1 });
      tween(n).repeat(times, once).start();
    };
    const at = (seconds: number, fn: () => void) =>
      GameControl.instance?.TimeCall(() => {
        if (this.isValid) fn();
      }, seconds);
    at(TIMELINE.last, () => pulse(last?.node, 1));
    at(TIMELINE.cur, () => pulse(cur?.node, 1));
    at(TIMELINE.word, () => pulse(this.node.getChildByPath("bg/layout1"), 2));
    at(TIMELINE.close, () => this.Close());
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.touch);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.touch);
  }

  OnTouch(): void {
    this.Close();
  }
}
