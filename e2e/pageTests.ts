import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import type { NodeProbe } from "../src/engine/platform/browser/pageProbe";
import { ARTIFACTS } from "./harness";

/** What a browser test is given: the browser, the server's address, and the built page it serves. */
export interface PageEnv {
  browser: Browser;
  url: string;
  /** The folder the page was built into, for a test that starts a server of its own. */
  distDir: string;
}

/** A browser test; files named `*.e2e.ts` beside the runner export lists of them. */
export interface PageTest {
  name: string;
  run(env: PageEnv): Promise<void>;
}

export const PHONE: BrowserContextOptions = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 };

export function check(ok: unknown, what: string): asserts ok {
  if (!ok) throw new Error(what);
}

/**
 * Opens the game page and records every page error, console error, failed request and error answer,
 * so that a test can require there were none.
 */
async function openGame(browser: Browser, url: string, options: BrowserContextOptions = PHONE, query = "") {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const problems: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    lines.push(`${m.type()}: ${m.text().slice(0, 200)}`);
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  page.on("requestfailed", (r) => problems.push(`request failed: ${r.url()} (${r.failure()?.errorText})`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  // The browser path signs up on its first start; its answer carries the new account's password.
  const registered = page
    .waitForResponse((r) => new URL(r.url()).pathname === "/register", { timeout: 60_000 })
    .then((r) => r.json() as Promise<unknown>)
    .catch(() => null);
  await page.goto(`${url}/${query}`);
  try {
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 45_000 });
  } catch (err) {
    const shown = await page.evaluate(() => document.getElementById("loading-msg")?.textContent ?? "");
    throw new Error(
      `the page did not draw its first frame (loading screen: "${shown}")\n${[...problems, ...lines.slice(-15)].join("\n")}`,
      {
        cause: err,
      },
    );
  }
  return {
    page,
    problems,
    registered,
    node: (path: string) => page.evaluate((p) => window.__game!.node(p), path) as Promise<NodeProbe | null>,
    close: () => context.close(),
  };
}

type Game = Awaited<ReturnType<typeof openGame>>;

/** Runs a test body on a fresh page, then requires that nothing went wrong on it, and closes it. */
export async function withGame(
  env: { browser: Browser; url: string },
  options: BrowserContextOptions,
  body: (g: Game) => Promise<void>,
  query = "?scene=demo",
): Promise<void> {
  const g = await openGame(env.browser, env.url, options, query);
  try {
    await body(g);
    check(g.problems.length === 0, g.problems.join("\n"));
  } finally {
    await g.close();
  }
}

/** The demo controller's click count, read through the component's class name. */
function clicks(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const f = window.__game!.fields("Canvas/demo", "DemoController");
    return f ? Number(f.clicks) : null;
  });
}

/** Waits until the demo controller has counted `n` clicks (frames may be slow in a software-drawn browser). */
async function awaitClicks(page: Page, n: number, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const c = await clicks(page);
    if (c === n) return;
    if (c === null) throw new Error("no component named DemoController: the build renamed classes");
    if (Date.now() > deadline) throw new Error(`${what}: ${c} clicks counted, not ${n}`);
    await page.waitForTimeout(50);
  }
}

const BUTTON = "Canvas/demo/btn_go";
const STATUS = "Canvas/demo/status";

export function centre(n: NodeProbe): { x: number; y: number } {
  return { x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 };
}

/** Lets the web font and textures settle so a screenshot shows the finished look. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

export const pageTests: PageTest[] = [
  {
    name: "the game starts from its login scene and reaches the main scene against the server",
    run(env) {
      return withGame(
        env,
        PHONE,
        async (g) => {
          await g.page.waitForFunction(() => window.__game!.sceneName === "main", null, { timeout: 30_000 });
          // The account's password reached the page in the sign-up answer; the page keeps it only sealed.
          const password = String(((await g.registered) as { Password?: unknown } | null)?.Password ?? "");
          check(password.length > 0, "the page did not sign up against the server");
          const stored = await g.page.evaluate(() =>
            Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ""),
          );
          check(!stored.some((v) => v.includes(password)), "the password is in local storage in clear");
          await settle(g.page);
          await g.page.screenshot({ path: join(ARTIFACTS, "game.png") });
        },
        "",
      );
    },
  },
  {
    name: "the demo scene opens, a mouse click on its button runs the binding found by component name",
    run(env) {
      return withGame(env, PHONE, async (g) => {
        check((await g.page.evaluate(() => window.__game!.sceneName)) === "demo", "the demo scene is not running");
        const button = await g.node(BUTTON);
        check(button?.active, "the start button is not shown");
        check(
          button.rect.width > 50 && button.rect.height > 20,
          `the button is ${JSON.stringify(button.rect)} on the page`,
        );
        check((await clicks(g.page)) === 0, "a click was counted before any");
        // The canvas fills the phone's width and draws at its pixel density.
        const px = await g.page.evaluate(() => {
          const c = document.getElementById("game") as HTMLCanvasElement;
          return { css: c.getBoundingClientRect().width, backing: c.width, ratio: devicePixelRatio };
        });
        check(px.css === 414 && px.backing === 414 * px.ratio && px.ratio === 2, `canvas pixels ${JSON.stringify(px)}`);
        const p = centre(button);
        await g.page.mouse.click(p.x, p.y);
        await awaitClicks(g.page, 1, "the click did not reach the demo's controller");
        await settle(g.page);
        // A label is as wide as the browser's own metrics make its text (not the headless estimate).
        const fit = await g.page.evaluate((path) => {
          const n = window.__game!.node(path)!;
          const canvas = document.getElementById("game")!.getBoundingClientRect();
          const ctx = document.createElement("canvas").getContext("2d")!;
          ctx.font = "36px Noto Sans SC, sans-serif";
          return {
            text: n.text,
            width: (n.rect.width * 1080) / canvas.width,
            measured: ctx.measureText(n.text ?? "").width,
          };
        }, STATUS);
        check(fit.text, "the status line shows nothing");
        check(
          Math.abs(fit.width - fit.measured) < 1,
          `"${fit.text}" is laid out ${fit.width} wide, measured ${fit.measured}`,
        );
        await settle(g.page);
        await g.page.screenshot({ path: join(ARTIFACTS, "demo.png") });
      });
    },
  },
  {
    name: "a finger tap on a touch phone clicks once; a tap beside the button clicks nothing",
    run(env) {
      return withGame(env, { ...PHONE, hasTouch: true, isMobile: true }, async (g) => {
        const button = (await g.node(BUTTON))!;
        const p = centre(button);
        await g.page.touchscreen.tap(p.x + button.rect.width, p.y);
        await g.page.waitForTimeout(300);
        check((await clicks(g.page)) === 0, "a tap beside the button clicked it");
        await g.page.touchscreen.tap(p.x, p.y);
        await awaitClicks(g.page, 1, "the tap did not click");
      });
    },
  },
  {
    name: "the renderer's gallery draws every kind of content without an error",
    run(env) {
      return withGame(
        env,
        PHONE,
        async (g) => {
          check((await g.page.evaluate(() => window.__game!.sceneName)) === "gallery", "the gallery is not running");
          await settle(g.page);
          // A drag to the left scrolls the list: a real press, moves and release on the page.
          const list = "gallery/list/ScrollView/view/content";
          const before = (await g.node(list))!.rect.x;
          const view = centre((await g.node("gallery/list/ScrollView"))!);
          await g.page.mouse.move(view.x + 100, view.y);
          await g.page.mouse.down();
          for (let i = 1; i <= 10; i++) await g.page.mouse.move(view.x + 100 - i * 20, view.y);
          await g.page.mouse.up();
          await g.page.waitForTimeout(300);
          const after = (await g.node(list))!.rect.x;
          check(after < before - 100, `the list did not scroll: its content went from ${before} to ${after}`);
          // A tap on the edit box opens the page's text input over it; what is typed reaches the box.
          const edit = centre((await g.node("gallery/edit"))!);
          await g.page.mouse.click(edit.x, edit.y);
          await g.page.waitForSelector("input", { state: "visible" });
          await g.page.keyboard.type("你好 abc");
          await g.page.keyboard.press("Enter");
          const typed = await g.page.evaluate(() => window.__game!.fields("gallery/edit", "EditBox"));
          check(typed?._string === "你好 abc", `the edit box holds ${JSON.stringify(typed?._string)}`);
          check(!(await g.page.isVisible("input")), "the text input stays open after the return key");
          await g.page.screenshot({ path: join(ARTIFACTS, "gallery.png") });
        },
        "?scene=gallery",
      );
    },
  },
  {
    name: "a wide window letterboxes the portrait design, centred",
    run(env) {
      return withGame(env, { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 }, async (g) => {
        const box = await g.page.evaluate(() => {
          const r = document.getElementById("game")!.getBoundingClientRect();
          return { x: r.x, width: r.width, height: r.height };
        });
        check(Math.abs(box.width - (720 * 1080) / 1920) <= 1 && box.height === 720, `canvas is ${JSON.stringify(box)}`);
        check(Math.abs(box.x - (1280 - box.width) / 2) <= 1, `canvas is not centred: ${JSON.stringify(box)}`);
        await settle(g.page);
        await g.page.screenshot({ path: join(ARTIFACTS, "demo-wide.png") });
      });
    },
  },
  {
    name: "hiding the page pauses scene time and showing it resumes",
    run(env) {
      return withGame(env, PHONE, async (g) => {
        const setHidden = (hidden: boolean) =>
          g.page.evaluate((h) => {
            Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
            document.dispatchEvent(new Event("visibilitychange"));
          }, hidden);
        check(!(await g.page.evaluate(() => window.__game!.paused)), "the game starts paused");
        await setHidden(true);
        check(await g.page.evaluate(() => window.__game!.paused), "hiding the page did not pause");
        await setHidden(false);
        check(!(await g.page.evaluate(() => window.__game!.paused)), "showing the page did not resume");
      });
    },
  },
];
