import Database from "better-sqlite3";
import type { Account } from "../server/game/account";
import { outlastingHealthLevel } from "../server/test/outlasting";
import { expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const ACCOUNT_KEY = "user00000001";

/** Changes an account in the server's database, as an operator would with the server stopped. */
export function editAccount(server: GameServer, uid: string, edit: (acc: Account) => void): void {
  const db = new Database(server.dbFile);
  try {
    const row = db.prepare("SELECT doc FROM accounts WHERE uid = ?").get(Number(uid)) as { doc: string } | undefined;
    expect(row, `no account ${uid} in the server's database`).toBeTruthy();
    const acc = JSON.parse(row!.doc) as Account;
    edit(acc);
    db.prepare("UPDATE accounts SET doc = ?, version = version + 1 WHERE uid = ?").run(
      JSON.stringify(acc),
      Number(uid),
    );
  } finally {
    db.close();
  }
}

/** The health level the accounts of the early levels' screens were photographed with. */
const EARLY_HEALTH_LEVEL = 30_000;

/**
 * The hero outlives the waves of the level the account stands on, and of the next few, however long a
 * test looks at a screen over the main level's fight: a first fall would open the defeat pop-up over
 * whatever screen a test looks at. Set the account's level first.
 */
export function outlivesTheWaves(acc: Account): void {
  acc.attrLv[1] = Math.max(EARLY_HEALTH_LEVEL, outlastingHealthLevel(acc.copy.level));
}

/**
 * A player at `level` past every guide and today's sign-in, who outlives the waves: no guide step or
 * pop-up comes over the screen under test.
 */
export function settledPlayerAt(acc: Account, level: number): void {
  acc.copy.completed = level;
  acc.copy.level = level;
  acc.guide = [1010, 28, 380, 12, 5];
  outlivesTheWaves(acc);
  acc.sign = { day: 1, got: 1 };
}

/** The account id the page keeps in its local storage. */
export async function storedUid(g: WatchedPage): Promise<string> {
  const text = await g.page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY);
  expect(text, `no account record under "${ACCOUNT_KEY}"`).toBeTruthy();
  const uid = (JSON.parse(text!) as { uid?: unknown }).uid;
  expect(["string", "number"], `the account record holds no uid: ${text}`).toContain(typeof uid);
  return String(uid);
}

/**
 * Signs a new player up, then shapes that player's account with the server stopped, as an operator
 * would, and reloads the page as that player; the page's failed requests meanwhile are expected.
 */
export async function asShapedPlayer(
  game: WatchedPage,
  server: GameServer,
  edit: (acc: Account) => void,
): Promise<string> {
  await game.goto("/");
  await game.scene("main");
  const uid = await storedUid(game);
  await game.outageBegins();
  await server.stop();
  editAccount(server, uid, edit);
  await server.start();
  await game.reload();
  await untilMain(game);
  await game.outageOver();
  return uid;
}
