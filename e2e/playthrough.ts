import { appendFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store";
import type { MirrorFields } from "../src/Scripts/wiring/mirror";
import { type Field, pick, storedFields } from "../src/test/playthrough/stored_fields";
import { expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { ARTIFACTS } from "./harness";
import { pressSteady } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

export const PLAYTHROUGH_DIR = join(ARTIFACTS, "playthrough");

const WALKED = "walked.txt";

const PAGE_HEAD = `<!doctype html><meta charset="utf-8"><title>Playthrough</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:12px}figure{margin:0}img{width:270px;display:block}</style>`;

/** A console warning that says an asset or a prefab the screen asked for is not there. */
const MISSING = /not found|missing|加载失败|没有可放置|no prefab|unknown prefab/i;

interface DoneStep {
  name: string;
  file: string;
  touched: Field[];
  seconds: number;
  /** Frames the page drew a second over the step; null for a picture taken on the way. */
  fps: number | null;
}

/**
 * Plays a run as a list of named steps: after each, the screen is photographed, the page must be clean,
 * and the client's mirror must agree with the server's stored account on the fields the step touched.
 * Each phone shape's run has a folder of its own, with its own index, so runs side by side never mix.
 */
export class Playthrough {
  private readonly done: DoneStep[] = [];
  private readonly dir: string;
  uid = 0;

  constructor(
    readonly game: WatchedPage,
    private readonly server: GameServer,
    readonly shape: string,
  ) {
    this.dir = join(PLAYTHROUGH_DIR, shape);
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
    writeRunsIndex();
  }

  async step(name: string, touched: Field[], play: () => Promise<void>): Promise<void> {
    const t0 = Date.now();
    const frames0 = await this.framesDrawn();
    await play();
    const seconds = (Date.now() - t0) / 1000;
    const frames1 = await this.framesDrawn();
    // A reload starts the page's count again.
    const fps = (frames1 >= frames0 ? frames1 - frames0 : frames1) / Math.max(seconds, 0.001);
    await this.photograph(name, { touched, seconds, fps });
    const missing = this.game.warnings.filter((w) => MISSING.test(w));
    expect(missing, `${name}: a missing asset or prefab was reported`).toEqual([]);
    expect(this.game.problems, `${name}: the page had problems`).toEqual([]);
    if (touched.length > 0) await this.agree(name, touched);
  }

  /** Adds a line to the run's record of what the player did (`walked.txt` beside the index). */
  log(line: string): void {
    appendFileSync(join(this.dir, WALKED), `${line}\n`);
  }

  /** Photographs the screen on the way through a step, for a person looking through the run; nothing is checked. */
  snap(name: string): Promise<void> {
    return this.photograph(name, { touched: [], seconds: 0, fps: null });
  }

  private async photograph(name: string, figures: Omit<DoneStep, "name" | "file">): Promise<void> {
    await this.game.settle();
    const file = `${String(this.done.length + 1).padStart(2, "0")}-${name}.png`;
    await this.game.page.screenshot({ path: join(this.dir, file) });
    this.done.push({ name, file, ...figures });
    this.writeIndex();
  }

  /** Frames the page has drawn since it loaded. */
  private framesDrawn(): Promise<number> {
    return this.game.page.evaluate(() => window.__game?.figures().frames ?? 0);
  }

  /** Waits until the mirror and the stored account hold the same values of `fields` (an answer may be on its way). */
  async agree(name: string, fields: Field[]): Promise<void> {
    let last = "";
    // The message is made once the wait is over, so that it shows the values last seen.
    await expect
      .poll(
        async () => {
          const [client, stored] = await Promise.all([this.mirror(), this.stored()]);
          const [c, s] = [JSON.stringify(pick(client, fields)), JSON.stringify(pick(stored, fields))];
          last = `client ${c} server ${s}`;
          return c === s;
        },
        { timeout: 15_000 },
      )
      .toBe(true)
      .catch((err: unknown) => {
        throw new Error(`${name}: the mirror and the server disagree (${last})`, { cause: err });
      });
  }

  mirror(): Promise<MirrorFields> {
    return this.game.page.evaluate(() => {
      const m = window.__e2e?.mirror();
      if (!m) throw new Error("the page offers no mirror: not the browser tests' build");
      return m;
    });
  }

  /** The account's fields as the server stored them. */
  async stored(): Promise<MirrorFields> {
    return storedFields(await this.account());
  }

  /** The account as the server stored it, read through its store. */
  async account(): Promise<Account> {
    const store = openSqliteStore({ file: this.server.dbFile });
    try {
      const row = await store.load(this.uid);
      if (!row) throw new Error(`the server stores no account ${this.uid}`);
      return row.account;
    } finally {
      await store.close();
    }
  }

  /**
   * Taps a node the screen shows and waits for the screen's answer; a tap the screen offered that nothing
   * answers fails the run.
   */
  async tap(path: string, what: string, answered: () => Promise<boolean>, timeout = 15_000): Promise<void> {
    await this.press(path, what);
    await expect.poll(answered, { message: `${what}: the tap was not answered`, timeout }).toBe(true);
  }

  /** One tap on a node once it shows, holds still and no call's shield covers the screen. */
  private async press(path: string, what: string): Promise<void> {
    await pressSteady(this.game, path, what);
  }

  /** Shown, or (when the path names no node) hidden. */
  async shows(path: string): Promise<boolean> {
    return (await this.game.node(path))?.active === true;
  }

  private writeIndex(): void {
    const rows = this.done
      .map(
        (s, i) =>
          `<figure><figcaption>${i + 1}. ${s.name} <small>${caption(s)}</small></figcaption><img src="${s.file}" alt="${s.name}"></figure>`,
      )
      .join("\n");
    const head = `<h1 style="width:100%">${this.shape}</h1><p style="width:100%"><a href="${WALKED}">what the player did</a></p>`;
    writeFileSync(join(this.dir, "index.html"), `${PAGE_HEAD}\n${head}\n${rows}\n`);
  }
}

/** A step's figures under its picture: seconds, frames a second, the fields checked against the server. */
function caption(s: DoneStep): string {
  if (s.fps === null) return "on the way";
  const fields = s.touched.length ? `; ${s.touched.join(", ")}` : "";
  return `${s.seconds.toFixed(0)} s, ${s.fps.toFixed(1)} frames/s${fields}`;
}

/** The index over the runs: a link to each phone shape's own index. */
function writeRunsIndex(): void {
  const shapes = readdirSync(PLAYTHROUGH_DIR, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => `<p><a href="${d.name}/index.html">${d.name}</a></p>`);
  writeFileSync(join(PLAYTHROUGH_DIR, "index.html"), `${PAGE_HEAD}\n${shapes.join("\n")}\n`);
}
