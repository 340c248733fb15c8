import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    // Real-time limits only catch a hang: the game's time is the test clock. A machine shared with
    // other work runs the suite many times slower than a quiet one, so set-ups get as long as tests.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
