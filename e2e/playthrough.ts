import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openSqliteStore } from "../server/store";
import type { MirrorFields } from "../src/Scripts/wiring/mirror";
import { type Field, pick, storedFields } from "../src/test/playthrough/stored_fields";
import { centre, expect } from "./fixtures";
import type { GameServer } from "./gameServer";
import { ARTIFACTS } from "./harness";
import type { WatchedPage } from "./watchedPage";

export const PLAYTHROUGH_DIR = join(ARTIFACTS, "playthrough");

/** A console warning that says an asset or a prefab the screen asked for is not there. */
const MISSING = /not found|missing|加载失败|没有可放置|no prefab|unknown prefab/i;

interface DoneStep {
  name: string;
  file: string;
  touched: Field[];
}

/**
 * Plays a run as a list of named steps: after each, the screen is photographed, the page must be clean,
 * and the client's mirror must agree with the server's stored account on the fields the step touched.
 */
export class Playthrough {
  private readonly done: DoneStep[] = [];
  uid = 0;

  constructor(
    readonly game: WatchedPage,
    private readonly server: GameServer,
  ) {
    rmSync(PLAYTHROUGH_DIR, { recursive: true, force: true });
    mkdirSync(PLAYTHROUGH_DIR, { recursive: true });
  }

  async step(name: string, touched: Field[], play: () => Promise<void>): Promise<void> {
    await play();
    await this.game.settle();
    const file = `${String(this.done.length + 1).padStart(2, "0")}-${name}.png`;
    await this.game.page.screenshot({ path: join(PLAYTHROUGH_DIR, file) });
    this.done.push({ name, file, touched });
    this.writeIndex();
    const missing = this.game.warnings.filter((w) => MISSING.test(w));
    expect(missing, `${name}: a missing asset or prefab was reported`).toEqual([]);
    expect(this.game.problems, `${name}: the page had problems`).toEqual([]);
    if (touched.length > 0) await this.agree(name, touched);
  }

  /** Waits until the mirror and the stored account hold the same values of `fields` (an answer may be on its way). */
  async agree(name: string, fields: Field[]): Promise<void> {
    let last = "";
    await expect
      .poll(
        async () => {
          const [client, stored] = await Promise.all([this.mirror(), this.stored()]);
          last = `client ${JSON.stringify(pick(client, fields))} server ${JSON.stringify(pick(stored, fields))}`;
          return JSON.stringify(pick(client, fields)) === JSON.stringify(pick(stored, fields));
        },
        { message: `${name}: the mirror and the server disagree (${last})`, timeout: 15_000 },
      )
      .toBe(true);
  }

  mirror(): Promise<MirrorFields> {
    return this.game.page.evaluate(() => {
      const m = window.__e2e?.mirror();
      if (!m) throw new Error("the page offers no mirror: not the browser tests' build");
      return m;
    });
  }

  /** The account as the server stored it, read through its store. */
  async stored(): Promise<MirrorFields> {
    const store = openSqliteStore({ file: this.server.dbFile });
    try {
      const row = await store.load(this.uid);
      if (!row) throw new Error(`the server stores no account ${this.uid}`);
      return storedFields(row.account);
    } finally {
      await store.close();
    }
  }

  /**
   * Taps a node the screen shows and waits for the screen's answer; a tap the screen offered that nothing
   * answers fails the run.
   */
  async tap(path: string, what: string, answered: () => Promise<boolean>, timeout = 15_000): Promise<void> {
    const n = await this.game.until(path, true, `${what}: not shown`);
    const p = centre(n!);
    await this.game.page.mouse.click(p.x, p.y);
    await expect.poll(answered, { message: `${what}: the tap was not answered`, timeout }).toBe(true);
  }

  /** Shown, or (when the path names no node) hidden. */
  async shows(path: string): Promise<boolean> {
    return (await this.game.node(path))?.active === true;
  }

  private writeIndex(): void {
    const rows = this.done
      .map(
        (s, i) =>
          `<figure><figcaption>${i + 1}. ${s.name}${s.touched.length ? ` <small>(${s.touched.join(", ")})</small>` : ""}</figcaption><img src="${s.file}" alt="${s.name}"></figure>`,
      )
      .join("\n");
    writeFileSync(
      join(PLAYTHROUGH_DIR, "index.html"),
      `<!doctype html><meta charset="utf-8"><title>Playthrough</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:12px}figure{margin:0}img{width:270px;display:block}</style>
${rows}
`,
    );
  }
}
