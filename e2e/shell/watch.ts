import type { BrowserContext, Page, Request } from "playwright-core";
import type { NodeProbe } from "../../src/engine/platform/browser/pageProbe";

/** A request the page made to the game server, as the test reads it back. */
export interface SeenRequest {
  path: string;
  headers: Record<string, string>;
  status: number | null;
}

/**
 * One game page under watch: every page error, console error, failed request and error answer is a
 * problem, except while an outage the test caused is declared, when they are kept apart as expected.
 */
export class WatchedPage {
  readonly problems: string[] = [];
  /** What the declared outage caused: shown when the test fails, never counted as a fault. */
  readonly expected: string[] = [];
  readonly requests: SeenRequest[] = [];
  private readonly lines: string[] = [];
  private outage = false;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on("pageerror", (e) => this.note(`page error: ${e.message}`));
    page.on("console", (m) => {
      this.lines.push(`${m.type()}: ${m.text().slice(0, 200)}`);
      if (m.type() === "error") this.note(`console error: ${m.text()}`);
    });
    page.on("requestfailed", (r) => {
      this.seen(r, null);
      this.note(`request failed: ${r.url()} (${r.failure()?.errorText})`);
    });
    page.on("response", (r) => {
      this.seen(r.request(), r.status());
      if (r.status() >= 400) this.note(`HTTP ${r.status()}: ${r.url()}`);
    });
  }

  static async open(context: BrowserContext): Promise<WatchedPage> {
    return new WatchedPage(context, await context.newPage());
  }

  /** From now until `outageOver`, failures are what the test caused on purpose. */
  outageBegins(): void {
    this.outage = true;
  }

  outageOver(): void {
    this.outage = false;
  }

  /** The requests made to that endpoint so far. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The last console lines, to explain a failure. */
  recent(n = 15): string {
    return this.lines.slice(-n).join("\n");
  }

  node(path: string): Promise<NodeProbe | null> {
    return this.page.evaluate((p) => window.__game?.node(p) ?? null, path);
  }

  /** Opens the page and waits for its first drawn frame. */
  async goto(url: string): Promise<void> {
    await this.page.goto(url);
    await this.waitReady();
  }

  /** Reloads the page and waits for its first drawn frame. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitReady();
  }

  private async waitReady(): Promise<void> {
    try {
      await this.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 45_000 });
    } catch (err) {
      throw new Error(`the page did not draw its first frame\n${this.report()}`, { cause: err });
    }
  }

  /** Waits for the scene of that name to run. */
  async scene(name: string): Promise<void> {
    try {
      await this.page.waitForFunction((n) => window.__game?.sceneName === n, name, { timeout: 30_000 });
    } catch (err) {
      throw new Error(`the "${name}" scene did not open\n${this.report()}`, { cause: err });
    }
  }

  /**
   * Waits until the node at `path` is shown (or hidden, when `shown` is false); a node that does not
   * exist counts as hidden.
   */
  async until(path: string, shown: boolean, what: string, timeout = 15_000): Promise<NodeProbe | null> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const n = await this.node(path);
      if (Boolean(n?.active) === shown) return n;
      if (Date.now() > deadline) throw new Error(`${what}: ${path} is ${JSON.stringify(n)}\n${this.report()}`);
      await this.page.waitForTimeout(100);
    }
  }

  /** The problems and the last console lines, for a failure message. */
  report(): string {
    return [...this.problems, ...(this.expected.length ? ["(expected:)", ...this.expected] : []), this.recent()].join(
      "\n",
    );
  }

  /** Throws when anything went wrong on the page outside a declared outage. */
  assertClean(): void {
    if (this.problems.length > 0) throw new Error(`the page had problems:\n${this.report()}`);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private note(problem: string): void {
    (this.outage ? this.expected : this.problems).push(problem);
  }

  private seen(r: Request, status: number | null): void {
    const url = new URL(r.url());
    this.requests.push({ path: url.pathname, headers: r.headers(), status });
  }
}
