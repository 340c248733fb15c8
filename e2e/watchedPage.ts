import { expect, type Page, type Request } from "@playwright/test";
import type { LayoutReport } from "../src/engine/platform/browser/layoutReport";
import type { NodeProbe } from "../src/engine/platform/browser/pageProbe";

/** The node the reward effect flies each of an item's icons as, straight under the canvas. */
const FLYING_ICON = "Canvas/attain_item";
/** The level's banner, which slides in from the right and out to the left as a main level starts. */
const LEVEL_BANNER = "Canvas/BG/BattleScene/level_info";

declare global {
  interface Window {
    /** The paths under watch, each true once some node at it has shown at a frame since its watch began. */
    __shownOnce?: Record<string, boolean>;
  }
}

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
  /** Every console warning, for a test that holds some of them to be faults. */
  readonly warnings: string[] = [];
  private readonly lines: string[] = [];
  private outage = false;
  /** Requests sent during the outage that have not ended yet: their failure is expected whenever it is reported. */
  private readonly sentInOutage = new Set<Request>();
  /** Requests not ended yet: a reload or a new address cancels them, which is no fault of the page. */
  private readonly inFlight = new Set<Request>();
  private readonly cutByNavigation = new Set<Request>();
  /** True from the moment the test navigates until the new page has loaded. */
  private inNavigation = false;

  constructor(readonly page: Page) {
    page.on("pageerror", (e) => this.note(`page error: ${e.message}`));
    page.on("console", (m) => {
      this.lines.push(`${m.type()}: ${m.text().slice(0, 200)}`);
      if (m.type() === "error") this.note(`console error: ${m.text()}`);
      if (m.type() === "warning") this.warnings.push(m.text());
    });
    page.on("request", (r) => {
      this.inFlight.add(r);
      // The old page can still send (a kill report's timer) until the navigation takes it away.
      if (this.inNavigation) this.cutByNavigation.add(r);
      if (this.outage) this.sentInOutage.add(r);
    });
    page.on("requestfinished", (r) => {
      this.inFlight.delete(r);
      this.sentInOutage.delete(r);
    });
    page.on("requestfailed", (r) => {
      this.seen(r, null);
      this.inFlight.delete(r);
      const error = r.failure()?.errorText ?? "";
      const cut = this.cutByNavigation.delete(r) && error === "net::ERR_ABORTED";
      const expected = this.sentInOutage.delete(r) || cut;
      this.note(`request failed: ${r.url()} (${error})`, expected);
    });
    page.on("response", (r) => {
      this.seen(r.request(), r.status());
      if (r.status() >= 400) this.note(`HTTP ${r.status()}: ${r.url()}`);
    });
  }

  /**
   * From now until `outageOver`, failures are what the test caused on purpose. The layout check's
   * chunk is fetched first, so a screenshot taken while the server is down can still check its layout.
   */
  async outageBegins(): Promise<void> {
    await this.layout();
    this.outage = true;
    // What the page still loads when the test stops the server is cut by that stop too.
    for (const r of this.inFlight) this.sentInOutage.add(r);
  }

  /**
   * Ends the outage once every request sent during it has ended and the page's messages about them
   * have arrived, so a failure reported late on a busy machine is still counted as expected.
   */
  async outageOver(): Promise<void> {
    await expect.poll(() => this.sentInOutage.size, { message: "requests sent during the outage never ended" }).toBe(0);
    // The page's events reach the test in order: once this answer is back, those sent before it are in.
    await this.page.evaluate(() => 0);
    this.outage = false;
  }

  /** The requests made to that endpoint so far. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  node(path: string): Promise<NodeProbe | null> {
    return this.page.evaluate((p) => window.__game?.node(p) ?? null, path);
  }

  /** Whether each node shows, read at once: a long wait asks often without taking the page's frames. */
  shows(paths: readonly string[]): Promise<boolean[]> {
    return this.page.evaluate((ps) => ps.map((p) => window.__game?.node(p)?.active === true), [...paths]);
  }

  /** Whether some node at the path shows, of all the same-named siblings on the way (kept pool nodes among them). */
  shown(path: string): Promise<boolean> {
    return this.page.evaluate((p) => window.__game?.shown(p) ?? false, path);
  }

  /**
   * From now on looks at every frame whether some node at each path shows, until one has. A bullet, a
   * damage number or a coin shows for a few frames only, and the battle may stop making them before the
   * test asks (a guide step holds it): `untilSeen` then still knows one showed.
   */
  watchShown(paths: readonly string[]): Promise<void> {
    return this.page.evaluate(
      (ps) => {
        const seen = (window.__shownOnce ??= {});
        for (const p of ps) seen[p] = false;
        const look = () => {
          let waiting = false;
          for (const p of ps) {
            if (!seen[p] && window.__game?.shown(p)) seen[p] = true;
            waiting ||= !seen[p];
          }
          if (waiting) requestAnimationFrame(look);
        };
        look();
      },
      [...paths],
    );
  }

  /** Waits until some node at the path has shown at a frame since `watchShown` began watching it. */
  async untilSeen(path: string, what: string, timeout = 30_000): Promise<void> {
    const seen = () => this.page.evaluate((p) => window.__shownOnce?.[p] === true, path);
    await expect.poll(seen, { message: `${what}: ${path}`, timeout }).toBe(true);
  }

  /** Where every shown text, sprite and button lies, for the layout check. */
  layout(): Promise<LayoutReport | null> {
    return this.page.evaluate(() => window.__game?.layout() ?? null);
  }

  /** The names of the children of the node at `path`; empty when there is none. */
  childNames(path: string): Promise<string[]> {
    return this.page.evaluate((p) => window.__game?.childNames(p) ?? [], path);
  }

  /** The plain fields of a component on the node at `path`, found by its class name; null when there is none. */
  fields(path: string, component: string): Promise<Record<string, string | number | boolean> | null> {
    return this.page.evaluate(([p, c]) => window.__game?.fields(p!, c!) ?? null, [path, component]);
  }

  sceneName(): Promise<string> {
    return this.page.evaluate(() => window.__game?.sceneName ?? "");
  }

  /** Opens the page (relative to the test's server unless absolute) and waits for its first drawn frame. */
  async goto(url: string): Promise<void> {
    await this.navigation(() => this.page.goto(url));
    await this.waitReady();
  }

  /** Leaves the game for another document of its address (relative to the test's server), the game closed. */
  async leave(url: string): Promise<void> {
    await this.navigation(() => this.page.goto(url));
  }

  /** Reloads the page and waits for its first drawn frame. */
  async reload(): Promise<void> {
    await this.navigation(() => this.page.reload());
    await this.waitReady();
  }

  /**
   * Runs a navigation: what is loading when it starts, and what the page sends until it has loaded, may be
   * cancelled by it, which is no fault of the page.
   */
  private async navigation(go: () => Promise<unknown>): Promise<void> {
    for (const r of this.inFlight) this.cutByNavigation.add(r);
    this.inNavigation = true;
    try {
      await go();
    } finally {
      this.inNavigation = false;
    }
  }

  private async waitReady(): Promise<void> {
    try {
      await this.page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 45_000 });
    } catch (err) {
      const shown = await this.page.evaluate(() => document.getElementById("loading-msg")?.textContent ?? "");
      throw new Error(`the page did not draw its first frame (loading screen: "${shown}")\n${this.report()}`, {
        cause: err,
      });
    }
  }

  /** Waits for the scene of that name to run. */
  async scene(name: string, timeout = 30_000): Promise<void> {
    await expect.poll(() => this.sceneName(), { message: `the "${name}" scene did not open`, timeout }).toBe(name);
  }

  /**
   * Waits until the node at `path` is shown (or hidden, when `shown` is false); a node that does not
   * exist counts as hidden. Answers the node as last seen.
   */
  async until(path: string, shown: boolean, what: string, timeout = 15_000): Promise<NodeProbe | null> {
    let n: NodeProbe | null = null;
    await expect
      .poll(
        async () => {
          n = await this.node(path);
          return Boolean(n?.active);
        },
        { message: `${what}: ${path}`, timeout },
      )
      .toBe(shown);
    return n;
  }

  /** Resolves once the page has drawn `n` more frames, so input sent before has been handled. */
  frames(n = 3): Promise<void> {
    return this.page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    }, n);
  }

  /**
   * Waits until every reward icon flying to its counter has landed and the level's banner has slid
   * across, so a still catches nothing on its way over the screen.
   */
  async landed(): Promise<void> {
    const moving = [FLYING_ICON, LEVEL_BANNER];
    await this.page.waitForFunction((paths) => paths.every((p) => !window.__game?.node(p)), moving, {
      timeout: 15_000,
    });
  }

  /** Waits until nothing the screen draws is on its way, and the frames that draw it have run. */
  async settle(): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForFunction(() => window.__game?.settled === true, null, { timeout: 15_000 });
    await this.frames(2);
  }

  /** The problems and the last console lines, for a failure message. */
  report(): string {
    return [
      ...this.problems,
      ...(this.expected.length ? ["(expected:)", ...this.expected] : []),
      ...this.lines.slice(-30),
    ].join("\n");
  }

  /** Throws when anything went wrong on the page outside a declared outage. */
  assertClean(): void {
    if (this.problems.length > 0) throw new Error(`the page had problems:\n${this.report()}`);
  }

  private note(problem: string, expected = this.outage): void {
    (expected ? this.expected : this.problems).push(problem);
  }

  private seen(r: Request, status: number | null): void {
    const url = new URL(r.url());
    this.requests.push({ path: url.pathname, headers: r.headers(), status });
  }
}
