import type { RecordingLogger } from "../../engine/platform/logger";

/** A warning that says an asset or a prefab the screen asked for is not there. */
export const MISSING = /not found|missing|加载失败|读取失败|没有可放置|no prefab|unknown prefab/i;

type Level = "warn" | "error";

/**
 * Watches the game's logger and the console (which engine code writes to directly) for the lines a
 * clean run must not log: errors, and missing assets or prefabs.
 */
export class LogWatch {
  private readonly console: { level: Level; text: string }[] = [];
  private readonly saved = { warn: console.warn, error: console.error };

  constructor(private readonly logger: RecordingLogger) {
    for (const level of ["warn", "error"] as const) {
      console[level] = (...args: unknown[]) => {
        this.console.push({ level, text: args.map(String).join(" ") });
        this.saved[level](...args);
      };
    }
  }

  /** The unwanted lines since the last look. */
  take(): string[] {
    const lines = [...this.logger.entries, ...this.console].filter(
      (e) => e.level === "error" || (e.level === "warn" && MISSING.test(e.text)),
    );
    this.logger.clear();
    this.console.length = 0;
    return lines.map((e) => `${e.level}: ${e.text}`);
  }

  stop(): void {
    console.warn = this.saved.warn;
    console.error = this.saved.error;
  }
}
