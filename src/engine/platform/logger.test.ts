/*
 * Drives the module-level log functions through swapped-in sinks to check line formatting, level
 * filtering and that failures stay away from the caller. Sink and threshold are module state
 * shared by the tests, so the hook resets both after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { error, type Logger, log, RecordingLogger, setLogger, setLogLevel, warn } from "./logger";

afterEach(() => {
  setLogger(new RecordingLogger());
  setLogLevel("log");
});

describe("logger", () => {
  it("records each level with its arguments joined", () => {
    const r = new RecordingLogger();
    setLogger(r);
    log("---------当前平台:", "浏览器");
    warn("没找到节点:", "btn");
    error(new Error("boom"), { a: 1 }, 3);
    expect(r.entries.map((e) => [e.level, e.text])).toEqual([
      ["log", "---------当前平台: 浏览器"],
      ["warn", "没找到节点: btn"],
      ["error", 'Error: boom {"a":1} 3'],
    ]);
  });

  // Filtering compares ranks: at "warn" (1), log (0) is dropped while warn (1) and error (2) pass;
  // "silent" (3) outranks them all.
  it.each([
    ["log", ["log", "warn", "error"]],
    ["warn", ["warn", "error"]],
    ["error", ["error"]],
    ["silent", []],
  ] as const)("at level %s keeps %j", (level, kept) => {
    const r = new RecordingLogger();
    setLogger(r);
    setLogLevel(level);
    log("a");
    warn("b");
    error("c");
    expect(r.entries.map((e) => e.level)).toEqual(kept);
  });

  it("never throws, even when the sink does or an argument is cyclic", () => {
    const broken: Logger = {
      log: () => {
        throw new Error("sink down");
      },
      warn: () => {},
      error: () => {},
    };
    const originalConsoleError = console.error;
    const fallback: unknown[][] = [];
    // Captures the report `emit` makes when the sink throws; the `finally` restores the console
    // even if an expectation fails.
    console.error = (...args: unknown[]) => fallback.push(args);
    try {
      setLogger(broken);
      expect(() => log("x")).not.toThrow();
      expect(fallback[0]?.[0]).toBe("logger failed:");
    } finally {
      console.error = originalConsoleError;
    }
    const r = new RecordingLogger();
    setLogger(r);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on the cycle, so the text falls back to the object's type tag.
    expect(() => log(cyclic)).not.toThrow();
    expect(r.texts()).toEqual(["[object Object]"]);
  });
});
