/** How loud a message is; a logger drops messages below its level. */
export type LogLevel = "log" | "warn" | "error";

const rank: Record<LogLevel | "silent", number> = { log: 0, warn: 1, error: 2, silent: 3 };

/** Where diagnostics go. Implementations may throw; the module functions below never do. */
export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The host console. */
export const consoleLogger: Logger = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

export interface LogEntry {
  level: LogLevel;
  args: unknown[];
  /** The arguments joined as one line, as a console would print them. */
  text: string;
}

/** Keeps every message for tests to read back. */
export class RecordingLogger implements Logger {
  readonly entries: LogEntry[] = [];

  log(...args: unknown[]): void {
    this.push("log", args);
  }
  warn(...args: unknown[]): void {
    this.push("warn", args);
  }
  error(...args: unknown[]): void {
    this.push("error", args);
  }

  /** The lines logged at one level, or at every level. */
  texts(level?: LogLevel): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.text);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private push(level: LogLevel, args: unknown[]): void {
    this.entries.push({ level, args, text: args.map(formatArg).join(" ") });
  }
}

function formatArg(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return typeof arg === "object" && arg !== null ? JSON.stringify(arg) : String(arg);
  } catch {
    // Cyclic or hostile values still get a line rather than breaking the caller.
    return Object.prototype.toString.call(arg);
  }
}

let current: Logger = consoleLogger;
let threshold: LogLevel | "silent" = "log";

/** Replaces the logger behind `log`, `warn` and `error` (tests install a `RecordingLogger`). */
export function setLogger(logger: Logger): void {
  current = logger;
}

export function getLogger(): Logger {
  return current;
}

/** Messages below this level are dropped; "silent" drops all. */
export function setLogLevel(level: LogLevel | "silent"): void {
  threshold = level;
}

function emit(level: LogLevel, args: unknown[]): void {
  if (rank[level] < rank[threshold]) return;
  try {
    current[level](...args);
  } catch (sinkError) {
    // A broken sink must not break the game; report through the console instead.
    try {
      console.error("logger failed:", sinkError, ...args);
    } catch {
      // Nowhere left to report: diagnostics are best effort by design.
    }
  }
}

export function log(...args: unknown[]): void {
  emit("log", args);
}

export function warn(...args: unknown[]): void {
  emit("warn", args);
}

export function error(...args: unknown[]): void {
  emit("error", args);
}
