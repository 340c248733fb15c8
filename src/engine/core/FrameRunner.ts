import type { PendingWork } from "./PendingWork";
import type { TestClock } from "./TestClock";

/**
 * Drives a test clock frame by frame for a headless run that talks to real outside work (a server,
 * the file system). Before each frame it waits until no tracked work is in flight: game time never
 * runs while a request or a read is out, so a time-out in game time cannot fire because the machine
 * is slow. A client time-out is therefore tested with a scripted transport, not a late server.
 */
export class FrameRunner {
  constructor(
    private readonly clock: TestClock,
    readonly work: PendingWork,
    /** Game time per frame, in ms. */
    readonly frameMs = 50,
  ) {}

  /**
   * Runs frames until `until` holds or `ms` of game time have passed; answers whether `until` held
   * (true when there is none). `until` may answer later (a read of a store), the game standing meanwhile.
   */
  async run(ms: number, until?: () => boolean | Promise<boolean>): Promise<boolean> {
    for (let t = 0; ; t += this.frameMs) {
      await this.work.settle();
      if (until && (await until())) return true;
      if (t >= ms) return !until;
      this.clock.advance(this.frameMs, this.frameMs);
    }
  }

  /** Runs exactly `n` frames, each once nothing is in flight, and waits for what the last one started. */
  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.work.settle();
      this.clock.advance(this.frameMs, this.frameMs);
    }
    await this.work.settle();
  }
}
