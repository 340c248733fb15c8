import { describe, expect, it } from "vitest";
import { STORE_KINDS } from "./databases";
import { content } from "./fixtures";
import { c, seeded } from "./harness";
import { freshGames } from "./hostileGame";

// Rewards a hostile client tries to steer or take unearned, against a server on each store.
const CAP_SECONDS = content.onlineGift.max_minutes * 60;

describe.each(STORE_KINDS)("rewards a hostile client tries to steer, on $name", (kind) => {
  const start = freshGames(kind);
  const fresh = (rngSeed: number) => start({ rng: seeded(rngSeed) });

  it("the second an idle claim is sent does not choose the next heap's weapons", async () => {
    // The same account claims at the same second of two servers: only the servers' own draws differ.
    const heaps: unknown[] = [];
    for (const rngSeed of [1, 2]) {
      const game = await fresh(rngSeed);
      const who = await game.player((a) => void (a.onlineGiftAt -= CAP_SECONDS));
      expect(who.uid).toBe(10000001);
      expect((await game.send(who, c("online_gift", "got"))).status).toBe(200);
      game.clock.advance(CAP_SECONDS);
      const shown = (await game.send(who, c("online_gift", "fresh"))).json.Online_gift as {
        Online_gift_weapon: number[];
      };
      expect(shown.Online_gift_weapon.length).toBeGreaterThan(0);
      const weapons = (await game.stored(who.uid)).weapon.cnt;
      expect((await game.send(who, c("online_gift", "got"))).status).toBe(200);
      const paid = (await game.stored(who.uid)).weapon.cnt.map((n, i) => n - weapons[i]!);
      expect(paid.reduce((x, y) => x + y, 0)).toBe(shown.Online_gift_weapon.length);
      heaps.push(shown.Online_gift_weapon);
    }
    expect(heaps[0]).not.toEqual(heaps[1]);
  });
});
