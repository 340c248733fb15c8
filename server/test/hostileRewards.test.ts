/*
 * Checks that idle rewards and treasure boxes follow the server's own draws and its own record of
 * battle time, not the client's timing or number of requests. Each test starts a new game with a
 * seeded random source, edits a player into the state it needs, and moves the game's clock by
 * hand. Rewards are judged by reading the stored account before and after the claims, since a
 * status alone would not show what was paid.
 */
import { describe, expect, it } from "vitest";
import { BOX_FROM_LEVEL, BOX_SECONDS } from "../../src/Scripts/Battle/treasure_box_kinds";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account } from "../game/account";
import { STORE_KINDS } from "./databases";
import { content } from "./fixtures";
import { c, seeded } from "./harness";
import { freshGames, type HostileGame, type Player } from "./hostileGame";

// Rewards a hostile client tries to steer or take unearned, against a server on each store.
const CAP_SECONDS = content.onlineGift.max_minutes * 60;

describe.each(STORE_KINDS)("rewards a hostile client tries to steer, on $name", (kind) => {
  const start = freshGames(kind);
  // A fixed seed makes a test's draws the same in every run, while different seeds stand for
  // servers that draw differently.
  const fresh = (rngSeed: number) => start({ rng: seeded(rngSeed) });

  it("the second an idle claim is sent does not choose the next heap's weapons", async () => {
    // The same account claims at the same second of two servers: only the servers' own draws differ.
    const heaps: unknown[] = [];
    for (const rngSeed of [1, 2]) {
      const game = await fresh(rngSeed);
      // A player who reached the idle reward.
      const who = await game.player((a) => {
        a.copy.completed = UNLOCKS.hang_reward_unlock;
        // Moving the start of the idle time back by the full cap makes the first claim due without
        // advancing the clock.
        a.onlineGiftAt -= CAP_SECONDS;
      });
      // Both servers must give the same account id, or a difference between the heaps could come
      // from the id.
      expect(who.uid).toBe(10000001);
      expect((await game.send(who, c("online_gift", "got"))).status).toBe(200);
      game.clock.advance(CAP_SECONDS);
      const shown = (await game.send(who, c("online_gift", "fresh"))).json.Online_gift as {
        Online_gift_weapon: number[];
      };
      expect(shown.Online_gift_weapon.length).toBeGreaterThan(0);
      // Counted after the heap is shown and before it is claimed, so the difference below holds
      // this claim alone.
      const weapons = (await game.stored(who.uid)).weapon.cnt;
      expect((await game.send(who, c("online_gift", "got"))).status).toBe(200);
      // Counts are kept per weapon index. Going from [2, 0, 1] to [3, 0, 3] gives [1, 0, 2], whose
      // sum of 3 must match three weapons shown.
      const paid = (await game.stored(who.uid)).weapon.cnt.map((n, i) => n - weapons[i]!);
      expect(paid.reduce((x, y) => x + y, 0)).toBe(shown.Online_gift_weapon.length);
      heaps.push(shown.Online_gift_weapon);
    }
    // Account, second and commands were equal on both servers, so equal heaps would mean the seed
    // played no part.
    expect(heaps[0]).not.toEqual(heaps[1]);
  });

  describe("treasure boxes", () => {
    const GRANTS = ["atk cd", "coin", "diamond"];
    /** What a box could have changed. */
    const boxed = (a: Account) => ({ items: a.items, blessing: a.blessing, opened: a.boxrewardToday });
    const onLevel = (level: number) => (a: Account) => {
      a.copy.level = level;
      a.copy.completed = level;
    };
    /** Kill reports every five seconds for `seconds`, as a fight sends them. */
    async function fight(game: HostileGame, who: Player, level: number, seconds: number): Promise<void> {
      // The end is included, so 10 seconds send reports at 0, 5 and 10, with first and last a full
      // 10 apart. With 0 seconds one report is still sent. The clock ends five seconds after the
      // last report.
      for (let t = 0; t <= seconds; t += 5) {
        expect((await game.send(who, c("copy", "kill_enemy", [level, 1]))).status).toBe(200);
        game.clock.advance(5);
      }
    }
    async function tryEveryBox(game: HostileGame, who: Player, times: number): Promise<number[]> {
      const statuses: number[] = [];
      for (let i = 0; i < times; i++)
        for (const p of GRANTS) statuses.push((await game.send(who, c("boxreward", p))).status);
      // Six rounds of the three grants give 18 statuses, asked one after another.
      return statuses;
    }

    it.each([
      ["a new account that never fought", 0, 0],
      ["an account below the boxes' level after a long fight", BOX_FROM_LEVEL - 1, BOX_SECONDS + 30],
      ["an account at the boxes' level before a box's spacing of battle", BOX_FROM_LEVEL, 0],
    ])("%s takes no box, however often it asks", async (_, level, fought) => {
      const game = await fresh(3);
      const who = await game.player(onLevel(level));
      await fight(game, who, level, fought);
      const before = boxed(await game.stored(who.uid));
      // The set folds all statuses into one value, so a single paid box would add a 200 and fail
      // the test.
      expect(new Set(await tryEveryBox(game, who, 6))).toEqual(new Set([409]));
      expect(boxed(await game.stored(who.uid))).toEqual(before);
    });

    it("fifty kill reports in one second, also sent at once, prove no box's spacing", async () => {
      const game = await fresh(4);
      const who = await game.player(onLevel(20));
      const report = c("copy", "kill_enemy", [20, 1]);
      // Fifty reports travel in one request, then fifty more in requests of their own. The clock
      // never moves, so a server that counted reports instead of time would grant the box.
      await game.send(who, ...Array.from({ length: 50 }, () => report));
      await Promise.all(Array.from({ length: 50 }, () => game.send(who, report)));
      const before = boxed(await game.stored(who.uid));
      expect((await game.send(who, c("boxreward", "diamond"))).status).toBe(409);
      expect(boxed(await game.stored(who.uid))).toEqual(before);
    });

    it("a box's spacing of battle at the boxes' level pays one box, even to twenty grants at once", async () => {
      const game = await fresh(5);
      const who = await game.player(onLevel(BOX_FROM_LEVEL));
      await fight(game, who, BOX_FROM_LEVEL, BOX_SECONDS);
      const gems = (await game.stored(who.uid)).items.Diamond;
      const answers = await Promise.all(Array.from({ length: 20 }, () => game.send(who, c("boxreward", "diamond"))));
      // All twenty requests race for the same earned box. Checking and spending it must be one
      // step, or two of them could both see it as unspent.
      expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
      const after = await game.stored(who.uid);
      expect([after.items.Diamond, after.boxrewardToday]).toEqual([gems + 400, 1]);
      // A second full spacing earns a second box, which shows that the first grant used up its
      // battle time without blocking later ones.
      await fight(game, who, BOX_FROM_LEVEL, BOX_SECONDS);
      expect((await game.send(who, c("boxreward", "coin"))).status).toBe(200);
      expect((await game.stored(who.uid)).boxrewardToday).toBe(2);
    });
  });
});
