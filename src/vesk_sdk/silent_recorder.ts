import type { GameRecorderManager } from "../engine/platform/host/MiniGameRuntime";

/** The screen recorder of a platform that has none: it records nothing and clips an empty video. */
export class SilentRecorder implements GameRecorderManager {
  start(): void {}
  pause(): void {}
  resume(): void {}
  stop(): void {}
  onStart(): void {}
  onStop(): void {}
  onError(): void {}
  onInterruptionBegin(): void {}
  onInterruptionEnd(): void {}
  onPause(): void {}
  onResume(): void {}
  clipVideo(options: { success?: (result: { videoPath: string }) => void }): void {
    options.success?.({ videoPath: "" });
  }
}
