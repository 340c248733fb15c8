import { Listeners } from "../fakes/Listeners";
import { reply, ScriptedCall } from "../fakes/Scripted";
import type { MiniGameError, RewardedVideoAd, RewardedVideoAdOptions, RewardedVideoClose } from "./MiniGameRuntime";

/**
 * A rewarded-video ad for tests. `loads` scripts each `load()` (now: resolves and fires onLoad; fail:
 * rejects and fires onError). `shows` scripts each `show()`; a close record in the reply closes the
 * video right after it shows, otherwise the test closes it with `close()`.
 */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  readonly loads = new ScriptedCall<[], void>(reply.now(undefined));
  readonly shows = new ScriptedCall<[], RewardedVideoClose | null>(reply.now(null));
  /** Makes `show()` give no result, as some runtimes do. */
  showGivesNothing = false;
  destroyed = false;
  private readonly loadListeners = new Listeners<[]>();
  private readonly errorListeners = new Listeners<[MiniGameError]>();
  private readonly closeListeners = new Listeners<[RewardedVideoClose | undefined]>();
  private readonly rewardListeners = new Listeners<[]>();

  constructor(readonly options: RewardedVideoAdOptions) {}

  load(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.loads.run([], {
        ok: () => {
          resolve();
          this.loadListeners.emit();
        },
        fail: (e) => {
          reject(e);
          this.errorListeners.emit({ errMsg: e.message, errCode: 1004 });
        },
      }),
    );
  }

  show(): Promise<void> | undefined {
    const shown = new Promise<void>((resolve, reject) =>
      this.shows.run([], {
        ok: (close) => {
          resolve();
          if (close) queueMicrotask(() => this.close(close));
        },
        fail: reject,
      }),
    );
    if (this.showGivesNothing) {
      // The caller gets nothing to wait on; a scripted failure must not go unhandled.
      shown.catch(() => undefined);
      return undefined;
    }
    return shown;
  }

  onLoad(l: () => void): void {
    this.loadListeners.add(l);
  }
  offLoad(l: () => void): void {
    this.loadListeners.remove(l);
  }
  onError(l: (e: MiniGameError) => void): void {
    this.errorListeners.add(l);
  }
  offError(l: (e: MiniGameError) => void): void {
    this.errorListeners.remove(l);
  }
  onClose(l: (r: RewardedVideoClose | undefined) => void): void {
    this.closeListeners.add(l);
  }
  offClose(l: (r: RewardedVideoClose | undefined) => void): void {
    this.closeListeners.remove(l);
  }
  onRewarded(l: () => void): void {
    this.rewardListeners.add(l);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }

  /** The player closes the video. */
  close(result: RewardedVideoClose | undefined = { isEnded: true }): void {
    this.closeListeners.emit(result);
  }

  /** The runtime reports an ad error on its own. */
  error(errMsg: string, errCode?: number): void {
    this.errorListeners.emit({ errMsg, errCode });
  }

  /** The quick-game runtime's reward event. */
  reward(): void {
    this.rewardListeners.emit();
  }

  get listenerCounts(): { load: number; error: number; close: number } {
    return { load: this.loadListeners.count, error: this.errorListeners.count, close: this.closeListeners.count };
  }
}
