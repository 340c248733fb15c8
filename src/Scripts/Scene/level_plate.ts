import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { type VeskHandles, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { hudShown } from "../game/hud/hud_shown";

/** The heights of the level plate's two lines when both have words: the first above, the second below. */
export const PLATE_LINES = { first: 22, second: -23 } as const;

/** How the level plate stands for its two lines: whether it has words to show, and where each line sits. */
export interface PlateLook {
  drawn: boolean;
  firstY: number;
  secondY: number;
}

/**
 * A plate with no words is not drawn (the goblin assault's fight names no level); a lone line sits in
 * the plate's middle, not on the half it shares with a second line.
 */
export function plateLook(first: string, second: string): PlateLook {
  const hasFirst = first.trim() !== "";
  const hasSecond = second.trim() !== "";
  if (hasFirst && hasSecond) return { drawn: true, firstY: PLATE_LINES.first, secondY: PLATE_LINES.second };
  return { drawn: hasFirst || hasSecond, firstY: 0, secondY: 0 };
}

/**
 * A piece of the battle that reads as part of the HUD (the level plate, the wave bar, the boss button):
 * drawn only while the HUD root shows, so a full-screen window that hides the HUD over the live battle
 * hides these with it rather than leaving them to peek from behind the window's dim. The battle director
 * still shows and hides their nodes itself; this only sets whether they are drawn, at their own opacity.
 *
 * It follows the HUD's shown state when that changes (and when the piece itself shows, since the HUD may
 * have changed meanwhile), never frame by frame, so a tween of the piece's opacity while it is drawn runs
 * undisturbed.
 */
export class ShownWithHud extends Component implements VeskHandles<"HudShownChanged"> {
  /** The opacity it had when it was hidden with the HUD, given back when it is drawn again. */
  private ownOpacity = 255;
  private hidden = false;

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.follow();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  HudShownChanged(): void {
    this.follow();
  }

  /** Whether the piece has anything to show, the HUD apart. */
  protected wanted(): boolean {
    return true;
  }

  /** Draws or hides the piece for what it has to show and whether the HUD shows. */
  protected follow(): void {
    const drawn = this.wanted() && hudShown();
    if (drawn !== this.hidden) return;
    if (drawn) this.node.opacity = this.ownOpacity;
    else {
      this.ownOpacity = this.node.opacity;
      this.node.opacity = 0;
    }
    this.hidden = !drawn;
  }
}

/** The battle's level plate: with the HUD, and only while it has words. */
export class LevelPlate extends ShownWithHud {
  private hasWords = true;

  /** Lays the plate out for its lines. */
  lay(first: Node, second: Node, look: PlateLook): void {
    this.hasWords = look.drawn;
    first.y = look.firstY;
    second.y = look.secondY;
    this.follow();
  }

  protected override wanted(): boolean {
    return this.hasWords;
  }
}
