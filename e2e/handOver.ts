import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { mineSeed } from "../server/game/mine_map";
import { openSqliteStore } from "../server/store";
import { ACCOUNT_KEY, passwordEntry } from "../src/Scripts/store/account_record";
import { HAND_OVER_FILE, type HandOver } from "../src/test/playthrough/hand_over";
import { expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { ROOT } from "./harness";
import { untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const HEADLESS_RUN = "src/test/playthrough/playthrough.test.ts";
/** Held while one worker plays the headless run; the others wait for its file. */
const MAKING = `${HAND_OVER_FILE}.making`;
/** The headless run takes a minute or so on a quiet machine, several times that on a busy one. */
const HEADLESS_MS = 480_000;
/**
 * A page of the game's own address without the game, answered by the test: the page leaves the game for
 * it while the device's storage is set up.
 */
const OFF_GAME = "/game-closed";
const OFF_GAME_PAGE = '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><title>closed</title>';

/**
 * The headless playthrough's player. A browser run started without it (the browser file run alone)
 * plays the headless run first, so the browser always goes on with a player this code played; in the
 * full suite the unit tests have written it already.
 */
export async function headlessPlayer(): Promise<HandOver> {
  if (!existsSync(HAND_OVER_FILE)) await playHeadless();
  return JSON.parse(readFileSync(HAND_OVER_FILE, "utf8")) as HandOver;
}

async function playHeadless(): Promise<void> {
  mkdirSync(dirname(HAND_OVER_FILE), { recursive: true });
  try {
    mkdirSync(MAKING);
  } catch {
    // Another worker is playing it.
    await expect
      .poll(() => existsSync(MAKING), {
        message: `the headless run of another worker never ended (remove ${MAKING} if no run is going on)`,
        timeout: HEADLESS_MS,
        intervals: [2000],
      })
      .toBe(false);
    if (!existsSync(HAND_OVER_FILE))
      throw new Error(`the headless run left no player: run "npx vitest run ${HEADLESS_RUN}"`);
    return;
  }
  try {
    const { code, output } = await run(process.execPath, [
      join(ROOT, "node_modules/vitest/vitest.mjs"),
      "run",
      HEADLESS_RUN,
    ]);
    writeFileSync(`${HAND_OVER_FILE}.log`, output);
    if (code !== 0 || !existsSync(HAND_OVER_FILE)) {
      throw new Error(`the headless run failed, so there is no player to go on with:\n${output.slice(-4000)}`);
    }
  } finally {
    rmSync(MAKING, { recursive: true, force: true });
  }
}

function run(command: string, args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (b: Buffer) => (output += b.toString()));
    child.stderr.on("data", (b: Buffer) => (output += b.toString()));
    const timer = setTimeout(() => child.kill("SIGTERM"), HEADLESS_MS);
    child.once("error", reject);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/**
 * Moves the handed-over account into the server's store through the store's interface, under an id the
 * store hands out (another account here may hold its old one): the document takes the new id, and its
 * mine keeps the map it had, which would otherwise follow from the id. Answers the new id.
 */
export async function importAccount(server: GameServer, handed: HandOver): Promise<number> {
  const store = openSqliteStore({ file: server.dbFile });
  try {
    const uid = await store.reserveUid();
    const moved = (id: number) => {
      const acc = structuredClone(handed.store.account);
      acc.mine.seed = mineSeed(acc);
      acc.uid = id;
      return acc;
    };
    return await store.create(handed.store.passHash, null, moved, uid);
  } finally {
    await store.close();
  }
}

/**
 * What the handed-over device keeps, for the account now under `uid`: its local storage as it was, the
 * account record naming the new id, as text as the game writes it. The browser's protected storage seals with a key of this browser's
 * own, so the password comes in the record, as a record from before the password moved out carried it:
 * the game moves it into its protected storage at once.
 */
export function deviceOf(handed: HandOver, uid: number): Record<string, string> {
  const record = JSON.parse(handed.device.local[ACCOUNT_KEY] ?? "null") as Record<string, unknown> | null;
  const password = handed.device.protected[passwordEntry(handed.store.uid)];
  if (!record || password === undefined) throw new Error("the handed-over device holds no account");
  return { ...handed.device.local, [ACCOUNT_KEY]: JSON.stringify({ ...record, uid: String(uid), password }) };
}

/** Leaves the game for a page of its address without it: the game is closed. */
async function closeGame(game: WatchedPage): Promise<void> {
  await game.page.route(`**${OFF_GAME}`, (route) => route.fulfill({ contentType: "text/html", body: OFF_GAME_PAGE }));
  await game.leave(OFF_GAME);
}

/**
 * The game is closed, the device's storage replaced by `local`, and the game opened again: the page
 * signs in with the account the storage names, as a returning player's does.
 */
export async function reopenWith(game: WatchedPage, local: Record<string, string>): Promise<void> {
  await closeGame(game);
  await game.page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, local);
  await game.goto("/");
  await untilMain(game, "the returning player's main scene");
}

/**
 * The player closes the game and comes back `ms` later: the server's clock and the device's (every page
 * the browser opens from now on) are moved on by that much while the game is closed, and the game
 * opens again as the player comes back to it.
 */
export async function comeBackAfter(game: WatchedPage, server: GameServer, ms: number): Promise<void> {
  await closeGame(game);
  await server.passTime(ms);
  await game.page.addInitScript((shift) => {
    // Every page's script reads the device's time through `Date.now`; each shift counts from the real clock.
    const w = window as unknown as { __realDateNow?: () => number };
    w.__realDateNow ??= Date.now.bind(Date);
    const real = w.__realDateNow;
    Date.now = () => real() + shift;
  }, server.clockShift);
  await game.goto("/");
  await untilMain(game, "the main scene after the player came back");
}
