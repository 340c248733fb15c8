import { warn } from "../engine/platform/logger";
import { isKorvPlacement } from "../Scripts/SDK/Korv";

type Grant = () => void;

/**
 * The grant of the rewarded video under way: one at a time, each new offer replacing the last. It runs
 * at most once: the slot empties before the grant runs, and a failed or abandoned video empties it too,
 * so a late or repeated answer grants nothing.
 */
export class VideoGrantSlot {
  private grant: Grant | null = null;
  private placement: string | null = null;

  /** Stores the grant, with the host placement whose video will answer for it (none off Android). */
  store(grant: Grant | null, placement: string | null = null): void {
    this.grant = grant;
    this.placement = grant ? placement : null;
  }

  get pending(): boolean {
    return this.grant !== null;
  }

  /**
   * The video was watched: runs the grant. An answer naming a placement must name the one under way;
   * any other argument is logged and ignored, granting nothing.
   */
  complete(args: readonly unknown[] = []): void {
    const named = args[0];
    if (named !== undefined) {
      if (!isKorvPlacement(named)) {
        warn("广告回调的广告位无效, 已忽略:", String(named));
        return;
      }
      if (this.placement !== null && named !== this.placement) {
        warn("广告回调的广告位不是正在播放的, 已忽略:", named);
        return;
      }
    }
    const g = this.grant;
    this.store(null);
    g?.();
  }

  /** The video failed or was closed early: nothing will be granted for it. */
  drop(): void {
    this.store(null);
  }
}
