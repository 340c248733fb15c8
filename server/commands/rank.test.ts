/*
 * Fills a test server's store with accounts of chosen scores and asks for the leaderboard as a
 * registered player. Rows are checked for order, place and the mark on the player's own row, and
 * the end times against the server's clock. All tests share one store, so accounts pile up: the
 * first test expects 90 levels to lead and must run before the one that adds scores from 200 up.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Account, newAccount } from "../game/account";
import { dayEnd, seasonEnd } from "../game/season";
import { dayOf, weekOf } from "../game/time";
import { content, tables } from "../test/fixtures";
import { type Browser, c, startTestServer, type TestServer } from "../test/harness";
import { BOARD_ROWS } from "./rank";

interface Row {
  /**
   * Counted from 0, so the leader has place 0.
   */
  Place: number;
  Name: string;
  Score: number;
  Rising: boolean;
  Slime: number;
  Is_mine: boolean;
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** An account made straight in the store, as an operator's import would, with `edit` applied. */
async function stored(edit: (a: Account) => void): Promise<number> {
  const now = t.clock.sec;
  // The store assigns the uid and passes it to the callback that builds the account; the promise
  // resolves to that uid, which the tests need for the expected name.
  return t.server.store.create("not-a-login", null, (uid) => {
    const acc = newAccount(uid, tables, now, dayOf(now), weekOf(now));
    edit(acc);
    return acc;
  });
}

async function board(who: Browser) {
  const r = await t.cmd(who, c("rank"));
  // The response text is given as the message, so a failure shows why the server refused.
  expect(r.status, r.text).toBe(200);
  return r.json.Rank as { Rows: Row[]; Page_end: number; Chapter_end: number };
}

/**
 * The start time is set back from the server's clock. In the first test 10 and 60 seconds ago
 * count as rising, three days ago does not.
 */
const won = (completed: number, agoSec: number) => (a: Account) => {
  a.copy.completed = completed;
  a.pacing.levelStartedAt = t.clock.sec - agoSec;
};

describe("the leaderboard over HTTP", () => {
  it("ranks the server's accounts by levels won, the older account first on a tie, and marks the player's row", async () => {
    const tiedOlder = await stored(won(30, 10));
    const me = await t.register();
    // The player's start time lies before the other account's, yet the player must rank below it.
    // The tie is thus decided by the age of the account, not by who reached the level first.
    await t.server.store.update(me.uid, won(30, 60));
    const first = await stored((a) => {
      won(90, 3 * 86400)(a);
      // Experience at index 4 makes the row show slime 4; the tied account without it shows 0.
      a.heroExp[4] = 1;
    });
    const rows = (await board(me)).Rows;
    expect(rows.slice(0, 3).map((r) => [r.Place, r.Score, r.Is_mine])).toEqual([
      [0, 90, false],
      [1, 30, false],
      [2, 30, true],
    ]);
    expect(rows[0]).toMatchObject({ Name: `玩家 ${first}`, Rising: false, Slime: 4 });
    expect(rows[1]).toMatchObject({ Name: `玩家 ${tiedOlder}`, Rising: true, Slime: 0 });
    expect(rows[2]).toMatchObject({ Name: `玩家 ${me.uid}`, Rising: true });
    expect(rows.filter((r) => r.Is_mine)).toHaveLength(1);
  });

  it("answers the page's and the chapter's ends by the server's clock", async () => {
    const me = await t.register();
    const b = await board(me);
    expect([b.Page_end, b.Chapter_end]).toEqual([dayEnd(t.clock.sec), seasonEnd(content.season, t.clock.sec)]);
  });

  it("shows a full board's top rows, then the player's own row at its place below them", async () => {
    // These scores all lie above the 90 of the first test, so the new accounts alone fill the
    // board and push the player off it.
    for (let i = 0; i < BOARD_ROWS; i++) await stored(won(200 + i, 99 * 86400));
    const me = await t.register();
    const rows = (await board(me)).Rows;
    expect(rows).toHaveLength(BOARD_ROWS + 1);
    expect(rows.slice(0, BOARD_ROWS).every((r) => !r.Is_mine && r.Score >= 200)).toBe(true);
    const own = rows[BOARD_ROWS]!;
    expect(own).toMatchObject({ Name: `玩家 ${me.uid}`, Score: 0, Rising: false, Is_mine: true });
    // Every other account has won more levels or is older with the same score.
    const everyone = (await t.server.store.board(10_000, me.uid)).top;
    // The limit is far above the number of accounts made here, so the list is complete. The newest
    // account with score 0 comes last, and its place, counted from 0, is the length minus 1.
    expect(everyone.at(-1)?.uid).toBe(me.uid);
    expect(own.Place).toBe(everyone.length - 1);
  });

  it.each([
    ["an argument", [1]],
    ["a fraction", [0.5]],
  ])("refuses a request with %s", async (_what, arr) => {
    const me = await t.register();
    expect((await t.cmd(me, c("rank", "", arr))).status).toBe(400);
  });
});
