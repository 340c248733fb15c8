/*
 * Stands in for a screen recorder without recording: operations append their names to one list in
 * call order, while the `on…` methods file listeners by event for `emit` to call. The two sides
 * are not linked, so `start()` reaches no `onStart` listener until the test emits "start".
 */
import type { GameRecorderManager, MiniGameError } from "./MiniGameRuntime";

type RecorderEvent = "start" | "stop" | "error" | "interruptionBegin" | "interruptionEnd" | "pause" | "resume";

/**
 * A screen recorder for tests: records the operations called and lets the test fire each event the
 * runtime would send.
 */
export class FakeGameRecorder implements GameRecorderManager {
  readonly operations: string[] = [];
  /**
   * The `never` parameter lets listeners with different arguments share one map; the casts in `on`
   * and `emit` bridge the types.
   */
  private readonly listeners = new Map<RecorderEvent, ((arg?: never) => void)[]>();

  start(): void {
    this.operations.push("start");
  }
  pause(): void {
    this.operations.push("pause");
  }
  resume(): void {
    this.operations.push("resume");
  }
  stop(): void {
    this.operations.push("stop");
  }
  /**
   * Calls `success` before returning, so the callback runs inside the caller's own call.
   */
  clipVideo(options: { success?: (result: { videoPath: string }) => void }): void {
    this.operations.push("clipVideo");
    options.success?.({ videoPath: "" });
  }

  onStart(l: () => void): void {
    this.on("start", l);
  }
  onStop(l: (result: { videoPath: string }) => void): void {
    this.on("stop", l);
  }
  onError(l: (error: MiniGameError) => void): void {
    this.on("error", l);
  }
  onInterruptionBegin(l: () => void): void {
    this.on("interruptionBegin", l);
  }
  onInterruptionEnd(l: () => void): void {
    this.on("interruptionEnd", l);
  }
  onPause(l: () => void): void {
    this.on("pause", l);
  }
  onResume(l: () => void): void {
    this.on("resume", l);
  }

  /** Fires an event at every listener; `stop` carries the video path, `error` the error. */
  emit(event: "stop", result: { videoPath: string }): void;
  emit(event: "error", error: MiniGameError): void;
  emit(event: Exclude<RecorderEvent, "stop" | "error">): void;
  emit(event: RecorderEvent, arg?: unknown): void {
    // Iterates over a copy: a listener added during delivery first hears the next emit. An event
    // without listeners does nothing.
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (a?: unknown) => void)(arg);
  }

  private on(event: RecorderEvent, l: (arg: never) => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(l as (arg?: never) => void);
    this.listeners.set(event, list);
  }
}
