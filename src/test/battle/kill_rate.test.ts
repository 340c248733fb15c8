import { expect, it } from "vitest";
import { creditedByServer, fastestFight } from "./kill_rate";

it("a minute of the battle's fastest fighting is credited in full by the test server's kill rule", async () => {
  const run = await fastestFight(60);
  // Waves really come and fall: a hero alone kills some five a second at best.
  expect(run.perSecond).toBeGreaterThan(3);
  expect(creditedByServer(run.reports)).toEqual(run.reports);
});
