import { AudioEngine } from "../engine/audio/AudioEngine";
import { Director } from "../engine/core/Director";
import { VeskAnalysisTag } from "../vesk_base/data/vesk_const";
import { VeskSdk } from "./vesk_sdk";

/** A video plays: all sound and the game stop. */
export function pauseForVideo(): void {
  AudioEngine.pauseAll();
  Director.current.pause();
}

/** The video is gone: the music and the game go on. */
export function resumeAfterVideo(): void {
  AudioEngine.resumeMusic();
  Director.current.resume();
}

/**
 * Ends the request under way: its callback is taken out before it runs, so no later event (a second
 * close, a reward event, a return to the foreground) calls it again.
 */
export function finishVideo(ok: boolean, message: string): void {
  const cb = VeskSdk.cb;
  VeskSdk.cb = null;
  cb?.(ok, message);
}

/** The report of a video's end, watched or not, with the placement under `key` ("info", or "source" on OPPO). */
export function reportVideoEnd(ended: boolean, key: "info" | "source" = "info"): void {
  VeskSdk.analysis_base(ended ? VeskAnalysisTag.VideoComplete : VeskAnalysisTag.VideoInterrupt, {
    [key]: VeskSdk.info,
    game_version: VeskSdk.game_version,
  });
}
