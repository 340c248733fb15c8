import { failedToStart, serve } from "../server/serve";

/**
 * The game server with the browser tests' shared clock: real time moved on by the shift the test sets
 * (the start's `E2E_CLOCK_SHIFT_MS`, then each shift it sends over the process channel, answered
 * once in force), as days pass for a player while the game is closed.
 */
let shiftMs = Number(process.env.E2E_CLOCK_SHIFT_MS ?? 0);

process.on("message", (m: unknown) => {
  const shift = (m as { clockShiftMs?: unknown } | null)?.clockShiftMs;
  if (typeof shift !== "number" || !Number.isFinite(shift)) return;
  shiftMs = shift;
  process.send?.({ clockShiftMs: shiftMs });
});

serve(process.argv.slice(2), process.env, { now: () => Date.now() + shiftMs }).catch(failedToStart);

// The test that started the server has gone: so does the server.
process.on("disconnect", () => process.kill(process.pid, "SIGTERM"));
